/*
 * Shows one hospital: a header card that scrolls away above three tabs of doctors, reviews and
 * videos. The controller owns the hospital record, the detail and the review count; the page
 * itself holds only view state, namely the collapsed bar, the selected tab and which tabs have
 * been opened. Taps in the header go up as callbacks to the page, which hands copying and
 * directions to the controller and runs the intro sheet itself, because that may first have to
 * wait for the detail load. Each tab receives the controller, so the doctors tab can attach itself
 * and be reloaded when the page switches to another hospital.
 */
import { Image } from 'expo-image';
import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppGlobals } from '@/core/AppGlobals';
import { useController, useControllerState } from '@/core/di';
import { imageHost, listImageSuffix, themeColor } from '@/core/settings';
import type { Hospital } from '@/models';
import { AppBar } from '@/ui/AppBar';
import { NestedScrollPage, NestedScrollView } from '@/ui/NestedScroll';
import { KeptPage } from '@/ui/KeptPage';
import { NetImage } from '@/ui/NetImage';
import { PageGradient } from '@/ui/PageGradient';
import { ScrollableTabBar } from '@/ui/ScrollableTabBar';
import { useTabBoxHeight } from '@/ui/tabBox';
import { RoundUnderlineIndicator } from '@/ui/tabIndicators';
import { toastMessage } from '@/ui/toast';
import { HospitalDetailController } from './HospitalDetailController';
import { HospitalDoctorsTab } from './HospitalDoctorsTab';
import { distanceText, isCollapsedAt, reviewsTabLabel, workTimeText } from './hospitalDetailRules';
import { showHospitalIntroSheet } from './HospitalIntroSheet';
import { HospitalReviewsTab } from './HospitalReviewsTab';
import { HospitalVideosTab } from './HospitalVideosTab';
import { hospitalBadges, LevelBadge } from './levelBadge';

const COPY_ICON = require('../../../assets/images/copy.png');
const LOC_ICON = require('../../../assets/images/loc.png');
const PALE_BLUE = '#EEF2FF';
/**
 * Shown when the detail is still missing after the controller has waited for a load, for instance
 * because the request failed.
 */
const INTRO_FAILED_TEXT = '医院简介加载失败，请稍后再试';

const tabIndicator = new RoundUnderlineIndicator({ color: themeColor, width: 3 }, undefined, 50);

/**
 * Draws a right-pointing chevron: one open stroke from (3, 1.5) to its tip at (7, 5) and back to
 * (3, 8.5). The fill is off because SVG would otherwise paint the triangle between the ends black.
 */
function Arrow() {
  return (
    <Svg width={10} height={10} viewBox="0 0 10 10">
      <Path d="M3 1.5 L7 5 L3 8.5" stroke={themeColor} strokeWidth={1.4} fill="none" />
    </Svg>
  );
}

