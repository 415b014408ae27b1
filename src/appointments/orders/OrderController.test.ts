/*
 * Runs OrderController against fakes, from loading through the detail button, cancelling and
 * reviews to the delayed closing of the sheet. `harness` builds a controller whose fakes record
 * pushes, cancel requests and opened sheets, and a test overrides just the dependency it is about.
 * Orders and replies start as JSON text and pass through `decodeJson` and `fromJson`, so the
 * controller gets real model objects. Toasts and dialogs live in module state shared between
 * tests, which is why both are cleared before each one.
 */
import { UserController } from '@/account/UserController';
import { ActionReply, Order, OrderListReply } from '@/models';
import { decodeJson } from '@/net/json';
import { closeAllDialogs, dialogStack, showDialog } from '@/ui/dialog';
import { toastState } from '@/ui/toast';
import { ViewState } from '@/ui/viewState';
import { buildCancelSheet } from './OrderCancelSheet';
import { OrderController, SHEET_CLOSE_DELAY_MS, type OrderDeps } from './OrderController';

// babel-jest hoists this call above the imports, so the controller module receives these stubs
// instead of real navigation. The tests check navigation through the harness's own `push`.
jest.mock('@/core/navigation', () => ({ push: jest.fn(() => true), back: jest.fn() }));

/**
 * Returns text, not an object, so that `listReply` can join several into one array. Apart from
 * `extra`, just the id, the status and `regCode` vary: id '3' gives 'R3'.
 */
function orderJson(orderId: string, status: number, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    address: '解放路1号',
    latitude: 30.25,
    longitude: 120.17,
    tel: '',
    uid: 1,
    pid: 9,
    pName: '王小明',
    pIdNo: '11010519491231002X',
    pMobile: '13800138000',
    orderId,
    regCode: `R${orderId}`,
    dutyDate: '2026-03-02',
    dutyType: 1,
    hosId: 7,
    hosName: '市第一人民医院',
    facultyId: 21,
    facultyName: '儿科',
    doctorId: 501,
    doctorName: '李明',
    doctorTitle: '主任医师',
    orderCost: '20.00',
    status,
    opFeedback: '',
    disContent: '',
    cancelText: '',
    ...extra,
  });
}

/**
 * Each call decodes a new object, so a test that compares with `toBe` has to keep the instance it
 * passed in.
 */
function order(orderId: string, status: number): Order {
  return Order.fromJson(decodeJson(orderJson(orderId, status)));
}

/** The list reply of `orders` (given as id and status); without them a reply that has no "data". */
function listReply(orders: [string, number][] | undefined, code = 200): OrderListReply {
  // An empty array is truthy, so `[]` yields `"data":[]` while `undefined` leaves the key out. The
  // controller treats them differently: the first empties the list, the second keeps the rows it
  // has.
  const data = orders ? `,"data":[${orders.map(([id, st]) => orderJson(id, st)).join(',')}]` : '';
  return OrderListReply.fromJson(decodeJson(`{"code":${code},"msg":"ok"${data}}`));
}

const action = (code: number, msg: string) => ActionReply.fromJson(decodeJson(JSON.stringify({ code, msg })));

interface Harness {
  c: OrderController;
  /**
   * Holds the one method the controller calls on the user after a cancellation, hence the cast in
   * `findUser`.
   */
  user: { retryUserData: jest.Mock };
  pushes: { name: string; args?: unknown }[];
  cancels: { orderId: string; cancelText: string }[];
  sheets: { index: number; close: jest.Mock }[];
}

/**
 * Each id is its index plus one, so index 2 is order '3'. Status 1 can be cancelled from the
 * detail button; status 2 is already cancelled.
 */
const THREE: [string, number][] = [
  ['1', 1],
  ['2', 2],
  ['3', 1],
];

/**
 * `deps` is spread last, so a test that passes its own `fetchOrders` makes the `orders` argument
 * irrelevant.
 */
function harness(deps: Partial<OrderDeps> = {}, orders = THREE): Harness {
  const user = { retryUserData: jest.fn() };
  const pushes: Harness['pushes'] = [];
  const cancels: Harness['cancels'] = [];
  const sheets: Harness['sheets'] = [];
  const c = new OrderController({
    // Decodes afresh on each call: a reload brings new objects with the original statuses, as if
    // the server knew nothing of a cancellation.
    fetchOrders: async () => listReply(orders),
    cancelOrder: async (orderId, cancelText) => {
      cancels.push({ orderId, cancelText });
      return action(200, '取消成功');
    },
    findUser: () => user as unknown as UserController,
    push: (...[name, args]) => void pushes.push({ name, args }),
    // Each opened sheet gets its own `close` mock, so a test can tell whether and when that very
    // sheet was closed.
    openCancelSheet: (_c, index) => {
      const close = jest.fn();
      sheets.push({ index, close });
      return close;
    },
    ...deps,
  });
  return { c, user, pushes, cancels, sheets };
}

