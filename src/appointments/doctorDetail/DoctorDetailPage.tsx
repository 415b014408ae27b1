import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useController, useControllerState } from '@/app/di';
import { LocationGlobals } from '@/app/LocationGlobals';
import { push } from '@/app/navigation';
import { imageHost, listImageSuffix, themeColor } from '@/app/settings';
import type { Doctor, Review, ScheduleDay, ScheduleGroup, Video } from '@/models';
import { AppBar } from '@/ui/AppBar';
import { showDialog } from '@/ui/dialog';
import { formatPrice, tagParts } from '@/ui/format';
import { NetImage } from '@/ui/NetImage';
import { RefreshableList } from '@/ui/RefreshableList';
import { StateView } from '@/ui/StateView';
import { showToast } from '@/ui/toast';
import { buildEmptyHint, buildLoadingBlock, TagRow } from '@/ui/views';
import { DoctorAvatar, MultiPracticeTag } from '../doctorCard';
import { DoctorDetailController, type StripScroll } from './DoctorDetailController';
import { TagChips } from '../TagChips';
import { feeLabel } from '../doctorListRules';
import {
  BADGE_TEXT,
  dayHasNumbers,
  daySlots,
  formatMonthDay,
  relativeDayLabel,
  scheduleBadge,
  scheduleMonthDay,
  slotPeriodName,
  slotShortDate,
  starText,
  weekdayWord,
} from '../scheduleRules';

const STAR_ICON = require('../../../assets/images/comment_star.png');
const MORE_ICON = require('../../../assets/images/info_more.png');
const PLAY_ICON = require('../../../assets/images/player.png');
const AVATAR = require('../../../assets/images/avatar.png');
const GREEN = '#1A9F30';
const DAY_GROUND = '#6781F5';
const VIDEO_AUTOPLAY_MS = 6000;

