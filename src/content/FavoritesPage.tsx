/*
 * Shows the favourites as a strip of two tabs above one list, all drawn from the state of
 * FavoritesController. A tap on a tab, a pull, a load-more, a retry or a removal calls the
 * controller, and the page redraws from the state that follows. The page keeps no state of its
 * own, so the marked tab and the rows come from the same snapshot.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useController, useControllerState } from '@/core/di';
import { push } from '@/core/navigation';
import { themeColor } from '@/core/settings';
import { IndicatorTab } from '@/ui/IndicatorTab';
import { IndicatorTabRow } from '@/ui/IndicatorTabRow';
import { AppBar } from '@/ui/AppBar';
import { PageGradient } from '@/ui/PageGradient';
import { RefreshableList } from '@/ui/RefreshableList';
import { StateView } from '@/ui/StateView';
import { FixedWidthTabIndicator } from '@/ui/tabIndicators';
import { CollectRowCard } from './CollectRowCard';
import { collectRowId, type CollectRow } from './collectRows';
import { FAVORITE_TABS, FavoritesController } from './FavoritesController';
import { openArticleDetail } from './openArticleDetail';

/**
 * Made once for the module, so each render hands the same object to the tab strip.
 */
const indicator = new FixedWidthTabIndicator(
  { color: themeColor, width: 2.5 },
  { left: 0, top: 0, right: 0, bottom: 5 },
  20,
);

/**
 * A row of another kind, such as a copy that could not be read, has nothing to open, so a tap on
 * it does nothing; it can still be removed.
 */
function openFavorite(row: CollectRow): void {
  if (row.kind === 'article') openArticleDetail(row.article);
  else if (row.kind === 'video') push('/player', row.video);
}

/** "/collect": 我的收藏, the favourite articles and videos. */
export function FavoritesPage() {
  const c = useController(FavoritesController);
  const s = useControllerState(c);
  // StateView wraps only the body, so the tabs stay in reach while a list shows its error or empty
  // view. The list is given `rows`, the shown tab's own, and its key joins kind, id and index, so
  // equal ids do not clash.
  return (
    <View testID="favorites-page" style={styles.page}>
      <AppBar title="我的收藏" hasBack isLightStatus={false} backgroundColor="#FFFFFF" />
      <IndicatorTabRow
        indicator={indicator}
        index={s.tabIndex}
        style={styles.strip}
        accessibilityRole="tablist"
      >
        {FAVORITE_TABS.map((t, i) => (
          <IndicatorTab
            key={t.title}
            testID={`favorites-tab-${i}`}
            index={i}
            isSelected={i === s.tabIndex}
            onPress={() => void c.selectTab(i)}
            style={styles.tab}
          >
            <Text style={styles.tabText}>{t.title}</Text>
          </IndicatorTab>
        ))}
      </IndicatorTabRow>
      <View style={styles.body}>
        <StateView viewState={s.viewState} onRetry={() => void c.reloadFavorites()}>
          <PageGradient topColor="#E6ECFF" />
          <RefreshableList
            testID="favorite-list"
            data={s.rows}
            keyExtractor={(row, i) => `${row.kind}-${collectRowId(row)}-${i}`}
            refreshing={s.refreshing}
            onRefresh={() => void c.reloadFavorites(true)}
            footer={s.footer}
            onLoadMore={() => void c.loadMore()}
            renderItem={({ item, index }) => (
              <CollectRowCard
                row={item}
                index={index}
                onOpen={openFavorite}
                onRemove={(row) => void c.removeFavoriteRow(row)}
              />
            )}
          />
        </StateView>
      </View>
    </View>
  );
}

/**
 * Both tabs have flex 1 in a row, so each takes half of the strip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  strip: { height: 44, backgroundColor: '#FFFFFF', flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: '#1C1C1E', fontSize: 16 },
  body: { flex: 1 },
});
