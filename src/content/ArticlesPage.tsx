/*
 * Shows two paged lists in a horizontal pager under a row of tabs. A tap on a tab or a swipe past
 * the halfway point ends in select, which marks the pane as shown and moves the selection. A pane
 * mounts its list on the first visit and keeps it from then on, and the list's own state does the
 * loading. The pager is drawn once the body has been measured, and zero sizes from a hidden page
 * are ignored so that lists and offsets survive.
 */
import { useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useController } from '@/core/di';
import { push } from '@/core/navigation';
import { themeColor } from '@/core/settings';
import { useIsTabPage } from '@/core/tabPage';
import type { Article, Video } from '@/models';
import { isFromHiddenScroller } from '@/ui/hiddenScroll';
import { IndicatorTab } from '@/ui/IndicatorTab';
import { IndicatorTabRow } from '@/ui/IndicatorTabRow';
import { AppBar } from '@/ui/AppBar';
import type { PagerState } from '@/ui/paging/Pager';
import { RefreshableList } from '@/ui/RefreshableList';
import { StateView } from '@/ui/StateView';
import { RoundUnderlineIndicator } from '@/ui/tabIndicators';
import { ArticlesController } from './ArticlesController';
import { ArticleCard, VideoCard } from './contentCards';
import { openArticleDetail } from './openArticleDetail';
import { ArticleListTabState, VideoListTabState } from './contentTabStates';
import { ListEmptyNotice, useContentList } from './pagedListViews';

export const ARTICLE_LIST_END_TEXT = '—— 没有更多数据了  ——';
export const NO_ARTICLES_TEXT = '暂无科普文章推荐';
export const NO_VIDEOS_TEXT = '暂无数据';

const indicator = new RoundUnderlineIndicator({ color: themeColor, width: 3 }, undefined, 50);

/**
 * The view both tabs share. It holds no state: rows, footer and refresh flag come from the list,
 * and loading goes back through the callbacks. The end text is passed on only when there are rows,
 * so an empty list shows its notice without an end line.
 */
function ContentList<Row>({
  testID,
  list,
  onReload,
  onLoadMore,
  emptyText,
  keyOf,
  renderRow,
}: {
  testID: string;
  list: PagerState<Row>;
  /**
   * True for a pull on the list, false for the retry button of the error view.
   */
  onReload: (fromPull: boolean) => void;
  onLoadMore: () => void;
  emptyText: string;
  /**
   * Both tabs add the index to the id, so a row that turns up twice across pages still gets its
   * own key: id 1001 at rows 0 and 10 gives "1001-0" and "1001-10".
   */
  keyOf: (row: Row, index: number) => string;
  renderRow: (row: Row) => ReactElement;
}) {
  return (
    <StateView viewState={list.viewState} onRetry={() => onReload(false)}>
      <RefreshableList
        testID={testID}
        data={list.rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderRow(item)}
        ListEmptyComponent={<ListEmptyNotice text={emptyText} />}
        refreshing={list.refreshing}
        onRefresh={() => onReload(true)}
        footer={list.footer}
        onLoadMore={onLoadMore}
        noMoreText={list.rows.length > 0 ? ARTICLE_LIST_END_TEXT : ''}
        contentContainerStyle={styles.listContent}
        initialNumToRender={4}
        windowSize={5}
      />
    </StateView>
  );
}

/** "文章": the article list. */
export function ArticleListTab() {
  // The first function makes the tab's state and the second says how to load it. The view draws
  // from s and sends its actions to state.
  const { state, s } = useContentList(
    () => new ArticleListTabState(),
    (t) => t.reloadArticleList(),
  );
  return (
    <ContentList<Article>
      testID="article-list"
      list={s}
      onReload={(fromPull) => void state.reloadArticleList(fromPull)}
      onLoadMore={() => void state.loadMoreArticles()}
      emptyText={NO_ARTICLES_TEXT}
      keyOf={(a, i) => `${a.id}-${i}`}
      renderRow={(a) => (
        <Pressable accessibilityRole="button" onPress={() => void openArticleDetail(a)}>
          <ArticleCard article={a} />
        </Pressable>
      )}
    />
  );
}

