/*
 * Places an SVG canvas over a tab and paints the indicator's stroke on it. The paint box fixes
 * both the canvas position and its viewBox, so points given in tab coordinates need no shifting. A
 * round underline supplies a path; the other kind of indicator supplies a horizontal bar.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { indicatorPaintBox, RoundUnderlineIndicator, type TabIndicator } from './tabIndicators';

/** Draws an indicator over a selected tab of `width` × `height`; it takes no touches. */
export function TabIndicatorView({
  indicator,
  width,
  height,
}: {
  indicator: TabIndicator;
  width: number;
  height: number;
}) {
  // The tab's own corner is the origin, so an `area.left` of -2 would start the canvas 2 to the
  // left of the tab.
  const tab = { left: 0, top: 0, width, height };
  const { color, width: sw } = indicator.stroke;
  // drawn in tab coordinates on a canvas that reaches past the tab where the stroke does
  const area = indicatorPaintBox(indicator, tab);
  return (
    <View
      pointerEvents="none"
      style={[styles.canvas, { left: area.left, top: area.top, width: area.width, height: area.height }]}
    >
      <Svg
        width={area.width}
        height={area.height}
        viewBox={`${area.left} ${area.top} ${area.width} ${area.height}`}
      >
        {indicator instanceof RoundUnderlineIndicator ? (
          <Path
            d={indicator.arcPath(tab)}
            stroke={color}
            strokeWidth={sw}
            strokeLinecap="round"
            fill="none"
          />
        ) : (
          (() => {
            const l = indicator.barLine(tab);
            // Insets count inward from each edge: with width 80 and a right inset of 10, the log
            // shows right 70.
            if (__DEV__) {
              const i = indicator.insets;
              console.debug(
                `indicator centre ${(l.x1 + l.x2) / 2} left ${i.left} right ${width - i.right}` +
                  ` top ${i.top} bottom ${height - i.bottom} stroke ${sw}`,
              );
            }
            return (
              <Line
                x1={l.x1}
                y1={l.y}
                x2={l.x2}
                y2={l.y}
                stroke={color}
                strokeWidth={sw}
                strokeLinecap="round"
              />
            );
          })()
        )}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ canvas: { position: 'absolute' } });
