/*
 * Exercises the search page: suggestions, results by kind, paging, and the way from a hit to its
 * detail page. Tests open the page from the home screen without a session and type or tap a
 * keyword. What the page shows is then compared with the search requests in the fixture's log.
 * Their number and order matter, since several checks depend on each action sending exactly one
 * search.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  appBodies,
  FIXTURE,
  fixtureLog,
  openApp,
  PROBE,
  resetFixture,
  scrollUntilPage,
  wheelUntil,
} from './fixture';

const SEARCH = '/app/v1/common/search';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

async function openSearch(page: Page) {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  await expect(page.getByTestId('search-input')).toBeFocused();
}

test('the idle view: tips, and the two hot lists; a tip searches its word', async ({ page, request }) => {
  await openSearch(page);
  await expect(page.getByTestId('search-tips')).toContainText('搜索推荐');
  await expect(page.getByTestId('search-hot-hospital-1')).toBeVisible();
  await expect(page.getByTestId('search-hot-doctor-1')).toBeVisible();
  await expect(page.getByTestId('search-kinds')).toHaveCount(0);
  await page.getByTestId('search-tip-2').click();
  await expect(page.getByTestId('search-input')).toHaveValue('协和');
  await expect(page.getByTestId('search-results')).toContainText('相关医院');
  // Takes the first logged search. Opening the page must not have sent one of its own, or this
  // would not be the tip's word.
  const [body] = (await fixtureLog(request, SEARCH)).map((r) => JSON.parse(r.body));
  expect(body).toMatchObject({ key: '协和', type: 0, page: 1, pageSize: 10 });
});

test('one keyword across the four kinds, and each kind of hit opens its page', async ({ page, request }) => {
  await openSearch(page);
  await page.getByTestId('search-input').fill('心');
  await page.getByTestId('search-input').press('Enter');
  const results = page.getByTestId('search-results');
  for (const title of ['相关医院', '相关医生', '相关疾病']) await expect(results).toContainText(title);
  // the matched word shows in red inside the name
  const firstHospital = page.locator('[data-testid^="search-hospital-"]').first();
  // The hit is a separate element holding just the keyword, which is why an exact text match can
  // find it inside the longer name.
  await expect(firstHospital.getByText('心', { exact: true }).first()).toHaveCSS('color', 'rgb(255, 0, 0)');

  const kinds: [number, string][] = [
    [1, 'search-hospital-'],
    [2, 'search-doctor-'],
    [3, 'search-disease-'],
  ];
  for (const [kind, prefix] of kinds) {
    await page.getByTestId(`search-kind-${kind}`).click();
    // The Enter search is request 1, so kind 1 brings the log to 2, kind 2 to 3 and kind 3 to 4.
    // Polling for the exact number also makes sure the last entry read next belongs to this kind.
    await expect.poll(async () => (await fixtureLog(request, SEARCH)).length).toBe(kind + 1);
    expect(JSON.parse((await fixtureLog(request, SEARCH)).at(-1)!.body)).toMatchObject({
      key: '心',
      type: kind,
    });
    await expect(page.locator(`[data-testid^="${prefix}"]`).first()).toBeVisible();
    // The combined view showed every heading, so a heading of another kind must be gone. Kind 1 is
    // the hospitals, so there the doctors' heading is checked instead.
    await expect(results).not.toContainText(kind === 1 ? '相关医生' : '相关医院');
  }

  // a disease opens the disease detail
  await page.locator('[data-testid^="search-disease-"]').first().click();
  await expect(page.getByTestId('disease-detail-page')).toBeVisible();
  // Going back must return to the results with the keyword kept, as the next step picks another
  // kind without typing again.
  await page.goBack();
  // a doctor opens the doctor page with the plain name
  await page.getByTestId('search-kind-2').click();
  // Beijing's fee label
  await expect(page.getByTestId('search-fee').first()).toContainText('医事服务费：');
  await page.locator('[data-testid^="search-doctor-"]').first().click();
  await expect(page.getByTestId('doctor-header')).toBeVisible();
  await page.goBack();
  // a hospital opens the hospital page, its name without marks
  await page.getByTestId('search-kind-1').click();
  const hospital = page.locator('[data-testid^="search-hospital-"]').first();
  // innerText joins the highlighted and plain pieces, giving the name as a reader sees it. The
  // detail page must show the same text.
  const name = (
    await hospital
      .getByText(/医院|中心/)
      .first()
      .innerText()
  ).trim();
  await hospital.click();
  await expect(page.getByTestId('hospital-header')).toBeVisible();
  await expect(page.getByTestId('hospital-name')).toHaveText(name);
  const detail = JSON.parse((await fixtureLog(request, '/app/v1/hos/detail')).at(-1)!.body);
  // The ID must go out as a JSON number; a string such as "12" would fail here.
  expect(typeof detail.hosId).toBe('number');
});

test('paging in a kind: a pull up asks for page 2 and appends it; 综合 has no footer', async ({
  page,
  request,
}) => {
  await openSearch(page);
  await page.getByTestId('search-input').fill('心');
  await page.getByTestId('search-submit').click();
  const results = page.getByTestId('search-results');
  await expect(results).toContainText('相关医院');
  const list = page.getByTestId('search-result-list');
  await expect(list.getByTestId('list-footer-text')).toHaveCount(0);
  await page.getByTestId('search-kind-2').click();
  // the doctors alone, then the pull-up
  await expect(results).toContainText('相关医生');
  await expect(results).not.toContainText('相关医院');
  await expect(list.getByTestId('list-footer-text')).toBeVisible();
  await scrollUntilPage(list, request, SEARCH, 2);
  // Pairs of kind and page, in sending order: the combined search, the first page of doctors, then
  // the second. A repeated or skipped page would change the list.
  expect((await appBodies(request, SEARCH)).map((b) => [b.type, b.page])).toEqual([
    [0, 1],
    [2, 1],
    [2, 2],
  ]);
  // a doctor of page 2 comes into the list under those of page 1
  const page2 = await (
    await request.post(`${FIXTURE}${SEARCH}`, {
      data: { ...(await appBodies(request, SEARCH)).at(-1), [PROBE]: 1 },
    })
  ).json();
  const [first] = (page2 as { data: { docList: { content: string }[] } }).data.docList;
  // Each hit's `content` is itself a JSON string inside the JSON reply, so it needs a second parse
  // to reach the ID.
  const doctorId = (JSON.parse(first.content) as { doctorId: number }).doctorId;
  const card = page.getByTestId(`search-doctor-${doctorId}`);
  // The first doctor of page 2 must turn up as a card, which shows the reply was added to the list
  // and not just requested.
  await wheelUntil(list, async () => (await card.count()) > 0, `doctor ${doctorId} shown`);
});

test('a keyword without hits shows the notice; the clear control goes back to the idle view', async ({
  page,
}) => {
  await openSearch(page);
  await page.getByTestId('search-input').fill('无此词');
  await page.getByTestId('search-input').press('Enter');
  await expect(page.getByTestId('search-nothing')).toHaveText('未找到相关内容，请换个关键词吧');
  await page.getByTestId('search-clear').click();
  // Clearing must bring back the idle view as well as empty the input.
  await expect(page.getByTestId('search-idle')).toBeVisible();
  await expect(page.getByTestId('search-input')).toHaveValue('');
});
