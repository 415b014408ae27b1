/*
 * Runs the disease list controller against a fixture server and an in-memory store, checking
 * order, search, caching and what a failure leaves on screen. Each test opens a controller through
 * opened(), which waits for both loads, and then reads its state or the server's log. Faults have
 * to be set before the opening they should hit. Two things outlive a controller, the stored list
 * and AppGlobals.diseaseIndex, and several tests depend on which of them is filled.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { LocalStore } from '@/storage/LocalStore';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { MemoryBackend } from '@/testing/MemoryBackend';
import { indexFieldsOf } from '@/ui/indexList/pinyin';
import { DiseaseListController } from './DiseaseListController';

const fx = setUpFixtureServer({ freshApp: true });

beforeEach(async () => {
  // "加载本地缓存" at every opening that takes the stored list
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A list stored by an earlier test would be taken instead of a request, and a fault set on the
  // list's path would then never be met.
  LocalStore.resetForTest({ plain: new MemoryBackend(), secret: new MemoryBackend() });
  await LocalStore.initLocalStore();
});

/**
 * Only the pinyin loader and the navigation are replaced; both lists still go through the real
 * fetching and caching code.
 */
function controller(openDetail = jest.fn()) {
  // Jest runs no import(): the pinyin is handed in as the app's import would give it
  return new DiseaseListController({ loadIndexFields: async () => indexFieldsOf, openDetail });
}

/** Both loads of an opening, to their end. */
async function opened(c = controller()) {
  // onReady starts the same loads but returns before they end, so the tests await refreshList
  // instead. Both loads catch their own failures, so a failed opening shows in the state and not
  // as a rejection.
  await c.refreshList();
  return c;
}

const posts = async (path: string) => (await fx.log()).filter((r) => r.path === path).length;

describe('the lists', () => {
  test('every disease by pinyin, each group opened once, published as the app-wide index', async () => {
    const c = await opened();
    const s = c.getState();
    expect(s.diseaseViewState).toBe('content');
    expect(s.diseaseEntries).toHaveLength(73);
    // toBe compares identity: the page and the app-wide index must share one array, not two equal
    // ones.
    expect(AppGlobals.diseaseIndex.value).toBe(s.diseaseEntries);
    const letters = s.diseaseEntries.map((e) => e.letter);
    // The marked entries must give each letter once, in order of first appearance: letters 2, B,
    // B, C would need marks on 2, B, C. A group split in two and marked twice would make the left
    // side longer.
    expect(s.diseaseEntries.filter((e) => e.isShowSuspension).map((e) => e.letter)).toEqual([
      ...new Set(letters),
    ]);
    // a digit sorts before A and is tagged 热; a Latin letter is copied like a syllable
    expect(s.diseaseEntries[0]).toMatchObject({ name: '2型糖尿病', letter: '2', tagIndex: '热' });
    expect(s.diseaseEntries.find((e) => e.name === 'IgA肾病')).toMatchObject({ letter: 'I', tagIndex: 'I' });
    expect(s.diseaseEntries.find((e) => e.name === '高血压')).toMatchObject({
      namePinyin: 'gao xue ya',
      letter: 'G',
      tagIndex: 'G',
      facId: 101,
      facName: '心血管内科',
      disId: 3019,
      content: '以体循环动脉压升高为主要特征的慢性病。',
      icon: '',
      cityCode: '',
    });
  });

  test('the hot diseases in reply order, under 热, without a department id', async () => {
    const hot = (await opened()).getState().hotDiseaseEntries;
    expect(hot.map((e) => e.name)).toEqual([
      '高血压',
      '糖尿病',
      '冠心病',
      '哮喘',
      '胃炎',
      '颈椎病',
      '湿疹',
      '失眠',
      '白内障',
    ]);
    // The full list has facId 101 for this same disease; here it is 0 although the department's
    // name is there. The tag is 热 while the letter stays G.
    expect(hot[0]).toMatchObject({
      tagIndex: '热',
      letter: 'G',
      namePinyin: 'gao xue ya',
      facId: 0,
      facName: '心血管内科',
      disId: 3019,
      icon: 'disease/3019.png',
    });
  });

  test('a later opening takes the stored list and still asks for the hot diseases', async () => {
    await opened();
    // The second controller starts with empty state, so with one list request in total its entries
    // can only come from the store.
    await opened();
    expect(await posts('/app/v1/dis/list')).toBe(1);
    expect(await posts('/app/v1/dis/commonList')).toBe(2);
  });

  // A lower-case g finds IgA肾病 by its name and 高血压 by its letter, since g is also tried as G. An
  // upper-case G is not lowered, so it misses IgA肾病, whose name has a small g and whose letter is
  // I.
  test.each([
    { text: 'g', includes: ['高血压', '骨折', '冠心病', 'IgA肾病'], excludes: ['肺炎'] },
    { text: 'G', includes: ['高血压', '骨折'], excludes: ['IgA肾病'] },
    { text: '炎', includes: ['肺炎', '鼻炎', '胃炎'], excludes: ['高血压'] },
  ])('searching $text', async ({ text, includes, excludes }) => {
    const names = (await opened()).filterDiseases(text).map((e) => e.name);
    expect(names).toEqual(expect.arrayContaining(includes));
    for (const n of excludes) expect(names).not.toContain(n);
  });

  test('a search that matches nothing finds nothing', async () => {
    expect((await opened()).filterDiseases('xyz')).toEqual([]);
  });

  test('a row opens its disease', async () => {
    const openDetail = jest.fn();
    const c = await opened(controller(openDetail));
    const row = c.getState().diseaseEntries[5];
    c.openDiseaseDetail(row);
    expect(openDetail).toHaveBeenCalledWith(row);
  });
});

