/*
 * Drives a small BaseListController subclass through the collect API against the fixture server
 * and checks rows, view state, footer and page number. Each test gets a new user, and
 * withFavourites adds entries and loads page 1; a test may then plant a one-time fault for the
 * next list request. The server's log tells which pages were really asked for.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { addCollect, CollType, fetchCollectList } from '@/content/collectApi';
import type { CollectRecord } from '@/models/booking';
import { UserSession } from '@/models/UserSession';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { BaseListController, type PageResult } from './BaseListController';

// The common list steps over real HTTP: a favourite-articles list of the fixture server, whose size
// each test sets by adding entries first.

const fx = setUpFixtureServer({ freshApp: true });
/**
 * Runs on across the tests, so no two of them here get the same user token.
 */
let tokens = 0;

beforeEach(() => {
  AppGlobals.user = UserSession.of(`list-test-${++tokens}`, undefined);
});

class FavouriteArticles extends BaseListController<CollectRecord> {
  protected override async fetchPage(page: number): Promise<PageResult<CollectRecord>> {
    const reply = await fetchCollectList({ page, pageSize: this.pageSize, collType: CollType.article });
    return { ok: reply.code === 200, rows: reply.data ?? [] };
  }
}

async function withFavourites(count: number): Promise<FavouriteArticles> {
  // One at a time and in ascending id, because the list answers newest first: the page 3 test
  // expects ids 25 down to 1.
  for (let id = 1; id <= count; id++) await addCollect(id, CollType.article, `{"id":${id}}`);
  const list = new FavouriteArticles();
  await list.refreshList();
  return list;
}

/**
 * Taken from the bodies of the logged requests, in log order; a request that met a fault counts
 * too.
 */
const pagesAsked = async () =>
  (await fx.log())
    .filter((r) => r.path.endsWith('collect/list'))
    .map((r) => (JSON.parse(r.body) as { page: number }).page);

test.each([
  { count: 0, viewState: 'empty', rows: 0 },
  { count: 7, viewState: 'content', rows: 7 },
  { count: 12, viewState: 'content', rows: 10 },
])('a refresh of $count favourites: $viewState with $rows rows', async ({ count, viewState, rows }) => {
  const list = await withFavourites(count);
  // Page 1 never ends the list under fewerThanPages, so 7 rows leave the footer idle just as 12
  // do.
  expect(list.getState()).toMatchObject({ viewState, refreshing: false, footer: 'idle' });
  expect(list.getState().rows).toHaveLength(rows);
  expect(list.page).toBe(1);
});

test.each([
  { name: 'a dropped connection', fault: { drop: true } },
  { name: 'HTTP 500', fault: { status: 500 } },
  { name: 'a reply that is not JSON', fault: { malformed: true } },
])('a refresh failing by $name after rows were shown: the error view, no rows', async ({ fault }) => {
  const list = await withFavourites(3);
  // With times: 1 the fault is spent on the next refresh, so the retry below gets a normal reply.
  await fx.fault({ path: 'app/v1/collect/list', times: 1, ...fault });
  await list.refreshList();
  expect(list.getState()).toMatchObject({ viewState: 'error', rows: [], refreshing: false });
  await list.retry();
  expect(list.getState()).toMatchObject({ viewState: 'content' });
  expect(list.getState().rows).toHaveLength(3);
});

test('a reply with another code leaves the rows as they were', async () => {
  const list = await withFavourites(4);
  // The body still parses, so fetchPage resolves with ok false instead of rejecting, and the pager
  // keeps the four rows.
  await fx.fault({ path: 'app/v1/collect/list', times: 1, body: '{"code":500,"msg":"系统繁忙","data":[]}' });
  await list.refreshList();
  expect(list.getState()).toMatchObject({ viewState: 'content' });
  expect(list.getState().rows).toHaveLength(4);
});

// Page 2 ends the list when it leaves fewer than 2 × 10 rows: 19 does, 20 does not.
test.each([
  { count: 19, footer: 'noMore', rows: 19 },
  { count: 20, footer: 'idle', rows: 20 },
])('$count favourites: after page 2 the footer is $footer', async ({ count, footer, rows }) => {
  const list = await withFavourites(count);
  await list.loadMore();
  expect(list.getState().footer).toBe(footer);
  expect(list.getState().rows).toHaveLength(rows);
  if (footer === 'idle') {
    // the twentieth row was not the end yet: page 3 is empty and ends the list
    await list.loadMore();
    expect(list.getState().footer).toBe('noMore');
    expect(await pagesAsked()).toEqual([1, 2, 3]);
  }
});

test('a failed page 3 keeps the rows, shows the failure, and the next pull asks for page 3 again', async () => {
  const list = await withFavourites(25);
  await list.loadMore();
  await fx.fault({ path: 'app/v1/collect/list', times: 1, status: 502 });
  await list.loadMore();
  expect(list.getState().footer).toBe('failed');
  expect(list.getState().rows).toHaveLength(20);
  // The failure steps the page back from 3 to 2, the last page the rows hold.
  expect(list.page).toBe(2);
  await list.loadMore();
  expect(list.getState().footer).toBe('noMore');
  expect(list.getState().rows.map((r) => r.typeId)).toEqual(
    Array.from({ length: 25 }, (_, i) => 25 - i), // newest first, none twice
  );
  expect(await pagesAsked()).toEqual([1, 2, 3, 3]);
});

test('a slow page 2 that a refresh overtook does not land on the fresh page 1', async () => {
  const list = await withFavourites(15);
  await fx.fault({ path: 'app/v1/collect/list', times: 1, delayMs: 300 });
  const late = list.loadMore();
  // Gives page 2 time to reach the server and take the single delay, which the refresh would
  // otherwise meet.
  await new Promise((r) => setTimeout(r, 50));
  await list.refreshList();
  await late;
  // Page 2 let through would make 15 rows and, as 15 < 20, a noMore footer.
  expect(list.getState().rows).toHaveLength(10);
  expect(list.getState().footer).toBe('idle');
  expect(list.page).toBe(1);
});
