/*
 * Checks the 挂号 doctor list and the doctor page against the fixture server's answers rather than
 * fixed names. openDoctorTab first waits for the loads the app makes at start, so the later tests
 * can count requests from a known base. To learn which doctors should show, expectedIds posts the
 * app's own body again with the PROBE mark, and listBodies leaves marked requests out so that
 * these look-ups do not disturb the counts. The detail tests go on from the first card of that
 * list.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  doctorListLog,
  FIXTURE,
  fixtureLog,
  HOME_TAB_SORT,
  openApp,
  PROBE,
  resetFixture,
  scrollToListEnd,
  scrollUntilPage,
  STARTUP_DOCTOR_LOADS,
  waitForStartupDoctorLoads,
} from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/**
 * The home tab's requests are already dropped by doctorListLog, so what is left, oldest first, are
 * the app's own requests for this list. The tests use positions in this array.
 */
const listBodies = async (api: APIRequestContext) =>
  (await doctorListLog(api))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((b) => !(PROBE in b));

async function openDoctorTab(page: Page, request: APIRequestContext) {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  // Must come before the click: a start-up load arriving later would shift the counts and indexes
  // that the tests work with.
  await waitForStartupDoctorLoads(request);
  await page.getByTestId('tab-1').click();
  const list = page.getByTestId('doctor-list-page');
  await expect(list).toBeVisible();
  await expect(list.locator('[data-testid^="doctor-card-"]').first()).toBeVisible();
  return list;
}

