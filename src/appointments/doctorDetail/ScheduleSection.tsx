/*
 * Shows where and when a doctor can be booked, with one card per schedule group. ScheduleSection
 * reads the controller's state and picks between a retry card, a loading block, an empty notice
 * and the cards. Chosen days and strip positions are kept in the controller's state under the
 * hospital id and passed down. Taps travel the other way: a day with numbers goes to
 * selectScheduleDay, a slot to openReservePage and a card's heading to openScheduleHospital.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useControllerState } from '@/core/di';
import { LocationGlobals } from '@/core/LocationGlobals';
import { themeColor } from '@/core/settings';
import type { ScheduleDay, ScheduleGroup } from '@/models';
import { formatPrice } from '@/ui/format';
import { showToast } from '@/ui/toast';
import { buildLoadingBlock } from '@/ui/views';
import { EASE_IN, scrollOver } from '@/ui/timedScroll';
import { feeLabel } from '../doctors/doctorListRules';
import {
  BADGE_TEXT,
  dayHasNumbers,
  daySlots,
  relativeDayLabel,
  scheduleBadge,
  scheduleMonthDay,
  slotPeriodName,
  slotShortDate,
  weekdayWord,
} from './scheduleRules';
import type { DoctorDetailController, StripScroll } from './DoctorDetailController';

const GREEN = '#1A9F30';
/**
 * Used for both ground and border of the chosen cell, so its border does not stand out.
 */
const DAY_GROUND = '#6781F5';

function Badge({ group, doctorHosName }: { group: ScheduleGroup; doctorHosName?: string }) {
  // The doctor's hospital matters when a group has no days: the badge is then "notOpen" for the
  // own hospital and "unavailable" for another one or while the doctor is unknown. With days, it
  // is "available" or "full".
  const badge = scheduleBadge(group, doctorHosName);
  const text = BADGE_TEXT[badge];
  if (badge === 'available') {
    return (
      <View testID="schedule-badge" style={[styles.pill, { backgroundColor: GREEN }]}>
        <Text style={styles.pillTextLight}>{text}</Text>
      </View>
    );
  }
  // Of the remaining badges, "full" keeps the rounded pill; the others get the flag shape, rounded
  // on the left side only.
  return (
    <View testID="schedule-badge" style={badge === 'full' ? styles.pill : styles.flag}>
      <Text style={styles.pillTextDark}>{text}</Text>
    </View>
  );
}

/** A hospital's strip moves to its chosen day in this time, easing in. */
const STRIP_SCROLL_MS = 600;

function DateStrip({
  days,
  chosen,
  scroll,
  onTap,
}: {
  days: readonly ScheduleDay[];
  chosen?: ScheduleDay;
  /**
   * A request to move the strip, compared by identity: a new object with the same x runs the move
   * again, while a re-render with the same object does nothing.
   */
  scroll?: StripScroll;
  onTap: (day: ScheduleDay) => void;
}) {
  const { width } = useWindowDimensions();
  const ref = useRef<ScrollView>(null);
  // The last scroll position, kept in a ref so that scroll events cause no re-render. The timed
  // scroll starts from here, and so from where the user left the strip.
  const offset = useRef(0);
  useEffect(() => {
    const strip = ref.current;
    if (!scroll || !strip) return;
    // A request that is not animated jumps straight to x and leaves nothing to clean up.
    if (!scroll.animated) {
      strip.scrollTo({ x: scroll.x, animated: false });
      return;
    }
    // What scrollOver returns becomes the effect's cleanup, which React runs before the next
    // request and on unmount. The steps use animated: false because the easing comes from the
    // sequence of positions; a native animation per step would work against it.
    return scrollOver(
      (x) => strip.scrollTo({ x, animated: false }),
      offset.current,
      scroll.x,
      STRIP_SCROLL_MS,
      EASE_IN,
    );
  }, [scroll]);
  // Taken once per render, so the cells agree on what today is. A strip that stays open past
  // midnight keeps its old labels until the next render.
  const now = new Date();
  // The strip is 96 narrower than the window, so 294 on a window 390 wide; the "全部日期" box stands
  // beside it. Scroll events are throttled to about one per 16 ms, which keeps the stored offset
  // fresh.
  return (
    <ScrollView
      ref={ref}
      onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.x)}
      scrollEventThrottle={16}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ width: width - 96, height: 50 }}
      contentContainerStyle={styles.strip}
    >
      {days.map((day, i) => (
        <ScheduleDateCell
          key={`${day.week}-${i}`}
          day={day}
          index={i}
          chosen={chosen}
          now={now}
          onTap={onTap}
        />
      ))}
    </ScrollView>
  );
}

