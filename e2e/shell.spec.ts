/*
 * Drives the app shell in a real browser against the fixture server: tab switching, the one-time
 * phone notice, the login guard and the paged doctor list. Each test resets the fixture, seeds its
 * stored keys through openApp, then checks the page by test ids and, where requests matter, the
 * fixture's log. The list tests go through openDoctorList first, because their page counts skip
 * the first two logged loads and are right only once both start-up loads are in the log.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  clearFaults,
  doctorListLog,
  fixtureLog,
  HOME_TAB_SORT,
  injectFault,
  openApp,
  resetFixture,
  scrollUntilPage,
  waitForStartupDoctorLoads,
} from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('the shell opens on its first tab with 首页, 挂号, 科普 and 我的', async ({ page }) => {
  await openApp(page, { show_privacy: 'true' });
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  for (const [i, label] of ['首页', '挂号', '科普', '我的'].entries()) {
    await expect(page.getByTestId(`tab-${i}`)).toHaveText(label);
  }
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-page-2')).toBeVisible();
});

test('an address typed into the browser still opens the shell, never a page behind it', async ({ page }) => {
  await openApp(page, { show_privacy: 'true' });
  await page.goto('/order');
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  // Checked after the shell is visible, since a count of 0 would also hold on a page that has
  // rendered nothing yet.
  await expect(page.getByTestId('order-list-page')).toHaveCount(0);
});

test('the first switch to 我的 shows the phone notice once; 确定 stores it for good', async ({ page }) => {
  await openApp(page, { show_privacy: 'true' });
  await page.getByTestId('tab-3').click();
  const notice = page.getByTestId('phone-state-notice');
  await expect(notice).toContainText('获取访问设备状态权限提示');
  // a click beside the dialog leaves it open, and the page under it takes no click
  await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(notice).toBeVisible();
  await page.getByTestId('phone-state-notice-ok').click();
  await expect(notice).toHaveCount(0);
  // Polled because the dialog may be gone from the page before the key is written.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('show_phone'))).toBe('true');
  await page.getByTestId('tab-0').click();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
  await expect(notice).toHaveCount(0);

  // A reload drops everything held in memory but keeps localStorage, so from here on only the
  // stored key can hold the notice back.
  await page.reload();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('tab-page-3')).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('logged out, a guarded route opens the SMS-code login instead, and asks the server nothing', async ({
  page,
  request,
}) => {
  // show_phone is seeded so that the phone notice does not open over the 我的 tab and block the
  // click on the entry.
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await page.getByTestId('tab-3').click();
  const entry = page.getByTestId('profile-collect');
  await expect(entry).toBeVisible();
  await entry.click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('favorites-page')).toHaveCount(0);
  expect(await fixtureLog(request, '/app/v1/collect/list')).toHaveLength(0);
});

// ---- the shared list, driven with the mouse on the 挂号 tab ----

const listCalls = (api: APIRequestContext) => doctorListLog(api);
/**
 * Reads the page number out of each logged JSON body, in log order. A log of pages 1, 1, 2 gives
 * [1, 1, 2], and pagesSinceStart cuts that to [2].
 */
const pagesAsked = async (api: APIRequestContext) =>
  (await listCalls(api)).map((r) => (JSON.parse(r.body) as { page: number }).page);

/** Page numbers asked since the two start-up loads. */
const pagesSinceStart = async (api: APIRequestContext) => (await pagesAsked(api)).slice(2);

/** Wheels over the 挂号 list until it has asked for page 2. */
const scrollToPage2 = (list: Locator, api: APIRequestContext) =>
  scrollUntilPage(list, api, '/app/v1/doc/list', 2, (b) => b.sortType !== HOME_TAB_SORT);

/**
 * Both start-up loads must be logged before the tab is opened; a late one would otherwise be
 * counted as a page the user asked for. Opening the tab adds no request of its own, so
 * pagesSinceStart is still [] when this returns.
 */
async function openDoctorList(page: Page, api: APIRequestContext): Promise<Locator> {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await waitForStartupDoctorLoads(api);
  await page.getByTestId('tab-1').click();
  const list = page.getByTestId('doctor-list');
  await expect(list.locator('[data-testid^="doctor-card-"]').first()).toBeVisible();
  // the page puts its list back to the top half a second after each load: let that pass first
  await page.waitForTimeout(800);
  return list;
}

/** Drags with the left button from inside the list by `dy` pixels, in small steps like a hand. */
async function drag(page: Page, list: Locator, dy: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the list has to be on screen
  // before a drag.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 40 pixels inside the edge the drag moves away from, which leaves room for the whole
  // stroke. For a list at y 100 with height 600, dy 220 runs from 140 to 360 and dy -220 from 660
  // to 440.
  const y = dy > 0 ? box.y + 40 : box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

test('pull to refresh with the mouse asks for page 1 again', async ({ page, request }) => {
  const list = await openDoctorList(page, request);
  expect(await pagesSinceStart(request)).toEqual([]);
  // a short drag is not enough
  await drag(page, list, 60);
  // A fixed wait, because polling for an empty list would succeed at once and miss a request that
  // comes slightly later.
  await page.waitForTimeout(300);
  expect(await pagesSinceStart(request)).toEqual([]);
  // The 600 ms delay keeps the refresh running long enough for its header to be seen; with times 1
  // only one reply is slowed.
  await injectFault(request, { path: 'app/v1/doc/list', delayMs: 600, times: 1 });
  await drag(page, list, 220);
  await expect(list.getByTestId('list-refresh-header')).toBeVisible();
  await expect.poll(() => pagesSinceStart(request)).toEqual([1]);
  await expect(list.getByTestId('list-refresh-header')).toHaveCount(0);
  await expect(list.locator('[data-testid^="doctor-card-"]').first()).toBeVisible();
});

test('load more starts only once the user scrolls; the wheel at the end brings page 2', async ({
  page,
  request,
}) => {
  const list = await openDoctorList(page, request);
  expect(await pagesSinceStart(request)).toEqual([]); // nothing fetched unasked
  const cards = list.locator('[data-testid^="doctor-card-"]');
  const firstPage = await cards.count();
  await scrollToPage2(list, request);
  // the wheel's own momentum may carry on to page 3; each page is asked for once, in order
  await expect.poll(async () => (await pagesSinceStart(request)).slice(0, 1)).toEqual([2]);
  await expect.poll(() => cards.count()).toBeGreaterThan(firstPage);
  const pages = await pagesSinceStart(request);
  // Expects a gapless run from 2: three requests must read [2, 3, 4], so a repeated [2, 2] or a
  // skipped page fails.
  expect(pages).toEqual(pages.map((_, i) => i + 2));
});

test('a failed page shows the footer failure; pulling up at the end asks for that page again', async ({
  page,
  request,
}) => {
  const list = await openDoctorList(page, request);
  // failing until cleared: a late wheel turn that asks again meets the same failure
  await injectFault(request, { path: 'app/v1/doc/list', status: 500 });
  await scrollToPage2(list, request);
  await expect(list.getByTestId('list-footer-text')).toHaveText('加载失败，请检查网络');
  // May hold more than one entry, as momentum can ask again while the fault lasts, but each must
  // be page 2. The list is kept as the base for the retry check: [2, 2] has to become [2, 2, 2]
  // after the drag.
  const failed = await pagesSinceStart(request);
  expect(failed).toEqual(failed.map(() => 2));
  await clearFaults(request);
  await drag(page, list, -220);
  await expect.poll(() => pagesSinceStart(request)).toEqual([...failed, 2]);
  await expect(list.getByTestId('list-footer-text')).not.toHaveText('加载失败，请检查网络');
});
