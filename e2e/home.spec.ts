/*
 * Checks the home page from two sides: what it shows, and what the app sent to the fixture server.
 * Most tests go through openHome, act by clicks or the wheel, and then read the request log, whose
 * raw bodies bodyOf parses. The log is reset before each test, so counts and positions in it
 * belong to that test alone. Requests go out on their own schedule, so a check on the log polls
 * unless something on screen already proves that the request was made.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  doctorListLog,
  fixtureLog,
  injectFault,
  loginWithTestCode,
  openApp,
  resetFixture,
  scrollUntilPage,
} from './fixture';

/**
 * These are path prefixes for fixtureLog, which compares with startsWith, so a longer path that
 * begins the same way is counted too.
 */
const HOME = '/app/v1/qingmed/home';
const HOT = '/app/v1/hos/list';
const NO_MORE = '—— 没有更多数据了  ——';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/**
 * JSON.parse throws on an empty body, so this suits only logged requests that carry JSON.
 */
const bodyOf = (r: { body: string }) => JSON.parse(r.body) as Record<string, unknown>;

/** Opens the app with consent given, on the home page with its departments in. */
async function openHome(page: Page, storage: Record<string, string> = {}) {
  // `storage` is spread last, so a caller's value wins over the two flags set here.
  await openApp(page, { show_privacy: 'true', show_phone: 'true', ...storage });
  await expect(page.getByTestId('home-faculty-101')).toBeVisible();
}

/** Waits until banner `i` rests inside the carousel's frame, so a click lands on it. */
async function waitForBanner(page: Page, i: number) {
  const frame = (await page.getByTestId('home-banners').boundingBox())!;
  await expect
    .poll(
      async () => {
        const box = await page.getByTestId(`home-banner-${i}`).boundingBox();
        // Less than 1 px of offset counts as resting: with the frame at x = 0, a banner at 390 or
        // 12 is still away or sliding, and one at 0.4 passes. Polling every 50 ms catches a short
        // rest, and 20 s leave time for the carousel to come round.
        return box !== null && Math.abs(box.x - frame.x) < 1;
      },
      { timeout: 20_000, intervals: [50] },
    )
    .toBe(true);
}

test.describe('first start', () => {
  test('the consent sheet stands over the home page, whose data went out before any consent', async ({
    page,
    request,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('privacy-consent')).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeAttached();
    await expect.poll(async () => (await fixtureLog(request, HOME)).length).toBeGreaterThan(0);
    // The log runs oldest first, so this is the request sent before anyone touched the consent
    // sheet.
    const [home] = await fixtureLog(request, HOME);
    const body = bodyOf(home);
    expect(body).toMatchObject({
      city: '北京市',
      pageSize: 10,
      token: '',
      platform: 'android',
      channel: 'HUAWEI',
    });
    expect(body.deviceInfo).toBeUndefined();
    expect(body.deviceVendor).toBeUndefined();
    // Without a session the authorization header still goes out, with the word "null" in the
    // token's place, while the separate token header is left out and the body's token is an empty
    // string.
    expect(home.headers.authorization).toBe('Bearer null');
    expect(home.headers.token).toBeUndefined();
    expect(home.ext.hadMarker).toBe(true);
    // the version check runs beside the consent question
    await expect.poll(async () => (await fixtureLog(request, '/app/v1/common/baseInfo')).length).toBe(1);

    await page.getByTestId('privacy-agree').click();
    await expect(page.getByTestId('privacy-consent')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('show_privacy'))).toBe('true');
    // the initialiser ran again: the next requests carry the device fields
    await page.getByTestId('home-tab-1').click();
    await expect.poll(async () => (await fixtureLog(request, HOT)).length).toBeGreaterThan(0);
    // The newest request is read, because only those sent after the agreement carry the device
    // fields.
    const hot = bodyOf((await fixtureLog(request, HOT)).at(-1)!);
    expect(typeof hot.deviceInfo).toBe('string');
    expect(hot.deviceVendor).toBe('web');
    expect(typeof hot.appVersion).toBe('string');
  });

  test('"不同意并退出" stores the refusal, leaves, and the next start asks again', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('privacy-refuse').click();
    // a tab cannot close itself: the browser goes back to the page it showed before the app
    await expect(page).toHaveURL('about:blank');
    // This is the same tab, so the `__seeded` mark survives and openApp's script leaves the stored
    // 'false' alone. The sheet coming up again shows that a refusal does not settle the question.
    await page.goto('/');
    await expect(page.getByTestId('privacy-consent')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('show_privacy'))).toBe('false');
  });
});

test('after a login and a restart the start-up requests carry the session', async ({ page, request }) => {
  await openHome(page);
  await page.getByTestId('tab-3').click();
  await page.getByText('我的收藏', { exact: true }).first().click();
  await loginWithTestCode(page, '13800138000');
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('user_token')))!).token as string;
  // After the reset, entry [0] of each log is the first request since the restart, not one from
  // the logged-out start. The reload keeps user_token because the seeding script runs its clearing
  // only once per tab.
  await resetFixture(request);
  await page.reload();
  await expect(page.getByTestId('home-faculty-101')).toBeVisible();
  await page.getByTestId('home-tab-1').click();
  await expect.poll(async () => (await fixtureLog(request, HOT)).length).toBeGreaterThan(0);
  for (const sent of [(await fixtureLog(request, HOME))[0], (await fixtureLog(request, HOT))[0]]) {
    expect(bodyOf(sent).token).toBe(token);
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers.token).toBe(token);
  }
});

