import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  appBodies,
  doctorListLog,
  HOME_TAB_SORT,
  injectFault,
  openApp,
  releaseHeld,
  resetFixture,
  scrollToListEnd,
  scrollUntilPage,
  untilResting,
  waitForStartupDoctorLoads,
  wheelUntil,
} from './fixture';

// What stays on screen over time: a list stays where the user left it while more rows arrive and the
// page renders again, goes back to its top only on its own triggers, and a page keeps its place while
// another tab is shown or another page is pushed over it.

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/** The scroll offset of the list or scroll view under `target`: its outermost scrolling box. */
async function offsetOf(target: Locator): Promise<number> {
  return target.evaluate((root) => {
    const boxes = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
    const scrolls = (e: HTMLElement, kinds: string[]) => kinds.includes(getComputedStyle(e).overflowY);
    // a list that waits for its page's header to go away scrolls no more than its content says
    const scroller =
      boxes.find((e) => scrolls(e, ['auto', 'scroll'])) ??
      boxes.find((e) => scrolls(e, ['hidden']) && e.scrollHeight > e.clientHeight);
    if (!scroller) throw new Error('nothing scrolls here');
    return Math.round(scroller.scrollTop);
  });
}

/** The offset once the list has come to rest (a wheel's scroll runs on for a moment). */
const restingOffset = (target: Locator) => untilResting(() => offsetOf(target));

/** Past every delay of the app's (500 ms, then a scroll of 150 or 200): the list never leaves `offset`. */
async function expectStaysAt(target: Locator, offset: number, ms = 1500): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    expect(Math.abs((await offsetOf(target)) - offset), 'the list moved by itself').toBeLessThanOrEqual(2);
    await target.page().waitForTimeout(100);
  }
}

const cardIds = (list: Locator) =>
  list
    .locator('[data-testid^="doctor-card-"]')
    .evaluateAll((els) =>
      els.map((e) => Number(e.getAttribute('data-testid')!.slice('doctor-card-'.length))),
    );

/**
 * Taps, as a finger does, a doctor card of `list` whose middle is well in sight: a locator's click would
 * first scroll the card into view where its box is clipped.
 */
async function tapCardInSight(list: Locator): Promise<void> {
  const page = list.page();
  const box = (await list.boundingBox())!;
  const screen = page.viewportSize()!;
  const top = Math.max(box.y, 0) + 40;
  const bottom = Math.min(box.y + box.height, screen.height) - 120;
  for (const id of await cardIds(list)) {
    const b = await list.getByTestId(`doctor-card-${id}`).boundingBox();
    const middle = b && b.y + b.height / 2;
    if (b && middle && middle > top && middle < bottom) return page.mouse.click(b.x + b.width / 2, middle);
  }
  throw new Error('no card in sight');
}

interface ListPage {
  name: string;
  /** Opens the page; answers its list. */
  open: (page: Page, api: APIRequestContext) => Promise<Locator>;
  /** The next page's request: held while the user's place is noted. */
  more: { path: string; matches?: (body: Record<string, unknown>) => boolean };
  /** One of the list's own triggers for the way back to its top, with a full first page. */
  trigger: (page: Page, list: Locator) => Promise<void>;
}

async function openDoctorTab(page: Page, api: APIRequestContext): Promise<Locator> {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await waitForStartupDoctorLoads(api);
  await page.getByTestId('tab-1').click();
  const list = page.getByTestId('doctor-list');
  await expect(list.locator('[data-testid^="doctor-card-"]').first()).toBeVisible();
  // the last start-up page may have just arrived: past its way back to the top
  await expectStaysAt(list, 0, 800);
  return list;
}

