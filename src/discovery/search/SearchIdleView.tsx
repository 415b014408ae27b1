/*
 * Renders what the search page shows before a keyword is searched: suggestion chips, then two
 * ranked cards for hospitals and doctors. It keeps no state and loads nothing; words and lists
 * come in as props, and a tap hands the word or the whole record back through a callback. A rank
 * is just the position in the list given, so the caller's order is what the user sees as the
 * ranking. The cards scroll sideways as a strip, and each scrolls its own rows vertically.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { imageHost } from '@/core/settings';
import type { Doctor, Hospital } from '@/models';
import { NetImage } from '@/ui/NetImage';
import { hospitalDistance } from '../hospital/hospitalDetailRules';
import { VerticalGradient } from '@/ui/VerticalGradient';
import { rankColor, tipWords } from './searchRules';

/**
 * Metro turns a required image into a numeric asset id, which is why CardTitle takes its icon as a
 * number. The path must stay a literal, since it is resolved when the bundle is built.
 */
const HOT_HOS = require('../../../assets/images/hot_hos.png');
const HOT_DOC = require('../../../assets/images/hot_doc.png');
const GOLDEN_BROWN = '#A0622D';
const PALE_ORANGE = '#FFE3C8';
const GREEN = '#1A9F30';
/**
 * Ends in the card's own white, so the title band runs into the rows below without a visible edge.
 */
const CARD_GRADIENT = [
  { offset: 0, color: '#FFF1E2' },
  { offset: 1, color: '#FFFFFF' },
];

/** "搜索推荐" with its chips, and the heading of the hot lists below. */
export function SearchTips({ tipsText, onTip }: { tipsText: string; onTip: (word: string) => void }) {
  // With no words the chip row is left out altogether, so its top margin leaves no gap; both
  // headings stay.
  const words = tipWords(tipsText);
  return (
    <View style={styles.tips} testID="search-tips">
      <Text style={styles.heading}>搜索推荐</Text>
      {words.length > 0 ? <TipChips words={words} onTip={onTip} /> : null}
      <Text style={[styles.heading, styles.guess]}>猜你想搜</Text>
    </View>
  );
}

/**
 * The index is part of the key because the same word may occur twice, and equal keys would make
 * React confuse the chips. Test ids count from 0 here, while the rows of the hot cards count from
 * 1.
 */
