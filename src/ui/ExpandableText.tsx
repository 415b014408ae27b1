import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { themeColor } from '@/core/settings';

export const EXPAND_TEXT = '展开';
export const COLLAPSE_TEXT = '收起';

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while collapsed. */
  collapsedLines: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A text cut to a few lines with its own "展开" and "收起" links, which show only when the text is longer.
 * Whether it is longer comes from two hidden copies, whole and cut, laid out at the same width: the web
 * build's Text reports no line count.
 */
export function ExpandableText({
  text,
  collapsedLines,
  style,
  testID = 'expandable-text',
}: ExpandableTextProps) {
  const [isExpanded, setExpanded] = useState(false);
  const [heights, setHeights] = useState({ text, whole: 0, cut: 0 });
  // another text starts collapsed and is measured afresh
  if (heights.text !== text) {
    setHeights({ text, whole: 0, cut: 0 });
    setExpanded(false);
  }
  const measure = (which: 'whole' | 'cut') => (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setHeights((m) => (m.text === text && m[which] !== h ? { ...m, [which]: h } : m));
  };
  const isLonger = heights.whole > heights.cut + 0.5;

  return (
    <View testID={testID}>
      <View
        style={styles.measures}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text testID={`${testID}-whole`} style={style} onLayout={measure('whole')}>
          {text}
        </Text>
        <Text testID={`${testID}-cut`} style={style} numberOfLines={collapsedLines} onLayout={measure('cut')}>
          {text}
        </Text>
      </View>
      <Text testID={`${testID}-body`} style={style} numberOfLines={isExpanded ? undefined : collapsedLines}>
        {text}
      </Text>
      {isLonger ? (
        <Pressable
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => setExpanded(!isExpanded)}
          style={styles.toggle}
        >
          <Text style={styles.toggleText}>{isExpanded ? COLLAPSE_TEXT : EXPAND_TEXT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // laid out at the text's width, never seen
  measures: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  toggle: { alignSelf: 'flex-end', paddingTop: 2 },
  toggleText: { fontSize: 14, color: themeColor },
});