function SquareButton({
  icon,
  label,
  testID,
  onPress,
}: {
  /**
   * The bundler turns a required image into a numeric asset id in native builds, hence a number
   * rather than a URL.
   */
  icon: number;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.square}>
      <Image source={icon} style={{ width: 16, height: 16 }} contentFit="contain" />
      <Text style={styles.squareText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Draws only what it is given and keeps no state, so a completed record from the detail answer
 * simply replaces the opener's one on the next render. The address text and the copy button share
 * `onCopy`. Badge keys combine index and text, so two equal badges still get different keys. The
 * introduction and its link appear together, and an empty `hosIntro` removes both, leaving no way
 * to open the sheet from here.
 */
function HeaderCard({
  hos,
  onIntro,
  onCopy,
  onDirections,
}: {
  hos: Hospital;
  onIntro: () => void;
  onCopy: () => void;
  onDirections: () => void;
}) {
  // Undefined means there is no distance to show: the line is left out and the address moves up,
  // rather than an empty row being kept.
  const distance = distanceText(hos);
  return (
    <View testID="hospital-header" style={styles.header}>
      <View style={[styles.card, { minHeight: AppGlobals.isIOS ? 158 : 148 }]}>
        <View style={styles.top}>
          <NetImage url={`${imageHost}${hos.headImg}${listImageSuffix}`} width={58} height={58} radius={29} />
          <View style={styles.topText}>
            <View style={styles.badges}>
              {hospitalBadges(hos).map((b, i) => (
                <LevelBadge key={`${i}-${b}`} text={b} />
              ))}
              <Text style={styles.hosClass}>{hos.hosClass}</Text>
            </View>
            <Text testID="hospital-name" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
              {hos.hosName}
            </Text>
          </View>
        </View>
        <Text testID="hospital-work-time" style={styles.line} numberOfLines={2}>
          {workTimeText(hos)}
        </Text>
        {hos.hosIntro !== '' ? (
          <View style={styles.intro}>
            <Text
              testID="hospital-intro"
              style={[styles.line, styles.introText]}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {`医院概况：${hos.hosIntro}`}
            </Text>
            <Pressable
              testID="hospital-intro-link"
              accessibilityRole="link"
              onPress={onIntro}
              style={styles.introLink}
              hitSlop={8}
            >
              <Text style={styles.introLinkText}>查看简介</Text>
              <Arrow />
            </Pressable>
          </View>
        ) : null}
      </View>
      <View style={[styles.card, styles.lower]}>
        <View style={styles.lowerText}>
          {distance !== undefined ? (
            <Text testID="hospital-distance" style={styles.distance} numberOfLines={1}>
              {distance}
            </Text>
          ) : null}
          <Pressable testID="hospital-address" onPress={onCopy}>
            <Text style={styles.address} numberOfLines={2}>
              {hos.address}
            </Text>
          </Pressable>
        </View>
        <SquareButton icon={COPY_ICON} label="复制" testID="hospital-copy" onPress={onCopy} />
        <SquareButton icon={LOC_ICON} label="导航" testID="hospital-directions" onPress={onDirections} />
      </View>
    </View>
  );
}

/** "/hosDetail": the hospital's header card, then its doctors, reviews and videos in tabs. */
export function HospitalDetailPage() {
  const c = useController(HospitalDetailController);
  // Subscribes the page to the controller, so a finished detail load, a new review count or a
  // switch to another hospital renders it again.
  const s = useControllerState(c);
  const [isCollapsed, setCollapsed] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  // Indexes of the tabs opened so far. A tab is mounted on its first visit and stays mounted
  // afterwards, so its model, rows and scroll position outlive a switch to another tab, and an
  // unvisited tab starts no loading. It begins with 0, the tab selected at first.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // A ref and not state: it changes at once, so a second tap arriving before the next render
  // already sees it, and changing it renders nothing.
  const isOpeningIntro = useRef(false);

  // Runs for every scroll event but sets state only when the offset crosses the collapse
  // threshold, so ordinary scrolling does not render the whole page again. The flag switches the
  // bar between transparent with a white title and pale blue with a dark one.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = isCollapsedAt(e.nativeEvent.contentOffset.y);
    if (next !== isCollapsed) setCollapsed(next);
  };
  // Selects the tab and mounts it if this is its first visit. From {0}, a tap on tab 2 gives {0,
  // 2}: tab 1 remains unmounted, and going back to 0 leaves the set as it is. The set is copied,
  // not added to, because React compares state by identity.
  const selectTab = (i: number) => {
    if (__DEV__) console.debug('hosDetail tab', i);
    setTabIndex(i);
    if (!shown.has(i)) setShown(new Set([...shown, i]));
  };
  // Opens the intro sheet once the detail is there. With the detail loaded this is immediate;
  // otherwise `introInfo` joins the load under way or starts a new one, so a tap after a failed
  // load also retries it.
  const openIntro = async () => {
    if (isOpeningIntro.current) return;
    isOpeningIntro.current = true;
    try {
      const info = await c.introInfo();
      // The page may have been left during the wait; without this check the sheet or the toast
      // would turn up over whatever screen came next.
      if (c.isClosed) return;
      if (info) showHospitalIntroSheet(c, info);
      else void toastMessage(INTRO_FAILED_TEXT);
    } finally {
      // Released in `finally`, so the early return and an exception also free the link; otherwise
      // it would stay dead until the page is mounted again.
      isOpeningIntro.current = false;
    }
  };

  const tabBoxHeight = useTabBoxHeight();
  // Built anew on each render, so the reviews label follows the current count. `view` is a
  // function so that elements are created only for tabs in `shown`. The order matters: `tabIndex`
  // and `shown` both refer to positions in this array.
  const tabs: { label: string; view: () => ReactNode }[] = [
    { label: '预约挂号', view: () => <HospitalDoctorsTab page={c} facName={s.facName} /> },
    { label: reviewsTabLabel(s.reviewCount), view: () => <HospitalReviewsTab page={c} /> },
    { label: '视频科普', view: () => <HospitalVideosTab page={c} /> },
  ];

  return (
    <View testID="hospital-detail-page" style={styles.page}>
      <PageGradient topColor={themeColor} />
      <AppBar
        title="医院详情"
        hasBack
        isLightStatus={!isCollapsed}
        backgroundColor={isCollapsed ? PALE_BLUE : 'transparent'}
        titleColor={isCollapsed ? '#333333' : '#FFFFFF'}
      />
      <NestedScrollView
        testID="hospital-detail-scroll"
        onScroll={onScroll}
        header={
          s.hosData ? (
            <HeaderCard
              hos={s.hosData}
              onIntro={() => void openIntro()}
              onCopy={() => void c.copyAddress()}
              onDirections={() => void c.openDirections()}
            />
          ) : null
        }
        body={
          <View style={styles.sheet}>
            <ScrollableTabBar
              testID="hospital-tabs"
              testIDPrefix="hospital-tab-"
              labels={tabs.map((t) => t.label)}
              index={tabIndex}
              onSelect={selectTab}
              height={50}
              indicator={tabIndicator}
              labelStyle={styles.tabLabel}
              selectedLabelStyle={styles.tabLabelSelected}
            />
            <View style={styles.views}>
              {tabs.map((t, i) =>
                shown.has(i) ? (
                  <KeptPage
                    key={i}
                    isShown={i === tabIndex}
                    style={[styles.tabBox, { height: tabBoxHeight }]}
                  >
                    <NestedScrollPage isShown={i === tabIndex}>{t.view()}</NestedScrollPage>
                  </KeptPage>
                ) : null,
              )}
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * Some of these styles depend on each other. `introLink` lies over the end of the introduction's
 * last line, and its white background hides the text beneath. `sheet` pads its sides by 4 and
 * `views` takes them back with a margin of -4, so the tab bar is inset while the tab contents span
 * the full width.
 */
const styles = StyleSheet.create({
  // the web stack's card grows with its content: pinned to the card, the page scrolls inside itself
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#F5F5F5' },
  header: { paddingBottom: 10 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  topText: { flex: 1, marginLeft: 10 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 4 },
  hosClass: { fontSize: 12, color: '#666666' },
  name: { fontSize: 20, fontWeight: '600', color: '#222222' },
  line: { fontSize: 13, color: '#666666', marginTop: 8, lineHeight: 18 },
  intro: { position: 'relative' },
  introText: { paddingRight: 4 },
  introLink: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingLeft: 6,
  },
  introLinkText: { fontSize: 13, color: themeColor, lineHeight: 18 },
  lower: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lowerText: { flex: 1 },
  distance: { fontSize: 13, color: '#333333', fontWeight: '500' },
  address: { fontSize: 13, color: '#666666', marginTop: 4, lineHeight: 18 },
  square: {
    width: 39,
    height: 39,
    borderRadius: 6,
    backgroundColor: '#F2F4FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareText: { fontSize: 10, color: themeColor, marginTop: 2 },
  sheet: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 4,
  },
  tabLabel: { fontSize: 15, fontWeight: '400', color: '#999999' },
  tabLabelSelected: { fontSize: 16, fontWeight: 'bold', color: '#222222' },
  views: { flex: 1, backgroundColor: '#F5F5F5', marginHorizontal: -4, overflow: 'hidden' },
  // over one another: a hidden tab keeps its size
  tabBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
