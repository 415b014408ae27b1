/*
 * Drives DoctorDetailController through its page life: opening, paging, following, handing in
 * another doctor and closing. The first group runs over the fixture server and checks request
 * order, bodies and replies that arrive late or fail; the second injects fake fetchers to control
 * schedules, timing and navigation exactly. Both go through open, which calls onInit, waits for
 * onReady and registers the controller for disposal. Globals, storage and the container are reset
 * before each test, so a test that needs a logged-in user sets one before opening.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { container } from '@/core/di';
import { LocationGlobals } from '@/core/LocationGlobals';
import {
  ActionReply,
  BoolReply,
  Doctor,
  DoctorReply,
  Hospital,
  parseText,
  ReviewListReply,
  ScheduleDay,
  ScheduleGroup,
  ScheduleReply,
  UserSession,
  Video,
  VideoListReply,
} from '@/models';
import { FollowsController } from '@/content/FollowsController';
import { PlayerController } from '@/content/PlayerController';
import { HospitalDetailController } from '@/discovery/hospital/HospitalDetailController';
import { sampleDoctor, sampleVideo } from '@/testing/samples';
import { FakePlatform } from '@/platform/FakePlatform';
import { LocalStore } from '@/storage/LocalStore';
import { saveLoginSession } from '@/storage/session';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { MemoryBackend } from '@/testing/MemoryBackend';
import { toastState } from '@/ui/toast';
import {
  DoctorDetailController,
  type DoctorDetailArgs,
  type DoctorDetailDeps,
} from './DoctorDetailController';

const base = parseText(Doctor, sampleDoctor);
/**
 * The patch is spread last and wins over the sample, so a test names only the fields it depends
 * on.
 */
const doctor = (patch: Partial<Doctor> = {}) => new Doctor({ ...base, ...patch });
/**
 * am, pm and night hold slot texts such as "2024-03-08 下午 2", with an empty text meaning no slot
 * in that period. A text ending in 0 is still a slot, and several tests below rely on that
 * difference.
 */
const day = (week: string, am = '', pm = '', night = '') => new ScheduleDay({ am, pm, night, week });
const hospital = (hosId: number, hosName: string) => parseText(Hospital, JSON.stringify({ hosId, hosName }));
/**
 * The days go into scheduleList2, the list the tests expect days to be chosen from; scheduleList
 * stays empty. hosId is repeated in hosData, so the group and its hospital agree.
 */
const group = (hosId: number, hosName: string, days: ScheduleDay[]) =>
  new ScheduleGroup({
    doctorName: '',
    doctorId: 1,
    facId: 1,
    facName: '内科',
    hosId,
    remark: '',
    hosName,
    disCost: 50,
    cost: 50,
    tips: '',
    scheduleList: [],
    scheduleList2: days,
    hosData: hospital(hosId, hosName),
  });

const notice = jest.fn();

// The in-memory backends have to be in place before initLocalStore runs, and the store has to be
// initialised before setBool writes to it.
beforeEach(async () => {
  AppGlobals.resetForTest(new FakePlatform());
  LocationGlobals.reset();
  LocalStore.resetForTest({ plain: new MemoryBackend(), secret: new MemoryBackend() });
  await LocalStore.initLocalStore();
  // With this flag stored, opening a page does not show the phone notice. The last test overwrites
  // it to check both cases.
  await LocalStore.setBool('show_phone', true);
  container.reset();
  notice.mockReset();
});

/**
 * Typed by dispose alone, so that hospital, follows and player pages can be registered here next
 * to the detail controllers.
 */
const opened: { dispose(): void }[] = [];
// an open page hears logins: none may outlive its test
afterEach(() => opened.splice(0).forEach((c) => c.dispose()));

/** A controller opened as the route opens it: arguments at creation, the loads when ready. */
async function open(args: DoctorDetailArgs, deps: DoctorDetailDeps = {}) {
  // The default later drops its callback and returns an empty cancel function, so delayed work
  // never runs unless a test passes its own. deps is spread last and can replace either default.
  const c = new DoctorDetailController({ showNotice: notice, later: () => () => {}, ...deps });
  opened.push(c);
  c.onInit(args);
  await c.onReady();
  return c;
}

