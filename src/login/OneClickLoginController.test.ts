/*
 * Tests the one-click login controller from SDK event to stored session, with a fake SDK that
 * raises the events. Most tests script the server's replies and look at what the event caused: a
 * push to the SMS page, a closed sheet, a request, a toast or a new session. The last group sends
 * the same exchange through the API client to a fixture server. The controller is a process-wide
 * singleton, so it is reset before each test and must be created again with that test's fakes.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { container, PERMANENT } from '@/core/di';
import { push } from '@/core/navigation';
import { UserController } from '@/account/UserController';
import { UserSession } from '@/models/UserSession';
import { FakePlatform } from '@/platform/FakePlatform';
import { LocalStore } from '@/storage/LocalStore';
import { resetSession } from '@/storage/session';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { toastState } from '@/ui/toast';
import { DoctorDetailController } from '@/appointments/doctorDetail/DoctorDetailController';
import { PlayerController } from '@/content/PlayerController';
import { PlatformError } from './oneClick';
import { FAKE_ONE_CLICK_TOKEN, FakeOneClickSdk } from './oneClick/FakeOneClickSdk';
import { UnavailableOneClickSdk } from './oneClick/UnavailableOneClickSdk';
import { OneClickLoginController } from './OneClickLoginController';
import { memoryBackend, scriptedPost, waitOutToast } from '@/testing/loginTestSupport';

// Jest hoists this call above the imports, so the controller gets the mocked push as well and no
// real navigation happens.
jest.mock('@/core/navigation', () => ({
  push: jest.fn(() => true),
  removeRoute: jest.fn(),
  back: jest.fn(),
}));

/**
 * A reply that passes both conditions of a login: code 200 and a non-empty token.
 */
const OK = '{"code":200,"msg":"登录成功","data":{"token":"tok-1","mobile":"13800138000"}}';
/**
 * A zero timer runs after the promise callbacks already queued and those they queue in turn, so
 * one wait covers the whole chain from event to session when the post is scripted.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/** Waits for a reply from a real server, a few seconds at most. */
async function until(isDone: () => boolean): Promise<void> {
  // At most 300 rounds of 10 ms, about 3 seconds. Running out of rounds does not throw; the
  // expectations after the call then fail instead.
  for (let i = 0; i < 300 && !isDone(); i++) await new Promise((r) => setTimeout(r, 10));
}

/**
 * The secret backend given to LocalStore, kept here so that a test can read what was really
 * written.
 */
let store: ReturnType<typeof memoryBackend>;
let reloadUserData: jest.SpyInstance;

/**
 * Creates the controller with a fresh fake SDK and the given replies. `deps` count only at
 * creation, so this must be the first instance() call after the reset; a later call would return
 * the existing controller and leave these fakes unused.
 */
function setUp(...replies: Parameters<typeof scriptedPost>) {
  const sdk = new FakeOneClickSdk();
  const server = scriptedPost(...replies);
  const c = OneClickLoginController.instance({ sdk, post: server.post, screenWidth: () => 375 });
  return { sdk, server, c };
}

// Rebuilds the shared state the tests touch. The backends must be in place before initLocalStore
// runs, and resetting the container drops the page controllers an earlier test registered, before
// UserController is put back.
beforeEach(async () => {
  AppGlobals.resetForTest(new FakePlatform());
  store = memoryBackend();
  LocalStore.resetForTest({ plain: memoryBackend(), secret: store });
  await LocalStore.initLocalStore();
  OneClickLoginController.resetForTest();
  container.reset();
  container.lazyPut(UserController, () => new UserController(), PERMANENT);
  // its loads are the user centre's concern; here only that a login starts them
  reloadUserData = jest.spyOn(UserController.prototype, 'reloadUserData').mockImplementation(() => undefined);
  // Several tests expect no toast at all, so one left by an earlier test has to go.
  toastState.value = undefined;
  jest.mocked(push).mockClear();
});

afterAll(waitOutToast);

