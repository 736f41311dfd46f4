import type { AppConfig } from '../../model/config/model';
import { keywordMatcherFor, type KeywordMatcher } from './keywordMatcher';
import type { SearchResultsHolder } from './SearchResultsHolder';

let lastRequest = 0;
/** The newest query of each holder: an answer to an older one arrives too late and is dropped. */
const newest = new WeakMap<SearchResultsHolder, number>();

/** The query handler of a search field: matches at once, on every keystroke, and shows the newest answer. */
export function runSearch(
  results: SearchResultsHolder,
  config: Pick<AppConfig, 'activities'>,
  query: string,
  matcher: KeywordMatcher = keywordMatcherFor(config),
): void {
  const request = ++lastRequest;
  newest.set(results, request);
  if (query.length === 0) {
    results.showIdle();
    return;
  }
  matcher.find(query, (activities) => {
    if (newest.get(results) === request) results.showResults(activities);
  });
}
