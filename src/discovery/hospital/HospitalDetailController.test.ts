/*
 * Feeds hand-made replies to the hospital detail controller, then checks the header text and badge
 * rules that go with it. Opening a controller hands it the route arguments without starting a
 * request, so a test calls the loads itself and can count them. The loads write into one state,
 * and a completed record also goes to AppGlobals, where other pages read it. Because setHospital
 * can swap the hospital while replies are pending, some tests hold a reply back and release it
 * after the swap.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { container } from '@/core/di';
import type { HospitalDetailArgs } from '@/core/routeParams';
import { DoctorDetailController } from '@/appointments/doctorDetail/DoctorDetailController';
import { LocationGlobals } from '@/core/LocationGlobals';
import { Hospital, HospitalDetailReply, ReviewListReply, ScheduleGroup } from '@/models';
import { parseText } from '@/models/rules';
import { sampleScheduleGroup } from '@/testing/samples';
import { FakePlatform } from '@/platform/FakePlatform';
import { toastState } from '@/ui/toast';
import {
  COPIED_TEXT,
  COPY_FAILED_TEXT,
  HospitalDetailController,
  type HospitalDetailDeps,
} from './HospitalDetailController';
import { distanceText, isCollapsedAt, reviewsTabLabel, workTimeText } from './hospitalDetailRules';
import { hospitalBadges, levelBadgeText } from './levelBadge';

/**
 * Goes through the real parser, so fields left out get whatever the model gives a sparse reply.
 * The given fields come last and can replace the id and name.
 */
const hospital = (fields: Record<string, unknown>) =>
  parseText(Hospital, JSON.stringify({ hosId: 7, hosName: '甲医院', ...fields }));

/**
 * These values differ from those in the opener's records, so each assertion shows which source a
 * field came from.
 */
const INFO = {
  hosId: 7,
  hosIntro: '详情里的简介',
  address: '详情路1号',
  latitude: 30.25,
  longitude: 120.17,
  cityName: '杭州市',
  areaName: '上城区',
  tags: '三甲,医保',
  headImg: 'hos/7-detail.jpg',
  busRoute: '乘1路',
};

/**
 * The default applies to an undefined argument only; an explicit null stays null and stands for a
 * reply without a hospital.
 */
const detailReply = (hospitalInfo: Record<string, unknown> | null = INFO) =>
  parseText(
    HospitalDetailReply,
    JSON.stringify({ code: 200, msg: 'ok', data: { hospital: hospitalInfo, depts: [] } }),
  );

/**
 * JSON.stringify leaves out an undefined count, so calling this without an argument gives a reply
 * that lacks the key altogether.
 */
const countReply = (count?: number) =>
  parseText(ReviewListReply, JSON.stringify({ code: 200, count, data: [] }));

/** A reply the test hands over when it wants. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the exclamation marks tell the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the promise callbacks already queued, so replies that are ready have
 * been handled once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Both requests answer successfully unless a test overrides one, so a test states only the reply
 * it is about.
 */
function open(args: HospitalDetailArgs, deps: HospitalDetailDeps = {}) {
  const c = new HospitalDetailController({
    fetchDetail: async () => detailReply(),
    fetchReviews: async () => countReply(12),
    ...deps,
  });
  c.onInit(args);
  return c;
}

// These globals outlive a single controller; without the reset, a hospital, position or toast from
// one test would show in the next.
beforeEach(() => {
  AppGlobals.resetForTest(new FakePlatform());
  LocationGlobals.reset();
  toastState.value = undefined;
});

describe('arguments', () => {
  test('the route gives the hospital and the department', () => {
    const hos = hospital({});
    const c = open({ hosData: hos, facName: '儿科' });
    expect(c.getState()).toMatchObject({ hosData: hos, facName: '儿科', reviewCount: 0 });
  });

  test('without a department the doctors tab starts on the first', () => {
    // A missing department is stored as an empty string, not as undefined.
    expect(open({ hosData: hospital({}) }).getState().facName).toBe('');
  });
});