function TipChips({ words, onTip }: { words: readonly string[]; onTip: (word: string) => void }) {
  return (
    <View style={styles.chips}>
      {words.map((word, i) => (
        <Pressable
          key={`${i}-${word}`}
          testID={`search-tip-${i}`}
          accessibilityRole="button"
          style={styles.chip}
          onPress={() => onTip(word)}
        >
          <Text style={styles.chipText}>{word}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A hot card's first item: its icon and title over the shaded band. */
function CardTitle({ icon, iconSize, title }: { icon: number; iconSize: number; title: string }) {
  // The gradient is the first child so that the icon and the title, rendered after it, are painted
  // on top. Only the icon's size varies between cards; the band's height is fixed in the styles.
  return (
    <View style={styles.cardTitle}>
      <VerticalGradient stops={CARD_GRADIENT} />
      <Image source={icon} style={{ width: iconSize, height: iconSize }} contentFit="contain" />
      <Text style={styles.cardTitleText}>{title}</Text>
    </View>
  );
}

/**
 * Shared frame of both cards. Its fixed height gives the list inside a bounded area, without which
 * a vertical list would grow to its content and have nothing to scroll.
 */
function HotCard({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

/**
 * The number sits in a column of fixed width, so the pictures line up whether the rank has one
 * digit or two.
 */
function Rank({ rank }: { rank: number }) {
  return <Text style={[styles.rank, { color: rankColor(rank) }]}>{rank}</Text>;
}

/** The two hot cards side by side: "医院热搜" and "医生热搜", ranked in list order. */
export function HotCards({
  hospitals,
  doctors,
  onHospital,
  onDoctor,
}: {
  /**
   * Rank is index + 1: the first hospital is 1 and its test id ends in 1. Sorting or filtering has
   * to happen before the list gets here. Keys join the id with the index, so a record listed twice
   * still gets two distinct keys.
   */
  hospitals: readonly Hospital[];
  doctors: readonly Doctor[];
  onHospital: (h: Hospital) => void;
  onDoctor: (d: Doctor) => void;
}) {
  // Both lists set nestedScrollEnabled because Android otherwise lets the outer scroller take the
  // vertical drag. Picture addresses are imageHost and headImg joined with nothing between them,
  // so any slash must come from one of the two. A doctor's name, department and grade share one
  // Text so that they shrink together to fit one line, down to 0.6 of their size: the 12 point
  // name to 7.2 at the least. The blank before each name is the gap to the picture.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="search-hot-cards"
    >
      <HotCard testID="search-hot-hospitals">
        <FlatList
          data={hospitals}
          ListHeaderComponent={<CardTitle icon={HOT_HOS} iconSize={13} title="医院热搜" />}
          nestedScrollEnabled
          keyExtractor={(h, i) => `${h.hosId}-${i}`}
          renderItem={({ item: h, index }) => {
            // Compared with undefined rather than tested for truth, so a distance of 0 would still
            // be shown. The name has flex 1 and takes what the badge and the distance leave; a
            // long one is cut, not wrapped.
            const d = hospitalDistance(h);
            return (
              <Pressable
                testID={`search-hot-hospital-${index + 1}`}
                accessibilityRole="button"
                style={styles.hotRow}
                onPress={() => onHospital(h)}
              >
                <Rank rank={index + 1} />
                <NetImage url={`${imageHost}${h.headImg}`} width={20} height={20} radius={10} />
                <Text style={styles.hotName} numberOfLines={1}>{` ${h.hosName}`}</Text>
                {h.tags.includes('三甲') ? <Text style={styles.topGrade}>三甲</Text> : null}
                {d !== undefined ? (
                  <Text style={styles.hotDistance} numberOfLines={1}>{`${d}km`}</Text>
                ) : null}
              </Pressable>
            );
          }}
        />
      </HotCard>
      <HotCard testID="search-hot-doctors">
        <FlatList
          data={doctors}
          ListHeaderComponent={<CardTitle icon={HOT_DOC} iconSize={12.5} title="医生热搜" />}
          nestedScrollEnabled
          keyExtractor={(d, i) => `${d.doctorId}-${i}`}
          renderItem={({ item: d, index }) => (
            <Pressable
              testID={`search-hot-doctor-${index + 1}`}
              accessibilityRole="button"
              style={styles.hotRow}
              onPress={() => onDoctor(d)}
            >
              <Rank rank={index + 1} />
              <NetImage url={`${imageHost}${d.headImg}`} width={20} height={20} radius={10} />
              <View style={styles.docLines}>
                <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
                  <Text style={styles.hotDocName}>{` ${d.name}`}</Text>
                  <Text style={styles.hotDocInfo}>{` ${d.facultyName} ${d.grade}`}</Text>
                </Text>
                <View style={styles.hosTag}>
                  <Text style={styles.hosTagText} numberOfLines={1}>
                    {d.hosName}
                  </Text>
                </View>
              </View>
            </Pressable>
          )}
        />
      </HotCard>
    </ScrollView>
  );
}

/**
 * The sizes depend on each other. A card is 464 high with a 0.5 border on both sides, so after the
 * 46.5 title 416.5 remain for rows when the list is at its top. Across, 230 less borders, padding,
 * rank and picture leaves 167 for the name and what follows it. The card's hidden overflow clips
 * the title's gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  tips: { paddingHorizontal: 18, paddingVertical: 10 },
  heading: { fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
  guess: { marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 6, marginTop: 10 },
  chip: { backgroundColor: '#F5F5F5', borderRadius: 20, paddingHorizontal: 11, paddingVertical: 6 },
  chipText: { fontSize: 13, color: '#333333' },
  strip: { paddingLeft: 16, paddingRight: 16, paddingBottom: 20, gap: 10.5 },
  card: {
    width: 230,
    height: 464,
    borderWidth: 0.5,
    borderColor: PALE_ORANGE,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  cardTitle: { height: 46.5, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 2.5 },
  cardTitleText: { fontSize: 13, fontWeight: 'bold', color: GOLDEN_BROWN },
  hotRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  rank: { width: 18, fontSize: 13, fontWeight: 'bold' },
  hotName: { flex: 1, fontSize: 12, fontWeight: '500', color: '#000000' },
  topGrade: { fontSize: 10, fontWeight: '500', color: GREEN, marginHorizontal: 2 },
  hotDistance: { fontSize: 9, fontWeight: '500', color: '#AAAAAA' },
  docLines: { flex: 1 },
  hotDocName: { fontSize: 12, fontWeight: '500', color: '#000000' },
  hotDocInfo: { fontSize: 10, color: '#999999' },
  hosTag: {
    alignSelf: 'flex-start',
    marginTop: 2,
    marginLeft: 4,
    maxWidth: '100%',
    backgroundColor: '#FFF7E6',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  hosTagText: { fontSize: 9, fontWeight: '500', color: '#C8922C' },
});
