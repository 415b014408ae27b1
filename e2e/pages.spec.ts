/*
 * Checks that the first screen shows while every page chunk request is refused, and that a tab
 * whose chunk failed to load recovers through its retry button.
 */
import { expect, test } from '@playwright/test';

import { openApp, resetFixture } from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('the first screen needs no page chunk; a chunk that cannot be fetched offers 重新加载, which brings the page', async ({
  page,
}) => {
  let reachable = false;
  const fetches: string[] = [];
  // Registered before the app opens, so even the earliest chunk request is caught. The handler
  // reads `reachable` on each request, so setting it to true later lets the retry through.
  await page.route('**/pagesChunk-*.js', (route) => {
    fetches.push(route.request().url());
    return reachable ? route.continue() : route.abort('internetdisconnected');
  });
  await openApp(page, { show_privacy: 'true' });
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();

  await page.getByTestId('tab-1').click();
  const tab = page.getByTestId('tab-page-1');
  await expect(tab.getByText('网络不稳定')).toBeVisible();
  const failedFetches = fetches.length;

  reachable = true;
  await tab.getByTestId('state-retry').click();
  await expect(tab.getByTestId('doctor-list-page')).toBeVisible();
  // the retry fetched the chunk again, rather than keeping the failure
  expect(fetches.length).toBeGreaterThan(failedFetches);
});
