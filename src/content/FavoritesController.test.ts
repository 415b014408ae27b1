/*
 * Checks the favourites and follows lists: paging, tab changes, late replies, failures and
 * removals. Most tests hand the controller a fake list endpoint that serves prepared pages and
 * notes its calls, so they can compare both the rows shown and the requests made. onReady is
 * called by hand and stands for opening the page, so it comes before any tap or load-more. The
 * last block leaves the fakes out and sends copies through the fixture server and back.
 */
import { AppGlobals } from '@/core/AppGlobals';
import {
  ActionReply,
  Article,
  CollectListReply,
  CollectRecord,
  Doctor,
  parseText,
  UserSession,
  Video,
} from '@/models';
import { sampleArticle, sampleDoctor, sampleVideo } from '@/testing/samples';
import { FakePlatform } from '@/platform/FakePlatform';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { toastState } from '@/ui/toast';
import { ViewState } from '@/ui/viewState';
import { addCollect, CollType } from './collectApi';
import { collectContent } from './collectService';
import { FavoritesController } from './FavoritesController';
import { FollowsController } from './FollowsController';

/**
 * Starts from a full sample and changes only id and title, so the copy made from it can be read
 * back as an article.
 */
const article = (id: number) => new Article({ ...parseText(Article, sampleArticle), id, title: `文章${id}` });
/**
 * The patch is spread last, so it can replace the fields set before it or clear one with
 * undefined.
 */
const video = (id: number, patch: Partial<Video> = {}) =>
  new Video({ ...parseText(Video, sampleVideo), id, title: `视频${id}`, ...patch });

const record = (collType: number, item: Article | Video | Doctor, id: number) =>
  new CollectRecord({ Id: id, typeId: id, collType, content: collectContent(item) });

/** A fake list endpoint: `pages[collType]` gives each page's records; every call is noted. */
function fakeList(pages: Record<number, CollectRecord[][]>, code = 200) {
  // Filled before the reply is built, so a request counts even when its page has no records.
  const calls: { page: number; collType: number }[] = [];
  const fetchList = jest.fn(async (q: { page?: number; collType: number }) => {
    // Pages count from 1 and the arrays from 0, hence page - 1 below. A page or tab that was not
    // prepared gives an empty list, not an error.
    const page = q.page ?? 1;
    calls.push({ page, collType: q.collType });
    return new CollectListReply({ code, msg: 'ok', data: pages[q.collType]?.[page - 1] ?? [] });
  });
  return { fetchList: fetchList as never, calls };
}

/**
 * `from` sets the first id, so a second page can continue the first: articles(3, 11) gives the ids
 * 11, 12 and 13.
 */
const articles = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => record(2, article(from + i), from + i));
const videos = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => record(3, video(from + i), from + i));

// The toast is cleared as well, because one test expects no toast at all and would otherwise see
// the text of an earlier one.
beforeEach(() => {
  AppGlobals.resetForTest(new FakePlatform());
  AppGlobals.user = UserSession.of('tok', '13800000000');
  toastState.value = undefined;
});

