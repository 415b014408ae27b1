/*
 * Browser tests of the profile page and the orders behind it: login and logout, the three counts,
 * an order's detail, cancelling by button and by swipe, booking again, and a list that fails to
 * load. Apart from the logged-out case, the tests log in through the name button on the profile
 * page and then work downwards into the list and the detail. They check what the page shows and,
 * where it matters, what the fixture logged. The counts act as a balance: a new account reads 1,
 * 1, 1, a cancel makes that 0, 1, 2 and a booking 2, 1, 1.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  fixtureLog,
  injectFault,
  loginWithTestCode,
  openProfile,
  orderCardIndexOf,
  resetFixture,
} from './fixture';

const PHONE = '13800138000';
/**
 * The header's form of PHONE: three digits, three stars, four digits, so ten characters for
 * eleven. The patient list masks with four stars, so the two forms are not interchangeable.
 */
const MASKED = '138***8000';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/** Logs in from the header name, which opens the SMS page itself. */
async function loginFromName(page: Page) {
  await page.getByTestId('profile-name-button').click();
  await loginWithTestCode(page, PHONE);
  // Callers go on only when the header shows the session, since what they open next depends on it.
  await expect(page.getByTestId('profile-name')).toHaveText(MASKED);
}

/**
 * Each text is retried until it matches, so counts that arrive after the page are waited for. The
 * order is pending, to review, cancelled.
 */
async function expectCounts(page: Page, pending: number, toReview: number, cancelled: number) {
  await expect(page.getByTestId('profile-pending-count')).toHaveText(String(pending));
  await expect(page.getByTestId('profile-to-review-count')).toHaveText(String(toReview));
  await expect(page.getByTestId('profile-cancelled-count')).toHaveText(String(cancelled));
}

/**
 * Reads the log once, without retrying. To prove that a cancel was sent, call it after the page
 * has shown the result.
 */
const cancelRequests = (api: APIRequestContext) => fixtureLog(api, '/app/v1/order/cancel');

test('logged out: 请登录, zero counts, the login button, no logout row', async ({ page }) => {
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('请登录');
  await expectCounts(page, 0, 0, 0);
  await expect(page.getByTestId('profile-login')).toHaveText('登录/注册');
  await expect(page.getByTestId('profile-logout')).toHaveCount(0);
  await expect(page.getByTestId('profile-footer')).toHaveText('——  青禾健康-1.1.1  ——');
  // Exact matching keeps a title from also matching a longer text that contains it, which would
  // make the locator ambiguous and fail the check.
  for (const title of ['就诊人', '意见反馈', '关于我们', '账号与设置', '我的收藏', '我的关注']) {
    await expect(page.getByTestId('profile-page').getByText(title, { exact: true })).toBeVisible();
  }
});

test('after login: the masked mobile and the counts; the logout is local and asks first', async ({
  page,
  request,
}) => {
  await openProfile(page);
  await loginFromName(page);
  // a new account holds one order of each status
  await expectCounts(page, 1, 1, 1);
  await expect(page.getByTestId('profile-login')).toHaveCount(0);

  // with a session the name does nothing
  await page.getByTestId('profile-name-button').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);

  await page.getByTestId('profile-logout').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('提示');
  await expect(dialog).toContainText('是否要退出当前账号？');
  await page.getByTestId('confirm-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText(MASKED);

  // The whole log, with no path given: the logout may add no request of any kind. It is counted
  // after the dismissed dialog, so only the confirmed logout lies between the two readings.
  const before = (await fixtureLog(request)).length;
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('confirm-ok').click();
  await expect(page.getByTestId('profile-name')).toHaveText('请登录');
  await expectCounts(page, 0, 0, 0);
  await expect(page.getByTestId('profile-login')).toBeVisible();
  await expect(page.getByTestId('profile-logout')).toHaveCount(0);
  // The session lives under this key, so a header that merely looked logged out would not be
  // enough.
  expect(await page.evaluate(() => localStorage.getItem('user_token'))).toBeNull();
  expect(await fixtureLog(request)).toHaveLength(before);
});

