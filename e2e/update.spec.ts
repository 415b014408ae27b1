/*
 * Covers the update dialog and the forced jump that a version reply can trigger at start-up.
 * serveVersion replaces the fixture's reply, so it has to run before openApp makes the app ask for
 * it. The tests then follow the dialog through ignoring, downloading, failing and refusing a
 * package, and use the stored version_code to tell whether an update counted as installed.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { FIXTURE, injectFault, openApp, resetFixture } from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/**
 * Both keys are seeded so that neither the consent sheet nor the phone notice gets in the way of
 * the update dialog.
 */
const STARTED = { show_privacy: 'true', show_phone: 'true' };

/** The version reply the fixture gives from now on. */
async function serveVersion(api: APIRequestContext, version: Record<string, unknown>) {
  // The defaults describe an optional update to 1008. The spread comes last so that the caller's
  // fields win: { forceUpdate: 1 } keeps versionCode '1008' and only makes the update forced.
  const data = {
    id: 3,
    app_name: '青禾健康',
    versionName: '1.0.8',
    versionCode: '1008',
    forceUpdate: 0,
    updateUrl: `${FIXTURE}/media/qhapp.apk`,
    forceJump: 0,
    jumpUrl: '',
    channel: 'HUAWEI',
    platform: 'android',
    remark: '1. 新增医生评价',
    ...version,
  };
  await injectFault(api, {
    path: '/app/v1/common/baseInfo',
    body: JSON.stringify({ code: 200, msg: 'ok', data }),
  });
}

test('the same version offers nothing', async ({ page }) => {
  await openApp(page, STARTED);
  // Waits for the home page first, because the dialog count of 0 would also hold before anything
  // is drawn.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
});

test('a newer optional version: 忽略此版本 closes it and stores nothing', async ({ page, request }) => {
  await serveVersion(request, {});
  await openApp(page, STARTED);
  const dialog = page.getByTestId('update-dialog');
  await expect(page.getByTestId('update-title')).toHaveText('是否升级到1008版本？');
  await expect(page.getByTestId('update-remark')).toHaveText('1. 新增医生评价');
  await expect(page.getByTestId('update-close')).toBeVisible();
  await page.getByTestId('update-ignore').click();
  await expect(dialog).toHaveCount(0);
  // Still the old code: ignoring a version must not record it as installed.
  expect(await page.evaluate(() => localStorage.getItem('version_code'))).toBe('1007');
});

test('a forced update downloads with a bar in percent, installs, and stores the new code', async ({
  page,
  request,
}) => {
  await serveVersion(request, { forceUpdate: 1 });
  await openApp(page, STARTED);
  await expect(page.getByTestId('update-dialog')).toBeVisible();
  // A forced update offers neither way out, which leaves update-confirm as the button to press.
  await expect(page.getByTestId('update-ignore')).toHaveCount(0);
  await expect(page.getByTestId('update-close')).toHaveCount(0);
  await page.getByTestId('update-confirm').click();
  await expect(page.getByTestId('update-progress-label')).toHaveText('100%');
  // Polled, since the code may be stored a moment after the bar reaches 100%.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('version_code'))).toBe('1008');
  // a forced dialog stays over the app
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('update-dialog')).toBeVisible();
});

test('a failed download offers to try again', async ({ page, request }) => {
  await serveVersion(request, { forceUpdate: 1, updateUrl: `${FIXTURE}/media/broken.apk` });
  await openApp(page, STARTED);
  await page.getByTestId('update-confirm').click();
  await expect(page.getByTestId('update-failed')).toHaveText('更新失败，请重试');
  // The same button serves as the retry, so its test id stays while its text changes.
  await expect(page.getByTestId('update-confirm')).toHaveText('重试');
});

test('a package from another host is never fetched', async ({ page, request }) => {
  await serveVersion(request, { updateUrl: 'https://cdn.elsewhere.example/qhapp.apk' });
  const fetched: string[] = [];
  // The listener is attached before the app opens, so a package request made at any moment of the
  // run is recorded.
  page.on('request', (r) => {
    if (r.url().endsWith('.apk')) fetched.push(r.url());
  });
  await openApp(page, STARTED);
  await page.getByTestId('update-confirm').click();
  await expect(page.getByTestId('toast')).toHaveText('更新包地址无效，请稍后再试');
  // Read after the toast has appeared, when the app has already turned the address down.
  expect(fetched).toEqual([]);
});

test('a forced jump opens 隐私协议, which no back leaves, with the update dialog over it', async ({
  page,
  request,
}) => {
  await serveVersion(request, { forceJump: 1, jumpUrl: `${FIXTURE}/web/user_qhjk2.html` });
  await openApp(page, STARTED);
  await expect(page.getByTestId('web-page-title')).toHaveText('隐私协议');
  await expect(page.getByTestId('update-dialog')).toBeVisible();
  // The update here is optional, so it can be ignored; the dialog has to go first because it lies
  // over the page and its back icon.
  await page.getByTestId('update-ignore').click();
  // the back icon does nothing on a page that may not be left
  await page.getByTestId('web-page-back').click();
  await expect(page.getByTestId('web-page-title')).toHaveText('隐私协议');
  // Only the end of the address is matched, so the test does not depend on the host in front of
  // it.
  await expect(page.getByTestId('web-page-frame')).toHaveAttribute('src', /\/web\/user_qhjk2\.html$/);
  // nor does the browser's Back, the system back of the web build
  await page.goBack();
  await expect(page.getByTestId('web-page-title')).toHaveText('隐私协议');
});
