/*
 * Subscribes to the shared toast state and renders its current entry, or nothing while there is
 * none.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toastState } from './toast';

/** Draws the current toast centred over everything; it never takes a touch. */
export function ToastHost() {
  // `get` must return the same object until the toast changes, otherwise React keeps rendering
  // again. Both functions are passed detached, so they must work without `this`.
  const toast = useSyncExternalStore(toastState.subscribe, toastState.get, toastState.get);
  if (!toast) return null;
  const isMessage = toast.kind === 'message';
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View
        testID="toast"
        accessibilityLiveRegion="polite"
        style={[styles.box, { backgroundColor: isMessage ? 'rgba(0,0,0,0.54)' : 'rgba(0,0,0,0.45)' }]}
      >
        <Text style={[styles.text, isMessage && { fontSize: 14 }]}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 30 },
  box: { maxWidth: '80%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6 },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