test('the order detail: masked ID, Beijing fee label; cancel with a reason, one request for a double tap', async ({
  page,
  request,
}) => {
  await openProfile(page);
  await loginFromName(page);
  await page.getByTestId('profile-pending').click();
  await expect(page.getByTestId('order-list-page')).toBeVisible();
  for (const text of ['待就诊', '已取消', '待评价', '已评价']) {
    await expect(page.getByTestId('order-list-page').getByText(text, { exact: true })).toBeVisible();
  }
  // Several cards can carry a fee line, and a strict locator fails on more than one match, hence
  // the first.
  await expect(
    page
      .getByTestId('order-list-page')
      .getByText(/^挂号费：￥/)
      .first(),
  ).toBeVisible();
  // The index is kept for the way back: after the cancel the same position must read 已取消, so the
  // order may not move in the list.
  const i = await orderCardIndexOf(page, '待就诊');
  await page.getByTestId(`order-card-${i}`).click();

  const detail = page.getByTestId('order-detail-page');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('order-detail-status')).toHaveText('待就诊');
  // Four characters, ten stars, four characters: the 18 of a full ID number.
  await expect(page.getByTestId('order-detail-id')).toHaveText(/^.{4}\*{10}.{4}$/);
  await expect(page.getByTestId('order-detail-fee')).toHaveText(/^￥[\d.]+（到院付）$/);
  await expect(detail.getByText('医事服务费', { exact: true })).toBeVisible();
  await expect(page.getByTestId('order-detail-action')).toHaveText('取消');

  await page.getByTestId('order-detail-action').click();
  const sheet = page.getByTestId('cancel-sheet');
  await expect(sheet).toContainText('取消原因');
  // Submitting with no reason must stop in the page: the hint appears and the log still holds no
  // cancel.
  await page.getByTestId('cancel-submit').click();
  await expect(page.getByText('请输入取消原因')).toBeVisible();
  expect(await cancelRequests(request)).toHaveLength(0);

  await page.getByTestId('cancel-reason').fill('临时有事');
  await page.getByTestId('cancel-submit').dblclick();
  await expect(page.getByText('取消成功')).toBeVisible();
  await expect(page.getByTestId('order-detail-status')).toHaveText('已取消');
  await expect(page.getByTestId('order-detail-action')).toHaveText('再次预约');
  await expect(sheet).toHaveCount(0);
  // Read after the toast, the new status and the closed sheet, so a second request from the double
  // tap has had time to show up.
  const sent = await cancelRequests(request);
  expect(sent).toHaveLength(1);
  // Parsing keeps the order in which the keys were sent, so this checks the order as well as the
  // names. Keys after the first two are left open.
  expect(Object.keys(JSON.parse(sent[0].body)).slice(0, 2)).toEqual(['orderId', 'cancelText']);
  // the sheet's delayed close took the sheet only: the detail page is still there
  await expect(detail).toBeVisible();

  // Pages beneath the top one can still have their own back button in the DOM; the last one
  // belongs to the page on top.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId(`order-status-${i}`)).toHaveText('已取消');
  await page.getByTestId('app-bar-back').last().click();
  await expectCounts(page, 0, 1, 2);
});

test('再次预约 opens the doctor again; 待评价 opens the review page', async ({ page }) => {
  await openProfile(page);
  await loginFromName(page);
  await page.getByTestId('profile-cancelled').click();
  const i = await orderCardIndexOf(page, '已取消');
  await page.getByTestId(`order-card-${i}`).click();
  await page.getByTestId('order-detail-action').click();
  await expect(page.getByTestId('doctor-detail-page')).toBeVisible();
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('order-detail-page')).toBeVisible();
  await page.getByTestId('app-bar-back').last().click();

  // Looked up afresh, because this is another order than the cancelled one above.
  const r = await orderCardIndexOf(page, '待评价');
  await page.getByTestId(`order-card-${r}`).click();
  await expect(page.getByTestId('order-detail-action')).toHaveText('待评价');
  await page.getByTestId('order-detail-action').click();
  await expect(page.getByTestId('doctor-review-page')).toBeVisible();
});

