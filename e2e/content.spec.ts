/*
 * Follows articles and videos through the app: the 科普 tab, the article and player pages, the
 * favourites and follows under 我的, a hospital's video grid and the home page's own tabs. Actions
 * run in the browser, while the fixture's request log shows what was sent, how often and in which
 * key order. Several steps index that log by position, so an added or reordered request shifts
 * what they read. Two tests act on the server directly or hold a reply back, to check the star
 * against a state the page does not yet know.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  appBodies,
  FIXTURE,
  fixtureLog,
  injectFault,
  loginWithTestCode,
  openApp,
  openProfile,
  PROBE,
  releaseHeld,
  resetFixture,
  scrollUntilPage,
} from './fixture';

const PHONE = '13800138000';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/**
 * Parsed bodies in the order the requests came, so index 0 is the first request to the path and
 * at(-1) the latest.
 */
const bodies = async (api: APIRequestContext, path: string) =>
  (await fixtureLog(api, path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Logs in from the profile page first, since favourites and follows belong to an account, and ends
 * on the 科普 tab with its page visible.
 */
async function loginThenOpenContentTab(page: Page) {
  await openProfile(page);
  await page.getByTestId('profile-name-button').click();
  await loginWithTestCode(page, PHONE);
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('articles-page')).toBeVisible();
}

/** Drags a card to the left by the mouse, as a finger would, uncovering its pill. */
async function swipeLeft(page: Page, card: Locator) {
  // boundingBox gives null for an element that is not visible, so callers make sure the row is
  // shown first.
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 20 pixels make a drag of 200. On a card at x 0 and 375 wide the pointer goes from
  // 355 to 155. The intermediate moves let the page see a gesture in progress instead of a single
  // jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
}

test('the 科普 tab lists articles, then the videos once their tab is shown, and keeps both', async ({
  page,
  request,
}) => {
  await loginThenOpenContentTab(page);
  const articles = page.getByTestId('article-list');
  await expect(articles.getByText('高血压患者每天该怎样测血压？')).toBeVisible();
  expect(await bodies(request, '/app/v1/news/list')).toEqual([
    expect.objectContaining({ page: 1, pageSize: 10 }),
  ]);
  // Matching objects ignores key order, so the order is checked apart. JSON.parse keeps the order
  // in which such keys were written, and page must come before pageSize.
  expect(Object.keys((await bodies(request, '/app/v1/news/list'))[0]).slice(0, 2)).toEqual([
    'page',
    'pageSize',
  ]);
  // The video list is not loaded ahead: no request goes out until its tab is shown.
  expect(await fixtureLog(request, '/app/v1/qingmed/docVideo')).toHaveLength(0);

  await page.getByTestId('articles-tab-1').click();
  const videos = page.getByTestId('video-list');
  await expect(videos.getByText('三分钟看懂血压计读数')).toBeVisible();
  await page.getByTestId('articles-tab-0').click();
  await expect(articles.getByText('高血压患者每天该怎样测血压？')).toBeVisible();
  await page.getByTestId('articles-tab-1').click();
  await expect(videos.getByText('三分钟看懂血压计读数')).toBeVisible();
  // kept alive: switching back and forth loads neither list again
  expect(await fixtureLog(request, '/app/v1/news/list')).toHaveLength(1);
  expect(await fixtureLog(request, '/app/v1/qingmed/docVideo')).toHaveLength(1);

  // the article list scrolls within its pane, down to page 2
  await page.getByTestId('articles-tab-0').click();
  // the pager slides back first: aim at the list once it has arrived
  await expect.poll(async () => (await articles.boundingBox())?.x).toBe(0);
  await scrollUntilPage(articles, request, '/app/v1/news/list', 2);
  // Index 1 is the second request, the one that scrolling caused. Page 2 keeps the page size of
  // 10.
  expect((await bodies(request, '/app/v1/news/list'))[1]).toMatchObject({ page: 2, pageSize: 10 });
  await expect(articles.getByText('久坐族的腰椎保护指南')).toBeVisible();
});

test('favourite an article and follow a video doctor; both show under 我的 and go with the swipe pill', async ({
  page,
  request,
}) => {
  await loginThenOpenContentTab(page);

  // the article page: its HTML body, then the star
  await page.getByTestId('article-list').getByText('高血压患者每天该怎样测血压？').click();
  const article = page.getByTestId('article-detail-page');
  await expect(article.getByTestId('article-title')).toHaveText('高血压患者每天该怎样测血压？');
  await expect(article.getByText('温馨提示：')).toBeVisible();
  await expect(article.getByTestId('article-source')).toContainText('文章来源：');
  await expect(page.getByTestId('article-favorite')).toHaveAttribute('aria-selected', 'false');
  await page.getByTestId('article-favorite').click();
  await expect(page.getByTestId('article-favorite')).toHaveAttribute('aria-selected', 'true');
  const [added] = await bodies(request, '/app/v1/collect/add');
  expect(Object.keys(added).slice(0, 3)).toEqual(['collId', 'collType', 'content']);
  expect(added).toMatchObject({ collId: 1001, collType: 2 });
  // The content field is itself a JSON string inside the JSON body, so it needs a second parse.
  expect(JSON.parse(added.content as string)).toMatchObject({
    id: 1001,
    title: '高血压患者每天该怎样测血压？',
  });
  // Pages underneath stay in the DOM and have back buttons of their own. The last one belongs to
  // the page on top.
  await page.getByTestId('app-bar-back').last().click();

  // the player: the video plays by itself; follow its doctor
  await page.getByTestId('articles-tab-1').click();
  await page.getByTestId('video-list').getByText('三分钟看懂血压计读数').click();
  const player = page.getByTestId('player-page');
  await expect(player.getByTestId('player-title')).toHaveText('三分钟看懂血压计读数');
  await expect(player.getByTestId('video-duration')).toHaveText('0:00:06');
  // No play button was pressed, so a position past zero shows that playback started by itself.
  await expect(player.getByTestId('video-position')).not.toHaveText('0:00:00');
  await expect(player.getByTestId('video-controls')).toHaveAttribute('aria-pressed', 'true');
  // a drag along the seek slider seeks; it is no tap on the video, which plays on
  const track = (await player.getByTestId('video-slider').boundingBox())!;
  // Grabs the slider 5 pixels from its left end, where the position of a video that has just begun
  // lies.
  await page.mouse.move(track.x + 5, track.y + track.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width * 0.6, track.y + track.height / 2, { steps: 5 });
  await page.mouse.up();
  // Releasing at 60% of a 6 second video lands near 3.6 seconds. The range of 3 to 5 leaves room
  // for rounding and for playback going on meanwhile.
  await expect(player.getByTestId('video-position')).toHaveText(/^0:00:0[3-5]$/);
  await expect(player.getByTestId('video-controls')).toHaveAttribute('aria-pressed', 'true');
  await expect(player.getByTestId('player-follow')).toHaveText('+关注');
  // The follow button is pressed once the doctor's detail has been requested, and that request is
  // expected exactly once.
  await expect.poll(async () => (await fixtureLog(request, '/app/v1/doc/detail')).length).toBe(1);
  await player.getByTestId('player-follow').click();
  await expect(player.getByTestId('player-follow')).toHaveText('已关注');
  // Index 0 is the article's request from above. The doctor goes through the same endpoint, told
  // apart by collType: 1 here, 2 for the article.
  const follow = (await bodies(request, '/app/v1/collect/add'))[1];
  expect(follow).toMatchObject({ collType: 1 });
  await page.getByTestId('app-bar-back').last().click();

  // 我的 → 我的收藏: the article; swipe it away
  await page.getByTestId('tab-3').click();
  await page.getByTestId('profile-collect').click();
  const favorites = page.getByTestId('favorites-page');
  await expect(favorites.getByText('高血压患者每天该怎样测血压？')).toBeVisible();
  await swipeLeft(page, page.getByTestId('collect-row-0'));
  const pill = page.getByTestId('collect-swipe-action-0');
  await expect(pill).toHaveText(/取消/);
  // The first press merely changes the pill's label to 确认取消; the second sends the deletion. The
  // label is checked in between so that the two presses are not taken as one.
  await pill.click();
  await expect(pill).toHaveText('确认取消');
  await pill.click();
  await expect(favorites.getByText('高血压患者每天该怎样测血压？')).toHaveCount(0);
  expect(await bodies(request, '/app/v1/collect/del')).toEqual([
    expect.objectContaining({ collId: 1001, collType: 2 }),
  ]);
  // Leaves the favourites before opening the follows, because rows on both pages use the same test
  // ids.
  await page.getByTestId('app-bar-back').last().click();

  // 我的关注: the doctor of the video; swipe it away too
  await page.getByTestId('profile-follow').click();
  const follows = page.getByTestId('follows-page');
  await expect(page.getByTestId('collect-row-0')).toBeVisible();
  await swipeLeft(page, page.getByTestId('collect-row-0'));
  await page.getByTestId('collect-swipe-action-0').click();
  await page.getByTestId('collect-swipe-action-0').click();
  await expect(follows.getByTestId('collect-row-0')).toHaveCount(0);
  // Compared with the id sent when following, so the test needs no fixed doctor id. Index 1 again
  // follows the article's deletion.
  expect((await bodies(request, '/app/v1/collect/del'))[1]).toMatchObject({
    collId: follow.collId,
    collType: 1,
  });
});

const ARTICLE = '高血压患者每天该怎样测血压？';
/**
 * Kept without a leading slash for the faults and the URL ending. Log lookups add the slash
 * themselves.
 */
const IS_COLLECT = 'app/v1/collect/isCollect';

test('the star set while the state asked at opening is on its way stays set when that late reply lands', async ({
  page,
  request,
}) => {
  await loginThenOpenContentTab(page);
  // the server answers "not a favourite" as the request arrives, and the reply waits until let go
  await injectFault(request, { path: IS_COLLECT, actFirst: true, hold: true, times: 1 });
  await page.getByTestId('article-list').getByText(ARTICLE).click();
  const star = page.getByTestId('article-favorite');
  await expect(page.getByTestId('article-title')).toHaveText(ARTICLE);
  // The star must not be pressed before this request has arrived. Otherwise the server could work
  // out its answer after the favourite was added, and the late reply would agree with the star and
  // prove nothing.
  await expect.poll(async () => (await fixtureLog(request, `/${IS_COLLECT}`)).length).toBe(1);

  await star.click();
  await expect(page.getByTestId('toast')).toHaveText('收藏成功');
  await expect(star).toHaveAttribute('aria-selected', 'true');

  // The wait is registered before the reply is let go, since a response that lands earlier would
  // be missed.
  const lateReply = page.waitForResponse((r) => r.url().endsWith(IS_COLLECT));
  // A result of 1 confirms that exactly one reply was being held, the one asked at opening.
  expect(await releaseHeld(request, IS_COLLECT)).toBe(1);
  expect((await lateReply).ok()).toBe(true);
  // the reply has come: give the page a moment to take it, then the star must not have moved
  await page.waitForTimeout(500);
  await expect(star).toHaveAttribute('aria-selected', 'true');

  // the server holds the favourite: the page opened again says so
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('article-list').getByText(ARTICLE).click();
  // The fault applied to one request, so this opening gets its answer at once and reads the state
  // stored by the server.
  await expect(page.getByTestId('article-favorite')).toHaveAttribute('aria-selected', 'true');
});

test('logged out, the star leads to the login; back on the article, it shows this account’s favourite', async ({
  page,
  request,
}) => {
  // this account already keeps the article among its favourites
  const login = await request.post(`${FIXTURE}/app/v1/user/login`, {
    data: { mobile: PHONE, code: '123456', [PROBE]: 1 },
  });
  // This token comes from a login made outside the page, so the browser itself stays logged out.
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  // The PROBE mark separates the test's own requests from the app's. That is why the check at the
  // end can expect no add from the app although this one was sent.
  await request.post(`${FIXTURE}/app/v1/collect/add`, {
    data: { collId: 1001, collType: 2, content: '{"id":1001}', token, [PROBE]: 1 },
  });

  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await page.getByTestId('tab-2').click();
  await page.getByTestId('article-list').getByText(ARTICLE).click();
  const star = page.getByTestId('article-favorite');
  await expect(page.getByTestId('article-title')).toHaveText(ARTICLE);
  // The account already has this favourite, but without a login the page cannot know it and shows
  // the star unset.
  await expect(star).toHaveAttribute('aria-selected', 'false');
  await star.click();
  await loginWithTestCode(page, PHONE);

  await expect(page.getByTestId('article-detail-page')).toBeVisible();
  await expect(star).toHaveAttribute('aria-selected', 'true');
  // the star only led to the login: it asked the state of this account, and changed nothing
  expect(await appBodies(request, `/${IS_COLLECT}`)).toEqual([
    expect.objectContaining({ collId: 1001, collType: 2 }),
  ]);
  expect(await appBodies(request, '/app/v1/collect/add')).toEqual([]);
});

test('a hospital page shows that hospital’s videos in two columns; a tile opens the player', async ({
  page,
  request,
}) => {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  // a hospital with videos: that of the first video's doctor, opened from the doctor's schedule
  await page.getByTestId('tab-2').click();
  await page.getByTestId('articles-tab-1').click();
  await page.getByTestId('video-list').getByText('三分钟看懂血压计读数').click();
  await page.getByTestId('player-doctor').click();
  await page.getByTestId('doctor-detail-page').getByTestId('schedule-header-0').click();
  const hospital = page.getByTestId('hospital-detail-page');
  await expect(hospital).toBeVisible();
  await expect.poll(async () => (await bodies(request, '/app/v1/hos/detail')).length).toBeGreaterThan(0);
  // The id is taken from the app's own request, so the test follows whichever hospital the
  // schedule leads to.
  const hosId = (await bodies(request, '/app/v1/hos/detail'))[0].hosId;

  // two videos the hospital's grid gets, so the second player page has one of its own to show
  const some = (await (
    await request.post(`${FIXTURE}/app/v1/qingmed/docVideo`, { data: { page: 2, pageSize: 2 } })
  ).json()) as { data: { title: string }[] };
  // Set after the direct request above, which goes to the same path and would have used up the
  // single fault. The next video request, made by the hospital tab, receives these two videos.
  await injectFault(request, {
    path: 'app/v1/qingmed/docVideo',
    times: 1,
    body: JSON.stringify({ code: 200, msg: 'ok', data: some.data }),
  });
  await hospital.getByTestId('hospital-tab-2').click();
  const grid = hospital.getByTestId('video-grid');
  await expect(grid.locator('[data-testid^="video-tile-"]').first()).toBeVisible();
  // The log already holds earlier video requests, from the 科普 tab and from this test. Once a tile
  // is visible, the grid's request is the latest.
  const asked = (await bodies(request, '/app/v1/qingmed/docVideo')).at(-1)!;
  expect(asked).toMatchObject({ page: 1, pageSize: 10, type: '', hosId });
  expect(Object.keys(asked).slice(0, 4)).toEqual(['page', 'pageSize', 'type', 'hosId']);
  // Two videos are fewer than the page size of 10, so the list counts as finished and shows its
  // end text.
  await expect(grid.locator('[data-testid^="video-tile-"]')).toHaveCount(2);
  await expect(grid.getByTestId('list-footer-text')).toHaveText('--- 我是有底线的 ---');

  // a second player page over the first plays the tile's own video, not the first page's
  const title = some.data[1].title;
  // Index 1 is the second tile. Its title is read from the reply, so it is known without relying
  // on a fixed name.
  await grid.getByText(title).click();
  // The first player page remains in the DOM below the new one, hence a count of 2 and the title
  // read from the last.
  await expect(page.getByTestId('player-page')).toHaveCount(2);
  await expect(page.getByTestId('player-page').last().getByTestId('player-title')).toHaveText(title);
});

test('the home page’s 视频科普 and 文章科普 tabs: videos of no hospital yet, then the article feed', async ({
  page,
  request,
}) => {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await page.getByTestId('home-tab-2').click();
  const grid = page.getByTestId('video-grid');
  await expect(grid.locator('[data-testid^="video-tile-"]').first()).toBeVisible();
  // hosId has to be present and null. A body that left the key out would not match.
  expect((await bodies(request, '/app/v1/qingmed/docVideo')).at(-1)).toMatchObject({
    page: 1,
    pageSize: 10,
    type: '',
    hosId: null,
  });

  await page.getByTestId('home-tab-3').click();
  const feed = page.getByTestId('article-feed');
  await expect(feed.getByText('高血压患者每天该怎样测血压？')).toBeVisible();
  await feed.getByText('高血压患者每天该怎样测血压？').click();
  await expect(page.getByTestId('article-title')).toHaveText('高血压患者每天该怎样测血压？');
});