describe('loadHospitalInfo', () => {
  test('a record without coordinates takes place and position from the detail', async () => {
    const hos = hospital({
      latitude: 0,
      longitude: 0,
      address: '',
      headImg: 'hos/7.jpg',
      hosIntro: '列表简介',
    });
    // The global starts as the very record being opened, so the check below can see it replaced by
    // the completed one.
    AppGlobals.lastOpenedHospital = hos;
    const c = open({ hosData: hos });
    await c.loadHospitalInfo();
    expect(c.getState().hosData).toMatchObject({
      hosId: 7,
      hosName: '甲医院',
      latitude: 30.25,
      longitude: 120.17,
      address: '详情路1号',
      areaName: '上城区',
      cityName: '杭州市',
      tags: '三甲,医保',
      headImg: 'hos/7-detail.jpg',
      hosIntro: '详情里的简介',
    });
    expect(c.getState().hospitalDetail?.hospital?.busRoute).toBe('乘1路');
    // the tabs and the directions see the completed record too
    expect(AppGlobals.lastOpenedHospital).toBe(c.getState().hosData);
    // The completed record is a new object; the opener's record, which a list may still be
    // showing, keeps its latitude of 0.
    expect(hos.latitude).toBe(0);
  });

  test('a record at latitude 39.9 keeps its own place; only the introduction is replaced', async () => {
    // The detail offers a different address, position and picture, yet the non-zero latitude means
    // the record's own are kept.
    const hos = hospital({ latitude: 39.9, longitude: 116.4, address: '自己的地址', headImg: 'own.jpg' });
    const c = open({ hosData: hos });
    await c.loadHospitalInfo();
    expect(c.getState().hosData).toMatchObject({
      latitude: 39.9,
      longitude: 116.4,
      address: '自己的地址',
      headImg: 'own.jpg',
      hosIntro: '详情里的简介',
    });
  });

  test('a detail without an introduction empties it', async () => {
    // Takes the introduction out of the detail, so the reply lacks the key instead of carrying an
    // empty text.
    const { hosIntro: _, ...rest } = INFO;
    const c = open(
      { hosData: hospital({ latitude: 39.9, hosIntro: '列表简介' }) },
      {
        fetchDetail: async () => detailReply(rest),
      },
    );
    await c.loadHospitalInfo();
    // The list's introduction is not kept as a fallback: after a successful load the detail's
    // answer counts, even when it has none.
    expect(c.getState().hosData?.hosIntro).toBe('');
  });

  test.each([
    { name: 'a failed request', fetchDetail: async () => Promise.reject(new Error('down')) },
    {
      name: 'an answer without the address of a record that has no coordinates',
      // The address is needed here because latitude 0 makes the load take the place from the
      // detail.
      fetchDetail: async () => detailReply({ ...INFO, address: null }),
    },
  ])('$name leaves the header as the opener showed it', async ({ fetchDetail }) => {
    const hos = hospital({ latitude: 0, hosIntro: '列表简介' });
    const c = open({ hosData: hos }, { fetchDetail });
    await c.loadHospitalInfo();
    // Identity shows that nothing was merged halfway: even the introduction, which this answer
    // does carry, is not taken over.
    expect(c.getState().hosData).toBe(hos);
  });
});

describe('review count', () => {
  // Zero and a missing count both give the bare label, so the tab does not read (0).
  test.each([
    { count: 12, label: '患者评价(12)' },
    { count: 1, label: '患者评价(1)' },
    { count: 0, label: '患者评价' },
    { count: undefined, label: '患者评价' },
  ])('count $count: the tab reads $label', async ({ count, label }) => {
    const c = open({ hosData: hospital({}) }, { fetchReviews: async () => countReply(count) });
    await c.loadHospitalReviewCount();
    expect(reviewsTabLabel(c.getState().reviewCount)).toBe(label);
  });

  test('asks for page 1 of 10 of the hospital', async () => {
    const fetchReviews = jest.fn(async () => countReply(3));
    const c = open({ hosData: hospital({}) }, { fetchReviews });
    await c.loadHospitalReviewCount();
    // The count comes from the reply's own count field, so the first page is enough to learn it.
    expect(fetchReviews).toHaveBeenCalledWith({ hosId: 7, page: 1, pageSize: 10 });
  });
});