/** "科普": the doctors' videos. */
export function VideoListTab() {
  const { state, s } = useContentList(
    () => new VideoListTabState(),
    (t) => t.reloadVideoList(),
  );
  return (
    <ContentList<Video>
      testID="video-list"
      list={s}
      onReload={(fromPull) => void state.reloadVideoList(fromPull)}
      onLoadMore={() => void state.loadMoreVideos()}
      emptyText={NO_VIDEOS_TEXT}
      keyOf={(v, i) => `${v.id ?? ''}-${i}`}
      renderRow={(v) => <VideoCard video={v} onPress={() => void push('/player', v)} />}
    />
  );
}

/**
 * The order must match tabTitles in ArticlesController and the flags in shown, since one index
 * picks the title, the pane and the flag.
 */
const TABS = [ArticleListTab, VideoListTab];

/** The 科普 page: "文章" and "科普" side by side; each list is made when first shown and then kept. */
export function ArticlesPage() {
  const c = useController(ArticlesController);
  // As one of the shell's tabs the page has no back button and its leading space shrinks from 55
  // to 4.
  const isTab = useIsTabPage();
  const [index, setIndex] = useState(0);
  // One flag per entry in TABS. The first list is mounted straight away, the second waits for its
  // first visit.
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);
  // each pane takes the body's height: a pane of a horizontal pager is not held to it by itself, and a
  // list taller than the screen would not scroll
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const pager = useRef<ScrollView>(null);
  // the pager's page, fractional mid-swipe: the tab indicator follows it
  const [position] = useState(() => new Animated.Value(0));

  const select = (i: number) => {
    // Flags turn on and never off, so leaving a tab does not unmount its list. Selecting 1 the
    // first time turns [true, false] into [true, true]; later visits leave the array alone.
    if (!shown[i]) setShown(shown.map((seen, k) => seen || k === i));
    setIndex(i);
  };
  const tapTab = (i: number) => {
    // Selecting before scrolling lets the pane mount its list while it slides into view.
    select(i);
    // A pane is as wide as the body, so tab 1 at width 390 starts at x = 390. The scroll events of
    // this animation also carry the indicator along.
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  const onBodyLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // hidden by the shell or covered by a pushed page, the body measures 0: the panes keep their size,
    // so the lists stay mounted with their rows and offsets, and the pager stays on the tab shown
    if (w > 0 && h > 0) setSize({ width: w, height: h });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of 0 would make the divisions below meaningless. A hidden pager reports offset 0,
    // which would otherwise send the selection back to the first tab.
    if (width <= 0 || isFromHiddenScroller(e)) return;
    // Stays fractional on purpose: x = 195 at width 390 gives 0.5, and the indicator is drawn
    // halfway between the tabs.
    position.setValue(e.nativeEvent.contentOffset.x / width);
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    // Rounding changes the tab past the middle of a swipe. The range check drops overscroll: x =
    // -200 at width 390 rounds to -1, which has no pane. Comparing with index avoids setting the
    // same tab on every scroll event.
    if (i !== index && i >= 0 && i < TABS.length) select(i);
  };

  return (
    <View testID="articles-page" style={styles.page}>
      <AppBar
        title=""
        backgroundColor="#FFFFFF"
        isLightStatus={false}
        hasBack={!isTab}
        leadingWidth={isTab ? 4 : 55}
        titleView={
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <IndicatorTabRow
              indicator={indicator}
              index={index}
              position={position}
              accessibilityRole="tablist"
              style={styles.tabs}
            >
              {c.tabTitles.map((title, i) => (
                <IndicatorTab
                  key={title}
                  testID={`articles-tab-${i}`}
                  index={i}
                  isSelected={i === index}
                  onPress={() => tapTab(i)}
                  style={styles.tab}
                >
                  <Text style={i === index ? styles.tabSelected : styles.tabText}>{title}</Text>
                </IndicatorTab>
              ))}
            </IndicatorTabRow>
          </ScrollView>
        }
      />
      <View testID="articles-body" style={styles.body} onLayout={onBodyLayout}>
        {width > 0 ? (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={32}
          >
            {TABS.map((TabList, i) => (
              <View key={i} style={{ width, height }} testID={`articles-pane-${i}`}>
                {shown[i] ? <TabList /> : null}
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  tabs: { height: 40, flexDirection: 'row', alignItems: 'stretch' },
  tab: { paddingHorizontal: 12, justifyContent: 'center' },
  tabSelected: { color: '#222222', fontSize: 18, fontWeight: 'bold' },
  tabText: { color: '#888888', fontSize: 16, fontWeight: '400' },
  listContent: { paddingBottom: 12 },
});
