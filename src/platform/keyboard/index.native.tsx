import Reanimated, { useAnimatedStyle } from 'react-native-reanimated';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  useReanimatedKeyboardAnimation,
} from 'react-native-keyboard-controller';

import type * as Contract from './types';

// With edge-to-edge, which Android 16 makes the rule, the window no longer shrinks for the keyboard and
// React Native's own keyboard events leave the navigation bar out of its height. keyboard-controller
// follows the keyboard frame by frame on both platforms and, edge-to-edge, measures it from the screen's
// bottom edge, navigation bar included: the same reading as the iOS keyboard frame. Its provider is at
// the app's root (./root).

export const KeyboardAwareScroll: Contract.KeyboardAwareScroll = (props) => (
  <KeyboardAwareScrollView {...props} />
);

/** automaticOffset: the view measures where it sits on the screen, below a top bar or in a page. */
export const KeyboardAvoiding: Contract.KeyboardAvoiding = (props) => (
  <KeyboardAvoidingView behavior="padding" automaticOffset {...props} />
);

export const AboveKeyboard: Contract.AboveKeyboard = ({ gap, bottomInset, style, testID, children }) => {
  // 0 while the keyboard is down, minus its height while it is up
  const { height } = useReanimatedKeyboardAnimation();
  const lift = useAnimatedStyle(
    () => ({ transform: [{ translateY: -Math.max(-height.value, bottomInset) }] }),
    [bottomInset],
  );
  return (
    <Reanimated.View testID={testID} style={[style, { bottom: gap }, lift]}>
      {children}
    </Reanimated.View>
  );
};

/** A text field takes its touches before any view around it is asked. */
export const startsInTextField: Contract.StartsInTextField = () => false;
