import 'react-native-gesture-handler/jestSetup';
import Constants from 'expo-constants';

import { settings } from './app.config';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo's Constants carries no app config; give the code the same settings a build compiles in.
(Constants as { expoConfig: unknown }).expoConfig = { ...(Constants.expoConfig ?? {}), extra: { settings } };
