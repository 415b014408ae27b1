import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { themeColor } from '@/core/settings';
import { attachPullGesture, hasNativePullToRefresh } from '../platform/pullGesture';
import { isFromHiddenScroller } from './hiddenScroll';
import type { FooterState } from './paging/BaseListController';
import { ListFooter, type FooterLook } from './ListFooter';
import { LOAD_MORE_DISTANCE, shouldLoadMore } from './loadMoreGate';
import { useNestedScroll } from './NestedScroll';
import { Spinner } from './Spinner';

/** Pull this far (after resistance) and release to refresh or to load. */
const TRIGGER = 60;
const HEADER = 50;
const WHEEL_GESTURE_GAP_MS = 400;

export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'onEndReached' | 'ListFooterComponent' | 'refreshing' | 'onRefresh'
> & {
  refreshing: boolean;
  onRefresh?: () => void;
  /** Absent: the list has no load-more footer. */
  footer?: FooterState;
  onLoadMore?: () => void;
  noMoreText?: string;
  /** The inner FlatList, for pages that scroll it themselves. */
  listRef?: Ref<FlatList<T>>;
};

/**
 * The list of every list page: FlatList (rows built as they scroll into view), pull to refresh on every
 * platform (the system's RefreshControl on phones, a mouse and touch pull in the browser), and the
 * load-more footer, which starts the next page only after the user has moved the list.
 */
