import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface NestedScrollState {
  /** The header has scrolled away: the lists of the body scroll now. */
  isInnerScrollEnabled: boolean;
  /** The header is fully in sight: a pull down at a list's top refreshes it. */
  isOuterAtTop: boolean;
}

const NestedScrollContext = createContext<NestedScrollState | undefined>(undefined);

/** Inside a NestedScrollView's body: how its lists scroll. Absent elsewhere. */
export function useNestedScroll(): NestedScrollState | undefined {
  return useContext(NestedScrollContext);
}

/**
 * A header that scrolls away as one block, then a body as high as the view whose own lists take over:
 * until the header is gone the lists do not scroll, so a swipe or a wheel over them moves the page.
 * Back at a list's top, the page scrolls again and brings the header back.
 */
export function NestedScrollView({
  header,
  body,
  testID,
}: {
  header: ReactNode;
  body: ReactNode;
  testID?: string;
}) {
  const [viewport, setViewport] = useState(0);
  const headerHeight = useRef(0);
  const offset = useRef(0);
  const [state, setState] = useState<NestedScrollState>({
    isInnerScrollEnabled: false,
    isOuterAtTop: true,
  });

  const follow = () => {
    const next = {
      // a pixel short counts: fractional layouts may stop just before the end
      isInnerScrollEnabled: offset.current >= headerHeight.current - 1,
      isOuterAtTop: offset.current <= 0,
    };
    setState((s) =>
      s.isInnerScrollEnabled === next.isInnerScrollEnabled && s.isOuterAtTop === next.isOuterAtTop ? s : next,
    );
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    follow();
  };
  const onHeaderLayout = (e: LayoutChangeEvent) => {
    headerHeight.current = e.nativeEvent.layout.height;
    follow();
  };

  return (
    <ScrollView
      testID={testID}
      style={styles.outer}
      onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
    >
      <View onLayout={onHeaderLayout}>{header}</View>
      <View style={{ height: viewport }}>
        <NestedScrollContext.Provider value={state}>{body}</NestedScrollContext.Provider>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ outer: { flex: 1 } });
