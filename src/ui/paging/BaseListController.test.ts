/*
 * Checks refresh, load-more and retry of BaseListController without a server, and the scroll rule
 * shouldLoadMore as a pure function. TestList records each fetch with a function that settles it,
 * so a test decides when and in what order replies land; that is how overtaken loads are played
 * out. A test mostly starts a load without awaiting it, reads the state the start left, then calls
 * answer, which settles one fetch and lets the pager take it in. Row counts and footers rest on a
 * page size of 10.
 */
import { BaseListController, type PageResult } from './BaseListController';
import { shouldLoadMore } from '../loadMoreGate';

type Reply = PageResult<number> | Error;

/** A list whose fetches wait until the test answers them, in any order. */
class TestList extends BaseListController<number> {
  /**
   * In the order asked and never removed, so an index stays valid for a late answer.
   */
  calls: { page: number; answer: (r: Reply) => void }[] = [];
  protected override fetchPage(page: number): Promise<PageResult<number>> {
    // The executor runs at once, so a call is on record as soon as refreshList or loadMore hands
    // back its promise; the tests read calls without waiting.
    return new Promise((resolve, reject) => {
      this.calls.push({ page, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
    });
  }
}

/**
 * rows(2, 100) gives the rows 100 and 101, so a test can tell by value which reply landed.
 */
const rows = (n: number, from = 0) => ({ ok: true, rows: Array.from({ length: n }, (_, i) => from + i) });
/**
 * setImmediate fires after the pending promise callbacks, so the pager's steps after a settled
 * fetch have run by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

async function answer(list: TestList, r: Reply, which = list.calls.length - 1) {
  list.calls[which].answer(r);
  await flush();
}

describe('refresh', () => {
  // In the case with ok false the reply's own row 1 is ignored: the list keeps its zero rows, and
  // a first page that leaves none shows the empty view.
  test.each([
    { name: '0 rows', reply: rows(0), viewState: 'empty', count: 0 },
    { name: '10 rows', reply: rows(10), viewState: 'content', count: 10 },
    {
      name: 'a code other than 200 on an empty list',
      reply: { ok: false, rows: [1] },
      viewState: 'empty',
      count: 0,
    },
    { name: 'a failed request', reply: new Error('net'), viewState: 'error', count: 0 },
  ])('$name → $viewState', async ({ reply, viewState, count }) => {
    const list = new TestList();
    const done = list.refreshList(true);
    expect(list.getState().refreshing).toBe(true);
    await answer(list, reply);
    await done;
    expect(list.getState()).toMatchObject({ viewState, refreshing: false, footer: 'idle' });
    expect(list.getState().rows).toHaveLength(count);
  });

  // the header spun on every load; only a pull runs it
  test('the header stays idle through a first load and through the retry of its error view', async () => {
    const list = new TestList();
    void list.refreshList();
    expect(list.refresher).toEqual({ refreshing: false, footer: 'idle' });
    await answer(list, new Error('net'));
    // retry sets the loading view and then refreshes without fromPull, so the header stays still.
    void list.retry();
    expect(list.getState()).toMatchObject({ viewState: 'loading', refreshing: false });
    await answer(list, rows(3));
    expect(list.getState()).toMatchObject({ viewState: 'content', refreshing: false });
  });

  test('a failed refresh after rows were shown removes them; retry shows loading, then the rows', async () => {
    const list = new TestList();
    void list.refreshList();
    await answer(list, rows(10));
    void list.refreshList();
    await answer(list, new Error('net'));
    // BaseListController gives the pager no failure rule, so errorView holds and the ten rows go.
    expect(list.getState()).toMatchObject({ viewState: 'error', rows: [] });
    void list.retry();
    expect(list.getState().viewState).toBe('loading');
    await answer(list, rows(3));
    expect(list.getState()).toMatchObject({ viewState: 'content', rows: [0, 1, 2] });
  });

  test('a reply of a refresh that a newer refresh replaced is dropped', async () => {
    const list = new TestList();
    void list.refreshList();
    void list.refreshList();
    await answer(list, rows(2, 100), 1);
    // The reply to call 0 comes second and finds its ticket replaced, so it changes nothing.
    await answer(list, rows(10, 0), 0);
    expect(list.getState().rows).toEqual([100, 101]);
  });
});

describe('load more', () => {
  async function listWith(n: number) {
    const list = new TestList();
    void list.refreshList();
    await answer(list, rows(n));
    return list;
  }

  // The end is judged by rows held against page × size: 20 < 20 is false, while 19 < 20 and 10 <
  // 20 are true.
  test.each([
    { name: '10 more rows: 20 in all, ready for more', more: 10, footer: 'idle' },
    { name: '9 more rows: 19 in all, the end', more: 9, footer: 'noMore' },
    { name: 'no rows', more: 0, footer: 'noMore' },
  ])('$name', async ({ more, footer }) => {
    const list = await listWith(10);
    void list.loadMore();
    expect(list.calls.at(-1)?.page).toBe(2);
    expect(list.getState().footer).toBe('loading');
    await answer(list, rows(more, 10));
    expect(list.getState().footer).toBe(footer);
    expect(list.getState().rows).toHaveLength(10 + more);
  });

  test('a failed page 3 is asked for again, and the rows stay', async () => {
    const list = await listWith(10);
    void list.loadMore();
    await answer(list, rows(10, 10));
    void list.loadMore();
    expect(list.calls.at(-1)?.page).toBe(3);
    await answer(list, new Error('net'));
    expect(list.getState().footer).toBe('failed');
    expect(list.getState().rows).toHaveLength(20);
    // The rows still hold two pages, and the next page is counted from those, not from the failed
    // request.
    void list.loadMore();
    expect(list.calls.at(-1)?.page).toBe(3);
    await answer(list, rows(5, 20));
    expect(list.getState()).toMatchObject({ footer: 'noMore' });
    expect(list.getState().rows).toHaveLength(25);
  });

  test('no load-more starts while a refresh runs, nor while one runs already, nor after the end', async () => {
    const list = new TestList();
    void list.refreshList();
    void list.loadMore();
    expect(list.calls).toHaveLength(1);
    await answer(list, rows(10));
    void list.loadMore();
    void list.loadMore();
    expect(list.calls).toHaveLength(2);
    // 11 rows are fewer than 20, so the footer becomes noMore, which stops the last load-more.
    await answer(list, rows(1, 10));
    void list.loadMore();
    expect(list.calls).toHaveLength(2);
  });

  test('a late page 2 does not land on the page 1 of a newer refresh', async () => {
    const list = await listWith(10);
    void list.loadMore(); // page 2 in flight
    void list.refreshList(); // the user pulls again
    // Call 0 was the first page 1, call 1 is page 2 and call 2 the newer refresh.
    await answer(list, rows(3, 500), 2);
    await answer(list, rows(10, 10), 1);
    expect(list.getState().rows).toEqual([500, 501, 502]);
    expect(list.getState().footer).toBe('idle');
    // One page is held again, so the next is 2, although that page had just 3 rows.
    void list.loadMore();
    expect(list.calls.at(-1)?.page).toBe(2);
  });

  test('a failure of a load-more that a refresh overtook does not step the new page back', async () => {
    const list = await listWith(10);
    void list.loadMore();
    void list.refreshList();
    await answer(list, rows(10), 2);
    await answer(list, new Error('late'), 1);
    expect(list.page).toBe(1);
    // A late failure let through would show here as a failed footer.
    expect(list.getState().footer).toBe('idle');
  });
});

test('a base controller without a fetch does nothing on refresh, load-more or retry', async () => {
  // Without fetchPage no pager is made, so the state stays that of initialListState and page falls
  // back to 1.
  const list = new BaseListController<number>();
  await list.refreshList();
  await list.loadMore();
  await list.retry();
  expect(list.getState()).toMatchObject({ viewState: 'content', refreshing: false, footer: 'idle' });
  expect(list.page).toBe(1);
});

describe('when a scroll asks for the next page', () => {
  // Loads as it stands, since 10 px lies within the default distance of 60; the cases change the
  // facts that decide.
  const base = { isMovingTowardEnd: true, distanceFromEnd: 10, footer: 'idle' as const, refreshing: false };
  test.each([
    { name: 'a scroll near the end', facts: base, loads: true },
    {
      name: 'a first page that fits: never scrolled',
      facts: { ...base, isMovingTowardEnd: false, distanceFromEnd: -200 },
      loads: false,
    },
    {
      name: 'near the end, moved up (the way back to the top, a shorter page pulling the offset in)',
      facts: { ...base, isMovingTowardEnd: false },
      loads: false,
    },
    { name: 'far from the end', facts: { ...base, distanceFromEnd: 400 }, loads: false },
    { name: 'during a refresh', facts: { ...base, refreshing: true }, loads: false },
    { name: 'at the end of the list', facts: { ...base, footer: 'noMore' as const }, loads: false },
    {
      name: 'after a failure, still the same gesture',
      facts: { ...base, footer: 'failed' as const },
      loads: false,
    },
    {
      name: 'after a failure, a new drag at the end',
      facts: { ...base, footer: 'failed' as const, hasDraggedSinceFailure: true },
      loads: true,
    },
    { name: 'while loading', facts: { ...base, footer: 'loading' as const }, loads: false },
  ])('$name: $loads', ({ facts, loads }) => {
    expect(shouldLoadMore(facts)).toBe(loads);
  });
});
