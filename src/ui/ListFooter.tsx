import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { FooterState } from './paging/BaseListController';
import { Spinner } from './Spinner';

export const NO_MORE_TEXT = '没有更多内容了';

/** What the footer shows; `ready` is a pull up held far enough to load on release. */
export type FooterLook = FooterState | 'ready';

export function footerText(look: FooterLook, noMoreText: string = NO_MORE_TEXT): string {
  switch (look) {
    case 'idle':
      return '上拉加载更多';
    case 'ready':
      return '松开后开始加载';
    case 'loading':
      return '正在加载中...';
    case 'failed':
      return '加载失败，请检查网络';
    case 'noMore':
      return noMoreText;
  }
}

/** How long the footer takes to show what a finished load left. */
export const FOOTER_COMPLETE_MS = 300;

/**
 * The footer of every refreshable list: a pull up loads; the footer itself takes no tap. When a load
 * finishes, its outcome fades in over `FOOTER_COMPLETE_MS`.
 */
export function ListFooter({ look, noMoreText }: { look: FooterLook; noMoreText?: string }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const previous = useRef(look);
  useEffect(() => {
    const was = previous.current;
    previous.current = look;
    if (was !== 'loading' || look === 'loading') return;
    opacity.setValue(0);
    const completion = Animated.timing(opacity, {
      toValue: 1,
      duration: FOOTER_COMPLETE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    completion.start();
    // a change before the fade has ended shows its own text whole, not at the opacity the fade had reached
    return () => {
      completion.stop();
      opacity.setValue(1);
    };
  }, [look, opacity]);
  return (
    <View testID="list-footer" style={styles.footer}>
      {look === 'loading' ? <Spinner size={12} strokeWidth={2} /> : null}
      <Animated.Text testID="list-footer-text" style={[styles.text, { opacity }]}>
        {footerText(look, noMoreText)}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  text: { color: '#9E9E9E', fontSize: 14, fontWeight: '400' },
});
