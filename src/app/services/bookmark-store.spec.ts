/*
 * Runs BookmarkStore against an in-memory fake of the key-value store. The tests write through the
 * store or straight into the fake's entries, then check keys, values, order and how damaged
 * entries are treated. Each test starts with a newly configured module.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore, providePlatformFakes } from '../platform/testing/platform-fakes';
import { BookmarkStore, PRAYER_WALL_BOOKMARK, PRAY_BOOKMARK } from './bookmark-store';

describe('BookmarkStore', () => {
  let store: BookmarkStore;
  let other: BookmarkStore;
  let entries: Map<string, unknown>;
  let fake: FakeKeyValueStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePlatformFakes(), BookmarkStore] });
    store = TestBed.inject(BookmarkStore);
    // A second instance built by hand, since the injector would return the first one again. Its
    // fields call inject, so it needs the injection context; both instances then use the same
    // fake.
    other = TestBed.runInInjectionContext(() => new BookmarkStore());
    fake = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    // This is the fake's own map, so a test can plant raw keys that setItem would never build.
    entries = fake.entries;
  });

  const chapter = (id: number, title = `${id} - Title`) => ({
    id,
    cat_id: '1',
    title,
    extra: [1, { x: 2 }],
  });

  it('keeps one entry per prefix and id, the value saved last, with every field', async () => {
    await store.setItem(PRAY_BOOKMARK, 12, chapter(12, 'first'));
    // The number 12 and the string '12' both become the key 'pray-bookmark:12', so this second
    // save, made through the other instance, overwrites the first.
    await other.setItem(PRAY_BOOKMARK, '12', chapter(12, 'second'));
    expect([...entries.keys()]).toEqual(['pray-bookmark:12']);
    expect(await store.getItem(PRAY_BOOKMARK, 12)).toEqual(chapter(12, 'second'));
    expect(await store.getItems(PRAY_BOOKMARK)).toEqual([chapter(12, 'second')]);
  });

  // Both prefixes hold an id 1, so clearing one shows that deletion goes by the whole prefix and
  // not by the id.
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

  // Matching needs the prefix plus its colon: the first key differs by a capital and the second
  // lacks the colon. The third has an empty id after the colon and is still listed.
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

  // Compared as text, these ids would come out as 100, 19, 2, 7.
  it('lists by id as a number, whatever order the store keeps', async () => {
    for (const id of [19, 2, 100, 7]) await store.setItem(PRAY_BOOKMARK, id, chapter(id));
    expect((await store.getItems<{ id: number }>(PRAY_BOOKMARK)).map((c) => c.id)).toEqual([
      2, 7, 19, 100,
    ]);
  });

  // Entry 5 has no id in its value, so its listed '5' can only come from the key. Entry 4 fails to
  // read and drops out without rejecting the whole call.
  it('passes over an unreadable entry and lists the others with the id of their key', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.setItem(PRAY_BOOKMARK, 3, chapter(3));
    await store.setItem(PRAY_BOOKMARK, 5, { title: 'saved without an id' });
    await store.setItem(PRAY_BOOKMARK, 4, chapter(4));
    fake.unreadable.add('pray-bookmark:4');
    expect(await store.getEntries(PRAY_BOOKMARK)).toEqual([
      { id: '3', value: chapter(3) },
      { id: '5', value: { title: 'saved without an id' } },
    ]);
    // The skipped entry still leaves a trace: the log names its key and carries the read error.
    expect(console.log).toHaveBeenCalledWith(
      'services',
      'getEntries',
      'unreadable',
      'pray-bookmark:4',
      expect.any(SyntaxError),
    );
  });
});
