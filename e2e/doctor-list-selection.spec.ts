/*
 * Checks that a new choice on the 挂号 page never leaves the previous choice's doctors on screen
 * when its first page fails to load. Two tables, ways to change the selection and ways for the
 * request to fail, are crossed into one test per pair. Each test loads a good list, sets the
 * fault, makes the change and expects the error view, then clears the fault and retries. The
 * doctors after the retry are compared with the fixture's own answer to the same request.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import type { FaultSpec } from '../src/testing/fixtureServer';
import {
  clearFaults,
  doctorListLog,
  FIXTURE,
  injectFault,
  openApp,
  PROBE,
  resetFixture,
  waitForStartupDoctorLoads,
} from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

const DOC_LIST = 'app/v1/doc/list';
const REFUSAL = '系统繁忙，请稍后再试';

/** The doctor ids of the cards on the 挂号 page, top first. */
const cardIds = (page: Page) =>
  page
    .getByTestId('doctor-list-page')
    .locator('[data-testid^="doctor-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('doctor-card-'.length)));

/** What the fixture answers for the 挂号 list's last request: the ids its page 1 shows. */
async function idsOfLastRequest(api: APIRequestContext): Promise<string[]> {
  // Needs at least one logged request; with an empty log this would fail on the missing entry.
  const last = (await doctorListLog(api)).at(-1)!;
  // Sends the logged body again, so the same filters apply. PROBE is added last and marks the
  // request as the test's own.
  const reply = await api.post(`${FIXTURE}/${DOC_LIST}`, { data: { ...JSON.parse(last.body), [PROBE]: 1 } });
  return ((await reply.json()) as { data: { doctorId: number }[] }).data.map((d) => String(d.doctorId));
}

const changes: {
  name: string;
  /** What the user does; the list's next first page meets the fault. */
  change: (page: Page) => Promise<void>;
  /** What shows the new selection once its load has ended. */
  chosen: (page: Page) => Locator;
}[] = [
  {
    name: 'a department tab',
    change: (page) => page.getByTestId('department-tab-1').click(),
    chosen: (page) => page.getByTestId('department-tab-1'),
  },
  {
    name: 'a day',
    change: (page) => page.getByTestId('date-cell-2').click(),
    chosen: (page) => page.getByTestId('date-cell-2'),
  },
  {
    name: 'a department of the filter panel',
    change: async (page) => {
      await page.getByTestId('department-button').click();
      await page.getByTestId('department-panel').getByTestId('panel-department-202').click();
    },
    // Found by its name 骨科, because the choice was made by id in the panel and not by a position
    // among the tabs.
    chosen: (page) => page.getByTestId('department-tabs').getByRole('tab', { name: '骨科' }),
  },
  {
    name: 'a department of the home page',
    change: async (page) => {
      await page.getByTestId('tab-0').click();
      await page.getByTestId('home-faculty-102').click();
      // The choice is made on another tab, so the change counts as done once 挂号 is the selected
      // one.
      await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    },
    chosen: (page) => page.getByTestId('department-tab-2'),
  },
];

/**
 * The refusal has its error code inside the body and a message that must appear as a toast. The
 * dropped connection has no toast entry, so nothing about a toast is checked there.
 */
const faults: { name: string; fault: Omit<FaultSpec, 'path'>; toast?: string }[] = [
  { name: 'refused', fault: { body: `{"code":500,"msg":"${REFUSAL}"}` }, toast: REFUSAL },
  { name: 'lost on the way', fault: { drop: true } },
];

// Four changes and two faults give eight tests.
for (const { name, change, chosen } of changes) {
  for (const { name: how, fault, toast } of faults) {
    test(`${name}, its first page ${how}: the error view under the new choice, never the rows before`, async ({
      page,
      request,
    }) => {
      await openApp(page, { show_privacy: 'true', show_phone: 'true' });
      // Doctor requests from the start must be over, or a late one could raise the count below and
      // pass for the request of the change.
      await waitForStartupDoctorLoads(request);
      await page.getByTestId('tab-1').click();
      const list = page.getByTestId('doctor-list-page');
      const cards = list.locator('[data-testid^="doctor-card-"]');
      await expect(cards.first()).toBeVisible();
      // Counted after cards are visible, so there are rows that could wrongly remain.
      const asked = (await doctorListLog(request)).length;

      // until cleared: the browser itself may send a request again on a dropped connection
      await injectFault(request, { path: DOC_LIST, ...fault });
      await change(page);
      // More than before, not exactly one more, as a dropped request may be sent again by the
      // browser.
      await expect.poll(async () => (await doctorListLog(request)).length).toBeGreaterThan(asked);
      await expect(list.getByTestId('state-error')).toContainText('网络不稳定');
      await expect(chosen(page)).toHaveAttribute('aria-selected', 'true');
      if (toast) await expect(page.getByTestId('toast')).toHaveText(toast);
      await expect(cards).toHaveCount(0);

      // "重新加载": the new choice's own doctors
      await clearFaults(request);
      const failed = (await doctorListLog(request)).length;
      await list.getByTestId('state-retry').click();
      // With no connection dropped any more, the retry must send exactly one request.
      await expect.poll(async () => (await doctorListLog(request)).length).toBe(failed + 1);
      const want = await idsOfLastRequest(request);
      // cardIds reads the cards present at that moment without waiting, so it is polled until the
      // ids and their order agree.
      await expect.poll(() => cardIds(page)).toEqual(want);
      await expect(chosen(page)).toHaveAttribute('aria-selected', 'true');
    });
  }
}
