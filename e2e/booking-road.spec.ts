import { expect, test } from '@playwright/test';

import {
  clearFaults,
  fixtureLog,
  injectFault,
  loginWithTestCode,
  openApp,
  openDoctorWithSlot,
  resetFixture,
} from './fixture';

const PHONE = '13800138000';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('the whole road: book a slot for the first patient, see it under 我的, cancel it', async ({
  page,
  request,
}) => {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await page.getByTestId('tab-1').click();

  // a slot while logged out starts the login; after it the slot opens the form
  let doctor = await openDoctorWithSlot(page);
  await page.getByTestId('doctor-detail-page').getByTestId('slot-card').first().click();
  await loginWithTestCode(page, PHONE);
  const detail = page.getByTestId('doctor-detail-page');
  await expect(detail).toBeVisible();
  const form = page.getByTestId('reserve-page');
  const booked = page.getByText('预约成功');
  const full = page.getByText('该时段号源已约满，请选择其他时段');
  // a shown period may have no numbers left: the server says so, and the next one is tried
  let patientName = '';
  let attempts = 0;
  for (let tries = 0; tries < 5 && !(await booked.isVisible()); tries++) {
    const slots = await detail.getByTestId('slot-card').count();
    for (let k = 0; k < slots; k++) {
      if ((await form.count()) === 0) await detail.getByTestId('slot-card').nth(k).click();
      await expect(form).toBeVisible();
      // the form takes the account's first patient
      await expect(page.getByTestId('reserve-name')).not.toHaveValue('');
      patientName = await page.getByTestId('reserve-name').inputValue();
      await page.getByTestId('reserve-submit').getByRole('button').dblclick();
      attempts++;
      await expect(booked.or(full)).toBeVisible();
      if (await booked.isVisible()) break;
      await page.getByTestId('app-bar-back').last().click();
      await expect(form).toHaveCount(0);
    }
    if (await booked.isVisible()) break;
    await page.getByTestId('app-bar-back').last().click();
    await expect(detail).toHaveCount(0);
    doctor = await openDoctorWithSlot(page, doctor + 1);
  }
  await expect(booked).toBeVisible();
  // each double tap sent one order
  expect(await fixtureLog(request, '/app/v1/order/create')).toHaveLength(attempts);
  // 2 s later the form, the doctor and the page under it close: back on the 挂号 tab
  await expect(form).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByTestId('doctor-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('doctor-list-page')).toBeVisible();

  // a new account holds one 待就诊 order of its own: the booking adds one
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('profile-name')).toHaveText('138***8000');
  await expect(page.getByTestId('profile-pending-count')).toHaveText('2');
  await expect(page.getByTestId('profile-cancelled-count')).toHaveText('1');

  await page.getByTestId('profile-pending').click();
  await expect(page.getByTestId('order-list-page').getByText('--- 我是有底线的 ---')).toBeVisible();
  // the newest order comes first
  await expect(page.getByTestId('order-status-0')).toHaveText('待就诊');
  await expect(page.getByTestId('order-card-0')).toContainText(patientName);
  await page.getByTestId('order-card-0').click();
  await expect(page.getByTestId('order-detail-status')).toHaveText('待就诊');
  await page.getByTestId('order-detail-action').click();
  await page.getByTestId('cancel-reason').fill('行程有变，改天再约');
  await page.getByTestId('cancel-submit').click();
  await expect(page.getByTestId('order-detail-status')).toHaveText('已取消');
  await expect(page.getByTestId('order-detail-action')).toHaveText('再次预约');
  await expect(page.getByTestId('cancel-sheet')).toHaveCount(0);
  await expect(page.getByTestId('order-detail-page')).toBeVisible();

  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('order-status-0')).toHaveText('已取消');
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('profile-pending-count')).toHaveText('1');
  await expect(page.getByTestId('profile-cancelled-count')).toHaveText('2');
  expect(await fixtureLog(request, '/app/v1/order/cancel')).toHaveLength(1);
});

test('a booking whose reply comes after the 5 s limit is found in the order list and shown as booked', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await page.getByTestId('tab-1').click();
  let doctor = await openDoctorWithSlot(page);
  await page.getByTestId('doctor-detail-page').getByTestId('slot-card').first().click();
  await loginWithTestCode(page, PHONE);
  const detail = page.getByTestId('doctor-detail-page');
  const form = page.getByTestId('reserve-page');
  const booked = page.getByText('预约成功');
  const failed = page.getByText('网络错误，请重新再试');
  // a slot with no numbers left is refused by the server, and then the list has nothing: try the next
  for (let tries = 0; tries < 4 && !(await booked.isVisible()); tries++) {
    if ((await form.count()) === 0) await detail.getByTestId('slot-card').first().click();
    await expect(page.getByTestId('reserve-name')).not.toHaveValue('');
    await injectFault(request, { path: 'app/v1/order/create', delayMs: 6000, actFirst: true, times: 1 });
    const listsBefore = (await fixtureLog(request, '/app/v1/order/list')).length;
    await page.getByTestId('reserve-submit').getByRole('button').click();
    // the overlay holds the form through the wait and the look at the list
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(booked.or(failed)).toBeVisible({ timeout: 12_000 });
    const lists = (await fixtureLog(request, '/app/v1/order/list')).length - listsBefore;
    expect(lists).toBeGreaterThanOrEqual(1);
    if (await booked.isVisible()) break;
    await clearFaults(request);
    await page.getByTestId('app-bar-back').last().click();
    await expect(form).toHaveCount(0);
    await page.getByTestId('app-bar-back').last().click();
    await expect(detail).toHaveCount(0);
    doctor = await openDoctorWithSlot(page, doctor + 1);
  }
  await expect(booked).toBeVisible();
  await expect(form).toHaveCount(0, { timeout: 8000 });
  // booked once: the new account's own 待就诊 order and this one
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('profile-pending-count')).toHaveText('2');
});
