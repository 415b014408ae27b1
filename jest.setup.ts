import 'react-native-gesture-handler/jestSetup';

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
