/*
 * Checks, against the fixture server, that a settling request closes the loading overlay only if
 * the overlay it was sent with is the one still showing. Fault delays fix the order in which the
 * replies arrive, and the shared loading state is read after each awaited reply.
 */
import { setUpFixtureServer } from '../testing/fixtureHooks';
import { loadingState, showLoading } from '../ui/loadingStore';
import { request } from './request';

// Two requests in flight, one of them under the overlay: the overlay belongs to its own request.

const fx = setUpFixtureServer({ freshApp: true });

beforeEach(() => {
  // The last test ends with its overlay still showing, so each case starts from a hidden one.
  loadingState.value = { visible: false };
});

/**
 * Both handlers are attached at once, so a failure becomes a word to compare and never an
 * unhandled rejection while the other request is awaited.
 */
const settled = (p: Promise<unknown>) =>
  p.then(
    () => 'reply',
    () => 'failure',
  );

test.each([
  { why: 'both answer', action: {}, background: {}, outcome: ['reply', 'reply'] },
  { why: 'both fail', action: { status: 500 }, background: { drop: true }, outcome: ['failure', 'failure'] },
])(
  "$why: the background reply leaves the overlay, the action's own closes it",
  async ({ action, background, outcome }) => {
    await fx.fault({ path: 'app/v1/order/create', delayMs: 400, times: 1, ...action });
    // 50 ms against 400 ms: the list reply lands first although it is sent second.
    await fx.fault({ path: 'app/v1/order/list', delayMs: 50, times: 1, ...background });
    const overlay = showLoading('预约中...');
    const booking = settled(request('app/v1/order/create', { data: { doctorId: 1 }, overlay }));
    // the user centre's counters, loading meanwhile
    const counters = settled(request('app/v1/order/list'));
    expect(await counters).toBe(outcome[1]);
    expect(loadingState.value).toEqual({ visible: true, status: '预约中...' });
    expect(await booking).toBe(outcome[0]);
    expect(loadingState.value.visible).toBe(false);
  },
);

test("a late reply of an earlier action leaves a later action's overlay up", async () => {
  await fx.fault({ path: 'app/v1/collect/add', delayMs: 200, times: 1 });
  const first = showLoading('关注中...');
  const follow = request('app/v1/collect/add', { data: { collId: 1, collType: 1 }, overlay: first });
  // Takes the overlay over while the follow request is still held back for 200 ms; from here on
  // `first` no longer owns what is shown.
  showLoading('登录中...');
  await follow;
  expect(loadingState.value).toEqual({ visible: true, status: '登录中...' });
});
