/*
 * Runs the hospital detail controller and the reviews tab model against a fixture server and
 * checks both ends: the state a page would show and the request bodies in the server's log. The
 * reviews tab takes its hospital from AppGlobals.lastOpenedHospital, so that has to be set before
 * the first load. Further pages come through loadMoreReviews, and the footer tells whether more
 * can follow. The last test replaces the server by promises, one of which it settles by hand, to
 * control the order in which replies arrive.
 */
import { AppGlobals } from '@/app/AppGlobals';
import { Hospital, ReviewListReply } from '@/models';
import { parseText } from '@/models/rules';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { HospitalDetailController } from './HospitalDetailController';
import { HospitalReviewsTabModel } from './HospitalReviewsTabModel';

// The fixture's hospitals have 9, 10, 0, 23 or 14 reviews by id (1, 2, 3, 5, 4).

const fx = setUpFixtureServer({ freshApp: true });

/**
 * A record with little more than an id. Its latitude of 0 means "no coordinates", which lets the
 * detail test see the detail's value take its place.
 */
const hospital = (hosId: number) => parseText(Hospital, JSON.stringify({ hosId, latitude: '0' }));

/**
 * Gives the raw body texts of one endpoint, unparsed, so that tests can check the order of the
 * keys.
 */
const bodies = async (endpoint: string) =>
  (await fx.log()).filter((r) => r.path.endsWith(endpoint)).map((r) => r.body);

describe('the detail page over HTTP', () => {
  test('asks for the detail and the review count of its hospital, keys in order', async () => {
    const c = new HospitalDetailController();
    c.onInit({ hosData: hospital(5) });
    // The two requests run side by side, so their bodies are looked up by endpoint and not by
    // their place in the log.
    await Promise.all([c.loadHospitalInfo(), c.loadHospitalReviewCount()]);
    expect((await bodies('hos/detail'))[0]).toMatch(/^\{"hosId":5,/);
    expect((await bodies('hosCommentList'))[0]).toMatch(/^\{"hosId":5,"page":1,"pageSize":10,/);
    // The request asks for ten rows a page, so 23 has to be the total and not a count of the rows
    // received.
    expect(c.getState().reviewCount).toBe(23);
    // the list record had no coordinates: the detail's are taken
    expect(c.getState().hosData?.latitude).toBeGreaterThan(1);
  });
});

describe('the reviews tab', () => {
  async function tabOf(hosId: number) {
    AppGlobals.lastOpenedHospital = hospital(hosId);
    const m = new HospitalReviewsTabModel();
    await m.loadHospitalReviews();
    return m;
  }

  // A page with fewer than ten rows ends the list. Hospital 2 has exactly ten reviews, so its
  // first page looks unfinished and only the empty second page brings noMore; hospital 5 goes 10,
  // 20, 23.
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
    const m = new HospitalReviewsTabModel();
    // This load has to run before tabOf, which sets the last opened hospital and would put an id
    // in place of the null.
    await m.loadHospitalReviews();
    await tabOf(2).then((t) => t.loadMoreReviews());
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
    // The fault hits one request only, so the second pull up gets through. If the page number
    // stayed advanced after the failure, page 3 would be asked next and ten reviews would be
    // missing.
    await fx.fault({ path: 'app/v1/qingmed/hosCommentList', drop: true, times: 1 });
    await m.loadMoreReviews();
    expect(m.getState()).toMatchObject({ footer: 'failed' });
    expect(m.getState().reviews).toHaveLength(10);
    await m.loadMoreReviews();
    expect(m.getState()).toMatchObject({ footer: 'idle' });
    expect(m.getState().reviews).toHaveLength(20);
    const pages = (await bodies('hosCommentList')).map((b) => (JSON.parse(b) as { page: number }).page);
    expect(pages).toEqual([1, 2, 2]);
  });

  test('a failed pull down keeps the rows and stops spinning', async () => {
    const m = await tabOf(5);
    await fx.fault({ path: 'app/v1/qingmed/hosCommentList', status: 500, times: 1 });
    await m.reloadHospitalReviews();
    // The footer belongs to pulling up: after a failed reload it is idle, not failed, and more
    // pages can still be asked for.
    expect(m.getState()).toMatchObject({ refreshing: false, footer: 'idle' });
    expect(m.getState().reviews).toHaveLength(10);
  });
});

test('a late page of the previous hospital does not land on the new one', async () => {
  // The promise's executor assigns this at once, when the array below is built; the "!" tells
  // TypeScript so.
  let answer!: (r: ReviewListReply) => void;
  // Replies in the order of the calls: a full page of ten, so that loading more really asks; a
  // second page held back; and the single row of the reload.
  const replies: Promise<ReviewListReply>[] = [
    Promise.resolve(
      parseText(ReviewListReply, `{"data":[${'{"content":"甲"},'.repeat(9)}{"content":"甲"}]}`),
    ),
    new Promise((resolve) => (answer = resolve)),
    Promise.resolve(parseText(ReviewListReply, '{"data":[{"content":"乙"}]}')),
  ];
  const m = new HospitalReviewsTabModel(() => replies.shift()!);
  await m.loadHospitalReviews();
  // Not awaited on purpose: this request stays open while the reload starts and finishes with the
  // third reply.
  const lateMore = m.loadMoreReviews();
  await m.reloadHospitalReviews();
  answer(parseText(ReviewListReply, '{"data":[{"content":"甲的第二页"}]}'));
  await lateMore;
  expect(m.getState().reviews.map((r) => r.content)).toEqual(['乙']);
  // noMore comes from the reload's one-row page; the late reply may change neither the rows nor
  // the footer.
  expect(m.getState().footer).toBe('noMore');
});