describe('setHospital', () => {
  test('shows the new hospital, reloads, and tells every mounted tab the department', async () => {
    const fetchDetail = jest.fn(async () => detailReply());
    const c = open({ hosData: hospital({ latitude: 39.9 }), facName: '儿科' }, { fetchDetail });
    await c.loadHospitalInfo();
    const doctors = jest.fn();
    const reviews = jest.fn();
    const videos = jest.fn();
    c.attachTab('doctors', { hospitalChanged: doctors });
    c.attachTab('reviews', { hospitalChanged: reviews });
    const detachVideos = c.attachTab('videos', { hospitalChanged: videos });
    // Released before the change, so the videos callback must stay silent while the other two are
    // told.
    detachVideos();

    const next = parseText(Hospital, '{"hosId":9,"hosName":"丙医院","latitude":31.2}');
    c.setHospital(next, '眼科');
    // Checked with no await after the call: the old count and detail are cleared at once, before
    // the new replies can arrive.
    expect(c.getState()).toMatchObject({ hosData: next, facName: '眼科', reviewCount: 0 });
    expect(c.getState().hospitalDetail).toBeUndefined();
    expect(fetchDetail).toHaveBeenLastCalledWith({ hosId: 9 });
    expect(doctors).toHaveBeenCalledWith('眼科');
    expect(reviews).toHaveBeenCalledWith('眼科');
    expect(videos).not.toHaveBeenCalled();
  });

  test("a schedule's hospital opened from a doctor detail above this page replaces it in place", () => {
    const fetchDetail = jest.fn(async () => detailReply());
    const args: HospitalDetailArgs = { hosData: hospital({}) };
    // The doctor detail controller is given no reference to this page, so the page is registered
    // in the container, where it can be found.
    container.lazyPut(
      HospitalDetailController,
      () => new HospitalDetailController({ fetchDetail }),
      'hos',
      args,
    );
    try {
      const page = container.find(HospitalDetailController);
      const reviews = jest.fn();
      page.attachTab('reviews', { hospitalChanged: reviews });
      const backTo = jest.fn();
      const push = jest.fn(() => true);
      const group = parseText(ScheduleGroup, sampleScheduleGroup);
      new DoctorDetailController({ backTo, push }).openScheduleHospital(group);
      expect(page.getState().hosData).toBe(group.hosData);
      expect(AppGlobals.lastOpenedHospital).toBe(group.hosData);
      expect(fetchDetail).toHaveBeenCalledWith({ hosId: group.hosData.hosId });
      expect(reviews).toHaveBeenCalled();
      expect(backTo).toHaveBeenCalledWith('/hosDetail');
      // The detail page is already open below, so going back to it is enough; a push would stack a
      // second one.
      expect(push).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws, so the registered page does not leak into later
      // tests.
      container.reset();
    }
  });

  test('a late detail reply of the previous hospital is dropped', async () => {
    const first = deferred<HospitalDetailReply>();
    // Replies are handed out in call order: the first load gets the one held back, and the reload
    // started by setHospital gets the one that is ready.
    const replies = [first.promise, Promise.resolve(detailReply({ ...INFO, hosIntro: '丙的简介' }))];
    const c = open({ hosData: hospital({ latitude: 39.9 }) }, { fetchDetail: () => replies.shift()! });
    const stale = c.loadHospitalInfo();
    c.setHospital(parseText(Hospital, '{"hosId":9,"hosName":"丙医院","latitude":31.2}'), '');
    // Lets the new hospital's reply land first, so the old one is the last to arrive and could
    // overwrite it.
    await flush();
    first.resolve(detailReply({ ...INFO, hosIntro: '甲的简介' }));
    // Without this wait the check could run before the late reply was handled and would pass for
    // the wrong reason.
    await stale;
    expect(c.getState().hosData).toMatchObject({ hosId: 9, hosName: '丙医院', hosIntro: '丙的简介' });
  });

  test('a late review count of the previous hospital is dropped', async () => {
    const first = deferred<ReviewListReply>();
    const replies = [first.promise, Promise.resolve(countReply(4))];
    const c = open({ hosData: hospital({}) }, { fetchReviews: () => replies.shift()! });
    const stale = c.loadHospitalReviewCount();
    // The new hospital has the same id, 7, so comparing ids could not tell the late count of 23
    // from the current one of 4.
    c.setHospital(hospital({ hosName: '丁医院' }), '');
    await flush();
    first.resolve(countReply(23));
    await stale;
    expect(c.getState().reviewCount).toBe(4);
  });
});

