/*
 * Drives WebPage with a fake web view and checks loading, navigation rules and the ways back. The
 * fake stores the props it was last given in mockWeb, and tests play the web view's part by
 * calling those callbacks themselves, since no real page loads. Leaving is tested in both
 * settings: with an onLeave callback, as in a dialog, where the page listens to the back key
 * itself, and on a real navigation stack, where it intercepts the removal of its screen. The usual
 * order is render, then loaded, then a back action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { BackHandler, Linking, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settings } from '@/core/settings';
import { testNavigationRef } from '@/testing/testNavigation';
import { WebPage } from './WebPage';
import { urlForLog, webOrigin } from './webPageRules';

type ViewProps = Record<string, (...args: unknown[]) => unknown> & { source?: { uri: string } };

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with mock, so the prefix has to stay. The object is read when the fake
 * renders, by which time it exists.
 */
const mockWeb = { props: undefined as ViewProps | undefined, goBack: jest.fn() };

jest.mock('react-native-webview', () => {
  // The modules are fetched inside the factory because it is lifted above this file's imports and
  // cannot use them.
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: forwardRef((props: ViewProps, ref: unknown) => {
      // Each render overwrites the props, so tests read mockWeb.props at the moment of use; a copy
      // kept from earlier could hold outdated callbacks.
      mockWeb.props = props;
      // goBack is the one method WebPage calls through its ref. The fake only counts the calls and
      // moves no history.
      useImperativeHandle(ref, () => ({ goBack: mockWeb.goBack }));
      return createElement(View, { testID: 'fake-web-view' });
    }),
  };
});

/**
 * Shadows the global URL class throughout this file.
 */
const URL = 'https://example.com/a.html';
const webHost = settings.webHost;

/** The web view started and finished its first page; `canGoBack` after it. */
function loaded(canGoBack = false) {
  // onLoadStart has to run for the page to have a history at all; the navigation state then says
  // whether it can go back, and onLoadEnd takes the cover away.
  act(() => {
    mockWeb.props?.onLoadStart?.();
    mockWeb.props?.onNavigationStateChange?.({ canGoBack });
    mockWeb.props?.onLoadEnd?.();
  });
}

// the progress line and the spinner animate forever: keep their frames from running between steps
beforeEach(() => {
  jest.useFakeTimers();
  // Cleared so that a test in which no web view is mounted cannot read the props of an earlier
  // one; the goBack count would carry over in the same way.
  mockWeb.props = undefined;
  mockWeb.goBack.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  test('the cover and the progress line show until the first page finished, never again', () => {
    render(<WebPage title="用户协议" url={URL} canLeave />);
    expect(screen.getByTestId('web-page-title')).toHaveTextContent('用户协议');
    expect(screen.getByTestId('web-page-loading')).toBeTruthy();
    expect(screen.getByTestId('web-page-progress')).toBeTruthy();
    expect(mockWeb.props?.source).toEqual({ uri: URL });
    loaded();
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
    // A later page starting to load must not bring the cover back: the loading state begins as
    // true and is only ever set to false.
    act(() => {
      mockWeb.props?.onLoadStart?.();
    });
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
    expect(screen.queryByTestId('web-page-progress')).toBeNull();
  });

  test.each([
    { name: 'absent', title: undefined },
    { name: 'empty', title: '' },
  ])('$name title: an empty title bar', ({ title }) => {
    render(<WebPage title={title} url={URL} canLeave />);
    expect(screen.getByTestId('web-page-title')).toHaveTextContent('');
  });

  test('the bar keeps clear of the status bar: 48 high below it, 2 more while loading', () => {
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 44, left: 0, right: 0, bottom: 34 },
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <WebPage title="t" url={URL} canLeave />
      </SafeAreaProvider>,
    );
    // 44 of inset, 48 of bar and 2 of progress line make 94; once the page has loaded the line
    // goes and 92 remain.
    expect(screen.getByTestId('web-page-bar')).toHaveStyle({ paddingTop: 44, height: 94 });
    loaded();
    expect(screen.getByTestId('web-page-bar')).toHaveStyle({ paddingTop: 44, height: 92 });
  });

  test('a non-web address loads nothing and is logged without its query', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<WebPage title="t" url="intent://open?token=secret" canLeave />);
    expect(screen.queryByTestId('fake-web-view')).toBeNull();
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
    // All arguments of all warnings are joined, so the query would be noticed wherever in the log
    // call it turned up.
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain('intent://open');
    expect(logged).not.toContain('secret');
    warn.mockRestore();
  });
});

