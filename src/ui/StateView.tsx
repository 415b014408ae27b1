/*
 * Picks one of four views from `viewState` and keeps no state itself. The owner moves between the
 * states; the retry button only calls `onRetry`, so the error stays up until the owner passes
 * another state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Spinner } from './Spinner';
import { ViewState } from './viewState';

export const ERROR_TEXT = '网络不稳定';
export const RETRY_TEXT = '重新加载';
export const EMPTY_TEXT = '没有找到相关数据哦';

/** A page's content, or its spinner, error with retry, or empty notice. */
export function StateView({
  viewState,
  onRetry,
  children,
}: {
  viewState: ViewState;
  onRetry: () => void;
  children?: ReactNode;
}) {
  switch (viewState) {
    case ViewState.loading:
      // The spacer lifts the spinner above the middle: the pair is 44 + 56 = 100 high, so the
      // spinner's centre lies 28 above the true centre.
      return (
        <View testID="state-loading" style={styles.centre}>
          <Spinner size={44} />
          <View style={{ height: 56 }} />
        </View>
      );
    case ViewState.error:
      return (
        <View testID="state-error" style={styles.centre}>
          <Text style={styles.text}>{ERROR_TEXT}</Text>
          <Pressable
            testID="state-retry"
            accessibilityRole="button"
            onPress={onRetry}
            style={({ pressed }) => [
              styles.retry,
              { backgroundColor: pressed ? 'rgba(0,0,0,0.12)' : '#FFFFFF' },
            ]}
          >
            <Text style={styles.retryText}>{RETRY_TEXT}</Text>
          </Pressable>
        </View>
      );
    case ViewState.empty:
      return (
        <View testID="state-empty" style={styles.centre}>
          <Text style={styles.text}>{EMPTY_TEXT}</Text>
        </View>
      );
    // Any state without a case above shows the content. The children are mounted only here, so
    // their local state is lost whenever another view replaces them.
    default:
      return <>{children}</>;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#666666', fontSize: 14 },
  retry: { marginTop: 8, marginBottom: 28, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  retryText: { color: '#333333', fontSize: 14 },
});
