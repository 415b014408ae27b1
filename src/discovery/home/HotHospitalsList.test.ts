/*
 * Runs the hot hospitals list and the home page loader against a fixture server, then checks the
 * state they expose and the request bodies the server logged. A fault is set with a path and a
 * count before the call that should meet it, so the order of steps inside a test decides which
 * request fails. The tap test needs no reply at all: it replaces navigation with a recorder and
 * looks at what was pushed.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { LocationGlobals } from '@/core/LocationGlobals';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { ViewState } from '@/ui/viewState';
import { HomeController } from './HomeController';
import { HotHospitalsList } from './HotHospitalsList';

const fx = setUpFixtureServer({ freshApp: true });

/**
 * Keeps the order of the server's log, so the first body is the earliest request to that path.
 * Parsing the raw text also keeps the order of the keys as they were sent, which the key order
 * checks rely on.
 */
const bodies = async (path: string) =>
  (await fx.log()).filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('hot hospitals', () => {
  test('Beijing pages 10, 2, then the end; the keys go out in their order before the common fields', async () => {
    const list = new HotHospitalsList();
    await list.refreshHotHospitals();
    expect(list.hospitals).toHaveLength(10);
    // Ten rows on page 1 leave the footer idle because hasEnded ends a first page on zero rows
    // alone; later pages use the base rule.
    expect(list.getState().footer).toBe('idle');
    expect(list.viewState).toBe(ViewState.content);
    await list.loadMoreHotHospitals();
    expect(list.hospitals).toHaveLength(12);
    // 12 < 2 × 10: the end
    expect(list.getState().footer).toBe('noMore');
    const [first, second] = await bodies('/app/v1/hos/list');
    // toMatchObject ignores key order, so the order is checked here on the key list itself.
    expect(Object.keys(first).slice(0, 6)).toEqual([
      'page',
      'pageSize',
      'sortType',
      'cityId',
      'longitude',
      'latitude',
    ]);
    expect(first).toMatchObject({ page: 1, pageSize: 10, sortType: 0, cityId: 110000 });
    expect(second.page).toBe(2);
  });

  test('a city without hospitals shows the empty view, its footer at the end', async () => {
    // Set before the refresh because loadHotHospitals reads the city at each request, not when the
    // list is built.
    LocationGlobals.currentCityId = 650100;
    const list = new HotHospitalsList();
    await list.refreshHotHospitals();
    expect(list.viewState).toBe(ViewState.empty);
    expect(list.getState().footer).toBe('noMore');
  });

  test('a failed refresh empties the list into the error view; retry shows the spinner and recovers', async () => {
    const list = new HotHospitalsList();
    await list.refreshHotHospitals();
    // One failure only, so the retry further down reaches a working server.
    await fx.fault({ path: '/app/v1/hos/list', status: 500, times: 1 });
    await list.refreshHotHospitals();
    expect(list.viewState).toBe(ViewState.error);
    expect(list.hospitals).toHaveLength(0);
    const retried = list.retry();
    // Read before the await: retry has to switch to the spinner at once, not when the reply
    // arrives.
    expect(list.viewState).toBe(ViewState.loading);
    await retried;
    expect(list.viewState).toBe(ViewState.content);
    expect(list.hospitals).toHaveLength(10);
  });

  test('a failed pull-up keeps the rows and asks for the same page again', async () => {
    const list = new HotHospitalsList();
    await list.refreshHotHospitals();
    await fx.fault({ path: '/app/v1/hos/list', drop: true, times: 1 });
    await list.loadMoreHotHospitals();
    expect(list.getState().footer).toBe('failed');
    expect(list.hospitals).toHaveLength(10);
    await list.loadMoreHotHospitals();
    // The repeated 2 shows that a failed pull-up does not advance the page; moving on to 3 would
    // lose rows 11 and 12.
    expect((await bodies('/app/v1/hos/list')).map((b) => b.page)).toEqual([1, 2, 2]);
    expect(list.hospitals).toHaveLength(12);
  });

  test('a reply without its list fails the refresh', async () => {
    // The code is 200, so the missing list alone has to cause the failure.
    await fx.fault({ path: '/app/v1/hos/list', body: '{"code":200,"msg":"ok"}', times: 1 });
    const list = new HotHospitalsList();
    await list.refreshHotHospitals();
    expect(list.viewState).toBe(ViewState.error);
  });

  test('a tap sets the last opened hospital and opens its detail without a department', () => {
    const pushes: unknown[][] = [];
    const list = new HotHospitalsList({
      push: (...call) => {
        pushes.push(call);
        return true;
      },
    });
    // A bare object is enough, since openHotHospital passes the record on untouched and the checks
    // are about identity.
    const h = { hosId: 3 } as never;
    list.openHotHospital(h);
    expect(AppGlobals.lastOpenedHospital).toBe(h);
    expect(pushes).toEqual([['/hosDetail', { hosData: h }]]);
  });
});

describe('home data', () => {
  test('posts the city and page size to the home path and takes its departments and banners', async () => {
    const c = new HomeController();
    await c.loadHomeData();
    const [body] = await bodies('/app/v1/qingmed/home');
    expect(Object.keys(body).slice(0, 2)).toEqual(['city', 'pageSize']);
    expect(body).toMatchObject({ city: '北京市', pageSize: 10, cityId: 110000 });
    expect(c.faculties.length).toBeGreaterThanOrEqual(6);
    // Kind 4 stays in the list although bannerTarget gives it no destination.
    expect(c.banners.map((b) => b.qType)).toEqual([1, 2, 3, 4]);
  });

  // The replies break at different depths: a missing field, a null payload and text that cannot be
  // parsed.
  test.each([
    { what: 'without banners', body: '{"code":200,"msg":"ok","data":{"disList":[],"faculties":[]}}' },
    { what: 'without its payload', body: '{"code":200,"msg":"ok","data":null}' },
    { what: 'that is no JSON', body: '<html>' },
  ])('a reply $what fails the load before anything is cleared', async ({ body }) => {
    const c = new HomeController();
    await c.loadHomeData();
    // Holds the array itself, so clearing the departments and refilling them with equal ones would
    // still fail the toBe below.
    const shown = c.faculties;
    await fx.fault({ path: '/app/v1/qingmed/home', body, times: 1 });
    await c.loadHomeData();
    expect(c.viewState).toBe(ViewState.error);
    expect(c.faculties).toBe(shown);
  });
});
