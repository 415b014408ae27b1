import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';

import { closeAllDialogs } from '@/ui/dialog';
import { DialogHost } from '@/ui/DialogHost';
import { buildCancelSheet } from './OrderCancelSheet';
import { OrderController } from './OrderController';
import { WithInsets } from '@/testing/safeAreas';

afterEach(() => {
  act(() => closeAllDialogs());
});

/**
 * What the phone reports for one keyboard. `keyboardTop`: how far the keyboard's top edge is from the
 * screen's bottom edge, which edge-to-edge is also what keyboard-controller reports. React Native's own
 * keyboard event leaves the navigation bar out on Android (the IME inset minus the system bars); on iOS it
 * is the keyboard's frame, as keyboard-controller's.
 */
interface Device {
  name: string;
  bottomInset: number;
  keyboardTop: number;
  reactNativeHeight: number;
}

function showKeyboard({ bottomInset, keyboardTop, reactNativeHeight }: Device) {
  jest.mocked(useReanimatedKeyboardAnimation).mockReturnValue({
    height: { value: -keyboardTop },
    progress: { value: keyboardTop > 0 ? 1 : 0 },
  } as unknown as ReturnType<typeof useReanimatedKeyboardAnimation>);
  render(
    <WithInsets insets={{ top: 0, left: 0, right: 0, bottom: bottomInset }}>
      <DialogHost />
    </WithInsets>,
  );
  act(() => {
    buildCancelSheet(new OrderController(), -1);
  });
  if (keyboardTop > 0) {
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: reactNativeHeight, screenY: 844 - keyboardTop, screenX: 0, width: 390 },
      });
    });
  }
}

/** How far the sheet's bottom edge is from the screen's bottom edge, its lift included. */
function sheetBottomEdge(): number {
  const style = StyleSheet.flatten(screen.getByTestId('cancel-sheet').props.style);
  const lift = (style.transform as { translateY?: number }[] | undefined)?.find((t) => 'translateY' in t);
  return Number(style.bottom) - (lift?.translateY ?? 0);
}

test.each<Device & { bottomEdge: number }>([
  {
    name: 'Android, three-button navigation bar (48)',
    bottomInset: 48,
    keyboardTop: 348,
    reactNativeHeight: 300,
    bottomEdge: 360,
  },
  {
    name: 'Android, gesture navigation (24)',
    bottomInset: 24,
    keyboardTop: 324,
    reactNativeHeight: 300,
    bottomEdge: 336,
  },
  {
    name: 'iPhone with a home indicator (34)',
    bottomInset: 34,
    keyboardTop: 336,
    reactNativeHeight: 336,
    bottomEdge: 348,
  },
  {
    name: 'keyboard down over a three-button navigation bar',
    bottomInset: 48,
    keyboardTop: 0,
    reactNativeHeight: 0,
    bottomEdge: 60,
  },
  { name: 'keyboard down, no inset', bottomInset: 0, keyboardTop: 0, reactNativeHeight: 0, bottomEdge: 12 },
])('$name: the sheet ends 12 above the keyboard or the bar', (device) => {
  showKeyboard(device);
  expect(sheetBottomEdge()).toBe(device.bottomEdge);
});
