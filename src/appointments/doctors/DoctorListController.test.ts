/*
 * Checks how DoctorListController turns a choice of tab, day, panel row or department from another
 * page into a request, and which rows and view follow. Most tests run against the fixture server,
 * reading the last logged body and faulting single requests with delays, refusals or lost replies.
 * The end of the list is tested with a stubbed fetch of given page sizes, and the filter panel
 * with the pinyin passed in. The clock is fixed in all of them, so the strip's dates can be
 * written out.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { LocationGlobals } from '@/core/LocationGlobals';
import { Doctor, DoctorListReply, HomeFaculty, parseText } from '@/models';
import { sampleDoctor } from '@/testing/samples';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { tagParts } from '@/ui/format';
import { toastState } from '@/ui/toast';
import { indexFieldsOf } from '@/ui/indexList/pinyin';
import { fetchSchedules } from './doctorApi';
import { DoctorListController, NO_TAB, type DoctorListState } from './DoctorListController';
import { daySlots, initialDay, slotHasNumbers } from '../doctorDetail/scheduleRules';

/**
 * The id and the name are what these tests look at; the other fields are filler that the
 * constructor asks for.
 */
const faculty = (facultyId: number, facultyName: string) =>
  new HomeFaculty({
    icon: '',
    facultyId,
    facultyName,
    shortName: '',
    disDesc: '',
    tag: '',
    cityId: 0,
    cityName: '',
  });

// a Friday; the strip's first day is 2026-12-18
const NOW = new Date(2026, 11, 18, 9, 0);

