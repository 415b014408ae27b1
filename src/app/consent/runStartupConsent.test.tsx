/*
 * Exercises the consent sheet shown at start-up, from first run through agreeing, refusing and
 * coming back to the foreground, to opening an agreement over it. The real dialog stack and
 * consent functions run over a fake platform and in-memory storage, so outcomes are read from
 * three places: the stored show_privacy flag, the dialogs on the stack, and the calls that the
 * fake platform and the hooks recorded. The flow keeps its hooks, sheet and foreground
 * subscription at module level, so each test must start from the full reset, and stored consent
 * must be set before runStartupConsent reads it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Fragment } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppGlobals } from '@/core/AppGlobals';
import { FakePlatform } from '@/platform/FakePlatform';
import { LocalStore } from '@/storage/LocalStore';
import { memoryBackend } from '@/testing/loginTestSupport';
import { fillCommonFields } from '@/net/request';
import { closeAllDialogs, dialogStack } from '@/ui/dialog';
import { loadPages } from '../lazyPages';
import { privacyPolicyUrl, userAgreementUrl } from '@/core/agreementUrls';
import {
  onPrivacyAgreed,
  openAgreementFromConsent,
  resetStartupConsentForTest,
  runStartupConsent,
  showPrivacyConsent,
  type StartupHooks,
} from './runStartupConsent';

// Resolves at once, because on iOS onPrivacyAgreed awaits initApp before it starts the location
// and update prompts.
jest.mock('@/core/initApp', () => ({ initApp: jest.fn(async () => undefined) }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

let platform: FakePlatform;
/**
 * A zero timer fires after the promise callbacks already queued, so work started without being
 * awaited gets its turn before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each default hook appends its name to `calls`, so one array shows both which hooks ran and in
 * what order. An overridden hook records nothing unless the override does so itself.
 */
function hooks(overrides: Partial<StartupHooks> = {}) {
  const calls: string[] = [];
  const h: StartupHooks = {
    loadHome: () => calls.push('loadHome'),
    startLocationPrompt: () => calls.push('location'),
    checkAppVersion: () => calls.push('version'),
    promptUpdate: () => calls.push('update'),
    ...overrides,
  };
  return { h, calls };
}

beforeEach(async () => {
  platform = new FakePlatform();
  AppGlobals.resetForTest(platform);
  LocalStore.resetForTest({ plain: memoryBackend(), secret: memoryBackend() });
  await LocalStore.initLocalStore();
  closeAllDialogs();
  // Drops the foreground subscription too. It is made with `??=`, so one left from an earlier test
  // would stay tied to that test's platform, and comeToForeground on the new one would reach
  // nothing.
  resetStartupConsentForTest();
});

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Draws the dialogs as the host does, the newest last. */
function renderDialogs() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      {dialogStack.value.map((d) => (
        <Fragment key={d.id}>{d.render(d.close)}</Fragment>
      ))}
    </SafeAreaProvider>,
  );
}

/**
 * The sheet is told apart by the option it is opened with; the agreement page is opened without
 * passing one.
 */
const isSheet = (d: (typeof dialogStack.value)[number]) => d.options.dismissOnBack === false;

describe('runStartupConsent', () => {
  test('consent given: home loads, the location prompt starts, the version check runs, no sheet', () => {
    void LocalStore.setBool('show_privacy', true);
    const { h, calls } = hooks();
    runStartupConsent(h);
    expect(calls).toEqual(['loadHome', 'location', 'version']);
    expect(dialogStack.value).toHaveLength(0);
  });

  test.each([
    { name: 'first start', stored: undefined },
    { name: 'after a refusal', stored: false },
  ])('$name: the sheet shows and the back key cannot close it', ({ stored }) => {
    // An undefined row leaves the key unwritten. Unset and false both lead to the sheet, since the
    // flow accepts only a stored `true` as consent.
    if (stored !== undefined) void LocalStore.setBool('show_privacy', stored);
    const { h, calls } = hooks();
    runStartupConsent(h);
    // No 'location' here: without consent the sheet takes the place of that prompt, while home
    // data and the version check go ahead.
    expect(calls).toEqual(['loadHome', 'version']);
    expect(dialogStack.value).toHaveLength(1);
    expect(dialogStack.value[0].options.dismissOnBack).toBe(false);
  });

  test('a version check that fails to start is ignored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { h } = hooks({
      checkAppVersion: () => {
        throw new Error('boom');
      },
    });
    // The hook throws synchronously, before there is a promise to catch, so this covers the
    // try/catch around the step. The failure ends in console.warn, which the spy silences.
    expect(() => runStartupConsent(h)).not.toThrow();
    warn.mockRestore();
  });

  test('showing the sheet closes a dialog already open', () => {
    showPrivacyConsent();
    showPrivacyConsent();
    // The second call closes the top dialog before opening its own, so the stack goes 1, 0, 1 and
    // not to 2.
    expect(dialogStack.value).toHaveLength(1);
  });
});

