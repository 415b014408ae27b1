/*
 * Exercises TabShellController with a fake platform, a fake clock and real local storage code, and
 * checks the bar height formula by itself. Before each test the globals, the store and the
 * container are reset and AppBinding runs under the owner 'shell'. The shell() helper then builds
 * a controller around spies. Tests drive it through back presses and tab switches, and read the
 * outcome from what the platform recorded, from the spies and from the observable tab index.
 */
import { UserController } from '@/account/UserController';
import { DoctorListController } from '@/appointments/doctors/DoctorListController';
import { ArticlesController } from '@/content/ArticlesController';
import { HomeController } from '@/discovery/home/HomeController';
import { FakePlatform } from '@/platform/FakePlatform';
import { LocalStore } from '@/storage/LocalStore';
import { toastState } from '@/ui/toast';
import { AppBinding } from './shellBindings';
import { AppGlobals } from '@/core/AppGlobals';
import { container, type ControllerType } from '@/core/di';
import { TabShellController, type TabShellDeps } from './TabShellController';
import { bottomBarHeight } from './TabShellPage';

// the shell page imports the tab pages; the web view's native module does not exist under Jest
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/login/OneClickLoginController', () => ({
  OneClickLoginController: { instance: jest.fn(() => ({ disposeOneClickLogin: jest.fn() })) },
}));

let platform: FakePlatform;
// The clock is faked first because the controller reads it in its constructor. AppBinding comes
// after container.reset(), which would otherwise drop its registrations; the shell's constructor
// then looks up its four tab controllers in that container.
beforeEach(async () => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  platform = new FakePlatform();
  AppGlobals.resetForTest(platform);
  LocalStore.resetForTest();
  await LocalStore.initLocalStore();
  container.reset();
  AppBinding('shell', undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * The overrides are spread last, so a test can replace any default. Date.now follows Jest's fake
 * timers, which lets advanceTimersByTime move the double-back window. The controller is built
 * outside the container, so onInit is called by hand: it creates tabPager, and without it
 * switchMainTab would fail on undefined.
 */
function shell(deps: Partial<TabShellDeps> = {}) {
  const disposeOneClick = jest.fn();
  const showNotice = jest.fn();
  const rerunInit = jest.fn(async () => undefined);
  const c = new TabShellController({
    clock: () => Date.now(),
    disposeOneClick,
    showNotice,
    rerunInit,
    ...deps,
  });
  c.onInit();
  return { c, disposeOneClick, showNotice, rerunInit };
}

describe('double back', () => {
  // Each gap is the time since the previous press, or since construction for the first. With 3000
  // then 1999, the first press is past 2000, so it toasts and restarts the window; the second is
  // 1999 after it and exits. The limit is inclusive: 2000 exits, 2001 toasts again.
  test.each([
    { name: 'within 2 s of start-up', gaps: [1500], exits: 1, toasts: 0 },
    { name: 'exactly 2 s after start-up', gaps: [2000], exits: 1, toasts: 0 },
    { name: 'back, back again after 2.5 s', gaps: [2500, 2500], exits: 0, toasts: 2 },
    { name: 'back after 3 s, then again within 2 s', gaps: [3000, 1999], exits: 1, toasts: 1 },
    { name: 'back after 3 s, then again 2001 ms later', gaps: [3000, 2001], exits: 0, toasts: 2 },
  ])('$name', ({ gaps, exits, toasts }) => {
    const { c, disposeOneClick } = shell();
    let shown = 0;
    const off = toastState.subscribe(() => {
      // Matching on the text keeps other changes of the toast state, such as its being cleared,
      // out of the count.
      if (toastState.value?.text === '再按一次退出') shown++;
    });
    for (const gap of gaps) {
      jest.advanceTimersByTime(gap);
      // A true result means the app is leaving, so later gaps are not played.
      if (c.onBackPressed()) break;
    }
    off();
    expect(platform.exits).toBe(exits);
    expect(disposeOneClick).toHaveBeenCalledTimes(exits);
    expect(shown).toBe(toasts);
  });
});

// The test never switches tabs: building the shell must be enough, since its constructor finds
// each tab controller.
test('the shell builds the four tab controllers it shows', () => {
  shell();
  const types: ControllerType<unknown>[] = [
    HomeController,
    DoctorListController,
    ArticlesController,
    UserController,
  ];
  for (const type of types) {
    expect(container.peek(type)).toBeDefined();
  }
});

describe('tabs', () => {
  test.each([
    { index: 0, icons: 'dark' },
    { index: 1, icons: 'dark' },
    { index: 2, icons: 'light' },
    { index: 3, icons: 'light' },
  ])('tab $index sets $icons status-bar icons and dark navigation-bar icons', ({ index, icons }) => {
    const { c } = shell();
    // Called directly rather than through switchMainTab, because the pager starts on 0 and would
    // swallow the case for index 0.
    c.onTabChanged(index);
    expect(platform.statusBar.at(-1)).toBe(icons);
    expect(platform.navigationBar.at(-1)).toBe('dark');
    expect(c.tabIndex.value).toBe(index);
  });

  test('tapping the current tab changes nothing', () => {
    const { c } = shell();
    c.switchMainTab(0);
    // Still empty because jumpToPage returns before onTabChanged runs; it also shows that building
    // the shell records no status-bar style.
    expect(platform.statusBar).toEqual([]);
  });

  test('a tap jumps the page view, which reports the change once', () => {
    const { c } = shell();
    expect(c.tabPager.page).toBe(0);
    const seen: number[] = [];
    c.tabIndex.subscribe(() => seen.push(c.tabIndex.value));
    c.switchMainTab(2);
    // The second tap finds the pager already on 2 and returns early, so the index and the bar
    // style are each reported once.
    c.switchMainTab(2);
    expect(c.tabPager.page).toBe(2);
    expect(seen).toEqual([2]);
    expect(platform.statusBar).toEqual(['light']);
  });

  test('the phone notice: on every switch to 我的 until 确定, then never; 确定 asks and reruns the initialiser', async () => {
    const { c, showNotice, rerunInit } = shell();
    c.switchMainTab(3);
    expect(showNotice).toHaveBeenCalledTimes(1);
    // Leaving the tab is needed before each repeat, as the pager ignores a jump to the page it
    // already shows.
    c.switchMainTab(0);
    c.switchMainTab(3); // closed with the back key: nothing stored
    expect(showNotice).toHaveBeenCalledTimes(2);
    const close = jest.fn();
    showNotice.mock.calls[1][0](close);
    expect(close).toHaveBeenCalled();
    expect(LocalStore.getBool('show_phone')).toBe(true);
    // The permission request and the rerun of the initialiser happen asynchronously, so they are
    // checked only once timers and promises have drained.
    await jest.runAllTimersAsync();
    expect(platform.asked).toContain('requestPhone');
    expect(rerunInit).toHaveBeenCalledTimes(1);
    c.switchMainTab(0);
    c.switchMainTab(3);
    expect(showNotice).toHaveBeenCalledTimes(2);
  });
});

// For 34 the items would need 34 + 48 = 82, so the minimum of 86 wins; for 48 they need 96, which
// exceeds it.
test.each([
  { inset: 34, height: 86 },
  { inset: 0, height: 56 },
  // Android's three-button navigation: the items keep 48 above it
  { inset: 48, height: 96 },
])('a bottom inset of $inset gives a bar $height high', ({ inset, height }) => {
  expect(bottomBarHeight(inset)).toBe(height);
});
