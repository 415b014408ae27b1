/*
 * Draws a sideways-scrolling row of tabs and centres the selected one where there is room. Each
 * tab reports its position and width once placed; these go into a ref, and a counter in state
 * makes the scrolling effect run again. The selection belongs to the parent: a press only calls
 * `onSelect`, and the bar moves when the new `index` comes back. A drawn indicator is handed to
 * the row, while a pill is drawn by the selected tab itself.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { IndicatorTab } from './IndicatorTab';
import { IndicatorTabRow } from './IndicatorTabRow';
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
  /**
   * Position in `labels`; an index without a placed tab scrolls nothing.
   */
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
 * Tells the two kinds apart by the `insetX` key alone, so a `TabIndicator` must not gain a field
 * of that name.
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
  const { indicator } = props;
  // The pill comes before the label so that the label is drawn over it, and it takes no touches,
  // leaving the press to the tab.
  return (
    <IndicatorTab
      testID={`${props.testIDPrefix}${index}`}
      index={index}
      isSelected={isSelected}
      onPress={() => props.onSelect(index)}
      onPlaced={(x, width) => onPlaced(index, x, width)}
      style={[styles.tab, { paddingHorizontal: props.tabPadding ?? 12 }]}
    >
      {isSelected && isPill(indicator) ? (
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
      ) : null}
      <Text style={isSelected ? props.selectedLabelStyle : props.labelStyle}>{label}</Text>
    </IndicatorTab>
  );
}

/** A horizontally scrolling row of tabs that keeps the selected one in view. */
export function ScrollableTabBar(props: ScrollableTabBarProps) {
  const { labels, index, height, testID } = props;
  const bar = useRef<ScrollView>(null);
  // Zero until the first layout. Being a ref, a new width does not scroll the bar by itself; the
  // next run of the effect uses it.
  const barWidth = useRef(0);
  const places = useRef(new Map<number, { x: number; width: number }>());
  // Writing to `places` causes no render, so this count is what wakes the effect once a tab's
  // place is first known.
  const [placedCount, setPlacedCount] = useState(0);

  // On mount the tabs may not have reported yet; the effect then returns and runs again as they
  // do. `labels` is compared by reference, so a parent that builds a new array on every render
  // also scrolls the bar every time.
  useEffect(() => {
    const place = places.current.get(index);
    if (!place) return;
    // Puts the tab's middle at the bar's middle: x 300, width 80 in a bar of 360 gives 300 + 40 -
    // 180 = 160. A first tab at 0 would give -140, which is held at 0.
    const x = Math.max(0, place.x + place.width / 2 - barWidth.current / 2);
    bar.current?.scrollTo({ x, animated: true });
  }, [index, labels, placedCount]);

  const onPlaced = (i: number, x: number, width: number) => {
    // Must be read before the `set` below, which would make every tab look known. Later reports
    // only update the place, without another render.
    const known = places.current.has(i);
    places.current.set(i, { x, width });
    if (!known) setPlacedCount((n) => n + 1);
  };

  // Keys join index and label, so equal labels may appear twice, and a changed label gets a fresh
  // tab.
  return (
    <ScrollView
      ref={bar}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      onLayout={(e) => (barWidth.current = e.nativeEvent.layout.width)}
      testID={testID}
    >
      <IndicatorTabRow
        indicator={isPill(props.indicator) ? undefined : props.indicator}
        index={index}
        style={styles.row}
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
      </IndicatorTabRow>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { justifyContent: 'center', alignItems: 'center' },
  pill: { position: 'absolute' },
});
