/*
 * Lays out tabs in a horizontal scroller and moves it so that the selected tab sits as near the
 * middle as it can. Each tab reports its place after layout, and the bar keeps these places in a
 * ref to work out the scroll target. Selection belongs to the caller: a press only calls
 * `onSelect`, and the mark and the scrolling follow once a new `index` comes back as a prop.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { TabIndicatorView } from './TabIndicatorView';
import type { TabIndicator } from './tabIndicators';

/** A filled pill behind the whole selected tab, inset from its edges. */
export interface PillIndicator {
  color: string;
  radius: number;
  insetX: number;
  insetY: number;
}

export interface ScrollableTabBarProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  height: number;
  /** A drawn decoration under the selected tab, or a pill behind it. */
  indicator: TabIndicator | PillIndicator;
  labelStyle: StyleProp<TextStyle>;
  selectedLabelStyle: StyleProp<TextStyle>;
  /** Space left and right of each label. */
  tabPadding?: number;
  /** Each tab's testID is this followed by its index. */
  testIDPrefix: string;
  testID?: string;
}

/**
 * Tells the two kinds apart by the `insetX` field alone, so a drawn indicator must not gain a
 * field of that name.
 */
function isPill(i: TabIndicator | PillIndicator): i is PillIndicator {
  return 'insetX' in i;
}

function Tab({
  label,
  index,
  isSelected,
  props,
  onPlaced,
}: {
  label: string;
  index: number;
  isSelected: boolean;
  props: ScrollableTabBarProps;
  onPlaced: (index: number, x: number, width: number) => void;
}) {
  // The measured size feeds the drawn indicator, which needs numbers. It starts at zero, so no
  // mark appears before the first layout.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { x, width, height } = e.nativeEvent.layout;
    setSize({ width, height });
    onPlaced(index, x, width);
  };
  const { indicator } = props;
  // Placed by kind in the JSX below: a pill goes before the label so the text is painted over it,
  // a drawn mark goes after the label.
  let mark: ReactNode = null;
  if (isSelected && size.width > 0) {
    mark = isPill(indicator) ? (
      <View
        pointerEvents="none"
        style={[
          styles.pill,
          {
            left: indicator.insetX,
            right: indicator.insetX,
            top: indicator.insetY,
            bottom: indicator.insetY,
            borderRadius: indicator.radius,
            backgroundColor: indicator.color,
          },
        ]}
      />
    ) : (
      <TabIndicatorView indicator={indicator} width={size.width} height={size.height} />
    );
  }
  return (
    <Pressable
      testID={`${props.testIDPrefix}${index}`}
      accessibilityRole="tab"
      aria-selected={isSelected}
      onPress={() => props.onSelect(index)}
      onLayout={onLayout}
      style={[styles.tab, { paddingHorizontal: props.tabPadding ?? 12 }]}
    >
      {isPill(indicator) ? mark : null}
      <Text style={isSelected ? props.selectedLabelStyle : props.labelStyle}>{label}</Text>
      {isPill(indicator) ? null : mark}
    </Pressable>
  );
}

/** A horizontally scrolling row of tabs that keeps the selected one in view. */
export function ScrollableTabBar(props: ScrollableTabBarProps) {
  const { labels, index, height, testID } = props;
  const bar = useRef<ScrollView>(null);
  const barWidth = useRef(0);
  // Keyed by tab index, with x measured inside the scrolled row, as the scroll target needs.
  const places = useRef(new Map<number, { x: number; width: number }>());
  // Places sit in a ref, which triggers no effect; this count changes when a tab is first
  // measured, so the effect below runs again once the selected tab's place is known.
  const [placedCount, setPlacedCount] = useState(0);

  // `labels` is compared by identity, so a new array with equal texts also scrolls back to the
  // selected tab.
  useEffect(() => {
    const place = places.current.get(index);
    if (!place) return;
    // Centres the tab: x 300 and width 80 in a bar 360 wide give 300 + 40 - 180 = 160. A tab near
    // the start would give a negative offset, which is held at 0.
    const x = Math.max(0, place.x + place.width / 2 - barWidth.current / 2);
    bar.current?.scrollTo({ x, animated: true });
  }, [index, labels, placedCount]);

  // A tab laid out again updates its stored place but does not raise the count, so a mere size
  // change causes no scrolling by itself.
  const onPlaced = (i: number, x: number, width: number) => {
    const known = places.current.has(i);
    places.current.set(i, { x, width });
    if (!known) setPlacedCount((n) => n + 1);
  };

  return (
    <ScrollView
      ref={bar}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      contentContainerStyle={styles.row}
      onLayout={(e) => (barWidth.current = e.nativeEvent.layout.width)}
      testID={testID}
    >
      {labels.map((label, i) => (
        <Tab
          key={`${i}-${label}`}
          label={label}
          index={i}
          isSelected={i === index}
          props={props}
          onPlaced={onPlaced}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'stretch' },
  tab: { justifyContent: 'center', alignItems: 'center' },
  pill: { position: 'absolute' },
});
