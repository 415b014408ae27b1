import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import type { FaultSpec, LoggedRequest } from '../src/testing/fixtureServer';
import { E2E_PORT } from './playwright.config';

export const FIXTURE = `http://127.0.0.1:${E2E_PORT}`;

export async function resetFixture(api: APIRequestContext): Promise<void> {
  await api.post(`${FIXTURE}/__fixture/reset`, { data: {} });
}

export async function fixtureLog(api: APIRequestContext, pathPrefix?: string): Promise<LoggedRequest[]> {
  const all = (await (await api.get(`${FIXTURE}/__fixture/log`)).json()) as LoggedRequest[];
  return pathPrefix ? all.filter((r) => r.path.startsWith(pathPrefix)) : all;
}

export async function injectFault(api: APIRequestContext, spec: FaultSpec): Promise<void> {
  await api.post(`${FIXTURE}/__fixture/fault`, { data: spec });
}

/** Lets go the requests to `path` that a `hold` fault keeps; answers how many there were. */
export async function releaseHeld(api: APIRequestContext, path: string): Promise<number> {
  const reply = await api.post(`${FIXTURE}/__fixture/release`, { data: { path } });
  return ((await reply.json()) as { released: number }).released;
}

export async function clearFaults(api: APIRequestContext): Promise<void> {
  await api.delete(`${FIXTURE}/__fixture/fault`);
}

/** Marks a test's own look-ups at the fixture server, so they are not counted as the app's requests. */
export const PROBE = '__probe';

/** The bodies the app posted to `pathPrefix`, oldest first, without the tests' own look-ups. */
export async function appBodies(
  api: APIRequestContext,
  pathPrefix: string,
): Promise<Record<string, unknown>[]> {
  return (await fixtureLog(api, pathPrefix))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((b) => !(PROBE in b));
}

/** The middle of the part of `list` in sight: a list under a page header may reach below the screen. */
async function pointInSight(list: Locator): Promise<{ x: number; y: number }> {
  const box = await list.boundingBox();
  const screen = list.page().viewportSize();
  if (!box || !screen) throw new Error('the list is not on the screen');
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, screen.height);
  if (bottom <= top) throw new Error('the list is out of sight');
  return { x: box.x + box.width / 2, y: (top + bottom) / 2 };
}

/**
 * Turns the mouse wheel over `list`, a notch at a time, until `isDone` holds. This is how a user gets to
 * the end of a list, also of one under a header that scrolls away first: a notch the app was not ready
 * for (a first page still loading, a header still in the way) is simply followed by the next one.
 */
export async function wheelUntil(
  list: Locator,
  isDone: () => Promise<boolean>,
  what: string,
  { timeout = 30_000 }: { timeout?: number } = {},
): Promise<void> {
  const page = list.page();
  await expect(async () => {
    const { x, y } = await pointInSight(list);
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 800);
    expect(await isDone(), what).toBe(true);
  }).toPass({ timeout, intervals: [100] });
}

/** What `read` answers once two readings 250 ms apart agree: a wheel's scroll runs on for a moment. */
export async function untilResting(read: () => Promise<number>): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const now = await read();
        const isResting = now === last;
        last = now;
        return isResting;
      },
      { intervals: [250] },
    )
    .toBe(true);
  return last;
}

/**
 * Wheels over `list` until the fixture server has seen the app ask `pathPrefix` for page `n`
 * (of the requests `matches` keeps).
 */
export async function scrollUntilPage(
  list: Locator,
  api: APIRequestContext,
  pathPrefix: string,
  n: number,
  matches: (body: Record<string, unknown>) => boolean = () => true,
): Promise<void> {
  await wheelUntil(
    list,
    async () => (await appBodies(api, pathPrefix)).some((b) => b.page === n && matches(b)),
    `${pathPrefix} page ${n} asked`,
  );
}

/** Wheels over `list` until its footer reads `endText`: every page loaded, the last one shown. */
export async function scrollToListEnd(list: Locator, endText: string): Promise<void> {
  const squeeze = (t: string) => t.replace(/\s+/g, ' ').trim();
  const footer = list.getByTestId('list-footer-text');
  await wheelUntil(
    list,
    async () => (await footer.allTextContents()).some((t) => squeeze(t) === squeeze(endText)),
    `footer "${endText}"`,
  );
}

/**
 * Opens the app with a clean browser store. The location prompt counts as answered (agreed) unless
 * `askLocation`; the browser then refuses the position, so nothing is located.
 */
