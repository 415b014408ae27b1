/*
 * Checks how the app's pushed pages and the browser's history work together, starting logged out
 * on the 我的 tab. Back should close one page at a time, and neither Forward nor a reload should
 * bring a closed page back.
 */
import { expect, test } from '@playwright/test';

import { openProfile, resetFixture } from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test("the browser's Back steps back through the pages the app pushed, never out of the app", async ({
  page,
}) => {
  await openProfile(page);
  // logged out, 我的收藏 gives way to the login page; its agreement opens the web page on top
  await page.getByText('我的收藏', { exact: true }).first().click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-user-agreement').click();
  await expect(page.getByTestId('web-page')).toBeVisible();

  // The call returns before the app has handled the step, so the checks below wait for the result.
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('web-page')).toHaveCount(0);
  // One Back takes away just the top page; the login page under it has to survive.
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
  // The browser history outlives a reload while the app's open pages do not. openApp's script runs
  // again here, but its session mark keeps it from clearing the store.
  await page.reload();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // The entry pushed before the reload may still be there, so Back must land on the shell without
  // reopening the login page.
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});
