/*
 * Draws one disease's page from the state of its controller: an app bar and a tab strip that stay
 * put, above one list holding the section text, the doctors, the articles heading and the
 * articles. Taps, pulls and the end of the list go to controller methods, and the state they
 * change comes back through useControllerState and redraws the page. The page itself keeps only
 * the list's ref, which the scroll hook uses after a tab tap. The tabs sit outside StateView, so a
 * change between content, loading and error concerns the list alone.
 */
import { useRef } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useController, useControllerState } from '@/core/di';
import { imageHost, listImageSuffix, themeColor } from '@/core/settings';
import { buildArticleCard } from '@/content';
import type { Article, Doctor } from '@/models';
import { AppBar } from '@/ui/AppBar';
import { ExpandableText } from '@/ui/ExpandableText';
import { NetImage } from '@/ui/NetImage';
import { RefreshableList } from '@/ui/RefreshableList';
import { useScrollToTopOn } from '@/ui/timedScroll';
import { ScrollableTabBar } from '@/ui/ScrollableTabBar';
import { StateView } from '@/ui/StateView';
import { FixedWidthTabIndicator } from '@/ui/tabIndicators';
import { VerticalGradient } from '@/ui/VerticalGradient';
import { DISCLAIMER_TEXT, DiseaseDetailController, SECTION_TABS } from './DiseaseDetailController';

/**
 * Also shown while the doctors' reply is still on its way, because the controller starts with an
 * empty doctors list.
 */
export const NO_DOCTORS_TEXT = '该科室暂无热门医生推荐，请查看更多医生';
const SCROLL_TO_TOP_MS = 150;
/**
 * Built once at module level, so each render hands the tab bar the same object.
 */
const tabIndicator = new FixedWidthTabIndicator({ color: themeColor, width: 3 }, undefined, 20);

/**
 * The kind picks the branch in renderRow, gives the first three rows their list key and lets
 * TypeScript allow row.article only for an article. Those three rows carry no data, since they
 * draw straight from the page's state.
 */
type Row =
  { kind: 'section' } | { kind: 'doctors' } | { kind: 'title' } | { kind: 'article'; article: Article };

/**
 * The stroke runs from (4,2) to the tip at (8,6) and back to (4,10), so it points right. Without
 * fill="none" the open path would be filled as a triangle.
 */
