// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { CloseSearch, OpenSearch, SearchModeHolder } from './SearchModeHolder';

function field(): HTMLInputElement {
  // The input has to be in the document, since focusing a detached element leaves
  // `document.activeElement` unchanged.
  const input = document.createElement('input');
  document.body.append(input);
  return input;
}

afterEach(() => document.body.replaceChildren());

describe('SearchModeHolder', () => {
  it('opens with the focus on its field and closes taking the focus away', () => {
    const holder = new SearchModeHolder();
    const input = field();
    holder.focusNode.attach(input);
    const seen: string[] = [];
    holder.listen((s) => seen.push(s.kind));

    expect(holder.state).toEqual({ kind: 'SearchClosed', focusNode: holder.focusNode });
    holder.add(OpenSearch);
    expect(holder.state.kind).toBe('SearchOpen');
    expect(document.activeElement).toBe(input);

    holder.add(CloseSearch);
    expect(holder.state.kind).toBe('SearchClosed');
    expect(document.activeElement).not.toBe(input);
    // Two entries for two events: subscribing does not replay the initial closed state.
    expect(seen).toEqual(['SearchOpen', 'SearchClosed']);
  });

  it('re-opening an open bar only gives the field the focus again; closing a closed one only unfocuses', () => {
    const holder = new SearchModeHolder();
    const input = field();
    holder.focusNode.attach(input);
    const seen: string[] = [];
    holder.listen((s) => seen.push(s.kind));

    holder.add(OpenSearch);
    // Stands for a focus lost while the bar stays open; the second `OpenSearch` must bring it back
    // although the state kind does not change.
    input.blur();
    holder.add(OpenSearch);
    expect(document.activeElement).toBe(input);
    holder.add(CloseSearch);
    input.focus();
    holder.add(CloseSearch);
    expect(document.activeElement).not.toBe(input);
    // Four events, two entries: a repeated kind is not published again, even though `add` builds a
    // new state object each time.
    expect(seen).toEqual(['SearchOpen', 'SearchClosed']);
  });

  it('focuses a field that arrives after the bar was opened', () => {
    const holder = new SearchModeHolder();
    // No input is attached yet, so the focus request has to wait in the node until `attach`
    // delivers one.
    holder.add(OpenSearch);
    const input = field();
    holder.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
  });

  it('publishes nothing and drops the focus once closed', () => {
    const holder = new SearchModeHolder();
    const input = field();
    holder.focusNode.attach(input);
    holder.add(OpenSearch);
    holder.close();
    expect(document.activeElement).not.toBe(input);
    holder.add(CloseSearch);
    holder.add(OpenSearch);
    // The state stays as it was when the holder closed: neither later event changes it, and the
    // last one must not fetch the focus back.
    expect(holder.state.kind).toBe('SearchOpen');
    expect(document.activeElement).not.toBe(input);
  });
});
