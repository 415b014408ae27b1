/*
 * Checks how the article detail model loads an article with its hospital, related doctors and
 * favourite state, and how the star behaves with and without a login. Tests built on `page` give
 * the model dependencies that write their names to `sent`, so one array shows what ran and in what
 * order. The last group passes no dependencies and reads the request bodies from the fixture
 * server's log instead. The login lives in `AppGlobals`, which is reset before each test, so a
 * test that needs a user sets one itself.
 */
import { AppGlobals } from '@/core/AppGlobals';
import {
  ActionReply,
  Article,
  ArticleReply,
  BoolReply,
  Doctor,
  DoctorListReply,
  HospitalDetail,
  HospitalDetailReply,
  HospitalInfo,
  parseText,
  UserSession,
} from '@/models';
import { sampleArticle, sampleDoctor } from '@/testing/samples';
import { FakePlatform } from '@/platform/FakePlatform';
import { LocalStore } from '@/storage/LocalStore';
import { saveLoginSession } from '@/storage/session';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { ViewState } from '@/ui/viewState';
import { ArticleDetailModel, type ArticleDetailDeps } from './ArticleDetailModel';
import { articleDetailProps } from './articleDetailProps';

/**
 * Shared by the tests, so variants are built as a new `Article` from a spread and this one stays
 * unchanged.
 */
const base = parseText(Article, sampleArticle);
/**
 * Copies of one sample that differ only in `doctorId`, so `doctors(3)` gives 100, 101 and 102.
 */
const doctors = (n: number) =>
  Array.from({ length: n }, (_, i) => new Doctor({ ...parseText(Doctor, sampleDoctor), doctorId: 100 + i }));

/** A page for `article` whose requests answer at once; `fail` lists the loads that fail. */
function page(
  article: Article,
  opts: { fail?: string[]; related?: number; openedWith?: Partial<Article> } = {},
) {
  const sent: string[] = [];
  // Logs before it throws, so a load that fails still shows up in `sent`. The failed detail test
  // relies on this when it expects exactly one entry.
  const fails = (what: string) => {
    sent.push(what);
    if (opts.fail?.includes(what)) throw new Error(`${what} down`);
  };
  const deps: ArticleDetailDeps = {
    fetchDetail: async () => {
      fails('detail');
      return new ArticleReply({ code: 200, msg: '', data: article });
    },
    fetchHospital: async () => {
      fails('hospital');
      return new HospitalDetailReply({
        data: new HospitalDetail({
          hospital: parseText(HospitalInfo, '{"hosId":7,"hosName":"市第一人民医院"}'),
          depts: undefined,
        }),
      });
    },
    fetchDoctors: async () => {
      fails('doctors');
      return new DoctorListReply({ data: doctors(opts.related ?? 3) });
    },
    check: async () => {
      fails('favourite state');
      return new BoolReply({ code: 200, msg: '', data: true });
    },
    collect: {
      // Logs whether any content was handed over, not the content itself: `add true` means it was
      // not empty.
      add: async (_id, _type, content) => {
        sent.push(`add ${content.length > 0}`);
        return new ActionReply({ code: 200, msg: '收藏成功' });
      },
      remove: async () => {
        sent.push('del');
        return new ActionReply({ code: 200, msg: '已取消' });
      },
    },
    // Only records the request to log in; no user is set, so a test stays logged out afterwards
    // unless it saves a session itself.
    startLogin: async () => void sent.push('login'),
    // Logs the route name and the argument keys but not their values, which keeps whole hospital
    // objects out of the expected strings.
    push: (...[name, args]) => void sent.push(`push ${name} ${JSON.stringify(Object.keys(args as object))}`),
    reloadFavorites: () => void sent.push('favourites reloaded'),
  };
  // `openedWith` changes only what the page is opened with, while the detail request still answers
  // with `article`. A test can thus give the two different sources.
  const m = new ArticleDetailModel(articleDetailProps(new Article({ ...article, ...opts.openedWith })), deps);
  // `s` is a function so that each call reads the current state; a stored result would go stale
  // after the next load.
  return { m, sent, s: () => m.getState() };
}

