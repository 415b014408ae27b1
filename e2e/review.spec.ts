/*
 * Walks one visited order through its review: from the profile to the order, into the review page,
 * and back out. The order found by its status text is tracked by index, so the same card can be
 * checked after the review. The request log confirms that a double tap sent one comment, and the
 * profile count confirms the order is no longer waiting.
 */
import { expect, test } from '@playwright/test';

import { fixtureLog, loginWithTestCode, openProfile, resetFixture } from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('review a visited order: stars, tags and text, one request, the order then reads 已评价 and leaves 待评价', async ({
  page,
  request,
}) => {
  await openProfile(page);
  await page.getByTestId('profile-name-button').click();
  await loginWithTestCode(page, '13800138000');
  await page.getByTestId('profile-to-review').click();
  const list = page.getByTestId('order-list-page');
  await expect(list.getByText('--- 我是有底线的 ---')).toBeVisible();
  let i = 0;
  // The loop has no upper limit and relies on a new account holding an order that awaits review.
  // The end-of-list line checked above means the cards are already loaded.
  while ((await page.getByTestId(`order-status-${i}`).textContent()) !== '待评价') i++;
  await page.getByTestId(`order-card-${i}`).click();
  await page.getByTestId('order-detail-action').click();

  const review = page.getByTestId('doctor-review-page');
  await expect(review).toBeVisible();
  await expect(page.getByTestId('appraise-title')).toHaveText(/^请您对【.+】医生进行诊后评价$/);
  // Without a star chosen the review cannot be sent.
  await expect(page.getByTestId('appraise-confirm')).toBeDisabled();
  await page.getByTestId('appraise-star-4').click();
  await expect(page.getByTestId('appraise-star-label')).toHaveText('很棒');
  await page.getByTestId('appraise-tag-药到病除').click();
  await page.getByTestId('appraise-tag-亲切').click();
  await page.getByTestId('appraise-input').fill('医生很耐心');
  // Two clicks, but the log below must show one comment request.
  await page.getByTestId('appraise-confirm').dblclick();

  await expect(page.getByText('评价成功！')).toBeVisible();
  await expect(review).toHaveCount(0);
  await expect(page.getByTestId('order-detail-status')).toHaveText('已评价');
  await expect(page.getByTestId('order-detail-action')).toHaveText('再次预约');
  const sent = await fixtureLog(request, '/app/v1/order/comment');
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].body) as Record<string, unknown>;
  expect(Object.keys(body).slice(0, 13)).toEqual([
    'hosId',
    'hosName',
    'doctorId',
    'doctorName',
    'facId',
    'facName',
    'patientId',
    'patientName',
    'orderId',
    'content',
    'star',
    'is_anonymous',
    'tags',
  ]);
  // The tags go out as one string joined by a space, and not in the order they were tapped: 药到病除
  // was tapped first but comes second.
  expect(body).toMatchObject({ content: '医生很耐心', star: 4, is_anonymous: 0, tags: '亲切 药到病除' });

  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId(`order-status-${i}`)).toHaveText('已评价');
  // 我的 counts it no more under 待评价
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('profile-to-review-count')).toHaveText('0');
});
