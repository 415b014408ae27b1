import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './types';

// The JS stack needs no gesture handler in a browser, and the handler's web code is a large share of
// the start bundle.
export const GestureRoot: GestureRootType = ({ children }) => <View style={{ flex: 1 }}>{children}</View>;
