/*
 * Follows the shared pages chunk through a failed load, a retry and a later render. All WithPages
 * instances read one module-level state, so a pushed page and a tab page mounted together wait,
 * fail and recover together. The steps build on each other and must stay in this order within one
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakePlatform } from '@/platform/FakePlatform';
import { AppGlobals } from '@/core/AppGlobals';
import { WithPages } from './lazyPages';
import { TabPageContext } from '@/core/tabPage';

// the chunk, standing in for a file the web build fetches: unreachable for the first try
let mockFailures = 1;
jest.mock('./pagesChunk', () => {
  // Counts down from 1: the first import throws, and the retry runs the factory again and gets the
  // page.
  if (mockFailures > 0) {
    mockFailures--;
    throw new Error('chunk not reachable');
  }
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AboutPage: () => <MockText>about</MockText> };
});

beforeEach(() => AppGlobals.resetForTest(new FakePlatform()));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const inApp = (children: ReactNode) => (
  <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
);

test('a page waits on a placeholder; a chunk that does not load offers 重新加载, which brings it', async () => {
  const onLeave = jest.fn();
  render(
    inApp(
      <>
        <WithPages onLeave={onLeave}>{({ AboutPage }) => <AboutPage />}</WithPages>
        <TabPageContext.Provider value>
          <WithPages>{({ AboutPage }) => <AboutPage />}</WithPages>
        </TabPageContext.Provider>
      </>,
    ),
  );
  // Both ask for the chunk on mount but share one pending load, so the single failure reaches
  // both.
  expect(screen.getAllByTestId('pages-loading')).toHaveLength(2);

  expect(await screen.findAllByTestId('pages-failed')).toHaveLength(2);
  expect(screen.getAllByText('网络不稳定')).toHaveLength(2);
  // a pushed page keeps a way back; a tab has the bottom bar
  expect(screen.getAllByTestId('app-bar-back')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(onLeave).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getAllByTestId('state-retry')[0]);
  // Only the first retry was pressed, yet both pages appear, since the loaded state is shared.
  expect(await screen.findAllByText('about')).toHaveLength(2);

  // once loaded, a page shows at its first render
  render(inApp(<WithPages>{({ AboutPage }) => <AboutPage />}</WithPages>));
  expect(screen.queryByTestId('pages-loading')).toBeNull();
  expect(screen.getByText('about')).toBeTruthy();
});
