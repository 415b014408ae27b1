/*
 * Checks that ArticlesPage survives being hidden, when its body and its pager both measure 0. The
 * tests render the page with mocked requests, send it layout and scroll events by hand, and look
 * at the rows, the selected tab and the number of requests. The panes do not exist until a layout
 * event arrives, so openPage has to run first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { container } from '@/core/di';
import { ArticleListReply, parseText, VideoListReply } from '@/models';
import { fetchArticleList } from './articleApi';
import { ArticlesController } from './ArticlesController';
import { ArticlesPage } from './ArticlesPage';
import { fetchVideoList } from './videoApi';
import { WithInsets } from '@/testing/safeAreas';

// Jest lifts these mocks above the imports, so the page and its list states get the fake functions
// when they load.
jest.mock('@/core/navigation', () => ({ push: jest.fn(), back: jest.fn() }));
jest.mock('./articleApi', () => ({ fetchArticleList: jest.fn() }));
jest.mock('./videoApi', () => ({ fetchVideoList: jest.fn() }));

const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * Goes through the real reply parser, so rows have the shape the app sees. With n = 10 the ids are
 * 1001 to 1010 and the titles 文章1 to 文章10.
 */
const articles = (n: number) =>
  parseText(
    ArticleListReply,
    JSON.stringify({
      code: 200,
      msg: 'ok',
      data: Array.from({ length: n }, (_, i) => ({
        id: 1001 + i,
        title: `文章${i + 1}`,
        doctorId: 0,
        facultyId: 0,
      })),
    }),
  );
const videos = parseText(
  VideoListReply,
  '{"code":200,"msg":"ok","data":[{"id":501,"title":"视频1","doctorId":0,"hosId":0}]}',
);

beforeEach(() => {
  // The page looks its controller up in the container, so a fresh one is registered before each
  // test.
  container.reset();
  container.lazyPut(ArticlesController, () => new ArticlesController(), 'test');
  // The reset also clears the call counts, which the checks for exactly one request rely on.
  jest.mocked(fetchArticleList).mockReset().mockResolvedValue(articles(10));
  jest.mocked(fetchVideoList).mockReset().mockResolvedValue(videos);
});

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});
const body = () => screen.getByTestId('articles-body');

async function openPage() {
  render(
    <WithInsets insets={NO_INSETS}>
      <ArticlesPage />
    </WithInsets>,
  );
  // the panes wait for the body's size
  fireEvent(body(), 'layout', layout(390, 700));
  // Lets the mocked replies settle, so the first list has its rows before a test goes on.
  await act(async () => undefined);
}

const isSelected = (tab: number) =>
  screen.getByTestId(`articles-tab-${tab}`).props.accessibilityState?.selected === true;

test('hidden by the shell (its body measuring 0), the page keeps both lists, their rows and their tab', async () => {
  await openPage();
  fireEvent.press(screen.getByTestId('articles-tab-1'));
  await act(async () => undefined);
  expect(screen.getByText('视频1')).toBeTruthy();

  // A zero layout stands for the hidden page; the next one brings the old size back.
  fireEvent(body(), 'layout', layout(0, 0));
  await act(async () => undefined);
  fireEvent(body(), 'layout', layout(390, 700));
  await act(async () => undefined);

  expect(screen.getByText('文章1')).toBeTruthy();
  expect(screen.getByText('视频1')).toBeTruthy();
  expect(isSelected(1)).toBe(true);
  // A list that had been unmounted would load again when it came back, so a single request shows
  // it stayed mounted.
  expect(fetchArticleList).toHaveBeenCalledTimes(1);
  expect(fetchVideoList).toHaveBeenCalledTimes(1);
});

test('the pager read once hidden (at 0, measuring 0) does not move the tab row back to 文章', async () => {
  await openPage();
  fireEvent.press(screen.getByTestId('articles-tab-1'));
  // The tab row sits in a ScrollView too; pagingEnabled tells the pager apart.
  const pager = screen.UNSAFE_getAllByType(ScrollView).find((v) => v.props.pagingEnabled)!;
  const at = (x: number, width: number) => ({
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: width * 2, height: 700 },
      layoutMeasurement: { width, height: width > 0 ? 700 : 0 },
    },
  });
  fireEvent.scroll(pager, at(390, 390));
  // Offset 0 would mean the first tab if it were believed; the zero width marks it as a hidden
  // reading.
  fireEvent.scroll(pager, at(0, 0));
  expect(isSelected(1)).toBe(true);
  // a swipe back still selects 文章
  fireEvent.scroll(pager, at(0, 390));
  // The same offset with a real width does count, so the guard does not block true swipes.
  expect(isSelected(0)).toBe(true);
});
