import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { hiddenPages } from '../platform/hiddenPages';

/**
 * One page of a tab view (the shell's tabs, a page's own tabs): built at its first visit and then kept.
 * While another page is shown it is hidden in place, keeping its layout, so its lists keep their rows
 * and scroll offsets. Place it over its siblings (absolutely), since a hidden page keeps its size.
 */
export function KeptPage({
  isShown,
  style,
  testID,
  children,
}: {
  isShown: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[style, !isShown && hiddenPages.hiddenStyle]}>
      {children}
    </View>
  );
}
