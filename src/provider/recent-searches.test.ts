/*
 * Exercises the pure list rule on plain arrays first, then the class that reads, rewrites and
 * removes that list in a preferences store held in memory.
 */
import { MemoryPreferences } from '@test/fakes/memory-preferences';

import { RecentSearches, recentSearchesKey, withRecentSearch } from './recent-searches';

describe('withRecentSearch', () => {
  it.each([
    ['a new term goes in front', ['nevera'], 'lavadora', ['lavadora', 'nevera']],
    [
      'a term searched again moves to the front, once',
      ['nevera', 'lavadora'],
      'lavadora',
      ['lavadora', 'nevera'],
    ],
    ['letter case and spaces do not make a second entry', ['Lavadora'], '  lavadora ', ['lavadora']],
    ['an empty term changes nothing', ['nevera'], '   ', ['nevera']],
    [
      'only the eight newest are kept',
      ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8'],
      'nuevo',
      ['nuevo', 't1', 't2', 't3', 't4', 't5', 't6', 't7'],
    ],
  ])('%s', (_, before, term, after) => {
    // In the last case the new term makes nine entries and the cut at eight drops `t8`, the
    // oldest.
    expect(withRecentSearch(before, term)).toEqual(after);
  });
});

describe('RecentSearches', () => {
  it('keeps the terms in the preferences store, newest first, and forgets them all on clear', async () => {
    const preferences = new MemoryPreferences();
    const recent = new RecentSearches(preferences);
    expect(await recent.list()).toEqual([]);
    await recent.add('nevera');
    await recent.add('licuadora');
    // A second object over the same store sees both terms, so nothing may be held in the instance
    // alone.
    expect(await new RecentSearches(preferences).list()).toEqual(['licuadora', 'nevera']);
    expect(preferences.contents()[recentSearchesKey]).toEqual(['licuadora', 'nevera']);
    await recent.clear();
    expect(await recent.list()).toEqual([]);
    // Clearing removes the key itself; an empty list left under it would fail here.
    expect(preferences.contents()).not.toHaveProperty(recentSearchesKey);
  });
});
