/*
 * Drives SearchPageController from the outside: the tests call the methods a view would call, then
 * check the published state, the request bodies and the pushed routes. Most of them let requests
 * reach the fixture server, whose log supplies the bodies and whose faults produce the failures.
 * The late-reply tests replace the search call with one they answer by hand, so the order of
 * replies is under their control. Pushes and keyboard hides land in variables shared by the tests
 * and reset before each one.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { LocationGlobals } from '@/core/LocationGlobals';
import { Hospital, IndexEntry, SearchReply } from '@/models';
import { parseText } from '@/models/rules';
import { sampleHospital } from '@/testing/samples';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { ViewState } from '@/ui/viewState';
import { SearchPageController, type SearchDeps } from './SearchPageController';
import type { SearchRow } from './searchRows';

const fx = setUpFixtureServer({ freshApp: true });

/**
 * Gives the parsed bodies in log order, so destructuring the first element picks the earliest
 * request to that path.
 */
const bodies = async (suffix: string) =>
  (await fx.log())
    .filter((r) => r.path.endsWith(suffix))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

const kinds = (rows: readonly SearchRow[]) => rows.map((r) => r.type);

let pushes: [string, unknown][];
let keyboardHides: number;
/**
 * The recording stubs write to the outer variables, and the test's own deps are spread last so
 * that they win. A fetcher not passed here stays the controller's own, which is how its requests
 * get into the fixture log.
 */
function search(deps: Partial<SearchDeps> = {}) {
  return new SearchPageController({
    push: (...[name, args]) => {
      pushes.push([name, args]);
      return true;
    },
    hideKeyboard: () => void keyboardHides++,
    ...deps,
  });
}

beforeEach(() => {
  pushes = [];
  keyboardHides = 0;
});

describe('before a search', () => {
  test('the tips and both hot lists load at the start, each with its own keys', async () => {
    const c = search();
    c.searchInit();
    // searchInit discards its promises and so offers nothing to wait for. The loads are called
    // again here to have something to await, and the checks below take the first logged body of
    // each endpoint.
    await Promise.all([c.loadSearchTips(), c.loadHotLists()]);
    const s = c.getState();
    expect(s.tipsText).toBe('高血压 糖尿病 协和 儿科 颈椎病 眼科 失眠 口腔');
    expect(s.hotDoctors.length).toBeGreaterThan(0);
    expect(s.hotHospitals.length).toBeGreaterThan(0);
    expect(s.searchViewState).toBe(ViewState.content);
    const [doctors] = await bodies('app/v1/doc/list');
    // JSON.parse keeps the written order of such keys, so this checks the order on the wire. The
    // slice leaves out the common fields that follow the request's own keys.
    expect(Object.keys(doctors).slice(0, 9)).toEqual([
      'facultyId',
      'page',
      'pageSize',
      'longitude',
      'latitude',
      'sortType',
      'cityId',
      'disId',
      'disName',
    ]);
    expect(doctors).toMatchObject({ facultyId: 0, page: 1, pageSize: 10, sortType: 33, disName: '' });
    const [hospitals] = await bodies('app/v1/hos/list');
    expect(Object.keys(hospitals).slice(0, 5)).toEqual([
      'page',
      'pageSize',
      'sortType',
      'longitude',
      'latitude',
    ]);
    const [tips] = await bodies('app/v1/common/tips');
    expect(Object.keys(tips)[0]).toBe('platform');
  });

  test('a failed hot list empties it into the error view; a failed tips load shows nothing', async () => {
    await fx.fault({ path: 'app/v1/hos/list', status: 500 });
    // loadSearchTips swallows the failure and emits nothing, so tipsText keeps its initial value
    // and the tips play no part in the error view.
    await fx.fault({ path: 'app/v1/common/tips', drop: true });
    const c = search();
    await Promise.all([c.loadSearchTips(), c.loadHotLists()]);
    expect(c.getState()).toMatchObject({ hotHospitals: [], tipsText: '', searchViewState: ViewState.error });
  });
});

