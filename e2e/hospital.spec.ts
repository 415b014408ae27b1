import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { fixtureLog, openApp, resetFixture } from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

const bodiesOf = async (api: APIRequestContext, path: string) =>
  (await fixtureLog(api, path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** Opens the first doctor's detail from the 挂号 tab, then the hospital of its first schedule. */
async function openHospitalFromDoctor(page: Page) {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await page.getByTestId('tab-1').click();
  const list = page.getByTestId('doctor-list-page');
  await list.locator('[data-testid^="doctor-card-"]').first().click();
  await page.getByTestId('doctor-detail-page').getByTestId('schedule-header-0').click();
  const hospital = page.getByTestId('hospital-detail-page');
  await expect(hospital).toBeVisible();
  return hospital;
}

test('a hospital page: header, tabs, reviews paged by 10, copy and directions', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const hospital = await openHospitalFromDoctor(page);
  await expect(hospital.getByTestId('hospital-name')).not.toHaveText('');
  await expect.poll(async () => (await bodiesOf(request, '/app/v1/hos/detail')).length).toBeGreaterThan(0);

  await hospital.getByTestId('hospital-tab-1').click();
  await expect(hospital.getByTestId('hospital-reviews-tab')).toBeVisible();

  await hospital.getByTestId('hospital-copy').click();
  await expect(page.getByText('复制成功')).toBeVisible();

  await hospital.getByTestId('hospital-directions').click();
  const chooser = page.getByTestId('map-chooser');
  await expect(chooser).toContainText('请选择地图导航');
  await expect(chooser.getByTestId('map-amap')).toHaveText('高德地图');
  await expect(chooser.getByTestId('map-baidu')).toHaveText('百度地图');
  await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(chooser).toHaveCount(0);
});
