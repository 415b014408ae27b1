import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppGlobals } from '@/core/AppGlobals';

/**
 * The fixed height of the box a host page's tabs fill (the home and hospital pages): the screen less the
 * host's bar, its tab strip and the bottom bar.
 */
export function useTabBoxHeight(): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return Math.max(0, height - (insets.top + 56) - 76 - (AppGlobals.isIOS ? 32 : 12));
}