function showDoctorIntro(d: Doctor, width: number) {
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

function DoctorHeader({
  doctor: d,
  isFollowed,
  onFollow,
}: {
  doctor?: Doctor;
  isFollowed: boolean;
  onFollow: () => void;
}) {
  const { width } = useWindowDimensions();
  if (!d) return null;
  const chips = tagParts(d.tag).length + (d.isMultiple > 0 ? 1 : 0);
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

function Badge({ group, doctorHosName }: { group: ScheduleGroup; doctorHosName?: string }) {
  const badge = scheduleBadge(group, doctorHosName);
  const text = BADGE_TEXT[badge];
  if (badge === 'available') {
    return (
      <View testID="schedule-badge" style={[styles.pill, { backgroundColor: GREEN }]}>
        <Text style={styles.pillTextLight}>{text}</Text>
      </View>
    );
  }
  return (
    <View testID="schedule-badge" style={badge === 'full' ? styles.pill : styles.flag}>
      <Text style={styles.pillTextDark}>{text}</Text>
    </View>
  );
}

function DateStrip({
  days,
  chosen,
  scroll,
  onTap,
}: {
  days: readonly ScheduleDay[];
  chosen?: ScheduleDay;
  scroll?: StripScroll;
  onTap: (day: ScheduleDay) => void;
}) {
  const { width } = useWindowDimensions();
  const ref = useRef<ScrollView>(null);
  useEffect(() => {
    if (scroll) ref.current?.scrollTo({ x: scroll.x, animated: scroll.animated });
  }, [scroll]);
  const now = new Date();
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ width: width - 96, height: 50 }}
      contentContainerStyle={styles.strip}
    >
      {days.map((day, i) => {
        const isChosen = !!chosen && chosen.week === day.week;
        const hasNumbers = dayHasNumbers(day);
        return (
          <Pressable
            key={`${day.week}-${i}`}
            testID={`schedule-day-${i}`}
            accessibilityRole="tab"
            aria-selected={isChosen}
            onPress={() => onTap(day)}
            style={[styles.dayCell, isChosen && styles.dayCellChosen]}
          >
            <Text style={[styles.dayText, isChosen && styles.light]}>{relativeDayLabel(day.week, now)}</Text>
            <Text style={[styles.dayText, isChosen && styles.light]}>{scheduleMonthDay(day.week)}</Text>
            <Text
              style={[
                styles.dayText,
                hasNumbers ? styles.dayHas : styles.dayNone,
                isChosen && styles.bold,
                isChosen && hasNumbers && styles.light,
              ]}
            >
              {hasNumbers ? '有号' : '无号'}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function SlotCard({
  slot,
  day,
  group,
  onPress,
}: {
  slot: string;
  day: ScheduleDay;
  group: ScheduleGroup;
  onPress: () => void;
}) {
  return (
    <Pressable testID="slot-card" accessibilityRole="button" onPress={onPress} style={styles.slot}>
      <Text style={styles.slotLabel}>就诊日期</Text>
      <Text
        style={styles.slotDate}
      >{`${slotShortDate(slot)} ${weekdayWord(day.week)}${slotPeriodName(slot)}`}</Text>
      <Text style={styles.slotFee}>
        {`${feeLabel(LocationGlobals.currentCityId)}${formatPrice(group.disCost)}元`}
      </Text>
      <View style={styles.slotGo}>
        <Text style={styles.slotGoText}>立即预约</Text>
      </View>
    </Pressable>
  );
}

function ScheduleSection({ c }: { c: DoctorDetailController }) {
  const s = useControllerState(c);
  if (!s.scheduleGroups && s.hasScheduleFailed) {
    return (
      <Pressable
        testID="schedule-failed"
        accessibilityRole="button"
        onPress={() => void c.reloadSchedules()}
        style={[styles.card, styles.scheduleFailed]}
      >
        <Text style={styles.none}>出诊信息加载失败</Text>
        <Text style={styles.scheduleRetry}>点击重新加载</Text>
      </Pressable>
    );
  }
  if (!s.scheduleGroups) return buildLoadingBlock();
  if (s.scheduleGroups.length === 0) {
    return (
      <View testID="schedule-none" style={styles.card}>
        <Text
          style={styles.none}
        >{`暂无出诊信息，推荐其它医院【${s.doctor?.facultyName ?? ''}】有号医生`}</Text>
      </View>
    );
  }
  return (
    <View>
      {s.scheduleGroups.map((g, i) => {
        const hosId = g.hosData.hosId;
        const chosen = s.selectedDays.get(hosId);
        const isOwn = s.doctor?.hosName === g.hosData.hosName;
        return (
          <View
            key={`${hosId}-${i}`}
            testID={`schedule-group-${i}`}
            style={[styles.card, i > 0 && styles.cardGap]}
          >
            <Pressable
              testID={`schedule-header-${i}`}
              accessibilityRole="button"
              onPress={() => c.openScheduleHospital(g)}
              style={styles.groupHead}
            >
              <Text style={styles.groupNo}>{`出诊${i + 1}`}</Text>
              <Text numberOfLines={4} style={styles.groupHos}>{`${g.hosData.hosName}  ${g.facName}`}</Text>
              <Badge group={g} doctorHosName={s.doctor?.hosName} />
            </Pressable>
            {isOwn && g.tips !== '' ? (
              <View style={styles.tips}>
                <Text style={styles.tipsText}>{g.tips}</Text>
              </View>
            ) : null}
            {g.scheduleList2.length > 0 ? (
              <>
                <View style={styles.daysRow}>
                  <View style={styles.allDays}>
                    <Text style={styles.allDaysText}>{'全部\n日期'}</Text>
                  </View>
                  <DateStrip
                    days={g.scheduleList2}
                    chosen={chosen}
                    scroll={s.dateStripScrolls.get(hosId)}
                    onTap={(day) => {
                      if (dayHasNumbers(day)) c.selectScheduleDay(hosId, day);
                      else showToast(`${scheduleMonthDay(day.week)} 无号，请选在其他日期`);
                    }}
                  />
                </View>
                {chosen ? (
                  <ScrollView
                    horizontal
                    showsHorizontalScrollIndicator={false}
                    contentContainerStyle={styles.slots}
                  >
                    {daySlots(chosen).map((slot, k) => (
                      <SlotCard
                        key={`${slot}-${k}`}
                        slot={slot}
                        day={chosen}
                        group={g}
                        onPress={() => c.openReservePage(slot, chosen, g)}
                      />
                    ))}
                  </ScrollView>
                ) : null}
              </>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

function DoctorVideos({
  videos,
  pageIndex,
  onPage,
}: {
  videos: readonly Video[];
  pageIndex: number;
  onPage: (i: number) => void;
}) {
  const { width } = useWindowDimensions();
  const boxWidth = width - 48;
  const ref = useRef<ScrollView>(null);
  const [isDragging, setDragging] = useState(false);
  const count = videos.length;

  useEffect(() => {
    if (count < 2 || isDragging) return;
    const t = setInterval(() => {
      const next = (pageIndex + 1) % count;
      ref.current?.scrollTo({ x: next * boxWidth, animated: true });
      onPage(next);
    }, VIDEO_AUTOPLAY_MS);
    return () => clearInterval(t);
  }, [count, pageIndex, boxWidth, isDragging, onPage]);

  if (count === 0) return null;
  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setDragging(false);
    const i = Math.round(e.nativeEvent.contentOffset.x / boxWidth);
    onPage(Math.max(0, Math.min(count - 1, i)));
  };
  return (
    <View testID="doctor-videos" style={styles.videoCard}>
      <Text style={styles.sectionTitle}>视频科普</Text>
      <ScrollView
        ref={ref}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ width: boxWidth, height: 120 }}
        onScrollBeginDrag={() => setDragging(true)}
        onMomentumScrollEnd={onEnd}
      >
        {videos.map((v, i) => (
          <Pressable
            key={`${v.id ?? i}-${i}`}
            testID={`doctor-video-${i}`}
            accessibilityRole="button"
            onPress={() => push('/playerDoc', v)}
            style={{ width: boxWidth, height: 120 }}
          >
            <NetImage
              url={`${imageHost}${v.videoImg ?? ''}${listImageSuffix}`}
              width={boxWidth}
              height={120}
              radius={12}
            />
            <View style={styles.playIcon} pointerEvents="none">
              <Image source={PLAY_ICON} style={{ width: 45, height: 45 }} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.bars}>
        {videos.map((v, i) => (
          <View
            key={`${v.id ?? i}-bar-${i}`}
            style={[styles.bar, { backgroundColor: i === pageIndex ? themeColor : '#E5E5E5' }]}
          />
        ))}
      </View>
    </View>
  );
}

function ReviewItem({ review: r, isLast }: { review: Review; isLast: boolean }) {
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

/** "/docDetail": the doctor, the schedules with bookable slots, videos and reviews. */
export function DoctorDetailPage() {
  const c = useController(DoctorDetailController);
  const s = useControllerState(c);
  const list = useRef<FlatList<Review>>(null);
  const reviews = c.reviews;
  const onVideoPage = useCallback((i: number) => c.setVideoPage(i), [c]);

  useEffect(() => {
    if (s.scrollToTopSeq === 0) return;
    const t = setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 500);
    return () => clearTimeout(t);
  }, [s.scrollToTopSeq]);

  const head = (
    <View>
      <DoctorHeader
        doctor={s.doctor}
        isFollowed={s.isFollowed}
        onFollow={() => void c.toggleDoctorFollow()}
      />
      <View style={styles.section}>
        <ScheduleSection c={c} />
      </View>
      <DoctorVideos videos={s.videos} pageIndex={s.videoPageIndex} onPage={onVideoPage} />
      <View testID="review-header" style={styles.reviewHeader}>
        <Text style={styles.sectionTitle}>患者评价</Text>
        {s.reviewCount >= 1 ? <Text style={styles.reviewCount}>{`(${s.reviewCount})`}</Text> : null}
      </View>
    </View>
  );

  return (
    <View testID="doctor-detail-page" style={styles.page}>
      <AppBar title="医生详情" backgroundColor="#FFFFFF" isLightStatus={false} hasBack />
      <StateView viewState={s.viewState} onRetry={() => void c.reloadDoctorDetail()}>
        <RefreshableList
          listRef={list}
          testID="doctor-detail-list"
          data={reviews ?? []}
          keyExtractor={(_, i) => String(i)}
          ListHeaderComponent={head}
          ListEmptyComponent={reviews === undefined ? buildLoadingBlock() : buildEmptyHint()}
          renderItem={({ item, index }) => (
            <ReviewItem review={item} isLast={index === (reviews?.length ?? 0) - 1} />
          )}
          refreshing={s.refreshing}
          onRefresh={() => void c.reloadDoctorDetail()}
          footer={s.footer}
          onLoadMore={() => void c.loadMore()}
          noMoreText="  "
          contentContainerStyle={styles.content}
        />
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEF2FF' },
  content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 12 },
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
  section: { marginTop: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12 },
  cardGap: { marginTop: 12 },
  none: { fontSize: 14, color: '#666666' },
  scheduleFailed: { alignItems: 'center', paddingVertical: 20 },
  scheduleRetry: { marginTop: 8, fontSize: 14, color: themeColor },
  groupHead: { flexDirection: 'row', alignItems: 'center' },
  groupNo: { fontSize: 13, color: themeColor, marginRight: 8 },
  groupHos: { flex: 1, fontSize: 15.5, fontWeight: '600', color: '#222222' },
  pill: {
    height: 26,
    borderRadius: 13,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: '#EEEEEE',
    marginLeft: 8,
  },
  flag: {
    height: 24,
    borderTopLeftRadius: 3,
    borderBottomLeftRadius: 3,
    paddingHorizontal: 8,
    justifyContent: 'center',
    backgroundColor: '#EEEEEE',
    marginLeft: 8,
  },
  pillTextLight: { color: '#FFFFFF', fontSize: 13 },
  pillTextDark: { color: '#333333', fontSize: 13 },
  tips: { backgroundColor: '#F7F7F7', borderRadius: 6, padding: 8, marginTop: 10 },
  tipsText: { fontSize: 12, color: '#888888' },
  daysRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  allDays: {
    width: 45,
    height: 50,
    borderWidth: 0.5,
    borderColor: '#DDDDDD',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allDaysText: { fontSize: 10, color: '#333333', textAlign: 'center' },
  strip: { alignItems: 'center' },
  dayCell: {
    width: 45,
    height: 50,
    marginLeft: 6,
    borderRadius: 3,
    borderWidth: 0.5,
    borderColor: '#DDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  dayCellChosen: { backgroundColor: DAY_GROUND, borderColor: DAY_GROUND },
  dayText: { fontSize: 10, color: '#999999' },
  light: { color: '#FFFFFF' },
  bold: { fontWeight: 'bold' },
  dayHas: { color: '#333333' },
  dayNone: { color: '#C8C8C8' },
  slots: { paddingTop: 10 },
  slot: { backgroundColor: '#F1F4FA', borderRadius: 6, padding: 10, marginRight: 6, width: 150 },
  slotLabel: { fontSize: 12, color: '#999999' },
  slotDate: { fontSize: 14, color: '#222222', marginTop: 4, fontWeight: '500' },
  slotFee: { fontSize: 12, color: '#FF8A00', marginTop: 4 },
  slotGo: {
    alignSelf: 'flex-end',
    width: 50,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E3E9FF',
    borderTopLeftRadius: 6,
    borderBottomRightRadius: 6,
    marginTop: 4,
  },
  slotGoText: { fontSize: 10, color: themeColor },
  videoCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginTop: 12,
    alignItems: 'center',
  },
  sectionTitle: { alignSelf: 'flex-start', fontSize: 16, fontWeight: '600', color: '#222222' },
  playIcon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bars: { flexDirection: 'row', marginTop: 8, gap: 4 },
  bar: { width: 20, height: 4, borderRadius: 4 },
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
