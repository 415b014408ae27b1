import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserController } from '@/account/UserController';
import { DoctorListController } from '@/appointments/doctors/DoctorListController';
import { ArticlesController } from '@/content/ArticlesController';
import { AppGlobals } from '@/core/AppGlobals';
import { container } from '@/core/di';
import { back, navigationRef } from '@/core/navigation';
import { HomeController } from '@/discovery/home/HomeController';
import { FakePlatform } from '@/platform/FakePlatform';
import { LocalStore } from '@/storage/LocalStore';
import { AppBar } from '@/ui/AppBar';
import { TabShellController } from './TabShellController';
import { TabShellPage } from './TabShellPage';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/login/OneClickLoginController', () => ({ OneClickLoginController: { instance: jest.fn() } }));

// Each tab stands in with the bar its page really builds: 首页 and 我的 with the light-status-icons flag,
// 挂号 and 科普 without it. The shell's style for the tab is what must show.
jest.mock('@/discovery/home/HomePage', () => {
  // The factory is lifted above the imports and may not use the file's own `AppBar`, so it fetches
  // the real one itself.
  const { AppBar: Bar } = jest.requireActual<typeof import('@/ui/AppBar')>('@/ui/AppBar');
  return { HomePage: () => <Bar title="首页" /> };
});
jest.mock('./homeTabPages', () => ({}));
jest.mock('./lazyPages', () => {
  const { AppBar: Bar } = jest.requireActual<typeof import('@/ui/AppBar')>('@/ui/AppBar');
  const pages = {
    DoctorListPage: () => <Bar title="挂号" isLightStatus={false} />,
    ArticlesPage: () => <Bar title="科普" isLightStatus={false} />,
    ProfilePage: () => <Bar title="我的" />,
  };
  return {
    WithPages: ({ children }: { children: (p: typeof pages) => React.ReactNode }) => children(pages),
    loadPagesWhenIdle: () => undefined,
  };
});

const Stack = createStackNavigator();
/**
 * Leaving out `isLightStatus` means light icons, so this page differs from the dark one only by
 * that flag.
 */
const LightPage = () => <AppBar title="亮" hasBack />;
const DarkPage = () => <AppBar title="暗" hasBack isLightStatus={false} />;

let platform: FakePlatform;
beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  platform = new FakePlatform();
  AppGlobals.resetForTest(platform);
  LocalStore.resetForTest();
  await LocalStore.initLocalStore();
  container.reset();
  // the tab controllers' own loads are not what this is about
  for (const type of [HomeController, DoctorListController, ArticlesController, UserController]) {
    container.lazyPut(type, () => ({}), 'shell');
  }
  container.lazyPut(
    TabShellController,
    () => new TabShellController({ showNotice: () => undefined }),
    'shell',
  );
  // The provider holds back its children until it knows the insets, and nothing measures them
  // under Jest, so fixed metrics are given.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/app" component={TabShellPage} />
          <Stack.Screen name="light" component={LightPage} />
          <Stack.Screen name="dark" component={DarkPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
});

type Step = { tap: number } | { push: 'light' | 'dark' } | 'back' | { shellSwitchesTo: number };

/**
 * The 'back' case is tested first because `in` throws on a string. Each step runs in its own
 * `act`, so its effects have settled before the next one starts.
 */
function run(step: Step) {
  if (step === 'back') act(() => back());
  else if ('tap' in step) fireEvent.press(screen.getByTestId(`tab-${step.tap}`));
  else if ('push' in step) act(() => navigationRef.dispatch(StackActions.push(step.push)));
  // a page on top steering the shell (the disease detail's "更多" switches it to 挂号 before going back)
  else act(() => container.find(TabShellController).switchMainTab(step.shellSwitchesTo));
}

const light = { status: 'light', navigation: 'light' };
const dark = { status: 'dark', navigation: 'dark' };
/**
 * An app bar gives both bars the same style; this mixed pair comes from the shell, which tells the
 * two sources apart in the rows below.
 */
const lightStatus = { status: 'light', navigation: 'dark' };

// The 科普 tab shows the rule: its own bar asks for dark icons, yet light status icons are expected,
// so the shell must win over its tab page. A pushed page wins over the shell in turn: with the
// dark page open, switching to tab 2 must change nothing visible, and only 'back' brings out the
// light status icons of that tab.
test.each<{ name: string; steps: Step[]; shown: object }>([
  {
    name: 'an app bar with the light flag: light icons in both bars',
    steps: [{ push: 'light' }],
    shown: light,
  },
  { name: 'an app bar without it: dark icons in both bars', steps: [{ push: 'dark' }], shown: dark },
  { name: 'first switch to 挂号', steps: [{ tap: 1 }], shown: dark },
  { name: 'first switch to 科普: the shell, not the page under it', steps: [{ tap: 2 }], shown: lightStatus },
  { name: 'first switch to 我的', steps: [{ tap: 3 }], shown: lightStatus },
  { name: 'back to 首页 from 科普', steps: [{ tap: 2 }, { tap: 0 }], shown: dark },
  { name: '我的 → a dark page → back', steps: [{ tap: 3 }, { push: 'dark' }, 'back'], shown: lightStatus },
  { name: '首页 → a light page → back', steps: [{ push: 'light' }, 'back'], shown: dark },
  {
    name: 'a light page → a dark page → back',
    steps: [{ push: 'light' }, { push: 'dark' }, 'back'],
    shown: light,
  },
  {
    name: 'the shell switched to 我的 under a dark page: the page keeps its style',
    steps: [{ push: 'dark' }, { shellSwitchesTo: 3 }],
    shown: dark,
  },
  {
    name: 'the shell switched to 科普 under a dark page, then back',
    steps: [{ push: 'dark' }, { shellSwitchesTo: 2 }, 'back'],
    shown: lightStatus,
  },
])('$name', ({ steps, shown }) => {
  for (const step of steps) run(step);
  expect({ status: platform.statusBar.at(-1), navigation: platform.navigationBar.at(-1) }).toEqual(shown);
});
