/*
 * Builds a two-button question on top of `showDialog` and hands back the function that call
 * returns. Cancel goes straight to the dialog's `close`, while confirm passes a guard first, so a
 * quick double tap cannot run the action twice.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeColor } from '@/core/settings';
import { showDialog } from './dialog';

/** 提示-style dialog: "取消" only closes; "确定" closes first, then runs `action` once. */
export function showConfirmDialog(action: () => void, message: string, title: string): () => void {
  return showDialog((close) => {
    // A plain local is enough: it changes at once, whereas state would wait for a render and let a
    // second tap through.
    let isDone = false;
    const confirm = () => {
      if (isDone) return;
      // Set before the calls below, so the action cannot run again even if it throws or leads back
      // here.
      isDone = true;
      close();
      action();
    };
    return (
      <View testID="confirm-dialog" style={styles.box}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          <Pressable
            testID="confirm-cancel"
            accessibilityRole="button"
            style={[styles.button, styles.cancel]}
            onPress={close}
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable testID="confirm-ok" accessibilityRole="button" style={styles.button} onPress={confirm}>
            <Text style={styles.okText}>确定</Text>
          </Pressable>
        </View>
      </View>
    );
  });
}

/**
 * The box's 290 less twice 20 padding leaves 250, so two buttons of 120 stand 10 apart; widening
 * either one uses up that gap.
 */
const styles = StyleSheet.create({
  box: { width: 290, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '500', color: 'rgba(0,0,0,0.87)', marginBottom: 12 },
  message: { fontSize: 15, color: 'rgba(0,0,0,0.87)', marginBottom: 20, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  button: { width: 120, height: 40, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#EEEEEE', borderRadius: 12 },
  cancelText: { color: '#9E9E9E', fontSize: 15 },
  okText: { color: themeColor, fontSize: 15 },
});
