import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GradientFill, type GradientStop } from '../platform/shapes';

export type { GradientStop } from '../platform/shapes';

/** A top-to-bottom (or left-to-right) gradient filling `style`'s box; it takes no touches. */
export function VerticalGradient({
  stops,
  style,
  isHorizontal = false,
}: {
  stops: readonly GradientStop[];
  style?: StyleProp<ViewStyle>;
  isHorizontal?: boolean;
}) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
      <GradientFill stops={stops} isHorizontal={isHorizontal} />
    </View>
  );
}
