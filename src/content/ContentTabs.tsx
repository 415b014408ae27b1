/*
 * Draws a paged grid of videos and a paged list of articles, each as a tab in a box of set height.
 * Each tab gets a state object and the snapshot it draws from useContentList. Pulls, load-mores
 * and retries go to the state object, and their results come back as rows, footer and view state
 * of the snapshot. A host's ref leads to that same state object, so its refresh and the tab's own
 * pull work on one list.
 */
import { Image } from 'expo-image';
import { useImperativeHandle, type Ref } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { push } from '@/core/navigation';
import type { Video } from '@/models';
import { useKeyboardHeight } from '@/ui/keyboard';
import { NetImage } from '@/ui/NetImage';
import { RefreshableList } from '@/ui/RefreshableList';
import { StateView } from '@/ui/StateView';
import { useTabBoxHeight } from '@/ui/tabBox';
import { buildEmptyHint } from '@/ui/views';
import { ArticleCard, PLAY_ICON, videoPictureUrl } from './contentCards';
import { openArticleDetail } from './openArticleDetail';
import { ArticleFeedTabState, VideoGridTabState } from './contentTabStates';
import { ListEmptyNotice, useContentList } from './pagedListViews';

export const CONTENT_TAB_END_TEXT = '--- 我是有底线的 ---';
export const NO_VIDEO_CONTENT_TEXT = '暂无科普内容';
export const NO_ARTICLE_FEED_TEXT = '暂无科普文章推荐';

// the cover fills what the text block leaves of the tile
const TILE_HEIGHT = 217;
/**
 * Leaves 217 - 83 = 134 for the cover. The picture and the text block both take their height from
 * this value, so a change moves the border between them while the tile stays 217 high.
 */
const TILE_TEXT_HEIGHT = 83;

/** What a host page holds of its content tab: the reload its own refresh runs. */
export interface ContentTabHandle {
  /**
   * Both tabs answer this with their state's reload and no argument, while their own pull-down
   * passes true to the same method.
   */
  reload(): Promise<void>;
}

/**
 * The grid gives the width and the height is fixed, so a missing title or doctor name becomes an
 * empty text and the tile keeps its size. The play icon lies over the cover with pointerEvents
 * "none", which lets a tap on it reach the tile.
 */