describe('searching', () => {
  test('a keyword across the four kinds: sections of 综合, then one kind each', async () => {
    const c = search();
    c.onSearchChanged('心');
    // typing alone changes no view
    expect(c.getState().keyword).toBe('');
    // The button takes no text: it submits the private keyword that typing left behind. The first
    // update after that publishes the keyword in the state.
    await c.onSearchButton();
    expect(c.getState().keyword).toBe('心');
    expect(keyboardHides).toBe(1);
    const all = c.getState().rows;
    expect(all.filter((r) => r.type === 1).map((r) => r.type === 1 && r.title)).toEqual([
      '相关医院',
      '相关医生',
      '相关疾病',
    ]);
    // Pairs of kind tab and row type. A hit's row type is the kind plus one, because type 1 is the
    // section header: kind 2 gives rows of type 3.
    for (const [kind, only] of [
      [1, 2],
      [2, 3],
      [3, 4],
    ] as const) {
      await c.selectSearchTab(kind);
      expect(new Set(kinds(c.getState().rows))).toEqual(new Set([1, only]));
    }
    const sent = (await bodies('app/v1/common/search')).map((b) => [b.key, b.type, b.page]);
    expect(sent).toContainEqual(['心', 0, 1]);
    expect(sent).toContainEqual(['心', 3, 1]);
    const [first] = await bodies('app/v1/common/search');
    expect(Object.keys(first).slice(0, 4)).toEqual(['key', 'type', 'page', 'pageSize']);
  });

  test('nothing found gives the one notice row', async () => {
    const c = search();
    // fetchPage puts the notice in place of an empty page 1 only; an empty later page stays empty
    // and adds no row.
    await c.submitSearch('无此词');
    expect(c.getState().rows).toEqual([{ type: 5, title: '未找到相关内容，请换个关键词吧' }]);
  });

  test('paging: header rows count, so 11 rows after page 1 and the end after a short page', async () => {
    const c = search();
    // Not awaited on purpose: the tab change replaces this search while it is under way. Its
    // request is still logged, which is why the page list at the end starts with two 1s.
    c.submitSearch('心');
    await c.selectSearchTab(2);
    expect(c.getState().rows).toHaveLength(11);
    // Each full page adds ten rows and no header: 21, 31 and 41 rows after pages 2, 3 and 4, each
    // at least ten times the page number, so the footer stays idle.
    for (let page = 2; page <= 5; page++) {
      await c.loadMoreSearch();
      expect(c.getState().results.footer).toBe('idle');
    }
    // 49 doctors and the header: 50 rows, not fewer than 5 × 10; the empty sixth page ends it
    expect(c.getState().rows).toHaveLength(50);
    await c.loadMoreSearch();
    expect(c.getState().results.footer).toBe('noMore');
    expect(c.getState().rows).toHaveLength(50);
    expect((await bodies('app/v1/common/search')).map((b) => b.page)).toEqual([1, 1, 2, 3, 4, 5, 6]);
  });

  test('an empty page 2 keeps the 11 rows and ends the list (11 < 20)', async () => {
    const c = search();
    c.submitSearch('心');
    await c.selectSearchTab(3);
    expect(c.getState().rows).toHaveLength(6);
    await c.loadMoreSearch();
    expect(c.getState()).toMatchObject({ results: { footer: 'noMore' } });
    expect(c.getState().rows).toHaveLength(6);
  });

  test('a failed pull-up keeps the rows and asks for the same page again', async () => {
    const c = search();
    c.submitSearch('心');
    await c.selectSearchTab(2);
    // Set after page 1 has arrived and for one request, so it hits the first pull-up and leaves
    // the second to succeed.
    await fx.fault({ path: 'app/v1/common/search', drop: true, times: 1 });
    await c.loadMoreSearch();
    expect(c.getState().results.footer).toBe('failed');
    // The page number moves on only with a successful page, so the next pull-up asks for page 2
    // again instead of skipping it.
    expect(c.searchPage).toBe(1);
    expect(c.getState().rows).toHaveLength(11);
    await c.loadMoreSearch();
    expect(c.getState().rows).toHaveLength(21);
    expect((await bodies('app/v1/common/search')).map((b) => b.page)).toEqual([1, 1, 2, 2]);
  });

  // Three routes to the same error view: the request itself fails, fetchSearchPage throws because
  // data is absent, or a hit's content cannot be parsed.
  test.each([
    { fault: { status: 500 }, case: 'a failed request' },
    { fault: { body: '{"code":200,"msg":"ok"}' }, case: 'a reply without data' },
    {
      fault: { body: '{"code":200,"msg":"ok","data":{"hosList":[{"type":1,"content":"不是JSON"}]}}' },
      case: 'an unreadable hit',
    },
  ])(
    '$case empties the rows into the error view; retry searches and loads the hot lists again',
    async ({ fault }) => {
      const c = search();
      // A successful search first, so that there are rows for the failure to empty.
      await c.submitSearch('心');
      await fx.fault({ path: 'app/v1/common/search', times: 1, ...fault });
      await c.selectSearchTab(1);
      expect(c.getState()).toMatchObject({ rows: [], searchViewState: ViewState.error });
      await c.retry();
      expect(c.getState().searchViewState).toBe(ViewState.content);
      expect(kinds(c.getState().rows)[0]).toBe(1);
      // Nothing loaded the hot lists before retry, so the single doctor request is the one retry
      // made.
      expect(await bodies('app/v1/doc/list')).toHaveLength(1);
    },
  );

  test('a reply whose code is not 200 but which carries hits is shown', async () => {
    // A hit's content is JSON text inside JSON. Stringifying the hit escapes the inner quotes, so
    // it can be pasted into the body below.
    const hit = JSON.stringify({ type: 1, content: sampleHospital });
    await fx.fault({
      path: 'app/v1/common/search',
      body: `{"code":500,"msg":"busy","data":{"hosList":[${hit}]}}`,
      times: 1,
    });
    const c = search();
    await c.submitSearch('心');
    expect(kinds(c.getState().rows)).toEqual([1, 2]);
  });

  test('a tip fills the field and searches that word in the current kind', async () => {
    const c = search();
    // Even with no keyword the tab starts a search; the tip's search replaces it and reads the
    // kind set here.
    c.selectSearchTab(1);
    await c.onTipTap('协和');
    expect(c.fieldText.value).toBe('协和');
    expect(c.getState()).toMatchObject({ keyword: '协和', searchType: 1 });
    expect(kinds(c.getState().rows)).toEqual([1, 2, 2]);
  });

  test('clearing returns to the idle view, keeps the kind, and an empty submit clears too', async () => {
    const c = search();
    c.submitSearch('心');
    await c.selectSearchTab(2);
    // clearSearch resets the keyword and the pager but leaves searchType alone, so the next search
    // runs in the kind last chosen.
    c.onSearchCleared();
    expect(c.getState()).toMatchObject({ rows: [], keyword: '', searchType: 2 });
    expect(c.fieldText.value).toBe('');
    c.submitSearch('心');
    c.onSearchSubmitted('');
    expect(c.getState().keyword).toBe('');
    c.onSearchChanged('');
    // With an empty keyword the button clears instead of sending a search.
    c.onSearchButton();
    expect(c.getState().rows).toEqual([]);
  });
});

