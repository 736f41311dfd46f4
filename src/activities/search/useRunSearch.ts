import { useEffect } from 'react';
import { whenIdle } from '../../platform/idle/whenIdle';
import { useAppConfig } from '../../navigation/appContext';
import { keywordMatcherFor } from './keywordMatcher';
import { runSearch } from './runSearch';
import { useSearchResultsHolder } from './searchContext';

/**
 * `runSearch` bound to the nearest results holder and the app's configuration. The matcher is
 * made when the page is next idle, so a large app's first keystroke does not wait for it.
 */
export function useRunSearch(): (query: string) => void {
  const results = useSearchResultsHolder();
  const config = useAppConfig();
  useEffect(() => whenIdle(() => void keywordMatcherFor(config)), [config]);
  return (query) => runSearch(results, config, query);
}
