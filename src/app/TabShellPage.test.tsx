import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserController } from '@/account/UserController';
import { DoctorListController } from '@/appointments/doctors/DoctorListController';
import { ArticlesController } from '@/content/ArticlesController';
import { AppGlobals } from '@/core/AppGlobals';
import { container } from '@/core/di';
import { HomeController } from '@/discovery/home/HomeController';
import { FakePlatform } from '@/platform/FakePlatform';
import { LocalStore } from '@/storage/LocalStore';
import { SCREENS, WithInsets } from '@/testing/safeAreas';
import { TabShellController } from './TabShellController';
import { TabShellPage } from './TabShellPage';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/login/OneClickLoginController', () => ({ OneClickLoginController: { instance: jest.fn() } }));
jest.mock('@/discovery/home/HomePage', () => ({ HomePage: () => null }));
jest.mock('./homeTabPages', () => ({}));
// WithPages renders nothing and the idle load does nothing, so the later tabs' pages are never
// needed here.
jest.mock('./lazyPages', () => ({ WithPages: () => null, loadPagesWhenIdle: () => undefined }));

beforeEach(async () => {
  AppGlobals.resetForTest(new FakePlatform());
  LocalStore.resetForTest();
  await LocalStore.initLocalStore();
  container.reset();
  // The shell's constructor finds these four types, so they must be registered before it is built.
  // Empty objects suffice because the shell only passes their types to the container.
  for (const type of [HomeController, DoctorListController, ArticlesController, UserController]) {
    container.lazyPut(type, () => ({}), 'shell');
  }
  container.lazyPut(TabShellController, () => new TabShellController(), 'shell');
});

test.each(SCREENS)('$name: 首页, 挂号, 科普 and 我的 sit above the bottom inset', async ({ insets }) => {
  render(
    <WithInsets insets={insets}>
      <TabShellPage />
    </WithInsets>,
  );
  // Lets updates pending after the first render settle inside act before the styles are read.
  await act(async () => undefined);
  // the items fill the bar above its padding, which covers the inset
  const { height, paddingBottom } = StyleSheet.flatten(screen.getByTestId('tab-bar').props.style);
  expect(paddingBottom).toBe(insets.bottom);
  // What remains above the padding is the items' height: an inset of 34 gives 86 - 34 = 52, and
  // one of 48 gives 96 - 48 = 48, exactly the minimum.
  expect(height - insets.bottom).toBeGreaterThanOrEqual(48);
  // 86 over an inset, 56 without, unless the items need more
  if (insets.bottom > 0) expect(height).toBeGreaterThanOrEqual(86);
  else expect(height).toBe(56);
  expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual(['tab-0', 'tab-1', 'tab-2', 'tab-3']);
});