const LIST_PAGES: ListPage[] = [
  {
    name: '挂号',
    open: openDoctorTab,
    more: { path: '/app/v1/doc/list', matches: (b) => b.sortType !== HOME_TAB_SORT },
    // the tab shown, tapped again: its first page anew
    trigger: (page) => page.getByTestId('department-tab-0').click(),
  },
  {
    name: 'the doctor page',
    open: async (page, api) => {
      const doctors = await openDoctorTab(page, api);
      // a doctor with 23 reviews: 10, 10, 3
      const id = (await cardIds(doctors)).find((d) => d % 5 === 3)!;
      await doctors.getByTestId(`doctor-card-${id}`).click();
      const detail = page.getByTestId('doctor-detail-page');
      await expect(detail.getByTestId('schedule-group-0')).toBeVisible();
      await expect(detail.getByTestId('review-header')).toContainText('(23)');
      return detail.getByTestId('doctor-detail-list');
    },
    more: { path: '/app/v1/doc/evaluateList' },
    // a doctor of its hospital's page replaces the one shown, whose reviews load anew
    trigger: async (page, list) => {
      // up to where the schedule is in sight, so that tapping it moves nothing
      await page.mouse.wheel(0, -100_000);
      await expect.poll(() => offsetOf(list)).toBe(0);
      await page.mouse.wheel(0, 150);
      expect(await restingOffset(list)).toBeGreaterThan(0);
      const before = (await appBodies(page.request, '/app/v1/doc/evaluateList')).length;
      await list.getByTestId('schedule-header-0').click();
      const hospital = page.getByTestId('hospital-detail-page');
      const doctors = hospital.getByTestId('hospital-doctors-tab');
      await expect(doctors.locator('[data-testid^="doctor-card-"]').first()).toBeVisible();
      const shown = await page.getByTestId('doctor-detail-page').getByTestId('doctor-name').innerText();
      const current = (await appBodies(page.request, '/app/v1/doc/evaluateList')).at(-1)!.doctorId;
      // another doctor with reviews (9, 10 or 23), whose page is longer than the screen
      const id = (await cardIds(doctors)).find((d) => [1, 2, 3].includes(d % 5) && d !== current)!;
      await doctors.getByTestId(`doctor-card-${id}`).click();
      await expect(hospital).toBeHidden();
      await expect(page.getByTestId('doctor-detail-page').getByTestId('doctor-name')).not.toHaveText(shown);
      await expect
        .poll(async () => (await appBodies(page.request, '/app/v1/doc/evaluateList')).length)
        .toBeGreaterThan(before);
    },
  },
  {
    name: 'the home 预约挂号 tab',
    open: async (page, api) => {
      await openApp(page, { show_privacy: 'true', show_phone: 'true' });
      await waitForStartupDoctorLoads(api);
      const list = page.getByTestId('department-doctors-list');
      await expect(list.locator('[data-testid^="doctor-card-"]').first()).toBeVisible();
      return list;
    },
    more: { path: '/app/v1/doc/list', matches: (b) => b.sortType === HOME_TAB_SORT },
    trigger: (page) => page.getByTestId('home-department-tab-0').click(),
  },
  {
    name: 'the disease detail',
    open: async (page) => {
      await openApp(page, { show_privacy: 'true', show_phone: 'true' });
      await page.getByTestId('home-shortcut-2').click();
      await page.getByTestId('disease-list-page').getByTestId('hot-disease-3019').click();
      const detail = page.getByTestId('disease-detail-page');
      // cardiology: 10 articles, then 3
      const list = detail.getByTestId('disease-detail-list');
      const articles = list.locator('[data-testid^="article-card-"]:not([data-testid$="-picture"])');
      await expect(articles).toHaveCount(10);
      // a section read first: the list has gone back to its top once
      await detail.getByTestId('disease-tab-1').click();
      await expect(detail.getByTestId('disease-tab-1')).toHaveAttribute('aria-selected', 'true');
      return list;
    },
    more: { path: '/app/v1/qingmed/kePuList' },
    trigger: (page) => page.getByTestId('disease-tab-2').click(),
  },
  {
    name: 'the hospital list',
    open: async (page) => {
      await openApp(page, { show_privacy: 'true', show_phone: 'true' });
      await page.getByTestId('home-shortcut-0').click();
      const list = page.getByTestId('hospital-list');
      await expect(list.locator('[data-testid^="hospital-card-"]')).toHaveCount(10);
      return list;
    },
    more: { path: '/app/v1/hos/list' },
    trigger: async (page) => {
      await page.getByTestId('hospital-filter').click();
      await page.getByTestId('hospital-sort-1').click();
    },
  },
  {
    name: 'the search results',
    open: async (page) => {
      await openApp(page, { show_privacy: 'true', show_phone: 'true' });
      await page.getByTestId('home-search').click();
      await page.getByTestId('search-input').click();
      await page.keyboard.type('心');
      await page.keyboard.press('Enter');
      await page.getByTestId('search-kind-2').click();
      const list = page.getByTestId('search-result-list');
      await expect(list.locator('[data-testid^="search-doctor-"]')).toHaveCount(10);
      return list;
    },
    more: { path: '/app/v1/common/search' },
    // the same word searched again
    trigger: (page) => page.getByTestId('search-submit').click(),
  },
];

