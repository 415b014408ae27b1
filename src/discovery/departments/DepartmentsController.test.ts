/*
 * Drives the departments controller without a view: requests go to a fixture server, navigation is
 * a mock and the pinyin function is injected. The list tests run onReady and read the resulting
 * state, and the failure cases go on to call retry once the fault is used up. The last group needs
 * no loaded list and covers the route arguments, the delayed carousel redraw and the pick.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { back } from '@/core/navigation';
import { HomeFaculty } from '@/models';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { indexFieldsOf } from '@/ui/indexList/pinyin';
import { CAROUSEL_MARKS_DELAY_MS, DepartmentsController } from './DepartmentsController';

jest.mock('@/core/navigation', () => ({ back: jest.fn() }));

const fx = setUpFixtureServer({ freshApp: true });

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

/**
 * Runs onInit but not onReady, so a test that needs the list must await onReady itself; the others
 * send no request.
 */
function controller(args?: readonly HomeFaculty[], showDoctorList = jest.fn()) {
  // Jest runs no import(): the pinyin is handed in as the app's import would give it
  const c = new DepartmentsController({ showDoctorList, loadIndexFields: async () => indexFieldsOf });
  c.onInit(args);
  return c;
}

describe('the list', () => {
  test('every second-level department, by pinyin, each group opened once', async () => {
    const c = controller();
    await c.onReady();
    const s = c.getState();
    expect(s.viewState).toBe('content');
    expect(s.departmentEntries).toHaveLength(25);
    const letters = s.departmentEntries.map((e) => e.letter);
    // Sorting a copy leaves the received order untouched, so equality proves the entries already
    // came in letter order.
    expect(letters).toEqual([...letters].sort());
    // A Set drops repeats and keeps first-seen order: letters N, S, S, X must give marked entries
    // N, S, X, one per group.
    expect(s.departmentEntries.filter((e) => e.isShowSuspension).map((e) => e.letter)).toEqual([
      ...new Set(letters),
    ]);
    expect(s.departmentEntries.find((e) => e.name === '肾内科')).toMatchObject({
      facId: 106,
      facName: '肾内科',
      letter: 'S',
      tagIndex: 'S',
      namePinyin: 'shen nei ke',
      disId: 0,
    });
    // The filter matches the end of the path while the equality pins all of it, so a second
    // request or another prefix fails the test.
    const posts = (await fx.log()).filter((r) => r.path.endsWith('app/v1/common/deptList'));
    expect(posts.map((r) => r.path)).toEqual(['/app/v1/common/deptList']);
  });

  // A single letter does not match anywhere in the pinyin: 肾内科 is "shen nei ke", yet "n" finds
  // only 内分泌科.
  test.each([
    { text: 'n', names: ['内分泌科'] },
    { text: 'N', names: ['内分泌科'] },
    {
      text: '内科',
      names: ['呼吸内科', '神经内科', '肾内科', '消化内科', '心血管内科', '小儿内科', '肿瘤内科', '中医内科'],
    },
    { text: '耳鼻', names: ['耳鼻喉科'] },
    { text: '牙', names: [] },
  ])('searching "$text" finds $names', async ({ text, names }) => {
    const c = controller();
    await c.onReady();
    // Both sides are sorted because the table's names are in no particular order.
    expect(
      c
        .filterDepartments(text)
        .map((e) => e.name)
        .sort(),
    ).toEqual([...names].sort());
  });

  test.each([
    { what: 'a server error', fault: { status: 500 } },
    { what: 'a broken reply', fault: { malformed: true } },
    { what: 'a reply without data', fault: { body: '{"code":200,"msg":"ok"}' } },
    {
      what: 'a department without its name',
      fault: { body: '{"code":200,"msg":"ok","data":[{"facId":1,"secondFacId":101}]}' },
    },
    { what: 'a lost connection', fault: { drop: true } },
  ])('$what shows the error view; 重新加载 loads again', async ({ fault }) => {
    // With times 1 the first request uses the fault up, so the retry below gets the ordinary reply
    // with its 25 departments.
    await fx.fault({ path: 'app/v1/common/deptList', times: 1, ...fault });
    const c = controller();
    await c.onReady();
    expect(c.getState()).toMatchObject({ viewState: 'error', departmentEntries: [] });
    await c.retry();
    expect(c.getState().viewState).toBe('content');
    expect(c.getState().departmentEntries).toHaveLength(25);
  });

  test('a reply whose code is not 200 is used when it carries the list', async () => {
    await fx.fault({
      path: 'app/v1/common/deptList',
      body: '{"code":500,"msg":"x","data":[{"facId":1,"secondFacId":7,"secondFacName":"急诊科"}]}',
    });
    const c = controller();
    await c.onReady();
    expect(c.getState().departmentEntries.map((e) => e.name)).toEqual(['急诊科']);
  });
});

describe('arguments, carousel and pick', () => {
  test.each([
    { what: 'the home departments', args: [faculty(101, '心血管内科')], count: 1 },
    { what: 'no arguments', args: undefined, count: 0 },
  ])('$what as the hot departments', ({ args, count }) => {
    expect(controller(args).getState().hotFaculties).toHaveLength(count);
  });

  test('a page change is kept at once, and the marks redraw 400 ms later', () => {
    // Must come before the page change, or the controller would set its 400 ms on a real timer.
    jest.useFakeTimers();
    const c = controller();
    const seen: number[] = [];
    c.subscribe(() => seen.push(c.getState().carouselPage));
    c.onCarouselPageChanged(1);
    expect(c.getState().carouselPage).toBe(1);
    jest.advanceTimersByTime(CAROUSEL_MARKS_DELAY_MS - 1);
    // At 399 ms the page is already in the state, but subscribers have not been told.
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([1]);
    // Fake timers would otherwise stay on for the next test.
    jest.useRealTimers();
  });

  test('a pick closes the page and steers the doctor list for that one call', () => {
    // Read inside the callback, since the selection holds only while it runs: 106 during the call,
    // undefined once selectDepartment has returned.
    let steered: number | undefined;
    const c = controller(
      undefined,
      jest.fn(() => (steered = AppGlobals.selectedFacultyId)),
    );
    c.selectDepartment(106);
    expect(back).toHaveBeenCalled();
    expect(steered).toBe(106);
    expect(AppGlobals.selectedFacultyId).toBeUndefined();
  });
});
