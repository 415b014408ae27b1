/*
 * Runs the four tab states against the fixture server and checks that a refusal is not taken for
 * an empty page. Each case makes a new state, reloads it through its own method and has one reply
 * refused: after a good load the rows must stay, and without rows the error view must show and its
 * retry recover.
 */
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import type { PagerState } from '@/ui/paging/Pager';
import { toastState } from '@/ui/toast';
import {
  ArticleFeedTabState,
  ArticleListTabState,
  VideoGridTabState,
  VideoListTabState,
} from './contentTabStates';

const fx = setUpFixtureServer({ freshApp: true });
/**
 * With null data the states' `?? []` would give zero rows, so the refusal has to reject before it
 * gets there.
 */
const REFUSED = JSON.stringify({ code: 401, msg: '请先登录', data: null });

/** A list as the test sees it: its state, its retry and the reload its page runs. */
interface ListUnderTest {
  list: { getState: () => PagerState<unknown>; retry: () => Promise<void> };
  reload: () => Promise<void>;
}

const lists: { name: string; path: string; start: () => ListUnderTest }[] = [
  {
    name: '科普 articles',
    path: '/app/v1/news/list',
    start: () => {
      const s = new ArticleListTabState();
      return { list: s.list, reload: () => s.reloadArticleList() };
    },
  },
  {
    name: '科普 videos',
    path: '/app/v1/qingmed/docVideo',
    start: () => {
      const s = new VideoListTabState();
      return { list: s.list, reload: () => s.reloadVideoList() };
    },
  },
  {
    name: '视频科普 of the home and hospital pages',
    path: '/app/v1/qingmed/docVideo',
    start: () => {
      const s = new VideoGridTabState();
      return { list: s.list, reload: () => s.reloadVideoGrid() };
    },
  },
  {
    name: '文章科普 of the home page',
    path: '/app/v1/news/list',
    start: () => {
      const s = new ArticleFeedTabState();
      return { list: s.list, reload: () => s.reloadArticleFeed() };
    },
  },
];

// these lists used to take a refusal without a list for "no rows": an empty list or an empty view
describe.each(lists)('$name: a refused reply', ({ path, start }) => {
  // The toast outlives a test, so one left by an earlier case could pass for this one's.
  beforeEach(() => (toastState.value = undefined));

  test('keeps the rows shown and tells its msg', async () => {
    const { list, reload } = start();
    await reload();
    const shown = list.getState().rows.length;
    // Without this, a list that never loaded would pass the length check below as 0 = 0.
    expect(shown).toBeGreaterThan(0);
    await fx.fault({ path, body: REFUSED, times: 1 });
    await reload();
    expect(list.getState()).toMatchObject({ viewState: 'content' });
    expect(list.getState().rows).toHaveLength(shown);
    expect(toastState.value?.text).toBe('请先登录');
  });

  test('with no rows yet, shows the failure view, whose retry loads the list', async () => {
    const { list, reload } = start();
    // `times: 1` uses the fault up on the reload, so the retry gets the normal reply.
    await fx.fault({ path, body: REFUSED, times: 1 });
    await reload();
    expect(list.getState()).toMatchObject({ viewState: 'error', rows: [] });
    await list.retry();
    expect(list.getState().viewState).toBe('content');
    expect(list.getState().rows.length).toBeGreaterThan(0);
  });
});