test('我的 → an order → 再次预约 → book: the form closes onto 我的挂号, which shows the new order', async ({
  page,
}) => {
  await openProfile(page);
  await loginFromName(page);
  await page.getByTestId('profile-pending').click();
  // the 已评价 order's doctor, 冯国庆, has numbers left
  const i = await orderCardIndexOf(page, '已评价');
  // A locator is evaluated at each use, so the same constant counts 4 cards before the booking and
  // 5 after it.
  const cards = page.getByTestId('order-list-page').locator('[data-testid^="order-card-"]');
  await expect(cards).toHaveCount(4);
  await page.getByTestId(`order-card-${i}`).click();
  await expect(page.getByTestId('order-detail-action')).toHaveText('再次预约');
  await page.getByTestId('order-detail-action').click();

  const detail = page.getByTestId('doctor-detail-page');
  // count() below does not wait, so the first slot has to be on screen before the slots are
  // counted.
  await expect(detail.getByTestId('slot-card').first()).toBeVisible();
  const form = page.getByTestId('reserve-page');
  const booked = page.getByText('预约成功');
  const full = page.getByText('该时段号源已约满，请选择其他时段');
  // a period shown may have no numbers left: the server says so, and the next one is tried
  const slots = await detail.getByTestId('slot-card').count();
  // One round per slot: open the form, submit, wait for either answer. A full slot leads back to
  // the doctor page, and the form must be gone before the next slot is tapped. If there are no
  // slots, or every one is full, the loop simply ends and the check for 预约成功 after it fails the
  // test.
  for (let k = 0; k < slots && !(await booked.isVisible()); k++) {
    await detail.getByTestId('slot-card').nth(k).click();
    // The form fills in the patient by itself after opening; submitting before that would send it
    // without a name.
    await expect(page.getByTestId('reserve-name')).not.toHaveValue('');
    // the last period's "约满" has gone, so the answer seen next is this one's
    await expect(full).toBeHidden();
    await page.getByTestId('reserve-submit').getByRole('button').click();
    // isVisible() on the next line answers at once, so one of the two messages must already be
    // there.
    await expect(booked.or(full)).toBeVisible();
    if (await full.isVisible()) {
      await page.getByTestId('app-bar-back').last().click();
      await expect(form).toHaveCount(0);
    }
  }
  await expect(booked).toBeVisible();

  // 2 s later the form, the doctor page and the order's detail close: the list is what is left on top
  await expect(form).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByTestId('order-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('order-list-page')).toBeVisible();
  await expect(cards).toHaveCount(5);
  // The new order comes first in the list, so index 0 is the booking just made.
  await expect(page.getByTestId('order-status-0')).toHaveText('待就诊');
  await expect(page.getByTestId('order-card-0')).toContainText('冯国庆');
  await page.getByTestId('app-bar-back').last().click();
  await expectCounts(page, 2, 1, 1);
});

test('the swipe cancel: pill, 确认取消, the reason sheet, then 已取消 on the card', async ({
  page,
  request,
}) => {
  await openProfile(page);
  await loginFromName(page);
  await page.getByTestId('profile-pending').click();
  const i = await orderCardIndexOf(page, '待就诊');
  const card = page.getByTestId(`order-card-${i}`);
  const box = (await card.boundingBox())!;
  const y = box.y + 30;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 20 px, from 20 px inside the right edge to 220 px from it. Small steps give the
  // page a drag to follow, where a single jump might not count as one.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
  const pill = page.getByTestId(`order-swipe-action-${i}`);
  // This pattern would also match 确认取消, so the exact text after the first tap is what proves the
  // pill changed. Only the second tap opens the reason sheet.
  await expect(pill).toHaveText(/取消/);
  await pill.click();
  await expect(pill).toHaveText('确认取消');
  await pill.click();
  await page.getByTestId('cancel-reason').fill('改约其他医生');
  await page.getByTestId('cancel-submit').click();
  await expect(page.getByTestId(`order-status-${i}`)).toHaveText('已取消');
  await expect(page.getByTestId('cancel-sheet')).toHaveCount(0);
  expect(await cancelRequests(request)).toHaveLength(1);
  // the swipe shut again: a tap opens the card
  await card.click();
  await expect(page.getByTestId('order-detail-status')).toHaveText('已取消');
});

test('a failed list shows 网络不稳定; 重新加载 brings the orders', async ({ page, request }) => {
  await openProfile(page);
  await loginFromName(page);
  // Only one failure, so that the retry succeeds. The profile's counters ask the same path, and a
  // fault set before the login could be spent on them instead of on the list.
  await injectFault(request, { path: 'app/v1/order/list', status: 500, times: 1 });
  await page.getByTestId('profile-pending').click();
  await expect(page.getByTestId('state-error')).toContainText('网络不稳定');
  await page.getByTestId('state-retry').click();
  // The footer marks the end of the list: the retry brought it in completely.
  await expect(page.getByTestId('order-list-page').getByText('--- 我是有底线的 ---')).toBeVisible();
  await expect(page.getByTestId('order-card-0')).toBeVisible();
});
