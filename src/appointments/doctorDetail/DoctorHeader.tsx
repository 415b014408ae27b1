/*
 * Draws the top card of a doctor's page from a Doctor object: name, grade, tags and hospital on
 * the left, avatar and follow button on the right, then the specialty text and three figures.
 * DoctorHeader keeps no state: the doctor and the follow flag arrive as props, and a press on the
 * button does no more than call onFollow, so its label changes once the parent passes a new flag.
 * A tap on the specialty text hands the same doctor and a width taken from the window to the
 * dialog function, which shows the full texts.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { themeColor } from '@/core/settings';
import type { Doctor } from '@/models';
import { showDialog } from '@/ui/dialog';
import { tagParts } from '@/ui/format';
import { TagRow } from '@/ui/views';
import { DoctorAvatar, MultiPracticeTag } from '../doctors/doctorCard';

/**
 * The bundler resolves these requires at build time, so the image paths have to stay literal
 * strings.
 */
const STAR_ICON = require('../../../assets/images/comment_star.png');
const MORE_ICON = require('../../../assets/images/info_more.png');

/** The intro dialog: what the doctor treats and the introduction; back closes it. */
function showDoctorIntro(d: Doctor, width: number) {
  // The dialog body is a function that receives close, which the ✕ button uses as its press
  // handler. The body captures the doctor as it was at the tap, so a later prop change does not by
  // itself redraw an open dialog. An empty doctorIntro is replaced by "暂无简介", while specialize is
  // shown as it is, even when empty. The texts sit in a ScrollView below the fixed head, so long
  // ones scroll and the ✕ stays in reach.
  showDialog(
    (close) => (
      <View testID="doctor-intro" style={[styles.intro, { width }]}>
        <View style={styles.introHead}>
          <Text style={styles.introTitle} numberOfLines={1}>
            {d.hosName}
          </Text>
          <Pressable
            testID="doctor-intro-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={close}
            style={styles.introClose}
          >
            <Text style={styles.introCloseText}>✕</Text>
          </Pressable>
        </View>
        <View style={styles.divider} />
        <ScrollView contentContainerStyle={styles.introBody}>
          <View style={styles.introSection}>
            <View style={styles.blueBar} />
            <Text style={styles.introLabel}>专业擅长</Text>
          </View>
          <Text style={styles.introText}>{d.specialize}</Text>
          <View style={styles.introSection}>
            <View style={styles.blueBar} />
            <Text style={styles.introLabel}>医生简介</Text>
          </View>
          <Text style={styles.introText}>{d.doctorIntro !== '' ? d.doctorIntro : '暂无简介'}</Text>
        </ScrollView>
      </View>
    ),
    { dismissOnBack: true },
  );
}

