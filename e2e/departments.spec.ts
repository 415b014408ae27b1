/*
 * Drives department picking in a browser against the fixture server: the 全部科室 page, the panel over
 * the doctor list and the home page's 预约挂号 tab. The tests start on the home page, act as a user
 * would, then check the screen and the server's request log together. The body last posted to the
 * doctor list ties the two: its facultyId shows which department the app really asked for. That
 * log lives on the server and is shared by the tests, so it is reset before the app opens, and a
 * check on a request that follows a click polls.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { fixtureLog, HOME_TAB_SORT, injectFault, openApp, resetFixture, scrollUntilPage } from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

const DOC_LIST = '/app/v1/doc/list';
const bodyOf = (r: { body: string }) => JSON.parse(r.body) as Record<string, unknown>;
/**
 * Relies on the log being oldest first. The result is undefined while nothing has been posted,
 * which is why the callers poll and read facultyId with `?.`. It takes in the home tab's requests
 * too, as they go to the same path.
 */
const lastListBody = async (api: APIRequestContext) => (await fixtureLog(api, DOC_LIST)).map(bodyOf).at(-1);

/** The app on its home page, consent given, the home departments in. */
async function openHome(page: Page) {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  // Department 101 in sight means the home data has arrived, so a fault injected after this cannot
  // hit the loading of that data.
  await expect(page.getByTestId('home-faculty-101')).toBeVisible();
}

/** Presses the index bar on `key` and lets go. */
async function touchIndexBar(page: Page, scope: string, key: string) {
  const bar = page.getByTestId(scope).getByTestId('index-bar');
  // The keys come from the bar's own text, so the helper follows whatever letters the data gives.
  // A key must be a single word, as whitespace is the separator; filter(Boolean) drops the empty
  // ends that split leaves.
  const keys = (await bar.innerText()).split(/\s+/).filter(Boolean);
  const box = (await bar.boundingBox())!;
  const at = keys.indexOf(key);
  // A key that is not on the bar gives -1, which would aim the mouse above it; the test stops here
  // instead.
  expect(at).toBeGreaterThanOrEqual(0);
  // Takes the keys as equally tall and aims at the middle of one. With 20 keys on a bar 400 px
  // high, the key at index 3 is pressed 3.5 * 20 = 70 px below the top.
  await page.mouse.move(box.x + box.width / 2, box.y + (at + 0.5) * (box.height / keys.length));
  await page.mouse.down();
  // The hint has to be checked between down and up, since it goes away on release.
  await expect(page.getByTestId('index-hint')).toHaveText(key);
  await page.mouse.up();
  await expect(page.getByTestId('index-hint')).toHaveCount(0);
}

test('全部科室 lists every department under the hot ones and searches them', async ({ page, request }) => {
  await openHome(page);
  await page.getByTestId('home-departments-more').click();
  const departments = page.getByTestId('departments-page');
  await expect(departments).toBeVisible();
  await expect(departments.getByTestId('hot-department-101').first()).toBeVisible();
  await expect(departments.getByTestId('department-row-502')).toContainText('耳鼻喉科');
  const posts = await fixtureLog(request, '/app/v1/common/deptList');
  // A plain count is enough: the row checked above is already on screen, so the request behind it
  // has been logged.
  expect(posts).toHaveLength(1);

  const search = page.getByTestId('departments-search-input');
  // A Latin letter searches by pinyin: 心血管内科 starts with xin, while 耳鼻喉科 (er bi hou ke) has no x.
  await search.fill('x');
  await expect(departments.getByTestId('departments-matches')).toContainText('心血管内科');
  await expect(departments.getByTestId('departments-matches')).not.toContainText('耳鼻喉科');
  // A Chinese character is looked up in the name itself, also in the middle of it, as in 耳鼻喉科.
  await search.fill('喉');
  await expect(departments.getByTestId('department-row-502')).toBeVisible();
  await search.fill('牙');
  await expect(departments.getByText('暂无搜索结果')).toBeVisible();
  await page.getByTestId('departments-search-cancel').click();
  await expect(departments.getByTestId('departments-index')).toBeVisible();
  // Cancel brings the index back but keeps the typed text, so the field's value does not tell
  // which of the two views is showing.
  await expect(search).toHaveValue('牙');
});

