// The page that bench/list-scroll.ts scrolls: 2,000 rows in the app's shared list or in a plain
// ScrollView, chosen by "?list=shared" or "?list=scroll". Bundled on its own; no app route reaches it.
import { createElement as h, type ReactElement } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshableList } from '@/ui/RefreshableList';

export const ROW_COUNT = 2000;
export const ROW_HEIGHT = 64;

interface Row {
  id: number;
  title: string;
  detail: string;
}

/**
 * Built once at module load, so both lists show identical rows. The modulo keeps the count between
 * 0 and 4999: index 200 gives 7400 % 5000 = 2400.
 */
const rows: Row[] = Array.from({ length: ROW_COUNT }, (_, i) => ({
  id: i,
  title: `第 ${i + 1} 位医生 · 主任医师`,
  detail: `北京协和医院 心内科 · 已接诊 ${(i * 37) % 5000} 人`,
}));

function RowView({ row }: { row: Row }): ReactElement {
  return h(
    View,
    { style: styles.row, testID: 'bench-row' },
    h(Text, { style: styles.title, numberOfLines: 1 }, row.title),
    h(Text, { style: styles.detail, numberOfLines: 1 }, row.detail),
  );
}

function SharedList(): ReactElement {
  return h(RefreshableList<Row>, {
    testID: 'bench-list',
    data: rows,
    keyExtractor: (r: Row) => String(r.id),
    renderItem: ({ item }: { item: Row }) => h(RowView, { row: item }),
    // Lets the list place rows without measuring them: row 10 starts at 64 * 10 = 640. This holds
    // only while styles.row fixes the height at ROW_HEIGHT and no header or separator sits between
    // the rows.
    getItemLayout: (_: unknown, index: number) => ({
      length: ROW_HEIGHT,
      offset: ROW_HEIGHT * index,
      index,
    }),
    refreshing: false,
    onRefresh: () => undefined,
    footer: 'idle',
    onLoadMore: () => undefined,
  });
}

/**
 * The map creates every row up front, so all 2,000 mount at once. The test id sits on the wrapper,
 * and the scrolling element is found among its descendants.
 */
function PlainScroll(): ReactElement {
  return h(
    View,
    { style: styles.frame, testID: 'bench-list' },
    h(
      ScrollView,
      null,
      rows.map((row) => h(RowView, { key: row.id, row })),
    ),
  );
}

function Harness(): ReactElement {
  // Any value other than "scroll", a missing query included, shows the shared list.
  const kind = new URLSearchParams(globalThis.location?.search ?? '').get('list');
  return h(View, { style: styles.frame }, kind === 'scroll' ? h(PlainScroll) : h(SharedList));
}

const styles = StyleSheet.create({
  frame: { flex: 1, height: '100%' },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 15, color: '#222222' },
  detail: { fontSize: 12, color: '#888888', marginTop: 4 },
});

AppRegistry.registerComponent('bench', () => Harness);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
