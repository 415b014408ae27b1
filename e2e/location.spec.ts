/*
 * Follows the app's location prompt from the answer to its effects. Agreeing sends the device
 * position to the server, whose answer leads to an offer to switch city; taking the offer stores
 * the city and loads the home data again. Refusing stores the refusal, and the prompt returns at
 * the next start. The fixture log shows what was sent and localStorage what was kept.
 */
import { expect, test } from '@playwright/test';

import { fixtureLog, openApp, resetFixture } from './fixture';

const LOCATION = '/app/v1/common/location';
const HOME = '/app/v1/qingmed/home';
/**
 * Both flags are set so that the consent sheet does not stand in front of the location prompt.
 */
const STARTED = { show_privacy: 'true', show_phone: 'true' };

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('agreeing to the prompt locates the device in Shanghai; "切换到" takes it and the home page reloads for it', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
  await openApp(page, STARTED, { askLocation: true });
  await expect(page.getByTestId('location-prompt')).toBeVisible();
  await expect(page.getByTestId('location-prompt')).toContainText('获取当前位置提示');
  await page.getByTestId('location-agree').click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('show_location'))).toBe('true');

  const dialog = page.getByTestId('switch-city');
  await expect(dialog).toContainText('定位显示您在上海市');
  await expect(page.getByTestId('switch-city-stay')).toHaveText('继续浏览北京市');
  const [located] = await fixtureLog(request, LOCATION);
  // the position went out in the offset coordinates of Chinese maps, under the server's own key spelling
  expect(Object.keys(JSON.parse(located.body)).slice(0, 4)).toEqual(['lat', 'lng', 'paltform', 'remark']);
  // Three decimals allow a difference below 0.0005. The raw position is off by 0.002 in latitude
  // and 0.0045 in longitude, so sending it unconverted would fail.
  const sent = JSON.parse(located.body) as { lat: number; lng: number };
  expect(sent.lat).toBeCloseTo(31.2284, 3);
  expect(sent.lng).toBeCloseTo(121.4782, 3);

  const homeLoads = (await fixtureLog(request, HOME)).length;
  await page.getByTestId('switch-city-go').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home-city')).toHaveText('上海市');
  const stored = await page.evaluate(() =>
    ['user_current_city_id', 'user_current_province_id', 'user_current_city'].map((k) =>
      localStorage.getItem(k),
    ),
  );
  // localStorage gives back strings, hence '310000' here but the number 310000 in the request body
  // below.
  expect(stored).toEqual(['310000', '310000', '上海市']);
  // The stored latitude is the converted one that was sent, not the 31.2304 the device reported.
  expect(Number(await page.evaluate(() => localStorage.getItem('user_current_latitude')))).toBeCloseTo(
    31.2284,
    3,
  );
  await expect.poll(async () => (await fixtureLog(request, HOME)).length).toBeGreaterThan(homeLoads);
  // The last home request is the one made after the switch; earlier ones carry the previous city.
  const reload = JSON.parse((await fixtureLog(request, HOME)).at(-1)!.body);
  expect(reload).toMatchObject({ city: '上海市', cityId: 310000, provinceId: 310000 });
  expect(reload.loc).toBe('上海市徐汇区漕溪北路18号');
});

test('"不同意" stores the refusal and asks again at the next start', async ({ page }) => {
  await openApp(page, STARTED, { askLocation: true });
  await page.getByTestId('location-refuse').click();
  await expect(page.getByTestId('location-prompt')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('show_location'))).toBe('false');
  await page.reload();
  await expect(page.getByTestId('location-prompt')).toBeVisible();
});