/** The doctor's figures and the follow button; nothing without a doctor. */
export function DoctorHeader({
  doctor: d,
  isFollowed,
  onFollow,
}: {
  /**
   * May be undefined; then the follow button is not drawn either, so onFollow cannot fire without
   * a doctor.
   */
  doctor?: Doctor;
  /**
   * Picks the button's label, text colour and ground; a press does not flip it here.
   */
  isFollowed: boolean;
  /**
   * Called without arguments for both states, so the receiver has to know itself whether to follow
   * or unfollow.
   */
  onFollow: () => void;
}) {
  // The hook has to run before the early return below: React needs the same hooks in the same
  // order on every render, also when the doctor arrives later.
  const { width } = useWindowDimensions();
  if (!d) return null;
  // Counts the tags that share the grade's row, which does not wrap. With three tag parts and
  // isMultiple 1 the count is 4, and the grade text gets flexShrink so that it is cut instead of
  // pushing the tags out; with three parts and isMultiple 0 it keeps its full width.
  const chips = tagParts(d.tag).length + (d.isMultiple > 0 ? 1 : 0);
  // The intro dialog is 72 narrower than the window, so 318 on a window 390 wide. The figures are
  // printed without rounding: a favRate of 98 reads "98%".
  return (
    <View testID="doctor-header" style={styles.header}>
      <View style={styles.headerTop}>
        <View style={styles.headerLeft}>
          <Text testID="doctor-name" style={styles.headerName}>{`${d.name} `}</Text>
          <View style={styles.gradeRow}>
            <Text numberOfLines={1} style={[styles.headerGrade, chips >= 4 && styles.shrink]}>
              {d.grade}
            </Text>
            <TagRow text={d.tag} />
            <MultiPracticeTag doctor={d} />
          </View>
          <Text style={styles.headerHos}>{`${d.hosName}  ${d.facultyName}`}</Text>
        </View>
        <View style={styles.headerRight}>
          <DoctorAvatar headImg={d.headImg} size={62} />
          <Pressable
            testID="follow-button"
            accessibilityRole="button"
            onPress={onFollow}
            style={[styles.follow, isFollowed ? styles.followed : styles.notFollowed]}
          >
            <Text style={[styles.followText, { color: isFollowed ? '#999999' : themeColor }]}>
              {isFollowed ? '已关注' : '+关注'}
            </Text>
          </Pressable>
        </View>
      </View>
      <Pressable
        testID="doctor-specialize"
        accessibilityRole="button"
        onPress={() => showDoctorIntro(d, width - 72)}
        style={styles.specialRow}
      >
        <Text numberOfLines={4} style={styles.special}>
          {d.specialize}
        </Text>
        <Image source={MORE_ICON} style={styles.moreIcon} />
      </Pressable>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <View style={styles.figureValueRow}>
            <Image source={STAR_ICON} style={styles.figureStar} contentFit="contain" />
            <Text style={styles.rank}>{` ${d.rank}`}</Text>
          </View>
          <Text style={styles.figureLabel}>用户评分</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureValue}>{`${d.favRate}%`}</Text>
          <Text style={styles.figureLabel}>好评率 </Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureValue}>{String(d.regAmount)}</Text>
          <Text style={styles.figureLabel}>预约量 </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The title's side padding of 44 is more than the 40 that the close button takes (8 from the edge
 * plus 32 wide), so a long hospital name ends before the ✕. The dialog's height is fixed at 350
 * and its overflow hidden, which keeps scrolled text inside the rounded corners. themeColor is
 * read once, when this module loads.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 14 },
  headerTop: { flexDirection: 'row' },
  headerLeft: { flex: 1 },
  headerName: { fontSize: 20, fontWeight: '600', color: '#222222' },
  gradeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, flexWrap: 'nowrap' },
  headerGrade: { fontSize: 13, color: '#555555', marginRight: 6 },
  shrink: { flexShrink: 1 },
  headerHos: { fontSize: 13, color: '#555555', marginTop: 6 },
  headerRight: { alignItems: 'center', marginLeft: 10 },
  follow: {
    width: 49,
    height: 22,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  followed: { backgroundColor: '#EEEEEE' },
  notFollowed: { backgroundColor: '#E8EDFF' },
  followText: { fontSize: 12, fontWeight: 'bold' },
  specialRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 10 },
  special: { flex: 1, fontSize: 13, fontWeight: '500', color: '#888888' },
  moreIcon: { width: 12, height: 12, marginLeft: 4 },
  figures: { flexDirection: 'row', marginTop: 12 },
  figure: { flex: 1, alignItems: 'center' },
  figureValueRow: { flexDirection: 'row', alignItems: 'center' },
  figureStar: { width: 14, height: 14 },
  rank: { fontSize: 17, color: themeColor },
  figureValue: { fontSize: 18, fontWeight: 'bold', color: themeColor },
  figureLabel: { fontSize: 14, fontWeight: '500', color: '#999999', marginTop: 2 },
  intro: { height: 350, backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  introHead: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  introTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 44 },
  introClose: {
    position: 'absolute',
    right: 8,
    top: 8,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  introCloseText: { fontSize: 16, color: '#666666' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  introBody: { padding: 16 },
  introSection: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 6 },
  blueBar: { width: 4, height: 16, backgroundColor: themeColor, marginRight: 6 },
  introLabel: { fontSize: 15, fontWeight: '600', color: '#222222' },
  introText: { fontSize: 14, color: '#555555', lineHeight: 20 },
});