function Chevron() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Path d="M4 2 L8 6 L4 10" stroke="#999999" strokeWidth={1.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** One recommended doctor: avatar, name and grade, hospital. */
function DoctorChip({ doctor: d, onPress }: { doctor: Doctor; onPress: () => void }) {
  // Radius 18 is half of 36, which makes the avatar a circle. Name and grade share one outer Text
  // limited to a single line, so in the fixed chip width a long name cuts off the grade instead of
  // wrapping and growing the chip.
  return (
    <Pressable
      testID={`disease-doctor-${d.doctorId}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.chip}
    >
      <NetImage
        url={`${imageHost}${d.headImg}${listImageSuffix}`}
        width={36}
        height={36}
        radius={18}
        borderWidth={0.7}
        borderColor="#DDDDDD"
      />
      <View style={styles.chipText}>
        <Text numberOfLines={1}>
          <Text style={styles.chipName}>{`${d.name} `}</Text>
          <Text style={styles.chipGrade}>{` ${d.grade}`}</Text>
        </Text>
        <Text numberOfLines={1} style={styles.chipHospital}>
          {d.hosName}
        </Text>
      </View>
    </Pressable>
  );
}

/** "/disDetail": the sections under their tabs, the department's hot doctors, then the disease's articles. */
export function DiseaseDetailPage() {
  const c = useController(DiseaseDetailController);
  const s = useControllerState(c);
  // The doctors strip needs a width in numbers: the window less the card's two 16 margins, so 375
  // gives 343. The hook redraws the page when the window changes size.
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<Row>>(null);
  // a section tab brings the section card back into view
  const onListScroll = useScrollToTopOn(s.scrollToTopSeq, list, { ms: SCROLL_TO_TOP_MS });

  // The getter reads the controller's present state and does not subscribe to it; the redraw from
  // useControllerState is what makes the line appear once the detail has arrived.
  const sourceLine = c.sourceLine;
  // The three fixed rows come first even without articles, so 10 articles give 13 rows. Article
  // positions in the list therefore start at 3: a first article with id 7 gets the key "a-7-3".
  // The position in that key keeps it unique when two pages bring the same article.
  const rows: Row[] = [
    { kind: 'section' },
    { kind: 'doctors' },
    { kind: 'title' },
    ...s.diseaseArticles.map((article): Row => ({ kind: 'article', article })),
  ];

  const renderRow = (row: Row) => {
    // There is no default branch: a kind added to Row without a case here would make renderRow
    // return undefined.
    switch (row.kind) {
      // The key remounts ExpandableText at a tab change, so a text opened in one section does not
      // leave the next one open. Until the detail arrives sectionTexts has one item, so tab 4
      // reads past its end and shows the empty string. The source line is nested inside the note's
      // Text to flow on after the disclaimer while it alone takes the tap.
      case 'section':
        return (
          <View style={styles.sectionCard} testID="disease-section">
            <ExpandableText
              key={s.currentSection}
              testID="disease-section-text"
              text={s.sectionTexts[s.currentSection] ?? ''}
              collapsedLines={2}
              style={styles.sectionText}
            />
            <Text style={styles.note}>
              {DISCLAIMER_TEXT}
              {sourceLine === undefined ? null : (
                <Text testID="disease-source" onPress={() => c.openSource()}>
                  {sourceLine}
                </Text>
              )}
            </Text>
          </View>
        );
      // The header with 更多 stays when there are no doctors, so the department's list can still be
      // reached. The strip and the empty box are both 52 high with a top margin of 12, which keeps
      // the articles below from jumping when doctors arrive. The index in the chip's key tells
      // apart a doctor listed twice.
      case 'doctors':
        return (
          <View style={styles.doctorsCard}>
            <Pressable
              testID="disease-more-doctors"
              accessibilityRole="button"
              onPress={() => c.showDepartmentDoctors()}
              style={styles.doctorsHeader}
            >
              <Text style={styles.doctorsTitle}>热门医生</Text>
              <View style={styles.more}>
                <Text style={styles.moreText}>更多</Text>
                <Chevron />
              </View>
            </Pressable>
            {s.recommendedDoctors.length > 0 ? (
              <ScrollView
                horizontal
                testID="disease-doctors"
                showsHorizontalScrollIndicator={false}
                style={[styles.strip, { width: width - 32 }]}
                contentContainerStyle={styles.stripContent}
              >
                {s.recommendedDoctors.map((d, i) => (
                  <DoctorChip key={`${d.doctorId}-${i}`} doctor={d} onPress={() => c.openDoctor(d)} />
                ))}
              </ScrollView>
            ) : (
              <View style={styles.noDoctors} testID="disease-no-doctors">
                <Text style={styles.noDoctorsText}>{NO_DOCTORS_TEXT}</Text>
              </View>
            )}
          </View>
        );
      // The gradient bar is placed absolutely at the bottom and comes before the text, so the
      // heading is painted over it.
      case 'title':
        return (
          <View style={styles.articlesTitle}>
            <View style={styles.titleBar}>
              <VerticalGradient
                isHorizontal
                stops={[
                  { offset: 0, color: '#6781F5' },
                  { offset: 1, color: '#EEEEEE' },
                ]}
              />
            </View>
            <Text style={styles.articlesTitleText}>科普文章</Text>
          </View>
        );
      case 'article':
        return (
          <Pressable accessibilityRole="button" onPress={() => c.openArticle(row.article)}>
            {buildArticleCard(row.article)}
          </Pressable>
        );
    }
  };

  // The controller's promises are dropped with void because loading failures end up in its state,
  // where StateView and the footer show them. The list may ask for more at a bad moment: loadMore
  // does nothing during a refresh or before there is a detail.
  return (
    <View testID="disease-detail-page" style={styles.page}>
      <AppBar
        title={s.diseaseDetail?.facultyName ?? ''}
        hasBack
        isLightStatus={false}
        backgroundColor="#FFFFFF"
      />
      <View style={styles.tabs}>
        <ScrollableTabBar
          testID="disease-tabs"
          testIDPrefix="disease-tab-"
          labels={SECTION_TABS}
          index={s.currentSection}
          onSelect={(i) => c.selectSection(i)}
          height={44}
          indicator={tabIndicator}
          labelStyle={styles.tabLabel}
          selectedLabelStyle={styles.tabLabelSelected}
          tabPadding={12}
        />
      </View>
      <View style={styles.body}>
        <StateView viewState={s.viewState} onRetry={() => void c.retry()}>
          <RefreshableList
            testID="disease-detail-list"
            listRef={list}
            data={rows}
            keyExtractor={(row, i) => (row.kind === 'article' ? `a-${row.article.id}-${i}` : row.kind)}
            renderItem={({ item }) => renderRow(item)}
            refreshing={s.refreshing}
            onRefresh={() => void c.refreshList()}
            footer={s.footer}
            onLoadMore={() => void c.loadMore()}
            noMoreText={s.articleFooterText}
            onScroll={onListScroll}
            contentContainerStyle={styles.listContent}
          />
        </StateView>
      </View>
    </View>
  );
}

/**
 * Some values must change together: strip, chip and noDoctors share the height 52, and the tabs'
 * rounded top meets the section card's rounded bottom at equal side margins, so the two look like
 * one card.
 */
const styles = StyleSheet.create({
  // the web stack's card grows with its content: pinned to the card, the page scrolls inside itself
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#F5F5F5' },
  tabs: {
    marginTop: 10,
    marginHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  tabLabel: { fontSize: 14, color: '#333333' },
  tabLabelSelected: { fontSize: 14, color: themeColor },
  body: { flex: 1 },
  listContent: { paddingBottom: 12 },
  sectionCard: {
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 12,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  sectionText: { fontSize: 14, fontWeight: '400', color: 'rgba(0,0,0,0.54)', lineHeight: 21 },
  note: { marginTop: 5, fontSize: 11, color: 'rgba(0,0,0,0.38)' },
  doctorsCard: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
  },
  doctorsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  doctorsTitle: { marginLeft: 12, fontSize: 15, fontWeight: '600', color: '#222222' },
  more: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  moreText: { fontSize: 13, color: '#999999' },
  strip: { height: 52, marginTop: 12, marginLeft: 12 },
  stripContent: { gap: 6, paddingRight: 12 },
  chip: {
    width: 145,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 6,
    borderRadius: 5.5,
    backgroundColor: '#EEF2FF',
  },
  chipText: { flex: 1, marginLeft: 4, paddingRight: 4 },
  chipName: { fontSize: 13, fontWeight: '600', color: '#222222' },
  chipGrade: { fontSize: 9, color: '#333333' },
  chipHospital: { marginTop: 4, fontSize: 9, color: '#222222' },
  noDoctors: {
    height: 52,
    marginTop: 12,
    marginHorizontal: 16,
    borderRadius: 6,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noDoctorsText: { fontSize: 14, fontWeight: '400', color: '#222222' },
  articlesTitle: { marginTop: 14, marginLeft: 16, alignSelf: 'flex-start' },
  titleBar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 62.5,
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
  },
  articlesTitleText: { fontSize: 16, fontWeight: '600', color: '#222222' },
});
