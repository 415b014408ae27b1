/*
 * Checks the review flow from the confirm to the closed page. `harness` builds a controller that
 * already holds an order and takes a `reply` function, so each test using it decides whether the
 * request is accepted, refused, fails or is left hanging. The arrays and the mock it returns then
 * show which side effects ran and how often. Toast texts are read from the shared `toastState`.
 */
import { ActionReply, Order } from '@/models';
import { sampleOrder } from '@/testing/samples';
import { decodeJson } from '@/net/json';
import { toastState } from '@/ui/toast';
import type { OrderController } from '../orders/OrderController';
import { REVIEW_DONE_TEXT, ReviewController, type ReviewDeps } from './ReviewController';
import { starLabel } from './reviewRules';

// Jest hoists this call above the imports, so `ReviewController` picks up these stubs for its
// default dependencies when it loads.
jest.mock('@/core/navigation', () => ({ currentRouteKey: () => 'comment-1', removeRoute: jest.fn() }));

/**
 * The replacement works on the raw JSON text, so it needs the sample to contain `"status":1` with
 * exactly that spacing; without a match the order would keep its old status.
 */
const toReview = () => Order.fromJson(decodeJson(sampleOrder.replace('"status":1', '"status":3')));
const action = (code: number, msg: string) => ActionReply.fromJson(decodeJson(JSON.stringify({ code, msg })));

/**
 * A promise settled from outside, which lets a test hold a request open while it acts.
 */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler to accept that.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function harness(reply: () => Promise<ActionReply>) {
  const bodies: Record<string, unknown>[] = [];
  const replaced: Order[] = [];
  const closed: (string | undefined)[] = [];
  const user = { retryUserData: jest.fn() };
  const deps: Partial<ReviewDeps> = {
    commentOrder: (body) => {
      bodies.push(body);
      return reply();
    },
    // `replaceOrder` is the one method the controller calls on this object, so a single method and
    // a cast are enough.
    findOrders: () => ({ replaceOrder: (o: Order) => replaced.push(o) }) as unknown as OrderController,
    currentRouteKey: () => 'comment-1',
    closePage: (key) => closed.push(key),
    findUser: () => user,
  };
  const c = new ReviewController(deps);
  // Without this step the controller holds no order and a confirm would send nothing.
  c.onInit(toReview());
  return { c, bodies, replaced, closed, user };
}

beforeEach(() => {
  // The toast is module state shared by the tests, so a text left by an earlier one could
  // otherwise satisfy a later check.
  toastState.value = undefined;
});

