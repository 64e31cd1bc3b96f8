/*
 * Pins how a paged list reveals, filters and reloads its records, using loads answered from
 * memory. Most tests get their list from the `model` helper, while two build their own to hold a
 * load open or to answer it with a kept copy. The clock is fake because the model completes its
 * scroll trigger and its pull through `setTimeout`. A list holds nothing until `start` or another
 * load has been awaited, so that comes before any paging or filtering.
 */
import { PagedListModel } from './paged-list-model';

interface Row {
  id: number;
  name?: string;
}

/**
 * Ids start at 1 and follow the order, so the last id of a first page of 20 is also the count
 * revealed, 20.
 */
const rows = (count: number, name = (i: number) => `Row ${i}`): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: name(i + 1) }));

describe('PagedListModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const model = (list: Row[], firstLoad = 20, perPage = 20) => {
    let delivered = list;
    const m = new PagedListModel<Row>({
      firstLoad,
      perPage,
      filterField: 'name',
      // Reads the variable when a load runs, so a list handed to `deliver` shows up only with the
      // next load.
      load: async () => delivered,
    });
    return { m, deliver: (next: Row[]) => (delivered = next) };
  };
  const ids = (m: PagedListModel<Row>) => m.shownList().map((r) => r.id);

  it('reveals 20, 40, then 45 of 45 records, and nothing further', async () => {
    const { m } = model(rows(45));
    await m.start();
    expect(m.shownList().length).toBe(20);
    const trigger = { complete: vi.fn() };
    // The steps are min(45, 20 + 20) = 40, then min(45, 40 + 20) = 45; a third call computes 45
    // again and changes nothing.
    m.loadMore(trigger);
    expect(m.shownList().length).toBe(40);
    m.loadMore(trigger);
    expect(ids(m)).toEqual(rows(45).map((r) => r.id));
    expect(m.canLoadMore()).toBe(false);
    m.loadMore(trigger);
    expect(m.shownList().length).toBe(45);
    expect(m.lastId()).toBe(45);
    // The clock has stood still since the first trigger, so all three 500 ms timers fall due
    // together. The call that revealed nothing completes its trigger too; otherwise the spinner
    // would hang.
    expect(trigger.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(trigger.complete).toHaveBeenCalledTimes(3);
  });

  it('shows all of a short list', async () => {
    const { m } = model(rows(7));
    await m.start();
    expect(m.shownList().length).toBe(7);
    expect(m.lastId()).toBe(7);
  });

  // The text is matched without regard to case but is not trimmed: "row 4 " keeps its trailing
  // space, which no name contains, so it finds nothing.
  it.each([
    ['row 4', [4, 40, 41, 42, 43, 44, 45]],
    ['ROW 4', [4, 40, 41, 42, 43, 44, 45]],
    ['rOw 4', [4, 40, 41, 42, 43, 44, 45]],
    ['row 4 ', []],
    ['nothing', []],
  ])('filters on %j over the whole list, revealed or not', async (text, expected) => {
    const { m } = model(rows(45));
    await m.start();
    m.filterItems(text);
    expect(ids(m)).toEqual(expected);
    // Filtering leaves the paging count alone: still 20, though seven matches are shown.
    expect(m.lastId()).toBe(20);
  });

  it('never matches records whose field is missing or empty', async () => {
    // The first record has no name at all, which must be passed over before any string method is
    // called on it.
    const { m } = model([{ id: 1 }, { id: 2, name: '' }, { id: 3, name: 'Grace' }]);
    await m.start();
    m.filterItems('a');
    expect(ids(m)).toEqual([3]);
  });

  it.each(['', '   ', null, undefined])('a blank text %j shows the whole list', async (text) => {
    const { m } = model(rows(45));
    await m.start();
    m.filterItems(text);
    expect(m.shownList().length).toBe(45);
    // The paging count goes from 20 to 40, but the 45 records on show must not be cut back to 40.
    m.loadMore();
    expect(m.shownList().length).toBe(45);
    expect(m.lastId()).toBe(40);
  });

  it('keeps the matches whole while a search text is in force', async () => {
    const { m } = model(rows(45));
    await m.start();
    // Matches Row 1 and Row 10 to Row 19, eleven records. The two triggers below still move the
    // paging on, 20 to 40 to 45.
    m.filterItems('row 1');
    const matches = ids(m);
    m.loadMore();
    m.loadMore();
    expect(ids(m)).toEqual(matches);
    expect(
      m.shownList().every((r) => r !== undefined && r.name!.toLowerCase().includes('row 1')),
    ).toBe(true);
    expect(m.lastId()).toBe(45);
    m.filterItems('');
    expect(m.shownList().length).toBe(45);
  });

  it('tells when a trigger would show more: only over revealed pages with records left', async () => {
    const { m } = model(rows(30), 2, 1);
    await m.start();
    expect(m.revealsMore()).toBe(true);
    m.filterItems('row 2');
    expect(m.revealsMore()).toBe(false);
    // A blank text puts the whole list on show, so a trigger could add nothing although the paging
    // stands at 2 of 30.
    m.filterItems(' ');
    expect(m.revealsMore()).toBe(false);
    expect(m.canLoadMore()).toBe(true);
    // Only a load brings the list back to page-by-page display; clearing the text does not.
    await m.getItems();
    expect(m.revealsMore()).toBe(true);
    for (let shown = 2; shown < 30; shown++) {
      m.loadMore();
    }
    expect(m.shownList().length).toBe(30);
    expect(m.revealsMore()).toBe(false);
  });

  it('applies a load unfiltered, whatever the bar holds', async () => {
    const { m } = model(rows(45));
    // The query signal only mirrors the bar. Matching happens in `filterItems`, which a load does
    // not call.
    m.filterQuery.set('row 4');
    await m.start();
    expect(m.shownList().length).toBe(20);
    expect(m.filterQuery()).toBe('row 4');
  });

  it('empties at once on a pull, completes it after 100 ms, and lets the trigger reveal again', async () => {
    const { m, deliver } = model(rows(45));
    await m.start();
    m.loadMore();
    m.loadMore();
    expect(m.canLoadMore()).toBe(false);
    m.filterItems('row 4');

    let arrive!: (list: Row[]) => void;
    const slow = new PagedListModel<Row>({
      firstLoad: 20,
      perPage: 20,
      filterField: 'name',
      // Keeps the resolver, so the test decides when the answer arrives. `doRefresh` calls `load`
      // before it returns, so `arrive` is set by the time it is needed.
      load: () => new Promise((resolve) => (arrive = resolve)),
    });
    const pull = { complete: vi.fn() };
    const done = slow.doRefresh(pull);
    expect(slow.shownList()).toEqual([]);
    // The pull completes on its own timer while the load is still pending.
    await vi.advanceTimersByTimeAsync(100);
    expect(pull.complete).toHaveBeenCalledTimes(1);
    arrive(rows(30));
    await done;
    expect(slow.shownList().length).toBe(20);

    deliver(rows(45));
    // This list was fully revealed and then filtered; the reload sets the paging back to 20, which
    // switches the trigger on again.
    await m.doRefresh();
    expect(m.shownList().length).toBe(20);
    expect(m.canLoadMore()).toBe(true);
    m.loadMore();
    expect(m.shownList().length).toBe(40);
  });

  it('shows the empty list after a failed load and reveals nothing', async () => {
    const { m } = model([]);
    await m.start();
    m.loadMore();
    expect(m.shownList()).toEqual([]);
    expect(m.canLoadMore()).toBe(false);
  });

  it('pages a kept list like a fresh one, tells its day until a pull, and drops it for a fresh answer', async () => {
    const answers: (Row[] | { records: Row[]; receivedOn: string; offline: boolean })[] = [
      { records: rows(25), receivedOn: '2026-12-20', offline: true },
      rows(3),
    ];
    let release!: () => void;
    const m = new PagedListModel<Row>({
      firstLoad: 20,
      perPage: 20,
      load: async () => {
        const answer = answers.shift()!;
        // Only the fresh answer waits for `release`, leaving a moment in which the refresh is
        // under way and the list can be inspected.
        if (!('receivedOn' in answer)) {
          await new Promise<void>((resolve) => (release = resolve));
        }
        return answer;
      },
    });
    await m.start();
    expect([m.shownList().length, m.receivedOn()]).toEqual([20, '2026-12-20']);
    m.loadMore();
    expect(m.shownList().length).toBe(25);

    const done = m.doRefresh();
    // While the server is asked again, the line about the kept copy goes with its records.
    expect([m.shownList(), m.receivedOn()]).toEqual([[], null]);
    release();
    await done;
    expect([m.shownList().length, m.receivedOn()]).toEqual([3, null]);
  });
});