function VideoTile({ video: v, width, onPress }: { video: Video; width: number; onPress: () => void }) {
  return (
    <Pressable
      testID={`video-tile-${v.id ?? ''}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { width }]}
    >
      <View>
        <NetImage url={videoPictureUrl(v.videoImg)} width={width} height={TILE_HEIGHT - TILE_TEXT_HEIGHT} />
        <View pointerEvents="none" style={styles.playOver}>
          <Image source={PLAY_ICON} style={styles.play} contentFit="contain" />
        </View>
      </View>
      <View style={styles.tileText}>
        <Text style={styles.tileTitle} numberOfLines={2}>
          {v.title ?? ''}
        </Text>
        <View style={styles.tileDoctor}>
          <NetImage url={videoPictureUrl(v.doctorHeadImg)} width={22} height={22} radius={11} />
          <Text style={styles.tileName} numberOfLines={1}>
            {v.doctorName ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * "视频科普" of the home page and the hospital page: two columns of videos, page by page. The host
 * reloads it through `ref`.
 */
export function VideoGridTab({ ref }: { ref?: Ref<ContentTabHandle> }) {
  // The hook is told how to make the state and which load belongs to it; `state` takes the calls,
  // `s` is what is drawn.
  const { state, s } = useContentList(
    () => new VideoGridTabState(),
    (t) => t.reloadVideoGrid(),
  );
  // The handle is rebuilt when the state object changes; without that dependency a host could go
  // on reloading a state that is no longer drawn.
  useImperativeHandle(ref, () => ({ reload: () => state.reloadVideoGrid() }), [state]);
  const { width } = useWindowDimensions();
  // gridRow pads 16 on each side, 32 together, and the other 11 stay free between the columns, the
  // same as the gap below a row. At a width of 375 a tile gets (375 - 43) / 2 = 166.
  const tileWidth = (width - 43) / 2;
  const boxHeight = useTabBoxHeight();
  // Used as bottom padding inside the set height, so the keyboard takes room from the list and the
  // box itself does not grow.
  const keyboard = useKeyboardHeight();
  // The index is part of the row key because an id can be missing or come back on a later page,
  // and equal keys would confuse the list.
  return (
    <View testID="video-grid-tab" style={[styles.box, { height: boxHeight, paddingBottom: keyboard }]}>
      <StateView viewState={s.viewState} onRetry={() => void state.list.retry()}>
        <RefreshableList
          testID="video-grid"
          data={s.rows}
          numColumns={2}
          keyExtractor={(v, i) => `${v.id ?? ''}-${i}`}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => (
            <VideoTile video={item} width={tileWidth} onPress={() => void push('/player', item)} />
          )}
          ListEmptyComponent={buildEmptyHint(NO_VIDEO_CONTENT_TEXT)}
          refreshing={s.refreshing}
          onRefresh={() => void state.reloadVideoGrid(true)}
          footer={s.footer}
          onLoadMore={() => void state.loadMoreVideoGrid()}
          noMoreText={CONTENT_TAB_END_TEXT}
          nestedScrollEnabled
        />
      </StateView>
    </View>
  );
}

/** "文章科普" of the home page: article cards, page by page. The host reloads it through `ref`. */
export function ArticleFeedTab({ ref }: { ref?: Ref<ContentTabHandle> }) {
  const { state, s } = useContentList(
    () => new ArticleFeedTabState(),
    (t) => t.reloadArticleFeed(),
  );
  // Exposes the same handle as the video tab, so a host can hold either tab through one type.
  useImperativeHandle(ref, () => ({ reload: () => state.reloadArticleFeed() }), [state]);
  const boxHeight = useTabBoxHeight();
  const keyboard = useKeyboardHeight();
  // The first pass draws 4 cards, and a windowSize of 5 keeps about two screens of them mounted
  // above and below the visible one. The key holds the index here too, so an article repeated on a
  // later page gets a key of its own.
  return (
    <View testID="article-feed-tab" style={[styles.box, { height: boxHeight, paddingBottom: keyboard }]}>
      <StateView viewState={s.viewState} onRetry={() => void state.list.retry()}>
        <RefreshableList
          testID="article-feed"
          data={s.rows}
          keyExtractor={(a, i) => `${a.id}-${i}`}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" onPress={() => void openArticleDetail(item)}>
              <ArticleCard article={item} />
            </Pressable>
          )}
          ListEmptyComponent={<ListEmptyNotice text={NO_ARTICLE_FEED_TEXT} />}
          refreshing={s.refreshing}
          onRefresh={() => void state.reloadArticleFeed(true)}
          footer={s.footer}
          onLoadMore={() => void state.loadMoreArticleFeed()}
          noMoreText={CONTENT_TAB_END_TEXT}
          nestedScrollEnabled
          initialNumToRender={4}
          windowSize={5}
        />
      </StateView>
    </View>
  );
}

/**
 * The side padding of gridRow is counted in the tile width above, so the two must change together.
 * The tile's overflow "hidden" cuts the cover to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#F5F5F5' },
  grid: { paddingTop: 10 },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 11 },
  tile: {
    height: TILE_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: '0px 1.5px 3px rgba(0,0,0,0.08)',
  },
  playOver: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: 45, height: 45 },
  tileText: {
    height: TILE_TEXT_HEIGHT,
    paddingHorizontal: 9,
    paddingTop: 5,
    paddingBottom: 9,
    justifyContent: 'space-between',
  },
  tileTitle: { fontSize: 14, fontWeight: '600', color: '#222222' },
  tileDoctor: { flexDirection: 'row', alignItems: 'center' },
  tileName: { marginLeft: 4, fontSize: 12, fontWeight: '500', color: '#999999', flexShrink: 1 },
});