describe('the review body', () => {
  // The star sent is the index plus one, so index 3 gives star 4, and the tags are joined by one
  // space. The last row's text of two spaces has to arrive untrimmed.
  test.each([
    { index: 3, tags: [], text: '', star: 4, tagText: '', label: '很棒' },
    { index: 0, tags: ['亲切', '药到病除'], text: '很好', star: 1, tagText: '亲切 药到病除', label: '不好' },
    { index: 4, tags: ['服务周到'], text: '  ', star: 5, tagText: '服务周到', label: '超惊喜' },
  ])('star index $index, tags $tags → star $star, tags "$tagText"', async (row) => {
    const h = harness(async () => action(200, 'ok'));
    await h.c.onConfirm(row.index, row.tags, row.text);
    expect(starLabel(row.index)).toBe(row.label);
    expect(h.bodies).toHaveLength(1);
    const body = h.bodies[0]!;
    // `toEqual` ignores key order when it compares objects, so the order is checked separately
    // through the array of keys.
    expect(Object.keys(body)).toEqual([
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
    expect(body).toEqual({
      hosId: 7,
      hosName: '市第一人民医院',
      doctorId: 501,
      doctorName: '李明',
      facId: 21,
      facName: '儿科',
      patientId: 9,
      patientName: '王小明',
      orderId: 'A20260302001',
      content: row.text,
      star: row.star,
      is_anonymous: 0,
      tags: row.tagText,
    });
  });

  test('no star chosen shows the hint', () => {
    expect(starLabel(-1)).toBe('快来给医生打个分吧');
  });
});

describe('submitting', () => {
  test('a double tap sends one review and closes the page once', async () => {
    const pending = deferred<ActionReply>();
    const h = harness(() => pending.promise);
    // This call runs synchronously as far as the pending request and sets `isSubmitting` on the
    // way, so the second call returns without sending.
    const first = h.c.onConfirm(4, [], '');
    const second = h.c.onConfirm(4, [], '');
    expect(h.bodies).toHaveLength(1);
    pending.resolve(action(200, '评价成功'));
    await Promise.all([first, second]);
    // Success does not reset `isSubmitting`, so a confirm made after it is dropped too.
    await h.c.onConfirm(4, [], '');
    expect(h.bodies).toHaveLength(1);
    expect(h.closed).toEqual(['comment-1']);
    expect(h.replaced).toHaveLength(1);
  });

  test('success: the order reads status 4 in the order pages, 评价成功！ shows', async () => {
    const h = harness(async () => action(200, '评价成功'));
    await h.c.onConfirm(2, ['亲切'], '好');
    expect(h.replaced.map((o) => o.status)).toEqual([4]);
    // A plain object with status 4 would pass the previous check, so the class is tested as well.
    expect(h.replaced[0]).toBeInstanceOf(Order);
    expect(h.c.order?.status).toBe(4);
    expect(toastState.value?.text).toBe(REVIEW_DONE_TEXT);
    // 我的 no longer counts it under 待评价
    expect(h.user.retryUserData).toHaveBeenCalledTimes(1);
  });

  test('a refusal shows its msg, keeps status 3 and lets the user confirm again', async () => {
    // Read each time a request is answered, so changing it later turns the second attempt into a
    // success.
    let code = 500;
    const h = harness(async () => action(code, '该订单当前不可评价'));
    await h.c.onConfirm(2, [], '好');
    expect(toastState.value?.text).toBe('该订单当前不可评价');
    expect(h.replaced).toHaveLength(0);
    expect(h.closed).toHaveLength(0);
    expect(h.c.order?.status).toBe(3);
    expect(h.user.retryUserData).not.toHaveBeenCalled();
    code = 200;
    await h.c.onConfirm(2, [], '好');
    expect(h.bodies).toHaveLength(2);
    expect(h.closed).toHaveLength(1);
  });

  test('a failed request says "网络错误，请重新再试" and can be sent again', async () => {
    let fail = true;
    const h = harness(async () => {
      if (fail) throw new Error('timeout');
      return action(200, 'ok');
    });
    await h.c.onConfirm(2, ['亲切'], '很好');
    expect(toastState.value?.text).toBe('网络错误，请重新再试');
    // The entries survive the failure in the form they were sent: index 2 as star 3, the tags as
    // one string.
    expect(h.c.getState()).toMatchObject({ isSubmitting: false, content: '很好', star: 3, tags: '亲切' });
    expect(h.c.order?.status).toBe(3);
    expect(h.closed).toHaveLength(0);
    fail = false;
    await h.c.onConfirm(2, [], '');
    expect(h.bodies).toHaveLength(2);
    expect(h.closed).toHaveLength(1);
  });

  test('without an order argument nothing is sent', async () => {
    const bodies: unknown[] = [];
    const c = new ReviewController({
      commentOrder: async (b) => (bodies.push(b), action(200, 'ok')),
      findOrders: () => undefined,
    });
    // The cast gets a value of the wrong kind past the compiler. `onInit` tests with `instanceof`,
    // so no order is stored and submitting stops before the request.
    c.onInit({ order: 'not an order' } as unknown as Order);
    await c.onConfirm(4, [], '');
    expect(bodies).toHaveLength(0);
  });
});
