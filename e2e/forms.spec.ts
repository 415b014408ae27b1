import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  openApp,
  openDoctorWithSlot,
  openProfile,
  orderCardIndexOf,
  resetFixture,
  typeInto,
} from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/** Logged in through a stored session (a token the fixture does not know gets a fresh seeded account). */
async function openLoggedIn(page: Page) {
  await openApp(page, {
    show_privacy: 'true',
    show_phone: 'true',
    user_token: JSON.stringify({ token: 'e2e-forms-token', mobile: '13800138000' }),
  });
}

/** 我的 → an order list → the detail of the first order whose status reads `status`. */
async function openOrderDetail(page: Page, list: 'profile-pending' | 'profile-to-review', status: string) {
  await openLoggedIn(page);
  await page.getByTestId('tab-3').click();
  await page.getByTestId(list).click();
  const i = await orderCardIndexOf(page, status);
  await page.getByTestId(`order-card-${i}`).click();
  await expect(page.getByTestId('order-detail-status')).toHaveText(status);
  await page.getByTestId('order-detail-action').click();
}

/** As a person would, the test clicks once the form has come to rest (a new page slides in from the right). */
async function atRest(form: Locator) {
  let last: number | undefined;
  await expect
    .poll(async () => {
      const x = (await form.boundingBox())?.x;
      const isStill = x !== undefined && x === last;
      last = x;
      return isStill;
    })
    .toBe(true);
}

interface FormCase {
  name: string;
  /** The page (or sheet) of the form. */
  root: string;
  open: (page: Page) => Promise<void>;
  /** Each field is clicked, then typed into; `replace`: the typed text takes the place of what the form put there. */
  fields: { testId: string; text: string; replace?: boolean }[];
  /** A place on the form that is no input: a tap there hides the keyboard (the field loses focus). */
  background?: (page: Page) => Locator;
}

const forms: FormCase[] = [
  {
    name: 'the SMS login',
    root: 'login-page',
    open: async (page) => {
      await openProfile(page);
      await page.getByTestId('profile-name-button').click();
      await expect(page.getByTestId('login-page')).toBeVisible();
    },
    fields: [
      { testId: 'login-phone', text: '13800138000' },
      { testId: 'login-code', text: '123456' },
    ],
    background: (page) => page.getByText('欢迎登录', { exact: true }),
  },
  {
    name: '意见反馈',
    root: 'feedback-page',
    open: async (page) => {
      await openProfile(page);
      await page.getByTestId('profile-menu-feedback').click();
      await expect(page.getByTestId('feedback-page')).toBeVisible();
    },
    fields: [{ testId: 'feedback-input', text: '预约后能否提醒我就诊时间？电话13800138000' }],
    background: (page) => page.getByText('咨询反馈', { exact: true }),
  },
  {
    name: '医生评价',
    root: 'doctor-review-page',
    open: async (page) => {
      await openOrderDetail(page, 'profile-to-review', '待评价');
      await expect(page.getByTestId('doctor-review-page')).toBeVisible();
    },
    fields: [{ testId: 'appraise-input', text: '医生很耐心，5星' }],
    background: (page) => page.getByTestId('appraise-title'),
  },
  {
    name: '添加就诊人',
    root: 'add-patient-page',
    open: async (page) => {
      await openLoggedIn(page);
      await page.getByTestId('tab-3').click();
      await page.getByTestId('profile-menu-patient').click();
      await page.getByTestId('patient-add').click();
      await expect(page.getByTestId('add-patient-page')).toBeVisible();
    },
    fields: [
      { testId: 'add-patient-name', text: '王五' },
      { testId: 'add-patient-id', text: '11010519491231002X' },
      { testId: 'add-patient-mobile', text: '13912345678' },
    ],
    background: (page) => page.getByText(/^为保障就诊人顺利就诊/),
  },
  {
    name: 'the booking form',
    root: 'reserve-page',
    open: async (page) => {
      await openLoggedIn(page);
      await page.getByTestId('tab-1').click();
      await openDoctorWithSlot(page);
      await page.getByTestId('doctor-detail-page').getByTestId('slot-card').first().click();
      await expect(page.getByTestId('reserve-page')).toBeVisible();
      // the account's first patient fills the form first
      await expect(page.getByTestId('reserve-name')).not.toHaveValue('');
    },
    fields: [
      { testId: 'reserve-mobile', text: '13912345678', replace: true },
      { testId: 'reserve-symptom', text: '头痛三天' },
    ],
    background: (page) => page.getByText('就诊医院：', { exact: true }),
  },
  {
    name: 'the cancel sheet',
    root: 'cancel-sheet',
    open: async (page) => {
      await openOrderDetail(page, 'profile-pending', '待就诊');
      await expect(page.getByTestId('cancel-sheet')).toBeVisible();
    },
    fields: [{ testId: 'cancel-reason', text: '行程有变，改约3月' }],
  },
  {
    name: 'the search page',
    root: 'search-page',
    open: async (page) => {
      await openApp(page, { show_privacy: 'true', show_phone: 'true' });
      await page.getByTestId('home-search').click();
      await expect(page.getByTestId('search-page')).toBeVisible();
    },
    fields: [{ testId: 'search-input', text: '协和' }],
  },
];

for (const form of forms) {
  test(`${form.name}: a click into each field and typed keys stay in it`, async ({ page }) => {
    await form.open(page);
    await atRest(page.getByTestId(form.root));
    for (const { testId, text, replace } of form.fields) {
      const field = page.getByTestId(testId);
      await typeInto(field, text, { replacing: replace });
      await expect(field).toBeFocused();
      await expect(field).toHaveValue(text);
    }
    if (!form.background) return;
    // a tap beside the inputs hides the keyboard, and what was typed stays
    const last = form.fields[form.fields.length - 1];
    await form.background(page).click();
    await expect(page.getByTestId(last.testId)).not.toBeFocused();
    await expect(page.getByTestId(last.testId)).toHaveValue(last.text);
  });
}
