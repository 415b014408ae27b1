/*
 * Tests UserController with stubbed fetches that record their names, on top of the real session
 * functions and an in-memory store. Most cases call a method directly and read the counters or the
 * name; the signal cases first call onInit, since that is where the controller subscribes. Several
 * tests hold back or reorder replies to show which load may still write its counts. Session and
 * store are shared state, so they are reset before each test.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { memoryBackend } from '@/testing/loginTestSupport';
import { OrderListReply, PatientListReply } from '@/models';
import { UserSession } from '@/models/UserSession';
import { decodeJson } from '@/net/json';
import { FakePlatform } from '@/platform/FakePlatform';
import { LocalStore } from '@/storage/LocalStore';
import { resetSession, saveLoginSession } from '@/storage/session';
import { LOGGED_OUT_NAME, maskDisplayName, UserController, type UserDeps } from './UserController';

const PHONE = '13800138000';

/**
 * Goes through JSON text, decodeJson and fromJson, so the controller gets the same model objects
 * as from a decoded reply. Each status becomes one order, with ids o0, o1 and so on.
 */
function ordersReply(statuses: number[], code = 200): OrderListReply {
  const rows = statuses.map(
    (status, i) =>
      `{"address":"","latitude":0.0,"longitude":0.0,"tel":"","uid":1,"pid":1,"pName":"","pIdNo":"","pMobile":"","orderId":"o${i}","regCode":"","dutyDate":"2026-03-02","dutyType":1,"hosId":1,"hosName":"","facultyId":1,"facultyName":"","doctorId":1,"doctorName":"","doctorTitle":"","orderCost":"0.00","status":${status},"opFeedback":"","disContent":"","cancelText":""}`,
  );
  return OrderListReply.fromJson(decodeJson(`{"code":${code},"msg":"ok","data":[${rows.join(',')}]}`));
}

const patientsReply = () => PatientListReply.fromJson(decodeJson('{"code":200,"msg":"ok","data":[]}'));

/**
 * Builds a controller without calling onInit, so it does not hear the session signal until a test
 * does so. An override in `deps` replaces the recording stub, and that fetch then leaves no trace
 * in `calls` unless it pushes its own name.
 */
function user(deps: Partial<UserDeps> = {}, name?: string) {
  const calls: string[] = [];
  const c = new UserController(name, {
    fetchOrders: async () => {
      calls.push('orders');
      return ordersReply([1]);
    },
    fetchPatients: async () => {
      calls.push('patients');
      return patientsReply();
    },
    fetchFollows: async () => {
      calls.push('follows');
      return { code: 200 };
    },
    ...deps,
  });
  return { c, calls };
}

/**
 * The order is pending, to review, cancelled, which is not the order of the status numbers:
 * statuses 1, 2 and 3 land in the first, third and second place.
 */