export async function openApp(
  page: Page,
  storage: Record<string, string> = {},
  { askLocation = false }: { askLocation?: boolean } = {},
): Promise<void> {
  const entries = askLocation ? storage : { show_location: 'true', ...storage };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  }, entries);
  await page.goto('/');
}

/** The home page's 预约挂号 tab asks "app/v1/doc/list" with a sort code of its own. */
export const HOME_TAB_SORT = 22;

const isHomeTabList = (r: LoggedRequest) =>
  (JSON.parse(r.body) as { sortType?: unknown }).sortType === HOME_TAB_SORT;

/** The 挂号 list's requests, without those of the home page's 预约挂号 tab. */
export async function doctorListLog(api: APIRequestContext): Promise<LoggedRequest[]> {
  return (await fixtureLog(api, '/app/v1/doc/list')).filter((r) => !isHomeTabList(r));
}

/** The home page's 预约挂号 tab's requests. */
export async function homeTabListLog(api: APIRequestContext): Promise<LoggedRequest[]> {
  return (await fixtureLog(api, '/app/v1/doc/list')).filter(isHomeTabList);
}

/**
 * The 挂号 list loads page 1 twice at start, before anyone opens it: once when the shell is ready and
 * once when the home data has rebuilt its department tabs. Waits for both, and for the first page of
 * the home page's 预约挂号 tab, so that a fault set afterwards meets the request it is meant for.
 */
export const STARTUP_DOCTOR_LOADS = 2;

export async function waitForStartupDoctorLoads(api: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => [(await doctorListLog(api)).length, (await homeTabListLog(api)).length], {
      timeout: 15_000,
    })
    .toEqual([STARTUP_DOCTOR_LOADS, 1]);
}

/** Opens the app on the 我的 tab, consent given and the phone notice seen, so no dialog stands in the way. */
export async function openProfile(page: Page): Promise<void> {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

/**
 * Clicks into the field and types `text` with the keyboard, as a person does (`fill()` skips the click).
 * The field must keep the focus that the click gave it: Playwright types what is not on a US keyboard
 * (Chinese, for one) by inserting it into the last focused field, whether it still has the focus or not.
 * `replacing`: what the field held is selected first, so the typed text takes its place.
 */
export async function typeInto(
  field: Locator,
  text: string,
  { replacing = false }: { replacing?: boolean } = {},
): Promise<void> {
  const { keyboard } = field.page();
  await field.click();
  await expect(field).toBeFocused();
  if (replacing) await keyboard.press('ControlOrMeta+A');
  await keyboard.type(text);
}

/** On the SMS login page: the number and code typed and the agreement ticked. */
export async function fillLoginForm(page: Page, phone: string, code = '123456'): Promise<void> {
  await typeInto(page.getByTestId('login-phone'), phone);
  await typeInto(page.getByTestId('login-code'), code);
  await page.getByTestId('login-agree').click();
}

/** Logs in on the SMS login page with the fixture's test code; waits for the page to close. */
export async function loginWithTestCode(page: Page, phone: string): Promise<void> {
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await fillLoginForm(page, phone);
  await page.getByTestId('login-submit').click();
  await expect(login).toBeHidden();
}

/** On the order list: the index of the first card whose status reads `status`. */
export async function orderCardIndexOf(page: Page, status: string): Promise<number> {
  const list = page.getByTestId('order-list-page');
  await expect(list.getByText('--- 我是有底线的 ---')).toBeVisible();
  for (let i = 0; i < 20; i++) {
    const s = page.getByTestId(`order-status-${i}`);
    if ((await s.count()) === 0) break;
    if ((await s.textContent()) === status) return i;
  }
  throw new Error(`no card reads ${status}`);
}

/** From the 挂号 tab, opens the doctors from the `from`-th on until one shows a slot; answers its index. */
export async function openDoctorWithSlot(page: Page, from = 0): Promise<number> {
  const list = page.getByTestId('doctor-list-page');
  await expect(list).toBeVisible();
  const cards = list.locator('[data-testid^="doctor-card-"]');
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();
  const detail = page.getByTestId('doctor-detail-page');
  for (let i = from; i < count; i++) {
    await cards.nth(i).click();
    await expect(detail).toBeVisible();
    try {
      await expect(detail.getByTestId('slot-card').first()).toBeVisible({ timeout: 4000 });
      return i;
    } catch {
      await page.getByTestId('app-bar-back').last().click();
      await expect(detail).toHaveCount(0);
    }
  }
  throw new Error('no doctor on the 挂号 tab has a bookable slot');
}
