/*
 * Checks the hospital list page: its sort menu, keyword search, paging and reaction to a change of
 * city. The expected rows are not written into the tests. Instead a test takes the body the app
 * sent from the log, posts it to the fixture again with the probe mark added, and compares the ids
 * in the answer with the cards on screen. Counts of logged requests are taken before an action, so
 * that what follows can be told from what was there before.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { appBodies, FIXTURE, fixtureLog, openApp, PROBE, resetFixture, scrollUntilPage } from './fixture';

const LIST = '/app/v1/hos/list';
const SEARCH = '/app/v1/common/search';
const bodyOf = (r: { body: string }) => JSON.parse(r.body) as Record<string, unknown>;

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

async function openHospitals(page: Page) {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await page.getByTestId('home-shortcut-0').click();
  await expect(page.getByTestId('hospital-list-page')).toBeVisible();
  // The page appears before its rows do; waiting for card 1 means the first list answer is in, so
  // counts taken afterwards start from a loaded list.
  await expect(page.getByTestId('hospital-card-1')).toBeVisible();
}

/** The hospital ids the server answers to a list body. */
async function hospitalIds(api: APIRequestContext, body: string): Promise<number[]> {
  // The mark is added to the app's own body, so the server sorts and pages by the same fields
  // while the request can be told from the app's.
  const reply = await api.post(`${FIXTURE}${LIST}`, { data: { ...JSON.parse(body), [PROBE]: 1 } });
  return ((await reply.json()) as { data: { hosId: number }[] }).data.map((h) => h.hosId);
}

/**
 * Reads ids from the cards in document order, so 'hospital-card-12' gives 12. It does not wait and
 * gives an empty array when no card is there, which is why callers poll it. The outer selector
 * keeps out hospital cards of other mounted pages.
 */
const cardIds = (page: Page) =>
  page
    .locator('[data-testid="hospital-list"] [data-testid^="hospital-card-"]')
    .evaluateAll((cards) =>
      cards.map((c) => Number(c.getAttribute('data-testid')!.slice('hospital-card-'.length))),
    );

