/*
 * Checks the two steps between a signed-out user and the login page. The route guard lets a route
 * through or cancels it and starts a login; the gate opens the one-click login, at most once per
 * 500 ms window, and falls back to the login page on a platform error. Both take their
 * collaborators as arguments, so mocks count the calls and a hand-set clock replaces waiting.
 */
import { PlatformError } from '@/login/oneClick/types';
import { UserSession } from '@/models/UserSession';
import { FakePlatform } from '@/platform/FakePlatform';
import { AppGlobals } from '@/core/AppGlobals';
import { AuthMiddleware } from './AuthMiddleware';
import { LoginGate } from '@/login/goToLogin';

const GUARDED = ['/reserve', '/patient', '/addPatient', '/follow', '/collect', '/order', '/orderDetail'];

jest.mock('@/login/OneClickLoginController', () => ({
  OneClickLoginController: {
    instance: jest.fn(() => ({ openOneClickLogin: jest.fn(async () => undefined) })),
  },
}));

beforeEach(() => {
  AppGlobals.resetForTest(new FakePlatform());
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('AuthMiddleware', () => {
  // Each guarded route runs three times, as an empty token must count as signed out just like a
  // missing one. The last two rows pass with no token because they are not guarded.
  const cases = [
    ...GUARDED.flatMap((route) => [
      { route, token: 'tok', passes: true },
      { route, token: undefined, passes: false },
      { route, token: '', passes: false },
    ]),
    { route: '/login', token: undefined, passes: true },
    { route: 'none', token: undefined, passes: true },
  ];
  test.each(cases)('$route with token $token: passes=$passes', ({ route, token, passes }) => {
    AppGlobals.user = UserSession.of(token, '13800000000');
    const startLogin = jest.fn(async () => undefined);
    const ensureOneClick = jest.fn();
    const guard = new AuthMiddleware(startLogin, ensureOneClick);
    expect(guard.redirect(route) === null).toBe(passes);
    expect(startLogin).toHaveBeenCalledTimes(passes ? 0 : 1);
    expect(ensureOneClick).toHaveBeenCalledTimes(passes ? 0 : 1);
  });

  test('a login that cannot start reaches no user as an error', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const guard = new AuthMiddleware(
      () => Promise.reject(new Error('boom')),
      () => undefined,
    );
    // The answer comes synchronously, before the login's rejection is known, so the route is
    // cancelled either way.
    expect(guard.redirect('/order')).toBe('cancel');
    // The rejection is handled in microtasks; these turns let the warning happen before it is
    // expected.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('goToLogin', () => {
  // `at` takes milliseconds after a fixed start: `at(499)` sets the clock to 1,000,499.
  function gate(open: () => Promise<void> = async () => undefined) {
    let now = 1_000_000;
    const pushLogin = jest.fn();
    const openOneClick = jest.fn(open);
    const g = new LoginGate({ clock: () => now, openOneClick, pushLogin });
    return { g, openOneClick, pushLogin, at: (t: number) => (now = 1_000_000 + t) };
  }

  // The window's end is exclusive: 499 ms is still refused, 500 ms opens again.
  test.each([
    { second: 0, opens: 1 },
    { second: 300, opens: 1 },
    { second: 499, opens: 1 },
    { second: 500, opens: 2 },
    { second: 800, opens: 2 },
  ])('a second call $second ms after the first: $opens one-click opens', async ({ second, opens }) => {
    const { g, openOneClick, at } = gate();
    at(0);
    await g.goToLogin();
    at(second);
    await g.goToLogin();
    expect(openOneClick).toHaveBeenCalledTimes(opens);
  });

  test('a refused call does not move the window: it counts from the last accepted call', async () => {
    const { g, openOneClick, at } = gate();
    at(0);
    await g.goToLogin();
    at(400);
    await g.goToLogin();
    // This is 500 ms after the accepted call but only 100 ms after the refused one. Had the
    // refusal restarted the window, the count would stay at 1.
    at(500);
    await g.goToLogin();
    expect(openOneClick).toHaveBeenCalledTimes(2);
  });

  test('the SDK failing with a platform error falls back to "/login"; any other failure passes on', async () => {
    const { g, pushLogin, at } = gate(async () => {
      throw new PlatformError('no SIM');
    });
    at(0);
    await g.goToLogin();
    expect(pushLogin).toHaveBeenCalledTimes(1);

    // A fresh gate has its own window, so the call above cannot cause this one to be refused.
    const other = gate(async () => {
      throw new Error('other');
    });
    await expect(other.g.goToLogin()).rejects.toThrow('other');
    expect(other.pushLogin).not.toHaveBeenCalled();
  });
});
