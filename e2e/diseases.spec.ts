/*
 * Tests the disease list and the disease page reached from it, using the browser for what is shown
 * and the fixture's log for what was requested. The list page joins two separate replies, the full
 * list and the hot diseases, which may arrive in either order and are reused differently on
 * reopening. The disease page starts from its detail and goes on to recommended doctors, articles
 * and the 挂号 tab, carrying the disease's department along. Faults are set before the step that
 * sends the request they are meant for.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { fixtureLog, injectFault, openApp, resetFixture } from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

const bodyOf = (r: { body: string }) => JSON.parse(r.body) as Record<string, unknown>;
/**
 * The number of requests to a path tells a list taken from the store from one asked again.
 */
const posts = async (api: APIRequestContext, path: string) => (await fixtureLog(api, path)).length;

/** The disease list from the home page's shortcut, its lists in. */
async function openDiseaseList(page: Page) {
  // Waits for a row of both lists, so it returns when neither reply is outstanding. A test that
  // delays or fails one of them has to open the page by itself.
  await page.getByTestId('home-shortcut-2').click();
  const list = page.getByTestId('disease-list-page');
  await expect(list.getByTestId('hot-disease-3019')).toBeVisible();
  await expect(list.getByTestId('disease-row-3001')).toContainText('艾滋病');
  return list;
}

test('the disease list: hot diseases, every disease by pinyin, search, and the stored list on reopening', async ({
  page,
  request,
}) => {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  const list = await openDiseaseList(page);
  // Matches by prefix inside the hot block, so each hot disease counts once whatever its id.
  await expect(list.getByTestId('hot-diseases').locator('[data-testid^="hot-disease-"]')).toHaveCount(9);
  await expect(list.getByTestId('index-bar')).toContainText('热');

  const search = page.getByTestId('diseases-search-input');
  // One Latin letter finds 3019, whose disease name is sent later as 高血压, and also IgA肾病, where
  // the g stands inside the name. 艾滋病 drops out. The first check reads the department shown in the
  // row, not the disease name.
  await search.fill('g');
  const matches = list.getByTestId('diseases-matches');
  await expect(matches.getByTestId('disease-row-3019')).toContainText('心血管内科');
  await expect(matches.getByTestId('disease-row-3073')).toContainText('IgA肾病');
  await expect(matches.getByTestId('disease-row-3001')).toHaveCount(0);
  await search.fill('牙痛');
  await expect(list.getByText('暂无搜索结果')).toBeVisible();
  await page.getByTestId('diseases-search-cancel').click();
  await expect(list.getByTestId('diseases-index')).toBeVisible();
  // Cancelling brings the index back but does not clear the box: the typed text remains.
  await expect(search).toHaveValue('牙痛');

  await page.getByTestId('app-bar-back').click();
  // The old page must be gone first. Otherwise the second opening could find the rows of the first
  // and pass without loading anything.
  await expect(list).toHaveCount(0);
  await openDiseaseList(page);
  // within its day the list comes from the store; the hot diseases are asked at every opening
  expect(await posts(request, '/app/v1/dis/list')).toBe(1);
  await expect.poll(() => posts(request, '/app/v1/dis/commonList')).toBe(2);
});