describe('over the fixture server', () => {
  const fx = setUpFixtureServer();

  const DETAIL_PATHS = ['scheduleList3', 'doc/detail', 'isCollect', 'evaluateList', 'docVideo'];
  // Keeps only the requests named in DETAIL_PATHS, in log order, so other traffic cannot upset the
  // comparison of sequences. Follow and unfollow calls are therefore not in here and are read from
  // the full log.
  const requests = async () =>
    (await fx.log())
      .filter((r) => DETAIL_PATHS.some((p) => r.path.includes(p)))
      .map((r) => ({ path: r.path.replace(/^\//, ''), body: JSON.parse(r.body) as Record<string, unknown> }));

  test('logged out: schedules, detail, reviews and videos in that order; no follow state', async () => {
    const c = await open({ doctor: doctor({ doctorId: 101, hosId: 1 }) });
    const sent = await requests();
    expect(sent.map((r) => r.path)).toEqual([
      'app/v1/doc/scheduleList3',
      'app/v1/doc/detail',
      'app/v1/doc/evaluateList',
      'app/v1/qingmed/docVideo',
    ]);
    expect(sent[0].body).toMatchObject({ doctorId: 101, hosId: 1 });
    expect(sent[1].body).toMatchObject({ doctorId: 101, hosId: 1 });
    // toMatchObject ignores key order, so the leading keys are compared separately. The slice lets
    // further keys follow without failing the test.
    expect(Object.keys(sent[2].body).slice(0, 3)).toEqual(['doctorId', 'page', 'pageSize']);
    expect(sent[2].body).toMatchObject({ doctorId: 101, page: 1, pageSize: 10 });
    expect(Object.keys(sent[3].body).slice(0, 4)).toEqual(['page', 'pageSize', 'type', 'doctorId']);
    expect(sent[3].body).toMatchObject({ page: 1, pageSize: 10, type: '', doctorId: 101 });
    const s = c.getState();
    expect(s.doctor?.doctorId).toBe(101);
    // The page was opened with the sample's name under id 101; a different name afterwards shows
    // that the detail reply took the place of the argument.
    expect(s.doctor?.name).not.toBe(base.name);
    expect(s.scheduleGroups?.length).toBeGreaterThan(0);
    expect(s.viewState).toBe('content');
    expect(s.isFollowed).toBe(false);
  });

  test('logged in: the follow state is asked for; follow and unfollow go through the collect service', async () => {
    AppGlobals.user = UserSession.of('tok-detail', '13800138000');
    const c = await open({ doctor: doctor({ doctorId: 102 }) });
    // Gives the follow check time to reach the log, so the test does not depend on onReady waiting
    // for it.
    await new Promise((r) => setTimeout(r, 50));
    expect((await requests()).map((r) => r.path)).toContain('app/v1/collect/isCollect');
    expect(c.getState().isFollowed).toBe(false);

    await c.toggleDoctorFollow();
    expect(c.getState().isFollowed).toBe(true);
    expect(toastState.value?.text).toBeTruthy();
    const add = (await fx.log()).find((r) => r.path.includes('collect/add'))!;
    // content is itself a JSON string inside the JSON body, which is why the doctor has to be
    // parsed a second time.
    const body = JSON.parse(add.body);
    expect(body).toMatchObject({ collId: 102, collType: 1 });
    expect(JSON.parse(body.content)).toMatchObject({ doctorId: 102 });

    await c.toggleDoctorFollow();
    expect(c.getState().isFollowed).toBe(false);
    expect((await fx.log()).some((r) => r.path.includes('collect/del'))).toBe(true);
  });

  test('a follow reply with another code shows its msg and changes nothing', async () => {
    AppGlobals.user = UserSession.of('tok-detail', '13800138000');
    const c = await open({ doctor: doctor({ doctorId: 102 }) });
    await fx.fault({ path: 'app/v1/collect/add', body: '{"code":500,"msg":"关注失败"}', times: 1 });
    await c.followDoctor();
    expect(toastState.value?.text).toBe('关注失败');
    expect(c.getState().isFollowed).toBe(false);
  });

  // A page holds 10 reviews. Doctor 102 fills the first page, so more may follow and the footer
  // stays idle; 9 or 0 rows fall short of 1 × 10 and end the list at once.
  test.each([
    { doctorId: 102, rows: 10, footer: 'idle' },
    { doctorId: 101, rows: 9, footer: 'noMore' },
    { doctorId: 105, rows: 0, footer: 'noMore' },
  ])('a first review page of $rows rows: footer $footer', async ({ doctorId, rows, footer }) => {
    const c = await open({ doctor: doctor({ doctorId }) });
    expect(c.reviews).toHaveLength(rows);
    expect(c.getState().footer).toBe(footer);
  });

  test('reviews page on until fewer than page × 10 are held; the count is shown', async () => {
    const c = await open({ doctor: doctor({ doctorId: 103 }) });
    expect(c.getState().reviewCount).toBe(23);
    // Doctor 103 has 23 reviews. The second page brings the total to 20, which equals 2 × 10, so
    // the footer stays idle; the third brings it to 23, below 3 × 10, and the list ends.
    await c.loadMore();
    expect(c.reviews).toHaveLength(20);
    expect(c.getState().footer).toBe('idle');
    await c.loadMore();
    expect(c.reviews).toHaveLength(23);
    expect(c.getState().footer).toBe('noMore');
  });

  test('a failed first review page switches the page to the error view; retry loads it all again', async () => {
    // The fault is used up by the first load, so retry meets a working server.
    await fx.fault({ path: 'app/v1/doc/evaluateList', status: 500, times: 1 });
    const c = await open({ doctor: doctor({ doctorId: 102 }) });
    expect(c.getState().viewState).toBe('error');
    expect(c.reviews).toEqual([]);
    await c.retry();
    expect(c.getState().viewState).toBe('content');
    expect(c.reviews).toHaveLength(10);
  });

  test('a late detail reply of the previous doctor is dropped', async () => {
    // The single delayed reply has to go to the first doctor. The 100 ms pause below lets that
    // request take the fault before the second doctor is handed in, whose own detail reply then
    // arrives first.
    await fx.fault({ path: 'app/v1/doc/detail', delayMs: 600, times: 1 });
    const c = new DoctorDetailController({ showNotice: notice, later: () => () => {} });
    c.onInit({ doctor: doctor({ doctorId: 101 }) });
    const first = c.onReady();
    await new Promise((r) => setTimeout(r, 100));
    const second = c.replaceDetailDoctor(doctor({ doctorId: 205 }));
    // Waiting for both loads matters: the first doctor's reply comes in after about 600 ms, and
    // checking earlier would pass even if it overwrote the second doctor.
    await Promise.all([first, second]);
    const s = c.getState();
    expect(s.doctor?.doctorId).toBe(205);
    expect(s.doctor?.hosId).toBe(2);
    expect(s.scheduleGroups?.every((g) => g.doctorId === 205)).toBe(true);
  });

  test('late schedule and review replies of the previous doctor are dropped', async () => {
    // Both replies of doctor 103 are held back, so doctor 105 has finished loading by the time
    // they arrive. Without the guard the old schedule groups and the count of 23 would replace the
    // new ones.
    await fx.fault({ path: 'app/v1/doc/scheduleList3', delayMs: 600, times: 1 });
    await fx.fault({ path: 'app/v1/doc/evaluateList', delayMs: 600, times: 1 });
    const c = new DoctorDetailController({ showNotice: notice, later: () => () => {} });
    c.onInit({ doctor: doctor({ doctorId: 103 }) });
    const first = c.onReady();
    await new Promise((r) => setTimeout(r, 100));
    const second = c.replaceDetailDoctor(doctor({ doctorId: 105 }));
    await Promise.all([first, second]);
    const s = c.getState();
    expect(s.scheduleGroups?.every((g) => g.doctorId === 105)).toBe(true);
    // 105 has no reviews, 103 has 23
    expect(s.reviewCount).toBe(0);
    expect(c.reviews).toEqual([]);
  });

  test.each([
    { what: 'while they load', fault: { delayMs: 600 }, loaded: true },
    { what: 'when their request fails', fault: { status: 500 }, loaded: false },
  ])('a doctor handed in shows no hospital of the previous one $what', async ({ fault, loaded }) => {
    const c = await open({ doctor: doctor({ doctorId: 102 }) });
    // Makes sure there are chosen days to lose; otherwise the size of 0 expected below would prove
    // nothing.
    expect(c.getState().selectedDays.size).toBeGreaterThan(0);
    await fx.fault({ path: 'app/v1/doc/scheduleList3', times: 1, ...fault });
    const replaced = c.replaceDetailDoctor(doctor({ doctorId: 205 }));
    // Read before the load is awaited, so the old groups and days have to be cleared synchronously
    // within replaceDetailDoctor, not when the new schedules arrive.
    expect(c.getState().scheduleGroups).toBeUndefined();
    expect(c.getState().selectedDays.size).toBe(0);
    await replaced;
    const groups = c.getState().scheduleGroups;
    expect(groups?.map((g) => g.doctorId)).toEqual(loaded ? [205] : undefined);
    if (!loaded) expect(c.getState().selectedDays.size).toBe(0);
  });

  test('a detail reply without data keeps the doctor shown', async () => {
    // The reply parses but carries no data, which must not be taken for an empty doctor that
    // blanks the page.
    await fx.fault({ path: 'app/v1/doc/detail', body: '{"code":404,"msg":"医生不存在"}', times: 1 });
    const c = await open({ doctor: doctor({ doctorId: 101, name: '杨静' }) });
    expect(c.getState().doctor?.name).toBe('杨静');
  });
});

describe('with fake replies', () => {
  const reviews = async () => new ReviewListReply({ count: 0, data: [] });
  const videos = async () => new VideoListReply({ code: 200, msg: '', data: [] });
  // No data in the detail reply means the doctor passed in stays in the state, so these tests can
  // compare against the one they supplied.
  const detail = async () => new DoctorReply({ data: undefined });

  // extra is spread last, so a test can replace one of the default fakes as well as add navigation
  // or collect functions.
  function deps(schedules: () => Promise<ScheduleReply>, extra: DoctorDetailDeps = {}): DoctorDetailDeps {
    return {
      fetchSchedules: schedules,
      fetchReviews: reviews,
      fetchVideos: videos,
      fetchDetail: detail,
      ...extra,
    };
  }
  const reply = (groups: ScheduleGroup[]) => new ScheduleReply({ code: 200, msg: '', data: groups });

  test('the list day 2024-03-08 周五 is chosen where it has a slot, elsewhere the first day with one', async () => {
    const a = group(1, '甲医院', [
      day('03/07 周四', '2024-03-07 上午 0'),
      day('03/08 周五', '', '2024-03-08 下午 2'),
    ]);
    const b = group(2, '乙医院', [
      day('03/07 周四'),
      day('03/08 周五'),
      day('03/09 周六', '2024-03-09 上午 0'),
    ]);
    // Runs the callback at once instead of dropping it, as open's default does, so the date strip
    // positions are already in the state when open returns.
    const later = jest.fn((fn: () => void) => {
      fn();
      return () => {};
    });
    const c = await open(
      { doctor: doctor(), schedule: day('2024-03-08 周五') },
      deps(async () => reply([a, b]), { later }),
    );
    const s = c.getState();
    // The list page's "2024-03-08 周五" is turned into the "03/08 周五" form of the schedule days,
    // which is what lets the two be matched.
    expect(s.listDate.week).toBe('03/08 周五');
    expect(s.selectedDays.get(1)?.week).toBe('03/08 周五');
    expect(s.selectedDays.get(2)?.week).toBe('03/09 周六');
    // The offset is 51 for each day before the chosen one: hospital 1 has it at index 1, giving
    // 51, and hospital 2 at index 2, giving 102.
    expect(s.dateStripScrolls.get(1)).toMatchObject({ x: 51, animated: true });
    expect(s.dateStripScrolls.get(2)).toMatchObject({ x: 102, animated: true });
  });

  test.each([
    { what: 'without a schedule argument', args: { doctor: doctor() } },
    { what: 'with an empty list day', args: { doctor: doctor(), schedule: day('') } },
  ])('$what each hospital takes its first day with a slot, numbers or not', async ({ args }) => {
    // The first day has no slot at all. The second has one with 0 numbers left and is still the
    // day chosen.
    const a = group(1, '甲医院', [day('03/07 周四'), day('03/08 周五', '2024-03-08 上午 0')]);
    const c = await open(
      args,
      deps(async () => reply([a])),
    );
    expect(c.getState().listDate.week).toBe('');
    expect(c.getState().selectedDays.get(1)?.week).toBe('03/08 周五');
  });

  test.each([
    { what: 'as many videos again keep their page', next: 3, page: 2 },
    { what: 'another number of videos starts on the first', next: 4, page: 0 },
  ])('reloading the videos: $what', async ({ next, page }) => {
    const row = parseText(Video, sampleVideo);
    // The fake fetcher reads count at the time of each call, so changing it later alters only the
    // next load.
    let count = 3;
    const c = await open(
      { doctor: doctor() },
      deps(async () => reply([]), {
        fetchVideos: async () => new VideoListReply({ code: 200, msg: '', data: Array(count).fill(row) }),
      }),
    );
    // Page 2 is the last of three videos. A reload with 3 rows keeps it, while 4 rows send the
    // pager back to 0.
    c.setVideoPage(2);
    count = next;
    await c.loadDoctorVideos();
    expect(c.getState().videos).toHaveLength(next);
    expect(c.getState().videoPageIndex).toBe(page);
  });

  test('a hospital that has no slot in the new load keeps no day from the old one', async () => {
    let groups = [group(1, '甲医院', [day('03/08 周五', '2024-03-08 上午 3')])];
    const c = await open(
      { doctor: doctor() },
      deps(async () => reply(groups)),
    );
    expect(c.getState().selectedDays.get(1)?.week).toBe('03/08 周五');
    // The same hospital comes back with two days and no slot on either. Its entry has to be
    // removed, or the page would go on showing a day chosen from the old schedule.
    groups = [group(1, '甲医院', [day('03/08 周五'), day('03/09 周六')])];
    await c.reloadDoctorDetail();
    expect(c.getState().selectedDays.has(1)).toBe(false);
  });

  test('a failed schedule load leaves the groups and chosen days as they were', async () => {
    // The flag is raised only after the page has opened, so the first load succeeds and there is
    // something to preserve when the second one throws.
    let fail = false;
    const groups = [group(1, '甲医院', [day('03/08 周五', '2024-03-08 上午 3')])];
    const c = await open(
      { doctor: doctor() },
      deps(async () => {
        if (fail) throw new Error('net');
        return reply(groups);
      }),
    );
    fail = true;
    await c.reloadDoctorDetail();
    expect(c.getState().scheduleGroups).toHaveLength(1);
    expect(c.getState().selectedDays.get(1)?.week).toBe('03/08 周五');
  });

  test('a doctor handed in with marks keeps them; one opened with marks loses them', async () => {
    // onInit strips the font tags from both name and hospital, whereas replaceDetailDoctor stores
    // the doctor as given. The fake detail reply has no data, so nothing overwrites either result.
    const marked = doctor({ name: '<font color=red>李</font>明', hosName: '<font color=red>市</font>医院' });
    const c = await open(
      { doctor: marked },
      deps(async () => reply([])),
    );
    expect(c.getState().doctor).toMatchObject({ name: '李明', hosName: '市医院' });
    await c.replaceDetailDoctor(marked);
    expect(c.getState().doctor?.name).toBe('<font color=red>李</font>明');
  });

  test('logged out, follow opens the login and sends nothing', async () => {
    const add = jest.fn();
    const startLogin = jest.fn(async () => {});
    const c = await open(
      { doctor: doctor() },
      deps(async () => reply([]), { collect: { add, startLogin } }),
    );
    await c.toggleDoctorFollow();
    expect(startLogin).toHaveBeenCalledTimes(1);
    expect(add).not.toHaveBeenCalled();
    expect(c.getState().isFollowed).toBe(false);
  });

  test('a follow reply that arrives after another doctor was handed in leaves that doctor unfollowed', async () => {
    AppGlobals.user = UserSession.of('tok-detail', '13800138000');
    // Receives the promise's resolve function once add is called, which lets the test decide when
    // the follow is answered. If add were never called, this would stay a no-op and the wait for
    // follow would not end.
    let answer: (r: ActionReply) => void = () => {};
    const add = jest.fn(() => new Promise<ActionReply>((resolve) => (answer = resolve)));
    // Doctor 205 is reported as not followed, so a true at the end could only come from the late
    // reply for 101.
    const checkCollected = jest.fn(async () => new BoolReply({ code: 200, msg: '', data: false }));
    const c = await open(
      { doctor: doctor({ doctorId: 101 }) },
      deps(async () => reply([]), { collect: { add }, checkCollected }),
    );
    const follow = c.followDoctor();
    await c.replaceDetailDoctor(doctor({ doctorId: 205 }));
    // the success toast's hide timer stays on the fake clock
    jest.useFakeTimers();
    try {
      answer(new ActionReply({ code: 200, msg: '关注成功' }));
      await follow;
    } finally {
      jest.useRealTimers();
    }
    // The request went out for doctor 101, the one shown when follow was tapped, although its
    // answer arrives with 205 on the page.
    expect(add).toHaveBeenCalledWith(101, 1, expect.any(String));
    expect(c.getState().doctor?.doctorId).toBe(205);
    expect(c.getState().isFollowed).toBe(false);
  });

  test('a slot card opens the booking form with the day, the group and the doctor', async () => {
    const push = jest.fn(() => true);
    const g = group(1, '甲医院', [day('03/08 周五', '2024-03-08 上午 0')]);
    const c = await open(
      { doctor: doctor() },
      deps(async () => reply([g]), { push }),
    );
    // The booking text joins the date and period of the slot with the weekday of the day:
    // "2024-03-08 上午 0" and "03/08 周五" become "2024-03-08 周五 上午". The trailing number is dropped.
    // buildOrderBody later splits this text at its first space, so the date has to stay in front.
    c.openReservePage('2024-03-08 上午 0', g.scheduleList2[0], g);
    expect(push).toHaveBeenCalledWith('/reserve', {
      dutyDate: '2024-03-08 周五 上午',
      scheduleData: g,
      doctor: c.getState().doctor,
    });
  });

  test('a group header opens its hospital', async () => {
    const push = jest.fn(() => true);
    const g = group(7, '甲医院', []);
    const c = await open(
      { doctor: doctor({ facultyName: '儿科' }) },
      deps(async () => reply([g]), { push }),
    );
    c.openScheduleHospital(g);
    expect(AppGlobals.lastOpenedHospital).toBe(g.hosData);
    // The department passed on is the doctor's own 儿科, not the 内科 that the group carries as
    // facName.
    expect(push).toHaveBeenCalledWith('/hosDetail', { hosData: g.hosData, facName: '儿科' });
  });

  test('with a hospital page open below, a group header hands it the hospital and goes back to it', async () => {
    const push = jest.fn(() => true);
    const backTo = jest.fn();
    const g = group(7, '甲医院', []);
    const hospitalPage = new HospitalDetailController();
    opened.push(hospitalPage);
    hospitalPage.onInit({ hosData: hospital(3, '乙医院') });
    // The spy calls through, so the open hospital page really switches while the arguments are
    // recorded.
    const setHospital = jest.spyOn(hospitalPage, 'setHospital');
    const c = await open(
      { doctor: doctor({ facultyName: '儿科' }) },
      deps(async () => reply([g]), { push, backTo }),
    );
    c.openScheduleHospital(g);
    expect(setHospital).toHaveBeenCalledWith(g.hosData, '儿科');
    expect(backTo).toHaveBeenCalledWith('/hosDetail');
    expect(push).not.toHaveBeenCalled();
    // Once the page below is closed, the same tap has to push a new one. afterEach disposes this
    // controller again, so dispose must tolerate a second call.
    hospitalPage.dispose();
    c.openScheduleHospital(g);
    expect(push).toHaveBeenCalledTimes(1);
  });

  test.each([
    { code: 200, refreshed: 1 },
    { code: 500, refreshed: 0 },
  ])(
    'a follow answered $code refreshes the open follows and player pages $refreshed times',
    async ({ code, refreshed }) => {
      AppGlobals.user = UserSession.of('tok-detail', '13800138000');
      const follows = new FollowsController();
      const player = new PlayerController();
      opened.push(follows, player);
      follows.onInit();
      player.onInit(parseText(Video, sampleVideo));
      // The spies are set after both pages were initialised, so only calls made from here on
      // count. With code 500 neither page may be refreshed and the doctor stays unfollowed.
      const retryFollows = jest.spyOn(follows, 'retryFollows');
      const reloadPlayer = jest.spyOn(player, 'reloadFollowAndFavorite');
      const add = jest.fn(async () => new ActionReply({ code, msg: '关注成功' }));
      const c = await open(
        { doctor: doctor() },
        deps(async () => reply([]), { collect: { add } }),
      );
      // Fake timers cover only the follow itself, keeping the toast's hide timer off the real
      // clock; finally restores real timers even when the follow throws.
      jest.useFakeTimers();
      try {
        await c.followDoctor();
      } finally {
        jest.useRealTimers();
      }
      expect(retryFollows).toHaveBeenCalledTimes(refreshed);
      expect(reloadPlayer).toHaveBeenCalledTimes(refreshed);
      expect(c.getState().isFollowed).toBe(code === 200);
    },
  );

  test('a login while the page is open loads the follow state of the new user; a closed page hears nothing', async () => {
    const checkCollected = jest.fn(async () => new BoolReply({ code: 200, msg: '', data: true }));
    const c = await open(
      { doctor: doctor({ doctorId: 101 }) },
      deps(async () => reply([]), { checkCollected }),
    );
    // Opened without a user, the page must not ask for a follow state, so the call counted later
    // belongs to the login.
    expect(checkCollected).not.toHaveBeenCalled();
    saveLoginSession(UserSession.of('tok-new', '13800138000'));
    // A zero timeout lets the promise callbacks started by the login finish before the state is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(checkCollected).toHaveBeenCalledWith(101, 1);
    expect(c.getState().isFollowed).toBe(true);
    c.dispose();
    saveLoginSession(UserSession.of('tok-next', '13800138000'));
    await new Promise((r) => setTimeout(r, 0));
    // The count stays at 1 after the second login, which shows that dispose ended the
    // subscription.
    expect(checkCollected).toHaveBeenCalledTimes(1);
  });

  test.each([
    { stored: true, shown: 0 },
    { stored: false, shown: 1 },
  ])('show_phone $stored: the phone notice shows $shown times', async ({ stored, shown }) => {
    // Written before opening and in place of the value from beforeEach. deps passes no showNotice,
    // so the shared notice mock that open supplies does the counting.
    await LocalStore.setBool('show_phone', stored);
    await open(
      { doctor: doctor() },
      deps(async () => reply([])),
    );
    expect(notice).toHaveBeenCalledTimes(shown);
  });
});
