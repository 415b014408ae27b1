/*
 * Tests the SMS login and the web page that shows the agreements. Most flows begin logged out on
 * the profile page, where a guarded entry brings up the login, so the helpers lead there first.
 * The login tests then follow the code request, the login itself and the stored session through
 * the fixture log and localStorage. The web page tests open an agreement in a frame from the login
 * and check how Back, the back icon and the frame's limits affect the pages beneath.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { fillLoginForm, fixtureLog, openProfile, resetFixture } from './fixture';

const PHONE = '13800138000';
const TEST_CODE = '123456';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/** 我的收藏 on the profile page pushes the guarded "/collect". */
async function openFavourites(page: Page) {
  const entry = page.getByText('我的收藏', { exact: true }).first();
  await expect(entry).toBeVisible();
  await entry.click();
}

/** Logged out, the guarded route gives way to the SMS-code page. */
async function openLoginThroughGuard(page: Page) {
  // Starts from the profile page, so that page lies under the login and is what shows once the
  // login is gone.
  await openProfile(page);
  await openFavourites(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('favorites-page')).toHaveCount(0);
}

/**
 * Fills the form without submitting it, so a test can choose what happens around the submit click.
 */
const fillForm = (page: Page, code = TEST_CODE) => fillLoginForm(page, PHONE, code);

/**
 * Gives the raw text, or null when nobody is logged in. It reads once, so a caller that expects a
 * change has to poll it.
 */
const storedSession = (page: Page) => page.evaluate(() => window.localStorage.getItem('user_token'));

async function loginReplies(request: APIRequestContext) {
  return fixtureLog(request, '/app/v1/user/login');
}

test('logged out, a guarded route opens the SMS login; after logging in it opens', async ({
  page,
  request,
}) => {
  await openLoginThroughGuard(page);
  const login = page.getByTestId('login-page');

  await page.getByTestId('login-phone').fill(PHONE);
  await page.getByTestId('login-code-button').click();
  await expect(page.getByText('请阅读并同意用户协议与隐私政策')).toBeVisible();
  // The message is already on screen, so the tap has been handled; without the agreement ticked it
  // must not have asked for a code.
  expect(await fixtureLog(request, '/app/v1/user/code')).toHaveLength(0);

  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-code-button').click();
  // The button's label turns into the seconds left, such as 59s. Waiting for it makes sure the
  // next click falls within the countdown.
  await expect(page.getByTestId('login-code-button')).toHaveText(/^\d+s$/);
  // a tap during the countdown sends nothing
  await page.getByTestId('login-code-button').click();
  const codeRequests = await fixtureLog(request, '/app/v1/user/code');
  // Two clicks came after the agreement was ticked, yet only the first may have reached the
  // server.
  expect(codeRequests).toHaveLength(1);
  const codeBody = JSON.parse(codeRequests[0].body);
  expect(Object.keys(codeBody).slice(0, 4)).toEqual(['mobile', 'code', 'ext', 'platform']);
  // The number must not appear in ext as plain digits, although mobile is sent beside it.
  expect(codeBody.ext).not.toContain(PHONE);
  expect((codeRequests[0] as unknown as { mobileExt?: { matchedMobile: boolean } }).mobileExt).toMatchObject({
    matchedMobile: true,
  });

  await page.getByTestId('login-code').fill(TEST_CODE);
  await page.getByTestId('login-submit').click();
  await expect(login).toBeHidden();
  // A missing session becomes the JSON text null, which parses to null and fails the next check.
  const session = JSON.parse((await storedSession(page)) ?? 'null');
  expect(session).toMatchObject({ mobile: PHONE });
  expect(session.token).toEqual(expect.any(String));
  expect(session.token.length).toBeGreaterThan(0);
  expect(await loginReplies(request)).toHaveLength(1);

  // the session rides along from now on, and the guard lets the route through
  await openFavourites(page);
  await expect(page.getByTestId('favorites-page')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // One request with the stored token in its header is enough. The page may show before its
  // requests are logged, hence the poll.
  await expect
    .poll(async () => (await fixtureLog(request, '/app/v1/')).some((r) => r.headers.token === session.token))
    .toBe(true);
});

test('a wrong code is refused with the server message and the page stays', async ({ page }) => {
  await openLoginThroughGuard(page);
  await fillForm(page, '000000');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('验证码错误，请重新输入')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Read after the server's message has appeared, so the login was answered by then and must have
  // stored nothing.
  expect(await storedSession(page)).toBeNull();
});

test('a page opened in the second before the delayed close stays; only the login goes', async ({ page }) => {
  await openLoginThroughGuard(page);
  await fillForm(page);
  await page.getByTestId('login-submit').click();
  // Clicked straight after the submit, with no wait between: the login page closes itself a moment
  // after success, and the agreement has to open before that.
  await page.getByTestId('login-user-agreement').click();
  await expect(page.getByTestId('web-page-title')).toHaveText('用户协议');
  // A stored session shows that the login succeeded while the web page was already open, so the
  // close that follows happens beneath it.
  await expect.poll(() => storedSession(page)).not.toBeNull();
  // the delayed close takes the login from under the web page, which stays on top
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('web-page')).toBeVisible();
  // With the login removed from the middle, one step back leads to the profile page and not to a
  // login that is no longer needed.
  await page.getByTestId('web-page-back').click();
  await expect(page.getByTestId('web-page')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('profile-page')).toBeVisible();
});

