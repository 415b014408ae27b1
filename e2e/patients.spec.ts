/*
 * Browser tests of the patient list and of the booking form that fills itself from it: adding and
 * deleting a patient, the form's checks, a dropped connection, a double-tapped booking, and an
 * overlay that has to outlast other loads. Sessions are planted in storage, with no login page
 * involved. The page shows the outcome, while exact counts in the fixture's log prove that a
 * double tap sends one request. The last test also decides when replies arrive by holding and
 * releasing them, so its order of faults, taps and releases must be kept.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { FIXTURE, fixtureLog, injectFault, openApp, releaseHeld, resetFixture } from './fixture';

const NEW_NAME = '王五';
/**
 * The last character is a check digit: the weighted sum of the first seventeen is 167, 167 mod 11
 * is 2, and 2 is written X. Changing a single digit makes the number invalid. On a card it reads
 * 1101, ten stars, 002X.
 */
const NEW_ID = '11010519491231002X';
const NEW_MOBILE = '13912345678';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/** Logged in through a stored session (a token the fixture does not know gets a fresh seeded account). */
async function openPatients(page: Page) {
  await openApp(page, {
    show_privacy: 'true',
    show_phone: 'true',
    user_token: JSON.stringify({ token: 'e2e-patients-token', mobile: '13800138000' }),
  });
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByTestId('profile-menu-patient').click();
  await expect(page.getByTestId('patient-list-page')).toBeVisible();
  // Index 1 on screen means both seeded patients are there, so a patient added next gets index 2.
  await expect(page.getByTestId('patient-card-1')).toBeVisible();
}

/**
 * Drags from 20 px inside the right edge, 120 px to the left in steps of 10, at half the card's
 * height. The mouse works in viewport coordinates and nothing is scrolled here, so the card must
 * already be in sight.
 */