const toast = () => toastState.value?.text;

beforeEach(() => {
  toastState.value = undefined;
  closeAllDialogs();
});

afterEach(() => {
  // Done here and not at the end of a test body, so real timers return even when an assertion
  // fails first.
  jest.useRealTimers();
});

describe('loading', () => {
  test('created by "/order" (no arguments) it loads when ready, and the footer shows its end', async () => {
    const { c } = harness();
    // Without arguments `hasArgs` stays false, and that is what makes `onReady` load the list.
    c.onInit(undefined);
    await c.onReady();
    expect(c.getState()).toMatchObject({ viewState: ViewState.content, footer: 'noMore', refreshing: false });
    expect(c.orders.map((o) => o.orderId)).toEqual(['1', '2', '3']);
  });

  test('created by "/orderDetail" it shows the argument order and loads nothing', async () => {
    const fetchOrders = jest.fn(async () => listReply([]));
    const { c } = harness({ fetchOrders });
    const o = order('9', 3);
    // Index 4 has no row behind it, since nothing was loaded; the detail lives on the order passed
    // in.
    c.onInit({ order: o, index: 4 });
    await c.onReady();
    expect(fetchOrders).not.toHaveBeenCalled();
    expect(c.getState()).toMatchObject({ currentOrder: o, currentIndex: 4 });
  });

  test('a 200 reply without data keeps the orders; an empty list shows the empty view', async () => {
    // One order has to be loaded first, or there would be nothing for the reply without data to
    // keep.
    let next: OrderListReply = listReply([['1', 1]]);
    const { c } = harness({ fetchOrders: async () => next });
    await c.loadOrders();
    next = listReply(undefined, 200);
    await c.loadOrders();
    expect(c.orders).toHaveLength(1);
    next = listReply([]);
    await c.loadOrders();
    expect(c.getState()).toMatchObject({ viewState: ViewState.empty, footer: 'noMore' });
  });

  test('a failed request empties the list into the error view; retry loads again', async () => {
    let fail = true;
    const { c } = harness({
      fetchOrders: async () => {
        if (fail) throw new Error('offline');
        return listReply([['1', 1]]);
      },
    });
    await c.loadOrders();
    expect(c.getState()).toMatchObject({ viewState: ViewState.error, rows: [], refreshing: false });
    fail = false;
    // Not awaited yet: the loading state is set before the request settles and would be gone after
    // the await.
    const retried = c.retry();
    expect(c.viewState).toBe(ViewState.loading);
    await retried;
    expect(c.getState()).toMatchObject({ viewState: ViewState.content, footer: 'noMore' });
  });
});

describe('detail and its button', () => {
  test('a card opens the detail with the order and its index', async () => {
    const { c, pushes } = harness();
    await c.loadOrders();
    c.openOrderDetail(2);
    expect(pushes).toEqual([{ name: '/orderDetail', args: { order: c.orders[2], index: 2 } }]);
    expect(c.getState()).toMatchObject({ currentIndex: 2, currentOrder: c.orders[2] });
  });

  // Statuses 2 and 4 end at the same page because an action that is neither cancel nor review
  // falls through to `rebookDoctor`.
  test.each([
    { status: 1, expected: 'sheet' },
    { status: 2, expected: '/docDetail' },
    { status: 3, expected: '/comment' },
    { status: 4, expected: '/docDetail' },
  ])('status $status: the button goes to $expected', ({ status, expected }) => {
    const { c, pushes, sheets } = harness();
    const o = order('5', status);
    c.onInit({ order: o, index: 0 });
    c.onOrderAction();
    if (expected === 'sheet') {
      // −1 stands for the detail's order, as opposed to a row of the list.
      expect(sheets).toEqual([{ index: -1, close: expect.any(Function) }]);
      expect(pushes).toEqual([]);
    } else {
      expect(pushes).toHaveLength(1);
      expect(pushes[0].name).toBe(expected);
      if (expected === '/comment') expect(pushes[0].args).toBe(o);
    }
  });

  test('再次预约 opens the doctor built from the order, the rest of its fields empty', () => {
    const { c, pushes } = harness();
    c.onInit({ order: order('5', 2), index: 0 });
    c.rebookDoctor();
    const { doctor } = pushes[0].args as { doctor: Record<string, unknown> };
    expect(pushes[0].name).toBe('/docDetail');
    // `cost` is 0 although the order costs '20.00': the fee is not carried over. `toMatchObject`
    // ignores fields that are not listed.
    expect(doctor).toMatchObject({
      doctorId: 501,
      name: '李明',
      hosId: 7,
      hosName: '市第一人民医院',
      facultyId: 21,
      facultyName: '儿科',
      onService: 1,
      grade: '',
      headImg: '',
      cost: 0,
    });
  });

  test("the address box asks for directions to the order's place", () => {
    const showDirections = jest.fn();
    const { c } = harness({ showDirections });
    c.openDirections(order('5', 1));
    expect(showDirections).toHaveBeenCalledWith(30.25, 120.17, '解放路1号');
  });
});