describe('creation', () => {
  test('attaches the handler, then sends the page configuration once', () => {
    const { sdk } = setUp();
    // Returns the controller setUp made, so the constructor does not run again and the list below
    // holds one attach and one init. Attaching comes first so that an event raised during init
    // already finds its handler.
    OneClickLoginController.instance();
    expect(sdk.calls).toEqual(['attach', 'init']);
    expect(sdk.config).toMatchObject({
      sdkKey: 'dev-one-click-key-android',
      logging: true,
      loginButtonText: '本机号码一键登录',
      loginButtonOffsetX: 38,
      agreements: [
        { title: '《用户协议》', url: 'http://127.0.0.1:4010/web/user_qhjk2.html' },
        { title: '《隐私政策》', url: 'http://127.0.0.1:4010/web/privacy_qhjk2.html' },
      ],
    });
  });

  test('opening asks for the page with 5', async () => {
    const { sdk, c } = setUp();
    await c.openOneClickLogin();
    expect(sdk.calls).toContain('open:5');
  });

  test('the SDK of this build cannot open: the caller gets a PlatformError', async () => {
    // The error's type matters to the caller: LoginGate opens the SMS page on a PlatformError and
    // rethrows anything else.
    const c = OneClickLoginController.instance({ sdk: new UnavailableOneClickSdk(), screenWidth: () => 375 });
    await expect(c.openOneClickLogin()).rejects.toBeInstanceOf(PlatformError);
  });
});

describe('SDK events', () => {
  // A copy of FALLBACK_CODES, which the controller does not export. A code removed there fails its
  // row here; a code added there needs a row here to be covered.
  const fallback = [
    '600004',
    '600007',
    '600008',
    '600010',
    '600011',
    '600012',
    '600013',
    '600014',
    '600015',
    '600017',
    '600025',
    '600030',
    '600031',
    '600032',
    '600033',
    '600034',
    '600035',
    '600036',
  ];
  // Codes are compared as whole strings: "6000070" and " 600007" must not pass for 600007. 600000
  // is in the quiet group because it is emitted without a token here.
  test.each([
    ...fallback.map((code) => ({ code, opensLogin: true, quits: false })),
    ...['600001', '600016', '600024', '600002', '6000070', ' 600007', '600000'].map((code) => ({
      code,
      opensLogin: false,
      quits: false,
    })),
    { code: '700000', opensLogin: false, quits: true },
    { code: '700001', opensLogin: true, quits: true },
  ])('$code: SMS page $opensLogin, closes sheet $quits', async ({ code, opensLogin, quits }) => {
    const { sdk, server } = setUp();
    sdk.emit(code);
    await flush();
    // Compares the full call list, so a second push or an extra argument fails too.
    expect(jest.mocked(push).mock.calls).toEqual(opensLogin ? [['/login']] : []);
    expect(sdk.calls.includes('quit')).toBe(quits);
    expect(server.calls).toEqual([]);
  });

  test('700001 closes the sheet before the SMS page opens', () => {
    const { sdk } = setUp();
    const order: string[] = [];
    jest.mocked(push).mockImplementation(() => (order.push('push'), true));
    // Bound before the property is replaced, so the wrapper can still run the fake's own quit
    // after noting the call.
    const quit = sdk.quit.bind(sdk);
    sdk.quit = () => (order.push('quit'), quit());
    sdk.emit('700001');
    // No flush is needed: the handler makes both calls synchronously. The order shows that quit is
    // called first, not that it has finished.
    expect(order).toEqual(['quit', 'push']);
  });
});

