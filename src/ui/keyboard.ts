import { Keyboard } from 'react-native';

/** Hides the soft keyboard whatever field has focus. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}
