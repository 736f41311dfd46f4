import { describe, expect, it } from 'vitest';
import { runSearch } from './runSearch';
import { SearchResultsHolder } from './SearchResultsHolder';
import { entriesOf, pageActivity } from './testActivities';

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
    expect(seen).toEqual(['SearchResults:SOUNDS', 'SearchResults:', 'SearchIdle:']);
  });
});