describe('over the fixture server', () => {
  const fx = setUpFixtureServer({ freshApp: true });

  // The tabs are built from this list when a controller becomes ready, so it has to be filled
  // before any test creates one.
  beforeEach(() => {
    AppGlobals.homeFaculties.value = [faculty(101, '心血管内科'), faculty(102, '呼吸内科')];
  });

  // The bodies keep the order of the log, so the last one belongs to the latest request.
  const listBodies = async () =>
    (await fx.log())
      .filter((r) => r.path.endsWith('app/v1/doc/list'))
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);

  // Runs the two lifecycle hooks by hand, in order. When it returns, the tabs are built and page 1
  // of 全部科室 has arrived, so faults set afterwards hit the next load.
  async function readyList() {
    const c = new DoctorListController({ now: () => NOW });
    c.onInit();
    await c.onReady();
    return c;
  }

  test('the tabs hold 全部科室 and the home departments; the first page loads all departments', async () => {
    const c = await readyList();
    expect(c.getState().faculties.map((f) => f.facultyName)).toEqual(['全部科室', '心血管内科', '呼吸内科']);
    expect(c.getState().rows).toHaveLength(10);
    expect(c.getState().viewState).toBe('content');
  });

  test.each([
    {
      what: '全部科室, any day',
      // Does nothing, so the body checked is that of the first load, made while the controller
      // became ready.
      act: async (_c: DoctorListController) => {},
      expect: { facultyId: 0, sortType: 33, dutyDate: '' },
    },
    {
      what: 'a department tab',
      act: (c: DoctorListController) => c.selectDepartmentTab(1),
      expect: { facultyId: 101, sortType: 44, dutyDate: '' },
    },
    {
      what: 'back to 全部科室',
      // Goes through a department first, to show that the sort returns from 44 to 33 with 全部科室.
      act: async (c: DoctorListController) => {
        await c.selectDepartmentTab(2);
        await c.selectDepartmentTab(0);
      },
      expect: { facultyId: 0, sortType: 33, dutyDate: '' },
    },
    {
      what: 'a day',
      // The strip starts on 2026-12-18, so position 3 is 2026-12-21.
      act: (c: DoctorListController) => c.selectDate(c.getState().dates[3]),
      expect: { facultyId: 0, sortType: 33, dutyDate: '2026-12-21' },
    },
    {
      what: 'a day cleared',
      act: async (c: DoctorListController) => {
        await c.selectDate(c.getState().dates[3]);
        await c.clearDate();
      },
      expect: { facultyId: 0, sortType: 33, dutyDate: '' },
    },
    {
      what: '全部科室 then a department steered from another page keeps 33',
      // The sort follows the last tab tapped, not the department asked for: steering to 102
      // changes the id while 33 stays.
      act: async (c: DoctorListController) => {
        await c.selectDepartmentTab(0);
        AppGlobals.selectedFacultyId = 102;
        await c.loadDoctorList();
        // The steering id is global and would redirect later loads if it were left set.
        AppGlobals.selectedFacultyId = undefined;
      },
      expect: { facultyId: 102, sortType: 33, dutyDate: '' },
    },
    {
      what: 'page 2 of a department on a day',
      act: async (c: DoctorListController) => {
        await c.selectDepartmentTab(1);
        await c.selectDate(c.getState().dates[0]);
        await c.loadMore();
      },
      expect: { facultyId: 101, sortType: 44, dutyDate: '2026-12-18', page: 2 },
    },
  ])('$what: the request log holds the body in order', async ({ act, expect: want }) => {
    const c = await readyList();
    await act(c);
    const bodies = await listBodies();
    const body = bodies[bodies.length - 1];
    // Checks the order of the controller's nine fields; the slice ignores what comes after them.
    expect(Object.keys(body).slice(0, 9)).toEqual([
      'facultyId',
      'page',
      'pageSize',
      'sortType',
      'disId',
      'disName',
      'longitude',
      'latitude',
      'dutyDate',
    ]);
    // The case's own values are spread last, so the page 2 case can override the page 1 given
    // here.
    expect(body).toMatchObject({
      page: 1,
      pageSize: 10,
      disId: 0,
      disName: '',
      longitude: LocationGlobals.currentLongitude,
      latitude: LocationGlobals.currentLatitude,
      ...want,
    });
  });

  // The demo's first taps: a new user opens one of the first doctors and taps the first slot card shown.
  test.each([
    { list: '全部科室', tab: 0 },
    { list: 'a department tab', tab: 1 },
  ])('the first doctors of $list can be booked at once; no tag repeats 多点执业', async ({ tab }) => {
    const c = await readyList();
    await c.selectDepartmentTab(tab);
    const rows = c.getState().rows;
    expect(rows.length).toBeGreaterThanOrEqual(4);
    for (const d of rows.slice(0, 4)) {
      // A doctor without schedules gives an empty list, so own is undefined and the doctor counts
      // as not bookable instead of the test throwing.
      const [own] = (await fetchSchedules({ doctorId: d.doctorId, hosId: d.hosId })).data ?? [];
      // With no list day given, initialDay takes the first day that has a slot text, even when its
      // numbers are used up. The first slot of that day is then the card seen first. A day with
      // "上午 0" and "下午 5" would therefore fail here: the morning slot comes first and has 0 left.
      const chosen = own && initialDay(own.scheduleList2, '');
      // The id stands on both sides so that a failure names the doctor.
      expect({ doctorId: d.doctorId, bookable: !!chosen && slotHasNumbers(daySlots(chosen.day)[0]) }).toEqual(
        {
          doctorId: d.doctorId,
          bookable: true,
        },
      );
    }
    // Compares ids with an empty list, rather than a count, so that a failure shows which doctors
    // carry the tag.
    expect(rows.filter((d) => tagParts(d.tag).includes('多点执业')).map((d) => d.doctorId)).toEqual([]);
  });

  test.each([
    { what: 'a department with a tab selects that tab', id: 102, want: { facultyId: 102, tabIndex: 2 } },
    // a second-level department of the departments page has no tab of its own
    {
      what: 'a department without a tab is listed, no tab selected',
      id: 106,
      want: { facultyId: 106, tabIndex: NO_TAB },
    },
    { what: '全部科室', id: 0, want: { facultyId: 0, tabIndex: 0 } },
  ])('steered from another page: $what', async ({ id, want }) => {
    const c = await readyList();
    // Starts from a department tab, so steering to 0 has to move the selection and cannot pass by
    // leaving it alone.
    await c.selectDepartmentTab(1);
    AppGlobals.selectedFacultyId = id;
    await c.loadDoctorList();
    AppGlobals.selectedFacultyId = undefined;
    expect(c.getState()).toMatchObject(want);
    const bodies = await listBodies();
    expect(bodies[bodies.length - 1].facultyId).toBe(id);
    // Id 0 stands for all departments, so its rows may belong to any of them; for other ids each
    // row must match.
    expect(c.getState().rows.every((d) => id === 0 || d.facultyId === id)).toBe(true);
  });

  test('setDepartmentTabs goes back to 全部科室 but keeps the day and the sort', async () => {
    const c = await readyList();
    await c.selectDepartmentTab(1);
    await c.selectDate(c.getState().dates[1]);
    await c.setDepartmentTabs();
    // The sort stays at 44 from the department tab although the id is 0 again; a tap on 全部科室 would
    // set it to 33.
    expect(c.getState()).toMatchObject({ facultyId: 0, tabIndex: 0, sortType: 44 });
    expect(c.getState().selectedDate.week).toBe(c.getState().dates[1].week);
  });

  test('pages until one comes back empty', async () => {
    const c = await readyList();
    await c.selectDepartmentTab(1);
    // the fixture's 心血管内科 in Beijing: 10, 1, then nothing
    expect(c.getState().rows).toHaveLength(10);
    await c.loadMore();
    // The second page brought a single doctor and the footer is still idle: a short page does not
    // end this list, the empty third page does.
    expect(c.getState()).toMatchObject({ footer: 'idle' });
    expect(c.getState().rows).toHaveLength(11);
    await c.loadMore();
    expect(c.getState()).toMatchObject({ footer: 'noMore' });
    expect(c.getState().rows).toHaveLength(11);
  });

  test('a late reply of a replaced tab is dropped: the newer tab decides the rows', async () => {
    const c = await readyList();
    // Covers one request, the first sent after it, so the load of tab 1 is held back for 600 ms
    // while that of tab 2 is not.
    await fx.fault({ path: 'app/v1/doc/list', delayMs: 600, times: 1 });
    // Neither load is awaited at once, so that the second starts while the first is still under
    // way.
    const slow = c.selectDepartmentTab(1);
    const fast = c.selectDepartmentTab(2);
    await Promise.all([slow, fast]);
    const s = c.getState();
    expect(s.tabIndex).toBe(2);
    // An empty list would pass the check on every row below, so there must be some.
    expect(s.rows.length).toBeGreaterThan(0);
    expect(s.rows.every((d) => d.facultyId === 102)).toBe(true);
  });

  test('a late reply of a replaced day is dropped', async () => {
    const c = await readyList();
    await fx.fault({ path: 'app/v1/doc/list', delayMs: 600, times: 1 });
    const slow = c.selectDate(c.getState().dates[2]);
    const fast = c.clearDate();
    await Promise.all([slow, fast]);
    // every Beijing doctor on page 1 with any day: the first ten of the city
    const all = await readyList();
    // A fresh list with no day chosen gives the rows to expect; the late reply for the chosen day
    // must not have replaced them.
    expect(c.getState().rows.map((d) => d.doctorId)).toEqual(all.getState().rows.map((d) => d.doctorId));
    expect(c.getState().selectedDate.week).toBe('');
  });

  // a tap used to show its tab, day or closed panel at once, over the rows of the old one
  test.each([
    {
      what: 'a tab',
      act: (c: DoctorListController) => c.selectDepartmentTab(1),
      shown: (s: DoctorListState) => s.tabIndex,
    },
    {
      what: 'a day',
      act: (c: DoctorListController) => c.selectDate(c.getState().dates[2]),
      shown: (s: DoctorListState) => s.selectedDate.week,
    },
    {
      what: 'a panel pick',
      // The panel is opened first, so that the value watched goes from true to false when the
      // pick's load ends.
      act: async (c: DoctorListController) => {
        await c.toggleDepartmentPanel();
        return c.selectFilterDepartment(102);
      },
      shown: (s: DoctorListState) => s.showDepartmentPanel,
    },
  ])('$what shows when its load ends, success or failure', async ({ act, shown }) => {
    // Both replies are held for 300 ms, one to succeed and one to fail. The state is read at 100
    // ms, while the load is under way, and again after it: the two values must differ, so the
    // choice cannot have been shown early.
    for (const fault of [{ delayMs: 300 }, { delayMs: 300, status: 500 }]) {
      // A new list for each fault, or the second round would choose what is already chosen and see
      // no change.
      const c = await readyList();
      await fx.fault({ path: 'app/v1/doc/list', times: 1, ...fault });
      const load = act(c);
      await new Promise((r) => setTimeout(r, 100));
      const before = shown(c.getState());
      await load;
      expect(shown(c.getState())).not.toEqual(before);
    }
  });

  test('a failed first page empties the list and shows the error view; retry loads again', async () => {
    const c = await readyList();
    await fx.fault({ path: 'app/v1/doc/list', status: 500, times: 1 });
    await c.loadDoctorList();
    expect(c.getState()).toMatchObject({ viewState: 'error', rows: [] });
    // Succeeds because the fault was used up by the load before it.
    await c.reloadDoctorList();
    expect(c.getState().viewState).toBe('content');
    expect(c.getState().rows).toHaveLength(10);
  });

  describe('a first page of a new choice that fails never leaves the rows of the one before', () => {
    // The toast is shared by the whole module, and the lost replies expect none, so one left by an
    // earlier case would fail them.
    beforeEach(() => (toastState.value = undefined));
    const REFUSAL = '系统繁忙，请稍后再试';
    const changes = [
      {
        change: 'a tab',
        act: (c: DoctorListController) => c.selectDepartmentTab(1),
        shown: { tabIndex: 1, facultyId: 101 },
      },
      {
        change: 'a day',
        // Position 2 of the strip is 2026-12-20; the pattern leaves the weekday after the date
        // open.
        act: (c: DoctorListController) => c.selectDate(c.getState().dates[2]),
        shown: { selectedDate: expect.objectContaining({ week: expect.stringMatching(/^2026-12-20/) }) },
      },
      {
        change: 'a panel pick',
        act: async (c: DoctorListController) => {
          await c.toggleDepartmentPanel();
          await c.selectFilterDepartment(102);
        },
        shown: { showDepartmentPanel: false, tabIndex: 2, facultyId: 102 },
      },
      {
        change: 'a department steered from another page',
        act: (c: DoctorListController) => AppGlobals.withSelectedFaculty(102, () => c.loadDoctorList()),
        shown: { tabIndex: 2, facultyId: 102 },
      },
    ];
    // A refusal is an answer and its msg is shown as a toast; a dropped reply has no msg, so no
    // toast is expected.
    const faults = [
      { fault: 'refused', spec: { body: `{"code":500,"msg":"${REFUSAL}"}` }, toast: REFUSAL },
      { fault: 'lost on the way', spec: { drop: true }, toast: undefined },
    ];

    // Crosses the four changes with the two faults, which makes eight cases.
    test.each(changes.flatMap((c) => faults.map((f) => ({ ...c, ...f }))))(
      '$change, $fault: the error view under the new choice; a pull-up asks its page 1',
      async ({ act, shown, spec, toast }) => {
        const c = await readyList();
        // Set after the list is ready, so it hits the load of the new choice and not the first
        // page.
        await fx.fault({ path: 'app/v1/doc/list', times: 1, ...spec });
        await act(c);
        expect(c.getState()).toMatchObject({ viewState: 'error', rows: [], ...shown });
        expect(toastState.value?.text).toBe(toast);
        await c.loadMore();
        // No page of the new choice has arrived, so loading more has to start with its page 1;
        // asking for page 2 would leave out the first ten doctors.
        expect((await listBodies()).at(-1)).toMatchObject({ page: 1 });
      },
    );

    test('a refused pull-down of the same choice keeps its rows and shows the msg', async () => {
      const c = await readyList();
      await c.selectDepartmentTab(1);
      const rows = c.getState().rows;
      await fx.fault({ path: 'app/v1/doc/list', times: 1, body: `{"code":500,"msg":"${REFUSAL}"}` });
      // The flag marks a pull-down. The choice is unchanged, so the rows on screen still belong to
      // it and may stay after a refusal.
      await c.loadDoctorList(true);
      expect(c.getState()).toMatchObject({ viewState: 'content', rows, refreshing: false });
      expect(toastState.value?.text).toBe(REFUSAL);
    });
  });

  test('a failed load-more keeps the rows and asks for the same page again', async () => {
    const c = await readyList();
    await fx.fault({ path: 'app/v1/doc/list', drop: true, times: 1 });
    await c.loadMore();
    expect(c.getState()).toMatchObject({ footer: 'failed' });
    expect(c.getState().rows).toHaveLength(10);
    // The failed page 2 is taken back, so the next call asks for 2 again, as the two logged bodies
    // show.
    expect(c.page).toBe(1);
    await c.loadMore();
    const bodies = await listBodies();
    expect(bodies.slice(-2).map((b) => b.page)).toEqual([2, 2]);
    expect(c.getState().rows).toHaveLength(20);
  });
});

