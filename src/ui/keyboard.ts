import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** Hides the soft keyboard whatever field has focus. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

/** How much of the screen the on-screen keyboard covers: 0 while it is down (always, in the browser). */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
