/*
 * Drives the three menu pages under the profile tab (feedback, settings, about) in a browser and
 * compares what they show with the requests the fixture logged and with localStorage. The exact
 * log counts rely on the reset before each test. Checks that something did not happen mostly
 * follow a wait for a visible result, so that they are not made too early.
 */
import { expect, test, type Page } from '@playwright/test';

import { fixtureLog, loginWithTestCode, openProfile, resetFixture } from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/**
 * The "set" row breaks the naming pattern: its page is "settings-page", while the others are the
 * row name plus "-page". Waiting for the page lets callers use its controls straight away.
 */
async function openMenu(page: Page, row: 'feedback' | 'about' | 'set') {
  await page.getByTestId(`profile-menu-${row}`).click();
  await expect(page.getByTestId(row === 'set' ? 'settings-page' : `${row}-page`)).toBeVisible();
}

test('feedback: empty is refused here, a refusal shows its reason, an accepted one thanks and closes', async ({
  page,
  request,
}) => {
  await openProfile(page);
  await openMenu(page, 'feedback');
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('内容不能为空');
  // The toast alone does not show who refused; an empty log shows that the app did, without
  // sending anything.
  expect(await fixtureLog(request, '/app/v1/common/feedback')).toHaveLength(0);

  // spaces go out as typed; the fixture refuses them
  await page.getByTestId('feedback-input').fill('   ');
  await page.getByTestId('feedback-submit').click();
  // This text differs from the first toast's, so a toast left over from the empty attempt cannot
  // satisfy it.
  await expect(page.getByTestId('toast')).toHaveText('请填写反馈内容');
  await expect(page.getByTestId('success-notice')).toHaveCount(0);
  await expect(page.getByTestId('feedback-page')).toBeVisible();

  await page.getByTestId('feedback-input').fill('预约后能否提醒我就诊时间？电话13800138000');
  // The double click must send one request. Together with the refused spaces that makes the two
  // log entries expected below.
  await page.getByTestId('feedback-submit').dblclick();
  await expect(page.getByTestId('success-notice')).toHaveText('我们已收到您的反馈信息，感谢您的支持！');
  await expect(page.getByTestId('feedback-page')).toHaveCount(0);
  await expect(page.getByTestId('profile-page')).toBeVisible();
  const sent = await fixtureLog(request, '/app/v1/common/feedback');
  expect(sent).toHaveLength(2);
  const body = JSON.parse(sent[1].body) as Record<string, unknown>;
  // JSON.parse keeps the order of such keys, so this checks the order in which the fields were
  // sent, which toMatchObject would ignore.
  expect(Object.keys(body).slice(0, 2)).toEqual(['contact', 'content']);
  expect(body).toMatchObject({ contact: '', content: '预约后能否提醒我就诊时间？电话13800138000' });
});

test('settings: the switch starts on, is stored, survives a restart and sends nothing; the agreements open', async ({
  page,
  request,
}) => {
  await openProfile(page);
  await openMenu(page, 'set');
  // Nobody has logged in during this test; the row for deleting the account appears in the next
  // test, after a login.
  await expect(page.getByTestId('settings-delete-account')).toHaveCount(0);
  await expect(page.getByTestId('settings-version')).toHaveText('青禾健康-1.1.1');
  const toggle = page.getByTestId('settings-push-switch').getByRole('switch');
  await expect(toggle).toBeChecked();
  // Counted just before the tap. Polling for the stored value then gives the app time to act
  // before the count is compared.
  const before = (await fixtureLog(request)).length;
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('push'))).toBe('false');
  expect(await fixtureLog(request)).toHaveLength(before);

  for (const { row, title, file } of [
    { row: 'settings-user-agreement', title: '用户协议', file: 'user_qhjk2.html' },
    { row: 'settings-privacy-policy', title: '隐私政策', file: 'privacy_qhjk2.html' },
  ]) {
    await page.getByTestId(row).click();
    await expect(page.getByTestId('web-page-title')).toHaveText(title);
    // Just the end of the address is matched, so the host in front of /web/ may differ between
    // setups.
    await expect(page.getByTestId('web-page-frame')).toHaveAttribute('src', new RegExp(`/web/${file}$`));
    await page.getByTestId('web-page-back').click();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await expect(page.getByTestId('settings-page')).toBeVisible();
  }

  // A reload drops the page's memory but keeps localStorage, so the switch can be off afterwards
  // only if the stored value is read back.
  await page.reload();
  await page.getByTestId('tab-3').click();
  await openMenu(page, 'set');
  await expect(page.getByTestId('settings-push-switch').getByRole('switch')).not.toBeChecked();
});

test('account deletion: asks first; code 0 logs out and closes the page', async ({ page, request }) => {
  await openProfile(page);
  // Tapping the name while logged out leads to the login, which the helper then completes.
  await page.getByTestId('profile-name-button').click();
  await loginWithTestCode(page, '13800138000');
  await openMenu(page, 'set');
  await page.getByTestId('settings-delete-account').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('注销账号提示');
  await expect(dialog).toContainText('注销账号后，您在平台上的所有数据');
  await page.getByTestId('confirm-cancel').click();
  // Cancelling the dialog must send nothing. The path is named logout, yet it is the one the
  // deletion uses, as the count of one at the end shows.
  expect(await fixtureLog(request, '/app/v1/user/logout')).toHaveLength(0);

  await page.getByTestId('settings-delete-account').click();
  await page.getByTestId('confirm-ok').click();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText('请登录');
  // Read after the name has gone back to 请登录, by which time the stored token must be gone as well.
  expect(await page.evaluate(() => localStorage.getItem('user_token'))).toBeNull();
  expect(await fixtureLog(request, '/app/v1/user/logout')).toHaveLength(1);
});

test('about: icon, name, the Android version text and the filing number that opens the filing site', async ({
  page,
}) => {
  // the filing site is on the internet: answer it here
  await page.route('https://beian.miit.gov.cn/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>备案查询</h1>' }),
  );
  await openProfile(page);
  await openMenu(page, 'about');
  const about = page.getByTestId('about-page');
  await expect(about.getByText('青禾健康', { exact: true })).toBeVisible();
  await expect(page.getByTestId('about-version')).toHaveText('1.1.1 版本');
  // Any text after the label will do, so a changed filing number does not break the test.
  await expect(page.getByTestId('about-filing')).toHaveText(/^备案号：.+/);
  await page.getByTestId('about-filing').click();
  await expect(page.getByTestId('web-page-title')).toHaveText('');
  await expect(page.getByTestId('web-page-frame')).toHaveAttribute('src', 'https://beian.miit.gov.cn/');
  // Looks inside the frame: the heading comes from the answer routed above, which proves that the
  // frame really loaded that address.
  await expect(page.frameLocator('[data-testid="web-page-frame"]').locator('h1')).toHaveText('备案查询');
  await page.getByTestId('web-page-back').click();
  await expect(about).toBeVisible();
});
