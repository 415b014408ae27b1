import { AppGlobals } from '@/core/AppGlobals';
import { LocationGlobals } from '@/core/LocationGlobals';
import { HomeReply, parseText } from '@/models';
import { sampleDoctor, sampleHomeFaculty, sampleHospital } from '@/testing/samples';
import { FakePlatform } from '@/platform/FakePlatform';
import { LocalStore } from '@/storage/LocalStore';
import { memoryBackend } from '@/testing/loginTestSupport';
import { ViewState } from '@/ui/viewState';
import { HomeController, type DoctorListLink, type HomeDeps, type HomeLocationFlow } from './HomeController';

/**
 * Works by text replacement: the sample has to contain "facultyId":21 literally, or the id stays
 * as it is without any error.
 */
const facultyJson = (id: number, name: string) =>
  sampleHomeFaculty
    .replace('"facultyId":21', `"facultyId":${id}`)
    .replace(/"facultyName":"[^"]*"/, `"facultyName":"${name}"`);

/**
 * Builds the reply as JSON text and parses it, so the controller gets real model objects. The ads
 * are JSON texts already and go in unquoted.
 */
function homeReply(faculties: [number, string][], ads: string[] = []) {
  return parseText(
    HomeReply,
    `{"code":200,"msg":"ok","data":{"disList":[],"faculties":[${faculties
      .map(([id, name]) => facultyJson(id, name))
      .join(',')}],"homeAds":[${ads.join(',')}]}}`,
  );
}

/**
 * `content` is JSON held as a string inside the ad's own JSON. Stringify escapes it, so even a
 * broken content leaves the ad itself readable.
 */
const ad = (qType: number, content: string, facName = '儿科') =>
  JSON.stringify({ qType, facName, img: `banner/${qType}.png`, content });

