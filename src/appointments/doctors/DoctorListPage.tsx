/*
 * Draws the doctor list screen from one controller's state: department tabs in the app bar, a
 * strip of days below it, then the paged rows. Taps and pulls call the controller, which loads and
 * publishes new state, and the next render shows it; no choice is kept in the page itself. What
 * the page does hold, in refs, is layout measurements and scroll handles, because centring the
 * current tab needs both the bar's width and that tab's place, and these arrive through separate
 * layout callbacks.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useController, useControllerState } from '@/core/di';
import { push } from '@/core/navigation';
import { themeColor } from '@/core/settings';
import { useIsTabPage } from '@/core/tabPage';
import type { Doctor, ScheduleDay } from '@/models';
import { IndicatorTab } from '@/ui/IndicatorTab';
import { IndicatorTabRow } from '@/ui/IndicatorTabRow';
import { AppBar } from '@/ui/AppBar';
import { RefreshableList } from '@/ui/RefreshableList';
import { useScrollToTopOn } from '@/ui/timedScroll';
import { StateView } from '@/ui/StateView';
import { FixedWidthTabIndicator } from '@/ui/tabIndicators';
import { DoctorCard } from './doctorCard';
import { DoctorListController } from './DoctorListController';
// static: this page comes with the pages chunk, and the panel's pinyin tables load on their own when
// it first needs them
import { DepartmentFilterPanel } from './DepartmentFilterPanel';
import { isSameDay, relativeDateLabel, stripMonthDay } from './doctorListRules';

const ALL_DEPT_ICON = require('../../../assets/images/all_dept.png');
const EMPTY_PICTURE = require('../../../assets/images/comment_empty.png');
const DAY_GROUND = '#6781F5';
/**
 * Handed to the list only when it has rows; with none the text is '' and the placeholder row
 * stands alone.
 */
const NO_MORE = '—— 没有更多数据了  ——';
const SCROLL_TOP_DELAY_MS = 500;
const SCROLL_TOP_MS = 150;

/**
 * Built once when the module loads, so every render passes the same object. `themeColor` is read
 * at that moment, here and in `styles`.
 */
const indicator = new FixedWidthTabIndicator(
  { color: themeColor, width: 2.5 },
  { left: 0, top: 0, right: 0, bottom: 5 },
  20,
);

/**
 * One day of the strip. Selection changes the ground and both text lines together, since grey text
 * is meant for the white ground.
 */
