import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { themeColor } from '@/core/settings';
import { hasNativePullToRefresh } from '../platform/pullGesture';

/** A list's pull-to-refresh, handed to the page while its tab is shown. */
export interface NestedRefresher {
  refreshing: boolean;
  onRefresh: () => void;
}

export interface NestedScrollState {
  /** The header has scrolled away: the lists of the body scroll now. */
  isInnerScrollEnabled: boolean;
  /** The header is fully in sight: a pull down at a list's top refreshes it. */
  isOuterAtTop: boolean;
  /** The list is in the tab shown now (absent outside a NestedScrollPage: shown). */
  isShown: boolean;
  /** The shown list's refresh, which the page's own pull runs on phones; returns the withdrawal. */
  offerRefresh: (refresher: NestedRefresher) => () => void;
}

const NestedScrollContext = createContext<NestedScrollState | undefined>(undefined);

/** Inside a NestedScrollView's body: how its lists scroll. Absent elsewhere. */
export function useNestedScroll(): NestedScrollState | undefined {
  return useContext(NestedScrollContext);
}

/** One tab page of the body: only the shown one's list answers the page's pull. */
export function NestedScrollPage({ isShown, children }: { isShown: boolean; children: ReactNode }) {
  const outer = useNestedScroll();
  const value = useMemo(() => (outer ? { ...outer, isShown } : undefined), [outer, isShown]);
  if (!value) return <>{children}</>;
  return <NestedScrollContext.Provider value={value}>{children}</NestedScrollContext.Provider>;
}

/**
 * A header that scrolls away as one block, then a body as high as the view whose own lists take over:
 * until the header is gone the lists do not scroll, so a swipe or a wheel over them moves the page.
 * Back at a list's top, the page scrolls again and brings the header back. On phones a pull at the
 * page's top refreshes the list of the shown tab.
 */
export function NestedScrollView({
  header,
  body,
  testID,
  onScroll: onOuterScroll,
}: {
  header: ReactNode;
  body: ReactNode;
  testID?: string;
  /** Every scroll of the page itself (the header's way out). */
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}) {
  const [viewport, setViewport] = useState(0);
  const headerHeight = useRef(0);
  const offset = useRef(0);
  const [flags, setFlags] = useState({ isInnerScrollEnabled: false, isOuterAtTop: true });
  const [refresher, setRefresher] = useState<NestedRefresher | undefined>(undefined);

  const follow = () => {
    const next = {
      // a pixel short counts: fractional layouts may stop just before the end
      isInnerScrollEnabled: offset.current >= headerHeight.current - 1,
      isOuterAtTop: offset.current <= 0,
    };
    setFlags((s) =>
      s.isInnerScrollEnabled === next.isInnerScrollEnabled && s.isOuterAtTop === next.isOuterAtTop ? s : next,
    );
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    follow();
    onOuterScroll?.(e);
  };
  const onHeaderLayout = (e: LayoutChangeEvent) => {
    headerHeight.current = e.nativeEvent.layout.height;
    follow();
  };
  const offerRefresh = useCallback((r: NestedRefresher) => {
    setRefresher(r);
    return () => setRefresher((current) => (current === r ? undefined : current));
  }, []);
  const state = useMemo(() => ({ ...flags, isShown: true, offerRefresh }), [flags, offerRefresh]);

  return (
    <ScrollView
      testID={testID}
      style={styles.outer}
      onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      refreshControl={
        hasNativePullToRefresh && refresher ? (
          <RefreshControl
            refreshing={refresher.refreshing}
            onRefresh={refresher.onRefresh}
            colors={[themeColor]}
            tintColor={themeColor}
          />
        ) : undefined
      }
    >
      <View onLayout={onHeaderLayout}>{header}</View>
      <View style={{ height: viewport }}>
        <NestedScrollContext.Provider value={state}>{body}</NestedScrollContext.Provider>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ outer: { flex: 1 } });
