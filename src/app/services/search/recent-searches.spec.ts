/*
 * Runs RecentSearches against the fake key-value store, each test on its own setUp, comparing the
 * lists it returns with the raw entry under RECENT_SEARCHES_KEY.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore, providePlatformFakes } from '../../platform/testing/platform-fakes';
import { RECENT_SEARCHES_KEY, RecentSearches } from './recent-searches';

describe('RecentSearches', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: [providePlatformFakes(), RecentSearches] });
    return {
      recent: TestBed.inject(RecentSearches),
      store: TestBed.inject(KeyValueStore) as FakeKeyValueStore,
    };
  }

  it('keeps the last ten, newest first, a repeated search moved up instead of twice', async () => {
    const { recent, store } = setUp();
    // Eleven searches overflow the limit of ten, so "query 1" drops off. Each add is awaited
    // because it reads the list and writes it back.
    for (let number = 1; number <= 11; number += 1) {
      await recent.add(`query ${number}`);
    }
    // Trimming and joining blanks gives "QUERY 5", which equals "query 5" regardless of case: the
    // old entry goes, the new spelling leads, and the length stays ten.
    await recent.add('  QUERY   5 ');
    const kept = await recent.list();
    expect(kept).toHaveLength(10);
    expect(kept.slice(0, 3)).toEqual(['QUERY 5', 'query 11', 'query 10']);
    expect(kept).not.toContain('query 1');
    expect(kept.filter((item) => item.toLowerCase() === 'query 5')).toHaveLength(1);
    expect(store.entries.get(RECENT_SEARCHES_KEY)).toEqual(kept);
  });

  it('ignores blank searches, and clearing empties the list', async () => {
    const { recent, store } = setUp();
    await recent.add('grace');
    // A blank search writes nothing and returns the list as it stands.
    expect(await recent.add('   ')).toEqual(['grace']);
    await recent.clear();
    expect(await recent.list()).toEqual([]);
    expect(store.entries.has(RECENT_SEARCHES_KEY)).toBe(false);
  });

  it('reads a damaged entry as no recent searches', async () => {
    const { recent, store } = setUp();
    store.entries.set(RECENT_SEARCHES_KEY, 'not a list');
    expect(await recent.list()).toEqual([]);
  });
});