function DayCell({
  label,
  monthDay,
  isSelected,
  testID,
  onPress,
}: {
  label: string;
  /**
   * Left undefined, the second line is not rendered; an empty string would still take up a line.
   */
  monthDay?: string;
  isSelected: boolean;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={isSelected}
      onPress={onPress}
      style={[styles.dayCell, isSelected && styles.dayCellSelected]}
    >
      <Text style={[styles.dayText, isSelected && styles.dayTextSelected]}>{label}</Text>
      {monthDay !== undefined ? (
        <Text style={[styles.dayText, isSelected && styles.dayTextSelected]}>{monthDay}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The "any day" cell sits outside the ScrollView, so it stays in place while the days scroll. Both
 * lines of a day cell are derived from `day.week`, which is also the React key, so no two days in
 * `dates` may share a `week`.
 */
function DateFilterStrip({
  dates,
  selectedDate,
  onSelect,
  onClear,
}: {
  dates: readonly ScheduleDay[];
  selectedDate: ScheduleDay;
  onSelect: (day: ScheduleDay) => void;
  onClear: () => void;
}) {
  // labels follow the clock while the days stay: past midnight the first cell shows its weekday
  const now = new Date();
  // A missing `week` counts the same as an empty one: no day is chosen, and the "any day" cell is
  // highlighted.
  const hasDay = (selectedDate.week ?? '') !== '';
  return (
    <View style={styles.strip} testID="date-strip">
      <Pressable
        testID="date-all"
        accessibilityRole="tab"
        aria-selected={!hasDay}
        onPress={onClear}
        style={[styles.dayCell, styles.allCell, !hasDay && styles.dayCellSelected]}
      >
        <Text style={[styles.dayText, styles.allText, !hasDay && styles.dayTextSelected]}>
          {'全部\n日期'}
        </Text>
      </Pressable>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days}>
        {dates.map((day, i) => (
          <DayCell
            key={day.week}
            testID={`date-cell-${i}`}
            label={relativeDateLabel(day.week ?? '', now)}
            monthDay={stripMonthDay(day.week ?? '')}
            isSelected={isSameDay(day, selectedDate)}
            onPress={() => onSelect(day)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Stands in for the rows when the list has none. Half the window height, so 400 in a window 800
 * high, and it follows rotation because the hook renders again on a size change.
 */
function EmptyRow() {
  const { height } = useWindowDimensions();
  return (
    <View testID="doctor-list-placeholder" style={[styles.placeholder, { height: height / 2 }]}>
      <Image source={EMPTY_PICTURE} style={styles.placeholderPicture} contentFit="contain" />
      <Text style={styles.placeholderText}>请查看其他科室</Text>
    </View>
  );
}

/** The 挂号 tab and "/doctor": department tabs, the day strip and the paged doctors. */
export function DoctorListPage() {
  const isTab = useIsTabPage();
  const c = useController(DoctorListController);
  const s = useControllerState(c);
  const list = useRef<FlatList<Doctor>>(null);
  // after each first page: back to the top once the rows are laid out
  const onListScroll = useScrollToTopOn(s.scrollToTopSeq, list, {
    ms: SCROLL_TOP_MS,
    delay: SCROLL_TOP_DELAY_MS,
  });
  const tabBar = useRef<ScrollView>(null);
  // 0 means not measured yet.
  const tabBarWidth = useRef(0);
  // Keyed by tab position, the same number as `tabIndex`, not by department id.
  const tabPlaces = useRef(new Map<number, { x: number; width: number }>());

  // the tab bar follows the current tab, also one chosen from another page; a page that is hidden
  // (another tab, or a page above it on the stack) measures nothing, so it scrolls once laid out again
  const pendingTab = useRef<number | undefined>(undefined);
  // Scrolls now if both measurements are known, otherwise remembers the index for
  // `retryPendingScroll`. `NO_TAB` (-1) never has a place, so it just stays pending and the bar
  // does not move until a real tab replaces it.
  const scrollTabIntoView = (index: number) => {
    const place = tabPlaces.current.get(index);
    if (!place || place.width === 0 || tabBarWidth.current === 0) {
      pendingTab.current = index;
      return;
    }
    // Cleared before scrolling, so later layout events do not drag the bar back after the user has
    // moved it by hand.
    pendingTab.current = undefined;
    // Puts the tab's middle at the bar's middle. With a bar 360 wide, a tab at 300 of width 80
    // gives 300 + 40 - 180 = 160; a tab at 20 gives -120, raised to 0.
    const x = Math.max(0, place.x + place.width / 2 - tabBarWidth.current / 2);
    tabBar.current?.scrollTo({ x, animated: true });
  };
  // Called from both the bar's layout and each tab's placement, as either may come last. The test
  // is against undefined because 0 is a valid tab.
  const retryPendingScroll = () => {
    if (pendingTab.current !== undefined) scrollTabIntoView(pendingTab.current);
  };
  const tabIndex = s.tabIndex;
  // `faculties` is a dependency because new tabs can arrive while the index stays 0, and the bar
  // must still return to the first tab.
  useEffect(() => scrollTabIntoView(tabIndex), [tabIndex, s.faculties]);

  // Passes on the day the page currently shows; its `week` is empty when any day is selected.
  const openDoctor = (doctor: Doctor) => push('/docDetail', { doctor, schedule: s.selectedDate });
  const buildDoctorListRow = (doctor: Doctor) => (
    <DoctorCard doctor={doctor} onPress={() => openDoctor(doctor)} />
  );

  // Keys join id and position, so tabs that share a `facultyId` do not collide.
  const tabs = (
    <ScrollView
      ref={tabBar}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(e) => {
        // Stored before the retry, which would otherwise still see the old width.
        tabBarWidth.current = e.nativeEvent.layout.width;
        retryPendingScroll();
      }}
      testID="department-tabs"
    >
      <IndicatorTabRow indicator={indicator} index={s.tabIndex} style={styles.tabs}>
        {s.faculties.map((f, i) => (
          <IndicatorTab
            key={`${f.facultyId}-${i}`}
            testID={`department-tab-${i}`}
            index={i}
            isSelected={i === s.tabIndex}
            onPress={() => void c.selectDepartmentTab(i)}
            onPlaced={(x, width) => {
              tabPlaces.current.set(i, { x, width });
              retryPendingScroll();
            }}
            style={styles.tab}
          >
            <Text style={i === s.tabIndex ? styles.tabSelected : styles.tabText}>{f.facultyName}</Text>
          </IndicatorTab>
        ))}
      </IndicatorTabRow>
    </ScrollView>
  );
  // Opens and closes the panel alike.
  const departmentButton = (
    <Pressable
      testID="department-button"
      accessibilityRole="button"
      accessibilityLabel="全部科室"
      onPress={() => void c.toggleDepartmentPanel()}
    >
      <Image source={ALL_DEPT_ICON} style={styles.deptButton} />
    </Pressable>
  );

  // `StateView` wraps only the list, so tabs and day strip stay usable while the error view shows.
  // Row keys include the position because a doctor may appear twice across pages. `windowSize` 11
  // keeps about five screens rendered on each side of the visible one. The panel is mounted only
  // while open.
  return (
    <View testID="doctor-list-page" style={styles.page}>
      <AppBar
        title="挂号"
        backgroundColor="#FFFFFF"
        isLightStatus={false}
        hasBack={!isTab}
        leadingWidth={isTab ? 8 : 40}
        titleView={tabs}
        actions={departmentButton}
      />
      <View style={styles.body}>
        <DateFilterStrip
          dates={s.dates}
          selectedDate={s.selectedDate}
          onSelect={(day) => void c.selectDate(day)}
          onClear={() => void c.clearDate()}
        />
        <View style={styles.listArea}>
          <StateView viewState={s.viewState} onRetry={() => void c.reloadDoctorList()}>
            <RefreshableList
              listRef={list}
              onScroll={onListScroll}
              testID="doctor-list"
              data={s.rows}
              keyExtractor={(d, i) => `${d.doctorId}-${i}`}
              renderItem={({ item }) => buildDoctorListRow(item)}
              ListEmptyComponent={EmptyRow}
              windowSize={11}
              refreshing={s.refreshing}
              onRefresh={() => void c.loadDoctorList(true)}
              footer={s.footer}
              onLoadMore={() => void c.loadMore()}
              noMoreText={s.rows.length > 0 ? NO_MORE : ''}
              contentContainerStyle={styles.listContent}
            />
          </StateView>
        </View>
        {s.showDepartmentPanel ? <DepartmentFilterPanel /> : null}
      </View>
    </View>
  );
}

/**
 * Order in the style arrays matters: `dayTextSelected` comes last, so its white beats the darker
 * `allText`. The 45-high cells are centred in the 61-high strip, leaving 8 above and below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  body: { flex: 1 },
  tabs: { flexDirection: 'row', alignItems: 'stretch', height: 48 },
  tab: { paddingHorizontal: 10, justifyContent: 'center' },
  tabSelected: { color: themeColor, fontSize: 18, fontWeight: 'bold' },
  tabText: { color: '#333333', fontSize: 16, fontWeight: '500' },
  deptButton: { width: 42, height: 42 },
  strip: {
    height: 61,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingLeft: 12,
  },
  days: { alignItems: 'center', paddingRight: 12 },
  dayCell: {
    width: 45,
    height: 45,
    marginLeft: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  allCell: { marginLeft: 0 },
  dayCellSelected: { backgroundColor: DAY_GROUND },
  dayText: { fontSize: 12, color: '#999999', textAlign: 'center' },
  allText: { color: '#333333' },
  dayTextSelected: { color: '#FFFFFF' },
  listArea: { flex: 1, backgroundColor: '#F5F6FA' },
  listContent: { paddingBottom: 12 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  placeholderPicture: { width: 120, height: 90 },
  placeholderText: { marginTop: 10, fontSize: 14, color: '#999999' },
});
