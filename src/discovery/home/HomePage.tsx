/*
 * Builds the home screen: a top bar with city and search, then a nested scroll view with the
 * header above four tabs. HomePage takes the controller and its state, passes the lists down to
 * the header and lets StateView choose by viewState what shows below the bar. The header and the
 * tab pages are looked up through homeTabPage and may be undefined, in which case nothing or an
 * empty view stands in. Each tab page receives a TabKey from the controller, through which the
 * controller later reaches that tab to reload it after a change of city.
 */
import { Suspense, useState, type ComponentType } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController, useControllerState } from '@/core/di';
import { LocationGlobals } from '@/core/LocationGlobals';
import { themeColor } from '@/core/settings';
import { AppBar } from '@/ui/AppBar';
import { NestedScrollPage, NestedScrollView } from '@/ui/NestedScroll';
import { StateView } from '@/ui/StateView';
import { IndicatorTab } from '@/ui/IndicatorTab';
import { IndicatorTabRow } from '@/ui/IndicatorTabRow';
import { KeptPage } from '@/ui/KeptPage';
import { RoundUnderlineIndicator } from '@/ui/tabIndicators';
import { VerticalGradient } from '@/ui/VerticalGradient';
import { HomeController } from './HomeController';
import { homeTabPage, type HomeHeaderProps, type HomeTabProps } from './homeTabs';

const DOWN = require('../../../assets/images/down.png');
const SEARCH = require('../../../assets/images/search.png');
const NEAR_BLACK = '#1A1A1A';
const LIGHT_GREY = '#F5F5F5';
const TOP_BAR = 40;
/**
 * Offsets run from top to bottom. From 0.82 on the colour is the page's own background, so the
 * lower edge does not show: with a top inset of 48 the gradient is 240 high and turns flat at
 * about 197.
 */
const GRADIENT = [
  { offset: 0, color: themeColor },
  { offset: 0.44, color: '#627EF7' },
  { offset: 0.6, color: '#879DFF' },
  { offset: 0.82, color: LIGHT_GREY },
  { offset: 1, color: LIGHT_GREY },
];

/**
 * The order is shared with the switch in TabPage and with the four flags of visited in HomeTabs. A
 * tab added here alone would never be marked as visited, so its page would not be built. The
 * labels also serve as React keys.
 */
export const HOME_TABS = ['预约挂号', '热门医院', '视频科普', '文章科普'] as const;

/** Home tabs are shrunk 23 from each side and 8 from the bottom before the arc is drawn in them. */
const indicator = new RoundUnderlineIndicator(
  { color: themeColor, width: 3 },
  { left: 23, top: 0, right: 23, bottom: 8 },
);
/**
 * Taken from the indicator itself, so that the tab row's padding follows when the insets above
 * change.
 */
const ARC_INSET = indicator.insets;

/**
 * The city name is read from LocationGlobals while rendering and is not part of the controller's
 * state. A new city therefore appears with the next render, such as the one a reload's change of
 * viewState brings.
 */
