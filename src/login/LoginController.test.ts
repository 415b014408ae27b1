/*
 * Drives LoginController through the SMS code request, its countdown and the login itself. Most
 * tests hand it a scripted post and a simple encrypt function, then compare the requests sent, the
 * toast, the stored session and the closing of the page. The last group uses the controller's own
 * request path against a fixture server instead. Session, toast, overlay and container are global
 * state, so they are set up anew before each test, and the controllers made are disposed after it.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { container, PERMANENT } from '@/core/di';
import { removeRoute } from '@/core/navigation';
import { UserController } from '@/account/UserController';
import { UserSession } from '@/models/UserSession';
import { decodeJson } from '@/net/json';
import { FakePlatform } from '@/platform/FakePlatform';
import { LocalStore } from '@/storage/LocalStore';
import { loadingState } from '@/ui/loadingStore';
import type { LoggedRequest } from '@/testing/fixtureServer';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { toastState } from '@/ui/toast';
import { CODE_BUTTON_IDLE, LoginController } from './LoginController';
import { memoryBackend, scriptedPost, waitOutToast } from '@/testing/loginTestSupport';

// Jest hoists this call above the imports, so the controller already gets these functions when its
// module loads.
jest.mock('@/core/navigation', () => ({
  push: jest.fn(() => true),
  removeRoute: jest.fn(),
  back: jest.fn(),
}));

const PHONE = '13800138000';
const CODE_OK = '{"code":200,"msg":"验证码已发送"}';
/**
 * Replies are written as raw JSON text, as a server would send them, so decoding is part of what
 * is tested.
 */
const LOGIN_OK = `{"code":200,"msg":"登录成功","data":{"token":"tok-1","mobile":"${PHONE}"}}`;

let platform: FakePlatform;
/**
 * Collects the controllers of a test so that afterEach can dispose them, even when an assertion
 * failed halfway.
 */
const made: LoginController[] = [];
/**
 * The secret backend of LocalStore, kept at hand because the session is looked up here under
 * "user_token".
 */
let store: ReturnType<typeof memoryBackend>;
let reloadUserData: jest.SpyInstance;

/**
 * Builds a controller whose requests are answered by `replies`; the returned server lists the
 * calls that were made. The fixed routeKey lets a test check which page is closed.
 */
function controller(...replies: Parameters<typeof scriptedPost>) {
  const server = scriptedPost(...replies);
  const c = new LoginController({
    post: server.post,
    // Returns only the length of the text, so the expected value can be worked out: an 11-digit
    // number gives "enc(11)".
    encrypt: (t) => `enc(${t.length})`,
    routeKey: 'login-1',
  });
  made.push(c);
  return { c, server };
}

/**
 * Fills the form so that every check passes. Agreement is toggled, not set, so call this once on a
 * new controller.
 */
function ready(c: LoginController, phone = PHONE, code = '123456') {
  c.toggleAgreed();
  c.setPhone(phone);
  c.setCode(code);
}