test('a department picked from the index opens 挂号 on its doctors, also one without a tab', async ({
  page,
  request,
}) => {
  await openHome(page);
  await page.getByTestId('home-departments-more').click();
  await expect(page.getByTestId('departments-page')).toBeVisible();
  // 肾内科 is not a home department: the 挂号 tab has no tab for it
  await touchIndexBar(page, 'departments-page', 'S');
  // 肾 is read shen, hence the key S. The row must be in the viewport, not just in the page,
  // because that is what shows that the bar scrolled the list.
  await expect(page.getByTestId('department-row-106')).toBeInViewport();
  await page.getByTestId('department-row-106').click();

  await expect(page.getByTestId('departments-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  // The home tab has already posted to this path, so the last body may still be an older one just
  // after the click; polling waits for the one with 106.
  await expect.poll(async () => (await lastListBody(request))?.facultyId).toBe(106);
  const list = page.getByTestId('doctor-list-page');
  await expect(list.locator('[data-testid^="doctor-card-"]').first()).toContainText('肾内科');
  await expect(
    list.locator('[role="tab"][aria-selected="true"][data-testid^="department-tab-"]'),
  ).toHaveCount(0);
});

test('a hot department of 全部科室 selects its tab on 挂号', async ({ page, request }) => {
  await openHome(page);
  await page.getByTestId('home-departments-more').click();
  await page.getByTestId('hot-department-102').first().click();
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  // The tab's test id carries 2 and not the department id 102; the request checked next carries
  // the id itself.
  await expect(page.getByTestId('department-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await lastListBody(request))?.facultyId).toBe(102);
});

test('a failed department list shows 重新加载, which brings the list', async ({ page, request }) => {
  await openHome(page);
  // Set before the click that sends the request. With times: 1 the first request uses the fault
  // up, so the retry below gets the real list.
  await injectFault(request, { path: 'app/v1/common/deptList', status: 500, times: 1 });
  await page.getByTestId('home-departments-more').click();
  await expect(page.getByTestId('state-error')).toContainText('网络不稳定');
  // The hot departments do not hang on the failed request and stay usable beside the error.
  await expect(page.getByTestId('hot-department-101').first()).toBeVisible();
  await page.getByTestId('state-retry').click();
  await expect(page.getByTestId('department-row-502')).toBeVisible();
});

test('the doctor list panel picks a department', async ({ page, request }) => {
  await openHome(page);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('department-button').click();
  const panel = page.getByTestId('department-panel');
  await expect(panel.getByTestId('panel-department-202')).toContainText('骨科');
  // The disease list's index bar has a 热 key for its hot section; the panel's bar has none.
  await expect(panel.getByTestId('index-bar')).not.toContainText('热');

  await page.getByTestId('panel-search-input').fill('k');
  await expect(panel.getByTestId('panel-matches')).toContainText('口腔科');
  await page.getByTestId('panel-search-clear').click();
  await expect(panel.getByTestId('panel-index')).toBeVisible();

  // 眼科 is read yan ke, so its row is found under Y.
  await touchIndexBar(page, 'department-panel', 'Y');
  await panel.getByTestId('panel-department-501').click();
  await expect(panel).toHaveCount(0);
  await expect.poll(async () => (await lastListBody(request))?.facultyId).toBe(501);
  // Looks the tab up by its selected state rather than by a number, so the check holds wherever 眼科
  // stands among the tabs.
  const tab = page.locator('[data-testid^="department-tab-"][aria-selected="true"]');
  await expect(tab).toHaveText('眼科');
  // A new department starts again at page 1. The poll above has already seen this request arrive
  // as the last one.
  expect(await lastListBody(request)).toMatchObject({ page: 1, sortType: 44 });
});

test('the home 预约挂号 tab: 热门医生 first, then a department pages to its end', async ({
  page,
  request,
}) => {
  const homeTabBodies = async () =>
    (await fixtureLog(request, DOC_LIST)).map(bodyOf).filter((b) => b.sortType === HOME_TAB_SORT);
  await openHome(page);
  const tab = page.getByTestId('department-doctors-tab');
  const cards = tab.locator('[data-testid^="doctor-card-"]');
  await expect(cards.first()).toBeVisible();
  await expect(page.getByTestId('home-department-tab-0')).toHaveText('热门医生');
  await expect(page.getByTestId('home-department-tab-0')).toHaveAttribute('aria-selected', 'true');
  // The one-element array also checks the count: a single request so far. objectContaining leaves
  // the other fields of the body open.
  expect(await homeTabBodies()).toEqual([
    expect.objectContaining({ facultyId: 0, page: 1, pageSize: 10, cityId: 110000 }),
  ]);

  // 心血管内科 has 11 doctors in Beijing: a full page, then one more
  await page.getByTestId('home-department-tab-1').click();
  await expect.poll(async () => (await homeTabBodies()).at(-1)).toMatchObject({ facultyId: 101, page: 1 });
  await expect(cards).toHaveCount(10);
  // The 挂号 list posts to the same path, so without the sort code its page 2 would end the
  // scrolling too early.
  await scrollUntilPage(tab, request, DOC_LIST, 2, (b) => b.sortType === HOME_TAB_SORT);
  expect((await homeTabBodies()).at(-1)).toMatchObject({ facultyId: 101, page: 2 });
  // Page 2 is added below page 1 and does not replace it: 10 + 1 = 11 cards.
  await expect(cards).toHaveCount(11);
  await expect(tab.getByTestId('list-footer-text')).toHaveText(' --- 没有更多数据了 --- ');

  await cards.last().click();
  await expect(page.getByTestId('doctor-detail-page')).toBeVisible();
});