test('each sort lists the hospitals again from page 1 in its order', async ({ page, request }) => {
  await openHospitals(page);
  const orders: number[][] = [];
  // Sort 0 comes last, so the answers are stored as orders[0] for sort 1, orders[1] for sort 2 and
  // orders[3] for the plain order the comparisons below use.
  for (const [id, title] of [
    [1, '等级排序'],
    [2, '距离排序'],
    [3, '医保排序'],
    [0, '综合排序'],
  ] as const) {
    // Taken anew in each round, so requests from earlier rounds, the probe's included, do not
    // disturb the check for exactly one more.
    const before = (await fixtureLog(request, LIST)).length;
    await page.getByTestId('hospital-filter').click();
    await expect(page.getByTestId(`hospital-sort-${id}`)).toHaveText(title);
    await page.getByTestId(`hospital-sort-${id}`).click();
    await expect(page.getByTestId('hospital-sort-menu')).toHaveCount(0);
    await expect.poll(async () => (await fixtureLog(request, LIST)).length).toBe(before + 1);
    // Must be read before hospitalIds posts to the same path, or the last entry might no longer be
    // the app's.
    const sent = (await fixtureLog(request, LIST)).at(-1)!.body;
    expect(bodyOf({ body: sent })).toMatchObject({ page: 1, pageSize: 10, sortType: id, cityId: 110000 });
    // the list shows the server's answer to that body, not the previous order still on screen
    const expected = await hospitalIds(request, sent);
    await expect.poll(() => cardIds(page)).toEqual(expected);
    orders.push(expected);
  }
  // the grade and distance orders differ from the plain one
  expect(orders[0]).not.toEqual(orders[3]);
  expect(orders[1]).not.toEqual(orders[3]);
  // the chosen order is marked in the menu
  await page.getByTestId('hospital-filter').click();
  await expect(page.getByTestId('hospital-sort-0')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('hospital-sort-barrier').click();
});

test('a keyword searches hospitals in the chosen order; a pull up asks for page 2; clearing shows the list', async ({
  page,
  request,
}) => {
  await openHospitals(page);
  await page.getByTestId('hospital-filter').click();
  // The order is chosen before the search, and the search body below must carry it as sortType 2.
  await page.getByTestId('hospital-sort-2').click();
  await page.getByTestId('hospital-search-input').fill('医院');
  await page.getByTestId('hospital-search-input').press('Enter');
  await expect.poll(async () => (await fixtureLog(request, SEARCH)).length).toBe(1);
  expect(bodyOf((await fixtureLog(request, SEARCH))[0])).toMatchObject({
    key: '医院',
    type: 1,
    page: 1,
    pageSize: 10,
    sortType: 2,
  });
  // the hits show, their names without the server's marks
  const hits = await (
    await request.post(`${FIXTURE}${SEARCH}`, {
      data: { ...JSON.parse((await fixtureLog(request, SEARCH))[0].body), [PROBE]: 1 },
    })
  ).json();
  // Each hit holds its hospital as JSON text inside the JSON answer, so content needs a second
  // parse to reach the id.
  const hitIds = (hits as { data: { hosList: { content: string }[] } }).data.hosList.map(
    (h) => (JSON.parse(h.content) as { hosId: number }).hosId,
  );
  await expect.poll(() => cardIds(page)).toEqual(hitIds);
  await expect(page.getByTestId('hospital-list')).toContainText('医院');
  await expect(page.getByTestId('hospital-list')).not.toContainText('<font');
  await scrollUntilPage(page.getByTestId('hospital-list'), request, SEARCH, 2);
  // The probe above posted page 1 to this path too, so [1, 2] relies on appBodies leaving marked
  // requests out.
  expect((await appBodies(request, SEARCH)).map((b) => b.page)).toEqual([1, 2]);

  // Remembers how many list requests came before the clearing; the slice further down drops that
  // many and looks only at later ones.
  const listLoads = (await appBodies(request, LIST)).length;
  await page.getByTestId('hospital-search-clear').click();
  await expect(page.getByTestId('hospital-search-input')).toHaveValue('');
  // list mode's rows again, back at the top of the list
  const list = page.getByTestId('hospital-list');
  // The wheel acts on what is under the pointer, so the mouse is first moved over the list. The
  // whole block repeats until card 1 shows, and the short inner timeout leaves time for several
  // turns within the 15 seconds.
  await expect(async () => {
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.wheel(0, -2000);
    await expect(page.getByTestId('hospital-card-1')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  // not loaded again from its first page (the list may go on to its next one from where it stood)
  expect((await appBodies(request, LIST)).slice(listLoads).map((b) => b.page)).not.toContain(1);

  // a tap opens the hospital page
  await page.getByTestId('hospital-card-1').click();
  await expect(page.getByTestId('hospital-header')).toBeVisible();
});

test('opened after a refused prompt it asks again; a switch to the located city lists that city', async ({
  page,
  context,
  request,
}) => {
  // This is the browser's permission, separate from the app's own prompt, which still appears and
  // is refused first. Permission and position are set before the app opens so they are ready when
  // it asks.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
  await openApp(page, { show_privacy: 'true', show_phone: 'true' }, { askLocation: true });
  await page.getByTestId('location-refuse').click();
  await expect(page.getByTestId('location-prompt')).toHaveCount(0);
  await page.getByTestId('home-shortcut-0').click();
  await expect(page.getByTestId('location-prompt')).toBeVisible();
  await page.getByTestId('location-agree').click();
  await expect(page.getByTestId('switch-city')).toContainText('定位显示您在上海市');
  const listLoads = (await fixtureLog(request, LIST)).length;
  await page.getByTestId('switch-city-go').click();
  await expect.poll(async () => (await fixtureLog(request, LIST)).length).toBeGreaterThan(listLoads);
  // Looks for a match anywhere among the new requests, since the one for the new city need not be
  // the last.
  const reload = (await fixtureLog(request, LIST)).slice(listLoads).map(bodyOf);
  expect(reload).toContainEqual(expect.objectContaining({ page: 1, sortType: 0, cityId: 310000 }));
  await expect(page.getByTestId('hospital-list')).toContainText('上海');
  await page.getByTestId('app-bar-back').click();
  // The city chosen on the list page also applies to the home page under it.
  await expect(page.getByTestId('home-city')).toHaveText('上海市');
});