describe('favourites', () => {
  test('opening loads page 1 of the articles; 视频 loads page 1 of the videos; back loads the articles again', async () => {
    const { fetchList, calls } = fakeList({ 2: [articles(2)], 3: [videos(1)] });
    const c = new FavoritesController({ fetchList });
    await c.onReady();
    expect(c.getState().rows.map((r) => r.kind)).toEqual(['article', 'article']);
    await c.selectTab(1);
    expect(c.getState().rows.map((r) => r.kind)).toEqual(['video']);
    // Video is already the shown tab, so this tap must add no request: four steps follow the
    // opening load's start, but only three calls are expected.
    await c.selectTab(1);
    await c.selectTab(0);
    expect(calls).toEqual([
      { page: 1, collType: 2 },
      { page: 1, collType: 3 },
      { page: 1, collType: 2 },
    ]);
  });

  test('a load-more on the video tab asks page 2 of the videos; 10 then 3 rows end the list', async () => {
    const { fetchList, calls } = fakeList({ 2: [articles(1)], 3: [videos(10), videos(3, 11)] });
    const c = new FavoritesController({ fetchList });
    await c.onReady();
    await c.selectTab(1);
    // A page of 10 rows leaves the footer idle, so loadMore can go on; the 3 rows after it end the
    // list at 10 + 3 = 13.
    expect(c.getState().footer).toBe('idle');
    await c.loadMore();
    expect(calls.at(-1)).toEqual({ page: 2, collType: 3 });
    expect(c.getState()).toMatchObject({ footer: 'noMore' });
    expect(c.getState().rows).toHaveLength(13);
  });

  // the page used to read every row with the shown tab's reader: a video row read as an article threw
  test('each tab is drawn from its own rows only, also while the other tab loads', async () => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // next line runs.
    const gate = new Promise<void>((r) => (release = r));
    const { fetchList } = fakeList({ 2: [articles(2)], 3: [videos(1, 50)] });
    // Holds back the video replies only, so the article tab loads normally while the switch hangs.
    const slow = jest.fn(async (q: { collType: number }) => {
      if (q.collType === 3) await gate;
      return (fetchList as (q: unknown) => Promise<CollectListReply>)(q);
    });
    const c = new FavoritesController({ fetchList: slow as never });
    await c.onReady();
    // Not awaited, so the next check sees the state while the video reply is still held: that tab
    // has no rows yet, and the articles must not stand in for them.
    const switching = c.selectTab(1);
    expect(c.getState().rows).toEqual([]);
    release();
    await switching;
    expect(c.getState().rows.map((r) => r.kind)).toEqual(['video']);
    // Read right after the call, before the reload can finish: the articles come from the rows
    // kept for that tab, and the video row stays in its own slot.
    void c.selectTab(0);
    expect(c.getState().rows.map((r) => r.kind)).toEqual(['article', 'article']);
    expect(c.getState().tabRows[1].map((r) => r.kind)).toEqual(['video']);
  });

  test('a late reply of the tab left behind changes nothing', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const { fetchList } = fakeList({ 2: [articles(2)], 3: [videos(4)] });
    const slow = jest.fn(async (q: { collType: number }) => {
      if (q.collType === 2) await gate;
      return (fetchList as (q: unknown) => Promise<CollectListReply>)(q);
    });
    const c = new FavoritesController({ fetchList: slow as never });
    // The opening load hangs at the gate, so the tab change overtakes it.
    const first = c.onReady();
    await c.selectTab(1);
    release();
    // Waits for the late article reply to be dealt with; without this the checks could pass before
    // it had a chance to do harm.
    await first;
    expect(c.getState()).toMatchObject({ tabIndex: 1, viewState: ViewState.content });
    expect(c.getState().rows).toHaveLength(4);
  });

  test.each([
    { name: 'another code keeps the rows', code: 500, rows: 2, viewState: ViewState.content },
    { name: 'an empty tab shows the empty view', code: 200, rows: 0, viewState: ViewState.empty },
  ])('a reload: $name', async ({ code, rows, viewState }) => {
    const ok = fakeList({ 2: [articles(2)] });
    const c = new FavoritesController({ fetchList: ok.fetchList });
    await c.onReady();
    // This reply has no rows in either case, so only the code decides: with 500 the 2 old rows
    // stay, with 200 they go.
    const next = fakeList({ 2: [[]] }, code);
    // The controller keeps the function it was built with, so the mock gets a new body instead of
    // being replaced.
    (ok.fetchList as jest.Mock).mockImplementation(next.fetchList as never);
    await c.reloadFavorites();
    expect(c.getState().rows).toHaveLength(rows);
    expect(c.getState().viewState).toBe(viewState);
  });

  test('a failed reload shows the error view; its retry loads the shown tab again', async () => {
    const fetchList = jest.fn(async () => {
      throw new Error('down');
    });
    const c = new FavoritesController({ fetchList: fetchList as never });
    // The fetch throws, yet onReady resolves: the failure shows up only as the error view.
    await c.onReady();
    expect(c.getState()).toMatchObject({ viewState: ViewState.error, rows: [] });
    await c.retry();
    expect(fetchList).toHaveBeenCalledTimes(2);
  });

  test('removing a video: the msg, then the video tab reloads without it', async () => {
    const pages = { 2: [articles(1)], 3: [videos(2)] };
    const { fetchList, calls } = fakeList(pages);
    const remove = jest.fn(async () => {
      // The fake reads `pages` at each call, so the reload after the removal finds one video left,
      // with id 2.
      pages[3] = [videos(1, 2)];
      return new ActionReply({ code: 200, msg: '取消收藏成功' });
    });
    const c = new FavoritesController({ fetchList, remove });
    await c.onReady();
    await c.selectTab(1);
    await c.removeFavoriteRow(c.getState().rows[0]);
    expect(remove).toHaveBeenCalledWith(1, CollType.video);
    expect(toastState.value?.text).toBe('取消收藏成功');
    expect(calls.at(-1)).toEqual({ page: 1, collType: 3 });
    expect(c.getState().rows.map((r) => (r.kind === 'video' ? r.video.id : 0))).toEqual([2]);
  });

  test.each([
    { name: 'a refused removal shows its msg and keeps the row', reply: { code: 500, msg: '记录不存在' } },
    { name: 'a failed removal shows nothing and keeps the row', reply: undefined },
  ])('$name', async ({ reply }) => {
    const { fetchList, calls } = fakeList({ 2: [articles(1)] });
    const remove = jest.fn(async () => {
      if (!reply) throw new Error('down');
      return new ActionReply(reply);
    });
    const c = new FavoritesController({ fetchList, remove });
    await c.onReady();
    await c.removeFavoriteRow(c.getState().rows[0]);
    // With no reply this expects undefined, which is the value beforeEach put there.
    expect(toastState.value?.text).toBe(reply?.msg);
    // The one call is the opening load; a removal that did not succeed must not start a reload.
    expect(calls).toHaveLength(1);
    expect(c.getState().rows).toHaveLength(1);
  });

  test('a copy that is not an article stays a row of its own, and can be removed', async () => {
    // The content is valid JSON but has no id, so it cannot be read as an article. The removal
    // below must send the typeId 77, not the record's own Id 9.
    const broken = new CollectRecord({ Id: 9, typeId: 77, collType: 2, content: '{"title":"无 id"}' });
    const { fetchList } = fakeList({ 2: [[broken]] });
    const remove = jest.fn(async () => new ActionReply({ code: 200, msg: 'ok' }));
    const c = new FavoritesController({ fetchList, remove });
    await c.onReady();
    expect(c.getState().rows.map((r) => r.kind)).toEqual(['unreadable']);
    await c.removeFavoriteRow(c.getState().rows[0]);
    expect(remove).toHaveBeenCalledWith(77, CollType.article);
  });
});

