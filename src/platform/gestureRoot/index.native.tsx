import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot as GestureRootType } from './types';

/** The stack's swipe back and its cards' gestures run through react-native-gesture-handler. */
export const GestureRoot: GestureRootType = ({ children }) => (
  <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>
);
