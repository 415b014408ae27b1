/*
 * Drives the hospital list controller from outside and checks its state, the bodies of the
 * requests it sends and the routes it pushes. In list mode and search mode the default API calls
 * run against the fixture server, whose log gives the bodies and whose faults stand for failures.
 * The late-reply tests pass in fetch functions that stay pending until the test answers them, so
 * it decides the order of arrival. Controllers are built without calling onReady, except in the
 * start test, so the other tests begin their own first load.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { LocationGlobals } from '@/core/LocationGlobals';
import { HospitalListReply, SearchReply } from '@/models';
import { parseText } from '@/models/rules';
import { sampleHospital } from '@/testing/samples';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { ViewState } from '@/ui/viewState';
import { HospitalListController, SORT_OPTIONS, type HospitalListDeps } from './HospitalListController';

const fx = setUpFixtureServer({ freshApp: true });

const LIST = 'app/v1/hos/list';
const SEARCH = 'app/v1/common/search';
/**
 * Parses the bodies of the logged requests whose path ends in the suffix, in log order. The tests
 * index and count this list, so the log must hold only the current test's requests.
 */
const bodies = async (suffix: string) =>
  (await fx.log())
    .filter((r) => r.path.endsWith(suffix))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

let pushes: [string, unknown][];
/**
 * Only the push and the keyboard are replaced by default, so an unset fetchList or fetchSearch
 * really sends its request. The deps are spread last and win over both stubs.
 */
function hospitals(deps: Partial<HospitalListDeps> = {}) {
  return new HospitalListController({
    push: (...[name, args]) => {
      pushes.push([name, args]);
      return true;
    },
    hideKeyboard: () => undefined,
    ...deps,
  });
}

/**
 * The id must be one of SORT_OPTIONS; for another id the assertion hides an undefined, and
 * chooseSort would throw on reading its id.
 */
const sort = (id: number) => SORT_OPTIONS.find((o) => o.id === id)!;

// A new array is enough, because the push stub reads the variable when it is called and not when
// the controller is built.
beforeEach(() => {
  pushes = [];
});

describe('list mode', () => {
  test('Beijing pages 10, 2: the end after page 2 (12 < 20); the keys in their order', async () => {
    const c = hospitals();
    await c.loadHospitalList();
    expect(c.getState()).toMatchObject({ viewState: ViewState.content, list: { footer: 'idle' } });
    expect(c.getState().hospitals).toHaveLength(10);
    // Page 1 ends the list only when it is empty, so its 10 rows left the footer idle. Page 2
    // brings the total to 12, fewer than the 20 of two full pages, and that ends it.
    await c.loadMoreHospitals();
    expect(c.getState().hospitals).toHaveLength(12);
    expect(c.getState().list.footer).toBe('noMore');
    const [first, second] = await bodies(LIST);
    // Comparing the key array pins the order in which the body is written, which toMatchObject
    // would ignore. The cityId checked next is not among the fields the controller passes; it
    // joins the body further down.
    expect(Object.keys(first).slice(0, 5)).toEqual(['page', 'pageSize', 'sortType', 'longitude', 'latitude']);
    expect(first).toMatchObject({ page: 1, pageSize: 10, sortType: 0, cityId: 110000 });
    expect(second.page).toBe(2);
  });

  test.each(SORT_OPTIONS.map((o) => o.id))('sort %i reloads from page 1 with its id', async (id) => {
    const c = hospitals();
    await c.loadHospitalList();
    await c.loadMoreHospitals();
    await c.chooseSort(sort(id));
    expect(c.getState()).toMatchObject({ sortType: id, list: { footer: 'idle' } });
    expect(c.page).toBe(1);
    // The slice skips pages 1 and 2 of the first load. Exactly one request may remain, also for id
    // 0, so choosing the order already in use reloads as well.
    expect((await bodies(LIST)).slice(2).map((b) => [b.sortType, b.page])).toEqual([[id, 1]]);
  });

  test('a city without hospitals shows the empty panel in the content state, its footer at the end', async () => {
    LocationGlobals.currentCityId = 650100;
    const c = hospitals();
    await c.loadHospitalList();
    // An empty page 1 is the one case where the first page ends the list. The view state stays
    // content because the controller turns the empty view off.
    expect(c.getState()).toMatchObject({
      viewState: ViewState.content,
      hospitals: [],
      list: { footer: 'noMore' },
    });
  });

  test('a failed refresh empties the list into the error view; a failed pull-up asks for its page again', async () => {
    const c = hospitals();
    await c.loadHospitalList();
    await fx.fault({ path: LIST, drop: true, times: 1 });
    await c.loadMoreHospitals();
    expect(c.getState()).toMatchObject({ list: { footer: 'failed' } });
    // The page number moves on only with a page that arrived. It is still 1 after the dropped
    // request, so the next pull-up asks for page 2 again and reaches 12 rows without a gap.
    expect(c.page).toBe(1);
    await c.loadMoreHospitals();
    expect(c.getState().hospitals).toHaveLength(12);
    await fx.fault({ path: LIST, status: 500, times: 1 });
    // Unlike the failed pull-up, a failed page 1 throws away the 12 rows already shown.
    await c.loadHospitalList();
    expect(c.getState()).toMatchObject({ hospitals: [], viewState: ViewState.error });
    await c.retry();
    expect(c.getState().hospitals).toHaveLength(10);
  });
});

