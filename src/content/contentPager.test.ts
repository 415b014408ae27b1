/*
 * Drives contentPager with hand-made replies and compares the page numbers it asks for, the page
 * it stands on and the state it shows. The first two groups take one end rule each and use listOf,
 * which answers requests in the order they come. The last group needs loads to overlap, so it uses
 * scriptedFetch, which leaves a request open until the test settles it. A list starts with
 * refresh, which loads page 1, and loadMore goes on from the last page that loaded.
 */
import { ViewState } from '@/ui/viewState';
import { contentPager, type ListEndRule } from './contentPager';

/** A fetch whose replies the test hands out one by one, in any order. */
function scriptedFetch() {
  // The Promise executor runs at once, so a request is in the array as soon as fetch is called,
  // and its index is its place in the order of asking.
  const calls: { page: number; resolve: (rows: number[]) => void; reject: (e: Error) => void }[] = [];
  const fetch = (page: number) =>
    new Promise<readonly number[]>((resolve, reject) => calls.push({ page, resolve, reject }));
  return { fetch, calls };
}

/**
 * Consecutive numbers: rows(3, 2) is [2, 3, 4]. They serve as expected page numbers as well as
 * rows.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/** A list whose every page answers at once with the next of `pages` (an Error fails that request). */
function listOf(rule: ListEndRule, pages: (number | Error)[]) {
  const asked: number[] = [];
  let served = 0;
  const list = contentPager<number>(async (page) => {
    asked.push(page);
    // Counts requests, not pages, so asking a page again takes the next entry. The count goes up
    // before the rows are made: the first reply starts at 100, the fourth at 400. Past the end of
    // `pages` the reply is empty.
    const next = pages[served++];
    if (next instanceof Error) throw next;
    return rows(next ?? 0, served * 100);
  }, rule);
  return { list, asked };
}

describe('the 科普 tab lists: they end on the length of the list', () => {
  // On page 1 only an empty reply ends the list, so 3 rows still allow a pull; page 2 then ends it
  // because 3 < 2 × 10. With 10 and 10, 20 < 20 is false and the footer stays idle until an empty
  // page 3, where 20 < 30.
  test.each([
    { name: '3 rows, then an empty page 2', pages: [3, 0], pulls: 1, footer: 'noMore', count: 3 },
    { name: '10 and 10: 20 = 2 × 10 stays idle', pages: [10, 10], pulls: 1, footer: 'idle', count: 20 },
    { name: '10, 10, then an empty page', pages: [10, 10, 0], pulls: 2, footer: 'noMore', count: 20 },
    { name: 'a full first page', pages: [10], pulls: 0, footer: 'idle', count: 10 },
  ])('$name → footer $footer with $count rows', async ({ pages, pulls, footer, count }) => {
    const { list, asked } = listOf('listLength', pages);
    await list.refresh({ fromPull: true });
    for (let i = 0; i < pulls; i++) await list.loadMore();
    expect(list.getState()).toMatchObject({ footer, viewState: ViewState.content, refreshing: false });
    expect(list.getState().rows).toHaveLength(count);
    expect(asked).toEqual([1, ...rows(pulls, 2)]);
  });

  test('an empty first page shows the empty view and the footer ends', async () => {
    const { list } = listOf('listLength', [0]);
    await list.refresh({ fromPull: true });
    expect(list.getState()).toMatchObject({ viewState: ViewState.empty, footer: 'noMore', rows: [] });
  });

  test('a failed refresh empties the list and shows the error view', async () => {
    const { list } = listOf('listLength', [10, new Error('down')]);
    await list.refresh({ fromPull: true });
    await list.refresh({ fromPull: true });
    expect(list.getState()).toMatchObject({ viewState: ViewState.error, footer: 'idle', rows: [] });
  });

  test('a failed pull-up on page 3 leaves page 2 and the failed footer; the next pull asks page 3 again', async () => {
    // The error answers the third request and the 4 rows the fourth, which is page 3 again: 24 < 3
    // × 10 ends the list.
    const { list, asked } = listOf('listLength', [10, 10, new Error('down'), 4]);
    await list.refresh({ fromPull: true });
    await list.loadMore();
    await list.loadMore();
    expect(list.page).toBe(2);
    expect(list.getState()).toMatchObject({ footer: 'failed' });
    expect(list.getState().rows).toHaveLength(20);
    await list.loadMore();
    expect(asked).toEqual([1, 2, 3, 3]);
    expect(list.getState()).toMatchObject({ footer: 'noMore' });
  });
});