for (const c of LIST_PAGES) {
  test(`${c.name}: more rows leave the list where the user has it; its trigger brings it back to the top`, async ({
    page,
    request,
  }) => {
    const list = await c.open(page, request);
    await injectFault(request, { path: c.more.path, hold: true, times: 1 });
    await scrollUntilPage(list, request, c.more.path, 2, c.more.matches);
    const place = await restingOffset(list);
    expect(place).toBeGreaterThan(200);
    expect(await releaseHeld(request, c.more.path)).toBe(1);
    await expect(list.getByTestId('list-footer-text')).not.toHaveText('正在加载中...');
    await expectStaysAt(list, place);

    await c.trigger(page, list);
    await expect.poll(() => offsetOf(list)).toBe(0);
  });
}

test('挂号 scrolled, then 首页 and back: the list where it was, nothing asked', async ({ page, request }) => {
  const list = await openDoctorTab(page, request);
  // down past the first page: the second one comes in
  await scrollUntilPage(list, request, '/app/v1/doc/list', 2, (b) => b.sortType !== HOME_TAB_SORT);
  await expect(list.getByTestId('list-footer-text')).not.toHaveText('正在加载中...');
  const place = await restingOffset(list);
  expect(place).toBeGreaterThan(1000);
  const asked = (await doctorListLog(request)).length;
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('tab-1').click();
  await expect(list).toBeVisible();
  await expectStaysAt(list, place);
  expect(await doctorListLog(request)).toHaveLength(asked);
});

