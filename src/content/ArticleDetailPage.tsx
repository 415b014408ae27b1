/*
 * Draws one article page and hands everything it does to an ArticleDetailModel that it makes and
 * owns. Mounting starts the model and loads the article; once that arrives, the model fetches the
 * source hospital and the related doctors, and the page redraws from its state as the parts come
 * in. Taps on the star, the source row and a doctor card go back to the model, which sends the
 * requests and opens the pages. The view state starts as content, so an empty title and the
 * opening source can show before the first reply. The body waits for the lazily loaded HTML
 * renderer behind a spinner.
 */
import { Image } from 'expo-image';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Easing, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useControllerState } from '@/core/di';
import { imageHost, listImageSuffix, themeColor } from '@/core/settings';
import type { Doctor } from '@/models';
import { AppBar } from '@/ui/AppBar';
import { Carousel } from '@/ui/Carousel';
import { NetImage } from '@/ui/NetImage';
import { PageDots } from '@/ui/PageDots';
import { Spinner } from '@/ui/Spinner';
import { StateView } from '@/ui/StateView';
import { VerticalGradient } from '@/ui/VerticalGradient';
import { TagRow } from '@/ui/views';
import { STAR_OFF, STAR_ON } from './articleAssets';
import { ArticleDetailModel } from './ArticleDetailModel';
import { ARTICLE_DETAIL_TITLE, type ArticleDetailProps } from './articleDetailProps';

// the HTML renderer is large and only this page uses it: it loads with the first article's body
const ArticleHtml = lazy(() => import('./ArticleHtml').then((m) => ({ default: m.ArticleHtml })));

const HOSPITAL_ICON = require('../../assets/images/hos_click.png');
const LINK_BLUE = '#448AFF';
/**
 * The side padding of the body. The carousel width and the HTML inset are both worked out from it,
 * so all three change together.
 */
const SIDE = 16;
/**
 * The stops run from left to right, because the badge draws its gradient with isHorizontal.
 */
const BADGE_ORANGE = [
  { offset: 0, color: '#FFD180' },
  { offset: 1, color: '#FFA726' },
];

/**
 * Kept outside the component so that the carousel gets the same easing function on every render.
 */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * Fills one carousel page: the avatar, with a badge over its lower edge when isMultiple is above
 * 0, beside the name, hospital and tags. The hospital line may shrink from 14 to 12 points before
 * it is cut off.
 */
function RelatedDoctorCard({
  doctor: d,
  onPress,
  testID,
}: {
  doctor: Doctor;
  onPress: () => void;
  /**
   * Left undefined for the copies a looping carousel draws, so a lookup by id finds the real card
   * and not its copy as well.
   */
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.doctorCard}>
      <View style={styles.avatarBox}>
        <NetImage url={`${imageHost}${d.headImg}${listImageSuffix}`} width={50} height={50} radius={25} />
        {d.isMultiple > 0 ? (
          <View style={styles.multiple}>
            <VerticalGradient stops={BADGE_ORANGE} isHorizontal />
            <Text style={styles.multipleText}>多点执业</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.doctorText}>
        <Text style={styles.doctorName} numberOfLines={1}>
          {`${d.name}  ${d.grade}`}
        </Text>
        <Text style={styles.doctorHos} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 14}>
          {`${d.hosName}  ${d.facultyName}`}
        </Text>
        <View style={styles.tags}>
          <TagRow text={d.tag} />
        </View>
      </View>
    </Pressable>
  );
}