const toast = () => toastState.value?.text;
/**
 * Lets pending promise steps run for five turns without using a timer, so it does not depend on
 * the clock in use.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Order matters here: LocalStore gets its backends before it is initialised, and the container is
// emptied before the user centre is registered, since a later reset would drop it again.
beforeEach(async () => {
  platform = new FakePlatform();
  AppGlobals.resetForTest(platform);
  store = memoryBackend();
  LocalStore.resetForTest({ plain: memoryBackend(), secret: store });
  await LocalStore.initLocalStore();
  container.reset();
  container.lazyPut(UserController, () => new UserController(), PERMANENT);
  // its loads are the user centre's concern; here only that a login starts them
  reloadUserData = jest.spyOn(UserController.prototype, 'reloadUserData').mockImplementation(() => undefined);
  toastState.value = undefined;
  loadingState.value = { visible: false };
  // The mocked function lives as long as the file and would otherwise carry its calls into the
  // next test.
  jest.mocked(removeRoute).mockClear();
});

afterAll(waitOutToast);

// splice(0) empties the shared array while handing over its contents. Disposing comes first, so
// that timers started under a fake clock are cancelled while that clock is still in place.
afterEach(() => {
  made.splice(0).forEach((c) => c.dispose());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('fields', () => {
  test('only digits get into the fields', () => {
    const { c } = controller();
    c.setPhone('138-0013 8000a');
    c.setCode('12a3');
    expect(c.getState()).toMatchObject({ phone: PHONE, code: '123' });
  });
});

describe('SMS code request', () => {
  // Each case breaks a single rule, so the message shows which check refused. The lengths 10 and
  // 12 lie on either side of the valid 11.
  test.each([
    { name: 'not agreed', agreed: false, phone: PHONE, message: '请阅读并同意用户协议与隐私政策' },
    { name: 'second digit 2', agreed: true, phone: '12800138000', message: '手机号不正确' },
    { name: '10 digits', agreed: true, phone: '1380013800', message: '手机号不正确' },
    { name: '12 digits', agreed: true, phone: '138001380001', message: '手机号不正确' },
    { name: 'empty', agreed: true, phone: '', message: '手机号不正确' },
  ])('$name: "$message", nothing sent', async ({ agreed, phone, message }) => {
    const { c, server } = controller();
    if (agreed) c.toggleAgreed();
    c.setPhone(phone);
    await c.requestSmsCode();
    expect(toast()).toBe(message);
    expect(server.calls).toEqual([]);
  });

  test('sends the number with its encrypted copy in "ext", in wire order', async () => {
    const { c, server } = controller(CODE_OK);
    ready(c);
    await c.requestSmsCode();
    expect(server.calls).toHaveLength(1);
    expect(server.calls[0].path).toBe('app/v1/user/code');
    // Comparing entries instead of the object makes the key order count, which toEqual on an
    // object ignores. The null fields have to be present as well.
    expect(Object.entries(server.calls[0].body)).toEqual([
      ['mobile', PHONE],
      ['code', null],
      ['ext', 'enc(11)'],
      ['platform', null],
    ]);
    expect(toast()).toBe('验证码已发送');
    expect(c.getState().countdownSeconds).toBe(60);
  });

  test('another code shows its message and starts no countdown', async () => {
    const { c } = controller('{"code":400,"msg":"发送太频繁"}');
    ready(c);
    await c.requestSmsCode();
    expect(toast()).toBe('发送太频繁');
    expect(c.getState()).toMatchObject({ countdownSeconds: 0, codeButtonText: CODE_BUTTON_IDLE });
  });

  test('a failed request shows nothing, starts no countdown and allows another tap', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { c, server } = controller(new Error('Network Error'), CODE_OK);
    ready(c);
    await c.requestSmsCode();
    expect(toast()).toBeUndefined();
    expect(c.getState().countdownSeconds).toBe(0);
    // The second tap shows that a failed request releases the block on further taps.
    await c.requestSmsCode();
    expect(server.calls).toHaveLength(2);
    jest.mocked(console.warn).mockRestore();
  });
});

describe('countdown', () => {
  // The fake clock must be in place before a controller starts its countdown. Promises still
  // resolve on their own, so awaiting a reply works as usual.
  beforeEach(() => jest.useFakeTimers());

  test('counts 59s to 1s, then reads 获取验证码 again 60 s after the reply, and stops', async () => {
    const { c } = controller(CODE_OK);
    ready(c);
    await c.requestSmsCode();
    const seen: string[] = [];
    // Subscribed only after the reply, so the initial 60 is not recorded.
    c.subscribe(() => seen.push(c.getState().codeButtonText));
    jest.advanceTimersByTime(59_000);
    expect(c.getState().codeButtonText).toBe('1s');
    jest.advanceTimersByTime(1_000);
    expect(c.getState()).toMatchObject({ countdownSeconds: 0, codeButtonText: CODE_BUTTON_IDLE });
    // i runs from 0 to 58 and gives "59s" down to "1s"; with the idle text that makes 60 entries,
    // one notification for each second.
    expect(seen).toEqual([...Array.from({ length: 59 }, (_, i) => `${59 - i}s`), CODE_BUTTON_IDLE]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('taps during a countdown send nothing', async () => {
    // A second reply stands ready, so that a request wrongly sent would be answered and counted.
    const { c, server } = controller(CODE_OK, CODE_OK);
    ready(c);
    await c.requestSmsCode();
    jest.advanceTimersByTime(10_000);
    await c.requestSmsCode();
    expect(server.calls).toHaveLength(1);
  });

  test('a double tap before the first reply sends one SMS and runs one timer chain', async () => {
    // `answer` is assigned only when the post is called. Nothing is awaited between the taps and
    // answer(), so requestSmsCode has to reach its post synchronously; otherwise this call would
    // throw.
    let answer!: () => void;
    const slow = () =>
      new Promise<never>((resolve) => {
        answer = () => resolve(decodeJson(CODE_OK) as never);
      });
    const { c, server } = controller(slow, CODE_OK);
    ready(c);
    const first = c.requestSmsCode();
    const second = c.requestSmsCode();
    answer();
    await Promise.all([first, second]);
    expect(server.calls).toHaveLength(1);
    jest.advanceTimersByTime(1_000);
    expect(c.getState().codeButtonText).toBe('59s');
    jest.advanceTimersByTime(59_000);
    expect(c.getState()).toMatchObject({ countdownSeconds: 0, codeButtonText: CODE_BUTTON_IDLE });
    // A second timer chain would still be running now and change the state or leave a timer
    // behind.
    jest.advanceTimersByTime(10_000);
    expect(c.getState()).toMatchObject({ countdownSeconds: 0, codeButtonText: CODE_BUTTON_IDLE });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('closing the page cancels the countdown', async () => {
    const { c } = controller(CODE_OK);
    ready(c);
    await c.requestSmsCode();
    jest.advanceTimersByTime(5_000);
    c.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a reply that lands after the page closed starts no timer', async () => {
    let answer!: () => void;
    const slow = () =>
      new Promise<never>((resolve) => {
        answer = () => resolve(decodeJson(CODE_OK) as never);
      });
    const { c } = controller(slow);
    ready(c);
    const pending = c.requestSmsCode();
    // Disposing before the answer is the point: the reply then meets a closed page and must not
    // start the countdown.
    c.dispose();
    answer();
    await pending;
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('login checks, in order', () => {
  // The checks run in the order agreement, number, code. The first case fails all of them, yet
  // only the agreement message appears. The wording differs from that of the code request for the
  // same faults.
  test.each([
    {
      name: 'nothing right',
      agreed: false,
      phone: '123',
      code: '',
      message: '请勾选并同意用户协议和隐私政策',
    },
    {
      name: 'agreed, bad number, no code',
      agreed: true,
      phone: '12800138000',
      code: '',
      message: '请输入正确的手机号',
    },
    { name: 'agreed, good number, no code', agreed: true, phone: PHONE, code: '', message: '验证码不能为空' },
  ])('$name: "$message"', async ({ agreed, phone, code, message }) => {
    const { c, server } = controller();
    if (agreed) c.toggleAgreed();
    c.setPhone(phone);
    c.setCode(code);
    await c.submitSmsLogin();
    expect(toast()).toBe(message);
    expect(server.calls).toEqual([]);
    // A refused login leaves the input in place, so the user can correct it.
    expect(c.getState()).toMatchObject({ phone: phone.replace(/\D/g, ''), code });
  });
});

describe('login reply', () => {
  test('200 with a session: stored, user centre updated, page left a second later', async () => {
    jest.useFakeTimers();
    const { c, server } = controller(LOGIN_OK);
    ready(c);
    await c.submitSmsLogin();
    expect(Object.entries(server.calls[0].body)).toEqual([
      ['mobile', PHONE],
      ['code', '123456'],
      ['app', null],
    ]);
    expect(server.calls[0].path).toBe('app/v1/user/login');
    // The overlay is still up at this point, during the second before the page closes.
    expect(loadingState.value).toEqual({ visible: true, status: '登录中...' });
    expect(AppGlobals.user).toEqual(UserSession.of('tok-1', PHONE));
    expect(container.find(UserController).displayName).toBe(PHONE);
    expect(reloadUserData).toHaveBeenCalledTimes(1);
    // 999 ms and then 1 ms fix the delay at exactly one second.
    jest.advanceTimersByTime(999);
    expect(removeRoute).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(removeRoute).toHaveBeenCalledWith('login-1');
    jest.useRealTimers();
    // Storage is written asynchronously, so the flush has to finish before the backend is read.
    await LocalStore.flush();
    expect(JSON.parse(store.data.get('user_token') as string)).toEqual({ token: 'tok-1', mobile: PHONE });
  });

  test('leaving the page within the second: the delayed close does nothing', async () => {
    jest.useFakeTimers();
    const { c } = controller(LOGIN_OK);
    ready(c);
    await c.submitSmsLogin();
    jest.advanceTimersByTime(500);
    // Disposing cancels only the closing of the page; the session was already set when the reply
    // came.
    c.dispose();
    jest.advanceTimersByTime(1_000);
    expect(removeRoute).not.toHaveBeenCalled();
    expect(AppGlobals.user.token).toBe('tok-1');
  });

  test('with no user centre and no open pages registered the login still completes', async () => {
    // Undoes the registration made in beforeEach, so the login finds no user centre to update.
    container.reset();
    const { c } = controller(LOGIN_OK);
    ready(c);
    await c.submitSmsLogin();
    expect(AppGlobals.user.token).toBe('tok-1');
    expect(toast()).toBeUndefined();
  });

  test.each([
    { name: '200 without a session', reply: '{"code":200,"msg":"登录异常"}', message: '登录异常' },
    {
      name: '200 with an empty token',
      reply: '{"code":200,"msg":"请重试","data":{"token":""}}',
      message: '请重试',
    },
    { name: 'another code', reply: '{"code":401,"msg":"验证码错误"}', message: '验证码错误' },
  ])('$name: "$message", the old session stays, the page stays', async ({ reply, message }) => {
    // An existing session is set first, so that overwriting or clearing it would show.
    AppGlobals.user = UserSession.of('old', '13900000000');
    jest.useFakeTimers();
    const { c } = controller(reply);
    ready(c);
    await c.submitSmsLogin();
    expect(toast()).toBe(message);
    // Two seconds is longer than the one-second delay, so a wrongly planned close would have
    // happened by now.
    jest.advanceTimersByTime(2_000);
    expect(AppGlobals.user.token).toBe('old');
    expect(removeRoute).not.toHaveBeenCalled();
    expect(store.data.has('user_token')).toBe(false);
    expect(reloadUserData).not.toHaveBeenCalled();
  });

  test('a failed request: "网络错误，请重新再试", and the log names neither the number nor the code', async () => {
    const debug = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The error text itself holds the number and the code, so logging its message as it stands
    // would fail this test.
    const { c } = controller(new Error(`Network Error ${PHONE} 123456`));
    ready(c);
    await c.submitSmsLogin();
    expect(toast()).toBe('网络错误，请重新再试');
    const logged = debug.mock.calls.flat().map(String).join(' ');
    expect(logged).not.toContain(PHONE);
    expect(logged).not.toContain('123456');
    debug.mockRestore();
  });

  test('a second tap while the login is in flight sends nothing', async () => {
    let answer!: () => void;
    const slow = () =>
      new Promise<never>((resolve) => {
        answer = () => resolve(decodeJson(LOGIN_OK) as never);
      });
    const { c, server } = controller(slow);
    ready(c);
    const first = c.submitSmsLogin();
    await c.submitSmsLogin();
    // Gives the first login time to reach its post, which is what assigns `answer`; unlike the
    // code request, it is not relied on to do so synchronously.
    await settle();
    answer();
    await first;
    expect(server.calls).toHaveLength(1);
  });

  test('a tap in the second before the page closes sends nothing more', async () => {
    jest.useFakeTimers();
    const { c, server } = controller(LOGIN_OK, LOGIN_OK);
    ready(c);
    await c.submitSmsLogin();
    // The login has succeeded but the page is still open, so the block on taps must outlast the
    // reply. The two halves of 500 ms then add up to the single close.
    jest.advanceTimersByTime(500);
    await c.submitSmsLogin();
    expect(server.calls).toHaveLength(1);
    jest.advanceTimersByTime(500);
    expect(removeRoute).toHaveBeenCalledTimes(1);
  });

  test('on Android with consent the advertising identifier is read again before the login', async () => {
    // Both the consent and the Android device data are set here; the cases further down withhold
    // the consent or change the brand.
    AppGlobals.consentGiven = true;
    AppGlobals.androidInfo = platform.android;
    platform.oaid = { isSupported: true, oaid: 'OAID-NEW' };
    const { c } = controller(LOGIN_OK);
    ready(c);
    await c.submitSmsLogin();
    expect(platform.asked).toContain('oaid');
    expect(AppGlobals.oaidResult?.oaid).toBe('OAID-NEW');
  });

  test('a failing identifier service keeps the last result and the login still goes out', async () => {
    AppGlobals.consentGiven = true;
    AppGlobals.androidInfo = platform.android;
    AppGlobals.oaidResult = { isSupported: true, oaid: 'OAID-OLD' };
    // Replaces the method on this test's own platform object, which beforeEach makes anew, so
    // nothing needs restoring.
    platform.advertisingId = () => Promise.reject(new Error('service gone'));
    const { c, server } = controller(LOGIN_OK);
    ready(c);
    await c.submitSmsLogin();
    expect(server.calls).toHaveLength(1);
    expect(AppGlobals.oaidResult?.oaid).toBe('OAID-OLD');
    expect(AppGlobals.user.token).toBe('tok-1');
  });

  // The first case lacks consent; the second has it, but the brand is HONOR. Either is enough to
  // skip the reading.
  test.each([
    { name: 'no consent', consent: false, brand: 'HUAWEI' },
    { name: 'HONOR', consent: true, brand: 'HONOR' },
  ])('$name: the identifier is not read', async ({ consent, brand }) => {
    AppGlobals.consentGiven = consent;
    AppGlobals.androidInfo = { ...platform.android, brand };
    const { c } = controller(LOGIN_OK);
    ready(c);
    await c.submitSmsLogin();
    expect(platform.asked).not.toContain('oaid');
  });
});

describe('through the API client and the fixture server', () => {
  const fx = setUpFixtureServer({ clientPerTest: true });

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Passes only the routeKey, so the controller uses its own post and encryption.
  const real = () => {
    const c = new LoginController({ routeKey: 'login-1' });
    made.push(c);
    return c;
  };

  test('the code request carries the number encrypted in "ext"; the test code logs in', async () => {
    const c = real();
    ready(c, PHONE, '123456');
    await c.requestSmsCode();
    expect(toast()).toBe('验证码已发送');
    expect(c.getState().countdownSeconds).toBe(60);
    // The server reports whether "ext" matched the mobile number, so the test need not decrypt it.
    // The check after it makes sure the number does not appear there in plain digits.
    const [sent] = (await fx.log()) as (LoggedRequest & { mobileExt?: { matchedMobile: boolean } })[];
    expect(sent.mobileExt?.matchedMobile).toBe(true);
    expect(JSON.parse(sent.body).ext).not.toContain(PHONE);

    await c.submitSmsLogin();
    expect(AppGlobals.user.mobile).toBe(PHONE);
    expect(AppGlobals.user.token).toEqual(expect.any(String));
    // Here the overlay is already gone, whereas with the scripted post it is still visible after a
    // successful login.
    expect(loadingState.value.visible).toBe(false);
    await LocalStore.flush();
    expect(JSON.parse(store.data.get('user_token') as string)).toEqual({
      token: AppGlobals.user.token,
      mobile: PHONE,
    });
  });

  // A wrong code needs no fault, since the server refuses it itself. The 10 s limit at the end
  // replaces Jest's default of 5 s, which the late reply would use up before the client gives up
  // and the checks run.
  test.each([
    { name: 'a wrong code', fault: undefined, code: '000000', message: '验证码错误，请重新输入' },
    {
      name: '200 without a session',
      fault: { body: '{"code":200,"msg":"登录异常","data":null}' },
      code: '123456',
      message: '登录异常',
    },
    { name: 'HTTP 500', fault: { status: 500 }, code: '123456', message: '网络错误，请重新再试' },
    {
      // past the client's 5 s receive limit
      name: 'a reply 6 s late',
      fault: { delayMs: 6_000 },
      code: '123456',
      message: '网络错误，请重新再试',
    },
  ])(
    '$name: "$message", overlay gone, nothing stored, the page stays',
    async ({ fault, code, message }) => {
      AppGlobals.user = UserSession.of('old', '13900000000');
      if (fault) await fx.fault({ path: 'app/v1/user/login', ...fault });
      const c = real();
      ready(c, PHONE, code);
      await c.submitSmsLogin();
      expect(toast()).toBe(message);
      expect(loadingState.value.visible).toBe(false);
      expect(AppGlobals.user.token).toBe('old');
      expect(removeRoute).not.toHaveBeenCalled();
      // Flushing first makes sure that a write still under way would be seen, so the absence of
      // the key means something.
      await LocalStore.flush();
      expect(store.data.has('user_token')).toBe(false);
    },
    10_000,
  );
});