const counts = (c: UserController) => [c.pendingVisitCount, c.toReviewCount, c.cancelledCount];
/**
 * reloadUserData returns no promise to wait for, so this lets a few microtask turns pass. That is
 * enough for stubs that settle without a timer.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let secret: ReturnType<typeof memoryBackend>;

beforeEach(async () => {
  AppGlobals.resetForTest(new FakePlatform());
  secret = memoryBackend();
  LocalStore.resetForTest({ plain: memoryBackend(), secret });
  await LocalStore.initLocalStore();
});

describe('the header name', () => {
  // A text of 5 characters stays whole; a longer one loses its first four digits in a row from
  // index 3 on. In 13800138000 those are 0013, leaving 138 and 8000. In abc123x4567 the run 123 is
  // too short, so 4567 goes. The last row shows that only the first such run is replaced.
  test.each([
    { name: PHONE, shown: '138***8000' },
    { name: LOGGED_OUT_NAME, shown: LOGGED_OUT_NAME },
    { name: '12345', shown: '12345' },
    { name: 'abc123x4567', shown: 'abc123x***' },
    { name: 'abcdef', shown: 'abcdef' },
    { name: '123456789012345', shown: '123***89012345' },
    { name: '12312341234', shown: '123***1234' },
  ])('$name shows as $shown', ({ name, shown }) => {
    expect(maskDisplayName(name)).toBe(shown);
  });
});

describe('order counters', () => {
  test('statuses 1, 1, 2, 3, 4 count 2 待就诊, 1 待评价, 1 已取消; 4 counts nowhere', async () => {
    const { c } = user({ fetchOrders: async () => ordersReply([1, 1, 2, 3, 4]) });
    await c.loadOrderCounts();
    expect(counts(c)).toEqual([2, 1, 1]);
  });

  test.each([
    { name: 'a refused reply', fetch: async () => ordersReply([], 401) },
    {
      name: 'a failed request',
      fetch: async (): Promise<OrderListReply> => {
        throw new Error('offline');
      },
    },
  ])('$name keeps the last good counts', async ({ fetch }) => {
    // The stub looks up `next` at each call, so one controller can get a good reply first and a
    // bad one afterwards.
    let next: () => Promise<OrderListReply> = async () => ordersReply([1, 3, 3]);
    const { c } = user({ fetchOrders: () => next() });
    await c.loadOrderCounts();
    next = fetch;
    await c.loadOrderCounts();
    expect(counts(c)).toEqual([1, 2, 0]);
  });

  test('a reply of an older reload that lands last does not overwrite the newer counts', async () => {
    // Collects the resolvers in call order, so index 0 answers the older load and index 1 the
    // newer.
    const answers: ((r: OrderListReply) => void)[] = [];
    const { c } = user({ fetchOrders: () => new Promise((resolve) => answers.push(resolve)) });
    const older = c.loadOrderCounts();
    const newer = c.loadOrderCounts();
    answers[1](ordersReply([2]));
    // Had this late reply been written, the counts would be 3, 0, 0.
    answers[0](ordersReply([1, 1, 1]));
    await Promise.all([older, newer]);
    expect(counts(c)).toEqual([0, 0, 1]);
  });

  test('a reply that lands after the logout shows nothing of the old account', async () => {
    let answer: (r: OrderListReply) => void = () => {};
    const { c } = user({ fetchOrders: () => new Promise((resolve) => (answer = resolve)) }, PHONE);
    const loading = c.loadOrderCounts();
    // The logout begins a new entry in the load counter, which makes the pending load outdated.
    // Without that, its two orders would show up as 2, 0, 0 after the logout.
    c.clearLogin();
    answer(ordersReply([1, 1]));
    await loading;
    expect(counts(c)).toEqual([0, 0, 0]);
  });

  test('reloadUserData starts the three loads without waiting; their failures stay silent', async () => {
    const { c, calls } = user({
      fetchPatients: async () => {
        calls.push('patients');
        throw new Error('offline');
      },
    });
    c.retryUserData();
    // The names are there without any waiting because each stub records its own before its promise
    // settles. All three appear although the patients load fails.
    expect(calls).toEqual(['patients', 'follows', 'orders']);
    await settle();
    expect(counts(c)).toEqual([1, 0, 0]);
  });
});

describe('session', () => {
  test('a stored session shows its mobile and reloads', async () => {
    await LocalStore.setJson('user_token', { token: 'tok', mobile: PHONE });
    const { c, calls } = user();
    const updates = jest.fn();
    c.subscribe(updates);
    c.restoreUserSession();
    expect(c.displayName).toBe(PHONE);
    expect(AppGlobals.user.token).toBe('tok');
    // Sorted, since this test is about which loads start and not about their order.
    expect(calls.sort()).toEqual(['follows', 'orders', 'patients']);
    expect(updates).toHaveBeenCalled();
  });

  test('a stored session without a mobile is still a login: the page is logged in and loads', async () => {
    await LocalStore.setJson('user_token', { token: 'tok', mobile: null });
    const { c, calls } = user();
    const updates = jest.fn();
    c.subscribe(updates);
    c.restoreUserSession();
    expect(AppGlobals.user.token).toBe('tok');
    expect(c.isLoggedIn).toBe(true);
    // The name falls back to an empty text when the session has no mobile. The login itself
    // depends on the token, so the name must not be used to tell whether someone is logged in.
    expect(c.displayName).toBe('');
    expect(calls.sort()).toEqual(['follows', 'orders', 'patients']);
    expect(updates).toHaveBeenCalled();
  });

  test('nothing stored: logged out, nothing loaded', () => {
    const { c, calls } = user();
    c.restoreUserSession();
    expect(c.displayName).toBe(LOGGED_OUT_NAME);
    expect(calls).toEqual([]);
  });

  test('the logout is local: no request, the stored session gone, zero counts, 请登录', async () => {
    await LocalStore.setJson('user_token', { token: 'tok', mobile: PHONE });
    AppGlobals.user = UserSession.of('tok', PHONE);
    const { c, calls } = user({}, PHONE);
    await c.loadOrderCounts();
    // Emptied in place because the stubs hold on to this very array; a new one would stay empty
    // whatever they recorded.
    calls.length = 0;
    c.clearLogin();
    // The backend is checked directly below, so pending writes have to be finished first.
    await LocalStore.flush();
    expect(calls).toEqual([]);
    expect(secret.data.has('user_token')).toBe(false);
    expect(LocalStore.getJson('user_token')).toBeUndefined();
    expect(AppGlobals.user.token).toBeUndefined();
    expect(counts(c)).toEqual([0, 0, 0]);
    expect(c.displayName).toBe(LOGGED_OUT_NAME);
    expect(c.isLoggedOut).toBe(true);
  });
});

describe('the session signal', () => {
  test('a login shows the new user and reloads; a logout elsewhere clears; after close it hears nothing', async () => {
    const { c, calls } = user();
    c.onInit();
    saveLoginSession(UserSession.of('tok', PHONE));
    // Checked right after the save with no await between, so the signal has to reach the
    // controller synchronously.
    expect(c.getState()).toMatchObject({ isLoggedIn: true, displayName: PHONE });
    expect(calls.sort()).toEqual(['follows', 'orders', 'patients']);
    await settle();
    expect(counts(c)).toEqual([1, 0, 0]);
    // Ends the session without going through the controller's clearLogin, so the cleared name and
    // counters can only come from the signal.
    resetSession();
    expect(c.getState()).toMatchObject({ isLoggedIn: false, displayName: LOGGED_OUT_NAME });
    expect(counts(c)).toEqual([0, 0, 0]);
    // Closing releases the subscription that onInit registered, so the login below starts no
    // loads.
    c.dispose();
    calls.length = 0;
    saveLoginSession(UserSession.of('tok-2', PHONE));
    expect(calls).toEqual([]);
  });

  test('the stored session of a login it already heard is not loaded twice', async () => {
    const { c, calls } = user();
    c.onInit();
    saveLoginSession(UserSession.of('tok', PHONE));
    await LocalStore.flush();
    calls.length = 0;
    // The restored token equals the one remembered from the login, so the name is set again but
    // the three loads are skipped.
    c.restoreUserSession();
    expect(calls).toEqual([]);
    expect(c.displayName).toBe(PHONE);
  });
});

// Off iOS the footer takes the version from the settings, so the package's 9.9.9 must not appear;
// on iOS the package's own version is shown.
test.each([
  { isIOS: false, version: '9.9.9', text: '青禾健康-1.1.1' },
  { isIOS: true, version: '2.3.4', text: '青禾健康-2.3.4' },
])('the footer on iOS $isIOS reads $text', ({ isIOS, version, text }) => {
  AppGlobals.isIOS = isIOS;
  AppGlobals.packageInfo = { version } as typeof AppGlobals.packageInfo;
  expect(user().c.appNameVersion()).toBe(text);
});
