/*
 * Shows the sheet that asks for a cancellation reason and sends it off. buildCancelSheet opens it
 * through showDialog, and the sheet works on the OrderController it is given: typing writes the
 * reason there, the button submits for the order at `index`, and closing reports back to it. The
 * sheet itself holds no state.
 */
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useControllerState } from '@/core/di';
import { themeColor } from '@/core/settings';
import { AboveKeyboard } from '../../platform/keyboard';
import { showDialog } from '@/ui/dialog';
import type { OrderController } from './OrderController';

export const CANCEL_HINT = '该医生患者服务评价高，如要取消，请填写取消原因以便我们在后续能提供更好的服务~';

function CancelSheet({ c, index }: { c: OrderController; index: number }) {
  // Subscribes to the controller, so the field, whose value is cancelReason, redraws as
  // setCancelReason changes it.
  const s = useControllerState(c);
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // AboveKeyboard sets the bottom edge, which is why `card` has none: 12 above a keyboard 348 high
  // gives 360, and 12 above a 48 inset gives 60 with the keyboard down.
  return (
    <AboveKeyboard testID="cancel-sheet" gap={12} bottomInset={bottom} style={styles.card}>
      <Text style={styles.title}>取消原因</Text>
      <TextInput
        testID="cancel-reason"
        style={styles.field}
        multiline
        numberOfLines={6}
        value={s.cancelReason}
        placeholder={CANCEL_HINT}
        placeholderTextColor="#BDBDBD"
        onChangeText={(t) => c.setCancelReason(t)}
      />
      <Pressable
        testID="cancel-submit"
        accessibilityRole="button"
        aria-disabled={s.isCancelling}
        style={[styles.button, { width: width - 60 }]}
        onPress={() => void c.submitCancel(index)}
      >
        <Text style={styles.buttonText}>确定取消</Text>
      </Pressable>
    </AboveKeyboard>
  );
}

/** The reason sheet over the page; a tap beside it or the back key closes it, and the swipe that opened it. */
export function buildCancelSheet(c: OrderController, index: number): () => void {
  return showDialog(() => <CancelSheet c={c} index={index} />, {
    dismissOnBackdrop: true,
    // Tells the controller that the sheet is gone, so it can put back the row whose swipe opened
    // it.
    onDismiss: () => c.sheetDismissed(),
  });
}

/**
 * `card` leaves width - 24 - 30 inside its margins and padding, so the button's width - 60 fits:
 * 330 of 336 on a 390 screen. textAlignVertical keeps the text at the top on Android, where a tall
 * field would centre it.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 15,
    paddingBottom: 20,
    alignItems: 'center',
  },
  title: {
    height: 44,
    lineHeight: 44,
    fontSize: 16,
    fontWeight: '500',
    color: 'rgba(0,0,0,0.87)',
  },
  field: {
    alignSelf: 'stretch',
    minHeight: 132,
    borderRadius: 4,
    backgroundColor: '#F5F5F5',
    padding: 10,
    fontSize: 15,
    color: 'rgba(0,0,0,0.87)',
    textAlignVertical: 'top',
  },
  button: {
    marginTop: 20,
    height: 48,
    borderRadius: 24,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
