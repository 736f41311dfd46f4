/*
 * Checks how queries typed into a search field move a results holder between its idle and results
 * states. One test runs the default matcher over a single activity. The other passes in a matcher
 * that only stores its callbacks, so the test itself decides when and in which order the answers
 * arrive.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../../model/config/model';
import type { KeywordMatcher } from './keywordMatcher';
import { runSearch } from './runSearch';
import { SearchResultsHolder } from './SearchResultsHolder';
import { entriesOf, pageActivity } from './testing/testActivities';

describe('runSearch', () => {
  it('moves the results holder between idle and results, an empty list included', () => {
    const player = pageActivity('SOUNDS', ['audio', 'player']);
    const config = { activities: entriesOf(player) };
    const holder = new SearchResultsHolder();
    const seen: string[] = [];
    holder.listen((s) => seen.push(`${s.kind}:${s.activities.map((a) => a.title).join(',')}`));

    expect(holder.state).toEqual({ kind: 'SearchIdle', activities: [] });
    runSearch(holder, config, 'p');
    runSearch(holder, config, 'pl');
    runSearch(holder, config, 'plzzzz');
    runSearch(holder, config, '');
    runSearch(holder, config, '');
    // Five calls give three entries: 'pl' finds the same list as 'p', and the second empty query
    // meets a holder that is already idle, so neither reaches the listener.
    expect(seen).toEqual(['SearchResults:SOUNDS', 'SearchResults:', 'SearchIdle:']);
  });

  it('shows only the newest query\u2019s answer when answers come late and out of order', () => {
    const gun = pageActivity('Gun', ['rifle']);
    const config = { activities: entriesOf(gun) };
    const answers = new Map<string, (found: Activity[]) => void>();
    const later: KeywordMatcher = { find: (query, found) => answers.set(query, found) };
    const holder = new SearchResultsHolder();

    runSearch(holder, config, 'r', later);
    runSearch(holder, config, 'ri', later);
    answers.get('ri')!([gun]);
    // Request 1 answers after request 2 became the newest; were it let through, the list would end
    // up empty.
    answers.get('r')!([]);
    expect(holder.state).toEqual({ kind: 'SearchResults', activities: [gun] });

    runSearch(holder, config, 'rif', later);
    runSearch(holder, config, '', later);
    // An empty query takes a request number too, so this late answer cannot bring results back.
    answers.get('rif')!([gun]);
    expect(holder.state.kind).toBe('SearchIdle');
  });
});