export function RefreshableList<T>(props: RefreshableListProps<T>): ReactElement {
  const {
    refreshing,
    onRefresh,
    footer,
    onLoadMore,
    noMoreText,
    onScroll,
    onLayout,
    onContentSizeChange,
    onScrollBeginDrag,
    testID,
    listRef,
    scrollEnabled,
    ...rest
  } = props;
  // inside a page whose header scrolls away first, the list waits for it
  const nested = useNestedScroll();
  const isScrollable = (scrollEnabled ?? true) && (nested?.isInnerScrollEnabled ?? true);
  const frame = useRef<View>(null);
  const metrics = useRef({
    offset: 0,
    height: 0,
    content: 0,
    hasDraggedSinceFailure: false,
    lastWheelAt: 0,
  });
  const [pullDown, setPullDown] = useState(0);
  const [isPullUpReady, setPullUpReady] = useState(false);

  const isOuterAtTop = nested?.isOuterAtTop ?? true;
  const latest = useRef({ footer, refreshing, onLoadMore, onRefresh, isOuterAtTop });
  useLayoutEffect(() => {
    latest.current = { footer, refreshing, onLoadMore, onRefresh, isOuterAtTop };
  });
  // a failed page waits for a new gesture before it is asked for again
  useEffect(() => {
    if (footer === 'failed') metrics.current.hasDraggedSinceFailure = false;
  }, [footer]);

  const tryLoadMore = useCallback((isMovingTowardEnd: boolean) => {
    const m = metrics.current;
    const l = latest.current;
    if (!l.onLoadMore || l.footer === undefined) return;
    const facts = {
      isMovingTowardEnd,
      distanceFromEnd: m.content - (m.offset + m.height),
      footer: l.footer,
      refreshing: l.refreshing,
      hasDraggedSinceFailure: m.hasDraggedSinceFailure,
    };
    if (shouldLoadMore(facts)) l.onLoadMore();
  }, []);

  // an explicit pull up at the end loads too (idle or failed), even when the list cannot scroll
  // in a page whose header scrolls away, the page's own pull refreshes the shown list on phones
  const offerRefresh = nested?.offerRefresh;
  const isShownInPage = nested?.isShown ?? false;
  const hasRefresh = !!onRefresh;
  useEffect(() => {
    if (!offerRefresh || !isShownInPage || !hasRefresh) return;
    return offerRefresh({ refreshing, onRefresh: () => latest.current.onRefresh?.() });
  }, [offerRefresh, isShownInPage, hasRefresh, refreshing]);

  const pullUpLoad = useCallback(() => {
    const l = latest.current;
    if (l.onLoadMore && !l.refreshing && (l.footer === 'idle' || l.footer === 'failed')) l.onLoadMore();
  }, []);

  useEffect(() => {
    if (hasNativePullToRefresh) return;
    const isAtBottom = () => {
      const m = metrics.current;
      // the footer in sight is the end: a wheel-driven load may stop short of the last pixel
      return m.offset + m.height >= m.content - LOAD_MORE_DISTANCE;
    };
    return attachPullGesture(frame.current, {
      isAtTop: () => metrics.current.offset <= 0 && !!latest.current.onRefresh && latest.current.isOuterAtTop,
      isAtBottom: () => isAtBottom() && latest.current.footer !== undefined,
      onPullDown: (d) => setPullDown(d),
      onReleaseDown: (d) => {
        setPullDown(0);
        const l = latest.current;
        if (d >= TRIGGER && !l.refreshing) l.onRefresh?.();
      },
      onPullUp: (d) => setPullUpReady(d >= TRIGGER),
      onReleaseUp: (d) => {
        setPullUpReady(false);
        if (d >= TRIGGER) pullUpLoad();
      },
      onWheelDown: (isAtEnd) => {
        const m = metrics.current;
        const now = Date.now();
        // one wheel gesture sends a burst of events: after a failure only a fresh turn retries
        const isNewGesture = now - m.lastWheelAt > WHEEL_GESTURE_GAP_MS;
        m.lastWheelAt = now;
        if (!isAtEnd || (latest.current.footer === 'failed' && !isNewGesture)) return;
        pullUpLoad();
      },
    });
  }, [pullUpLoad]);

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // neither a place nor the list's end: the list is not on screen
    if (isFromHiddenScroller(e)) return;
    const m = metrics.current;
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    // only a move down is a pull: the list's own way back to the top, and a shorter page pulling the
    // offset in, go up; a pull-down's bounce back to the top (iOS) stays at or above 0
    const isMovingTowardEnd = contentOffset.y > m.offset && contentOffset.y > 0;
    m.offset = contentOffset.y;
    m.height = layoutMeasurement.height;
    m.content = contentSize.height;
    tryLoadMore(isMovingTowardEnd);
    onScroll?.(e);
  };
  const handleBeginDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.hasDraggedSinceFailure = true;
    tryLoadMore(true);
    onScrollBeginDrag?.(e);
  };
  const handleLayout = (e: LayoutChangeEvent) => {
    metrics.current.height = e.nativeEvent.layout.height;
    onLayout?.(e);
  };
  const handleContentSize = (w: number, h: number) => {
    metrics.current.content = h;
    onContentSizeChange?.(w, h);
  };

  const look: FooterLook | undefined = footer === 'idle' && isPullUpReady ? 'ready' : footer;
  const webHeader = !hasNativePullToRefresh && (refreshing || pullDown > 0);
  return (
    <View ref={frame} style={styles.frame} testID={testID}>
      {webHeader ? (
        <View
          testID="list-refresh-header"
          style={[styles.header, { height: refreshing ? HEADER : Math.min(pullDown, 120) }]}
        >
          <Spinner size={24} />
        </View>
      ) : null}
      <FlatList
        {...rest}
        ref={listRef}
        scrollEnabled={isScrollable}
        nestedScrollEnabled={nested !== undefined}
        onScroll={handleScroll}
        onScrollBeginDrag={handleBeginDrag}
        scrollEventThrottle={16}
        onLayout={handleLayout}
        onContentSizeChange={handleContentSize}
        refreshControl={
          hasNativePullToRefresh && onRefresh && !nested ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[themeColor]}
              tintColor={themeColor}
            />
          ) : undefined
        }
        ListFooterComponent={
          look === undefined ? undefined : <ListFooter look={look} noMoreText={noMoreText} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  header: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
