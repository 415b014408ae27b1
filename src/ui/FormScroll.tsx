import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KeyboardAwareScroll, startsInTextField } from '../platform/keyboard';
import { hideKeyboard } from './keyboard';

/** What stays in sight below the focused field, above the keyboard. */
const FIELD_CLEARANCE = 24;

/**
 * The body of every form page: it scrolls, keeps the focused field above the keyboard on the phones,
 * and a tap on it anywhere but in a field or on a button hides the keyboard.
 */
export function FormScroll({
  children,
  style,
  contentContainerStyle,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <KeyboardAwareScroll
      bottomOffset={FIELD_CLEARANCE}
      keyboardShouldPersistTaps="handled"
      style={style}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
    >
      <View
        style={styles.grow}
        // asked only once nothing inside wanted the touch (fields and buttons take theirs), so it is a
        // tap on the background; a drag that turns into a scroll takes the touch from it
        onStartShouldSetResponder={(e) => !startsInTextField(e)}
        onResponderRelease={hideKeyboard}
      >
        {children}
      </View>
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  // to the bottom of the screen on a short form, so a tap below its last row is a tap on it too
  grow: { flexGrow: 1 },
});
