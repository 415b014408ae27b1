import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { themeColor } from '@/app/settings';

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
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const sw = strokeWidth ?? Math.max(2, size / 10);
  const r = (size - sw) / 2;
  const circumference = 2 * Math.PI * r;
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  return (
    <View testID={testID} accessibilityRole="progressbar" style={{ width: size, height: size }}>
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle cx={size / 2} cy={size / 2} r={r} stroke={TRACK} strokeWidth={sw} fill="none" />
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={themeColor}
            strokeWidth={sw}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.3} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

export function buildSpinner(size: number) {
  return <Spinner size={size} />;
}
