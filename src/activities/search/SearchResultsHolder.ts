import type { Activity } from '../../model/config/model';
import { StateHolder } from '../../shared/StateHolder';

export interface SearchIdle {
  readonly kind: 'SearchIdle';
  readonly activities: readonly Activity[];
}

export interface SearchResults {
  readonly kind: 'SearchResults';
  /** The matching activities, best first. */
  readonly activities: readonly Activity[];
}

export type SearchResultsState = SearchIdle | SearchResults;

const IDLE: SearchIdle = Object.freeze({ kind: 'SearchIdle', activities: Object.freeze([]) });

/** The outcome of the last query: idle (no query) or the list of matches, possibly empty. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor() {
    super(IDLE);
  }

  showResults(activities: readonly Activity[]): void {
    this.emit({ kind: 'SearchResults', activities });
  }

  showIdle(): void {
    this.emit(IDLE);
  }
}
