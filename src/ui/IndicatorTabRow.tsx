import { createContext, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  indicatorAt,
  padRect,
  ZERO_INSETS,
  type Insets,
  type Rect,
  type TabIndicator,
} from './tabIndicators';
import { TabIndicatorView } from './TabIndicatorView';

/** How long the indicator takes from one tab to another after a tap. */
export const TAB_MOVE_MS = 300;

/** Where each tab of the row around it lies, reported by the tab itself (`IndicatorTab`). */
export const TabPlaces = createContext<((index: number, rect: Rect) => void) | undefined>(undefined);

const sameRect = (a: Rect | undefined, b: Rect) =>
  a !== undefined && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

function SlidingIndicator({
  indicator,
  tabs,
  position,
  initial,
}: {
  indicator: TabIndicator;
  tabs: readonly (Rect | undefined)[];
  position: Animated.Value;
  initial: number;
}) {
  const [p, setP] = useState(initial);
  useEffect(() => {
    const id = position.addListener(({ value }) => setP(value));
    return () => position.removeListener(id);
  }, [position]);
  const drawn = indicatorAt(indicator, tabs, p);
  if (!drawn) return null;
  const { rect } = drawn;
  return (
    <View
      pointerEvents="none"
      testID="tab-indicator"
      style={[styles.layer, { left: rect.left, top: rect.top, width: rect.width, height: rect.height }]}
    >
      <TabIndicatorView indicator={drawn.indicator} width={rect.width} height={rect.height} />
    </View>
  );
}

/**
 * A row of `IndicatorTab`s with the decoration drawn under the selected one. The decoration travels
 * between tabs: with a pager's `position` it follows the swipe; without, it moves over `TAB_MOVE_MS`
 * when `index` changes.
 */
export function IndicatorTabRow({
  indicator,
  index,
  position,
  padding = ZERO_INSETS,
  style,
  testID,
  accessibilityRole,
  children,
}: {
  /** Absent: the tabs draw their own mark. */
  indicator?: TabIndicator;
  index: number;
  /** The page position of the pager the tabs switch, fractional while it is swiped. */
  position?: Animated.Value;
  /** Shrinks each tab's box before the decoration is placed in it. */
  padding?: Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityRole?: 'tablist';
  children: ReactNode;
}) {
  const [tabs, setTabs] = useState<readonly (Rect | undefined)[]>([]);
  const place = useCallback(
    (i: number, rect: Rect) => {
      const box = padRect(rect, padding);
      setTabs((known) => {
        if (sameRect(known[i], box)) return known;
        const next = [...known];
        next[i] = box;
        return next;
      });
    },
    [padding],
  );
  const [own] = useState(() => new Animated.Value(index));
  useEffect(() => {
    if (position) return;
    const move = Animated.timing(own, {
      toValue: index,
      duration: TAB_MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [own, index, position]);
  return (
    <View style={style} testID={testID} accessibilityRole={accessibilityRole}>
      <TabPlaces.Provider value={place}>{children}</TabPlaces.Provider>
      {indicator ? (
        <SlidingIndicator indicator={indicator} tabs={tabs} position={position ?? own} initial={index} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute' } });