test('首页 with its header scrolled away: 我的 and back, a doctor and Back, the page as it was left', async ({
  page,
  request,
}) => {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await waitForStartupDoctorLoads(request);
  const outer = page.getByTestId('home-scroll');
  const list = page.getByTestId('department-doctors-list');
  await expect(list.locator('[data-testid^="doctor-card-"]').first()).toBeVisible();
  // the wheel takes the header away first, then the tab's list
  await wheelUntil(list, async () => (await offsetOf(list)) > 600, 'the tab list scrolled');
  const header = await restingOffset(outer);
  const place = await restingOffset(list);
  expect(header).toBeGreaterThan(100);

  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expectStaysAt(outer, header, 500);
  await expectStaysAt(list, place, 1000);

  await tapCardInSight(list);
  await expect(page.getByTestId('doctor-detail-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('doctor-detail-page')).toHaveCount(0);
  await expectStaysAt(outer, header, 500);
  await expectStaysAt(list, place, 1000);
});

test('the hospital page collapsed, its doctors scrolled: a doctor and Back, the page as it was left', async ({
  page,
}) => {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('hot-hospitals-list').getByTestId('hospital-card-5').click();
  const hospital = page.getByTestId('hospital-detail-page');
  const outer = hospital.getByTestId('hospital-detail-scroll');
  const doctors = hospital.getByTestId('hospital-doctors-tab');
  await expect(doctors.locator('[data-testid^="doctor-card-"]').first()).toBeVisible();
  // the header complete (its introduction, the review count) before the user scrolls it away
  await expect(hospital.getByTestId('hospital-intro')).toBeVisible();
  await expect(hospital.getByTestId('hospital-tab-1')).toHaveText('患者评价(23)');
  const title = hospital.getByText('医院详情', { exact: true });
  const titleColour = () => title.evaluate((e) => getComputedStyle(e).color);
  const WHITE = 'rgb(255, 255, 255)';
  await expect.poll(titleColour).toBe(WHITE);

  await wheelUntil(doctors, async () => (await offsetOf(doctors)) > 600, 'the doctors scrolled');
  const header = await restingOffset(outer);
  const place = await restingOffset(doctors);
  // collapsed: the light bar with its dark title
  await expect.poll(titleColour).not.toBe(WHITE);

  await tapCardInSight(doctors);
  await expect(page.getByTestId('doctor-detail-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('doctor-detail-page')).toHaveCount(0);
  await expectStaysAt(outer, header, 500);
  await expectStaysAt(doctors, place, 1000);
  expect(await titleColour()).not.toBe(WHITE);
});

/** For `ms` after the list's first page has come, the app asks `path` for no further page. */
async function expectNoNextPage(api: APIRequestContext, path: string, since: number, ms = 1500) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    const pages = (await appBodies(api, path)).slice(since).map((b) => b.page);
    expect(
      pages.filter((p) => p !== 1),
      `pages asked of ${path} unpulled`,
    ).toEqual([]);
    await new Promise((r) => setTimeout(r, 100));
  }
}

test.describe('the next page comes only when the user pulls up', () => {
  const SEARCH = '/app/v1/common/search';

  test('another result kind chosen at the end of the list', async ({ page, request }) => {
    const list = await LIST_PAGES.find((c) => c.name === 'the search results')!.open(page, request);
    await scrollToListEnd(list, '更多优质医生，敬请期待!');
    const asked = (await appBodies(request, SEARCH)).length;
    await page.getByTestId('search-kind-1').click();
    await expect.poll(async () => (await appBodies(request, SEARCH)).length).toBe(asked + 1);
    await expect(list.locator('[data-testid^="search-hospital-"]').first()).toBeVisible();
    await expectNoNextPage(request, SEARCH, asked);
  });

  test('a hospital keyword with two hits, after the list was scrolled', async ({ page, request }) => {
    const list = await LIST_PAGES.find((c) => c.name === 'the hospital list')!.open(page, request);
    await wheelUntil(list, async () => (await offsetOf(list)) > 600, 'the list scrolled');
    await page.getByTestId('hospital-search-input').click();
    await page.keyboard.type('健康');
    await page.keyboard.press('Enter');
    await expect(list.locator('[data-testid^="hospital-card-"]')).toHaveCount(2);
    await expectNoNextPage(request, SEARCH, 0);
  });

  test("患者评价 opened after the hospital was swapped from a doctor's schedule", async ({
    page,
    request,
  }) => {
    const REVIEWS = '/app/v1/qingmed/hosCommentList';
    await openApp(page, { show_privacy: 'true', show_phone: 'true' });
    await page.getByTestId('home-tab-1').click();
    // hospital 5 has 23 reviews: read to their end
    await page.getByTestId('hot-hospitals-list').getByTestId('hospital-card-5').click();
    const hospital = page.getByTestId('hospital-detail-page');
    await hospital.getByTestId('hospital-tab-1').click();
    const reviews = hospital.getByTestId('hospital-reviews-tab');
    await wheelUntil(
      reviews,
      async () =>
        (await reviews.getByTestId('list-footer-text').allTextContents()).includes('--- 我是有底线的 ---'),
      'every review',
    );
    // a doctor of the hospital, and its schedule's first hospital: this one again, its reviews anew
    await hospital.getByTestId('hospital-tab-0').click();
    await hospital
      .getByTestId('hospital-doctors-tab')
      .locator('[data-testid^="doctor-card-"]')
      .first()
      .click();
    const asked = (await appBodies(request, REVIEWS)).length;
    await page.getByTestId('doctor-detail-page').getByTestId('schedule-header-0').click();
    await expect(page.getByTestId('doctor-detail-page')).toHaveCount(0);
    await expect.poll(async () => (await appBodies(request, REVIEWS)).length).toBe(asked + 2);
    await hospital.getByTestId('hospital-tab-1').click();
    await expect(reviews.getByTestId('hospital-review')).toHaveCount(10);
    await expectNoNextPage(request, REVIEWS, asked);
  });
});
