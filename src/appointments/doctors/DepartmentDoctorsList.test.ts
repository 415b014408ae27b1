/*
 * Runs DepartmentDoctorsList in two settings: against the fixture server, whose request log shows
 * the bodies sent, and with a stubbed fetchList that serves pages of chosen sizes. In both, a
 * started list has loaded the home departments first and then page 1 of its current tab. The tests
 * then change tabs, page on, reload or retry, and read the outcome from the state or from the log.
 * A fault covers one request, so it has to be set just before the call it is meant to hit.
 */
import { LocationGlobals } from '@/core/LocationGlobals';
import { Doctor, DoctorListReply, HomeReply, parseText } from '@/models';
import { parseReply } from '@/models/rules';
import { sampleDoctor } from '@/testing/samples';
import { request, type RequestBody } from '@/net/request';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { DepartmentDoctorsList, HOT_DOCTORS, NO_DOCTORS_NOTICE } from './DepartmentDoctorsList';

/**
 * Set up for the whole test file: the paging tests below stub the doctor lists alone and still
 * take their departments from this server.
 */
const fx = setUpFixtureServer({ freshApp: true });

/**
 * Goes through the real request with the body the controller built, so the log can show what was
 * asked for.
 */
const fetchHome = async (body: RequestBody) =>
  parseReply(HomeReply, await request('/app/v1/qingmed/home', { data: body }));
/**
 * Copies of the sample doctor with consecutive ids: doctors(3) has ids 1, 2 and 3. Pages made with
 * the default start repeat the same ids, so the row counts below rely on the list adding rows
 * without merging equal doctors.
 */
const doctors = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => new Doctor({ ...parseText(Doctor, sampleDoctor), doctorId: from + i }));
/**
 * The empty reply is parsed for its other fields, then its list is replaced with ready Doctor
 * objects.
 */
const reply = (list: Doctor[]) => ({
  ...parseText(DoctorListReply, '{"code":200,"data":[],"msg":""}'),
  data: list,
});

/**
 * Keeps the order of the log, so the first element is the earliest request to the endpoint and
 * pop() gives the latest.
 */
const logged = async (endpoint: string) =>
  (await fx.log())
    .filter((r) => r.path.endsWith(endpoint))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * The deps are spread after fetchHome, so a test may replace either fetch. Without a fetchList the
 * controller falls back to its own, which reaches the fixture server.
 */
async function started(
  preselect = '',
  deps: Partial<ConstructorParameters<typeof DepartmentDoctorsList>[1]> = {},
) {
  const list = new DepartmentDoctorsList(preselect, { fetchHome, ...deps });
  await list.start();
  return list;
}