describe('search mode', () => {
  test('协和 sends key, type 1 and page 1 with the sort; pulling up asks for page 2', async () => {
    const c = hospitals();
    await c.onSearchSubmitted('协和');
    expect(c.isSearchMode).toBe(true);
    const [first] = await bodies(SEARCH);
    expect(Object.keys(first).slice(0, 7)).toEqual([
      'key',
      'type',
      'page',
      'pageSize',
      'sortType',
      'longitude',
      'latitude',
    ]);
    expect(first).toMatchObject({ key: '协和', type: 1, page: 1, pageSize: 10, sortType: 0 });
    // the names show plain, the features keep their marks
    expect(c.getState().searchResults.map((h) => h.hosName)).toEqual([
      '北京协和京华医院',
      expect.any(String),
    ]);
    // The marks are stripped while a hit is turned into a Hospital, before it reaches the state.
    expect(c.getState().searchResults.every((h) => !h.hosName.includes('<font'))).toBe(true);
    // The two hits already fall short of a full page, yet this pull-up is still sent; an ended
    // footer does not block it.
    await c.loadMoreSecondList();
    expect((await bodies(SEARCH)).at(-1)).toMatchObject({ key: '协和', page: 2 });
    expect(c.getState().search.footer).toBe('noMore');
  });

  test('pages of 10 until one falls short: 30 hospitals end with the empty page 4', async () => {
    const c = hospitals();
    await c.onSearchSubmitted('医院');
    // The submit brought 10 rows. Page 3 makes 30, which is not fewer than 3 × 10, so the end is
    // not known yet; page 4 adds nothing and 30 < 40 ends the search.
    for (const expected of [20, 30, 30]) {
      await c.loadMoreSecondList();
      expect(c.getState().searchResults).toHaveLength(expected);
    }
    expect(c.getState().search.footer).toBe('noMore');
  });

  test('choosing 距离排序 with a keyword searches again from page 1 with sort 2', async () => {
    const c = hospitals();
    await c.onSearchSubmitted('医院');
    await c.loadMoreSecondList();
    await c.chooseSort(sort(2));
    expect((await bodies(SEARCH)).slice(-1)[0]).toMatchObject({ page: 1, sortType: 2 });
    expect(c.searchPage).toBe(1);
    // chooseSort goes through retry, which picks the load by mode. With a keyword set, no list
    // request may go out.
    expect(await bodies(LIST)).toHaveLength(0);
  });

  test('a failed search keeps its results; once cleared, the error view shows and its retry reloads the list', async () => {
    const c = hospitals();
    await c.loadHospitalList();
    await c.onSearchSubmitted('协和');
    await fx.fault({ path: SEARCH, status: 502, times: 1 });
    // The failed page 1 acts on both lists: the search pager keeps its two hits, while the
    // controller puts list mode into its error view and drops its rows.
    await c.searchHospitals();
    expect(c.getState()).toMatchObject({ hospitals: [], viewState: ViewState.error });
    expect(c.getState().searchResults).toHaveLength(2);
    c.onSearchCleared();
    expect(c.getState()).toMatchObject({ keyword: '', searchResults: [], viewState: ViewState.error });
    // The keyword is empty by now, so retry loads the list and not the search.
    await c.retry();
    expect(c.getState()).toMatchObject({ viewState: ViewState.content });
    expect(c.getState().hospitals).toHaveLength(10);
  });

  // Both changes alter the pager's selection, made of keyword and order: "协和|0" becomes "医院|0" in
  // the first case and "协和|2" in the second.
  test.each([
    { change: 'another keyword', act: (c: HospitalListController) => c.onSearchSubmitted('医院') },
    { change: 'another order', act: (c: HospitalListController) => c.chooseSort(sort(2)) },
  ])(
    'a failed search for $change keeps the hits shown; the pull-up starts it over, never adds to them',
    async ({ act }) => {
      const c = hospitals();
      await c.loadHospitalList();
      await c.onSearchSubmitted('协和');
      const hits = c.getState().searchResults;
      await fx.fault({ path: SEARCH, status: 500, times: 1 });
      await act(c);
      expect(c.getState().searchResults).toEqual(hits);
      await c.loadMoreSecondList();
      // The first entry is the search that worked and is skipped. The pull-up must repeat the
      // failed request from page 1, since page 2 of the new selection would otherwise be added to
      // hits of the old one.
      const [, failed, pulled] = (await bodies(SEARCH)).map(({ key, page, sortType }) => ({
        key,
        page,
        sortType,
      }));
      expect(pulled).toEqual({ ...failed, page: 1 });
      // the same steps without the fault: the new search's own hits
      const again = hospitals();
      // The fault was set for one request and is used up, so this second controller gets
      // undisturbed replies to compare with.
      await again.onSearchSubmitted('协和');
      await act(again);
      expect(c.getState().searchResults).toEqual(again.getState().searchResults);
    },
  );

  test('clearing the search shows list mode with the rows it had, without a reload; an empty submit clears', async () => {
    const c = hospitals();
    await c.loadHospitalList();
    await c.onSearchSubmitted('协和');
    await c.onSearchSubmitted('');
    expect(c.getState()).toMatchObject({ keyword: '', searchResults: [] });
    expect(c.getState().hospitals).toHaveLength(10);
    // The single request is the load at the top of the test; the 10 rows stayed in the state
    // during the search.
    expect(await bodies(LIST)).toHaveLength(1);
  });

  test('a search reply without data brings no rows and is no failure', async () => {
    await fx.fault({ path: SEARCH, body: '{"code":200,"msg":"ok"}', times: 2 });
    const c = hospitals();
    await c.loadHospitalList();
    await c.onSearchSubmitted('协和');
    // An applied page 1 of a search sets list mode's view state from the list's own rows. The 10
    // loaded before make it content, although the search found none.
    expect(c.getState()).toMatchObject({ searchResults: [], viewState: ViewState.content });
  });
});

