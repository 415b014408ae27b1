import { ScrollView, View } from 'react-native';

import type * as Contract from './types';

// The browser keeps a focused field in view by itself, and a page cannot tell where an on-screen keyboard
// is: these are plain views, and keyboard-controller with Reanimated stays out of the web build.

export const KeyboardAwareScroll: Contract.KeyboardAwareScroll = ({ bottomOffset: _, ...props }) => (
  <ScrollView {...props} />
);

export const KeyboardAvoiding: Contract.KeyboardAvoiding = View;

export const AboveKeyboard: Contract.AboveKeyboard = ({ gap, bottomInset, style, testID, children }) => (
  <View testID={testID} style={[style, { bottom: gap + bottomInset }]}>
    {children}
  </View>
);

/**
 * On react-native-web a field takes no part in the responder system, so a press that began in it still
 * reaches the views around it: they must tell by the element under the pointer.
 */
export const startsInTextField: Contract.StartsInTextField = (e) => {
  const target: unknown = e.nativeEvent.target;
  return (
    typeof Element !== 'undefined' && target instanceof Element && target.closest('input, textarea') !== null
  );
};