describe('over the fixture server', () => {
  test('the tabs: 热门医生, then the home departments; page 1 of 热门医生 asks for 0 with sort 22', async () => {
    const list = await started();
    const s = list.getState();
    expect(s.faculties[0]).toMatchObject({ facultyName: HOT_DOCTORS, facultyId: 0 });
    expect(s.faculties.length).toBeGreaterThan(1);
    expect(s).toMatchObject({ tabIndex: 0, viewState: 'content', footer: 'idle' });
    expect(s.rows).toHaveLength(10);
    expect(s.rows.every((r) => r.type === 1)).toBe(true);

    const [home] = await logged('app/v1/qingmed/home');
    expect(home.pageSize).toBe(10);
    // "city" is the city id here, and the common fields then put the city's name in its place
    expect(home.city).toBe(LocationGlobals.currentCityName);
    const [body] = await logged('app/v1/doc/list');
    // Parsed JSON keeps the order in which the keys were sent, so this checks the order of the
    // body too. The slice leaves out whatever follows the controller's own seven fields.
    expect(Object.keys(body).slice(0, 7)).toEqual([
      'facultyId',
      'page',
      'pageSize',
      'sortType',
      'cityId',
      'longitude',
      'latitude',
    ]);
    expect(body).toMatchObject({
      facultyId: 0,
      page: 1,
      pageSize: 10,
      sortType: 22,
      cityId: LocationGlobals.currentCityId,
      longitude: LocationGlobals.currentLongitude,
      latitude: LocationGlobals.currentLatitude,
    });
  });

  test('a tab lists its department; later pages are rows of type 3', async () => {
    const list = await started();
    const dept = list.getState().faculties[1];
    await list.selectTab(1);
    expect(list.getState().rows.every((r) => r.doctor?.facultyId === dept.facultyId)).toBe(true);
    // Back on the first tab the paging starts over at page 1, so the load that follows asks for
    // page 2 of id 0.
    await list.selectTab(0);
    await list.loadMoreDepartmentDoctors();
    // Page 1 fills positions 0 to 9; the rows from 10 on came with page 2 and were built with the
    // first-page flag off.
    expect(
      list
        .getState()
        .rows.slice(10)
        .every((r) => r.type === 3),
    ).toBe(true);
    expect((await logged('app/v1/doc/list')).pop()).toMatchObject({ facultyId: 0, page: 2 });
  });

  // The tab is set after the departments arrive and before the first doctor request, so the logged
  // request already carries the chosen department's id.
  test('a preselected department becomes the current tab', async () => {
    const list = await started('眼科');
    const s = list.getState();
    expect(s.faculties[s.tabIndex].facultyName).toBe('眼科');
    expect((await logged('app/v1/doc/list')).pop()).toMatchObject({
      facultyId: s.faculties[s.tabIndex].facultyId,
    });
  });

  test('reloading the tabs returns to 热门医生', async () => {
    const list = await started();
    await list.selectTab(2);
    await list.reloadDepartmentTabs();
    expect(list.getState().tabIndex).toBe(0);
    // One home request from the start and one from the reload.
    expect(await logged('app/v1/qingmed/home')).toHaveLength(2);
  });

  test('a failed department load shows the error view; 重新加载 loads the departments again', async () => {
    // Must be set before the list is started, because starting is what sends the home request.
    await fx.fault({ path: 'app/v1/qingmed/home', status: 500, times: 1 });
    const list = await started();
    expect(list.getState()).toMatchObject({ viewState: 'error', faculties: [] });
    // The failed home load returns before any tab is built, so no doctor request goes out.
    expect(await logged('app/v1/doc/list')).toHaveLength(0);
    // With no departments held, retry takes the path through the home load, and the fault is used
    // up by now.
    await list.retry();
    expect(list.getState().viewState).toBe('content');
    expect(list.getState().rows).toHaveLength(10);
  });

  test('a failed first page empties the rows and shows the error view; retry reloads the tab', async () => {
    const list = await started();
    await list.selectTab(1);
    await fx.fault({ path: 'app/v1/doc/list', drop: true, times: 1 });
    // Read before the reload, since the counter also rises after a first page that failed.
    const seq = list.getState().scrollToTopSeq;
    await list.reloadDepartmentDoctors();
    expect(list.getState()).toMatchObject({ viewState: 'error', rows: [], tabIndex: 1 });
    expect(list.getState().scrollToTopSeq).toBe(seq + 1);
    // The departments are still there, so this retry asks for the doctors alone and stays on tab
    // 1.
    await list.retry();
    expect(list.getState()).toMatchObject({ viewState: 'content', tabIndex: 1 });
  });

  test('a first page refused without a list never shows the tab before its doctors', async () => {
    const list = await started();
    // There must be rows to lose, or the empty rows checked below would prove nothing.
    expect(list.getState().rows.length).toBeGreaterThan(0);
    await fx.fault({
      path: 'app/v1/doc/list',
      body: '{"code":500,"msg":"系统繁忙","data":null}',
      times: 1,
    });
    await list.selectTab(1);
    expect(list.getState()).toMatchObject({ viewState: 'error', rows: [], tabIndex: 1 });
  });

  test('a home reply for the city before the last change is dropped', async () => {
    // Not built with the helper, which would wait for the first load to end; two loads have to
    // overlap here.
    const list = new DepartmentDoctorsList('', { fetchHome });
    // This late reply has no departments. Were it applied, the tabs would shrink to 热门医生 alone, a
    // length of 1, and the last check would fail.
    await fx.fault({
      path: 'app/v1/qingmed/home',
      delayMs: 500,
      times: 1,
      body: '{"code":200,"msg":"","data":{"disList":[],"faculties":[],"homeAds":[]}}',
    });
    const slow = list.start();
    // Starting a second home load makes the first one outdated, so its reply is ignored when it
    // comes in after 500 ms.
    const fast = list.reloadDepartmentTabs();
    await Promise.all([slow, fast]);
    expect(list.getState().faculties.length).toBeGreaterThan(1);
  });
});

describe('paging and the notice row', () => {
  // The sizes are given by page: with 10 and 3, page 1 has 10 doctors, page 2 has 3, and a page
  // past the end has none.
  const paged = (...pages: number[]) => {
    const fetchList = jest.fn(async (body: RequestBody) => reply(doctors(pages[Number(body.page) - 1] ?? 0)));
    return started('', { fetchList });
  };

  test('a department without doctors shows one notice row, and the list is content', async () => {
    const list = await paged(0);
    expect(list.getState().rows).toEqual([expect.objectContaining({ type: 4, text: NO_DOCTORS_NOTICE })]);
    expect(list.getState().viewState).toBe('content');
  });

  // A page shorter than 10 ends this list at once: 10 and 3 give 13 rows and noMore, while a full
  // second page leaves the footer idle because more may follow.
  test.each([
    { pages: [10, 10], rows: 20, footer: 'idle' },
    { pages: [10, 3], rows: 13, footer: 'noMore' },
    { pages: [10, 0], rows: 10, footer: 'noMore' },
  ])('pages $pages: $rows rows, footer $footer', async ({ pages, rows, footer }) => {
    const list = await paged(...pages);
    expect(list.getState().footer).toBe('idle');
    await list.loadMoreDepartmentDoctors();
    expect(list.getState()).toMatchObject({ footer });
    expect(list.getState().rows).toHaveLength(rows);
  });

  test('a failed later page steps back and shows the footer failure; the same page is asked again', async () => {
    let fail = true;
    const fetchList = jest.fn(async (body: RequestBody) => {
      // Page 1 has to succeed so that there are rows to keep; page 2 fails until the flag is
      // cleared.
      if (Number(body.page) === 2 && fail) throw new Error('offline');
      return reply(doctors(10));
    });
    const list = await started('', { fetchList });
    await list.loadMoreDepartmentDoctors();
    expect(list.getState()).toMatchObject({ footer: 'failed' });
    // The page number goes back from 2 to 1, which is why the next load asks for page 2 again and
    // skips nothing.
    expect(list.page).toBe(1);
    fail = false;
    await list.loadMoreDepartmentDoctors();
    expect(fetchList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }));
    expect(list.getState().rows).toHaveLength(20);
  });
});