describe('navigation inside the page', () => {
  // the library's own decision step, fed with the props the page gives its web view
  const { createOnShouldStartLoadWithRequest } = jest.requireActual('react-native-webview/lib/WebViewShared');

  // Gives the library's verdict on an address: true to load it, false to refuse it, and undefined
  // if the library never called back, which would fail either expectation.
  function navigate(url: string): boolean | undefined {
    let started: boolean | undefined;
    const decide = createOnShouldStartLoadWithRequest(
      (shouldStart: boolean) => (started = shouldStart),
      mockWeb.props?.originWhitelist,
      mockWeb.props?.onShouldStartLoadWithRequest,
    );
    decide({ nativeEvent: { url, lockIdentifier: 1 } });
    return started;
  }

  test.each([
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'weixin://dl/business/?t=secret',
    'javascript:alert(document.cookie)',
    'tel:10086',
    'data:text/html,<script>1</script>',
    'file:///data/data/com.qinghe.health/shared_prefs/a.xml',
  ])('%s stays in the page: refused, not handed to the system, logged without its query', (url) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Watching both Linking calls shows that a refusal ends inside the page: the library asks the
    // system to open an address that its origin list does not match.
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL');
    render(<WebPage title="t" url={URL} canLeave />);
    expect(navigate(url)).toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain(urlForLog(url));
    expect(logged).not.toContain('secret');
    jest.restoreAllMocks();
  });

  test.each(['https://example.com/b.html?x=1', 'http://127.0.0.1:4010/web/privacy_qhjk.html', 'about:blank'])(
    '%s loads in the page',
    (url) => {
      render(<WebPage title="t" url={URL} canLeave />);
      expect(navigate(url)).toBe(true);
    },
  );

  test('a link to a new window opens in the same view, through the same check', () => {
    render(<WebPage title="t" url={URL} canLeave />);
    expect(mockWeb.props?.setSupportMultipleWindows).toBe(false);
  });

  // No page reaches the app: the library opens its native bridge (to every origin and frame) only for a
  // message handler, and the web host's pages get a channel that drops what they post.
  test.each([
    { page: `${webHost}user_qhjk.html`, hasChannel: true },
    { page: 'https://example.com/a.html', hasChannel: false },
  ])('the "AppSDK" channel on $page: $hasChannel; no native message handler', ({ page, hasChannel }) => {
    render(<WebPage title="t" url={page} canLeave />);
    expect(mockWeb.props).not.toHaveProperty('onMessage');
    const script = String(mockWeb.props?.injectedJavaScriptBeforeContentLoaded);
    // the page's window, without the library's bridge object
    const win: { AppSDK?: { postMessage(m: unknown): unknown } } = {};
    // The script runs as a function body whose window and location parameters hide the globals, so
    // it compares the origin given here and puts AppSDK on win. On example.com the origins differ
    // and it returns before setting anything.
    new Function('window', 'location', script)(win, { origin: webOrigin(page) });
    expect(win.AppSDK !== undefined).toBe(hasChannel);
    // Undefined in both rows: the channel's function returns nothing, and without a channel the
    // optional call is skipped.
    expect(win.AppSDK?.postMessage('{"action":"close"}')).toBeUndefined();
  });
});

