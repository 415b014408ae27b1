/*
 * Checks how a cancellation settles when its reply is late, dropped or a 502, with a real
 * controller talking to the fixture server. Each case opens the detail and the cancel sheet on one
 * order, injects a single fault into the cancel call and compares the requests sent, the card, the
 * toast and the sheet with its row. The reload that reads the server's own status comes last,
 * since it adds a list request and replaces what the cards show.
 */
import type { UserController } from '@/account/UserController';
import { AppGlobals } from '@/core/AppGlobals';
import { UserSession } from '@/models/UserSession';
import { request } from '@/net/request';
import { FakePlatform } from '@/platform/FakePlatform';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import type { FaultSpec } from '@/testing/fixtureServer';
import { hideToast, toastState } from '@/ui/toast';
import { NETWORK_ERROR_TEXT } from '../patients/PatientController';
import { OrderController, SHEET_CLOSE_DELAY_MS } from './OrderController';

// A cancellation whose reply is lost: the order is loaded once and shows the status the server gave it.

jest.mock('@/core/navigation', () => ({ push: jest.fn(() => true), back: jest.fn() }));

const PHONE = '13912345678';
const fx = setUpFixtureServer({ clientPerTest: true });

beforeEach(async () => {
  // The reset runs before the login, and the session is set last, from the token the fixture
  // server has just issued.
  AppGlobals.resetForTest(new FakePlatform());
  toastState.value = undefined;
  const reply = await request('app/v1/user/login', { data: { mobile: PHONE, code: '123456' } });
  AppGlobals.user = UserSession.of((reply.data as { token: string }).token, PHONE);
});

// the toast's own timer would outlive the file
afterEach(() => hideToast());

/**
 * Leading slashes are stripped so that "/app/v1/order/list" and "app/v1/order/list" count as the
 * same endpoint.
 */
const calls = async (endpoint: string) =>
  (await fx.log()).filter((r) => r.path.replace(/^\/+/, '') === endpoint).length;
/**
 * Reloads through the controller and finds the order by id, not by index, because the fresh list
 * need not keep its positions.
 */
const serverStatus = async (c: OrderController, orderId: string) => {
  await c.loadOrders();
  return c.orders.find((o) => o.orderId === orderId)?.status;
};

// `status` is what the app should show afterwards and `lists` the number of extra list loads, 1
// unless given. The late case waits out a 6 s delay, which is why the test's own timeout is 12 s,
// above Jest's usual 5 s.
test.each([
  { why: 'the reply comes after the 5 s limit', fault: { delayMs: 6000, actFirst: true }, status: 2 },
  { why: 'the connection is lost before the server acted', fault: { drop: true }, status: 1 },
  // an answer, not a lost reply: the sheet says what it always says and nothing is loaded
  {
    why: 'an HTTP 502 after the server cancelled',
    fault: { status: 502, actFirst: true },
    status: 1,
    lists: 0,
  },
])(
  '$why: the card and the detail read status $status',
  async ({ fault, status, lists = 1 }) => {
    const user = { retryUserData: jest.fn() };
    const closeSheet = jest.fn();
    const swipe = jest.fn();
    const c = new OrderController({
      findUser: () => user as unknown as UserController,
      openCancelSheet: () => closeSheet,
    });
    await c.loadOrders();
    const at = c.orders.findIndex((o) => o.status === 1);
    const { orderId } = c.orders[at];
    c.openOrderDetail(at);
    c.showCancelSheet(at, swipe);
    c.setCancelReason('临时有事');
    await fx.fault({ path: 'app/v1/order/cancel', times: 1, ...(fault as Partial<FaultSpec>) });
    // Taken after the opening load, so the later comparison counts just the loads the cancellation
    // causes: one more after a lost reply, none after the 502.
    const listsBefore = await calls('app/v1/order/list');

    // Not awaited, so the first request is still out when the second tap arrives; awaiting it here
    // would test two cancellations in a row instead.
    const cancelling = c.submitCancel(at);
    await c.submitCancel(at); // a second tap meanwhile
    await cancelling;
    expect(await calls('app/v1/order/cancel')).toBe(1);
    expect(await calls('app/v1/order/list')).toBe(listsBefore + lists);
    expect(c.orders[at].status).toBe(status);
    expect(c.getState().currentOrder?.status).toBe(status);
    if (status === 2) {
      expect(toastState.value).toBeUndefined();
      expect(swipe).toHaveBeenCalledWith(false);
      expect(user.retryUserData).toHaveBeenCalledTimes(1);
      expect(c.getState().cancelReason).toBe('');
      // The sheet closes on a real timer after a successful cancel; the extra 50 ms keeps the
      // check from racing it.
      await new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_DELAY_MS + 50));
      expect(closeSheet).toHaveBeenCalledTimes(1);
    } else {
      expect(toastState.value?.text).toBe(NETWORK_ERROR_TEXT);
      expect(c.getState()).toMatchObject({ cancelReason: '临时有事', isCancelling: false });
      expect(closeSheet).not.toHaveBeenCalled();
      expect(swipe).not.toHaveBeenCalled();
    }
    // what the server holds: a 502 after acting is left for the next load of the list to show
    expect(await serverStatus(c, orderId)).toBe(lists ? status : 2);
  },
  12000,
);
