import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Pager, PagerState } from '@/ui/paging/Pager';
import type { ContentListState } from './contentTabStates';

/**
 * A tab's list state, made when the tab is first shown and kept while the page lives: `firstLoad` runs
 * then, once.
 */
export function useContentList<S extends { readonly list: object }>(
  make: () => S,
  firstLoad: (state: S) => unknown,
): { state: S; s: PagerState<RowOf<S>> } {
  const [state] = useState(make);
  const list = state.list as Pager<RowOf<S>>;
  const [load] = useState(() => firstLoad);
  useEffect(() => {
    void load(state);
    return () => list.close();
  }, [state, list, load]);
  return { state, s: useSyncExternalStore(list.subscribe, list.getState, list.getState) };
}

type RowOf<S> = S extends ContentListState<infer Row> ? Row : never;

/** The notice inside the list before the first reply, half the screen high. */
export function ListEmptyNotice({ text }: { text: string }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.emptyNotice, { height: height / 2 }]}>
      <View style={{ height: 10 }} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  emptyNotice: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#9E9E9E', fontSize: 14 },
});
