/*
 * Checks how logins and logouts reach the subscribers of a session signal, and that a failing
 * listener is contained.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { UserSession } from '@/models/UserSession';
import { FakePlatform } from '@/platform/FakePlatform';
import { MemoryBackend } from '@/testing/MemoryBackend';
import { LocalStore } from './LocalStore';
import { resetSession, saveLoginSession, SessionSignal, sessionSignal, type SessionChange } from './session';

// The store must be open before a login, since saving the session throws otherwise.
// `sessionSignal` is shared and not reset here, so a test has to unsubscribe its own listeners.
beforeEach(async () => {
  AppGlobals.resetForTest(new FakePlatform());
  LocalStore.resetForTest({ plain: new MemoryBackend(), secret: new MemoryBackend() });
  await LocalStore.initLocalStore();
});

test('login and logout tell every listener, in the order they subscribed, with the session current', () => {
  const heard: string[] = [];
  // Reads the token at the moment of the call, which proves that the current user is replaced
  // before listeners run: "tok" at login, undefined at logout.
  const offA = sessionSignal.subscribe((c) => void heard.push(`a:${c.kind}:${AppGlobals.user.token}`));
  const offB = sessionSignal.subscribe((c) => void heard.push(`b:${c.kind}`));
  saveLoginSession(UserSession.of('tok', '13800138000'));
  resetSession();
  offA();
  offB();
  // Nobody listens any more, so `heard` stays at four entries, yet `latest` still moves on.
  saveLoginSession(UserSession.of('tok-2', '13800138000'));
  expect(heard).toEqual(['a:login:tok', 'b:login', 'a:logout:undefined', 'b:logout']);
  expect(sessionSignal.latest).toEqual({ kind: 'login', session: UserSession.of('tok-2', '13800138000') });
});

test.each([
  {
    what: 'throws',
    listener: () => {
      throw new Error('x');
    },
  },
  { what: 'rejects', listener: () => Promise.reject(new Error('x')) },
])('a listener that $what does not keep the next one from hearing', async ({ listener }) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const signal = new SessionSignal();
  const next = jest.fn<void, [SessionChange]>();
  signal.subscribe(listener);
  signal.subscribe(next);
  signal.publish({ kind: 'logout' });
  // A throw is warned about at once, but a rejection only in a promise callback, so the test
  // yields before counting warnings.
  await Promise.resolve();
  await Promise.resolve();
  expect(next).toHaveBeenCalledWith({ kind: 'logout' });
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});
