import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { backKey } from '../platform/backKey';
import { FadingDots } from './FadingDots';
import { loadingState } from './loadingStore';

/**
 * The modal loading overlay, in the dark style: four fading white dots (10) and the status text on a dark
 * box, over a black mask. Its covering view takes every touch; AppRoot also makes what lies under it
 * inert on the web build, and the back key is held while it shows.
 */
export function LoadingHost() {
  const s = useSyncExternalStore(loadingState.subscribe, loadingState.get, loadingState.get);
  useEffect(() => {
    if (!s.visible) return;
    return backKey.addListener(() => true);
  }, [s.visible]);
  if (!s.visible) return null;
  return (
    <View
      testID="loading-overlay"
      style={styles.mask}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      accessibilityLabel={s.status || '加载中'}
    >
      <View style={styles.box}>
        <FadingDots size={look.indicatorSize} color={look.indicatorColor} testID="loading-indicator" />
        {s.status ? <Text style={styles.text}>{s.status}</Text> : null}
      </View>
    </View>
  );
}

/** The overlay's look, set once: the dark style, four fading dots of size 10 over a black mask. */
function configLoading() {
  return {
    indicatorSize: 10,
    indicatorColor: '#FFFFFF',
    styles: StyleSheet.create({
      mask: {
        ...StyleSheet.absoluteFill,
        // black, see-through enough that the page under it stays in view
        backgroundColor: 'rgba(0,0,0,0.5)',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 20,
      },
      box: {
        minWidth: 100,
        padding: 16,
        borderRadius: 8,
        backgroundColor: 'rgba(0,0,0,0.7)',
        alignItems: 'center',
        gap: 10,
      },
      text: { color: '#FFFFFF', fontSize: 14 },
    }),
  };
}

const look = configLoading();
const styles = look.styles;
