/*
 * Turns a partial arc by looping one animated value from 0 to 1 and mapping it to degrees; the
 * loop runs from mount to unmount.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { themeColor } from '@/core/settings';
import { ArcRing } from '../platform/shapes';

const TRACK = 'rgba(0,0,0,0.1)';

/** The app's loading spinner: a brand-coloured arc turning over a faint ring. */
export function Spinner({
  size,
  strokeWidth,
  testID,
}: {
  size: number;
  strokeWidth?: number;
  testID?: string;
}) {
  // Created once through the state initialiser, so a re-render does not start the turn over.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even across the seam, and 360 degrees looks the same as 0, so
    // the restart every 900 ms does not show.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // A tenth of the size but at least 2: size 24 gives 2.4, size 16 gives 2 rather than 1.6.
  const sw = strokeWidth ?? Math.max(2, size / 10);
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  return (
    <View testID={testID} accessibilityRole="progressbar" style={{ width: size, height: size }}>
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <ArcRing size={size} strokeWidth={sw} trackColor={TRACK} arcColor={themeColor} arcFraction={0.3} />
      </Animated.View>
    </View>
  );
}