// The loop registers one test per agreement when the file loads, so each runs and fails on its
// own, with its own fixture reset.
for (const { link, title, file } of [
  { link: 'login-user-agreement', title: '用户协议', file: 'user_qhjk2.html' },
  { link: 'login-privacy-policy', title: '隐私政策', file: 'privacy_qhjk2.html' },
]) {
  test(`${title} opens in the web page and back returns to the login`, async ({ page }) => {
    await openLoginThroughGuard(page);
    await page.getByTestId(link).click();
    await expect(page.getByTestId('web-page-title')).toHaveText(title);
    const frame = page.getByTestId('web-page-frame');
    // The pattern is tied only to the end of the address, so the host in front of /web/ may vary.
    await expect(frame).toHaveAttribute('src', new RegExp(`/web/${file}$`));
    await expect(page.getByTestId('web-page-loading')).toBeHidden();
    // The frame has its own document, which page locators do not search, so its heading is reached
    // through frameLocator.
    await expect(page.frameLocator('[data-testid="web-page-frame"]').locator('h1')).toContainText('青禾健康');
    await page.getByTestId('web-page-back').click();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
  });
}

test("the browser's Back walks the web page's own pages first, then leaves it; the back icon leaves at once", async ({
  page,
}) => {
  await openLoginThroughGuard(page);
  await page.getByTestId('login-user-agreement').click();
  await expect(page.getByTestId('web-page-loading')).toBeHidden();
  const inner = page.frameLocator('[data-testid="web-page-frame"]');
  await expect(inner.locator('h1')).toHaveText('青禾健康用户服务协议（简版）');
  // a link followed inside the page
  await inner.locator('body').evaluate(() => location.assign('/web/privacy_qhjk2.html'));
  await expect(inner.locator('h1')).toHaveText('青禾健康隐私政策（简版）');
  await expect(page.getByTestId('web-page-loading')).toHaveCount(0);

  // A navigation inside a frame adds to the browser's shared history. The first Back therefore
  // undoes the followed link and only the second closes the web page.
  await page.evaluate(() => history.back());
  await expect(inner.locator('h1')).toHaveText('青禾健康用户服务协议（简版）');
  await expect(page.getByTestId('web-page')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('web-page')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();

  await page.getByTestId('login-user-agreement').click();
  await expect(page.getByTestId('web-page-loading')).toBeHidden();
  await inner.locator('body').evaluate(() => location.assign('/web/privacy_qhjk2.html'));
  await expect(inner.locator('h1')).toHaveText('青禾健康隐私政策（简版）');
  // The frame again has two pages behind it, but a single click on the icon must pass both and
  // close the web page.
  await page.getByTestId('web-page-back').click();
  await expect(page.getByTestId('web-page')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();
  // the browser's history followed, past the frame's pages: its next Back leaves the login page
  await expect
    .poll(() => page.evaluate(() => (history.state as { qhjkStack?: { index: number } }).qhjkStack?.index))
    .toBe(1);
  // Safe to send only once the index has settled at 1: a Back during the catch-up could land on
  // one of the frame's leftover entries.
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('profile-page')).toBeVisible();
});

test("a web page that links to a custom scheme stays where it is, and cannot reach the app's storage or window", async ({
  page,
  request,
}) => {
  await openLoginThroughGuard(page);
  // Kept for the end of the test, where an unchanged address shows that the frame did not navigate
  // the app's window.
  const appUrl = page.url();
  await page.getByTestId('login-user-agreement').click();
  await expect(page.getByTestId('web-page-loading')).toBeHidden();
  const inner = page.frameLocator('[data-testid="web-page-frame"]');
  const body = inner.locator('body');
  await expect(inner.locator('h1')).toHaveText('青禾健康用户服务协议（简版）');
  const before = (await fixtureLog(request)).length;

  // Each link is added to the framed page and clicked by script. The address is passed as an
  // argument because the function runs in the browser and cannot see this loop's variables.
  for (const link of ['qhjk-demo://open?token=secret', 'intent://open#Intent;scheme=qhjk;end']) {
    await body.evaluate((b, href) => {
      const a = document.createElement('a');
      a.href = href;
      a.textContent = '打开应用';
      b.append(a);
      a.click();
    }, link);
  }
  // If storage could be read, this would return a number as text, such as '2'. In a sandboxed
  // frame without its own origin the access throws, and the error's name is returned instead.
  expect(
    await body.evaluate(() => {
      try {
        return String(window.localStorage.length);
      } catch (e) {
        return (e as Error).name;
      }
    }),
  ).toBe('SecurityError');
  // The catch only keeps a thrown error from ending the test early; whether the window moved is
  // decided by the address check below.
  await body.evaluate(() => {
    try {
      window.top!.location.href = '/order';
    } catch {
      // refused by the sandbox
    }
  });

  await expect(inner.locator('h1')).toHaveText('青禾健康用户服务协议（简版）');
  await expect(page.getByTestId('web-page')).toBeVisible();
  expect(page.url()).toBe(appUrl);
  // Nothing new may be logged since the count was taken, so neither the links nor the attempt on
  // the window caused a request to the fixture.
  expect((await fixtureLog(request)).slice(before).map((r) => r.path)).toEqual([]);
});