describe('the end of the list', () => {
  const doctor = parseText(Doctor, sampleDoctor);
  const reply = (n: number) => new DoctorListReply({ data: Array(n).fill(doctor) });

  async function listOf(pages: number[]) {
    // Hands out one size per request, in the order of the calls and regardless of the page asked
    // for; once the sizes run out, pages are empty.
    const fetchList = jest.fn(async () => reply(pages.shift() ?? 0));
    const c = new DoctorListController({ fetchList, now: () => NOW });
    c.onInit();
    // Loads directly instead of running the ready hook, so the first size goes to page 1.
    await c.loadDoctorList();
    return c;
  }

  // Three doctors after a full page leave the footer idle at 13 rows; it takes an empty page to
  // reach noMore.
  test.each([
    { pages: [10, 10], footer: 'idle', rows: 20 },
    { pages: [10, 3], footer: 'idle', rows: 13 },
    { pages: [10, 0], footer: 'noMore', rows: 10 },
  ])('pages $pages → $footer', async ({ pages, footer, rows }) => {
    // Passes a copy, because the stub removes the sizes as it serves them and would otherwise
    // empty the table's own array.
    const c = await listOf([...pages]);
    await c.loadMore();
    expect(c.getState().footer).toBe(footer);
    expect(c.getState().rows).toHaveLength(rows);
  });

  // Three requests in all: the 3 rows of page 2 leave the list open, and the empty page 3 closes
  // it at 13.
  test('a short page is followed by more until an empty one', async () => {
    const c = await listOf([10, 3, 0]);
    await c.loadMore();
    await c.loadMore();
    expect(c.getState()).toMatchObject({ footer: 'noMore' });
    expect(c.getState().rows).toHaveLength(13);
  });

  test('an empty first page is content (the placeholder row), not the empty notice', async () => {
    const c = await listOf([0]);
    expect(c.getState()).toMatchObject({ viewState: 'content', rows: [] });
  });
});

