import 'react-native-gesture-handler/jestSetup';

import { setMaxListeners } from 'node:events';

import { installAppHooks } from './src/app/appHooks';

// as the app does at start
installAppHooks();

// Under Jest axios runs its Node adapter, which hangs one listener per request in flight on the
// client's shared, never-aborted signal; many requests at once are normal, not a leak.
setMaxListeners(64);

// Two known third-party notices, each with its code frame; every other warning and error goes through.
// @react-navigation/stack still reads React Native's InteractionManager, deprecated in this version; a
// FlatList renders its further cells from a timer of its own, outside any act() a test could wrap.
const isKnownNotice = ([text, name]: unknown[]) =>
  typeof text === 'string' &&
  (text.startsWith('InteractionManager has been deprecated') ||
    (text.startsWith('An update to %s inside a test was not wrapped in act') && name === 'VirtualizedList'));
const warn = console.warn;
const error = console.error;
console.warn = (...args: unknown[]) => {
  if (!isKnownNotice(args)) warn(...args);
};
console.error = (...args: unknown[]) => {
  if (!isKnownNotice(args)) error(...args);
};

// keyboard-controller's own stand-in (no native module under Jest); Reanimated's, for the views that
// ride on the keyboard
jest.mock('react-native-keyboard-controller', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-worklets', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-reanimated/mock'),
);

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo's Constants carries no app config; give the code the same settings a build compiles in.
jest.mock('expo-constants', () => {
  const appConfig = jest.requireActual('./app.config');
  const { version, extra } = appConfig.default({ config: {} });
  const config = { name: '青禾健康', version, extra };
  return { __esModule: true, default: { expoConfig: config }, expoConfig: config };
});

// expo-crypto has no native generator under Jest; Node's secure one stands in, as the system's does on a
// device.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: (array: Uint8Array) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('crypto') as typeof import('crypto')).randomFillSync(array),
}));
