import { act, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { NativeModules, Platform } from 'react-native';

import { container } from '@/core/di';
import { back, navigationRef, PAGE_SCREEN, pushedPage, pushPage } from '@/core/navigation';
import { LoginController } from '@/login/LoginController';
import { LoginPage } from '@/login/LoginPage';
import { AppBar } from '@/ui/AppBar';
import { WebPage } from '@/ui/web';
import { main } from './main';
import { WithInsets } from '@/testing/safeAreas';

// The status bar as the phones get it: React Native's StatusBar module and its native calls, under the app's
// root from main() and with the platform adapter the app runs with.

const mockRegistered: React.ComponentType[] = [];
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (c: React.ComponentType) => mockRegistered.push(c),
}));
jest.mock('@/core/initApp', () => ({ initApp: async () => undefined }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('./AppRoot', () => ({ AppRoot: () => mockStack() }));

const Stack = createStackNavigator();
// the app starts on 首页, with dark icons; 我的, 科普 and the player show light ones
const StartPage = () => <AppBar title="首页" isLightStatus={false} />;
const LightPage = () => <AppBar title="我的" />;
function PushedPage({ route }: { route: { params?: { pageId?: number } } }) {
  const page = pushedPage(route.params?.pageId ?? -1);
  if (!page) return null;
  const Page = page.component as React.ComponentType<object>;
  return <Page {...page.props} />;
}
function mockStack() {
  return (
    <WithInsets insets={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="start" component={StartPage} />
          <Stack.Screen name="light" component={LightPage} />
          <Stack.Screen name="/login" component={LoginPage} />
          <Stack.Screen name={PAGE_SCREEN} component={PushedPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </WithInsets>
  );
}

const native = NativeModules.StatusBarManager as { setStyle: jest.Mock };
/** The style the status bar has now: the last one sent to the native side. */
const shownStyle = () => native.setStyle.mock.calls.at(-1)?.[0];
// React Native sends a StatusBar component's stack at the end of the frame
const frameEnd = () => act(() => new Promise((r) => setImmediate(r)));

const opens = {
  login: { open: () => navigationRef.dispatch(StackActions.push('/login')), testID: 'login-page' },
  'web page': {
    open: () => pushPage(WebPage, { title: '用户协议', url: 'https://example.cn/user.html', canLeave: true }),
    testID: 'web-page',
  },
};

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  const realOS = Platform.OS;
  beforeAll(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));
  afterAll(() => Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true }));

  beforeEach(async () => {
    container.reset();
    container.lazyPut(LoginController, () => new LoginController(), 'login');
    mockRegistered.length = 0;
    native.setStyle.mockClear();
    await act(() => main());
    const Root = mockRegistered[0];
    render(<Root />);
    await frameEnd();
  });

  test.each(Object.keys(opens) as (keyof typeof opens)[])(
    'the %s opened over a light page shows dark icons; closed, the light ones are back',
    async (which) => {
      expect(shownStyle()).toBe('dark-content');
      act(() => navigationRef.dispatch(StackActions.push('light')));
      await frameEnd();
      expect(shownStyle()).toBe('light-content');
      act(() => void opens[which].open());
      await frameEnd();
      expect(screen.getByTestId(opens[which].testID)).toBeTruthy();
      expect(shownStyle()).toBe('dark-content');
      act(() => back());
      // gone from the tree, not only out of sight: a StatusBar component would speak at its unmount
      await waitFor(() =>
        expect(screen.queryByTestId(opens[which].testID, { includeHiddenElements: true })).toBeNull(),
      );
      await frameEnd();
      expect(shownStyle()).toBe('light-content');
    },
  );
});