test('a disease: its sections expand, a recommended doctor opens, 更多 opens 挂号 on its department', async ({
  page,
  request,
}) => {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  const list = await openDiseaseList(page);
  await list.getByTestId('disease-row-3019').click();

  const detail = page.getByTestId('disease-detail-page');
  await expect(detail.getByText('心血管内科').first()).toBeVisible();
  await expect(detail.getByTestId('disease-section-text-body')).toHaveText(
    '以体循环动脉压升高为主要特征的慢性病。',
  );
  // The detail is asked by the id of the row that was clicked.
  expect(bodyOf((await fixtureLog(request, '/app/v1/dis/detailById'))[0])).toMatchObject({ disId: 3019 });

  await detail.getByTestId('disease-tab-1').click();
  const section = detail.getByTestId('disease-section-text-body');
  await expect(section).toContainText('高血压的发生');
  // The collapsed height is measured on the page and compared after expanding, so the test depends
  // on no fixed pixel size. The label 收起 shows that the toggle has taken effect before the second
  // measurement.
  const collapsed = (await section.boundingBox())!.height;
  await detail.getByTestId('disease-section-text-toggle').click();
  await expect(detail.getByText('收起')).toBeVisible();
  expect((await section.boundingBox())!.height).toBeGreaterThan(collapsed);
  await detail.getByTestId('disease-tab-5').click();
  // The locator is resolved afresh on every use, so the same variable now reads the text of tab 5.
  await expect(section).toContainText('多数患者');

  // the department's first page of articles, each opening the article page
  await expect(detail.getByTestId(/^article-card-\d+$/)).toHaveCount(10);
  // The pattern is anchored at both ends, so an id with anything after the number is not taken for
  // a card.
  await detail
    .getByTestId(/^article-card-\d+$/)
    .first()
    .click();
  await expect(page.getByTestId('article-detail-page')).toBeVisible();
  await page.getByTestId('article-detail-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('article-detail-page')).toHaveCount(0);

  const recommended = await fixtureLog(request, '/app/v1/dis/recList');
  // The recommendation request carries facultyId 101, the same department the 挂号 tab must open on
  // at the end of this test.
  expect(bodyOf(recommended[0])).toMatchObject({ disId: 3019, disName: '高血压', facultyId: 101 });
  const doctor = detail.locator('[data-testid^="disease-doctor-"]').first();
  // The card's text is cut at white space and its first piece taken as the name: "A B C" gives
  // "A". It is read before the click, while the card is still in view.
  const name = (await doctor.innerText()).split(/\s+/)[0];
  await doctor.click();
  await expect(page.getByTestId('doctor-detail-page')).toBeVisible();
  await expect(page.getByTestId('doctor-name')).toContainText(name);

  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('doctor-detail-page')).toHaveCount(0);
  await detail.getByTestId('disease-more-doctors').click();
  // Both disease pages have to leave the DOM, so 更多 returns to the tabs and does not open one more
  // page on top.
  await expect(page.getByTestId('disease-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('disease-list-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  // Looks at the latest request because earlier ones may ask for other departments. While the log
  // is empty the value is undefined and the poll goes on.
  await expect
    .poll(async () => (await fixtureLog(request, '/app/v1/doc/list')).map(bodyOf).at(-1)?.facultyId)
    .toBe(101);
});

test('a disease whose department has no doctors or articles says so; a failed detail offers 重新加载', async ({
  page,
  request,
}) => {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  const list = await openDiseaseList(page);
  // The fault covers one request, so the retry below gets the real answer.
  await injectFault(request, { path: '/app/v1/dis/detailById', status: 500, times: 1 });
  await list.getByTestId('disease-row-3001').click();
  const detail = page.getByTestId('disease-detail-page');
  await expect(detail.getByTestId('state-error')).toContainText('网络不稳定');
  // With the detail failed, no recommendations are requested.
  expect(await posts(request, '/app/v1/dis/recList')).toBe(0);

  await detail.getByTestId('state-retry').click();
  // Disease 3001 covers the empty case: the doctors and the articles each show their own text in
  // place of an empty space.
  await expect(detail.getByTestId('disease-no-doctors')).toHaveText('该科室暂无热门医生推荐，请查看更多医生');
  await expect(detail.getByTestId('list-footer-text')).toHaveText('暂无推荐内容，请查看其它科室科普文章');
});

test('a hot list that answers after the full list pushes the floating header out of its way', async ({
  page,
  request,
}) => {
  // A delay of 2.5 seconds leaves time to check the page while it has rows but no hot diseases.
  // openDiseaseList cannot be used here, since it waits for a hot disease first.
  await injectFault(request, { path: '/app/v1/dis/commonList', delayMs: 2500, times: 1 });
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await page.getByTestId('home-shortcut-2').click();
  const list = page.getByTestId('disease-list-page');
  // the rows first, under a hot block still 0 high: the first group's header floats at the top
  await expect(list.getByTestId('disease-row-3001')).toBeVisible();
  await expect(list.getByTestId('hot-disease-3019')).toHaveCount(0);
  await expect(list.getByTestId('index-floating-header')).toBeVisible();

  await expect(list.getByTestId('hot-disease-3019')).toBeVisible();
  // Once the hot block has a height, the first group moves down from the top, so a header still
  // floating there would cover the hot diseases.
  await expect(list.getByTestId('index-floating-header')).toHaveCount(0);
});