function TopBar({ c }: { c: HomeController }) {
  const bar = (
    <View style={styles.topBarBox}>
      <View style={styles.topBar}>
        <Pressable
          testID="home-city"
          accessibilityRole="button"
          style={styles.city}
          onPress={() => c.openCityPicker()}
        >
          <Text style={styles.cityText} numberOfLines={1}>
            {LocationGlobals.currentCityName}
          </Text>
          <Image source={DOWN} style={styles.down} resizeMode="contain" />
        </Pressable>
        <Pressable
          testID="home-search"
          accessibilityRole="search"
          style={styles.search}
          onPress={() => c.openSearch()}
        >
          <Text style={styles.searchHint} numberOfLines={1}>
            {' 搜医院、科室、医生、疾病'}
          </Text>
          <Image source={SEARCH} style={styles.searchIcon} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
  // The whole bar goes in as the title view, with an empty title. The white pill is 34 high and
  // centred, which leaves 3 above and below it in the row of 40.
  return <AppBar title="" rowHeight={TOP_BAR} leadingWidth={16} titleView={bar} />;
}

/**
 * The outer edges of the row get 16 and inner edges 12: the first tab has 16 left and 12 right,
 * the last 12 and 16, and two neighbouring labels stand 24 apart.
 */
function HomeTab({
  label,
  index,
  isSelected,
  isLast,
  onPress,
}: {
  label: string;
  index: number;
  isSelected: boolean;
  isLast: boolean;
  onPress: () => void;
}) {
  return (
    <IndicatorTab
      testID={`home-tab-${index}`}
      index={index}
      isSelected={isSelected}
      onPress={onPress}
      style={[styles.tab, { paddingLeft: index === 0 ? 16 : 12, paddingRight: isLast ? 16 : 12 }]}
    >
      <Text style={isSelected ? styles.tabSelected : styles.tabText}>{label}</Text>
    </IndicatorTab>
  );
}

/**
 * Fills a tab in two cases: while its page is suspended, and when homeTabPage has no component for
 * it.
 */
function EmptyTab({ index }: { index: number }) {
  return <View testID={`home-tab-empty-${index}`} style={styles.fill} />;
}

function TabPage({ index, c }: { index: number; c: HomeController }) {
  // The type parameter ties a page to its key: a page and a TabKey with different state types do
  // not compile together. The comma in <S,> is needed in a .tsx file, where a bare <S> would be
  // read as an element.
  const slot = <S,>(Page: ComponentType<HomeTabProps<S>> | undefined, tabKey: HomeTabProps<S>['tabKey']) =>
    Page ? <Page tabKey={tabKey} /> : <EmptyTab index={index} />;
  switch (index) {
    case 0:
      return slot(homeTabPage('departmentDoctors'), c.departmentDoctorsTabKey);
    case 1:
      return slot(homeTabPage('hotHospitals'), c.hotHospitalsTabKey);
    case 2:
      return slot(homeTabPage('videoGrid'), c.videoGridTabKey);
    // Index 3, and also any index without a case of its own.
    default:
      return slot(homeTabPage('articleFeed'), c.articleFeedTabKey);
  }
}

/** The tab bar and the tab pages: a page is built when first shown and then kept, with its list state. */
function HomeTabs({ c }: { c: HomeController }) {
  const [tab, setTab] = useState(0);
  // Flags only ever turn from false to true. Starting with [true, false, false, false], choosing
  // tab 2 gives [true, false, true, false], and going back to tab 0 leaves that array as it is.
  const [visited, setVisited] = useState<readonly boolean[]>([true, false, false, false]);
  const select = (i: number) => {
    // Pressing the current tab ends here, so it causes no render and no onTabChanged call.
    if (i === tab) return;
    setTab(i);
    if (!visited[i]) setVisited(visited.map((seen, j) => seen || j === i));
    c.onTabChanged(i);
  };
  // Pages lie on top of each other and isShown picks the one in front, given alike to KeptPage and
  // NestedScrollPage. Each page has its own Suspense, so one that is still loading shows its
  // placeholder without replacing the tab bar or the other pages.
  return (
    <View style={styles.fill}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar} testID="home-tabs">
        <IndicatorTabRow indicator={indicator} index={tab} padding={ARC_INSET} style={styles.tabBarContent}>
          {HOME_TABS.map((label, i) => (
            <HomeTab
              key={label}
              label={label}
              index={i}
              isSelected={i === tab}
              isLast={i === HOME_TABS.length - 1}
              onPress={() => select(i)}
            />
          ))}
        </IndicatorTabRow>
      </ScrollView>
      <View style={styles.fill}>
        {HOME_TABS.map((label, i) =>
          visited[i] ? (
            <KeptPage key={label} isShown={i === tab} style={styles.tabPage} testID={`home-tab-page-${i}`}>
              <NestedScrollPage isShown={i === tab}>
                <Suspense fallback={<EmptyTab index={i} />}>
                  <TabPage index={i} c={c} />
                </Suspense>
              </NestedScrollPage>
            </KeptPage>
          ) : null,
        )}
      </View>
    </View>
  );
}

/** The banners and departments, which come after the first screen (see homeTabs). */
function header(Header: ComponentType<HomeHeaderProps> | undefined, props: HomeHeaderProps) {
  // Without a component the tabs simply start at the top of the scroll view.
  return Header ? <Header {...props} /> : null;
}

/** The 首页 tab and "/home". */
export function HomePage() {
  const c = useController(HomeController);
  const s = useControllerState(c);
  const insets = useSafeAreaInsets();
  // TopBar stands outside StateView, so the city picker and search stay in reach while the content
  // is loading or has failed. Retrying goes through reloadHome, which sets the loading state first
  // and then reloads the payload and the tabs already built.
  return (
    <View testID="home-page" style={styles.page}>
      <VerticalGradient stops={GRADIENT} style={{ height: insets.top + 192, bottom: undefined }} />
      <TopBar c={c} />
      <View style={styles.fill}>
        <StateView viewState={s.viewState} onRetry={() => void c.retry()}>
          <NestedScrollView
            testID="home-scroll"
            header={header(homeTabPage('header'), {
              c,
              banners: s.banners,
              faculties: s.faculties,
              facultyPage: s.facultyPage,
            })}
            body={<HomeTabs c={c} />}
          />
        </StateView>
      </View>
    </View>
  );
}

/**
 * tabBar needs flexGrow 0 because a ScrollView grows by default and would take height from the
 * pages below. tabPage is absolute so that the kept pages share one box instead of stacking
 * downwards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIGHT_GREY },
  fill: { flex: 1 },
  topBarBox: { flex: 1, justifyContent: 'center' },
  topBar: {
    height: 34,
    borderRadius: 17,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
  },
  city: { flexDirection: 'row', alignItems: 'center', gap: 2, marginRight: 8, maxWidth: 110 },
  cityText: { fontSize: 14, color: '#333333' },
  down: { width: 10, height: 10 },
  searchIcon: { width: 16, height: 16 },
  search: {
    flex: 1,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#F2F3F5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  searchHint: { flex: 1, fontSize: 14, color: '#BBBBBB' },
  tabBar: { height: 50, flexGrow: 0 },
  tabBarContent: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { justifyContent: 'center' },
  tabSelected: { fontSize: 18, fontWeight: 'bold', color: NEAR_BLACK },
  tabText: { fontSize: 18, fontWeight: '500', color: NEAR_BLACK },
  tabPage: { ...StyleSheet.absoluteFill },
});