describe('late replies', () => {
  // Stands in for the list request: calls keeps the bodies in the order asked, and answer resolves
  // that one call with a hospital for each id given. The number of ids therefore decides whether a
  // page counts as full.
  function pendingList() {
    const calls: { body: Record<string, unknown>; answer: (ids: number[]) => void }[] = [];
    const fetchList: HospitalListDeps['fetchList'] = (body) =>
      new Promise((resolve) =>
        calls.push({
          body,
          answer: (ids) =>
            resolve(
              parseText(
                HospitalListReply,
                JSON.stringify({
                  code: 200,
                  msg: 'ok',
                  data: ids.map((hosId) => ({ ...JSON.parse(sampleHospital), hosId })),
                }),
              ),
            ),
        }),
      );
    return { calls, fetchList };
  }
  // A zero timer fires after the queued promise callbacks have run, so an answered reply has
  // reached the state by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  test('the earlier order answering last is dropped', async () => {
    const p = pendingList();
    const c = hospitals({ fetchList: p.fetchList });
    void c.loadHospitalList();
    void c.chooseSort(sort(2));
    // The newer request, sort 2, is answered first and the replaced one after it. Without the
    // drop, row 1 would overwrite row 2.
    p.calls[1].answer([2]);
    p.calls[0].answer([1]);
    await settle();
    expect(c.getState().hospitals.map((h) => h.hosId)).toEqual([2]);
    expect(p.calls.map((x) => x.body.sortType)).toEqual([0, 2]);
  });

  test('a pull-up while page 1 of another order is on its way asks for nothing', async () => {
    const p = pendingList();
    const c = hospitals({ fetchList: p.fetchList });
    void c.loadHospitalList();
    // Ten rows make a full page, so the list is not at its end and only the load under way can
    // hold the later pull-up back.
    p.calls[0].answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await settle();
    void c.chooseSort(sort(1));
    // Awaiting this is possible only because nothing is asked: a request would stay pending here,
    // as the test has not answered it.
    await c.loadMoreHospitals();
    expect(p.calls.map((x) => x.body.page)).toEqual([1, 1]);
    p.calls[1].answer([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    await settle();
    void c.loadMoreHospitals();
    expect(p.calls.map((x) => [x.body.page, x.body.sortType])).toEqual([
      [1, 0],
      [1, 1],
      [2, 1],
    ]);
  });

  test('a search pull-up waits for its page 1', async () => {
    const pages: unknown[] = [];
    let answer: (r: SearchReply) => void = () => undefined;
    const c = hospitals({
      fetchSearch: (body) => {
        pages.push(body.page);
        return new Promise((resolve) => (answer = resolve));
      },
    });
    void c.onSearchSubmitted('协和');
    // Page 1 is still open, so this returns without calling fetchSearch, and pages keeps its
    // single entry.
    await c.loadMoreSecondList();
    expect(pages).toEqual([1]);
    const hits = Array.from({ length: 10 }, () => ({ type: 1, content: sampleHospital }));
    answer(parseText(SearchReply, JSON.stringify({ data: { hosList: hits } })));
    await settle();
    void c.loadMoreSecondList();
    expect(pages).toEqual([1, 2]);
  });

  test('a search answering after it was cleared is dropped', async () => {
    let answer: (r: SearchReply) => void = () => undefined;
    const c = hospitals({ fetchSearch: () => new Promise((resolve) => (answer = resolve)) });
    void c.onSearchSubmitted('协和');
    // Clearing resets the search pager while its request is open; the hit that arrives afterwards
    // must not bring rows back into list mode.
    c.onSearchCleared();
    answer(
      parseText(SearchReply, JSON.stringify({ data: { hosList: [{ type: 1, content: sampleHospital }] } })),
    );
    await settle();
    expect(c.getState().searchResults).toEqual([]);
  });
});

