/*
 * Runs SettingsController against a real UserController and an in-memory store, with the logout
 * request, the route key and the page closing replaced by recorders. AppGlobals and LocalStore are
 * shared by the whole run, so both are reset before each test. The harness calls onInit, which
 * reads the stored switch once, so a test must write its stored values before it builds the
 * harness. The deletion cases then compare what a reply of code 0 changes with what another code
 * or a rejection leaves alone; the about texts are tested as plain functions.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { memoryBackend } from '@/testing/loginTestSupport';
import { ActionReply } from '@/models';
import { UserSession } from '@/models/UserSession';
import { decodeJson } from '@/net/json';
import { FakePlatform } from '@/platform/FakePlatform';
import { LocalStore } from '@/storage/LocalStore';
import { filingNumberText, isFilingShown, aboutVersionLine } from './aboutTexts';
import { SettingsController, type SettingsDeps } from './SettingsController';
import { UserController } from './UserController';

// Replaces the navigation module for this run. The harness passes its own currentRouteKey and
// closePage, so these stubs only fill the controller's defaults.
jest.mock('@/core/navigation', () => ({ currentRouteKey: () => undefined, removeRoute: jest.fn() }));

const action = (code: number) => ActionReply.fromJson(decodeJson(JSON.stringify({ code, msg: 'x' })));

let plain: ReturnType<typeof memoryBackend>;

beforeEach(async () => {
  AppGlobals.resetForTest(new FakePlatform());
  plain = memoryBackend();
  LocalStore.resetForTest({ plain, secret: memoryBackend() });
  await LocalStore.initLocalStore();
});

/**
 * The three fetches never settle and the user controller's onInit is not called, so after
 * construction its name changes only through the clearLogin that deleteAccount makes.
 */
function harness(reply: () => Promise<ActionReply>) {
  const user = new UserController('13800138000', {
    fetchOrders: () => new Promise(() => {}),
    fetchPatients: () => new Promise(() => {}),
    fetchFollows: () => new Promise(() => {}),
  });
  const closed: (string | undefined)[] = [];
  let posts = 0;
  const deps: Partial<SettingsDeps> = {
    // The count goes up before the reply is made, so a request that is rejected counts as sent
    // too.
    postUserLogout: () => (posts++, reply()),
    findUser: () => user,
    currentRouteKey: () => 'set-1',
    closePage: (key) => closed.push(key),
  };
  const c = new SettingsController(deps);
  c.onInit();
  return { c, user, closed, posts: () => posts };
}

describe('the recommendation switch', () => {
  test.each([
    { stored: 'true', shown: true },
    { stored: 'false', shown: false },
  ])('starts from the stored "push" $stored', async ({ stored, shown }) => {
    await LocalStore.setString('push', stored);
    expect(harness(async () => action(0)).c.pushEnabled).toBe(shown);
  });

  test('a change is stored under "push" and sends nothing', async () => {
    await LocalStore.setBool('push', true);
    const h = harness(async () => action(0));
    h.c.setPushEnabled(false);
    // setPushEnabled does not wait for its write, so the backend is read only after the flush.
    await LocalStore.flush();
    expect(plain.data.get('push')).toBe('false');
    expect(h.c.pushEnabled).toBe(false);
    expect(h.posts()).toBe(0);
  });
});

describe('account deletion', () => {
  beforeEach(async () => {
    AppGlobals.user = new UserSession({ token: 'tok', mobile: '13800138000' });
    await LocalStore.setJson('user_token', { token: 'tok', mobile: '13800138000' });
  });

  test('code 0: logged out locally and the page closes', async () => {
    const h = harness(async () => action(0));
    await h.c.deleteAccount();
    expect(h.user.displayName).toBe('请登录');
    expect(AppGlobals.user.token).toBeFalsy();
    expect(LocalStore.getJson('user_token')).toBeUndefined();
    expect(h.closed).toEqual(['set-1']);
  });

  test.each([
    { what: 'code 200', reply: async () => action(200) },
    { what: 'a failed request', reply: async (): Promise<ActionReply> => Promise.reject(new Error('x')) },
  ])('$what: nothing changes', async ({ reply }) => {
    const h = harness(reply);
    await h.c.deleteAccount();
    expect(h.user.displayName).toBe('13800138000');
    expect(AppGlobals.user.token).toBe('tok');
    expect(h.closed).toEqual([]);
    // The flag has to drop again, or the next deletion attempt would return at once.
    expect(h.c.getState().isDeleting).toBe(false);
  });

  test('a second 确定 while the first is on its way sends nothing', async () => {
    // Set while deleteAccount runs up to its first await, so it is ready by the time it is called
    // below.
    let answer!: (r: ActionReply) => void;
    const h = harness(() => new Promise((resolve) => (answer = resolve)));
    const first = h.c.deleteAccount();
    // This can be awaited with the first request still open, because the isDeleting check returns
    // before any request.
    await h.c.deleteAccount();
    answer(action(0));
    await first;
    expect(h.posts()).toBe(1);
    expect(h.closed).toEqual(['set-1']);
  });
});

describe('the about page texts', () => {
  // The package version passed in is 2.3.0 in both rows; the non-iOS row still expects the fixed
  // text.
  test.each([
    { isIOS: false, filing: /^备案号：.+/, version: '1.1.1 版本' },
    { isIOS: true, filing: /^[^备].+/, version: '2.3.0 版本' },
  ])('iOS $isIOS', ({ isIOS, filing, version }) => {
    expect(filingNumberText(isIOS)).toMatch(filing);
    expect(aboutVersionLine(isIOS, '2.3.0')).toBe(version);
  });

  test.each([
    { text: '', shown: false },
    { text: '京', shown: false },
    { text: '京I', shown: true },
  ])('a filing text of $text.length characters shown: $shown', ({ text, shown }) => {
    expect(isFilingShown(text)).toBe(shown);
  });
});
