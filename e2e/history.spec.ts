/*
 * Drives the browser's Back, Forward and reload against the app and checks which page, sheet or
 * menu stays on screen and which history entry the browser rests on. A test seeds storage and
 * loads the app through openApp or openProfile, clicks its way to a pushed page or an overlay,
 * then steps through the history. The app's position is read from history.state, where index 0 is
 * the shell. A Back on the bare shell that is expected to ask first needs waitPastShellStart
 * before it, because the 2 s count is real time in the running app.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, openProfile, resetFixture } from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/**
 * The shell's double back counts from the shell's start, so a Back within 2 s of it leaves at once: waits
 * that long, for a Back that asks "再按一次退出" first.
 */
async function waitPastShellStart(page: Page) {
  // The 200 ms beyond the 2 s window are slack. After a shorter wait the Back would count as the
  // second one and leave the app, and no toast would show.
  await page.waitForTimeout(2_200);
}

/** The app's history entry the browser is on: 0 for the shell, n for the n-th pushed page. */
const entryIndex = (page: Page) =>
  page.evaluate(() => (history.state as { qhjkStack?: { index: number } } | null)?.qhjkStack?.index);

/**
 * Spread into openApp's storage to start logged in. localStorage holds strings only, so the
 * session goes in as JSON text.
 */
const SESSION = { user_token: JSON.stringify({ token: 'e2e-back-token', mobile: '13800138000' }) };

test("the browser's Back steps back through the pages the app pushed, never out of the app", async ({
  page,
}) => {
  await openProfile(page);
  // logged out, 我的收藏 gives way to the login page; its agreement opens the web page on top
  await page.getByText('我的收藏', { exact: true }).first().click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-user-agreement').click();
  await expect(page.getByTestId('web-page')).toBeVisible();

  // history.back() returns before the step has happened, so the retrying checks that follow do the
  // waiting. The next Back must not go out until this page is gone.
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('web-page')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('profile-page')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  // Forward does not bring a left page back
  await page.evaluate(() => history.forward());
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test('a reload on a pushed page starts at the shell again, and Back stays in the app', async ({ page }) => {
  await openProfile(page);
  await page.getByText('我的收藏', { exact: true }).first().click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // A reload drops the app's own state but keeps the browser's history entries and sessionStorage.
  // The `__seeded` mark is therefore still set, and openApp's script does not clear localStorage a
  // second time.
  await page.reload();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await waitPastShellStart(page);
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('toast')).toHaveText('再按一次退出');
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test.describe("the browser's Back on the shell", () => {
  test('再按一次退出 first, on the tab shown, each time after 2 s; a second Back within 2 s leaves the app', async ({
    page,
  }) => {
    // the page the browser showed before the app
    await page.goto('/web/user_qhjk2.html');
    // The page opened before gives the browser an entry below the app's, which is where the final
    // Back has to land.
    await openProfile(page);
    await waitPastShellStart(page);
    for (let i = 0; i < 2; i++) {
      // The second round waits out the 2 s that the first round's Back opened; otherwise its Back
      // would leave the app instead of asking again.
      if (i > 0) await waitPastShellStart(page);
      await page.goBack();
      await expect(page.getByTestId('toast')).toHaveText('再按一次退出');
      await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('profile-page')).toBeVisible();
      // The next Back has to start from the shell's entry, so the round ends only when the index
      // reads 0 again.
      await expect.poll(() => entryIndex(page)).toBe(0);
    }
    // There is deliberately no wait here: this Back follows the loop's last one within 2 s, so it
    // is the one that leaves.
    await page.goBack();
    await expect(page).toHaveURL(/\/web\/user_qhjk2\.html$/);
  });

  test('over the consent sheet, Back closes the agreement page opened from it; the sheet itself stays', async ({
    page,
  }) => {
    // Only show_location is seeded by default, so show_privacy is unset and the consent sheet
    // comes up.
    await openApp(page);
    await page.getByTestId('agreement-link-《用户协议》').first().click();
    await expect(page.getByTestId('web-page-title')).toHaveText('用户协议');
    await page.goBack();
    await expect(page.getByTestId('agreement-dialog-page')).toHaveCount(0);
    await expect(page.getByTestId('privacy-consent')).toBeVisible();
    await expect.poll(() => entryIndex(page)).toBe(0);
    // only its buttons answer the sheet
    await page.goBack();
    await expect.poll(() => entryIndex(page)).toBe(0);
    await expect(page.getByTestId('privacy-consent')).toBeVisible();
    // Null means the question is still open: agreeing would have stored 'true' and refusing
    // 'false'.
    expect(await page.evaluate(() => localStorage.getItem('show_privacy'))).toBeNull();
  });

  test('the 退出登录 confirm on 我的: Back closes it, the session and the tab stay, Forward brings nothing back', async ({
    page,
  }) => {
    await openApp(page, { show_privacy: 'true', show_phone: 'true', ...SESSION });
    await page.getByTestId('tab-3').click();
    await page.getByTestId('profile-logout').click();
    const confirm = page.getByTestId('confirm-dialog');
    await expect(confirm).toContainText('是否要退出当前账号？');
    await page.goBack();
    await expect(confirm).toHaveCount(0);
    await expect.poll(() => entryIndex(page)).toBe(0);
    // goForward() resolves to null when there is no entry ahead, so this step works whether or not
    // the closed dialog left one behind.
    await page.goForward();
    for (const shown of [page.getByTestId('profile-page'), page.getByTestId('profile-logout')])
      await expect(shown).toBeVisible();
    await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
    await expect(confirm).toHaveCount(0);
    // Back must count as "no" to the logout question, so the stored session has to survive it.
    expect(await page.evaluate(() => localStorage.getItem('user_token'))).not.toBeNull();
  });
});

test.describe('Back with a drop-down open closes it first, and what was typed stays', () => {
  test('the add-patient 性别 menu', async ({ page }) => {
    await openApp(page, { show_privacy: 'true', show_phone: 'true', ...SESSION });
    await page.getByTestId('tab-3').click();
    await page.getByTestId('profile-menu-patient').click();
    await page.getByTestId('patient-add').click();
    const name = page.getByTestId('add-patient-name');
    await name.click();
    // The typed name is the witness: a page that was closed and built anew would show an empty
    // field, while one that only lost its menu keeps the text.
    await page.keyboard.type('王五');
    await page.getByTestId('add-patient-gender').click();
    await expect(page.getByTestId('add-patient-gender-menu')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('add-patient-gender-menu')).toHaveCount(0);
    await expect(page.getByTestId('add-patient-page')).toBeVisible();
    await expect(name).toHaveValue('王五');
    // the next Back is the page's
    await page.goBack();
    await expect(page.getByTestId('add-patient-page')).toHaveCount(0);
    await expect(page.getByTestId('patient-list-page')).toBeVisible();
  });

  test("the hospital list's sort pop-up", async ({ page }) => {
    await openApp(page, { show_privacy: 'true', show_phone: 'true' });
    await page.getByTestId('home-shortcut-0').click();
    await expect(page.getByTestId('hospital-card-1')).toBeVisible();
    const keyword = page.getByTestId('hospital-search-input');
    await keyword.click();
    await page.keyboard.type('协和');
    await page.getByTestId('hospital-filter').click();
    await expect(page.getByTestId('hospital-sort-menu')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('hospital-sort-menu')).toHaveCount(0);
    await expect(page.getByTestId('hospital-list-page')).toBeVisible();
    await expect(keyword).toHaveValue('协和');
    await page.goBack();
    await expect(page.getByTestId('hospital-list-page')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});
