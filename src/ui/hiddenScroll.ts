import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * A scroll event that reports a scroller out of sight (a tab page the shell hides, a page under a pushed
 * one). The web build reads the scroller when it reports, up to 100 ms after the last move: hidden by
 * then, it measures 0 with its offset at 0, which says nothing about where the user left it.
 */
export function isFromHiddenScroller(e: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { width, height } = e.nativeEvent.layoutMeasurement;
  return width === 0 || height === 0;
}
