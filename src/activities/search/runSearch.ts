import type { AppConfig } from '../../model/config/model';
import { findActivities } from './findActivities';
import type { SearchResultsHolder } from './SearchResultsHolder';

/** The query handler of a search field: matches at once, on every keystroke. */
export function runSearch(results: SearchResultsHolder, config: Pick<AppConfig, 'activities'>, query: string): void {
  if (query.length === 0) results.showIdle();
  else results.showResults(findActivities(config, query));
}