describe('intro, copy and directions', () => {
  test('the intro waits for the detail under way instead of opening empty', async () => {
    const answer = deferred<HospitalDetailReply>();
    const fetchDetail = jest.fn(() => answer.promise);
    const c = open({ hosData: hospital({ latitude: 39.9, hosIntro: '列表简介' }) }, { fetchDetail });
    void c.loadHospitalInfo();
    // Not awaited yet: the reply is released on the next line, so waiting here would hang.
    const info = c.introInfo();
    answer.resolve(detailReply());
    expect((await info)?.busRoute).toBe('乘1路');
    // One call proves that the intro joined the pending request instead of sending its own.
    expect(fetchDetail).toHaveBeenCalledTimes(1);
  });

  test('the intro after a failed detail load asks again, and answers nothing when that fails too', async () => {
    const fetchDetail = jest.fn(async () => Promise.reject(new Error('down')));
    const c = open({ hosData: hospital({ latitude: 39.9 }) }, { fetchDetail });
    await c.loadHospitalInfo();
    expect(await c.introInfo()).toBeUndefined();
    // One call is from the load and one from the intro, so a failed load is not remembered as the
    // answer.
    expect(fetchDetail).toHaveBeenCalledTimes(2);
  });

  // A refusal that resolves to false and a rejected promise end in the same toast, so the caller
  // of copyAddress sees no exception.
  test.each([
    { name: 'copied', copyText: async () => true, toast: COPIED_TEXT },
    { name: 'refused', copyText: async () => false, toast: COPY_FAILED_TEXT },
    { name: 'failed', copyText: async () => Promise.reject(new Error('denied')), toast: COPY_FAILED_TEXT },
  ])('the address $name: "$toast"', async ({ copyText, toast }) => {
    // the toast's hide timer stays on the fake clock
    jest.useFakeTimers();
    try {
      const copy = jest.fn(copyText);
      const c = open({ hosData: hospital({ address: '解放路1号' }) }, { copyText: copy });
      await c.copyAddress();
      expect(copy).toHaveBeenCalledWith('解放路1号');
      expect(toastState.value?.text).toBe(toast);
    } finally {
      // Restored even after a failed expectation, since flush and other real timers would stall on
      // the fake clock.
      jest.useRealTimers();
    }
  });

  test('导航 uses the completed position', async () => {
    const showMapChooser = jest.fn(async () => undefined);
    // The record has no position or address of its own, so the values passed to the map chooser
    // can only come from the detail loaded first.
    const c = open({ hosData: hospital({ latitude: 0 }) }, { showMapChooser });
    await c.loadHospitalInfo();
    await c.openDirections();
    expect(showMapChooser).toHaveBeenCalledWith(30.25, 120.17, '详情路1号');
  });
});

describe('header texts', () => {
  // An empty work time falls back to the default hours; any given text is shown as it stands
  // behind the same prefix.
  test.each([
    { workTime: '', text: '营业时间：9:00-17:00' },
    { workTime: '周一至周五 8:00-17:00', text: '营业时间：周一至周五 8:00-17:00' },
  ])('work time "$workTime"', ({ workTime, text }) => {
    expect(workTimeText(hospital({ workTime }))).toBe(text);
  });

  // A distance in the record is shown unchanged. Without one it is computed from the coordinates
  // with two decimals, here 0.00 because they match the position after the reset. With neither,
  // there is no text.
  test.each([
    { fields: { distance: '2.3' }, text: '距离 : 2.3km' },
    { fields: { latitude: 39.9042, longitude: 116.4074 }, text: '距离 : 0.00km' },
    { fields: {}, text: undefined },
  ])('distance of $fields', ({ fields, text }) => {
    expect(distanceText(hospital(fields))).toBe(text);
  });

  // The boundary belongs to the collapsed side: 203.9 is still open and 204 is not.
  test.each([
    { offset: 0, collapsed: false },
    { offset: 203.9, collapsed: false },
    { offset: 204, collapsed: true },
    { offset: 600, collapsed: true },
  ])('scrolled $offset: collapsed $collapsed', ({ offset, collapsed }) => {
    expect(isCollapsedAt(offset)).toBe(collapsed);
  });

  // The insurance text must match exactly, so a longer one gives no badge. A second-level grade
  // shows for a public hospital but not for a general type, and comma-separated tags become badges
  // for a private hospital but not for a public one.
  test.each([
    { fields: { yb: '医保', hosGradeStr: '三级甲等' }, badges: ['医保', '三级甲等'] },
    { fields: { yb: '医保定点' }, badges: [] },
    { fields: { hosGradeStr: '二级甲等', typeStr: '公立医院' }, badges: ['二级甲等'] },
    { fields: { hosGradeStr: '二级甲等', typeStr: '综合医院' }, badges: [] },
    { fields: { typeStr: '民营', tags: '专科,综合' }, badges: ['专科', '综合'] },
    { fields: { typeStr: '民营', tags: '专科' }, badges: ['专科'] },
    { fields: { typeStr: '公立', tags: '专科,综合' }, badges: [] },
  ])('badges of $fields', ({ fields, badges }) => {
    expect(hospitalBadges(hospital(fields))).toEqual(badges);
  });

  // Grade A shortens to the level's first character plus 甲, and grade B to the level alone; a text
  // that is not a grade passes through unchanged.
  test.each([
    { text: '三级甲等', shown: '三甲' },
    { text: '三级乙等', shown: '三级' },
    { text: '二级甲等', shown: '二甲' },
    { text: '二级乙等', shown: '二级' },
    { text: '医保', shown: '医保' },
  ])('badge $text shows $shown', ({ text, shown }) => {
    expect(levelBadgeText(text)).toBe(shown);
  });
});
