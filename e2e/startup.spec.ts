/*
 * Checks what the app stores on start-up and what it sends with its requests, given different
 * stored values. Each test seeds localStorage through openApp, waits for a request to reach the
 * fixture's log, and compares its parsed body and headers. A table of cases runs the same checks
 * for a good session and for unreadable values.
 */
import { expect, test } from '@playwright/test';

import { fixtureLog, openApp, resetFixture } from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('the app starts in a real browser and writes its first keys', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('我的').first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('version_code'))).toBe('1007');
  // Read once without polling, so push has to be stored by the time version_code is.
  expect(await page.evaluate(() => localStorage.getItem('push'))).toBe('true');
  await expect(page).toHaveTitle('青禾健康');
});

test('a stored city is restored and sent with requests', async ({ page, request }) => {
  await openApp(page, { user_current_city_id: '440100', user_current_city: '广州市' });
  // the home data is the first request, sent before the consent sheet is answered
  const homeLoads = async () => fixtureLog(request, '/app/v1/qingmed/home');
  await expect.poll(async () => (await homeLoads()).length, { timeout: 15_000 }).toBeGreaterThan(0);
  const body = JSON.parse((await homeLoads())[0].body);
  // toMatchObject ignores further keys in the body. The stored text '440100' must arrive as a
  // number, and provinceId 440000 is expected although only the city was stored.
  expect(body).toMatchObject({
    city: '广州市',
    cityId: 440100,
    provinceId: 440000,
    platform: 'android',
    channel: 'HUAWEI',
  });
  // The key must be absent altogether: a null would survive JSON.parse as null and fail here.
  expect(body.deviceInfo).toBeUndefined();
});

const cases: {
  what: string;
  storage: Record<string, string>;
  token: string;
  cityId: number;
}[] = [
  {
    what: 'a stored session travels in the headers and the body',
    storage: {
      show_privacy: 'true',
      user_token: '{"token":"T-e2e","mobile":"13800138000"}',
      user_current_city_id: '440100',
    },
    token: 'T-e2e',
    cityId: 440100,
  },
  {
    what: 'unreadable stored values leave the defaults and start-up goes on',
    storage: { show_privacy: 'true', user_token: '{token', user_current_city_id: 'abc', push: 'yes' },
    token: '',
    cityId: 110000,
  },
];

// Registers one test per row, titled by its what text.
for (const c of cases) {
  test(c.what, async ({ page, request }) => {
    await openApp(page, c.storage);
    await expect(page.getByText('我的').first()).toBeVisible();
    await page.getByTestId('tab-1').click();
    const doctorLists = async () => (await fixtureLog(request)).filter((r) => r.path.includes('v1/doc/list'));
    await expect.poll(async () => (await doctorLists()).length, { timeout: 15_000 }).toBeGreaterThan(0);
    const sent = (await doctorLists())[0];
    const body = JSON.parse(sent.body);
    expect(body.token).toBe(c.token);
    expect(body.cityId).toBe(c.cityId);
    // An empty token is expected as '' in the body but as the word null in the header: 'T-e2e'
    // gives 'Bearer T-e2e', '' gives 'Bearer null'.
    expect(sent.headers.authorization).toBe(`Bearer ${c.token || 'null'}`);
    expect(sent.ext.hadMarker).toBe(true);
    // Holds for both rows: push was not stored in the first and held 'yes' in the second.
    expect(await page.evaluate(() => localStorage.getItem('push'))).toBe('true');
  });
}
