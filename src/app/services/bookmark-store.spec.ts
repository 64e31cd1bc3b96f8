import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore, providePlatformFakes } from '../platform/testing/platform-fakes';
import { BookmarkStore, PRAYER_WALL_BOOKMARK, PRAY_BOOKMARK } from './bookmark-store';

describe('BookmarkStore', () => {
  let store: BookmarkStore;
  let other: BookmarkStore;
  let entries: Map<string, unknown>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePlatformFakes(), BookmarkStore] });
    store = TestBed.inject(BookmarkStore);
    other = TestBed.runInInjectionContext(() => new BookmarkStore());
    entries = (TestBed.inject(KeyValueStore) as FakeKeyValueStore).entries;
  });

  const chapter = (id: number, title = `${id} - Title`) => ({
    id,
    cat_id: '1',
    title,
    extra: [1, { x: 2 }],
  });

  it('keeps one entry per prefix and id, the value saved last, with every field', async () => {
    await store.setItem(PRAY_BOOKMARK, 12, chapter(12, 'first'));
    await other.setItem(PRAY_BOOKMARK, '12', chapter(12, 'second'));
    expect([...entries.keys()]).toEqual(['pray-bookmark:12']);
    expect(await store.getItem(PRAY_BOOKMARK, 12)).toEqual(chapter(12, 'second'));
    expect(await store.getItems(PRAY_BOOKMARK)).toEqual([chapter(12, 'second')]);
  });

  it('keeps the two prefixes apart', async () => {
    await store.setItem(PRAY_BOOKMARK, 1, chapter(1));
    await store.setItem(PRAYER_WALL_BOOKMARK, 1, { id: 1, name: 'Ann' });
    await store.setItem(PRAYER_WALL_BOOKMARK, 2, { id: 2, name: 'Ben' });
    expect(await store.getItems(PRAY_BOOKMARK)).toEqual([chapter(1)]);
    expect(await store.countItems(PRAY_BOOKMARK)).toBe(1);
    await store.clearItems(PRAY_BOOKMARK);
    expect(await store.getItems(PRAY_BOOKMARK)).toEqual([]);
    expect(await store.getItems(PRAYER_WALL_BOOKMARK)).toEqual([
      { id: 1, name: 'Ann' },
      { id: 2, name: 'Ben' },
    ]);
  });

  it('compares prefixes exactly, capitals included', async () => {
    entries.set('Pray-bookmark:1', 'a');
    entries.set('pray-bookmark1', 'b');
    entries.set('pray-bookmark:', 'c');
    expect(await store.getItems(PRAY_BOOKMARK)).toEqual(['c']);
  });

  it('removes an entry that was never saved without error', async () => {
    await expect(store.removeItem(PRAY_BOOKMARK, 99)).resolves.toBeUndefined();
    expect(await store.getItem(PRAY_BOOKMARK, 99)).toBeNull();
  });
});
