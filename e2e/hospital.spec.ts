import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { appBodies as bodiesOf, FIXTURE, openApp, PROBE, resetFixture, scrollToListEnd } from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/** What the fixture answers for `body`: the data the page should show. */
async function probe<T>(api: APIRequestContext, path: string, body: Record<string, unknown>): Promise<T> {
  const reply = await api.post(`${FIXTURE}${path}`, { data: { ...body, [PROBE]: 1 } });
  return ((await reply.json()) as { data: T }).data;
}

interface HospitalInfo {
  hosName: string;
  address: string;
  latitude: number;
  longitude: number;
}

async function detailOf(api: APIRequestContext, hosId: number) {
  return (await probe<{ hospital: HospitalInfo }>(api, '/app/v1/hos/detail', { hosId })).hospital;
}

/** Opens the home page's 热门医院 tab and the card of hospital `hosId`. */
async function openHospitalFromHome(page: Page, api: APIRequestContext, hosId: number) {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('hot-hospitals-list').getByTestId(`hospital-card-${hosId}`).click();
  const hospital = page.getByTestId('hospital-detail-page');
  await expect(hospital).toBeVisible();
  return { hospital, info: await detailOf(api, hosId) };
}

/** Opens the first doctor's detail from the 挂号 tab, then the hospital of its first schedule. */
async function openHospitalFromDoctor(page: Page, api: APIRequestContext) {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('doctor-list-page').locator('[data-testid^="doctor-card-"]').first().click();
  await page.getByTestId('doctor-detail-page').getByTestId('schedule-header-0').click();
  const hospital = page.getByTestId('hospital-detail-page');
  await expect(hospital).toBeVisible();
  await expect.poll(async () => (await bodiesOf(api, '/app/v1/hos/detail')).length).toBeGreaterThan(0);
  const hosId = (await bodiesOf(api, '/app/v1/hos/detail'))[0].hosId as number;
  return { hospital, hosId, info: await detailOf(api, hosId) };
}

/** The doctor ids of the cards a list has built, top first. */
const cardIds = (list: Locator) =>
  list
    .locator('[data-testid^="doctor-card-"]')
    .evaluateAll((els) =>
      els.map((e) => Number(e.getAttribute('data-testid')!.slice('doctor-card-'.length))),
    );

/**
 * The cards built are `ids` from the first to the last, in order. A long list builds only the rows
 * near the screen (and its first few), so the ones between may be missing.
 */
async function expectCardsOf(list: Locator, ids: number[]) {
  await expect
    .poll(async () => {
      const built = await cardIds(list);
      let next = 0;
      for (const id of built) {
        while (next < ids.length && ids[next] !== id) next++;
        if (next === ids.length) return `card ${id} out of order or not expected`;
        next++;
      }
      return [built[0], built.at(-1)];
    })
    .toEqual([ids[0], ids.at(-1)]);
}

test('from the home page: its hospital, doctors paged by 20, reviews to their end, the address copied', async ({
  page,
  request,
  context,
}) => {
  // five pages over two lists, each reached with the wheel: on a busy machine this takes a while
  test.slow();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // hospital 5 has 23 reviews
  const hosId = 5;
  const { hospital, info } = await openHospitalFromHome(page, request, hosId);
  await expect(hospital.getByTestId('hospital-name')).toHaveText(info.hosName);
  await expect(hospital.getByTestId('hospital-tab-1')).toHaveText('患者评价(23)');
  expect((await bodiesOf(request, '/app/v1/hos/detail'))[0]).toMatchObject({ hosId });

  // 热门医生: the hospital's own doctors, the separator, then recommended ones 20 a page to a short page
  const doctors = hospital.getByTestId('hospital-doctors-tab');
  await expect(doctors.getByTestId('hospital-department-0')).toHaveAttribute('aria-selected', 'true');
  await expect(doctors.getByTestId('hospital-department-0')).toHaveText('热门医生');
  await expect(doctors.getByTestId('doctor-list-separator')).toHaveText('推荐其它医院有号医生');
  await scrollToListEnd(doctors, '--- 没有更多数据了 ---');
  const pages = await bodiesOf(request, '/app/v1/hos/docList');
  const shown: number[] = [];
  for (const [i, body] of pages.entries()) {
    expect(body).toMatchObject({ hosFacId: 0, facultyId: 0, page: i + 1, pageSize: 20, hosId });
    const data = await probe<{ docList: { doctorId: number }[]; recDocList: { doctorId: number }[] }>(
      request,
      '/app/v1/hos/docList',
      body,
    );
    if (i < pages.length - 1) expect(data.recDocList).toHaveLength(20);
    else expect(data.recDocList.length).toBeLessThan(20);
    for (const d of [...(i === 0 ? data.docList : []), ...data.recDocList]) shown.push(d.doctorId);
  }
  expect(pages.length).toBeGreaterThan(1);
  await expectCardsOf(doctors, shown);

  // reviews: 10, 10, then 3 end the list
  await hospital.getByTestId('hospital-tab-1').click();
  const reviews = hospital.getByTestId('hospital-reviews-tab');
  await scrollToListEnd(reviews, '--- 我是有底线的 ---');
  await expect(reviews.getByTestId('hospital-review')).toHaveCount(23);
  // the first request is the detail page's count
  const reviewBodies = (await bodiesOf(request, '/app/v1/qingmed/hosCommentList')).slice(1);
  expect(reviewBodies.map((b) => [b.page, b.pageSize, b.hosId])).toEqual([
    [1, 10, hosId],
    [2, 10, hosId],
    [3, 10, hosId],
  ]);

  // back on the doctors tab nothing reloads
  const asked = (await bodiesOf(request, '/app/v1/hos/docList')).length;
  await hospital.getByTestId('hospital-tab-0').click();
  await expectCardsOf(doctors, shown);
  expect(await bodiesOf(request, '/app/v1/hos/docList')).toHaveLength(asked);

  await hospital.getByTestId('hospital-copy').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(info.address);
});

test("from a doctor: the doctor's department first; 导航 opens the map chooser, Amap gets the link", async ({
  page,
  request,
}) => {
  const { hospital, hosId, info } = await openHospitalFromDoctor(page, request);
  await expect(hospital.getByTestId('hospital-name')).toHaveText(info.hosName);
  await expect.poll(async () => (await bodiesOf(request, '/app/v1/hos/docList')).length).toBe(1);
  const first = (await bodiesOf(request, '/app/v1/hos/docList'))[0];
  expect(first).toMatchObject({ page: 1, pageSize: 20, hosId });
  expect(first.facultyId).not.toBe(0);
  await expect(hospital.getByTestId('hospital-department-0')).toHaveAttribute('aria-selected', 'false');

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
    `amapuri://route/plan/?sid=&did=&dlat=${info.latitude}&dlon=${info.longitude}` +
      `&dname=${encodeURIComponent(info.address)}&dev=0&t=0`,
  );
  await expect(chooser).toHaveCount(0);
  await expect(hospital).toBeVisible();
});