describe('failures', () => {
  test('a failed list with nothing built in this run: the error view; its retry loads again', async () => {
    // The fault is used up by the first request, so the retry gets the normal reply.
    await fx.fault({ path: '/app/v1/dis/list', status: 500, times: 1 });
    const c = await opened();
    expect(c.getState().diseaseViewState).toBe('error');
    // Not awaited yet: retry sets the loading state before its first await, so it can be seen
    // right after the call.
    const retry = c.retry();
    expect(c.getState().diseaseViewState).toBe('loading');
    await retry;
    expect(c.getState().diseaseViewState).toBe('content');
    expect(c.getState().diseaseEntries).toHaveLength(73);
  });

  // the grid answers after the list: it must not turn the failed list into an empty success
  test('the full list alone decides: a failed list stays failed when the hot grid lands last', async () => {
    await fx.fault({ path: '/app/v1/dis/list', status: 500, times: 1 });
    await fx.fault({ path: '/app/v1/dis/commonList', delayMs: 300, times: 1 });
    const c = await opened();
    expect(c.getState().hotDiseaseEntries).toHaveLength(9);
    expect(c.getState().diseaseViewState).toBe('error');
  });

  test('a failed hot grid leaves the list shown', async () => {
    // The delay lets the failure land after the list is shown, when a wrongly shared view state
    // would overwrite the content.
    await fx.fault({ path: '/app/v1/dis/commonList', status: 502, delayMs: 300, times: 1 });
    const c = await opened();
    expect(c.getState().diseaseViewState).toBe('content');
    expect(c.getState().hotDiseaseEntries).toEqual([]);
    expect(c.getState().diseaseEntries).toHaveLength(73);
  });

  // Two of these bodies carry code 200, so it is the missing or misshapen data that fails the list
  // and not the code.
  test.each([
    { what: 'a refusal without data', body: '{"code":500,"msg":"服务繁忙"}' },
    {
      what: 'a disease without its name',
      body: '{"code":200,"msg":"ok","data":[{"facultyId":1,"facultyName":"x","disId":1}]}',
    },
    { what: 'a reply that is no list', body: '{"code":200,"msg":"ok","data":{"disId":1}}' },
  ])('$what fails the list', async ({ body }) => {
    await fx.fault({ path: '/app/v1/dis/list', body, times: 1 });
    expect((await opened()).getState().diseaseViewState).toBe('error');
  });

  test('a failed list when one was built earlier in this run shows that list', async () => {
    const earlier = (await opened()).getState().diseaseEntries;
    // Emptying the store forces the next opening to ask the server, where the dropped connection
    // waits. AppGlobals.diseaseIndex is left filled, and the controller falls back on it.
    LocalStore.resetForTest({ plain: new MemoryBackend(), secret: new MemoryBackend() });
    await LocalStore.initLocalStore();
    await fx.fault({ path: '/app/v1/dis/list', drop: true, times: 1 });
    const s = (await opened()).getState();
    expect(s.diseaseViewState).toBe('content');
    // Identity again: the earlier array itself is shown, not a rebuilt copy.
    expect(s.diseaseEntries).toBe(earlier);
  });
});
