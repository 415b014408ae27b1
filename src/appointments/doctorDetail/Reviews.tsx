/*
 * Draws the patient reviews of a doctor as a heading and separate items that look like one white
 * card when stacked. The heading rounds the top corners and the item flagged isLast rounds the
 * bottom ones, so the caller has to set that flag on the final review. Both components work from
 * their props alone and hold no state.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { themeColor } from '@/core/settings';
import type { Review } from '@/models';
import { formatMonthDay, starText } from './scheduleRules';
import { TagChips } from './TagChips';

const STAR_ICON = require('../../../assets/images/comment_star.png');
const AVATAR = require('../../../assets/images/avatar.png');

/** "患者评价", with the count once there is one. */
export function ReviewHeader({ count }: { count: number }) {
  // A count of 0 leaves the bare title; 12 adds "(12)".
  return (
    <View testID="review-header" style={styles.reviewHeader}>
      <Text style={styles.sectionTitle}>患者评价</Text>
      {count >= 1 ? <Text style={styles.reviewCount}>{`(${count})`}</Text> : null}
    </View>
  );
}

/** One review: who, when, the stars, the text and the tags. */
export function ReviewItem({ review: r, isLast }: { review: Review; isLast: boolean }) {
  // An item that is not last gets a hairline below it instead of rounded corners. A missing
  // patient name becomes an empty text, which still takes its place in the row and so keeps the
  // date at the right edge. Empty content is replaced by a placeholder, and a missing createTime
  // drops its line. The date at the top is CreatedAt as month and day, while createTime is printed
  // unchanged. A star value of 4 reads "4.0".
  return (
    <View testID="review-item" style={[styles.review, isLast ? styles.reviewLast : styles.reviewDivider]}>
      <View style={styles.reviewTop}>
        <Image source={AVATAR} style={styles.reviewAvatar} />
        <View style={styles.reviewMain}>
          <View style={styles.reviewNameRow}>
            <Text style={styles.reviewName}>{r.patientName ?? ''}</Text>
            <Text style={styles.reviewDate}>{formatMonthDay(r.CreatedAt)}</Text>
          </View>
          <View style={styles.reviewStars}>
            <Image source={STAR_ICON} style={{ width: 11, height: 11 }} contentFit="contain" />
            <Text style={styles.reviewStar}>{` ${starText(r.star)}`}</Text>
          </View>
        </View>
      </View>
      <Text style={styles.reviewContent}>{r.content ? r.content : '【无评价内容】'}</Text>
      <TagChips tags={r.tags} />
      {r.createTime ? <Text style={styles.reviewTime}>{r.createTime}</Text> : null}
    </View>
  );
}

/**
 * reviewMain takes the width left by the avatar, which gives the name row the room to push name
 * and date apart.
 */
const styles = StyleSheet.create({
  sectionTitle: { alignSelf: 'flex-start', fontSize: 16, fontWeight: '600', color: '#222222' },
  reviewHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    marginTop: 12,
    padding: 12,
  },
  reviewCount: { fontSize: 14, color: '#666666', marginLeft: 2 },
  review: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingVertical: 10 },
  reviewDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  reviewLast: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  reviewTop: { flexDirection: 'row', alignItems: 'center' },
  reviewAvatar: { width: 42, height: 42 },
  reviewMain: { flex: 1, marginLeft: 10 },
  reviewNameRow: { flexDirection: 'row', justifyContent: 'space-between' },
  reviewName: { fontSize: 15.5, fontWeight: '500', color: '#222222' },
  reviewDate: { fontSize: 12, color: '#999999' },
  reviewStars: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  reviewStar: { fontSize: 12, color: themeColor },
  reviewContent: { fontSize: 14, color: '#222222', marginTop: 8 },
  reviewTime: { fontSize: 12, color: '#999999', marginTop: 6 },
});