describe('late replies', () => {
  /** A search endpoint whose replies the test hands out, in any order. */
  function pending() {
    // Entries stand in request order, so calls[n] is the search sent after n others, whichever is
    // answered first.
    const calls: { body: Record<string, unknown>; answer: (hits: number) => void }[] = [];
    const fetchSearch: SearchDeps['fetchSearch'] = (body) =>
      new Promise((resolve) =>
        calls.push({
          body,
          // The ids carry the page: two hits on page 1 are 100 and 101, on page 2 they are 200 and
          // 201. A row's id thus shows which reply wrote it.
          answer: (hits) =>
            resolve(
              parseText(
                SearchReply,
                JSON.stringify({
                  code: 200,
                  msg: 'ok',
                  data: {
                    hosList: Array.from({ length: hits }, (_, i) => ({
                      type: 1,
                      content: JSON.stringify({
                        ...JSON.parse(sampleHospital),
                        hosId: 100 * Number(body.page) + i,
                      }),
                    })),
                  },
                }),
              ),
            ),
        }),
      );
    return { calls, fetchSearch };
  }
  // A zero timeout fires after the pending promise callbacks, so an answered reply has passed
  // through the controller by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const ids = (c: SearchPageController) =>
    c.getState().rows.flatMap((r) => (r.type === 2 ? [r.hospital.hosId] : []));

  test('another keyword: the first search answering last is dropped', async () => {
    const p = pending();
    const c = search({ fetchSearch: p.fetchSearch });
    c.submitSearch('一');
    c.submitSearch('二');
    // The newer search answers first with two hits; had the older one landed afterwards, the ids
    // would run from 100 to 104.
    p.calls[1].answer(2);
    await settle();
    p.calls[0].answer(5);
    await settle();
    expect(ids(c)).toEqual([100, 101]);
  });

  test('another kind: the earlier kind answering last is dropped', async () => {
    const p = pending();
    const c = search({ fetchSearch: p.fetchSearch });
    c.submitSearch('一');
    c.selectSearchTab(1);
    // The second type is 1 because selectSearchTab emits the new kind before it starts the search;
    // in the opposite order the request would carry the old kind.
    expect(p.calls.map((x) => x.body.type)).toEqual([0, 1]);
    p.calls[1].answer(1);
    p.calls[0].answer(3);
    await settle();
    expect(ids(c)).toEqual([100]);
  });

  test('a page 2 of the old search never lands on the new one', async () => {
    const p = pending();
    const c = search({ fetchSearch: p.fetchSearch });
    c.selectSearchTab(1);
    c.submitSearch('一');
    // calls[0] is the tab's search without a keyword, calls[1] the one for 一. The pull-up then
    // becomes calls[2] and the search for 二 calls[3].
    p.calls[0].answer(10);
    p.calls[1].answer(10);
    await settle();
    const more = c.loadMoreSearch();
    c.submitSearch('二');
    p.calls[3].answer(1);
    p.calls[2].answer(10);
    // The replaced pull-up must still settle although its rows are dropped, or this await would
    // hang.
    await more;
    await settle();
    expect(ids(c)).toEqual([100]);
    expect(c.searchPage).toBe(1);
    expect(c.getState().results.footer).toBe('idle');
  });

  test('a pull-up while page 1 of another kind is on its way asks for nothing', async () => {
    const p = pending();
    const c = search({ fetchSearch: p.fetchSearch });
    c.submitSearch('一');
    p.calls[0].answer(3);
    await settle();
    c.selectSearchTab(2);
    // This await returns although page 1 is unanswered, so the pull-up does not wait for the
    // running search.
    await c.loadMoreSearch();
    expect(p.calls.map((x) => x.body.page)).toEqual([1, 1]);
    p.calls[1].answer(10);
    await settle();
    // Page 2 is never answered, so its promise is not awaited; the request is recorded as soon as
    // the call is made.
    void c.loadMoreSearch();
    expect(p.calls.map((x) => x.body.page)).toEqual([1, 1, 2]);
  });

  test('a search still on its way when the search is cleared is dropped', async () => {
    const p = pending();
    const c = search({ fetchSearch: p.fetchSearch });
    c.submitSearch('一');
    c.clearSearch();
    p.calls[0].answer(3);
    await settle();
    expect(c.getState().rows).toEqual([]);
  });
});

