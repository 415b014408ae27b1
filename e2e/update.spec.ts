/*
 * Checks in a browser how the app reacts to the version reply: when the update dialog shows, what
 * closes it and what its buttons do. Each test starts from a reset fixture. Where a new version is
 * wanted, serveVersion must run before openApp, so that the reply is in place when the app asks
 * for it. The stored version_code, read back as 1007, shows that no path here records the offered
 * 1008.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { FIXTURE, injectFault, openApp, resetFixture } from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

const STARTED = { show_privacy: 'true', show_phone: 'true' };

/** The version reply the fixture gives from now on. */
async function serveVersion(api: APIRequestContext, version: Record<string, unknown>) {
  // The spread comes last, so a test names only the fields it changes: { forceUpdate: 1 } keeps
  // versionCode 1008 and the fixture's own updateUrl.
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
  await expect(page.getByTestId('home-page')).toBeVisible();
  // A count of 0 is also met by a page that has not rendered yet, so the home page is awaited
  // first.
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
});

test('a newer optional version: 忽略此版本 closes it and stores nothing', async ({ page, request }) => {
  await serveVersion(request, {});
  await openApp(page, STARTED);
  const dialog = page.getByTestId('update-dialog');
  // The number in the title is versionCode (1008), not versionName (1.0.8).
  await expect(page.getByTestId('update-title')).toHaveText('是否升级到1008版本？');
  await expect(page.getByTestId('update-remark')).toHaveText('1. 新增医生评价');
  await expect(page.getByTestId('update-close')).toBeVisible();
  await page.getByTestId('update-ignore').click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('version_code'))).toBe('1007');
});

test('Back over the update dialog leaves neither the dialog nor the app; only its buttons close it', async ({
  page,
  request,
}) => {
  await serveVersion(request, {});
  await openApp(page, STARTED);
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  await page.goBack();
  // An entry without qhjkStack yields undefined, which is not 0, so the poll goes on until the
  // first entry is current again.
  await expect
    .poll(() => page.evaluate(() => (history.state as { qhjkStack?: { index: number } }).qhjkStack?.index))
    .toBe(0);
  await expect(dialog).toBeVisible();
  await page.getByTestId('update-ignore').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

// Each case changes one field only: the forced one keeps the fixture's package address, the
// foreign one stays optional.
for (const { name, version } of [
  { name: 'a forced update', version: { forceUpdate: 1 } },
  { name: 'a package from another host', version: { updateUrl: 'https://cdn.elsewhere.example/qhapp.apk' } },
]) {
  test(`${name}: 升级 says the update is made in the phone app, with no bar and nothing fetched`, async ({
    page,
    request,
  }) => {
    await serveVersion(request, version);
    const fetched: string[] = [];
    // Registered before the app opens, so a package request made during start-up is caught too.
    page.on('request', (r) => {
      if (r.url().endsWith('.apk')) fetched.push(r.url());
    });
    await openApp(page, STARTED);
    await page.getByTestId('update-confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('网页版无法安装新版本，请在手机App中升级');
    // the button stays: nothing pretends to download
    await expect(page.getByTestId('update-confirm')).toHaveText('升级');
    await expect(page.getByTestId('update-progress')).toHaveCount(0);
    // This check does not retry, so it stands after the waiting ones, when the click has had its
    // effect.
    expect(fetched).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('version_code'))).toBe('1007');
    // the dialog stays over the app
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('update-dialog')).toBeVisible();
  });
}

test('a forced jump opens 隐私协议, which no back leaves, with the update dialog over it', async ({
  page,
  request,
}) => {
  // forceUpdate stays 0, so the dialog can be dismissed and the page beneath it tested alone.
  await serveVersion(request, { forceJump: 1, jumpUrl: `${FIXTURE}/web/user_qhjk2.html` });
  await openApp(page, STARTED);
  await expect(page.getByTestId('web-page-title')).toHaveText('隐私协议');
  await expect(page.getByTestId('update-dialog')).toBeVisible();
  await page.getByTestId('update-ignore').click();
  // the back icon does nothing on a page that may not be left
  await page.getByTestId('web-page-back').click();
  await expect(page.getByTestId('web-page-title')).toHaveText('隐私协议');
  await expect(page.getByTestId('web-page-frame')).toHaveAttribute('src', /\/web\/user_qhjk2\.html$/);
  // nor does the browser's Back, the system back of the web build
  await page.goBack();
  await expect(page.getByTestId('web-page-title')).toHaveText('隐私协议');
});