describe('at its start and on a tap', () => {
  test('it loads the list first, then runs the location flow with itself and the home page', () => {
    const home = { reloadHome: jest.fn(), reloadHomeSections: jest.fn() };
    const order: string[] = [];
    const c = hospitals({
      fetchList: () => {
        order.push('list');
        // The list reply never comes, which shows that the location flow starts without waiting
        // for it.
        return new Promise(() => undefined);
      },
      home: () => home,
      location: {
        ensureLocationForHospitals: (list, h) => {
          order.push('location');
          expect(list).toBe(c);
          expect(h).toBe(home);
        },
      },
    });
    c.onReady();
    expect(order).toEqual(['list', 'location']);
  });

  test('a tap opens the hospital detail with an empty department', () => {
    const c = hospitals();
    // A bare object will do, because the controller only hands it on; the test checks for this
    // very object in AppGlobals.
    const h = { hosId: 3 } as never;
    c.openHospital(h);
    expect(pushes).toEqual([['/hosDetail', { hosData: h, facName: '' }]]);
    expect(AppGlobals.lastOpenedHospital).toBe(h);
  });
});

test('the list goes back to its top in 200 ms for a list load, in 150 ms for a keyword, not for a search on', async () => {
  const c = hospitals();
  // The counter tells whether a scroll was asked for, and the duration tells by which path; a
  // repeated duration alone would look like no change.
  const back = () => [c.getState().scrollToTopSeq, c.getState().scrollToTopMs];
  await c.loadHospitalList();
  expect(back()).toEqual([1, 200]);
  await c.loadMoreHospitals();
  await c.onSearchSubmitted('医院');
  expect(back()).toEqual([2, 150]);
  await c.loadMoreSecondList();
  await c.chooseSort(sort(2));
  expect(back()).toEqual([2, 150]);
  // Clearing asks for no scroll itself. The sort after it runs in list mode, so it counts as a
  // list load: 3 and 200 ms.
  c.clearSearch();
  await c.chooseSort(sort(1));
  expect(back()).toEqual([3, 200]);
});
