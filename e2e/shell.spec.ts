import { expect, test } from '@playwright/test';

import { openApp, resetFixture } from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('the shell opens on its first tab with 首页, 挂号, 科普 and 我的', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  for (const [i, label] of ['首页', '挂号', '科普', '我的'].entries()) {
    await expect(page.getByTestId(`tab-${i}`)).toHaveText(label);
  }
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-page-2')).toBeVisible();
});

test('the first switch to 我的 shows the phone notice once; 确定 stores it for good', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('tab-3').click();
  const notice = page.getByTestId('phone-state-notice');
  await expect(notice).toContainText('获取访问设备状态权限提示');
  // a click beside the dialog leaves it open, and the page under it takes no click
  await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(notice).toBeVisible();
  await page.getByTestId('phone-state-notice-ok').click();
  await expect(notice).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('show_phone'))).toBe('true');
  await page.getByTestId('tab-0').click();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
  await expect(notice).toHaveCount(0);

  await page.reload();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('tab-page-3')).toBeVisible();
  await expect(notice).toHaveCount(0);
});
