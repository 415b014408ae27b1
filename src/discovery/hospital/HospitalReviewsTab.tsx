/*
 * Shows a hospital's reviews as a paged list of cards and an empty panel when there are none. The
 * tab creates its own model, loads it on mounting and draws from its state; pulls go back to the
 * model. It also registers with the page's controller under the name "reviews", so that a change
 * of hospital reaches the model, and undoes this on unmounting.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useControllerState } from '@/core/di';
import { imageHost, listImageSuffix } from '@/core/settings';
import { formatMonthDay, starText, TagChips } from '@/appointments';
import type { Review } from '@/models';
import { NetImage } from '@/ui/NetImage';
import { RefreshableList } from '@/ui/RefreshableList';
import type { HospitalDetailController } from './HospitalDetailController';
import { HospitalReviewsTabModel } from './HospitalReviewsTabModel';

const COMMENT_EMPTY = require('../../../assets/images/comment_empty.png');
const STAR_ICON = require('../../../assets/images/comment_star.png');

export const NO_REVIEWS_TEXT = '暂无患者评价';
export const REVIEWS_END_TEXT = '--- 我是有底线的 ---';

/**
 * Neighbouring rows form one white card: the first rounds the top, the last the bottom, and those
 * between get a hairline. A single review is both first and last and has all four corners rounded.
 */
function ReviewRow({ review: r, isFirst, isLast }: { review: Review; isFirst: boolean; isLast: boolean }) {
  // An empty content counts as missing and shows the placeholder text. Without a creation time the
  // whole patient line is left out, the name included.
  return (
    <View
      testID="hospital-review"
      style={[styles.row, isFirst && styles.first, isLast ? styles.last : styles.divided]}
    >
      <View style={styles.top}>
        <NetImage
          url={`${imageHost}${r.docImg ?? ''}${listImageSuffix}`}
          width={42}
          height={42}
          radius={21}
        />
        <View style={styles.main}>
          <Text style={styles.doctor} numberOfLines={1}>
            {`${r.doctorName ?? ''} ${r.facName ?? ''}`}
          </Text>
          <View style={styles.stars}>
            <Image source={STAR_ICON} style={{ width: 11, height: 11 }} contentFit="contain" />
            <Text testID="hospital-review-star" style={styles.star}>{` ${starText(r.star)}`}</Text>
          </View>
        </View>
      </View>
      <Text testID="hospital-review-content" style={styles.content}>
        {r.content ? r.content : '【无评价内容】'}
      </Text>
      <TagChips tags={r.tags} />
      {r.CreatedAt ? (
        <View style={styles.patient}>
          <Text style={styles.patientText}>{r.patientName ?? ''}</Text>
          <Text style={[styles.patientText, { marginLeft: 10 }]}>{formatMonthDay(r.CreatedAt)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes half the window's height, and follows the window when its size changes.
 */
function NoReviews() {
  const { height } = useWindowDimensions();
  return (
    <View testID="hospital-reviews-empty" style={[styles.empty, { height: height / 2 }]}>
      <Image source={COMMENT_EMPTY} style={{ width: 120, height: 90 }} contentFit="contain" />
      <Text style={styles.emptyText}>{NO_REVIEWS_TEXT}</Text>
    </View>
  );
}

/** "患者评价": the hospital's reviews in pages of 10; its list lives as long as the page. */
export function HospitalReviewsTab({ page }: { page: HospitalDetailController }) {
  // The initializer function runs only on the first render, so later renders keep the same model
  // with its loaded pages.
  const [m] = useState(() => new HospitalReviewsTabModel());
  const s = useControllerState(m);
  useEffect(() => {
    void m.loadHospitalReviews();
    // The tab stays mounted when the page shows another hospital, so the model must be told; the
    // effect does not run again for that.
    const detach = page.attachTab('reviews', { hospitalChanged: () => void m.showHospital() });
    // Detaching comes first, so the page can no longer call a model that has been disposed of.
    return () => {
      detach();
      m.dispose();
    };
  }, [m, page]);
  // Needed to find the last row: with 10 reviews index 9 gets the bottom corners, and once page 2
  // arrives that row turns into a divided one.
  const count = s.reviews.length;
  // The empty panel waits for hasLoaded, or it would flash up before the first reply. With no
  // reviews the end text is blank, so the panel is not followed by a second message. The keys are
  // plain positions, which suits rows that hold no state of their own.
  return (
    <RefreshableList
      testID="hospital-reviews-tab"
      data={s.reviews}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => (
        <ReviewRow review={item} isFirst={index === 0} isLast={index === count - 1} />
      )}
      ListEmptyComponent={s.hasLoaded ? <NoReviews /> : null}
      contentContainerStyle={styles.list}
      nestedScrollEnabled
      refreshing={s.refreshing}
      onRefresh={() => void m.reloadHospitalReviews(true)}
      footer={s.footer}
      onLoadMore={() => void m.loadMoreReviews()}
      noMoreText={count > 0 ? REVIEWS_END_TEXT : ''}
    />
  );
}

/**
 * The last and the divided style both bring the bottom padding of 14. A row gets exactly one of
 * them, so a new variant must set its own.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingTop: 10 },
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: 14, paddingTop: 14 },
  first: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  last: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10, paddingBottom: 14 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5', paddingBottom: 14 },
  top: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, marginLeft: 10 },
  doctor: { fontSize: 15, fontWeight: '500', color: '#333333' },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  star: { fontSize: 12, color: '#5473FF' },
  content: { fontSize: 14, color: '#333333', marginTop: 10, lineHeight: 20 },
  patient: { flexDirection: 'row', marginTop: 8 },
  patientText: { fontSize: 12, color: '#999999' },
  empty: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', borderRadius: 10 },
  emptyText: { marginTop: 10, fontSize: 14, color: '#999999' },
});