describe('cancelling', () => {
  test('an empty reason is refused and nothing is sent; the sheet stays', async () => {
    const { c, cancels, sheets } = harness();
    await c.loadOrders();
    c.showCancelSheet(0);
    // The reason is checked before `isCancelling` is set, so a refused attempt does not block the
    // next one.
    await c.submitCancel(0);
    expect(toast()).toBe('请输入取消原因');
    expect(cancels).toEqual([]);
    expect(sheets[0].close).not.toHaveBeenCalled();
  });

  test("from the third card's detail: both pages read 已取消, counters reload, the sheet closes 1 s later", async () => {
    // Promises still settle under Jest's fake timers, so the awaits below work, while the
    // controller's `setTimeout` waits for `advanceTimersByTime`.
    jest.useFakeTimers();
    const { c, cancels, sheets, user } = harness();
    await c.loadOrders();
    c.openOrderDetail(2);
    c.onOrderAction();
    c.setCancelReason('时间冲突');
    // With −1 no row is looked up and the current order is cancelled. `openOrderDetail(2)` had set
    // `currentIndex` to 2, and the ids match there, so the list row changes as well.
    await c.submitCancel(-1);
    expect(cancels).toEqual([{ orderId: '3', cancelText: '时间冲突' }]);
    expect(c.orders[2].status).toBe(2);
    expect(c.getState().currentOrder?.status).toBe(2);
    expect(c.getState().cancelReason).toBe('');
    expect(user.retryUserData).toHaveBeenCalledTimes(1);
    expect(toast()).toBe('取消成功');
    expect(sheets[0].close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(SHEET_CLOSE_DELAY_MS);
    expect(sheets[0].close).toHaveBeenCalledTimes(1);
  });

  test('a double tap on 确定取消 sends one request', async () => {
    // Keeps the promise's resolver, so the request stays pending until the test answers it and the
    // second tap falls in between.
    let answer: (r: ActionReply) => void = () => {};
    const cancelOrder = jest.fn(() => new Promise<ActionReply>((resolve) => (answer = resolve)));
    const { c } = harness({ cancelOrder });
    await c.loadOrders();
    c.showCancelSheet(0);
    c.setCancelReason('不去了');
    const first = c.submitCancel(0);
    const second = c.submitCancel(0);
    answer(action(200, '取消成功'));
    await Promise.all([first, second]);
    // Refused too, though the reply has arrived: `isCancelling` stays true until the sheet's
    // delayed close.
    await c.submitCancel(0);
    expect(cancelOrder).toHaveBeenCalledTimes(1);
  });

  test('another code closes the sheet at once, empties the reason and keeps the status', async () => {
    // A refusal arrives as a normal reply with another code, not as a thrown error, so it takes
    // the branch that closes the sheet without a delay.
    const { c, sheets, user } = harness({ cancelOrder: async () => action(500, '该订单当前状态不可取消') });
    await c.loadOrders();
    c.showCancelSheet(1);
    c.setCancelReason('重复');
    await c.submitCancel(1);
    expect(sheets[0].close).toHaveBeenCalledTimes(1);
    expect(c.getState().cancelReason).toBe('');
    expect(c.orders[1].status).toBe(2);
    expect(c.orders[0].status).toBe(1);
    expect(user.retryUserData).not.toHaveBeenCalled();
    expect(toast()).toBe('该订单当前状态不可取消');
  });

  test('a transport failure keeps the sheet and its reason, says so, and can be sent again', async () => {
    let fail = true;
    const cancelOrder = jest.fn(async () => {
      // However `isTransportFailure` judges this error, the result is the same: either no list is
      // fetched, or the fetched list still has order '1' at status 1, so the cancellation counts
      // as not done.
      if (fail) throw new Error('offline');
      return action(200, '取消成功');
    });
    const { c, sheets } = harness({ cancelOrder });
    await c.loadOrders();
    c.showCancelSheet(0);
    c.setCancelReason('改期');
    await c.submitCancel(0);
    expect(toast()).toBe('网络错误，请重新再试');
    expect(sheets[0].close).not.toHaveBeenCalled();
    expect(c.getState().cancelReason).toBe('改期');
    fail = false;
    // Works without typing again because the failure cleared `isCancelling` but left the reason in
    // place.
    await c.submitCancel(0);
    expect(cancelOrder).toHaveBeenCalledTimes(2);
    expect(c.orders[0].status).toBe(2);
  });

  test.each([
    { code: 200, msg: '取消成功' },
    { code: 500, msg: '该订单当前状态不可取消' },
  ])('a swipe that opened the sheet is closed with false, then $msg shows', async ({ code, msg }) => {
    const seen: string[] = [];
    const swipe = jest.fn(async (shouldRemove: boolean) => {
      // Notes the toast as it is when the swipe closes; 'none' proves that the message comes
      // afterwards.
      seen.push(`swipe ${shouldRemove} toast ${toast() ?? 'none'}`);
    });
    const { c } = harness({ cancelOrder: async () => action(code, msg) });
    await c.loadOrders();
    c.showCancelSheet(0, swipe);
    c.setCancelReason('不需要了');
    await c.submitCancel(0);
    expect(seen).toEqual(['swipe false toast none']);
    expect(toast()).toBe(msg);
  });

  test('a sheet dismissed by the user closes the swipe that opened it', async () => {
    const swipe = jest.fn();
    const { c } = harness();
    await c.loadOrders();
    c.showCancelSheet(0, swipe);
    // The sheet is already gone in this case, so the controller drops its close function and calls
    // just the swipe handler.
    c.sheetDismissed();
    expect(swipe).toHaveBeenCalledWith(false);
  });

  test('a list reload that lands while the reply is out does not lose the cancellation', async () => {
    let answer: (r: ActionReply) => void = () => {};
    const { c } = harness({ cancelOrder: () => new Promise((resolve) => (answer = resolve)) });
    await c.loadOrders();
    c.showCancelSheet(2);
    c.setCancelReason('改期');
    const sent = c.submitCancel(2);
    // Swaps in new row objects, with order '3' back at status 1, while the request is pending. The
    // cancellation must therefore be written to the rows present when the reply arrives, matched
    // by order id.
    await c.loadOrders();
    answer(action(200, '取消成功'));
    await sent;
    expect(c.orders[2]).toMatchObject({ orderId: '3', status: 2 });
  });
});

describe('after a review', () => {
  test('the reviewed order replaces the row of its id, even after a refresh moved it', async () => {
    let orders: [string, number][] = [
      ['1', 1],
      ['2', 2],
      ['3', 3],
    ];
    const { c } = harness({ fetchOrders: async () => listReply(orders) });
    await c.loadOrders();
    c.openOrderDetail(2);
    // booked meanwhile: a new order on top moves the reviewed one down
    orders = [['9', 1], ...orders];
    await c.loadOrders();
    // The detail was opened at index 2, where order '2' now stands. Matching by id puts the review
    // at index 3 and moves `currentIndex` there.
    c.replaceOrder(order('3', 4));
    expect(c.orders.map((o) => [o.orderId, o.status])).toEqual([
      ['9', 1],
      ['1', 1],
      ['2', 2],
      ['3', 4],
    ]);
    expect(c.getState()).toMatchObject({ currentOrder: { orderId: '3', status: 4 }, currentIndex: 3 });
  });
});

describe('the delayed close', () => {
  test('1 s after a cancel it closes only its own sheet, not what opened on top of it', async () => {
    jest.useFakeTimers();
    // Uses the real sheet builder, so the sheet lands on `dialogStack` and its own close function
    // is what gets tested.
    const { c } = harness({ openCancelSheet: buildCancelSheet });
    await c.loadOrders();
    c.showCancelSheet(0);
    c.setCancelReason('改期');
    await c.submitCancel(0);
    const closeOther = showDialog(() => null);
    expect(dialogStack.value).toHaveLength(2);
    jest.advanceTimersByTime(SHEET_CLOSE_DELAY_MS);
    expect(dialogStack.value).toHaveLength(1);
    // Emptying the stack with this function proves that the dialog left over was the other one,
    // not the sheet.
    closeOther();
    expect(dialogStack.value).toHaveLength(0);
  });

  test('a sheet the user closed already is not closed again, and nothing else is', async () => {
    jest.useFakeTimers();
    const { c } = harness({ openCancelSheet: buildCancelSheet });
    await c.loadOrders();
    c.showCancelSheet(0);
    c.setCancelReason('改期');
    await c.submitCancel(0);
    // Plays the user closing the sheet within the second; the late close must then leave the new
    // dialog alone.
    closeAllDialogs();
    showDialog(() => null);
    jest.advanceTimersByTime(SHEET_CLOSE_DELAY_MS);
    expect(dialogStack.value).toHaveLength(1);
  });
});