function ScheduleDateCell({
  day,
  index,
  chosen,
  now,
  onTap,
}: {
  day: ScheduleDay;
  index: number;
  chosen?: ScheduleDay;
  now: Date;
  onTap: (day: ScheduleDay) => void;
}) {
  // Days are matched by their week text, not by identity, so a choice survives a reload that
  // builds new day objects. Two days with the same text would both be highlighted.
  const isChosen = !!chosen && chosen.week === day.week;
  const hasNumbers = dayHasNumbers(day);
  // Later styles win. A chosen day with numbers turns white, but a chosen day without numbers
  // keeps the pale grey of dayNone and only becomes bold.
  return (
    <Pressable
      testID={`schedule-day-${index}`}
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
}

function ScheduleSlotCard({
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
  // Date and period come from the slot text, the weekday from the day: "2024-03-08 上午 3" gives
  // "03.08" and "上午". The price is the group's disCost, the same for all its slots, and the word
  // before it depends on the current city.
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

/** "出诊i", the hospital and department, the badge; the doctor's own hospital adds its tips. */
function ScheduleGroupHeader({
  c,
  group: g,
  index: i,
  doctorHosName,
}: {
  c: DoctorDetailController;
  group: ScheduleGroup;
  index: number;
  doctorHosName?: string;
}) {
  // An exact comparison of names. While doctorHosName is undefined it equals no named hospital, so
  // the tips stay hidden until the doctor is known.
  const isOwn = doctorHosName === g.hosData.hosName;
  return (
    <>
      <Pressable
        testID={`schedule-header-${i}`}
        accessibilityRole="button"
        onPress={() => c.openScheduleHospital(g)}
        style={styles.groupHead}
      >
        <Text style={styles.groupNo}>{`出诊${i + 1}`}</Text>
        <Text numberOfLines={4} style={styles.groupHos}>{`${g.hosData.hosName}  ${g.facName}`}</Text>
        <Badge group={g} doctorHosName={doctorHosName} />
      </Pressable>
      {isOwn && g.tips !== '' ? (
        <View style={styles.tips}>
          <Text style={styles.tipsText}>{g.tips}</Text>
        </View>
      ) : null}
    </>
  );
}

/** The group's day strip and the slots of its chosen day; nothing for a group without days. */
function ScheduleDays({
  c,
  group: g,
  chosen,
  scroll,
}: {
  c: DoctorDetailController;
  group: ScheduleGroup;
  chosen?: ScheduleDay;
  scroll?: StripScroll;
}) {
  // The heading is drawn separately, so a group without days still shows its hospital and badge.
  if (g.scheduleList2.length === 0) return null;
  // Has to be the id under which ScheduleSection looks up the chosen day and the scroll request.
  const hosId = g.hosData.hosId;
  // A tap on a day without numbers leaves the choice alone and shows a toast; for "03/09 周六" it
  // starts with "03-09 无号".
  return (
    <>
      <View style={styles.daysRow}>
        <View style={styles.allDays}>
          <Text style={styles.allDaysText}>{'全部\n日期'}</Text>
        </View>
        <DateStrip
          days={g.scheduleList2}
          chosen={chosen}
          scroll={scroll}
          onTap={(day) => {
            if (dayHasNumbers(day)) c.selectScheduleDay(hosId, day);
            else showToast(`${scheduleMonthDay(day.week)} 无号，请选在其他日期`);
          }}
        />
      </View>
      <ScheduleSlots c={c} group={g} chosen={chosen} />
    </>
  );
}

function ScheduleSlots({
  c,
  group,
  chosen,
}: {
  c: DoctorDetailController;
  group: ScheduleGroup;
  chosen?: ScheduleDay;
}) {
  // Without a chosen day there is no slot row, though the day strip above it stays.
  if (!chosen) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.slots}>
      {daySlots(chosen).map((slot, k) => (
        <ScheduleSlotCard
          key={`${slot}-${k}`}
          slot={slot}
          day={chosen}
          group={group}
          onPress={() => c.openReservePage(slot, chosen, group)}
        />
      ))}
    </ScrollView>
  );
}

/** Each hospital where the doctor sits: its badge, day strip and bookable slots. */
export function ScheduleSection({ c }: { c: DoctorDetailController }) {
  const s = useControllerState(c);
  // The failure card needs both conditions: groups that are already loaded stay on screen even if
  // the failed flag is set.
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
  // An empty list is a finished answer and differs from missing groups, which show the loading
  // block above.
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
        // Groups with the same hospital id share one chosen day and one scroll request. The view
        // key adds the index, so such groups still get distinct keys.
        const hosId = g.hosData.hosId;
        // Undefined when nothing is chosen for this hospital; then no cell is highlighted and no
        // slots appear.
        const chosen = s.selectedDays.get(hosId);
        return (
          <View
            key={`${hosId}-${i}`}
            testID={`schedule-group-${i}`}
            style={[styles.card, i > 0 && styles.cardGap]}
          >
            <ScheduleGroupHeader c={c} group={g} index={i} doctorHosName={s.doctor?.hosName} />
            <ScheduleDays c={c} group={g} chosen={chosen} scroll={s.dateStripScrolls.get(hosId)} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The pill is grey by default, and Badge lays green over it for "available". Day cells repeat
 * every 51 (45 wide plus a margin of 6), so a strip offset of 102 equals two cells. The "全部日期" box
 * has the same height of 50 as the cells, which keeps the row even.
 */
const styles = StyleSheet.create({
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
});
