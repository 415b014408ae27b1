/*
 * Builds small display pieces for pages, such as tag chips, placeholders and the main button. They
 * hold no state: what they show comes from their arguments, and a press is handed straight to the
 * caller's function. Fixed looks sit in one style sheet at the end, while sizes, margins and
 * colours that vary by call are merged in inline.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { themeColor } from '@/core/settings';
import { tagColor, tagParts } from './format';
import { Spinner } from './Spinner';

/** An asset picture under assets/images/ (a `require` of it). */
export type AssetRef = ImageSourcePropType;

/**
 * Options left out stay undefined, so no size is forced by the style and the fit falls back to the
 * Image's own default.
 */
export function assetImage(
  asset: AssetRef,
  opts: { fit?: ImageContentFit; width?: number; height?: number } = {},
) {
  return <Image source={asset} contentFit={opts.fit} style={{ width: opts.width, height: opts.height }} />;
}

/** Chips of a comma-separated tag text, coloured by their words. */
export function TagRow({ text }: { text: string }) {
  return (
    <View style={styles.tagRow} testID="tag-row">
      {tagParts(text).map((part, i) => {
        // The chip's background is the text colour with the hex alpha 28 appended: 0x28 is 40, and
        // 40 / 255 is about 16 %. So '#FF7C09' becomes '#FF7C0928'; this works only while tagColor
        // returns six-digit hex colours.
        const colour = tagColor(part);
        return (
          <View key={`${i}-${part}`} style={[styles.tag, { backgroundColor: `${colour}28` }]}>
            <Text style={[styles.tagText, { color: colour }]}>{part}</Text>
          </View>
        );
      })}
    </View>
  );
}

const COMMENT_EMPTY = require('../../assets/images/comment_empty.png');

/**
 * The default text applies only when the argument is undefined; an empty string is drawn as it is,
 * leaving just the picture.
 */
export function buildEmptyHint(text: string = '暂无更多评价') {
  return (
    <View style={styles.emptyCard} testID="empty-hint">
      <Image source={COMMENT_EMPTY} style={{ width: 120, height: 90 }} contentFit="contain" />
      <Text style={styles.emptyText}>{text}</Text>
      <View style={{ height: 44 }} />
    </View>
  );
}

export function buildLoadingBlock() {
  return (
    <View style={styles.loadingBlock} testID="loading-block">
      <View style={{ width: 24, height: 24 }}>
        <Spinner size={24} />
      </View>
      <Text style={styles.loadingText}>数据加载中...</Text>
    </View>
  );
}

export function buildPrimaryButton(
  onPress: () => void,
  label: string,
  marginTop: number,
  opts: { marginLeft?: number; marginRight?: number; fontWeight?: '400' | '500' | '600' | '700' } = {},
) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.primary,
        { marginTop, marginLeft: opts.marginLeft ?? 0, marginRight: opts.marginRight ?? 0 },
      ]}
    >
      <Text style={[styles.primaryText, { fontWeight: opts.fontWeight ?? '500' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The sheet is created once when the module loads, so themeColor is read at that moment and not
 * again on later renders.
 */
const styles = StyleSheet.create({
  tagRow: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { borderRadius: 2, paddingHorizontal: 3.5, paddingVertical: 1, marginRight: 2 },
  tagText: { fontSize: 11, fontWeight: '400' },
  emptyCard: {
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    marginHorizontal: 12,
    paddingTop: 44,
    alignItems: 'center',
  },
  emptyText: { color: '#9E9E9E', fontSize: 12, fontWeight: '300' },
  loadingBlock: { width: '100%', height: 70, alignItems: 'center', justifyContent: 'center', gap: 6 },
  loadingText: { color: 'rgba(0,0,0,0.54)', fontSize: 14 },
  primary: {
    height: 46,
    marginBottom: 0,
    backgroundColor: themeColor,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { color: '#FFFFFF', fontSize: 16 },
});
