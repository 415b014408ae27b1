import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

/** A list page's backdrop: a vertical fade from `topColor` down to the page grey, behind the content. */
export function PageGradient({ topColor }: { topColor: string }) {
  // one id per colour: on the web the ids share one document, and equal colours may share a definition
  const id = `pageBg${topColor.replace('#', '')}`;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={topColor} />
          <Stop offset="1" stopColor="#F5F5F5" />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
