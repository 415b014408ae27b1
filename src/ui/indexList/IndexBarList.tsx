import { useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { indexBarKeys, IndexListGeometry, type IndexedRow } from './indexOrder';
import { IndexHint } from './indexViews';

/** Height of one letter on the index bar. */
export const BAR_LETTER_HEIGHT = 16;

export interface HotBlock {
  height: number;
  render: () => ReactNode;
}

export interface IndexBarListProps<T extends IndexedRow> {
  /** Sorted and marked (`sortAndMark`). */
  entries: readonly T[];
  /** The block above the first group; the index bar reaches it under "热". */
  hotBlock?: HotBlock;
  rowHeight: number;
  groupHeaderHeight: number;
  /** One row, with its group header above it when the entry is marked; exactly the fixed heights. */
  renderRow: (entry: T, index: number) => ReactElement;
  keyOf: (entry: T, index: number) => string;
  /** Pinned at the top; hidden while the hot block is in sight. */
  floatingHeader: ReactNode;
  /** The group key now at the top; "热" inside the hot block. Not called before the first change. */
  onGroupChange: (key: string) => void;
  renderHint?: (tag: string) => ReactNode;
  testID?: string;
}

/** Which bar key a finger at `y` (from the top of the letters) is on. */
export function barKeyAt(keys: readonly string[], y: number): string | undefined {
  if (keys.length === 0) return undefined;
  const i = Math.min(keys.length - 1, Math.max(0, Math.floor(y / BAR_LETTER_HEIGHT)));
  return keys[i];
}

/**
 * A long list in letter groups with an index bar at the right edge: touching or dragging on the bar jumps
 * to that group and shows the hint bubble; a floating header stays pinned at the top.
 */
export function IndexBarList<T extends IndexedRow>({
  entries,
  hotBlock,
  rowHeight,
  groupHeaderHeight,
  renderRow,
  keyOf,
  floatingHeader,
  onGroupChange,
  renderHint = (tag) => <IndexHint tag={tag} />,
  testID,
}: IndexBarListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const hasHotBlock = hotBlock !== undefined;
  const headerHeight = hotBlock?.height ?? 0;
  const geometry = useMemo(
    () => new IndexListGeometry(entries, { headerHeight, rowHeight, groupHeaderHeight }),
    [entries, headerHeight, rowHeight, groupHeaderHeight],
  );
  const keys = useMemo(() => indexBarKeys(entries, hasHotBlock), [entries, hasHotBlock]);
  const offset = useRef(0);
  const shownGroup = useRef(geometry.groupAt(0, hasHotBlock));
  const [isInHotBlock, setInHotBlock] = useState(() => geometry.isInHotBlock(0, hasHotBlock));
  const [hint, setHint] = useState<string | undefined>();
  const barTop = useRef(0);
  // moved on every scroll event without a render
  const [floatingShift] = useState(() => new Animated.Value(0));

  // new rows, or a hot block that came or changed height (its list can arrive after the rows): the group
  // at the top is taken afresh, without a report, and whether the hot block covers the top is decided
  // again before anything is drawn
  useLayoutEffect(() => {
    shownGroup.current = geometry.groupAt(offset.current, hasHotBlock);
    floatingShift.setValue(geometry.floatingShift(offset.current));
    setInHotBlock(geometry.isInHotBlock(offset.current, hasHotBlock));
  }, [geometry, hasHotBlock, floatingShift]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    offset.current = y;
    setInHotBlock(geometry.isInHotBlock(y, hasHotBlock));
    floatingShift.setValue(geometry.floatingShift(y));
    const group = geometry.groupAt(y, hasHotBlock);
    if (group !== shownGroup.current) {
      shownGroup.current = group;
      onGroupChange(group);
    }
  };

  const jumpTo = (key: string | undefined) => {
    if (key === undefined) return;
    setHint(key);
    const to = geometry.offsetOf(key);
    if (to !== undefined) list.current?.scrollToOffset({ offset: to, animated: false });
  };
  const onBarGrant = (e: GestureResponderEvent) => {
    barTop.current = e.nativeEvent.pageY - e.nativeEvent.locationY;
    jumpTo(barKeyAt(keys, e.nativeEvent.locationY));
  };
  const onBarMove = (e: GestureResponderEvent) => {
    const key = barKeyAt(keys, e.nativeEvent.pageY - barTop.current);
    if (key !== hint) jumpTo(key);
  };
  const onBarEnd = () => setHint(undefined);

  return (
    <View style={styles.frame} testID={testID}>
      <FlatList
        ref={list}
        data={entries}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderRow(item, index)}
        getItemLayout={(_, index) => geometry.rowLayout(index)}
        ListHeaderComponent={
          hotBlock ? (
            <View style={{ height: hotBlock.height }} testID="index-hot-block">
              {hotBlock.render()}
            </View>
          ) : undefined
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      />
      {isInHotBlock ? null : (
        <Animated.View
          style={[styles.floating, { transform: [{ translateY: floatingShift }] }]}
          pointerEvents="none"
          testID="index-floating-header"
        >
          {floatingHeader}
        </Animated.View>
      )}
      <View style={styles.barColumn} pointerEvents="box-none">
        <View
          testID="index-bar"

          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={onBarGrant}
          onResponderMove={onBarMove}
          onResponderRelease={onBarEnd}
          onResponderTerminate={onBarEnd}
        >
          <View pointerEvents="none">
            {keys.map((k) => (
              <Text key={k} style={[styles.barLetter, k === hint && styles.barLetterActive]}>
                {k}
              </Text>
            ))}
          </View>
        </View>
      </View>
      {hint === undefined ? null : (
        <View style={styles.hintLayer} pointerEvents="none">
          {renderHint(hint)}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  floating: { position: 'absolute', top: 0, left: 0, right: 0 },
  barColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: 24,
    justifyContent: 'center',
  },
  barLetter: {
    height: BAR_LETTER_HEIGHT,
    lineHeight: BAR_LETTER_HEIGHT,
    fontSize: 11,
    textAlign: 'center',
    color: '#666666',
  },
  barLetterActive: { color: '#5473FF', fontWeight: '600' },
  hintLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
