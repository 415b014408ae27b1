import 'react-native-gesture-handler/jestSetup';

import { installAppHooks } from './src/app/appHooks';

// as the app does at start
installAppHooks();

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo's Constants carries no app config; give the code the same settings a build compiles in.
jest.mock('expo-constants', () => {
  const { settings } = jest.requireActual('./app.config');
  const config = { name: '青禾健康', version: '1.0.0', extra: { settings } };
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