/** The doctor ids of the cards on screen, top first. */
async function cardIds(page: Page): Promise<string[]> {
  const ids = await page
    .getByTestId('doctor-list-page')
    .locator('[data-testid^="doctor-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('doctor-card-'.length)));
  return ids;
}

/** What the fixture answers for this body: the ids the page should show. */
async function expectedIds(api: APIRequestContext, body: Record<string, unknown>): Promise<string[]> {
  // The mark is added to a copy of the body, next to the unchanged filters and page, so the
  // fixture is asked the same question as by the app.
  const reply = await api.post(`${FIXTURE}/app/v1/doc/list`, { data: { ...body, [PROBE]: 1 } });
  const json = (await reply.json()) as { data: { doctorId: number }[] };
  return json.data.map((d) => String(d.doctorId));
}

test('the 挂号 tab lists the doctors of every department', async ({ page, request }) => {
  const list = await openDoctorTab(page, request);
  await expect(page.getByTestId('department-tab-0')).toHaveText('全部科室');
  await expect(page.getByTestId('date-all')).toHaveAttribute('aria-selected', 'true');
  // opening the tab asks nothing more: both start-up loads were the same first page
  const bodies = await listBodies(request);
  expect(bodies).toHaveLength(STARTUP_DOCTOR_LOADS);
  for (const body of bodies) {
    expect(body).toMatchObject({ facultyId: 0, page: 1, pageSize: 10, sortType: 33, dutyDate: '' });
  }
  // bodies[1] is the later of the two start-up loads. The cards are polled because they may still
  // be redrawn, and the order has to match as well as the ids.
  await expect.poll(() => cardIds(page)).toEqual(await expectedIds(request, bodies[1]));
  await expect(list.getByTestId('doctor-fee').first()).toContainText('医事服务费：¥ ');
});

test('a day filters the doctors; 全部日期 clears it', async ({ page, request }) => {
  await openDoctorTab(page, request);
  await page.getByTestId('date-cell-2').click();
  await expect(page.getByTestId('date-cell-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('date-all')).toHaveAttribute('aria-selected', 'false');
  // Choosing a day sends one request: with 2 start-up loads the count becomes 3, and the new body
  // sits at index 2.
  await expect.poll(async () => (await listBodies(request)).length).toBe(STARTUP_DOCTOR_LOADS + 1);
  const body = (await listBodies(request))[STARTUP_DOCTOR_LOADS];
  expect(body.dutyDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // Asking the fixture with the same dutyDate shows that the cards are the filtered doctors and
  // not those left from before.
  await expect.poll(() => cardIds(page)).toEqual(await expectedIds(request, body));

  await page.getByTestId('date-all').click();
  await expect.poll(async () => (await listBodies(request)).length).toBe(STARTUP_DOCTOR_LOADS + 2);
  // The fourth request, at index 3. No day is sent as an empty string, the same as at start.
  expect((await listBodies(request))[STARTUP_DOCTOR_LOADS + 1].dutyDate).toBe('');
  await expect(page.getByTestId('date-all')).toHaveAttribute('aria-selected', 'true');
});

test('scrolling pages on until a page comes back empty, then shows the end footer', async ({
  page,
  request,
}) => {
  const list = await openDoctorTab(page, request);
  const rows = list.getByTestId('doctor-list');
  // the fixture's Beijing doctors: five full pages, one of 9, then an empty one
  for (let next = 2; next <= 7; next++) {
    await scrollUntilPage(rows, request, '/app/v1/doc/list', next, (b) => b.sortType !== HOME_TAB_SORT);
  }
  await scrollToListEnd(rows, '—— 没有更多数据了  ——');
  const pages = (await listBodies(request)).map((b) => b.page);
  // The two leading 1s are the start-up loads. The exact sequence shows that scrolling neither
  // skips a page nor asks for one twice, even though the wheel turns many times.
  expect(pages).toEqual([1, 1, 2, 3, 4, 5, 6, 7]);
});

test.describe('the doctor detail', () => {
  async function openFirstDoctor(page: Page, request: APIRequestContext) {
    await openDoctorTab(page, request);
    const [first] = await cardIds(page);
    await page.getByTestId('doctor-list-page').getByTestId(`doctor-card-${first}`).click();
    const detail = page.getByTestId('doctor-detail-page');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('schedule-group-0')).toBeVisible();
    // Leading slashes are removed so that the paths compare in one form. The check below ignores
    // order and other requests, as the three calls may go out in any sequence.
    const sent = (await fixtureLog(request)).map((r) => r.path.replace(/^\//, ''));
    expect(sent).toEqual(
      expect.arrayContaining(['app/v1/doc/scheduleList3', 'app/v1/doc/detail', 'app/v1/doc/evaluateList']),
    );
    return { detail, doctorId: first };
  }

  test('a doctor opens with its schedules and reviews', async ({ page, request }) => {
    const { detail, doctorId } = await openFirstDoctor(page, request);
    // Needs no PROBE mark: it goes to another path than the doctor list and so never enters the
    // counts of listBodies.
    const reply = await request.post(`${FIXTURE}/app/v1/doc/detail`, {
      data: { doctorId: Number(doctorId) },
    });
    const name = ((await reply.json()) as { data: { name: string } }).data.name;
    await expect(detail.getByTestId('doctor-name')).toHaveText(`${name} `);
    await expect(detail.getByTestId('follow-button')).toHaveText('+关注');
    // Which badge comes first depends on the doctor's schedule, so any of the four texts will do.
    await expect(detail.getByTestId('schedule-badge').first()).toHaveText(
      /有号|约满|未开通挂号服务|暂不可约/,
    );
    await expect(detail.getByTestId('review-header')).toContainText('患者评价');
  });

  test('a day without numbers shows its toast and stays unchosen', async ({ page, request }) => {
    const { detail } = await openFirstDoctor(page, request);
    const group = detail.getByTestId('schedule-group-0');
    const none = group.locator('[data-testid^="schedule-day-"]', { hasText: '无号' }).last();
    await expect(none).toBeVisible();
    // The cell's second line is the date that the toast repeats: a cell reading "周一", "03-05",
    // "无号" on three lines would give "03-05". It is read before the click.
    const monthDay = (await none.innerText()).split('\n')[1].trim();
    await none.click();
    await expect(page.getByTestId('toast')).toHaveText(`${monthDay} 无号，请选在其他日期`);
    // The toast alone would not rule out that the day was chosen as well.
    await expect(none).toHaveAttribute('aria-selected', 'false');
  });

  test('a slot while logged out leads to the login page', async ({ page, request }) => {
    const { detail } = await openFirstDoctor(page, request);
    const slot = detail.getByTestId('slot-card').first();
    await expect(slot).toBeVisible();
    await expect(slot).toContainText('就诊日期');
    await slot.click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Read after the login page is up, when the tap has been handled: it led to the login and sent
    // no order.
    expect(await fixtureLog(request, '/app/v1/order/create')).toHaveLength(0);
  });
});
