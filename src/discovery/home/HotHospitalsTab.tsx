/*
 * Shows the hot hospitals list as a tab of the home page. The component owns one HotHospitalsList,
 * renders from its state and sends pull-down, pull-up, retry and taps back to it. While mounted it
 * also lends the list to the tab key, through which the list can be reloaded from outside after a
 * city change. Unmounting releases the key and disposes of the list.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useControllerState } from '@/core/di';
import { RefreshableList } from '@/ui/RefreshableList';
import { StateView } from '@/ui/StateView';
import { HospitalCard } from '../hospital/hospitalCard';
import type { HotHospitalsTabState } from './homeTabKeys';
import type { HomeTabProps } from './homeTabs';
import { HotHospitalsList } from './HotHospitalsList';

/**
 * The bundler resolves the picture at build time, so the path must stay a literal string.
 */
const EMPTY_PICTURE = require('../../../assets/images/comment_empty.png');
const NO_MORE = '—— 没有更多数据了  ——';

/**
 * Takes half the window height, recomputed when the window changes size, so the picture and text
 * are centred in that area.
 */
function EmptyItem() {
  const { height } = useWindowDimensions();
  return (
    <View testID="hot-hospitals-empty" style={[styles.empty, { height: height / 2 }]}>
      <Image source={EMPTY_PICTURE} style={styles.emptyPicture} contentFit="contain" />
      <Text style={styles.emptyText}>暂无热门医院推荐</Text>
    </View>
  );
}

/** The 热门医院 tab: built the first time it is shown, then kept with its rows, page and scroll. */
export function HotHospitalsTab({ tabKey }: HomeTabProps<HotHospitalsTabState>) {
  // The initializer function runs on the first render only; passing a new list directly would
  // build and discard one on each later render.
  const [list] = useState(() => new HotHospitalsList());
  const s = useControllerState(list);
  // Attaching comes first, so the key already holds the list while page 1 is loading. The release
  // clears the key only if it still holds this list.
  useEffect(() => {
    const detach = tabKey.attach(list);
    void list.refreshHotHospitals();
    return () => {
      detach();
      list.dispose();
    };
  }, [list, tabKey]);

  // Row keys include the index, so a hospital repeated on a later page gets distinct keys, such as
  // 7-0 and 7-10. An empty first page also sets the footer to noMore, so its text is blanked there
  // to leave the empty view alone.
  return (
    <View style={styles.box} testID="hot-hospitals-tab">
      <StateView viewState={s.viewState} onRetry={() => void list.retry()}>
        <RefreshableList
          testID="hot-hospitals-list"
          data={s.rows}
          keyExtractor={(h, i) => `${h.hosId}-${i}`}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" onPress={() => list.openHotHospital(item)}>
              <HospitalCard hospital={item} />
            </Pressable>
          )}
          ListEmptyComponent={EmptyItem}
          windowSize={11}
          refreshing={s.refreshing}
          onRefresh={() => void list.refreshHotHospitals(true)}
          footer={s.footer}
          onLoadMore={() => void list.loadMoreHotHospitals()}
          noMoreText={s.rows.length > 0 ? NO_MORE : ''}
          contentContainerStyle={styles.content}
        />
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingBottom: 12 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 120, height: 90 },
  emptyText: { marginTop: 10, fontSize: 14, color: '#999999' },
});
