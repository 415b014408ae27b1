/*
 * Drives the city picker in a browser against the fixture server, which is reset before each test.
 * The tests reach the picker from the home page and judge a choice in three places: the label on
 * the home page, the keys in localStorage and the body of the home request that follows. Requests
 * are told apart by position in the fixture's log, so a test that checks a reload notes the log's
 * length before it picks a city. Other tests cover a failed hot-city list and the path through the
 * location prompts.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { fixtureLog, injectFault, openApp, resetFixture } from './fixture';

const HOME = '/app/v1/qingmed/home';
const STARTED = { show_privacy: 'true', show_phone: 'true' };

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/**
 * Waits for a department on the home page before clicking, so the first home data is on screen
 * before a test starts counting reloads. It also demands the hot block, so it does not suit a test
 * where that list fails.
 */
async function openCityPicker(page: Page) {
  await expect(page.getByTestId('home-faculty-101')).toBeVisible();
  await page.getByTestId('home-city').click();
  await expect(page.getByTestId('city-page')).toBeVisible();
  await expect(page.getByTestId('city-hot')).toContainText('热门城市');
}

const storedCity = (page: Page) =>
  page.evaluate(() =>
    ['user_current_city_id', 'user_current_province_id', 'user_current_city'].map((k) =>
      localStorage.getItem(k),
    ),
  );

/**
 * Drops the first count entries: with a count of 1 and two requests logged, index 0 of the result
 * is the second request.
 */
async function homeLoadsAfter(api: APIRequestContext, count: number) {
  await expect.poll(async () => (await fixtureLog(api, HOME)).length).toBeGreaterThan(count);
  return (await fixtureLog(api, HOME)).slice(count).map((r) => JSON.parse(r.body));
}

test('a hot city becomes the current city: stored, the picker closes, the home page reloads for it', async ({
  page,
  request,
}) => {
  await openApp(page, STARTED);
  await openCityPicker(page);
  await expect(page.getByTestId('city-chosen')).toHaveText('已选:北京市');
  // Counted before the click. Taken afterwards, the number could already include the reload, and
  // the poll would wait for one more that never comes.
  const before = (await fixtureLog(request, HOME)).length;
  await page.getByTestId('city-hot-310000').click();
  await expect(page.getByTestId('city-page')).toHaveCount(0);
  await expect(page.getByTestId('home-city')).toHaveText('上海市');
  // Storage holds strings, while the request body below carries the ids as numbers. For 上海市 the
  // city and province ids are equal.
  expect(await storedCity(page)).toEqual(['310000', '310000', '上海市']);
  const reloads = await homeLoadsAfter(request, before);
  expect(reloads[0]).toMatchObject({ city: '上海市', cityId: 310000, provinceId: 310000 });
  // the position is not the city's: it stays as it was
  expect(await page.evaluate(() => localStorage.getItem('user_current_latitude'))).toBeNull();
  // a restart restores it
  await page.reload();
  await expect(page.getByTestId('home-city')).toHaveText('上海市');
});

test('the search box filters by name and letter; a found city is picked the same way', async ({
  page,
  request,
}) => {
  await openApp(page, STARTED);
  await openCityPicker(page);
  const search = page.getByTestId('city-search-input');
  // The initials of 北京 find nothing: two letters are not matched against the pinyin of a name.
  await search.fill('bj');
  await expect(page.getByTestId('city-no-match')).toContainText('暂无数据');
  await search.fill('广');
  await expect(page.getByTestId('city-matches')).toContainText('广州市');
  await expect(page.getByTestId('city-index')).toHaveCount(0);
  await page.getByTestId('city-search-clear').click();
  await expect(page.getByTestId('city-index')).toBeVisible();
  await search.fill('广州');
  const before = (await fixtureLog(request, HOME)).length;
  await page.getByTestId('city-row-440100').click();
  await expect(page.getByTestId('home-city')).toHaveText('广州市');
  // Here the city id 440100 and the province id 440000 differ, so swapped keys would show, which
  // the 上海市 case cannot reveal.
  expect(await storedCity(page)).toEqual(['440100', '440000', '广州市']);
  expect((await homeLoadsAfter(request, before))[0]).toMatchObject({ city: '广州市', cityId: 440100 });
});

test('a failed hot-city list falls back to the shipped cities, without hot ones', async ({
  page,
  request,
}) => {
  // Set before the app opens, so the fault is in place whenever the list is first asked.
  await injectFault(request, { path: 'app/v1/common/hotCity', status: 500 });
  await openApp(page, STARTED);
  await expect(page.getByTestId('home-faculty-101')).toBeVisible();
  await page.getByTestId('home-city').click();
  await expect(page.getByTestId('city-row-110000')).toBeVisible();
  await expect(page.getByTestId('city-hot')).toHaveCount(0);
  // the hot block stays, 0 high: the bar still reaches the top under 热
  await expect(page.getByTestId('index-bar')).toContainText(/^热A/);
});

test('"重新定位" closes the picker and offers the located city', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
  await openApp(page, { ...STARTED, show_location: 'false' }, { askLocation: true });
  // the home page asks first; refusing it leaves the picker to ask again
  await page.getByTestId('location-refuse').click();
  await page.getByTestId('home-city').click();
  await expect(page.getByTestId('location-prompt')).toBeVisible();
  await page.getByTestId('location-agree').click();
  await expect(page.getByTestId('switch-city')).toContainText('定位显示您在上海市');
  // Staying declines the located city but leaves the picker open, which the relocate button below
  // needs.
  await page.getByTestId('switch-city-stay').click();
  await expect(page.getByTestId('city-page')).toBeVisible();
  await page.getByTestId('city-relocate').click();
  await expect(page.getByTestId('city-page')).toHaveCount(0);
  await expect(page.getByTestId('switch-city')).toBeVisible();
  await page.getByTestId('switch-city-go').click();
  await expect(page.getByTestId('home-city')).toHaveText('上海市');
});
