/*
 * Checks the Pager's own rules: what a refused or failed first page leaves on screen, which page
 * the next pull-up asks for, and what cancel and reset do to loads under way. scripted builds a
 * pager with a hand-answered fetch and a selection the test can change between loads. The recorded
 * calls then show the page numbers requested, in order.
 */
import { RefusedReply } from '@/models/listReply';
import { toastState } from '../toast';
import { Pager, shortReply, type FirstPageFailure } from './Pager';

type Answer = readonly number[] | Error;

/** A list whose fetches wait until the test answers them, in any order; `query` is its selection. */
function scripted(firstPageFailure?: FirstPageFailure) {
  const calls: { page: number; answer: (a: Answer) => Promise<void> }[] = [];
  // An object, so that a test's change reaches the selection rule, which the pager runs again when
  // a load starts.
  const query = { value: 'a' };
  // shortReply(10) ends the list on a reply of under 10 rows, page 1 included, so the tests answer
  // full pages to keep pull-ups possible.
  const pager = new Pager<number>({
    selection: () => query.value,
    fetch: (page) =>
      new Promise((resolve, reject) => {
        calls.push({
          page,
          answer: async (a) => {
            if (a instanceof Error) reject(a);
            else resolve({ rows: a });
            await new Promise((r) => setImmediate(r));
          },
        });
      }),
    hasEnded: shortReply(10),
    firstPageFailure,
  });
  return { pager, calls, query, last: () => calls[calls.length - 1] };
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
const refused = () => new RefusedReply(401, '请先登录');

describe('a refused first page', () => {
  // toastState outlives a test, so a msg left by one case would satisfy the next.
  beforeEach(() => (toastState.value = undefined));

  // A refusal keeps rows only while the pager counts pages of the current list: anew sets that
  // count to 0 at the start, a changed selection does so on the failure.
  test.each([
    { name: 'over rows of its list: they stay', anew: false, to: 'a', viewState: 'content', count: 10 },
    { name: 'over rows of another query: they go', anew: true, to: 'a', viewState: 'error', count: 0 },
    { name: 'of another selection: the rows go', anew: false, to: 'b', viewState: 'error', count: 0 },
  ])('$name, and its msg shows', async ({ anew, to, viewState, count }) => {
    const { pager, query, last } = scripted();
    void pager.refresh();
    await last().answer(rows(10));
    query.value = to;
    void pager.refresh({ anew });
    await last().answer(refused());
    expect(pager.getState()).toMatchObject({ viewState, refreshing: false });
    expect(pager.rows).toHaveLength(count);
    expect(toastState.value?.text).toBe('请先登录');
  });

  test('with no rows at all: the error view', async () => {
    const { pager, last } = scripted('keepRows');
    void pager.refresh();
    // keepRows does not help here: with no page held, a refusal leads to the error view under
    // every rule.
    await last().answer(refused());
    expect(pager.getState().viewState).toBe('error');
  });
});

describe('a failed first page that keeps the rows', () => {
  test.each([
    { rule: 'keepRows' as const, footer: 'idle' },
    { rule: 'keepRowsFooterFailed' as const, footer: 'failed' },
  ])(
    '$rule: the rows stay, the footer is $footer, a pull-up goes on after them',
    async ({ rule, footer }) => {
      const { pager, calls, last } = scripted(rule);
      void pager.refresh();
      await last().answer(rows(10));
      void pager.loadMore();
      await last().answer(rows(10, 10));
      void pager.refresh();
      await last().answer(new Error('down'));
      expect(pager.getState()).toMatchObject({ footer, viewState: 'content', refreshing: false });
      expect(pager.rows).toHaveLength(20);
      void pager.loadMore();
      // The refresh set the page back to 1, but the two pages held still count, so the pull-up
      // asks for page 3.
      expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 3]);
    },
  );

  test.each([
    { name: 'another query', anew: true, to: 'a' },
    { name: 'another selection', anew: false, to: 'b' },
  ])('after $name failed, a pull-up starts it over at page 1', async ({ anew, to }) => {
    const { pager, calls, query, last } = scripted('keepRows');
    void pager.refresh();
    await last().answer(rows(10));
    query.value = to;
    void pager.refresh({ anew });
    await last().answer(new Error('down'));
    // The old rows stay on screen, yet no page of the new query is held, so loadMore turns into a
    // refresh.
    expect(pager.rows).toHaveLength(10);
    void pager.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1]);
  });

  test('a pull-up after another selection was asked for and dropped starts it over', async () => {
    const { pager, calls, query, last } = scripted();
    void pager.refresh();
    await last().answer(rows(10));
    query.value = 'b';
    void pager.refresh();
    // No failure runs here, so one page still counts as held; loadMore starts over because it
    // compares selection b with the rows' a.
    pager.cancel();
    void pager.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1]);
  });

  test('a selection left and chosen again before its rows were replaced is still theirs', async () => {
    const { pager, calls, query, last } = scripted('keepRows');
    void pager.refresh();
    await last().answer(rows(10));
    query.value = 'b';
    void pager.refresh();
    query.value = 'a';
    void pager.refresh();
    // The rows' selection changes only when a page 1 is applied. The refresh for b was never
    // answered, so the rows still belong to a and page 2 follows.
    await last().answer(new Error('down'));
    void pager.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1, 2]);
  });
});

describe('loads under way', () => {
  test('the header spins only for a pull, and a pull-up waits for page 1', async () => {
    const { pager, calls, last } = scripted();
    void pager.refresh();
    expect(pager.getState().refreshing).toBe(false);
    // Dropped, not queued: answering page 1 does not start page 2.
    void pager.loadMore();
    expect(calls).toHaveLength(1);
    await last().answer(rows(10));
    void pager.refresh({ fromPull: true });
    expect(pager.getState().refreshing).toBe(true);
  });

  test('a cancelled load changes nothing when it answers; a reset empties the list', async () => {
    const { pager, calls, last } = scripted();
    void pager.refresh();
    await last().answer(rows(10));
    void pager.loadMore();
    pager.cancel();
    expect(pager.getState().footer).toBe('idle');
    // Call 1 is the dropped page 2: cancel took a new ticket, so its rows are ignored.
    await calls[1].answer(rows(10, 10));
    expect(pager.rows).toHaveLength(10);
    pager.reset();
    expect(pager.getState()).toMatchObject({ rows: [], footer: 'idle' });
  });

  test('a refused pull-up steps the page back and shows its msg', async () => {
    const { pager, calls, last } = scripted();
    void pager.refresh();
    await last().answer(rows(10));
    void pager.loadMore();
    await last().answer(refused());
    expect(pager.getState().footer).toBe('failed');
    expect(toastState.value?.text).toBe('请先登录');
    // A failed footer does not block loadMore, and one page is still held, so page 2 is asked for
    // again.
    void pager.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });
});
