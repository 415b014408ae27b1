/*
 * Runs the app's entry function with the initialiser under the test's control, checking what
 * happens before it settles and after. main is started without awaiting, so the test can look at
 * the registered root and the filled home slots while initialisation is still pending.
 */
import { act, render, screen } from '@testing-library/react-native';

import { homeTabPage } from '@/discovery/home/homeTabs';
import { main } from './main';

const mockRegistered: React.ComponentType[] = [];
jest.mock('expo', () => ({
  registerRootComponent: (c: React.ComponentType) => mockRegistered.push(c),
}));
jest.mock('./AppRoot', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppRoot: () => <Text>app</Text> };
});
let mockFinish: (ok: boolean) => void = () => undefined;
jest.mock('@/core/initApp', () => ({
  initApp: () =>
    new Promise<void>((resolve, reject) => {
      // Set as soon as main calls initApp, which it does before its first await, so the test can
      // settle it right after main() returns.
      mockFinish = (ok) => (ok ? resolve() : reject(new Error('init')));
    }),
}));

beforeEach(() => {
  // Cleared in place, since the expo mock pushes into this same array.
  mockRegistered.length = 0;
});

describe('main', () => {
  test.each([
    { what: 'the initialiser finishes', ok: true },
    { what: 'the initialiser fails', ok: false },
  ])('registers at once and shows the app once $what', async ({ ok }) => {
    // main rejects when the initialiser does; the app must still appear, so the rejection is
    // swallowed here.
    const done = main().catch(() => undefined);
    // the native side looks "main" up right after the bundle has run
    expect(mockRegistered).toHaveLength(1);
    const Root = mockRegistered[0];
    render(<Root />);
    expect(screen.queryByText('app')).toBeNull();
    await act(async () => {
      mockFinish(ok);
      await done;
    });
    expect(screen.getByText('app')).toBeTruthy();
  });
});

// the home page shows nothing for a slot nobody filled, so a lost registration fails quietly
test.each(['header', 'departmentDoctors', 'hotHospitals', 'videoGrid', 'articleFeed'] as const)(
  'the shell gives the home page its %s part',
  async (slot) => {
    const done = main();
    expect(homeTabPage(slot)).toBeDefined();
    await act(async () => {
      mockFinish(true);
      await done;
    });
  },
);