test('banners open a hospital, a hospital on a department and a doctor; an unknown kind nothing', async ({
  page,
}) => {
  await openHome(page);
  for (const [i, pageId] of [
    [0, 'hospital-detail-page'],
    [1, 'hospital-detail-page'],
    [2, 'doctor-detail-page'],
  ] as const) {
    await waitForBanner(page, i);
    await page.getByTestId(`home-banner-${i}`).click();
    await expect(page.getByTestId(pageId)).toBeVisible();
    await page.getByTestId('app-bar-back').last().click();
    // Banners 0 and 1 open the same kind of page, so the first must be gone before the next click;
    // otherwise the old page would satisfy the next visibility check.
    await expect(page.getByTestId(pageId)).toHaveCount(0);
  }
  await waitForBanner(page, 3);
  await page.getByTestId('home-banner-3').click();
  await expect(page.getByTestId('home-banner-3')).toBeVisible();
  await expect(page.getByTestId('hospital-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('doctor-detail-page')).toHaveCount(0);
});

test('the city chip, the search box, 更多 and the shortcuts', async ({ page }) => {
  await openHome(page);
  for (const [id, target] of [
    ['home-city', 'city-page'],
    ['home-search', 'search-page'],
    ['home-departments-more', 'departments-page'],
    ['home-shortcut-0', 'hospital-list-page'],
    ['home-shortcut-2', 'disease-list-page'],
  ] as const) {
    await page.getByTestId(id).click();
    await expect(page.getByTestId(target)).toBeVisible();
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId(target)).toHaveCount(0);
  }
  // Shortcuts 1 and 3 switch tabs instead of pushing a page, so there is no back button to press
  // and tab-0 leads home between them.
  await page.getByTestId('home-shortcut-1').click();
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab-0').click();
  await page.getByTestId('home-shortcut-3').click();
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
});

test('a department opens the 挂号 tab on that department', async ({ page, request }) => {
  await openHome(page);
  // the home data rebuilt the 挂号 tab's departments: "全部科室", then the home ones
  await page.getByTestId('home-faculty-102').click();
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  // "全部科室" takes index 0 and shifts the home departments by one, so the second of them, 102, is
  // tab 2.
  await expect(page.getByTestId('department-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('department-tab-0')).toHaveText('全部科室');
  await expect(page.getByTestId('department-tab-1')).toHaveText('心血管内科');
  await expect
    .poll(async () => (await doctorListLog(request)).map((r) => bodyOf(r).facultyId).at(-1))
    .toBe(102);
});

async function hotPages(api: APIRequestContext) {
  return (await fixtureLog(api, HOT)).map((r) => bodyOf(r).page);
}

test('hot hospitals: the header scrolls away, then the list pages to its end', async ({ page, request }) => {
  await openHome(page);
  await page.getByTestId('home-tab-1').click();
  const list = page.getByTestId('hot-hospitals-list');
  const cards = list.locator('[data-testid^="hospital-card-"]');
  await expect(cards.first()).toBeVisible();
  // Only page 1 may have been asked so far: the list must not fetch ahead before anyone scrolls.
  expect(await hotPages(request)).toEqual([1]);
  const first = bodyOf((await fixtureLog(request, HOT))[0]);
  expect(first).toMatchObject({ page: 1, pageSize: 10, sortType: 0, cityId: 110000 });
  await expect(cards.first()).toContainText('三甲');

  await scrollUntilPage(list, request, HOT, 2);
  // the header went first: the tab bar is now at the top of the page body
  await expect(page.getByTestId('home-header')).not.toBeInViewport({ ratio: 0.01 });
  await expect(page.getByTestId('home-tabs')).toBeInViewport();
  // The exact list also rules out a page asked twice or a needless page 3. With 10 to a page, the
  // 12 cards are 10 from page 1 and 2 from page 2.
  await expect.poll(() => hotPages(request)).toEqual([1, 2]);
  await expect(cards).toHaveCount(12);
  await expect(list.getByTestId('list-footer-text')).toHaveText(NO_MORE);

  // a hospital card opens its detail
  await cards.last().click();
  await expect(page.getByTestId('hospital-detail-page')).toBeVisible();
});

test('a failed home load shows the error view; "重新加载" brings the page back', async ({
  page,
  request,
}) => {
  // The home request goes out at start, so the fault has to be in place before the app opens.
  // `times: 1` lets the retry succeed.
  await injectFault(request, { path: HOME, status: 500, times: 1 });
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await expect(page.getByTestId('state-error')).toBeVisible();
  await expect(page.getByTestId('state-error')).toContainText('网络不稳定');
  // The count is taken once the error shows, so the failed load is already in it: with 1 request
  // logged here, the last check waits for at least 4.
  const before = (await fixtureLog(request, HOME)).length;
  await page.getByTestId('state-retry').click();
  await expect(page.getByTestId('home-faculty-101')).toBeVisible();
  // the retry posts the home request twice, and the 预约挂号 tab asks once for its departments, whether it
  // was built under the error view (it reloads) or only now (its first load)
  await expect.poll(async () => (await fixtureLog(request, HOME)).length).toBeGreaterThanOrEqual(before + 3);
});