/**
 * A zero timer fires after the promise callbacks already queued, so loads that
 * `reloadArticleDetail` does not wait for can finish first, provided their answers are immediate.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  AppGlobals.resetForTest(new FakePlatform());
});

test('logged in: the article, then its hospital and related doctors; the favourite state at once', async () => {
  AppGlobals.user = UserSession.of('tok', undefined);
  const { m, sent, s } = page(base);
  await m.reloadArticleDetail();
  await settle();
  // The whole array is compared, so an extra, missing or reordered request fails the test.
  expect(sent).toEqual(['detail', 'favourite state', 'hospital', 'doctors']);
  expect(s()).toMatchObject({
    title: '春季过敏怎么办',
    content: '<p>少出门，戴口罩。</p>',
    viewState: ViewState.content,
    isFavorite: true,
  });
  expect(s().sourceHospital).toMatchObject({ hosId: 7, hosName: '市第一人民医院', yb: '', distance: '' });
});

// Ten cards is the ceiling: 15 doctors are cut to 10, while 3 or 0 come through unchanged.
test.each([
  { related: 15, cards: 10 },
  { related: 3, cards: 3 },
  { related: 0, cards: 0 },
])('$related related doctors give $cards cards', async ({ related, cards }) => {
  const { m, s } = page(base, { related });
  await m.reloadArticleDetail();
  await settle();
  expect(s().relatedDoctors).toHaveLength(cards);
});

test('a failed detail shows the error view and loads nothing more', async () => {
  const { m, sent, s } = page(base, { fail: ['detail'] });
  await m.reloadArticleDetail();
  expect(s().viewState).toBe(ViewState.error);
  expect(sent).toEqual(['detail']);
});

test('failed hospital and doctor loads change nothing: no hospital, no carousel, the source row does nothing', async () => {
  const { m, sent, s } = page(base, { fail: ['hospital', 'doctors'] });
  await m.reloadArticleDetail();
  await settle();
  expect(s()).toMatchObject({ viewState: ViewState.content, relatedDoctors: [] });
  expect(s().sourceHospital).toBeUndefined();
  // With no hospital loaded there is nothing to open. The check filters for `push` entries because
  // `sent` also holds the loads.
  m.openArticleSource();
  expect(sent.filter((x) => x.startsWith('push'))).toEqual([]);
});

test('the source row opens the hospital with its department; it becomes the last opened hospital', async () => {
  const { m, sent } = page(base);
  await m.reloadArticleDetail();
  await settle();
  m.openArticleSource();
  expect(sent.at(-1)).toBe('push /hosDetail ["hosData","facName"]');
  // The 7 is the `hosId` of the hospital reply built in `page`.
  expect(AppGlobals.lastOpenedHospital?.hosId).toBe(7);
});

// A loaded source wins when it is not empty; otherwise the one the page was opened with is shown,
// and two empty ones give an empty text.
test.each([
  { loaded: '', opened: '健康时报', shown: '健康时报' },
  { loaded: '青禾健康', opened: '健康时报', shown: '青禾健康' },
  { loaded: '', opened: '', shown: '' },
])('source $loaded, opened with $opened: "文章来源：" + $shown', async ({ loaded, opened, shown }) => {
  const { m } = page(new Article({ ...base, source: loaded }), { openedWith: { source: opened } });
  await m.reloadArticleDetail();
  expect(m.sourceText).toBe(shown);
});

describe('the star', () => {
  test('logged out: login, nothing sent', async () => {
    const { m, sent } = page(base);
    await m.reloadArticleDetail();
    await m.toggleArticleFavorite();
    expect(sent.filter((x) => x.startsWith('add') || x === 'login')).toEqual(['login']);
  });

  test('logged in but before the article loaded: login too', async () => {
    AppGlobals.user = UserSession.of('tok', undefined);
    const { m, sent } = page(base);
    // The article is deliberately not loaded first, so the login is the only entry expected even
    // though a user is set.
    await m.toggleArticleFavorite();
    expect(sent).toEqual(['login']);
  });

  test('a favourite and an unfavourite reload the favourites page and flip the star', async () => {
    AppGlobals.user = UserSession.of('tok', undefined);
    // The favourite check is made to fail so that the star starts off. Its normal answer is true,
    // and the first toggle would then remove the favourite instead of adding it.
    const { m, sent, s } = page(base, { fail: ['favourite state'] });
    await m.reloadArticleDetail();
    await m.toggleArticleFavorite();
    expect(s().isFavorite).toBe(true);
    await m.toggleArticleFavorite();
    expect(s().isFavorite).toBe(false);
    expect(sent.filter((x) => /add|del|favourites/.test(x))).toEqual([
      'add true',
      'favourites reloaded',
      'del',
      'favourites reloaded',
    ]);
  });
});

test("a login while the page is open, as one started from the star, shows that account's star; a closed page asks nothing", async () => {
  LocalStore.resetForTest();
  await LocalStore.initLocalStore();
  const { m, sent, s } = page(base);
  // `onInit` runs before the first saved session and `dispose` before the second, so the counts
  // below show that the model reacts to a login only between the two.
  m.onInit();
  await m.reloadArticleDetail();
  await m.toggleArticleFavorite();
  expect(sent.filter((x) => x === 'login' || x === 'favourite state')).toEqual(['login']);
  saveLoginSession(UserSession.of('tok-new', '13800138000'));
  await settle();
  expect(sent.filter((x) => x === 'favourite state')).toHaveLength(1);
  expect(s().isFavorite).toBe(true);
  m.dispose();
  saveLoginSession(UserSession.of('tok-next', '13800138000'));
  await settle();
  // Still the single request from the first login; a second one would mean the closed page had
  // reacted.
  expect(sent.filter((x) => x === 'favourite state')).toHaveLength(1);
});

describe('through the server', () => {
  const fx = setUpFixtureServer({ freshApp: true });
  // Gives the body of the first logged request whose path ends with `endpoint`, or '' while there
  // is none. The polling loop below uses that '' to tell that the doctor request has not arrived
  // yet.
  const body = async (endpoint: string) =>
    (await fx.log()).filter((r) => r.path.endsWith(endpoint)).map((r) => r.body)[0] ?? '';

  test('an article without hos_id asks the hospital of null and the doctors of hosId 0, keys in order', async () => {
    // The reply leaves out the hospital id, and the two later requests express that differently:
    // `null` for the hospital, 0 for the doctors.
    await fx.fault({
      path: 'app/v1/news/detail',
      body: JSON.stringify({ code: 200, msg: '', data: { id: 1001, doctorId: 5, facultyId: 101 } }),
    });
    const m = new ArticleDetailModel({
      id: 1001,
      facultyId: 101,
      facultyName: '心内科',
      doctorId: 5,
      source: '',
    });
    await m.reloadArticleDetail();
    // the hospital and doctor loads are not waited for by the page
    for (let i = 0; i < 100 && (await body('doc/list')) === ''; i++) await settle();
    // These patterns match the raw text from its opening brace, so they fix the order of the
    // leading keys as well as their values. They end at a comma and leave the remaining keys open.
    expect(await body('news/detail')).toMatch(/^\{"newsId":1001,/);
    expect(await body('hos/detail')).toMatch(/^\{"hosId":null,/);
    expect(await body('doc/list')).toMatch(
      /^\{"facultyId":101,"page":1,"pageSize":10,"sortType":33,"disId":0,"disName":"","doctorId":5,"hosId":0,"from":"article",/,
    );
  });

  test('favouriting a body of 2500 characters stores its first 2000; the page still shows it whole', async () => {
    AppGlobals.user = UserSession.of(`article-${Date.now()}`, undefined);
    const long = '长'.repeat(2500);
    await fx.fault({
      path: 'app/v1/news/detail',
      body: JSON.stringify({ code: 200, msg: '', data: { ...JSON.parse(sampleArticle), content: long } }),
    });
    const m = new ArticleDetailModel(articleDetailProps(base));
    await m.reloadArticleDetail();
    await m.favoriteArticle();
    const sent = JSON.parse(await body('collect/add')) as {
      collId: number;
      collType: number;
      content: string;
    };
    expect(sent).toMatchObject({ collId: 12, collType: 2 });
    // `content` is a JSON string inside the JSON body, so it is parsed a second time. The cut
    // applies to the article text within it, 2500 characters down to 2000, and not to the
    // surrounding string.
    expect((JSON.parse(sent.content) as { content: string }).content).toBe(long.slice(0, 2000));
    expect(m.getState()).toMatchObject({ content: long, isFavorite: true });
  });
});