describe('back icon', () => {
  // With canLeave false the icon does nothing, even when there is history to walk. The back key
  // differs here: in the same case it does walk the history.
  test.each([
    { canLeave: true, canGoBack: true, walks: true, leaves: false },
    { canLeave: true, canGoBack: false, walks: false, leaves: true },
    { canLeave: false, canGoBack: true, walks: false, leaves: false },
    { canLeave: false, canGoBack: false, walks: false, leaves: false },
  ])('canLeave $canLeave, history $canGoBack', ({ canLeave, canGoBack, walks, leaves }) => {
    const onLeave = jest.fn();
    render(<WebPage title="t" url={URL} canLeave={canLeave} onLeave={onLeave} />);
    loaded(canGoBack);
    fireEvent.press(screen.getByTestId('web-page-back'));
    expect(mockWeb.goBack).toHaveBeenCalledTimes(walks ? 1 : 0);
    expect(onLeave).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  // loaded is not called, so the history is still unset and there is nothing to walk; the icon
  // goes straight to leaving.
  test('before the first page started it leaves', () => {
    const onLeave = jest.fn();
    render(<WebPage title="t" url={URL} canLeave onLeave={onLeave} />);
    fireEvent.press(screen.getByTestId('web-page-back'));
    expect(onLeave).toHaveBeenCalled();
  });
});

describe('back key in a dialog', () => {
  // In the last row the key neither walks nor leaves, yet the handler still returns true, so the
  // key press does not travel on to whatever lies behind the dialog.
  test.each([
    { canLeave: true, canGoBack: true, walks: 1, leaves: 0 },
    { canLeave: true, canGoBack: false, walks: 0, leaves: 1 },
    { canLeave: false, canGoBack: true, walks: 1, leaves: 0 },
    { canLeave: false, canGoBack: false, walks: 0, leaves: 0 },
  ])('canLeave $canLeave, history $canGoBack: the key is taken', ({ canLeave, canGoBack, walks, leaves }) => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    const onLeave = jest.fn();
    const page = render(<WebPage title="t" url={URL} canLeave={canLeave} onLeave={onLeave} />);
    // The page subscribes in a zero-delay timeout, so the list stays empty until timers run. Only
    // those already pending are run, because the endless animations would keep scheduling new
    // ones.
    act(() => void jest.runOnlyPendingTimers());
    loaded(canGoBack);
    // Still one handler after the renders that loading caused: the effect's dependencies did not
    // change, so the page did not subscribe twice.
    expect(handlers).toHaveLength(1);
    expect(handlers[0]()).toBe(true);
    expect(mockWeb.goBack).toHaveBeenCalledTimes(walks);
    expect(onLeave).toHaveBeenCalledTimes(leaves);
    page.unmount();
    expect(handlers).toHaveLength(0);
    spy.mockRestore();
  });
});

describe('system back on the stack', () => {
  type Screens = { under: undefined; web: undefined };
  const nav = testNavigationRef<Screens>();
  const Stack = createStackNavigator<Screens>();

  // No onLeave is passed, so the page takes its stack branch and listens for beforeRemove. The
  // under screen is first in the navigator and gives the web page something to return to.
  function onStack(canLeave: boolean) {
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="under">{() => <Text>under</Text>}</Stack.Screen>
          <Stack.Screen name="web">{() => <WebPage title="t" url={URL} canLeave={canLeave} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => nav.navigate('web'));
  }
  const top = () => nav.getCurrentRoute()?.name;
  // Going back through the navigator asks for the screen's removal, which fires the page's
  // beforeRemove listener just as a system back does.
  const systemBack = () => act(() => nav.goBack());

  test('walks the history first, then leaves', () => {
    onStack(true);
    loaded(true);
    systemBack();
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    expect(top()).toBe('web');
    // The fake goBack changes nothing by itself, so the end of the history is reported by hand.
    // The second back is then allowed: the page marks itself as leaving and dispatches the
    // held-back action again, which its own listener now lets through.
    act(() => void mockWeb.props?.onNavigationStateChange?.({ canGoBack: false }));
    systemBack();
    expect(top()).toBe('under');
  });

  test('canLeave false: walks the history, then stays', () => {
    onStack(false);
    loaded(true);
    systemBack();
    act(() => void mockWeb.props?.onNavigationStateChange?.({ canGoBack: false }));
    // The history is used up and leaving is not allowed, so the removal is prevented and not
    // dispatched again; the goBack count stays at 1.
    systemBack();
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    expect(top()).toBe('web');
  });

  test('the back icon leaves without being stopped', () => {
    onStack(true);
    loaded(false);
    // The icon marks the page as leaving before it calls the app's back, so the beforeRemove
    // listener returns at once instead of preventing the removal.
    fireEvent.press(screen.getByTestId('web-page-back'));
    expect(top()).toBe('under');
  });
});
