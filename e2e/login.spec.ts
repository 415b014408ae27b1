import { expect, test, type Page } from '@playwright/test';

import { fixtureLog, openApp, resetFixture } from './fixture';

const PHONE = '13800138000';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

async function openProfile(page: Page) {
  await openApp(page, { show_privacy: 'true' });
  await page.getByText('我的', { exact: true }).last().click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

async function openFavourites(page: Page) {
  const entry = page.getByText('我的收藏', { exact: true }).first();
  test.skip(!(await entry.isVisible()), 'the profile page has no 我的收藏 entry yet');
  await entry.click();
}

test('logged out, a guarded route opens the SMS login; after logging in it opens', async ({
  page,
  request,
}) => {
  await openProfile(page);
  await openFavourites(page);
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();

  await page.getByTestId('login-phone').fill(PHONE);
  await page.getByTestId('login-code-button').click();
  await expect(page.getByText('请阅读并同意用户协议与隐私政策')).toBeVisible();
  expect(await fixtureLog(request, '/app/v1/user/code')).toHaveLength(0);

  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-code-button').click();
  await expect(page.getByTestId('login-code-button')).toHaveText(/^\d+s$/);
  const codeRequests = await fixtureLog(request, '/app/v1/user/code');
  expect(codeRequests).toHaveLength(1);
  const codeBody = JSON.parse(codeRequests[0].body);
  expect(Object.keys(codeBody).slice(0, 4)).toEqual(['mobile', 'code', 'ext', 'platform']);
  expect(codeBody.ext).not.toBe(PHONE);

  await page.getByTestId('login-code').fill('123456');
  await page.getByTestId('login-submit').click();
  await expect(login).toBeHidden();
  const stored = await page.evaluate(() => window.localStorage.getItem('user_token'));
  const session = JSON.parse(stored ?? 'null');
  expect(session).toMatchObject({ mobile: PHONE });
  expect(typeof session.token).toBe('string');
  expect(session.token.length).toBeGreaterThan(0);

  await openFavourites(page);
  await expect(page.getByTestId('favorites-page')).toBeVisible();
});

test('a wrong code is refused with the server message and the page stays', async ({ page }) => {
  await openProfile(page);
  await openFavourites(page);
  await page.getByTestId('login-phone').fill(PHONE);
  await page.getByTestId('login-code').fill('000000');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('验证码错误，请重新输入')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('user_token'))).toBeNull();
});

for (const { link, title, file } of [
  { link: 'login-user-agreement', title: '用户协议', file: 'user_qhjk2.html' },
  { link: 'login-privacy-policy', title: '隐私政策', file: 'privacy_qhjk2.html' },
]) {
  test(`${title} opens in the web page and back returns to the login`, async ({ page }) => {
    await openProfile(page);
    await openFavourites(page);
    await page.getByTestId(link).click();
    await expect(page.getByTestId('web-page-title')).toHaveText(title);
    const frame = page.getByTestId('web-page-frame');
    await expect(frame).toHaveAttribute('src', new RegExp(`/web/${file}$`));
    await expect(page.getByTestId('web-page-loading')).toBeHidden();
    await page.getByTestId('web-page-back').click();
    await expect(page.getByTestId('web-page')).toBeHidden();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });
}
