import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Pager } from '@/ui/paging/Pager';

/** A list's state, made when the tab is first shown and kept while the page lives; loads once then. */
export function usePagedList<Row>(make: () => Pager<Row>) {
  const [list] = useState(make);
  useEffect(() => {
    void list.refresh();
    return () => list.close();
  }, [list]);
  return { list, s: useSyncExternalStore(list.subscribe, list.getState, list.getState) };
}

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
