/*
 * Keeps the search bar's open or closed state and moves the focus along with it. `add` publishes
 * the new state first and then acts on the focus node, the same node every state carries. Once the
 * holder is closed, events have no effect.
 */
import { StateHolder } from '../../shared/StateHolder';
import { FocusNode } from './FocusNode';

export interface SearchClosed {
  readonly kind: 'SearchClosed';
  readonly focusNode: FocusNode;
}

export interface SearchOpen {
  readonly kind: 'SearchOpen';
  readonly focusNode: FocusNode;
}

export type SearchModeState = SearchClosed | SearchOpen;

export type SearchModeEvent = { readonly type: 'OpenSearch' } | { readonly type: 'CloseSearch' };

export const OpenSearch: SearchModeEvent = Object.freeze({ type: 'OpenSearch' });
export const CloseSearch: SearchModeEvent = Object.freeze({ type: 'CloseSearch' });

/** Whether the search bar is shown; owns the search field's focus node. */
export class SearchModeHolder extends StateHolder<SearchModeState> {
  readonly focusNode: FocusNode;

  constructor(focusNode: FocusNode = new FocusNode()) {
    super({ kind: 'SearchClosed', focusNode });
    this.focusNode = focusNode;
  }

  add(event: SearchModeEvent): void {
    if (this.isClosed) return;
    if (event.type === 'OpenSearch') {
      this.emit({ kind: 'SearchOpen', focusNode: this.focusNode });
      // Runs even when the bar is already open, so a repeated `OpenSearch` still returns a lost
      // focus.
      this.focusNode.requestFocus();
    } else {
      this.emit({ kind: 'SearchClosed', focusNode: this.focusNode });
      this.focusNode.unfocus();
    }
  }

  override close(): void {
    // A node passed to the constructor is disposed of here too, so it must not be shared with
    // another owner.
    this.focusNode.dispose();
    super.close();
  }
}