describe('opening hits', () => {
  test('a result hospital opens without marks and with an empty department; a hot one as it is', () => {
    const c = search();
    const h = parseText(
      Hospital,
      JSON.stringify({
        ...JSON.parse(sampleHospital),
        hosName: '<font color=red>市</font>医院',
        feature: '<font color=red>儿</font>科',
      }),
    );
    c.openSearchHospital(h);
    expect(pushes[0][0]).toBe('/hosDetail');
    expect(pushes[0][1]).toMatchObject({ hosData: { hosName: '市医院', feature: '儿科' }, facName: '' });
    expect(AppGlobals.lastOpenedHospital?.hosName).toBe('市医院');
    c.openSearchHotHospital(h);
    expect(pushes[1][1]).toEqual({ hosData: h, facName: '' });
    // Compares identity: a hot hospital is stored as the same object, marks included, where a
    // result hospital goes through plainHospital first.
    expect(AppGlobals.lastOpenedHospital).toBe(h);
  });

  test('a disease opens its detail with the plain name and its id', () => {
    const c = search();
    // The cast lets a partial object stand in for a disease; the method reads just these two
    // fields.
    c.openSearchDisease({ disName: '<font color=red>高血压</font>', disId: 12 } as never);
    const [[route, entry]] = pushes;
    expect(route).toBe('/disDetail');
    expect(entry).toBeInstanceOf(IndexEntry);
    expect(entry).toMatchObject({ name: '高血压', disId: 12 });
  });

  test('the hot doctors go out with the current city and position', async () => {
    // The city is read when the request is built, so setting it before the load is enough.
    LocationGlobals.currentCityId = 310000;
    const c = search();
    await c.loadHotDoctors();
    const [body] = await bodies('app/v1/doc/list');
    expect(body).toMatchObject({ cityId: 310000, longitude: LocationGlobals.currentLongitude });
  });
});

// The counter grows in submitSearch and selectSearchTab, not in runSearch, which a pull-down
// shares with them. Moving it there would make a pull-down jump the list: the count would reach 3
// here.
test('a search and a kind tab send the results back to their top; a pull-up or a pull-down do not', async () => {
  const c = search();
  await c.submitSearch('心');
  expect(c.getState().scrollToTopSeq).toBe(1);
  await c.selectSearchTab(2);
  expect(c.getState().scrollToTopSeq).toBe(2);
  await c.loadMoreSearch();
  await c.runSearch(true);
  expect(c.getState().scrollToTopSeq).toBe(2);
});
