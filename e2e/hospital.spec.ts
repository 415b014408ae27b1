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
  await page.getByTestId('doctor-list-page').locator('[data-testid^="doctor-card-"]').first().click();
  await page.getByTestId('doctor-detail-page').getByTestId('schedule-header-0').click();
  const hospital = page.getByTestId('hospital-detail-page');
  await expect(hospital).toBeVisible();
  return hospital;
}

test('a hospital page: doctors paged by 20, reviews to their end, the address copied', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const hospital = await openHospitalFromDoctor(page);
  await expect(hospital.getByTestId('hospital-name')).toHaveText('北京协和京华医院');
  await expect(hospital.getByTestId('hospital-tab-1')).toHaveText('患者评价(9)');

  // opened from a doctor: the tab starts on the doctor's department
  const doctors = hospital.getByTestId('hospital-doctors-tab');
  await expect(doctors.getByTestId('list-footer-text')).toHaveText('--- 没有更多数据了 ---');
  const first = (await bodiesOf(request, '/app/v1/hos/docList'))[0];
  expect(first).toMatchObject({ page: 1, pageSize: 20, hosId: 1 });
  expect(first.facultyId).not.toBe(0);
  await expect(doctors.getByTestId('hospital-department-0')).toHaveAttribute('aria-selected', 'false');

  // 热门医生: the hospital's 7 doctors, the separator, 20 recommended
  await doctors.getByTestId('hospital-department-0').click();
  await expect(doctors.getByTestId('hospital-department-0')).toHaveAttribute('aria-selected', 'true');
  await expect(doctors.getByTestId('doctor-list-separator')).toHaveText('推荐其它医院有号医生');
  await expect(doctors.locator('[data-testid^="doctor-card-"]')).toHaveCount(27);
  await expect(doctors.getByTestId('list-footer-text')).toHaveText('上拉加载更多');
  // scrolling to the end asks for the next page, until a short one ends the list
  for (const [count, page] of [
    [3, 2],
    [4, 3],
  ]) {
    await doctors.getByTestId('list-footer').scrollIntoViewIfNeeded();
    await expect.poll(async () => (await bodiesOf(request, '/app/v1/hos/docList')).length).toBe(count);
    expect((await bodiesOf(request, '/app/v1/hos/docList'))[count - 1]).toMatchObject({
      hosFacId: 0,
      facultyId: 0,
      page,
      pageSize: 20,
      hosId: 1,
    });
  }
  await expect(doctors.getByTestId('list-footer-text')).toHaveText('--- 没有更多数据了 ---');
  await expect(doctors.locator('[data-testid^="doctor-card-"]')).toHaveCount(59);

  // 9 reviews: one page, and the end
  await hospital.getByTestId('hospital-tab-1').click();
  const reviews = hospital.getByTestId('hospital-reviews-tab');
  await expect(reviews.getByTestId('hospital-review')).toHaveCount(9);
  await expect(reviews.getByTestId('list-footer-text')).toHaveText('--- 我是有底线的 ---');
  await reviews.getByTestId('list-footer').scrollIntoViewIfNeeded();
  expect(await bodiesOf(request, '/app/v1/qingmed/hosCommentList')).toHaveLength(2);

  // back on the doctors tab nothing reloads
  await hospital.getByTestId('hospital-tab-0').click();
  await expect(doctors.locator('[data-testid^="doctor-card-"]')).toHaveCount(59);
  expect(await bodiesOf(request, '/app/v1/hos/docList')).toHaveLength(4);

  await hospital.getByTestId('hospital-copy').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('北京市东城区帅府园一号');
});

test('导航 opens the map chooser; Amap gets the route link', async ({ page }) => {
  const hospital = await openHospitalFromDoctor(page);
  await hospital.getByTestId('hospital-directions').click();
  const chooser = page.getByTestId('map-chooser');
  await expect(chooser).toContainText('请选择地图导航');
  await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(chooser).toHaveCount(0);

  await hospital.getByTestId('hospital-directions').click();
  // the browser hands the link on and stays on the page
  const link = page.waitForEvent('request', (r) => r.url().startsWith('amapuri:'));
  await chooser.getByTestId('map-amap').click();
  expect((await link).url()).toBe(
    'amapuri://route/plan/?sid=&did=&dlat=39.9127&dlon=116.4187' +
      '&dname=%E5%8C%97%E4%BA%AC%E5%B8%82%E4%B8%9C%E5%9F%8E%E5%8C%BA%E5%B8%85%E5%BA%9C%E5%9B%AD%E4%B8%80%E5%8F%B7&dev=0&t=0',
  );
  await expect(chooser).toHaveCount(0);
  await expect(hospital).toBeVisible();
});
