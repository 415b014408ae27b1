/*
 * Exercises the hospital detail controller and the models behind its reviews and doctors tabs,
 * mostly against a fixture HTTP server and partly with scripted replies. The tab models learn
 * their hospital from `AppGlobals.lastOpenedHospital`, so that is set before a load; leaving it
 * unset is how a null id is tested. Over HTTP, the logged request bodies show which pages were
 * asked for, and a fault with `times: 1` fails one request and lets the retry through. Late
 * replies are staged with a promise that the test resolves by hand after a newer load has
 * finished.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { Hospital, HospitalDoctorsReply, ReviewListReply } from '@/models';
import { HospitalDetailReply } from '@/models/replies';
import { parseText } from '@/models/rules';
import { sampleDoctor } from '@/testing/samples';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { HospitalDetailController } from './HospitalDetailController';
import { HospitalDoctorsTabModel, NO_DEPARTMENT_DOCTORS_TEXT } from './HospitalDoctorsTabModel';
import { HospitalReviewsTabModel } from './HospitalReviewsTabModel';

// The fixture's hospitals have 9, 10, 0, 23 or 14 reviews by id (1, 2, 3, 5, 4). Hospital 1 has 25
// departments; for 热门医生 it has 7 doctors of its own and 20, 20, 12 recommended; for 心血管内科 2 and
// 9; for 肿瘤内科 none at all.

const fx = setUpFixtureServer({ freshApp: true });

/**
 * Latitude "0" matters to the controller test: a value above 1 can then only have come from the
 * detail reply.
 */
const hospital = (hosId: number) => parseText(Hospital, JSON.stringify({ hosId, latitude: '0' }));

/** A row as "1" or "3" (doctors), "2:text" or "4:text". */
const row = (r: { type: number; text: string }) =>
  r.type === 2 || r.type === 4 ? `${r.type}:${r.text}` : String(r.type);

/**
 * Bodies stay raw text in the order they were sent, so tests can check key order as well as
 * values. Tests comparing the whole list count on the log holding only their own requests.
 */
const bodies = async (endpoint: string) =>
  (await fx.log()).filter((r) => r.path.endsWith(endpoint)).map((r) => r.body);