describe('the department filter panel', () => {
  const fx = setUpFixtureServer({ freshApp: true });

  async function readyList(faculties: HomeFaculty[]) {
    AppGlobals.homeFaculties.value = faculties;
    // Jest runs no import(): the pinyin is handed in as the app's import would give it
    const c = new DoctorListController({ now: () => NOW, loadIndexFields: async () => indexFieldsOf });
    c.onInit();
    await c.onReady();
    return c;
  }
  // The rows are read after the toggle has been awaited, because the first opening is what builds
  // them.
  const opened = async (c: DoctorListController) => {
    await c.toggleDepartmentPanel();
    return c.getState().departmentIndex;
  };

  test('before any home data the panel has no rows', async () => {
    const c = await readyList([]);
    expect(await opened(c)).toEqual([]);
    expect(c.getState().showDepartmentPanel).toBe(true);
  });

  test('its rows are the home departments, sorted, each group opened once, built when it first opens', async () => {
    const c = await readyList([
      faculty(202, '骨科'),
      faculty(101, '心血管内科'),
      faculty(900, '120急救科'),
      faculty(102, '呼吸内科'),
      faculty(103, '消化内科'),
    ]);
    expect(c.getState().departmentIndex).toEqual([]);
    const rows = await opened(c);
    // A name starting with a digit gets that digit as its letter but stands under 热, ahead of G.
    // The flag is true on the first row of a group, which carries the label: 心血管内科 opens X, and
    // 消化内科 after it has false.
    expect(rows.map((r) => [r.name, r.letter, r.tagIndex, r.isShowSuspension, r.facId])).toEqual([
      ['120急救科', '1', '热', true, 900],
      ['骨科', 'G', 'G', true, 202],
      ['呼吸内科', 'H', 'H', true, 102],
      ['心血管内科', 'X', 'X', true, 101],
      ['消化内科', 'X', 'X', false, 103],
    ]);
    expect(rows[0]).toMatchObject({ facName: '120急救科', disId: 0, icon: '', cityCode: '', content: '' });
  });

  test('new home data after the panel was opened rebuilds its rows', async () => {
    const c = await readyList([faculty(101, '心血管内科')]);
    await opened(c);
    await c.toggleDepartmentPanel();
    AppGlobals.homeFaculties.value = [faculty(501, '眼科'), faculty(202, '骨科')];
    // The panel is closed at this point; since it has been opened once, setting the tabs rebuilds
    // its rows without another opening.
    await c.setDepartmentTabs();
    expect(c.getState().departmentIndex.map((r) => r.name)).toEqual(['骨科', '眼科']);
  });

  test('a pick closes the panel and lists that department with the stored sort', async () => {
    const c = await readyList([faculty(101, '心血管内科'), faculty(102, '呼吸内科')]);
    // Stores sort 33, which the pick then keeps: a tap on the tab of 102 would have sent 44.
    await c.selectDepartmentTab(0);
    await opened(c);
    await c.selectFilterDepartment(102);
    expect(c.getState()).toMatchObject({ showDepartmentPanel: false, facultyId: 102, tabIndex: 2 });
    // The pick leaves no steering id behind, so a later load follows the tab that is selected.
    expect(AppGlobals.selectedFacultyId).toBeUndefined();
    const bodies = (await fx.log())
      .filter((r) => r.path.endsWith('app/v1/doc/list'))
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);
    expect(bodies[bodies.length - 1]).toMatchObject({ facultyId: 102, sortType: 33 });
  });
});
