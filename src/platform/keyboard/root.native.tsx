import { KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardRoot as KeyboardRootType } from './types';

/** preload off: it readies the iOS keyboard at start, which the first screen does not need. */
export const KeyboardRoot: KeyboardRootType = ({ children }) => (
  <KeyboardProvider preload={false}>{children}</KeyboardProvider>
);