describe('follows', () => {
  test('page 1, then page 2 with 3 rows ends the list; a removal reloads', async () => {
    const doctors = (n: number, from: number) =>
      Array.from({ length: n }, (_, i) => {
        // doctorId has to match the record's typeId, because the removal of a readable row takes
        // its id from the doctor.
        const d = new Doctor({ ...parseText(Doctor, sampleDoctor), doctorId: from + i });
        return record(1, d, from + i);
      });
    const { fetchList, calls } = fakeList({ 1: [doctors(10, 1), doctors(3, 11)] });
    const remove = jest.fn(async () => new ActionReply({ code: 200, msg: '已取消关注' }));
    const c = new FollowsController({ fetchList, remove });
    await c.onReady();
    await c.loadMore();
    expect(c.getState()).toMatchObject({ footer: 'noMore' });
    expect(c.getState().rows).toHaveLength(13);
    await c.removeFollowRow(c.getState().rows[0]);
    expect(remove).toHaveBeenCalledWith(1, CollType.doctor);
    // The last call asks for page 1 although two pages were loaded: a removal starts the list
    // over.
    expect(calls).toEqual([
      { page: 1, collType: 1 },
      { page: 2, collType: 1 },
      { page: 1, collType: 1 },
    ]);
  });
});

describe('the stored copies, through the server', () => {
  // Called inside the describe, so its hooks apply to this block only. The controller below gets
  // no deps and uses the real collect calls.
  setUpFixtureServer();

  test('a favourite article and video read back equal, each on its own tab; a video without a doctor name keeps its grade', async () => {
    // The time in the token gives each run a session string of its own.
    AppGlobals.user = UserSession.of(`favorites-${Date.now()}`, undefined);
    const a = article(12);
    const v = video(3, { doctorName: undefined });
    await addCollect(a.id, CollType.article, collectContent(a));
    await addCollect(v.id ?? 0, CollType.video, collectContent(v));
    const c = new FavoritesController();
    await c.onReady();
    // Expecting exactly one row also shows that the stored video does not turn up among the
    // articles.
    expect(c.getState().rows).toEqual([expect.objectContaining({ kind: 'article', article: a })]);
    await c.selectTab(1);
    expect(c.getState().rows).toEqual([expect.objectContaining({ kind: 'video', video: v })]);
    const [row] = c.getState().rows;
    // The kind check narrows the row to a video for TypeScript. The missing name turns into '', so
    // the expected text starts with the space.
    expect(row.kind === 'video' && `${row.video.doctorName ?? ''} ${row.video.grade ?? ''}`).toBe(
      ' 主任医师',
    );
  });
});