/** A fetch whose replies the test hands out one by one. */
function pendingFetches() {
  const calls: {
    body: Record<string, unknown>;
    resolve: (r: HomeReply) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // A promise's executor runs at once, so a call is listed as soon as fetchHome is called. Tests
  // look at `calls` straight after loadHomeData, which therefore has to call it before its first
  // wait.
  const fetchHome: HomeDeps['fetchHome'] = (body) =>
    new Promise((resolve, reject) => calls.push({ body, resolve, reject }));
  return { calls, fetchHome };
}

function doctorList(): DoctorListLink & { calls: string[]; sawFaculty: (number | undefined)[] } {
  const calls: string[] = [];
  // Notes the selected department at the moment the list is loaded, since the choice is gone again
  // by the time a test could look.
  const sawFaculty: (number | undefined)[] = [];
  return {
    calls,
    sawFaculty,
    setDepartmentTabs: () => calls.push('setDepartmentTabs'),
    loadDoctorList: () => {
      calls.push('loadDoctorList');
      sawFaculty.push(AppGlobals.selectedFacultyId);
    },
    reloadDoctorList: () => calls.push('reloadDoctorList'),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a test wait for work
 * whose promise it does not hold. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let pushes: [string, unknown][];
let tabs: number[];
/**
 * The given deps are spread last and so override the stubs. Only onInit is run here; no test gets
 * a load it did not start itself.
 */
function home(deps: Partial<HomeDeps> = {}) {
  const list = doctorList();
  const c = new HomeController({
    doctorList: () => list,
    switchMainTab: (i) => tabs.push(i),
    push: (...[name, args]) => {
      pushes.push([name, args]);
      return true;
    },
    ...deps,
  });
  c.onInit(undefined);
  return { c, list };
}

beforeEach(async () => {
  // Keeps debug output out of the test run; afterEach puts the real console back.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  AppGlobals.resetForTest(new FakePlatform());
  LocationGlobals.reset();
  LocalStore.resetForTest({ plain: memoryBackend(), secret: memoryBackend() });
  await LocalStore.initLocalStore();
  pushes = [];
  tabs = [];
});
afterEach(() => jest.restoreAllMocks());

describe('loading the home data', () => {
  test('a reply fills the lists, publishes the departments and rebuilds the 挂号 tabs', async () => {
    const f = pendingFetches();
    const { c, list } = home({ fetchHome: f.fetchHome });
    // Set after the controller exists, so the body below shows that the city is read when the load
    // starts.
    LocationGlobals.currentCityName = '广州市';
    const done = c.loadHomeData();
    expect(f.calls[0].body).toEqual({ city: '广州市', pageSize: 10 });
    f.calls[0].resolve(
      homeReply(
        [
          [101, '心血管内科'],
          [102, '呼吸内科'],
        ],
        [ad(1, sampleHospital)],
      ),
    );
    await done;
    expect(c.faculties.map((x) => x.facultyId)).toEqual([101, 102]);
    expect(c.banners).toHaveLength(1);
    // Checks identity, not equal content: the published departments are the controller's own
    // array.
    expect(AppGlobals.homeFaculties.value).toBe(c.faculties);
    expect(list.calls).toEqual(['setDepartmentTabs']);
    expect(c.viewState).toBe(ViewState.content);
  });

  test('a reply whose code is not 200 but carries the payload is shown like any other', async () => {
    // The code is 500 but the payload is whole, and the payload is what decides between content
    // and error view.
    const reply = parseText(
      HomeReply,
      `{"code":500,"msg":"x","data":{"disList":[],"faculties":[${facultyJson(7, '眼科')}],"homeAds":[]}}`,
    );
    const { c } = home({ fetchHome: async () => reply });
    await c.loadHomeData();
    expect(c.faculties.map((x) => x.facultyName)).toEqual(['眼科']);
    expect(c.viewState).toBe(ViewState.content);
  });

  test('a failed load shows the error view and keeps what was shown', async () => {
    const f = pendingFetches();
    const { c, list } = home({ fetchHome: f.fetchHome });
    const first = c.loadHomeData();
    f.calls[0].resolve(homeReply([[101, '心血管内科']]));
    await first;
    const second = c.loadHomeData();
    f.calls[1].reject(new Error('offline'));
    // Awaiting the failed load does not throw: the failure is turned into the view state, so
    // callers need no catch.
    await second;
    expect(c.viewState).toBe(ViewState.error);
    expect(c.faculties.map((x) => x.facultyId)).toEqual([101]);
    // Still the single call from the first load, so a failure does not rebuild the tabs.
    expect(list.calls).toEqual(['setDepartmentTabs']);
  });

  test('the reply of a load that a newer one replaced is dropped, whichever arrives first', async () => {
    const f = pendingFetches();
    const { c } = home({ fetchHome: f.fetchHome });
    const old = c.loadHomeData(); // 北京市
    LocationGlobals.currentCityName = '上海市';
    const fresh = c.loadHomeData();
    // The newer load is answered first and the older one after it, the order in which a late reply
    // could overwrite newer data, both on the page and in the globals.
    f.calls[1].resolve(homeReply([[301, '妇科']]));
    await fresh;
    f.calls[0].resolve(homeReply([[101, '心血管内科']]));
    await old;
    expect(c.faculties.map((x) => x.facultyId)).toEqual([301]);
    expect(AppGlobals.homeFaculties.value.map((x) => x.facultyId)).toEqual([301]);
  });

  test('a failure of a replaced load does not turn the page into the error view', async () => {
    const f = pendingFetches();
    const { c } = home({ fetchHome: f.fetchHome });
    const old = c.loadHomeData();
    const fresh = c.loadHomeData();
    f.calls[1].resolve(homeReply([[301, '妇科']]));
    await fresh;
    // This rejection arrives when the newer reply is already on show; it has to be dropped just as
    // a late reply is.
    f.calls[0].reject(new Error('late failure'));
    await old;
    expect(c.viewState).toBe(ViewState.content);
  });

  test('"重新加载" shows the spinner, posts twice and ends in content', async () => {
    const f = pendingFetches();
    const { c, list } = home({ fetchHome: f.fetchHome });
    // Returns while both requests are still open, so the test can see the spinner before any
    // answer.
    await c.retry();
    expect(c.viewState).toBe(ViewState.loading);
    expect(f.calls).toHaveLength(2);
    expect(list.calls).toEqual(['reloadDoctorList']);
    // Answers the first of the two loads, which the second has replaced, so the spinner must stay
    // until calls[1] is answered.
    f.calls[0].resolve(homeReply([[101, '心血管内科']]));
    await settle();
    expect(c.viewState).toBe(ViewState.loading);
    f.calls[1].resolve(homeReply([[102, '呼吸内科']]));
    await settle();
    expect(c.viewState).toBe(ViewState.content);
    expect(c.faculties.map((x) => x.facultyId)).toEqual([102]);
  });
});

describe('after a city change', () => {
  test('only the tabs that were built reload, beside the home data and the 挂号 list', async () => {
    const f = pendingFetches();
    const { c, list } = home({ fetchHome: f.fetchHome });
    const reloads: string[] = [];
    // Attaching gives back a function that detaches the tab. The department tab is never attached
    // here, and the reload has to pass over it.
    const releaseHot = c.hotHospitalsTabKey.attach({ refreshHotHospitals: () => reloads.push('hot') });
    c.articleFeedTabKey.attach({ reloadArticleFeed: () => reloads.push('articles') });
    c.reloadHomeSections();
    expect(f.calls).toHaveLength(1);
    expect(reloads).toEqual(['hot', 'articles']);
    expect(list.calls).toEqual(['reloadDoctorList']);
    releaseHot();
    c.reloadHomeSections();
    // After the release only the article tab is added; the earlier two entries come from the first
    // reload.
    expect(reloads).toEqual(['hot', 'articles', 'articles']);
  });

  test('a tab that fails to reload does not stop the others', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A fetch that never settles keeps the home load out of the way of what is checked here.
    const { c, list } = home({ fetchHome: () => new Promise(() => undefined) });
    c.departmentDoctorsTabKey.attach({
      reloadDepartmentTabs: () => {
        throw new Error('boom');
      },
    });
    const hot = jest.fn();
    c.hotHospitalsTabKey.attach({ refreshHotHospitals: hot });
    c.reloadHomeSections();
    expect(hot).toHaveBeenCalled();
    expect(list.calls).toEqual(['reloadDoctorList']);
    warn.mockRestore();
  });
});

describe('taps', () => {
  // Loads one department, 101, with the given ads, so banner 0 is the first ad and faculties[0] is
  // that department.
  async function withBanners(...ads: string[]) {
    const h = home({ fetchHome: async () => homeReply([[101, '心血管内科']], ads) });
    await h.c.loadHomeData();
    return h;
  }

  test.each([
    { qType: 1, content: sampleHospital, route: '/hosDetail', keys: ['hosData'] },
    { qType: 2, content: sampleHospital, route: '/hosDetail', keys: ['hosData', 'facName'] },
    { qType: 3, content: sampleDoctor, route: '/docDetail', keys: ['doctor'] },
  ])('banner of kind $qType opens $route with $keys', async ({ qType, content, route, keys }) => {
    const { c } = await withBanners(ad(qType, content));
    c.openBanner(0);
    expect(pushes.map(([name]) => name)).toEqual([route]);
    // Compares the keys as a list, so an extra argument fails as well: kind 1 must not pass a
    // facName.
    expect(Object.keys(pushes[0][1] as object)).toEqual(keys);
    if (qType === 2) expect((pushes[0][1] as { facName: string }).facName).toBe('儿科');
    // The 7 is the id in the sample hospital. Opening a doctor leaves the last opened hospital
    // unset.
    expect(AppGlobals.lastOpenedHospital?.hosId).toBe(route === '/hosDetail' ? 7 : undefined);
  });

  // Three different obstacles: a kind without a route though its content is good, content cut off
  // in the middle, and content that is absent. None may throw or leave a trace in the globals.
  test.each([
    { what: 'an unknown kind', banner: ad(4, sampleHospital) },
    { what: 'content that is not JSON', banner: ad(1, '{"hosId":') },
    { what: 'no content', banner: JSON.stringify({ qType: 3 }) },
  ])('a banner with $what opens nothing', async ({ banner }) => {
    const { c } = await withBanners(banner);
    expect(() => c.openBanner(0)).not.toThrow();
    expect(pushes).toEqual([]);
    expect(AppGlobals.lastOpenedHospital).toBeUndefined();
  });

  test('a department opens the 挂号 tab on it, and the choice is cleared afterwards', async () => {
    const { c, list } = await withBanners();
    c.openFacultyDoctors(c.faculties[0]);
    // The global is only a hand-over: it must hold 101 while the list loads and be empty again
    // when openFacultyDoctors returns.
    expect(list.sawFaculty).toEqual([101]);
    expect(tabs).toEqual([1]);
    expect(AppGlobals.selectedFacultyId).toBeUndefined();
  });

  // Shortcuts 0 and 2 push a page without arguments, 1 and 3 switch the main tab; each case also
  // checks that the other way was not taken.
  test.each([
    { index: 0, route: '/hospital', tab: undefined },
    { index: 1, route: undefined, tab: 1 },
    { index: 2, route: '/disList', tab: undefined },
    { index: 3, route: undefined, tab: 2 },
  ])('shortcut $index', ({ index, route, tab }) => {
    const { c } = home();
    c.openShortcut(index);
    expect(pushes).toEqual(route ? [[route, undefined]] : []);
    expect(tabs).toEqual(tab === undefined ? [] : [tab]);
  });

  test('更多 opens the departments page with the home departments', async () => {
    const { c } = await withBanners();
    c.openDepartments();
    expect(pushes).toEqual([['/deptsList', c.faculties]]);
  });
});

test('the department marks redraw 400 ms after a page change', () => {
  // Fake timers have to be in place before the page change sets its timer, or advancing the time
  // would not reach it.
  jest.useFakeTimers();
  const { c } = home();
  const seen: number[] = [];
  c.subscribe(() => seen.push(c.getState().facultyPage));
  c.onFacultyPageChanged(1);
  jest.advanceTimersByTime(399);
  // One millisecond short of the delay nobody has been notified; the next one brings exactly one
  // notification, carrying the new page.
  expect(seen).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(seen).toEqual([1]);
  // Later tests use settle(), whose timeout would never fire under fake timers.
  jest.useRealTimers();
});

describe('start-up', () => {
  test('the ready hook hands the start-up sequence the home load and the prompts', () => {
    // Replaces the start-up sequence, so nothing in it runs and the hooks can be taken from the
    // mock's first argument and called by hand.
    const startup = jest.fn();
    const { c } = home({ startup, fetchHome: () => new Promise(() => undefined) });
    void c.onReady();
    const hooks = startup.mock.calls[0][0];
    expect(Object.keys(hooks)).toEqual([
      'loadHome',
      'startLocationPrompt',
      'checkAppVersion',
      'promptUpdate',
    ]);
    // with no location flow or version check handed in, they do nothing
    expect(() => {
      hooks.startLocationPrompt();
      hooks.checkAppVersion();
      hooks.promptUpdate();
    }).not.toThrow();
  });

  // Records the location steps in order. The prompt only stores the consent callback, so a test
  // decides when the user agrees; the close function passed to it records "close".
  function flow() {
    const steps: string[] = [];
    let agree: ((close: () => void) => void) | undefined;
    const location: HomeLocationFlow = {
      locateCity: () => steps.push('locate'),
      showLocationPrompt: (onAgree) => {
        steps.push('prompt');
        agree = onAgree;
      },
      requestLocationPermission: async () => {
        steps.push('permission');
        return 'granted';
      },
    };
    // Looks up the callback when called, because it is set only once the prompt has been shown;
    // before that, agreeing does nothing.
    return { steps, location, agree: () => agree?.(() => steps.push('close')) };
  }

  test('location consent given before: locates at once', async () => {
    // Has to be stored before the call below, which reads the flag to choose between prompting and
    // locating.
    await LocalStore.setBool('show_location', true);
    const f = flow();
    home({ location: f.location }).c.ensureLocationForHome();
    expect(f.steps).toEqual(['locate']);
  });

  test('no location consent yet: asks, then stores it, asks the permission, runs the initialiser and locates', async () => {
    const f = flow();
    const rerunInit = jest.fn(async () => undefined);
    home({ location: f.location, rerunInit }).c.ensureLocationForHome();
    expect(f.steps).toEqual(['prompt']);
    f.agree();
    // The permission request is asynchronous, so the steps after it need a turn of the event loop
    // before they can be checked.
    await settle();
    expect(f.steps).toEqual(['prompt', 'close', 'permission', 'locate']);
    expect(LocalStore.getBool('show_location')).toBe(true);
    // The initialiser is not part of `steps`, so this checks that it ran once, not its place in
    // the order.
    expect(rerunInit).toHaveBeenCalledTimes(1);
  });
});