/** An article: title, source, related doctors and the HTML body; the star keeps it among the favourites. */
export function ArticleDetailPage(props: ArticleDetailProps) {
  // The initializer runs on the first render, so one model lives as long as the page and keeps the
  // props it was opened with. Showing another article takes a new mount; changed props do not
  // reach this model.
  const [m] = useState(() => new ArticleDetailModel(props));
  // State is read from s, but sourceText comes from m: it is a getter that falls back to the
  // source in the opening props while the loaded one is empty.
  const s = useControllerState(m);
  const { width } = useWindowDimensions();
  useEffect(() => {
    // Comes before the load so that the login subscription is already in place; a login that
    // happens while the article is loading still refreshes the star.
    m.onInit();
    void m.reloadArticleDetail();
    // The model belongs to this page and not to the container, so nothing else would dispose of it
    // on unmount.
    return () => m.dispose();
  }, [m]);

  // Takes off both side paddings and the related block's two margins of 6. On a screen 390 wide
  // that is 390 - 32 - 12 = 346, the inner width of the block.
  const carouselWidth = width - 2 * SIDE - 12;
  // Empty until the doctors arrive and after a failed first request, which hides the whole block.
  // The count and the card lookups use this one array, so an index from the carousel fits the list
  // it was drawn from.
  const doctors = s.relatedDoctors;
  return (
    <View testID="article-detail-page" style={styles.page}>
      <AppBar
        title={ARTICLE_DETAIL_TITLE}
        hasBack
        isLightStatus={false}
        backgroundColor="#FFFFFF"
        actions={
          <Pressable
            testID="article-favorite"
            accessibilityRole="button"
            accessibilityLabel={s.isFavorite ? '已收藏' : '收藏'}
            aria-selected={s.isFavorite}
            hitSlop={8}
            onPress={() => void m.toggleArticleFavorite()}
            style={styles.star}
          >
            <Image source={s.isFavorite ? STAR_ON : STAR_OFF} style={styles.starIcon} contentFit="contain" />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <StateView viewState={s.viewState} onRetry={() => void m.reloadArticleDetail()}>
          <ScrollView contentContainerStyle={styles.column}>
            <Text testID="article-title" style={styles.title}>
              {s.title}
            </Text>
            {m.sourceText !== '' ? (
              <Pressable
                testID="article-source"
                accessibilityRole={s.sourceHospital ? 'link' : undefined}
                onPress={() => m.openArticleSource()}
                style={styles.sourceRow}
              >
                {s.sourceHospital ? (
                  <Image source={HOSPITAL_ICON} style={styles.hosIcon} contentFit="contain" />
                ) : null}
                <Text style={styles.source}>{`文章来源：${m.sourceText}`}</Text>
              </Pressable>
            ) : null}
            {doctors.length > 0 ? (
              <View testID="related-doctors" style={styles.related}>
                <Carousel
                  count={doctors.length}
                  width={carouselWidth}
                  height={100}
                  isLooping
                  autoplayMs={6000}
                  slideMs={800}
                  easing={FAST_OUT_SLOW_IN}
                  onPageChanged={(i) => m.setCarouselPage(i)}
                  renderPage={(i, isCopy, tap) => (
                    <RelatedDoctorCard
                      doctor={doctors[i]}
                      testID={isCopy ? undefined : `related-doctor-${i}`}
                      onPress={() => tap(() => m.openRelatedDoctor(doctors[i]))}
                    />
                  )}
                />
                <View style={styles.dots}>
                  <PageDots
                    testID="related-doctor-dots"
                    count={doctors.length}
                    index={s.carouselIndex}
                    activeColor={themeColor}
                    color="rgba(0,0,0,0.1)"
                  />
                </View>
              </View>
            ) : null}
            <Suspense
              fallback={
                <View style={styles.htmlLoading}>
                  <Spinner size={32} />
                </View>
              }
            >
              <ArticleHtml html={s.content} horizontalInset={2 * SIDE} />
            </Suspense>
          </ScrollView>
        </StateView>
      </View>
    </View>
  );
}

/**
 * Some numbers here depend on each other. The margin of 6 on related is the 12 taken off in
 * carouselWidth. The badge is placed inside avatarBox, which already starts 23 down the card, so
 * 69 - 23 = 46 puts its top 4 points above the bottom of the 50-point avatar. With left and right
 * at -5 it is 60 wide, centred on the avatar. It ends 23 + 46 + 20 = 89 down the card, inside the
 * carousel's height of 100.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: SIDE, paddingBottom: 20 },
  column: { paddingBottom: 20 },
  htmlLoading: { alignItems: 'center', paddingVertical: 24 },
  star: { paddingHorizontal: 14, justifyContent: 'center' },
  starIcon: { width: 22, height: 22 },
  title: { fontSize: 18, fontWeight: '600', color: '#1C1C1E', marginTop: 16, marginBottom: 5 },
  sourceRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginVertical: 5,
  },
  hosIcon: { width: 20, height: 20, marginRight: 8 },
  source: { fontSize: 12, fontWeight: '500', color: LINK_BLUE },
  related: {
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.03)',
    marginHorizontal: 6,
    marginVertical: 20,
    overflow: 'hidden',
  },
  dots: { marginVertical: 8 },
  doctorCard: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  avatarBox: { marginLeft: 13, marginTop: 23, marginRight: 12, width: 50 },
  multiple: {
    position: 'absolute',
    top: 69 - 23,
    left: -5,
    right: -5,
    height: 20,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  multipleText: { fontSize: 10, color: '#6D4C41' },
  doctorText: { flex: 1, marginTop: 16, marginRight: 8 },
  doctorName: { fontSize: 16, fontWeight: '600', color: '#1C1C1E' },
  doctorHos: { fontSize: 14, color: '#666666', marginTop: 5 },
  tags: { marginTop: 8, marginBottom: 8 },
});