async function swipeLeft(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('card not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let dx = 10; dx <= 120; dx += 10) await page.mouse.move(box.x + box.width - 20 - dx, y);
  await page.mouse.up();
}

/**
 * Fills the form without submitting, since one caller submits with a double click and another with
 * a single one.
 */
async function fillNewPatient(page: Page) {
  await page.getByTestId('add-patient-name').fill(NEW_NAME);
  await page.getByTestId('add-patient-id').fill(NEW_ID);
  await page.getByTestId('add-patient-mobile').fill(NEW_MOBILE);
}

test('add a patient, then delete it', async ({ page, request }) => {
  await openPatients(page);
  const list = page.getByTestId('patient-list-page');
  await expect(list.getByText('138****8001')).toHaveCount(0); // seeded mobiles are masked
  await expect(list.getByText('1101**********651X')).toBeVisible();

  await page.getByTestId('patient-add').click();
  await expect(page.getByTestId('add-patient-page')).toBeVisible();
  await fillNewPatient(page);
  await page.getByTestId('add-patient-submit').dblclick();

  // the form closes itself a second after the add, back onto the reloaded list
  await expect(page.getByTestId('add-patient-page')).toBeHidden();
  const card = page.getByTestId('patient-card-2');
  await expect(card).toContainText(NEW_NAME);
  await expect(card).toContainText('139****5678');
  await expect(card).toContainText('1101**********002X');
  await expect(list.getByText(NEW_ID)).toHaveCount(0);

  const adds = await fixtureLog(request, '/app/v1/patient/add');
  // The double click must produce a single add; two would also put a duplicate patient in the
  // list.
  expect(adds).toHaveLength(1);
  const added = JSON.parse(adds[0].body);
  // The order of the first six keys is part of the check; whatever follows them is left open.
  expect(Object.keys(added).slice(0, 6)).toEqual([
    'patientName',
    'mobile',
    'pType',
    'sex',
    'patientIdNo',
    'remark',
  ]);
  // The test typed only the name, ID number and mobile; pType and sex are filled in by the app.
  // The ID number travels in full although the card masks it.
  expect(added).toMatchObject({
    patientName: NEW_NAME,
    mobile: NEW_MOBILE,
    pType: 1,
    sex: 0,
    patientIdNo: NEW_ID,
  });

  // The swipe uncovers the delete button, and deleting takes a second, separate confirmation.
  await swipeLeft(page, card);
  await page.getByTestId('patient-delete-2').click();
  await page.getByTestId('patient-confirm-delete-2').click();
  await expect(page.getByTestId('patient-card-2')).toHaveCount(0);
  // A missing index 2 only says that the list is one shorter; the name shows that the right
  // patient went.
  await expect(list.getByText(NEW_NAME)).toHaveCount(0);

  const dels = await fixtureLog(request, '/app/v1/patient/del');
  expect(dels).toHaveLength(1);
  const deleted = JSON.parse(dels[0].body);
  expect(Object.keys(deleted).slice(0, 4)).toEqual(['patientName', 'mobile', 'patientIdNo', 'patientId']);
  // The list shows this ID number masked, yet the delete request has to carry it in full.
  expect(deleted).toMatchObject({ patientName: NEW_NAME, patientIdNo: NEW_ID });
});

test('the add form checks name, mobile and ID number before sending', async ({ page, request }) => {
  await openPatients(page);
  await page.getByTestId('patient-add').click();
  // The checks run one at a time: with everything empty only the name is reported. The mobile
  // comes before the ID number, which is still empty when 手机号不正确 appears.
  await page.getByTestId('add-patient-submit').click();
  await expect(page.getByText('姓名不能为空')).toBeVisible();
  await page.getByTestId('add-patient-name').fill(NEW_NAME);
  // Eleven digits starting with 1, so it is the prefix that gets refused, not the length.
  await page.getByTestId('add-patient-mobile').fill('16012345678');
  await page.getByTestId('add-patient-submit').click();
  await expect(page.getByText('手机号不正确')).toBeVisible();
  await page.getByTestId('add-patient-mobile').fill(NEW_MOBILE);
  // Differs from NEW_ID only in the lower-case x: the check digit must be a capital.
  await page.getByTestId('add-patient-id').fill('11010519491231002x');
  await page.getByTestId('add-patient-submit').click();
  await expect(page.getByText('身份证号不正确')).toBeVisible();
  // Read at the end, so it covers all three refused submits.
  expect(await fixtureLog(request, '/app/v1/patient/add')).toHaveLength(0);
});

test('a network failure on add says so and the button can be used again', async ({ page, request }) => {
  await openPatients(page);
  await page.getByTestId('patient-add').click();
  await fillNewPatient(page);
  // until cleared: Chromium quietly resends a POST once when a kept-alive connection drops
  await injectFault(request, { path: 'app/v1/patient/add', drop: true });
  await page.getByTestId('add-patient-submit').click();
  await expect(page.getByText('网络错误，请重新再试')).toBeVisible();
  // The button has its normal label back, and the name typed before is still in the form, so the
  // user can simply tap again.
  await expect(page.getByTestId('add-patient-submit')).toHaveText('确 认');
  await expect(page.getByTestId('add-patient-name')).toHaveValue(NEW_NAME);

  // Lifts the fault; until then every add would be dropped. The second submit goes out without
  // refilling the form.
  await request.delete(`${FIXTURE}/__fixture/fault`);
  await page.getByTestId('add-patient-submit').click();
  await expect(page.getByTestId('add-patient-page')).toBeHidden();
  await expect(page.getByTestId('patient-card-2')).toContainText(NEW_NAME);
});

test('booking: the form picks the first patient, a double tap books once, then it returns to the 挂号 tab', async ({
  page,
  request,
}) => {
  await openApp(page, {
    show_privacy: 'true',
    show_phone: 'true',
    user_token: JSON.stringify({ token: 'e2e-booking-token', mobile: '13800138000' }),
  });
  await page.getByText('挂号', { exact: true }).last().click();
  const doctors = page.getByTestId('doctor-list-page').locator('[data-testid^="doctor-card-"]');
  await doctors.first().waitFor();
  const form = page.getByTestId('reserve-page');
  const detail = page.getByTestId('doctor-detail-page');
  const success = page.getByTestId('reserve-success');
  let sent = 0;
  // The picker is tried only in the first form opened; later rounds are just looking for a free
  // slot.
  let hasPicked = false;
  // the slots do not say which still have numbers: book them in turn until one is accepted
  booking: for (let d = 0; d < 4; d++) {
    await doctors.nth(d).click();
    await expect(detail).toBeVisible();
    const slots = detail.getByTestId('slot-card');
    // A doctor without slots is no failure: the timeout is swallowed, the count is then 0, and the
    // loop moves on to the next doctor.
    await slots
      .first()
      .waitFor({ timeout: 5_000 })
      .catch(() => undefined);
    const count = await slots.count();
    for (let i = 0; i < count; i++) {
      await slots.nth(i).click();
      await expect(form).toBeVisible();
      // The first patient must be filled in each time the form opens, and the submit depends on
      // it.
      await expect(page.getByTestId('reserve-name')).toHaveValue('张三');
      if (!hasPicked) {
        hasPicked = true;
        await page.getByTestId('reserve-pick-patient').click();
        const picker = page.getByTestId('patient-picker');
        await expect(picker).toContainText('138****8000');
        await expect(picker).toContainText('证件号 1101**********651X');
        await page.getByTestId('patient-picker-ok').click();
      }
      // Counted before each attempt, as refused bookings are logged too. On the third attempt
      // before is 2 and sent becomes 3.
      const before = (await fixtureLog(request, '/app/v1/order/create')).length;
      await page.getByTestId('reserve-submit').getByRole('button').dblclick();
      // Reaching before + 1 shows that a request arrived, but a second one could still follow. The
      // final comparison with sent catches that.
      await expect
        .poll(async () => (await fixtureLog(request, '/app/v1/order/create')).length)
        .toBe(before + 1);
      sent = before + 1;
      // Turns the wait into a yes or no: no success message within 1.5 s counts as a refused slot,
      // and the form is left for the next one.
      const isBooked = await success.waitFor({ timeout: 1_500 }).then(
        () => true,
        () => false,
      );
      if (isBooked) break booking;
      await form.getByTestId('app-bar-back').click();
      await expect(form).toBeHidden();
    }
    await detail.getByTestId('app-bar-back').click();
    await expect(detail).toBeHidden();
  }
  // If no slot of the four doctors was accepted, the test fails here.
  await expect(success).toContainText('预约成功，稍后将接收到相关预约信息！');
  const orders = await fixtureLog(request, '/app/v1/order/create');
  expect(orders).toHaveLength(sent); // one request for the double tap
  // The loop stops at the accepted booking, so the last request is the one that succeeded.
  const body = JSON.parse(orders[orders.length - 1].body);
  expect(Object.keys(body).slice(0, 12)).toEqual([
    'patientIdNo',
    'patientName',
    'disContent',
    'mobile',
    'dutyDate',
    'dutyCode',
    'doctorId',
    'doctorTitle',
    'facId',
    'hosId',
    'pType',
    'cityId',
  ]);
  expect(body).toMatchObject({ patientName: '张三', pType: 1 });
  // A plain date such as 2030-01-31, with no time part.
  expect(body.dutyDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  // two seconds on: the form and the doctor page close, back on the 挂号 tab
  await expect(form).toBeHidden({ timeout: 5_000 });
  await expect(page.getByTestId('doctor-detail-page')).toBeHidden();
  await expect(page.getByTestId('doctor-list-page')).toBeVisible();
});

test("the booking form stays blocked under its overlay while the 我的 counters and the form's lists load", async ({
  page,
  request,
}) => {
  // The fixture holds each of these replies until the test lets it go, so each settles under the overlay
  // and in this order however fast or busy the machine is. The user centre asks its counters at start.
  await injectFault(request, { path: 'app/v1/order/list', hold: true, status: 503, times: 1 });
  // Registered before the app opens, because waitForRequest sees only requests made after the call
  // and the counters are asked at start. It is awaited much later, once the reply has been
  // released.
  const countersAsked = page.waitForRequest((r) => r.url().includes('app/v1/order/list'));
  await openApp(page, {
    show_privacy: 'true',
    show_phone: 'true',
    user_token: JSON.stringify({ token: 'e2e-overlay-token', mobile: '13800138000' }),
  });
  await page.getByText('我的', { exact: true }).last().click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await expect.poll(async () => (await fixtureLog(request, '/app/v1/order/list')).length).toBe(1);
  // the user centre's own patient list has gone through; the form's two are held
  await expect.poll(async () => (await fixtureLog(request, '/app/v1/patient/list')).length).toBe(1);
  // Set only after the first patient list is logged. Earlier, that request would take one of the
  // two holds and leave one of the form's lists free to answer.
  await injectFault(request, { path: 'app/v1/patient/list', hold: true, times: 2 });
  await injectFault(request, { path: 'app/v1/order/create', hold: true, times: 1 });

  await page.getByText('挂号', { exact: true }).last().click();
  await page.getByTestId('doctor-list-page').locator('[data-testid^="doctor-card-"]').first().click();
  const detail = page.getByTestId('doctor-detail-page');
  await detail.getByTestId('slot-card').first().click();
  const form = page.getByTestId('reserve-page');
  await expect(form).toBeVisible();
  // One from the user centre plus the form's two, which are now held. With no patient to fill in,
  // the fields below are typed by hand.
  await expect.poll(async () => (await fixtureLog(request, '/app/v1/patient/list')).length).toBe(3);
  await page.getByTestId('reserve-name').fill(NEW_NAME);
  await page.getByTestId('reserve-id').fill(NEW_ID);
  await page.getByTestId('reserve-mobile').fill(NEW_MOBILE);
  await page.getByTestId('reserve-submit').getByRole('button').click();
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toContainText('预约中...');
  // The booking has reached the fixture and stays unanswered, so the overlay has a reason to
  // remain through everything that follows.
  await expect.poll(async () => (await fixtureLog(request, '/app/v1/order/create')).length).toBe(1);

  // Run after each background reply. The forced click skips Playwright's check that the button can
  // receive it, so the click lands on whatever lies on top; unforced, it would wait for the
  // overlay to go away.
  const expectFormBlocked = async () => {
    await expect(overlay).toBeVisible();
    // the page under it takes nothing: its back button does not leave the form
    await form.getByTestId('app-bar-back').click({ force: true });
    await expect(form).toBeVisible();
  };
  // the 我的 counters fail
  expect(await releaseHeld(request, 'app/v1/order/list')).toBe(1);
  // a 503, or none when a machine slow enough met the client's own 5 s limit first: a failure either way
  expect((await (await countersAsked).response())?.status() ?? 'failed').not.toBe(200);
  // A failed background load must not take down an overlay that belongs to the booking.
  await expectFormBlocked();
  // the form's lists answer: the first patient fills the form under the overlay
  expect(await releaseHeld(request, 'app/v1/patient/list')).toBe(2);
  // 王五 was typed and 张三 is now shown: proof that the released lists really were applied while the
  // overlay was up.
  await expect(page.getByTestId('reserve-name')).toHaveValue('张三');
  await expectFormBlocked();

  // The list replies and the forced clicks have not sent the booking again.
  expect(await fixtureLog(request, '/app/v1/order/create')).toHaveLength(1);
  expect(await releaseHeld(request, 'app/v1/order/create')).toBe(1);
  await expect(overlay).toHaveCount(0);
  // Either answer will do: this test is about the overlay ending with the booking's reply, not
  // about the slot being free.
  await expect(
    page.getByTestId('reserve-success').or(page.getByText('该时段号源已约满，请选择其他时段')),
  ).toBeVisible();
  expect(await fixtureLog(request, '/app/v1/order/create')).toHaveLength(1);
});
