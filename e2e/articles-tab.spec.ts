import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { appBodies, openApp, resetFixture, scrollUntilPage, untilResting } from './fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

const LISTS = [
  { testID: 'article-list', path: '/app/v1/news/list', card: 'article-card-' },
  { testID: 'video-list', path: '/app/v1/qingmed/docVideo', card: 'video-card-' },
] as const;

/** The scroll offset of the list's scroller, and how far it could scroll in all. */
function scrollOf(list: Locator): Promise<{ offset: number; room: number }> {
  return list.evaluate((frame) => {
    const scroller = [frame, ...Array.from(frame.querySelectorAll<HTMLElement>('*'))].find((el) =>
      ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
    );
    if (!scroller) throw new Error('no scroller in the list');
    return { offset: scroller.scrollTop, room: scroller.scrollHeight - scroller.clientHeight };
  });
}

const offsetOf = async (list: Locator) => (await scrollOf(list)).offset;

/** The card nearest below the list's top edge: the row the user sees first. */
function firstCardInSight(list: Locator, cardPrefix: string): Promise<string | undefined> {
  return list.evaluate((frame, prefix) => {
    const top = frame.getBoundingClientRect().top;
    const cards = Array.from(frame.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`))
      .map((el) => ({ id: el.dataset.testid!, top: el.getBoundingClientRect().top }))
      // a card's id is a number: its picture's testID shares the prefix
      .filter((c) => /\d$/.test(c.id) && c.top >= top - 1)
      .sort((a, b) => a.top - b.top);
    return cards[0]?.id;
  }, cardPrefix);
}

/** What the 科普 page shows: the tab marked, the pane in sight, the indicator's centre, the list's place. */
async function shown(page: Page, tab: 0 | 1) {
  const articles = page.getByTestId('articles-page');
  const list = page.getByTestId(LISTS[tab].testID);
  const tabBox = (await page.getByTestId(`articles-tab-${tab}`).boundingBox())!;
  const mark = (await articles.getByTestId('tab-indicator').boundingBox())!;
  return {
    selected: await Promise.all(
      [0, 1].map((i) => page.getByTestId(`articles-tab-${i}`).getAttribute('aria-selected')),
    ),
    paneX: (await page.getByTestId(`articles-pane-${tab}`).boundingBox())?.x,
    isMarkUnderTab: mark.x >= tabBox.x && mark.x + mark.width <= tabBox.x + tabBox.width,
    offset: await offsetOf(list),
    firstCard: await firstCardInSight(list, LISTS[tab].card),
    footer: await list.getByTestId('list-footer-text').textContent(),
  };
}

/** How many pages each list has asked for. */
const asked = (request: APIRequestContext) =>
  Promise.all(LISTS.map(async (l) => (await appBodies(request, l.path)).length));

/** The 科普 page on `tab`, its list scrolled down until its second page has come and shows. */
async function scrolledToPage2(page: Page, request: APIRequestContext, tab: 0 | 1): Promise<Locator> {
  await openApp(page, { show_privacy: 'true', show_phone: 'true' });
  await page.getByTestId('tab-2').click();
  if (tab === 1) await page.getByTestId('articles-tab-1').click();
  await expect.poll(async () => (await page.getByTestId(`articles-pane-${tab}`).boundingBox())?.x).toBe(0);
  const { testID, path, card } = LISTS[tab];
  const list = page.getByTestId(testID);
  // once the first rows are built, so that the wheel scrolls rather than pulls up at once
  await expect.poll(async () => (await scrollOf(list)).room).toBeGreaterThan(300);
  await scrollUntilPage(list, request, path, 2);
  await expect(list.locator(`[data-testid^="${card}"]`).nth(12)).toBeAttached();
  await expect(list.getByTestId('list-footer-text')).toHaveText('上拉加载更多');
  expect(await untilResting(() => offsetOf(list))).toBeGreaterThan(300);
  return list;
}

/** Another tab of the shell: the 科普 page is out of sight, not gone. */
async function leaveTab(page: Page, tab: string) {
  await page.getByTestId(tab).click();
  await expect(page.getByTestId('articles-page')).toBeHidden();
}

const backByAppBar = (page: Page) => page.getByTestId('app-bar-back').last().click();

test.describe('the 科普 tab left and re-entered keeps its tab, its rows and its place, and asks nothing', () => {
  const cases: {
    name: string;
    tab: 0 | 1;
    /** `row`: the card in sight, which a user taps without scrolling. */
    leave: (page: Page, row: string) => Promise<unknown>;
    comeBack: (page: Page) => Promise<unknown>;
  }[] = [
    {
      name: '文章, to 首页 and back',
      tab: 0,
      leave: (page) => leaveTab(page, 'tab-0'),
      comeBack: (page) => page.getByTestId('tab-2').click(),
    },
    {
      name: '科普, to 我的 and back',
      tab: 1,
      leave: (page) => leaveTab(page, 'tab-3'),
      comeBack: (page) => page.getByTestId('tab-2').click(),
    },
    {
      name: '文章, an article opened, then its back arrow',
      tab: 0,
      leave: async (page, row) => {
        await page.getByTestId(row).click();
        await expect(page.getByTestId('article-detail-page')).toBeVisible();
      },
      comeBack: backByAppBar,
    },
    {
      name: '科普, a video opened, then the browser’s Back',
      tab: 1,
      leave: async (page, row) => {
        await page.getByTestId(row).click();
        await expect(page.getByTestId('player-page')).toBeVisible();
      },
      comeBack: (page) => page.goBack(),
    },
  ];

  for (const { name, tab, leave, comeBack } of cases) {
    test(name, async ({ page, request }) => {
      const list = await scrolledToPage2(page, request, tab);
      const before = await shown(page, tab);
      expect(before.selected).toEqual(tab === 0 ? ['true', 'false'] : ['false', 'true']);
      expect(before.isMarkUnderTab).toBe(true);
      const askedBefore = await asked(request);

      await leave(page, before.firstCard!);
      await comeBack(page);
      await expect(list).toBeVisible();
      // past the lists' own delays (a scroll back, a footer's fade): nothing moves, nothing reloads
      await page.waitForTimeout(1000);
      expect(await shown(page, tab)).toEqual(before);
      expect(await asked(request)).toEqual(askedBefore);
    });
  }
});

test('a list left the moment after a scroll keeps the place it was scrolled to and asks no page', async ({
  page,
  request,
}) => {
  const list = await scrolledToPage2(page, request, 0);
  const { offset } = await scrollOf(list);
  const askedBefore = await asked(request);
  // the browser reports the scroll's end 100 ms after it: by then the list is hidden
  await page.mouse.wheel(0, -200);
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('articles-page')).toBeHidden();
  await page.waitForTimeout(300);
  await page.getByTestId('tab-2').click();
  await expect(list).toBeVisible();
  await page.waitForTimeout(1000);
  expect((await scrollOf(list)).offset).toBe(offset - 200);
  expect(await asked(request)).toEqual(askedBefore);
  await expect(list.getByTestId('list-footer-text')).toHaveText('上拉加载更多');
});