describe('the detail page over HTTP', () => {
  test('asks for the detail and the review count of its hospital, keys in order', async () => {
    const c = new HospitalDetailController();
    c.onInit({ hosData: hospital(5) });
    await Promise.all([c.loadHospitalInfo(), c.loadHospitalReviewCount()]);
    // Matched as text because comparing parsed objects would ignore key order. The trailing comma
    // leaves room for the keys that follow.
    expect((await bodies('hos/detail'))[0]).toMatch(/^\{"hosId":5,/);
    // The count request puts `hosId` first, while the reviews tab sends `page` and `pageSize`
    // before it to the same endpoint.
    expect((await bodies('hosCommentList'))[0]).toMatch(/^\{"hosId":5,"page":1,"pageSize":10,/);
    expect(c.getState().reviewCount).toBe(23);
    // the list record had no coordinates: the detail's are taken
    expect(c.getState().hosData?.latitude).toBeGreaterThan(1);
  });
});

describe('the reviews tab', () => {
  // The model reads the global at each request, not when it is built, so the assignment has to
  // come before the load.
  async function tabOf(hosId: number) {
    AppGlobals.lastOpenedHospital = hospital(hosId);
    const m = new HospitalReviewsTabModel();
    await m.loadHospitalReviews();
    return m;
  }

  // Ten reviews fill a page exactly, so hospital 2 learns of its end only from an empty second
  // page and stays at 10 rows. Hospital 5 grows 10, 20, 23 and ends on the page of 3. Hospital 3
  // ends at once on an empty first page.
  test.each([
    { hosId: 1, pages: [{ rows: 9, footer: 'noMore' }] },
    {
      hosId: 2,
      pages: [
        { rows: 10, footer: 'idle' },
        { rows: 10, footer: 'noMore' },
      ],
    },
    {
      hosId: 5,
      pages: [
        { rows: 10, footer: 'idle' },
        { rows: 20, footer: 'idle' },
        { rows: 23, footer: 'noMore' },
      ],
    },
    { hosId: 3, pages: [{ rows: 0, footer: 'noMore' }] },
  ])('hospital $hosId: rows and footer page by page', async ({ hosId, pages }) => {
    const m = await tabOf(hosId);
    for (const [i, want] of pages.entries()) {
      // `tabOf` has already loaded page 1, so the first round only checks the state.
      if (i > 0) await m.loadMoreReviews();
      expect(m.getState()).toMatchObject({ footer: want.footer, refreshing: false, hasLoaded: true });
      expect(m.getState().reviews).toHaveLength(want.rows);
    }
    // at the end a pull up asks for nothing more
    const asked = (await bodies('hosCommentList')).length;
    await m.loadMoreReviews();
    expect(await bodies('hosCommentList')).toHaveLength(asked);
  });

  test('body keys in order; no hospital opened sends null', async () => {
    // No hospital is set here, which relies on fresh globals. The id goes out as an explicit null;
    // an undefined one would vanish from the JSON.
    const m = new HospitalReviewsTabModel();
    await m.loadHospitalReviews();
    await tabOf(2).then((t) => t.loadMoreReviews());
    // Entries are compared as an array of pairs, which keeps key order under test; whatever
    // follows the call's own three keys is left out.
    const own = (b: string) => Object.entries(JSON.parse(b) as object).slice(0, 3);
    expect((await bodies('hosCommentList')).map(own)).toEqual([
      [
        ['page', 1],
        ['pageSize', 10],
        ['hosId', null],
      ],
      [
        ['page', 1],
        ['pageSize', 10],
        ['hosId', 2],
      ],
      [
        ['page', 2],
        ['pageSize', 10],
        ['hosId', 2],
      ],
    ]);
  });

  test('a failed pull up steps back: the same page is asked again and the rows stay', async () => {
    const m = await tabOf(5);
    // Armed after page 1 has loaded, so it hits page 2.
    await fx.fault({ path: 'app/v1/qingmed/hosCommentList', drop: true, times: 1 });
    await m.loadMoreReviews();
    expect(m.getState()).toMatchObject({ footer: 'failed' });
    expect(m.getState().reviews).toHaveLength(10);
    await m.loadMoreReviews();
    expect(m.getState()).toMatchObject({ footer: 'idle' });
    expect(m.getState().reviews).toHaveLength(20);
    const pages = (await bodies('hosCommentList')).map((b) => (JSON.parse(b) as { page: number }).page);
    // Had the failed request kept its step forward, the last one would have asked for page 3 and
    // rows 11 to 20 would be missing.
    expect(pages).toEqual([1, 2, 2]);
  });

  test('a failed first page: the pull up asks the first page again, not the second', async () => {
    AppGlobals.lastOpenedHospital = hospital(5);
    // Armed before the first load this time, so page 1 itself fails.
    await fx.fault({ path: 'app/v1/qingmed/hosCommentList', status: 500, times: 1 });
    const m = new HospitalReviewsTabModel();
    await m.loadHospitalReviews();
    await m.loadMoreReviews();
    const pages = (await bodies('hosCommentList')).map((b) => (JSON.parse(b) as { page: number }).page);
    expect(pages).toEqual([1, 1]);
    expect(m.getState().reviews).toHaveLength(10);
  });

  test('a failed pull down keeps the rows and stops spinning', async () => {
    const m = await tabOf(5);
    await fx.fault({ path: 'app/v1/qingmed/hosCommentList', status: 500, times: 1 });
    await m.reloadHospitalReviews();
    // A failed reload leaves the footer 'idle', unlike a failed pull up, which shows 'failed'.
    expect(m.getState()).toMatchObject({ refreshing: false, footer: 'idle' });
    expect(m.getState().reviews).toHaveLength(10);
  });
});

test('a late page of the previous hospital does not land on the new one', async () => {
  // Assigned inside the promise executor, which runs at once, so it is set as soon as `replies` is
  // built; the `!` tells TypeScript so.
  let answer!: (r: ReviewListReply) => void;
  // In the order of the requests: a full page of ten 甲 (nine repeated and one without the comma),
  // so that a second page is worth asking for; that second page, held open; then a single 乙 for
  // the reload.
  const replies: Promise<ReviewListReply>[] = [
    Promise.resolve(
      parseText(ReviewListReply, `{"data":[${'{"content":"甲"},'.repeat(9)}{"content":"甲"}]}`),
    ),
    new Promise((resolve) => (answer = resolve)),
    Promise.resolve(parseText(ReviewListReply, '{"data":[{"content":"乙"}]}')),
  ];
  // The fake ignores its arguments and hands out replies by call order, so the order of the calls
  // below decides who gets which.
  const m = new HospitalReviewsTabModel(() => replies.shift()!);
  await m.loadHospitalReviews();
  const lateMore = m.loadMoreReviews();
  // The reload takes the third reply and finishes while page 2 is still open. Only then is page 2
  // answered, and its row must be dropped.
  await m.reloadHospitalReviews();
  answer(parseText(ReviewListReply, '{"data":[{"content":"甲的第二页"}]}'));
  await lateMore;
  expect(m.getState().reviews.map((r) => r.content)).toEqual(['乙']);
  expect(m.getState().footer).toBe('noMore');
});

describe('the doctors tab', () => {
  // `loadHospitalDepartments` also brings the first page of doctors, so rows can be checked
  // straight after it. An empty `facName` opens 热门医生.
  async function tabOf(facName = '') {
    AppGlobals.lastOpenedHospital = hospital(1);
    const m = new HospitalDoctorsTabModel(facName);
    await m.loadHospitalDepartments();
    return m;
  }

  test('热门医生 first; its own doctors, the separator, then 20 recommended; pages of 20 end short', async () => {
    const m = await tabOf();
    const s = m.getState();
    expect(s.departments[0]).toMatchObject({ facId: 0, facName: '热门医生', secondFacId: 0 });
    // The fixture's 25 departments plus 热门医生 in front.
    expect(s.departments).toHaveLength(26);
    expect(s.tabIndex).toBe(0);
    // 7 own doctors, 1 separator and 20 recommended make 28 rows. Page 2 adds 20 for 48, and page
    // 3 adds 12 for 60; being short of 20, it is the last.
    expect(s.rows.map(row)).toEqual([...Array(7).fill('1'), '2:', ...Array(20).fill('3')]);
    expect(s).toMatchObject({ footer: 'idle', refreshing: false });
    await m.loadMoreDoctors();
    expect(m.getState().rows).toHaveLength(48);
    // Everything after the first 28 rows is a recommended doctor, so later pages repeat neither
    // the own doctors nor the separator.
    expect(
      m
        .getState()
        .rows.slice(28)
        .every((r) => r.type === 3),
    ).toBe(true);
    expect(m.getState().footer).toBe('idle');
    await m.loadMoreDoctors();
    expect(m.getState().rows).toHaveLength(60);
    expect(m.getState().footer).toBe('noMore');
    const own = (b: string) => Object.entries(JSON.parse(b) as object).slice(0, 5);
    expect((await bodies('hos/docList')).map(own)).toEqual(
      [1, 2, 3].map((page) => [
        ['hosFacId', 0],
        ['facultyId', 0],
        ['page', page],
        ['pageSize', 20],
        ['hosId', 1],
      ]),
    );
    expect((await bodies('hos/detail'))[0]).toMatch(/^\{"hosId":1,/);
  });

  test('opened with a department name: that tab is chosen and its doctors load first', async () => {
    const m = await tabOf('心血管内科');
    expect(m.getState().tabIndex).toBe(1);
    expect(m.getState().rows.map(row)).toEqual(['1', '1', '2:', ...Array(9).fill('3')]);
    expect(m.getState().footer).toBe('noMore');
    const first = JSON.parse((await bodies('hos/docList'))[0]) as Record<string, unknown>;
    // A real department sends both of its ids, where 热门医生 sends 0 and 0.
    expect(first).toMatchObject({ hosFacId: 10101, facultyId: 101, page: 1 });
  });

  test('a department without doctors shows the notice alone and ends', async () => {
    const m = await tabOf();
    // The last of the 26 tabs, counting 热门医生 as 0.
    await m.selectDepartment(25);
    expect(m.getState().rows.map(row)).toEqual([`4:${NO_DEPARTMENT_DOCTORS_TEXT}`]);
    expect(m.getState().footer).toBe('noMore');
  });

  test('a failed pull up steps its page back; the same page is asked again', async () => {
    const m = await tabOf();
    await fx.fault({ path: 'app/v1/hos/docList', status: 502, times: 1 });
    await m.loadMoreDoctors();
    expect(m.getState()).toMatchObject({ footer: 'failed' });
    // The 28 rows of page 1 are untouched by the failure; the retry then brings them to 48.
    expect(m.getState().rows).toHaveLength(28);
    await m.loadMoreDoctors();
    expect(m.getState().rows).toHaveLength(48);
    const pages = (await bodies('hos/docList')).map((b) => (JSON.parse(b) as { page: number }).page);
    expect(pages).toEqual([1, 2, 2]);
  });

  test('a new hospital without the current department goes back to 热门医生', async () => {
    const m = await tabOf('心血管内科');
    AppGlobals.lastOpenedHospital = hospital(25);
    // The new hospital does have 心血管内科, the tab left behind, at index 1. Landing on 0 shows that
    // the name passed in decides, and that a name not found falls back to 热门医生.
    await m.showHospital('肿瘤内科');
    expect(m.getState().tabIndex).toBe(0);
    expect(m.getState().departments.map((d) => d.facName)).toEqual([
      '热门医生',
      '心血管内科',
      '消化内科',
      '骨科',
      '小儿内科',
      '口腔科',
      '皮肤科',
    ]);
  });

  test("a failed department tap keeps the rows; the pull up asks that department's first page", async () => {
    const m = await tabOf();
    await fx.fault({ path: 'app/v1/hos/docList', status: 500, times: 1 });
    await m.selectDepartment(1);
    // Still the 28 rows of 热门医生, although the tap was for another department.
    expect(m.getState().rows).toHaveLength(28);
    await m.loadMoreDoctors();
    const last = JSON.parse((await bodies('hos/docList')).at(-1)!) as Record<string, unknown>;
    expect(last).toMatchObject({ hosFacId: 10101, facultyId: 101, page: 1 });
    // 2 own doctors, the separator and 9 recommended: the retried first page replaces the 28 old
    // rows instead of being added to them.
    expect(m.getState().rows.map(row)).toEqual(['1', '1', '2:', ...Array(9).fill('3')]);
  });

  test('a hospital with no departments still has 热门医生, asked as 0 and 0', async () => {
    // This fault swaps the body for a reply that parses but brings no departments, so the
    // department name asked for cannot be found either.
    await fx.fault({ path: 'app/v1/hos/detail', body: '{"code":200,"msg":"ok","data":{"hospital":null}}' });
    const m = await tabOf('心血管内科');
    expect(m.getState().departments.map((d) => d.facName)).toEqual(['热门医生']);
    const first = JSON.parse((await bodies('hos/docList'))[0]) as Record<string, unknown>;
    expect(first).toMatchObject({ hosFacId: 0, facultyId: 0 });
  });
});

describe('doctors tab replies', () => {
  // The sample doctor under another id, so rows can be told apart.
  const doctor = (doctorId: number) => ({ ...JSON.parse(sampleDoctor), doctorId });
  const reply = (data: unknown) => parseText(HospitalDoctorsReply, JSON.stringify({ code: 200, data }));
  // One department gives two tabs with 热门医生, which makes `selectDepartment(1)` possible below.
  const detail = async () =>
    parseText(
      HospitalDetailReply,
      '{"code":200,"msg":"ok","data":{"depts":[{"facId":9,"facName":"眼科","secondFacId":501}]}}',
    );

  async function withReplies(...replies: (HospitalDoctorsReply | Promise<HospitalDoctorsReply>)[]) {
    const m = new HospitalDoctorsTabModel('', {
      fetchDetail: detail,
      // Replies go out in request order whatever is asked. As the function is async, an entry may
      // be a plain reply or a promise still pending.
      fetchDoctors: async () => replies.shift()!,
    });
    // Uses up the first reply; the rest are for the test's own calls.
    await m.loadHospitalDepartments();
    return m;
  }

  // Row types: 1 an own doctor, 2 the separator, 3 a recommended doctor, 4 the notice. The notice
  // stands in for absent own doctors, and the separator appears only when recommended ones follow.
  // A missing list counts as an empty one. With fewer than 20 recommended, each case ends on its
  // first page.
  test.each([
    {
      name: 'no own doctors, 3 recommended',
      data: { docList: [], recDocList: [doctor(1), doctor(2), doctor(3)] },
      rows: [`4:${NO_DEPARTMENT_DOCTORS_TEXT}`, '2:', '3', '3', '3'],
    },
    {
      name: '2 own doctors, none recommended',
      data: { docList: [doctor(1), doctor(2)], recDocList: [] },
      rows: ['1', '1'],
    },
    { name: 'no recommended list', data: { docList: [doctor(1)] }, rows: ['1'] },
    {
      name: 'no own list',
      data: { recDocList: [doctor(5)] },
      rows: [`4:${NO_DEPARTMENT_DOCTORS_TEXT}`, '2:', '3'],
    },
  ])('$name: $rows, the end, and the refresh finished', async ({ data, rows }) => {
    const m = await withReplies(reply(data));
    expect(m.getState().rows.map(row)).toEqual(rows);
    expect(m.getState()).toMatchObject({ footer: 'noMore', refreshing: false });
  });

  test('a reply without data keeps the rows and stops the spinner', async () => {
    const m = await withReplies(reply({ docList: [doctor(1)], recDocList: [] }), reply(null));
    // Takes the second reply, whose `data` is null; the row from the first must survive it.
    await m.refreshDoctors();
    expect(m.getState().rows).toHaveLength(1);
    expect(m.getState().refreshing).toBe(false);
  });

  test('a late page of the department left behind does not land on the new one', async () => {
    let answer!: (r: HospitalDoctorsReply) => void;
    // A full page, so the footer is not at its end and the pull up really sends a request. Ids 100
    // to 119 cannot be mistaken for doctor 7.
    const twenty = Array.from({ length: 20 }, (_, i) => doctor(100 + i));
    const m = await withReplies(
      reply({ docList: [], recDocList: twenty }),
      new Promise<HospitalDoctorsReply>((resolve) => (answer = resolve)),
      reply({ docList: [doctor(7)], recDocList: [] }),
    );
    // Started but not awaited: it must take the pending second reply before `selectDepartment`
    // takes the third.
    const lateMore = m.loadMoreDoctors();
    await m.selectDepartment(1);
    answer(reply({ docList: [], recDocList: twenty }));
    await lateMore;
    // Had the late page been accepted, ids from 100 up would follow the 7.
    expect(m.getState().rows.map((r) => r.rowDoctor?.doctorId)).toEqual([7]);
    expect(m.getState()).toMatchObject({ tabIndex: 1, footer: 'noMore' });
  });
});

test("a new hospital whose first load fails shows none of the previous hospital's rows", async () => {
  AppGlobals.lastOpenedHospital = hospital(1);
  const doctors = new HospitalDoctorsTabModel('');
  const reviews = new HospitalReviewsTabModel();
  await Promise.all([doctors.loadHospitalDepartments(), reviews.loadHospitalReviews()]);
  // Without rows before the switch, the empty lists at the end would prove nothing.
  expect(doctors.getState().rows.length).toBeGreaterThan(0);
  expect(reviews.getState().reviews.length).toBeGreaterThan(0);

  AppGlobals.lastOpenedHospital = hospital(2);
  // Armed only after both first loads, so the faults hit the first requests made for hospital 2.
  await fx.fault({ path: 'app/v1/hos/detail', status: 500, times: 1 });
  await fx.fault({ path: 'app/v1/qingmed/hosCommentList', status: 500, times: 1 });
  await Promise.all([doctors.showHospital(''), reviews.showHospital()]);
  // With the detail failed, not even 热门医生 is listed, unlike a hospital whose detail arrives
  // without departments.
  expect(doctors.getState()).toMatchObject({ departments: [], rows: [], refreshing: false });
  expect(reviews.getState()).toMatchObject({ reviews: [], refreshing: false });
});
