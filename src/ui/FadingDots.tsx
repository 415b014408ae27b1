import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

// brightness of a dot one, two and three quarters of a turn after its own
const TRAIL = [1, 0.7, 0.45, 0.2];
// top-left, top-right, bottom-right, bottom-left: the light goes round clockwise
const CORNERS = [
  { top: 0, left: 0 },
  { top: 0, right: 0 },
  { bottom: 0, right: 0 },
  { bottom: 0, left: 0 },
] as const;

/** The loading overlay's indicator: four dots at the corners of a `size` square, fading in turn. */
export function FadingDots({ size, color, testID }: { size: number; color: string; testID?: string }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const opacities = useMemo(
    () =>
      CORNERS.map((_, dot) =>
        phase.interpolate({
          inputRange: [0, 0.25, 0.5, 0.75, 1],
          outputRange: [0, 1, 2, 3, 4].map((quarter) => TRAIL[(quarter - dot + 4) % 4]),
        }),
      ),
    [phase],
  );
  const dot = size * 0.4;
  return (
    <View testID={testID} accessibilityRole="progressbar" style={{ width: size, height: size }}>
      {CORNERS.map((corner, i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            corner,
            { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, opacity: opacities[i] },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ dot: { position: 'absolute' } });
