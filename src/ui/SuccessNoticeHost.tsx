/*
 * Subscribes to the shared notice state and redraws when it changes, showing a tick above the
 * notice's text, or nothing when there is no notice.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { successNoticeState } from './successNotice';

/** Draws the success notice centred over everything; it never takes a touch. */
export function SuccessNoticeHost() {
  // React compares snapshots by identity, so `get` must return the same object until the notice
  // really changes. The third argument is the snapshot for server rendering.
  const notice = useSyncExternalStore(
    successNoticeState.subscribe,
    successNoticeState.get,
    successNoticeState.get,
  );
  if (!notice) return null;
  // The layer fills its parent, so without `pointerEvents` set to none it would block touches on
  // the screen beneath while a notice shows.
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View testID="success-notice" accessibilityLiveRegion="polite" style={styles.box}>
        <Svg width={36} height={36} viewBox="0 0 24 24">
          <Path
            d="M5 12.5 L10 17.5 L19 7"
            stroke="#FFFFFF"
            strokeWidth={2.2}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
        <Text style={styles.text}>{notice.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 25 },
  box: {
    maxWidth: '80%',
    padding: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    gap: 10,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
