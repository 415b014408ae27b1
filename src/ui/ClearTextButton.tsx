/*
 * Draws a small pressable circle and leaves the clearing itself to the caller's `onPress`.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

/** The round grey × at the end of a search field. */
export function ClearTextButton({
  testID,
  onPress,
  style,
}: {
  testID: string;
  onPress: () => void;
  /**
   * Applied after the button's own style, so its values win.
   */
  style?: StyleProp<ViewStyle>;
}) {
  // The hit slop of 8 on each side widens the 16-point circle to a 32-point touch target.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="清除"
      hitSlop={8}
      style={[styles.clear, style]}
      onPress={onPress}
    >
      <Text style={styles.clearText}>×</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clear: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginHorizontal: 8,
    backgroundColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { color: '#FFFFFF', fontSize: 13, lineHeight: 15 },
});