describe('the home and hospital content tabs: they end on the length of one reply', () => {
  test('10, 10, then 4: idle, idle, then the end with 24 rows', async () => {
    const { list } = listOf('replyLength', [10, 10, 4]);
    await list.refresh({ fromPull: true });
    expect(list.getState().footer).toBe('idle');
    await list.loadMore();
    expect(list.getState().footer).toBe('idle');
    await list.loadMore();
    expect(list.getState()).toMatchObject({ footer: 'noMore' });
    expect(list.getState().rows).toHaveLength(24);
  });

  test('a first page of 9 ends the list at once', async () => {
    // Page 1 is no exception under this rule: 9 < 10 ends the list, where 'listLength' would stay
    // idle.
    const { list } = listOf('replyLength', [9]);
    await list.refresh({ fromPull: true });
    expect(list.getState().footer).toBe('noMore');
  });

  test('a reload on page 3 asks page 1 again and replaces the list', async () => {
    const { list, asked } = listOf('replyLength', [10, 10, 10, 5]);
    await list.refresh({ fromPull: true });
    await list.loadMore();
    await list.loadMore();
    await list.refresh({ fromPull: true });
    expect(asked).toEqual([1, 2, 3, 1]);
    // The fourth reply starts at 400, so an exact match shows that no row of the earlier pages is
    // left.
    expect(list.getState().rows).toEqual(rows(5, 400));
  });

  // these tabs used to keep spinning and stay a page ahead after a failure
  test('a failed refresh ends the spinner, keeps the rows and the page, and shows the failed footer', async () => {
    const { list, asked } = listOf('replyLength', [10, 10, new Error('down'), 3]);
    await list.refresh({ fromPull: true });
    await list.loadMore();
    await list.refresh({ fromPull: true });
    expect(list.getState()).toMatchObject({ refreshing: false, footer: 'failed' });
    expect(list.getState().rows).toHaveLength(20);
    // The refresh asked page 1 but failed, so the page must still be 2 and the next pull must ask
    // page 3.
    expect(list.page).toBe(2);
    await list.loadMore();
    expect(asked).toEqual([1, 2, 1, 3]);
  });

  test('a failed pull-up steps the page back and shows the failed footer', async () => {
    const { list, asked } = listOf('replyLength', [10, new Error('down'), 10]);
    await list.refresh({ fromPull: true });
    await list.loadMore();
    expect(list.page).toBe(1);
    expect(list.getState().footer).toBe('failed');
    await list.loadMore();
    expect(asked).toEqual([1, 2, 2]);
  });

  test('after a failed first load a pull-up starts over at page 1', async () => {
    const { list, asked } = listOf('replyLength', [new Error('down'), 10]);
    await list.refresh({ fromPull: true });
    expect(list.getState()).toMatchObject({ footer: 'failed', rows: [] });
    await list.loadMore();
    expect(asked).toEqual([1, 1]);
    expect(list.getState().rows).toHaveLength(10);
  });
});

describe('replies that cross a refresh', () => {
  // `start`: the loads started, in order, after a first page of 10; `arrive`: the order their replies
  // come back in (indexes into `start`). Only the newest refresh may land.
  test.each([
    { name: 'a late page 2 after a newer refresh is dropped', start: ['more', 'reload'], arrive: [1, 0] },
    {
      name: 'a page 2 that comes before the newer refresh is dropped too',
      start: ['more', 'reload'],
      arrive: [0, 1],
    },
    { name: 'of two refreshes only the newer lands', start: ['reload', 'reload'], arrive: [0, 1] },
    {
      name: 'of two refreshes only the newer lands, also when it comes first',
      start: ['reload', 'reload'],
      arrive: [1, 0],
    },
    {
      name: 'a failed page 2 after a newer refresh leaves the footer alone',
      start: ['more', 'reload'],
      arrive: [1, 0],
      failing: 0,
    },
  ])('$name', async ({ start, arrive, failing }) => {
    const { fetch, calls } = scriptedFetch();
    const list = contentPager<number>(fetch, 'listLength');
    const first = list.refresh({ fromPull: true });
    calls[0].resolve(rows(10));
    await first;
    // Emptied in place because `fetch` pushes to this same array; from here an index into `calls`
    // is also an index into `start`.
    calls.length = 0;

    const started = start.map((what) =>
      what === 'more' ? list.loadMore() : list.refresh({ fromPull: true }),
    );
    for (const i of arrive) {
      // Cases without `failing` leave it undefined, which equals no index. A page 1 reply carries
      // 1000 plus its index, so the row that lands names its refresh: 1001 for a reload in second
      // place.
      if (i === failing) calls[i].reject(new Error('down'));
      else calls[i].resolve(calls[i].page === 1 ? [1000 + i] : rows(10, 10));
    }
    // Dropped loads must settle too, the failed one without rejecting, or this wait would hang or
    // throw.
    await Promise.all(started);
    expect(list.getState()).toEqual({
      rows: [1000 + start.lastIndexOf('reload')],
      viewState: ViewState.content,
      refreshing: false,
      footer: 'idle',
    });
  });

  test('no second page while one is on its way, and none while a refresh runs', async () => {
    const { fetch, calls } = scriptedFetch();
    const list = contentPager<number>(fetch, 'replyLength');
    const first = list.refresh({ fromPull: true });
    // The refresh is still waiting here, so this pull must add no request; of the two pulls
    // further down only the first may.
    void list.loadMore();
    calls[0].resolve(rows(10));
    await first;
    void list.loadMore();
    void list.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  test('a closed list takes no reply', async () => {
    const { fetch, calls } = scriptedFetch();
    const list = contentPager<number>(fetch, 'replyLength');
    const seen = jest.fn();
    list.subscribe(seen);
    const load = list.refresh({ fromPull: true });
    // Clears whatever the start of the refresh reported, so that only calls after close count.
    seen.mockClear();
    list.close();
    calls[0].resolve(rows(10));
    await load;
    expect(seen).not.toHaveBeenCalled();
  });
});