describe('answers', () => {
  test('agreeing on Android stores true and asks for no permission', async () => {
    const { h, calls } = hooks();
    runStartupConsent(h);
    // Emptied in place because the hooks hold this same array. It drops 'loadHome' and 'version',
    // leaving only what the answer triggers.
    calls.length = 0;
    const close = jest.fn();
    await onPrivacyAgreed(close);
    expect(close).toHaveBeenCalled();
    expect(LocalStore.getBool('show_privacy')).toBe(true);
    expect(platform.asked).not.toContain('requestPhone');
    expect(calls).toEqual([]);
  });

  test('agreeing on iOS asks for the phone-state permission, then the location and update prompts', async () => {
    platform.isIOS = true;
    AppGlobals.resetForTest(platform);
    const { h, calls } = hooks();
    runStartupConsent(h);
    calls.length = 0;
    await onPrivacyAgreed(jest.fn());
    await settle();
    expect(platform.asked).toContain('requestPhone');
    // Both prompts come after the permission request and initApp, and location goes first.
    expect(calls).toEqual(['location', 'update']);
  });
});

describe('a refused consent', () => {
  test.each([
    { platformName: 'Android', isIOS: false },
    { platformName: 'iOS', isIOS: true },
  ])(
    '$platformName: 不同意并退出 asks to leave, stores false, and the sheet is still up when the app comes back',
    ({ isIOS }) => {
      platform.isIOS = isIOS;
      AppGlobals.resetForTest(platform);
      runStartupConsent(hooks().h);
      renderDialogs();
      fireEvent.press(screen.getByTestId('privacy-refuse'));
      expect(platform.exits).toBe(1);
      expect(LocalStore.getBool('show_privacy')).toBe(false);
      // Android's exit only sends the app to the background; iOS has none
      platform.comeToForeground();
      // Refusing never calls the sheet's close, so the sheet is still on the stack. The foreground
      // handler finds it there and adds no second one.
      expect(dialogStack.value).toHaveLength(1);
      expect(isSheet(dialogStack.value[0])).toBe(true);
    },
  );

  test('back in the foreground after a refusal with the sheet gone, it is up again', () => {
    void LocalStore.setBool('show_privacy', false);
    runStartupConsent(hooks().h);
    // Takes the sheet away without an answer. The flow still remembers the old close function, but
    // no dialog on the stack has it, so the next foreground opens a new sheet.
    closeAllDialogs();
    platform.comeToForeground();
    expect(dialogStack.value.map(isSheet)).toEqual([true]);
    // the Android device fields stay out of requests meanwhile
    const body = fillCommonFields({});
    expect(body).not.toHaveProperty('deviceInfo');
    expect(body).not.toHaveProperty('deviceVendor');
    expect(platform.asked).not.toContain('android');
  });

  test.each([
    { name: 'agreed', stored: true, sheets: 0 },
    { name: 'the sheet already up', stored: undefined, sheets: 1 },
  ])('back in the foreground with consent $name: nothing more shows', ({ stored, sheets }) => {
    if (stored !== undefined) void LocalStore.setBool('show_privacy', stored);
    runStartupConsent(hooks().h);
    // A second run must not stack anything: it replaces the sheet already up and keeps the single
    // foreground subscription.
    runStartupConsent(hooks().h);
    platform.comeToForeground();
    expect(dialogStack.value).toHaveLength(sheets);
  });
});

describe('agreement pages', () => {
  test.each([
    {
      isIOS: true,
      user: 'http://127.0.0.1:4010/web/user_qhjk.html',
      privacy: 'http://127.0.0.1:4010/web/privacy_qhjk.html',
    },
    {
      isIOS: false,
      user: 'http://127.0.0.1:4010/web/user_qhjk2.html',
      privacy: 'http://127.0.0.1:4010/web/privacy_qhjk2.html',
    },
  ])('iOS $isIOS', ({ isIOS, user, privacy }) => {
    platform.isIOS = isIOS;
    AppGlobals.resetForTest(platform);
    expect([userAgreementUrl(), privacyPolicyUrl()]).toEqual([user, privacy]);
  });

  test.each(['《用户协议》', '《隐私政策》'])('%s opens over the sheet, which stays', async (title) => {
    await loadPages(); // the web page comes with the pages chunk
    showPrivacyConsent();
    openAgreementFromConsent(title);
    // Titles other than the two known ones are ignored, so a count of 2 also shows that this exact
    // string, brackets included, was recognised.
    expect(dialogStack.value).toHaveLength(2);
    // the dialog host centres its content: the page must claim the whole window or it shrinks to a strip
    const { width, height } = Dimensions.get('window');
    jest.useFakeTimers(); // the loading line animates forever
    const shown = render(<>{dialogStack.value[1].render(dialogStack.value[1].close)}</>);
    expect(screen.getByTestId('agreement-dialog-page')).toHaveStyle({ width, height });
    // The slice takes off the 《 and 》, so '《用户协议》' is expected as '用户协议'.
    expect(screen.getByTestId('web-page-title')).toHaveTextContent(title.slice(1, -1));
    // Unmounted while timers are still fake, so the endless animation does not carry on with real
    // ones.
    shown.unmount();
    jest.useRealTimers();
    dialogStack.value[1].close();
    expect(dialogStack.value).toHaveLength(1);
  });
});
