/*
 * Runs the order and user controllers together against the fixture server to check that a
 * cancellation reaches the list, the detail, the counters and the server alike. The first test
 * cancels from the detail, reloads, then tries the same order again from a new controller; the
 * second inspects the requests of a user centre reload. Both read the server's request log, which
 * also holds the login made in the setup.
 */
import { UserController } from '@/account/UserController';
import { AppGlobals } from '@/core/AppGlobals';
import { UserSession } from '@/models/UserSession';
import { request } from '@/net/request';
import { FakePlatform } from '@/platform/FakePlatform';
import { LocalStore } from '@/storage/LocalStore';
import { memoryBackend } from '@/testing/loginTestSupport';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { toastState } from '@/ui/toast';
import { OrderController } from './OrderController';

// babel-jest hoists this call above the imports, so the controllers already get the fake
// navigation when they load, and opening a detail needs no mounted navigator.
jest.mock('@/core/navigation', () => ({ push: jest.fn(() => true), back: jest.fn() }));

const PHONE = '13912345678';
const fx = setUpFixtureServer({ clientPerTest: true });
let logged: string[];

beforeEach(async () => {
  AppGlobals.resetForTest(new FakePlatform());
  LocalStore.resetForTest({ plain: memoryBackend(), secret: memoryBackend() });
  await LocalStore.initLocalStore();
  toastState.value = undefined;
  logged = [];
  // Each console level is captured in `logged` instead of printed. Objects are turned into JSON so
  // that a name or number nested inside one is still found by a text search.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  const reply = await request('app/v1/user/login', { data: { mobile: PHONE, code: '123456' } });
  const data = reply.data as { token: string };
  AppGlobals.user = UserSession.of(data.token, PHONE);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Asks the server again before reading, so the result is never a leftover count. The order is
 * pending visit, to review, cancelled.
 */
async function counts(user: UserController) {
  await user.loadOrderCounts();
  const s = user.getState();
  return [s.pendingVisitCount, s.toReviewCount, s.cancelledCount];
}

test('cancelling the 待就诊 order: its body, the new status on both pages, the counters, no personal data logged', async () => {
  const user = new UserController(PHONE);
  const c = new OrderController({ findUser: () => user, openCancelSheet: () => () => {} });
  // a new account holds one order of each status
  expect(await counts(user)).toEqual([1, 1, 1]);
  await c.loadOrders();
  const pending = c.orders.findIndex((o) => o.status === 1);
  expect(pending).toBeGreaterThanOrEqual(0);
  const { orderId, pIdNo, pName } = c.orders[pending];
  c.openOrderDetail(pending);
  // Index -1 stands for the order opened in the detail, as opposed to a row swiped in the list;
  // `openOrderDetail` must therefore run first.
  c.showCancelSheet(-1);
  c.setCancelReason('临时有事');
  await c.submitCancel(-1);

  expect(toastState.value?.text).toBe('取消成功');
  expect(c.orders[pending].status).toBe(2);
  expect(c.getState().currentOrder?.status).toBe(2);
  const sent = (await fx.log()).filter((r) => r.path.endsWith('app/v1/order/cancel'));
  expect(sent).toHaveLength(1);
  // Only the first two keys are compared, which leaves room for fields the request layer may
  // append after them.
  expect(Object.keys(JSON.parse(sent[0].body)).slice(0, 2)).toEqual(['orderId', 'cancelText']);
  expect(JSON.parse(sent[0].body)).toMatchObject({ orderId, cancelText: '临时有事' });

  // the server moved it too: a reload reads 已取消 and the counters follow
  await c.loadOrders();
  expect(c.orders.find((o) => o.orderId === orderId)?.status).toBe(2);
  // From [1, 1, 1], one order has moved from pending to cancelled: 1 - 1 = 0 and 1 + 1 = 2, with
  // the review count untouched.
  expect(await counts(user)).toEqual([0, 1, 2]);

  // the list opened again: a swipe cancel of the cancelled order is the server's to refuse
  const reopened = new OrderController({ findUser: () => user, openCancelSheet: () => () => {} });
  await reopened.loadOrders();
  // The old index is reused on the new controller, so this step relies on the server returning the
  // list in the same order.
  reopened.showCancelSheet(pending);
  reopened.setCancelReason('再试一次');
  await reopened.submitCancel(pending);
  expect(toastState.value?.text).toBe('该订单当前状态不可取消');
  expect(reopened.orders[pending].status).toBe(2);

  for (const secret of [PHONE, pIdNo, pName]) {
    expect(logged.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test('the user centre reload asks for orders, patients and followed doctors with their own fields only', async () => {
  const user = new UserController(PHONE);
  user.reloadUserData();
  // the login and the three loads
  for (let i = 0; i < 100 && ((await fx.log()).length < 4 || user.pendingVisitCount === 0); i++) {
    // `reloadUserData` is not awaited, so the test polls, for about 2 s at most, until four
    // requests are logged and the pending count has arrived.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const log = await fx.log();
  const bodyOf = (endpoint: string) => {
    const sent = log.filter((r) => r.path.endsWith(endpoint));
    expect(sent).toHaveLength(1);
    return JSON.parse(sent[0].body) as Record<string, unknown>;
  };
  const follows = bodyOf('app/v1/collect/list');
  expect(Object.keys(follows)[0]).toBe('collType');
  expect(follows.collType).toBe(1);
  expect(follows).not.toHaveProperty('page');
  expect(follows).not.toHaveProperty('pageSize');
  // Called for its built-in check that the endpoint was hit exactly once; the returned body is not
  // needed.
  bodyOf('app/v1/order/list');
  bodyOf('app/v1/patient/list');
  expect(user.pendingVisitCount).toBe(1);
});
