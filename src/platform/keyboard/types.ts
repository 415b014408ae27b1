import type { ComponentType, ReactNode } from 'react';
import type { GestureResponderEvent, ScrollViewProps, StyleProp, ViewProps, ViewStyle } from 'react-native';

/** Around every page and dialog: where the keyboard views below learn how the keyboard moves. */
export type KeyboardRoot = ComponentType<{ children: ReactNode }>;

export type KeyboardAwareScrollProps = ScrollViewProps & {
  /** Room kept between the focused field's bottom and the keyboard's top. */
  bottomOffset: number;
};

/** A vertical scroll view that scrolls its focused field clear of the keyboard, and its end above it. */
export type KeyboardAwareScroll = ComponentType<KeyboardAwareScrollProps>;

/** A view whose content ends at the keyboard's top while the keyboard is up. */
export type KeyboardAvoiding = ComponentType<ViewProps>;

export interface AboveKeyboardProps {
  /** Space between the view's bottom edge and the keyboard, or the bottom inset while it is down. */
  gap: number;
  /** The safe area's bottom inset: the navigation bar or the home indicator. */
  bottomInset: number;
  /** An absolutely placed view; its `bottom` is set here. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A view at the screen's bottom that rides on the keyboard while it is up. */
export type AboveKeyboard = ComponentType<AboveKeyboardProps>;

/** Whether a touch began inside a text field, which is then the field's own. */
export type StartsInTextField = (e: GestureResponderEvent) => boolean;
