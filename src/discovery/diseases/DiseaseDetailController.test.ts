/*
 * Runs the disease page's controller against a fixture server and reads both its state and the
 * requests in the server's log. The detail loads first and supplies the department, and only then
 * do the doctors and articles load on the side. Awaiting onReady therefore is not enough, and the
 * helpers also wait for those side loads before a test looks at the state. Faults are set per
 * path, before opening to hit the first load or after it to hit a refresh or a pull-up.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { IndexEntry } from '@/models';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import {
  DiseaseDetailController,
  INITIAL_ARTICLE_FOOTER,
  NO_ARTICLES_FOOTER,
  NO_MORE_ARTICLES_FOOTER,
  NO_PROGNOSIS_TEXT,
  sourceLineOf,
  type DiseaseDetailDeps,
} from './DiseaseDetailController';
import { fetchKepuArticles, fetchRecommendedDoctors } from './diseaseApi';

jest.mock('@/content', () => ({ openArticleDetail: jest.fn() }));
// The real package needs a native module that Jest does not have.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const fx = setUpFixtureServer({ freshApp: true });

// fixture diseases: 高血压's department has 13 articles and 11 Beijing doctors; 艾滋病's has neither
const HYPERTENSION = new IndexEntry('高血压', {
  disId: 3019,
  content: '以体循环动脉压升高为主要特征的慢性病。',
});
const AIDS = new IndexEntry('艾滋病', { disId: 3001 });
const TINNITUS = new IndexEntry('耳鸣', { disId: 3014 });
const HAEMORRHOIDS = new IndexEntry('痔疮', { disId: 3071 });

/** A controller whose side loads (doctors, articles) can be waited for. */
function controller(entry: IndexEntry | undefined, deps: DiseaseDetailDeps = {}) {
  const pending: Promise<unknown>[] = [];
  // Notes each promise and hands the same one on, so the controller sees the loader's own result
  // or failure.
  const track =
    <A extends unknown[], R>(f: (...a: A) => Promise<R>) =>
    (...a: A) => {
      const p = f(...a);
      pending.push(p);
      return p;
    };
  const c = new DiseaseDetailController({
    fetchDoctors: track(deps.fetchDoctors ?? fetchRecommendedDoctors),
    fetchArticles: track(deps.fetchArticles ?? fetchKepuArticles),
    ...deps,
  });
  c.onInit(entry);
  const settled = async () => {
    // The splice empties the list before the wait, so a load started meanwhile is caught by the
    // next turn of the loop. A rejected load does not fail the helper, because allSettled never
    // rejects.
    while (pending.length > 0) await Promise.allSettled(pending.splice(0));
    // The controller's handlers may run after the loader's promise has settled; a timer turn lets
    // their state changes land first.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { c, settled };
}

async function opened(entry: IndexEntry | undefined, deps: DiseaseDetailDeps = {}) {
  const t = controller(entry, deps);
  await t.c.onReady();
  await t.settled();
  return t;
}

/**
 * Counts from 0 among the requests to that path, so nth 1 is the second one. A request that was
 * not sent makes this throw instead of yielding undefined.
 */
const bodyOf = async (path: string, nth = 0) =>
  JSON.parse((await fx.log()).filter((r) => r.path === path)[nth].body) as Record<string, unknown>;

/**
 * Yields JSON texts with consecutive ids: articles(10, 11) runs from 11 to 20.
 */
const articles = (n: number, from = 1) =>
  Array.from(
    { length: n },
    (_, i) => `{"id":${from + i},"doctorId":0,"facultyId":101,"title":"文章${from + i}"}`,
  );
/**
 * With n = 0 the data is an empty list, which is a different case from a reply that has no data at
 * all.
 */
const articlePage = (n: number, from = 1) =>
  `{"code":200,"msg":"ok","data":[${articles(n, from).join(',')}]}`;

describe('the sections', () => {
  test('until the detail arrives only the entry’s introduction is there', () => {
    const { c } = controller(HYPERTENSION);
    expect(c.getState().sectionTexts).toEqual([HYPERTENSION.content]);
    // Only index 0 has a text so far, so section 3 must read as an empty string and not as
    // undefined.
    c.selectSection(3);
    expect(c.currentSectionText).toBe('');
  });

  test('seven texts in tab order once the detail is there; the title bar names the department', async () => {
    const { c } = await opened(HYPERTENSION);
    const s = c.getState();
    expect(s.viewState).toBe('content');
    expect(s.diseaseDetail?.facultyName).toBe('心血管内科');
    expect(s.sectionTexts).toHaveLength(7);
    expect(s.sectionTexts[0]).toBe(HYPERTENSION.content);
    expect(s.sectionTexts[1]).toMatch(/^高血压的发生/);
    expect(s.sectionTexts[2]).toMatch(/^高血压早期/);
    expect(s.sectionTexts[3]).toMatch(/^根据病情/);
    expect(s.sectionTexts[4]).toMatch(/^高血压的治疗/);
    expect(s.sectionTexts[5]).toMatch(/^多数患者/);
    expect(s.sectionTexts[6]).toMatch(/^保持健康/);
  });

  test.each([
    { entry: TINNITUS, causes: expect.stringMatching(/^耳鸣的发生/) },
    { entry: HAEMORRHOIDS, causes: '' },
  ])(
    '$entry.name: an empty prognosis reads 无内容, an empty cause stays empty',
    async ({ entry, causes }) => {
      // 痔疮 has both texts empty, which shows that the placeholder goes to index 5 and not to index
      // 1.
      const s = (await opened(entry)).c.getState();
      expect(s.sectionTexts[5]).toBe(NO_PROGNOSIS_TEXT);
      expect(s.sectionTexts[1]).toEqual(causes);
    },
  );

  test('a tab tap selects its section and sends the list back to its top', async () => {
    const { c } = await opened(HYPERTENSION);
    c.selectSection(4);
    expect(c.getState()).toMatchObject({ currentSection: 4, scrollToTopSeq: 1 });
    expect(c.currentSectionText).toMatch(/^高血压的治疗/);
    // The seven sections are numbered 0 to 6, so 7 is out of range and must change neither the
    // section nor the scroll counter.
    c.selectSection(7);
    expect(c.getState()).toMatchObject({ currentSection: 4, scrollToTopSeq: 1 });
  });
});

describe('requests', () => {
  test('the detail by the entry’s id, then doctors and articles with the detail’s department', async () => {
    // a hot disease carries no department id: the requests take the detail's
    await opened(new IndexEntry('高血压', { disId: 3019, facId: 0 }));
    expect(await bodyOf('/app/v1/dis/detailById')).toMatchObject({ disId: 3019 });
    const doctors = await bodyOf('/app/v1/dis/recList');
    // toMatchObject ignores the order of keys, so the order is checked apart. JSON.parse keeps
    // these keys as they were sent, and the slice leaves open what follows the ninth.
    expect(Object.keys(doctors).slice(0, 9)).toEqual([
      'disId',
      'disName',
      'facultyId',
      'facultyName',
      'longitude',
      'latitude',
      'cityId',
      'page',
      'pageSize',
    ]);
    expect(doctors).toMatchObject({
      disId: 3019,
      disName: '高血压',
      facultyId: 101,
      facultyName: '心血管内科',
      cityId: 110000,
      page: 1,
      pageSize: 10,
    });
    // The name of the disease is checked only as the sixth key; its value is not compared below.
    const kepu = await bodyOf('/app/v1/qingmed/kePuList');
    expect(Object.keys(kepu).slice(0, 6)).toEqual([
      'page',
      'pageSize',
      'facultyId',
      'facultyName',
      'disId',
      'disName',
    ]);
    expect(kepu).toMatchObject({
      page: 1,
      pageSize: 10,
      facultyId: 101,
      facultyName: '心血管内科',
      disId: 3019,
    });
  });

  test('nothing is asked for doctors or articles before the detail has come', async () => {
    await fx.fault({ path: '/app/v1/dis/detailById', status: 500, times: 1 });
    await opened(HYPERTENSION);
    const paths = (await fx.log()).map((r) => r.path);
    // Comparing the whole log also rules out a second, automatic request for the detail.
    expect(paths).toEqual(['/app/v1/dis/detailById']);
  });
});

describe('doctors', () => {
  // The department has 11 doctors in Beijing, but one page of 10 is asked for, so 10 is the full
  // count here.
  test.each([
    { entry: HYPERTENSION, count: 10 },
    { entry: AIDS, count: 0 },
  ])('$entry.name: $count recommended doctors', async ({ entry, count }) => {
    expect((await opened(entry)).c.getState().recommendedDoctors).toHaveLength(count);
  });

  test('a failed doctors request after a good detail keeps the doctors shown', async () => {
    const { c, settled } = await opened(HYPERTENSION);
    // Set after opening, so the first load has filled the ten doctors and only the refresh runs
    // into the fault.
    await fx.fault({ path: '/app/v1/dis/recList', status: 500, times: 1 });
    await c.refreshList();
    // The doctors load on the side, so their failure may come after refreshList has resolved.
    await settled();
    expect(c.getState().recommendedDoctors).toHaveLength(10);
    expect(c.getState().viewState).toBe('content');
  });

  test('a doctor opens the doctor page', async () => {
    const openDoctor = jest.fn();
    const { c } = await opened(HYPERTENSION, { openDoctor });
    const d = c.getState().recommendedDoctors[2];
    c.openDoctor(d);
    expect(openDoctor).toHaveBeenCalledWith(d);
  });

  test.each([
    { entry: HYPERTENSION, facultyId: 101 },
    { entry: undefined, facultyId: undefined },
  ])('更多 goes back to the shell, where 挂号 lists department $facultyId', async ({ entry, facultyId }) => {
    const calls: string[] = [];
    const { c } = await opened(entry, {
      popToFirst: () => calls.push('pop'),
      showDoctorList: () => calls.push(`list ${AppGlobals.selectedFacultyId}`),
    });
    c.showDepartmentDoctors();
    // One array records both the order and the department in force at the time: the pop comes
    // first, then the list. Without an entry the list is still asked for, with no department
    // selected.
    expect(calls).toEqual(['pop', `list ${facultyId}`]);
    expect(AppGlobals.selectedFacultyId).toBeUndefined();
  });
});

describe('articles', () => {
  test('a full first page can be pulled up; a short second one ends the list', async () => {
    const { c } = await opened(HYPERTENSION);
    // Ten of the 13 articles fill a page of 10, so more may follow. The second page brings 3,
    // fewer than 10, and that closes the list.
    expect(c.getState()).toMatchObject({ footer: 'idle', articleFooterText: INITIAL_ARTICLE_FOOTER });
    expect(c.getState().diseaseArticles).toHaveLength(10);
    await c.loadMore();
    expect(c.getState().diseaseArticles).toHaveLength(13);
    expect(c.getState()).toMatchObject({ footer: 'noMore', articleFooterText: NO_MORE_ARTICLES_FOOTER });
    expect(await bodyOf('/app/v1/qingmed/kePuList', 1)).toMatchObject({ page: 2 });
    // Once the list has ended, a pull-up sends nothing: the log stays at two requests.
    await c.loadMore();
    expect((await fx.log()).filter((r) => r.path === '/app/v1/qingmed/kePuList')).toHaveLength(2);
  });

  test.each([0, 4])('a first page of %i articles ends the list at once', async (n) => {
    await fx.fault({ path: '/app/v1/qingmed/kePuList', body: articlePage(n), times: 1 });
    const { c } = await opened(HYPERTENSION);
    expect(c.getState().diseaseArticles).toHaveLength(n);
    // The footer depends on which page fell short: a short first page gives this text even with 4
    // articles shown, a short later page gives NO_MORE_ARTICLES_FOOTER.
    expect(c.getState()).toMatchObject({ footer: 'noMore', articleFooterText: NO_ARTICLES_FOOTER });
  });

  test('a department without articles says so', async () => {
    const s = (await opened(AIDS)).c.getState();
    expect(s.diseaseArticles).toEqual([]);
    expect(s).toMatchObject({ footer: 'noMore', articleFooterText: NO_ARTICLES_FOOTER });
  });

  test('a full second page leaves the list open', async () => {
    const { c } = await opened(HYPERTENSION);
    // Set after opening, so it answers page 2. Ten articles fill that page as well, so the end is
    // not known yet and the footer stays idle.
    await fx.fault({ path: '/app/v1/qingmed/kePuList', body: articlePage(10, 11), times: 1 });
    await c.loadMore();
    expect(c.getState().diseaseArticles).toHaveLength(20);
    expect(c.getState().footer).toBe('idle');
  });

  test('a failed pull-up steps the page back and shows the failure; the next asks the same page', async () => {
    const { c } = await opened(HYPERTENSION);
    await fx.fault({ path: '/app/v1/qingmed/kePuList', status: 500, times: 1 });
    await c.loadMore();
    // The page number stands for the last page loaded. If it stayed at 2 after the failure, the
    // next pull-up would ask for page 3 and articles 11 to 13 would be skipped.
    expect(c.page).toBe(1);
    expect(c.getState().footer).toBe('failed');
    expect(c.getState().diseaseArticles).toHaveLength(10);
    await c.loadMore();
    // Index 2 is the third request: page 1, the failed page 2, then page 2 again.
    expect(await bodyOf('/app/v1/qingmed/kePuList', 2)).toMatchObject({ page: 2 });
    expect(c.getState().diseaseArticles).toHaveLength(13);
  });

  test('a failed first page keeps the articles and the footer as they were', async () => {
    const { c, settled } = await opened(HYPERTENSION);
    await fx.fault({ path: '/app/v1/qingmed/kePuList', status: 500, times: 1 });
    await c.refreshList();
    await settled();
    expect(c.getState().diseaseArticles).toHaveLength(10);
    // The ten articles kept are still a full page, so a pull-up must remain possible.
    expect(c.getState().footer).toBe('idle');
  });

  test.each([
    { when: 'on opening', shown: 0, asks: 1, total: 10 },
    { when: 'on a pull-down after the first page', shown: 10, asks: 2, total: 13 },
  ])('a failed first page $when: the pull-up goes on after the pages shown', async (t) => {
    // The moment of the fault makes the two cases differ: set before opening, it leaves nothing
    // shown; set after, it hits the refresh while ten articles are on screen.
    if (t.shown === 0) await fx.fault({ path: '/app/v1/qingmed/kePuList', status: 500, times: 1 });
    const { c, settled } = await opened(HYPERTENSION);
    if (t.shown > 0) {
      await fx.fault({ path: '/app/v1/qingmed/kePuList', status: 500, times: 1 });
      await c.refreshList();
      await settled();
    }
    expect(c.getState().diseaseArticles).toHaveLength(t.shown);
    await c.loadMore();
    const asked = (await fx.log()).filter((r) => r.path === '/app/v1/qingmed/kePuList');
    // The failed request was for page 1 in both cases, but what counts is what is shown: with no
    // articles the pull-up asks for page 1, with ten for page 2.
    expect(JSON.parse(asked.at(-1)!.body)).toMatchObject({ page: t.asks });
    // no page skipped, none twice
    expect(new Set(c.getState().diseaseArticles.map((a) => a.id)).size).toBe(t.total);
  });

  test('a refusal is a failure, not "no articles"', async () => {
    // The refusal has a code and a message but no data, whereas a department without articles has
    // an empty list. Only the latter may end the list.
    await fx.fault({ path: '/app/v1/qingmed/kePuList', body: '{"code":500,"msg":"服务繁忙"}', times: 1 });
    const s = (await opened(HYPERTENSION)).c.getState();
    expect(s.articleFooterText).toBe(INITIAL_ARTICLE_FOOTER);
    expect(s.footer).toBe('idle');
  });

  test('an article opens the article page', async () => {
    const openArticle = jest.fn();
    const { c } = await opened(HYPERTENSION, { openArticle });
    c.openArticle(c.getState().diseaseArticles[0]);
    expect(openArticle).toHaveBeenCalledWith(c.getState().diseaseArticles[0]);
  });
});

describe('a failed detail', () => {
  test.each([
    { what: 'a failed request', fault: { status: 500 } },
    { what: 'a reply without data', fault: { body: '{"code":404,"msg":"疾病不存在"}' } },
  ])(
    '$what: the error view, the doctors emptied, the articles kept; the retry loads again',
    async ({ fault }) => {
      const { c, settled } = await opened(HYPERTENSION);
      await fx.fault({ path: '/app/v1/dis/detailById', times: 1, ...fault });
      await c.refreshList();
      // No wait for side loads is needed, because a failed detail starts none.
      expect(c.getState()).toMatchObject({ viewState: 'error', refreshing: false, recommendedDoctors: [] });
      expect(c.getState().diseaseArticles).toHaveLength(10);

      // Not awaited at once, so the loading state that retry sets before its first wait can be
      // seen.
      const retry = c.retry();
      expect(c.getState().viewState).toBe('loading');
      await retry;
      await settled();
      expect(c.getState().viewState).toBe('content');
      expect(c.getState().recommendedDoctors).toHaveLength(10);
    },
  );
});

describe('the source page', () => {
  // Both conditions must hold, iOS and a non-empty address; otherwise the result is undefined and
  // not an empty line.
  test.each([
    {
      isIOS: true,
      fromUrl: 'https://baike.example.cn/d/1',
      line: '参考来源：https://baike.example.cn/d/1，点击查看原文',
    },
    { isIOS: true, fromUrl: '', line: undefined },
    { isIOS: false, fromUrl: 'https://baike.example.cn/d/1', line: undefined },
  ])('iOS $isIOS, source "$fromUrl": $line', ({ isIOS, fromUrl, line }) => {
    const detail = { fromUrl } as Parameters<typeof sourceLineOf>[0];
    expect(sourceLineOf(detail, isIOS)).toBe(line);
  });

  // JSON.stringify adds the quotes and escapes the address, so the body stays valid JSON for any
  // string.
  const withSource = (fromUrl: string) =>
    `{"code":200,"msg":"ok","data":{"disName":"高血压","disId":3019,"facultyId":101,"facultyName":"心血管内科","fromUrl":${JSON.stringify(fromUrl)}}}`;

  // Only http and https addresses open. The platform is fixed to iOS in each case, so the address
  // alone decides.
  test.each([
    { fromUrl: 'https://baike.example.cn/d/3019', opens: true },
    { fromUrl: 'http://baike.example.cn/d/3019', opens: true },
    { fromUrl: 'javascript:alert(1)', opens: false },
    { fromUrl: 'qhjk://pay', opens: false },
    { fromUrl: '', opens: false },
  ])('"$fromUrl" opens in the web page: $opens', async ({ fromUrl, opens }) => {
    await fx.fault({ path: '/app/v1/dis/detailById', body: withSource(fromUrl), times: 1 });
    const openWebPage = jest.fn();
    const { c } = await opened(HYPERTENSION, { openWebPage, isIOS: () => true });
    c.openSource();
    // Comparing the full list of calls checks the count along with the arguments: one call titled
    // with the disease's name, or none.
    expect(openWebPage.mock.calls).toEqual(opens ? [['高血压', fromUrl]] : []);
  });
});
