import { Pressable, StyleSheet, Text } from 'react-native';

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

/**
 * The footer of every refreshable list. A tap loads when idle or failed: a first page that fits the
 * screen cannot be pulled on every platform.
 */
export function ListFooter({
  look,
  noMoreText,
  onLoadMore,
}: {
  look: FooterLook;
  noMoreText?: string;
  onLoadMore?: () => void;
}) {
  const canTap = !!onLoadMore && (look === 'idle' || look === 'failed');
  return (
    <Pressable
      testID="list-footer"
      accessibilityRole={canTap ? 'button' : undefined}
      disabled={!canTap}
      onPress={onLoadMore}
      style={styles.footer}
    >
      {look === 'loading' ? <Spinner size={12} strokeWidth={2} /> : null}
      <Text testID="list-footer-text" style={styles.text}>
        {footerText(look, noMoreText)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  text: { color: '#9E9E9E', fontSize: 14, fontWeight: '400' },
});