describe('token exchange', () => {
  test('a confirmed number logs in, stores the session and closes the sheet', async () => {
    const { sdk, server } = setUp(OK);
    const reloadDoctorDetail = jest.fn();
    // The mock is assigned to the instance itself, so it takes the place of a method of that name
    // on the class.
    container.lazyPut(
      DoctorDetailController,
      () => Object.assign(new DoctorDetailController(), { reloadDoctorDetail }),
      'doc',
    );
    // Builds the controller, as an open page would; that is what lets the login reach its reload.
    container.find(DoctorDetailController);
    // registered but never built: no page shows it
    const reloadVideoDoctorState = jest.fn();
    container.lazyPut(
      PlayerController,
      () => Object.assign(new PlayerController(), { reloadVideoDoctorState }),
      'p',
    );
    sdk.confirmNumber();
    await flush();
    expect(server.calls).toEqual([
      { path: 'app/v1/user/oneKeyLoginByAli', body: { verifyToken: 'fake-one-click-token' } },
    ]);
    expect(AppGlobals.user).toEqual(UserSession.of('tok-1', '13800138000'));
    // Waits for pending writes, as the backend is read directly below.
    await LocalStore.flush();
    expect(JSON.parse(store.data.get('user_token') as string)).toEqual({
      token: 'tok-1',
      mobile: '13800138000',
    });
    expect(container.find(UserController).displayName).toBe('13800138000');
    expect(reloadUserData).toHaveBeenCalledTimes(1);
    expect(reloadDoctorDetail).toHaveBeenCalledTimes(1);
    expect(reloadVideoDoctorState).not.toHaveBeenCalled();
    // Counts the calls, because a plain toContain would also accept a sheet closed twice.
    expect(sdk.calls.filter((c) => c === 'quit')).toHaveLength(1);
    // OK carries a message, but the controller shows `msg` only when the login is refused.
    expect(toastState.value).toBeUndefined();
  });

  test('a login detaches the handler; the next opening attaches it again, so a second login works', async () => {
    // Two replies with different tokens, so the final check can tell the second login from the
    // first.
    const { sdk, server, c } = setUp(OK, OK.replace('tok-1', 'tok-2'));
    sdk.confirmNumber();
    await flush();
    expect(sdk.hasHandler).toBe(false);
    // Ends the first session; tok-2 at the end must then come from the second exchange.
    resetSession();
    await c.openOneClickLogin();
    expect(sdk.hasHandler).toBe(true);
    sdk.confirmNumber();
    await flush();
    expect(server.calls).toHaveLength(2);
    expect(AppGlobals.user.token).toBe('tok-2');
  });

  test.each([
    { name: 'empty token', token: '' },
    { name: 'no token', token: undefined },
  ])('600000 with $name does nothing', async ({ token }) => {
    // The handler tests the token for truthiness, so an empty string and a missing one both stop
    // before the request.
    const { sdk, server } = setUp();
    sdk.emit('600000', token);
    await flush();
    expect(server.calls).toEqual([]);
  });

  // Three ways into the refusal branch: a code other than 200, no data, and data with a null
  // token. In each the server's `msg` is the toast; the controller's own text would appear only
  // for an empty one.
  test.each([
    { name: 'another code', reply: '{"code":500,"msg":"号码认证失败"}', toast: '号码认证失败' },
    { name: '200 without a session', reply: '{"code":200,"msg":"登录异常"}', toast: '登录异常' },
    {
      name: '200 with a null token',
      reply: '{"code":200,"msg":"稍后再试","data":{"token":null}}',
      toast: '稍后再试',
    },
  ])('$name: the message shows, the old session stays, the sheet stays', async ({ reply, toast }) => {
    // Without an earlier session, "stays" could not be told from "was never set".
    AppGlobals.user = UserSession.of('old', '13900000000');
    const { sdk } = setUp(reply);
    sdk.confirmNumber();
    await flush();
    expect(toastState.value?.text).toBe(toast);
    expect(AppGlobals.user.token).toBe('old');
    expect(sdk.calls).not.toContain('quit');
  });

  test('a failed request shows nothing and leaves the sheet open', async () => {
    // Keeps the expected warning out of the test output and records it for the token check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { sdk } = setUp(new Error('Network Error'));
    sdk.confirmNumber();
    await flush();
    expect(toastState.value).toBeUndefined();
    expect(sdk.calls).not.toContain('quit');
    expect(AppGlobals.user.token).toBeUndefined();
    // All arguments of all warnings are joined into one string, so the token would be found
    // wherever it was logged. The controller's catch prints a fixed text and leaves the error out.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('fake-one-click-token');
    warn.mockRestore();
  });
});

describe('through the API client and the fixture server', () => {
  const fx = setUpFixtureServer({ clientPerTest: true });

  // Passes no `post`, so the controller falls back to postThroughApi and the request really goes
  // through the client.
  const realServer = () => {
    const sdk = new FakeOneClickSdk();
    OneClickLoginController.instance({ sdk, screenWidth: () => 375 });
    return sdk;
  };

  test("the fake's token is exchanged for a session", async () => {
    const sdk = realServer();
    sdk.confirmNumber();
    // The reply comes over a real connection, so a single flush would be too early.
    await until(() => AppGlobals.user.token !== undefined);
    const [sent] = await fx.log();
    expect(sent.path).toBe('/app/v1/user/oneKeyLoginByAli');
    // A partial match: fields the client may add to the body do not fail the test.
    expect(JSON.parse(sent.body)).toMatchObject({ verifyToken: FAKE_ONE_CLICK_TOKEN });
    expect(container.find(UserController).displayName).toBe(AppGlobals.user.mobile);
    expect(sdk.calls).toContain('quit');
  });

  test('another token is refused with the server message and the sheet stays', async () => {
    const sdk = realServer();
    sdk.confirmNumber('stale-token');
    // Waits for the toast, since a refused login sets no token to wait for.
    await until(() => toastState.value !== undefined);
    expect(toastState.value?.text).toBe('一键登录失败，请使用验证码登录');
    expect(AppGlobals.user.token).toBeUndefined();
    expect(sdk.calls).not.toContain('quit');
  });
});
