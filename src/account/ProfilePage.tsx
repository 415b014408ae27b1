/*
 * Draws the profile page from the state of UserController: the name, three order counts, two
 * shortcut cards, the menu and either a logout row or a login button. Taps mostly lead to another
 * route through push; only logging out and retrying a failed load go back to the controller. The
 * same component serves as a tab and as a pushed page, and differs between them only in the back
 * button. The content sits inside StateView, while the app bar floats over it as a sibling.
 */
import { Image } from 'expo-image';
import { Fragment } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppGlobals } from '@/core/AppGlobals';
import { useController, useControllerState } from '@/core/di';
import { goToLogin } from '@/login';
import { push } from '@/core/navigation';
import { themeColor } from '@/core/settings';
import { useIsTabPage } from '@/core/tabPage';
import { AppBar } from '@/ui/AppBar';
import { showConfirmDialog } from '@/ui/confirmDialog';
import { StateView } from '@/ui/StateView';
import { maskDisplayName, UserController } from './UserController';

/**
 * Metro resolves require while bundling, so each image path has to be a literal string and cannot
 * be put together from a name at run time.
 */
const TOP = require('../../assets/images/profile_top.png');
const AVATAR = require('../../assets/images/avatar.png');
const ORDER_ICON = require('../../assets/images/order.png');
const COLLECT_BG = require('../../assets/images/collect_bg.png');
const COLLECT_ARROW = require('../../assets/images/collect_arrow.png');
const FOLLOW_BG = require('../../assets/images/follow_bg.png');
const FOLLOW_ARROW = require('../../assets/images/follow_arrow.png');

/**
 * One row of the fixed menu that leads to another page.
 */
interface MenuRow {
  title: string;
  icon: ImageSourcePropType;
  /**
   * Also serves as the React key of the row, so no two rows may share a route. The union limits
   * rows to these four paths; a new target has to be added here first.
   */
  route: '/patient' | '/feedback' | '/about' | '/set';
  testID: string;
}

/**
 * Array order is the order on screen. A divider is drawn before each row but the first, so these
 * four rows get three lines, and the logout row below them brings its own.
 */
const MENU: readonly MenuRow[] = [
  {
    title: '就诊人',
    icon: require('../../assets/images/patient.png'),
    route: '/patient',
    testID: 'profile-menu-patient',
  },
  {
    title: '意见反馈',
    icon: require('../../assets/images/feedback.png'),
    route: '/feedback',
    testID: 'profile-menu-feedback',
  },
  {
    title: '关于我们',
    icon: require('../../assets/images/about.png'),
    route: '/about',
    testID: 'profile-menu-about',
  },
  {
    title: '账号与设置',
    icon: require('../../assets/images/set.png'),
    route: '/set',
    testID: 'profile-menu-set',
  },
];
/**
 * Kept apart from MENU because the logout row has no route: it runs a callback and shows only for
 * a logged-in user.
 */
const LOGOUT_ICON = require('../../assets/images/logout.png');

export const LOGOUT_TITLE = '提示';
export const LOGOUT_MESSAGE = '是否要退出当前账号？';

/**
 * A right-pointing arrow: the stroke runs from (6,3) to its tip at (11,8) and back to (6,13) in a
 * 16-unit box, scaled down to 14 points.
 */
function Chevron() {
  return (
    <Svg width={14} height={14} viewBox="0 0 16 16">
      <Path d="M6 3 L11 8 L6 13" stroke="#BDBDBD" strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/**
 * Takes a callback and not a route, so the logout row can share the look of the rows that
 * navigate.
 */
function MenuItem({
  title,
  icon,
  onPress,
  testID,
}: {
  title: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.menuRow} onPress={onPress}>
      <Image source={icon} style={styles.menuIcon} />
      <Text style={styles.menuTitle}>{title}</Text>
      <Chevron />
    </Pressable>
  );
}

/**
 * One order count with its label. All counters open the same "/order" page and pass no status
 * along. The number gets a test id derived from the outer one: "profile-pending" gives
 * "profile-pending-count".
 */
function Counter({ count, label, testID }: { count: number; label: string; testID: string }) {
  return (
    <Pressable testID={testID} style={styles.counter} onPress={() => void push('/order')}>
      <Text testID={`${testID}-count`} style={styles.count}>
        {count}
      </Text>
      <Text style={styles.counterLabel}>{label}</Text>
    </Pressable>
  );
}

/** The 我的 tab (and "/profile"): who is logged in, the orders by status, the menu and logout. */
export function ProfilePage() {
  // True when shown as a tab, where there is nothing to go back to; the app bar then leaves out
  // its back button.
  const isTab = useIsTabPage();
  const c = useController(UserController);
  // Name, counts, login flag and view state are all read from this one state, so a change in the
  // controller redraws them together.
  const s = useControllerState(c);
  const { width } = useWindowDimensions();
  // Decides two places at once: logged out shows the login button and no logout row, logged in the
  // reverse, so the two are never on screen together.
  const isLoggedOut = !s.isLoggedIn;
  // Width of each of the two cards side by side: the screen less the margins of 16 on both sides
  // and the gap of 12, which makes 44. A width of 390 gives (390 - 44) / 2 = 173. Changing the
  // margin or gap in styles.pair means changing 44 too. The hook renders again when the window
  // size changes, so the cards follow a rotation.
  const half = (width - 44) / 2;

  // Reads the token at the moment of the tap and not from the drawn state; with a token present
  // the tap does nothing.
  const onName = () => {
    // the SMS page itself, not the one-click flow
    if (!AppGlobals.user.token) void push('/login');
  };
  const onLogout = () => {
    // clearLogin is wrapped in a callback, so opening the dialog logs nobody out. The message goes
    // before the title; both are strings, so the compiler would not notice a swap.
    showConfirmDialog(() => c.clearLogin(), LOGOUT_MESSAGE, LOGOUT_TITLE);
  };

  // The bar comes after StateView and is positioned absolutely, so it lies over the header picture
  // and stays in place while the content scrolls. Its wrapper uses box-none to take no touches
  // itself: those that miss the bar's own views reach the content beneath. Retry goes to
  // retryUserData, and the name is masked only here, when drawn.
  return (
    <View testID="profile-page" style={styles.page}>
      <StateView viewState={s.viewState} onRetry={() => c.retryUserData()}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.header}>
            <Image source={TOP} style={StyleSheet.absoluteFill} contentFit="fill" />
            <View style={styles.nameRow}>
              <Image source={AVATAR} style={styles.avatar} />
              <Pressable testID="profile-name-button" onPress={onName} hitSlop={6}>
                <Text testID="profile-name" style={styles.name}>
                  {maskDisplayName(s.displayName)}
                </Text>
              </Pressable>
            </View>
          </View>
          <View style={[styles.card, styles.ordersCard]}>
            <View style={styles.ordersTitle}>
              <Image source={ORDER_ICON} style={styles.ordersIcon} />
              <Text style={styles.cardTitle}>我的挂号</Text>
            </View>
            <View style={styles.counters}>
              <Counter count={s.pendingVisitCount} label="待就诊" testID="profile-pending" />
              <Counter count={s.toReviewCount} label="待评价" testID="profile-to-review" />
              <Counter count={s.cancelledCount} label="已取消" testID="profile-cancelled" />
            </View>
          </View>
          <View style={styles.pair}>
            <Pressable
              testID="profile-collect"
              style={[styles.pairCard, { width: half }]}
              onPress={() => void push('/collect')}
            >
              <Image source={COLLECT_BG} style={StyleSheet.absoluteFill} contentFit="fill" />
              <Text style={[styles.pairText, { color: '#6B3E1A' }]}>我的收藏</Text>
              <Image source={COLLECT_ARROW} style={styles.pairArrow} />
            </Pressable>
            <Pressable
              testID="profile-follow"
              style={[styles.pairCard, { width: half }]}
              onPress={() => void push('/follow')}
            >
              <Image source={FOLLOW_BG} style={StyleSheet.absoluteFill} contentFit="fill" />
              <Text style={[styles.pairText, { color: '#1F3A80' }]}>我的关注</Text>
              <Image source={FOLLOW_ARROW} style={styles.pairArrow} />
            </Pressable>
          </View>
          <View style={[styles.card, styles.menu]}>
            {MENU.map((row, i) => (
              <Fragment key={row.route}>
                {i > 0 ? <View style={styles.line} /> : null}
                <MenuItem
                  title={row.title}
                  icon={row.icon}
                  testID={row.testID}
                  onPress={() => void push(row.route)}
                />
              </Fragment>
            ))}
            {isLoggedOut ? null : (
              <>
                <View style={styles.line} />
                <MenuItem title="退出登录" icon={LOGOUT_ICON} testID="profile-logout" onPress={onLogout} />
              </>
            )}
          </View>
          {isLoggedOut ? (
            <Pressable
              testID="profile-login"
              accessibilityRole="button"
              style={styles.login}
              onPress={() => void goToLogin()}
            >
              <Text style={styles.loginText}>登录/注册</Text>
            </Pressable>
          ) : null}
          <Text testID="profile-footer" style={styles.footer}>
            {`——  ${c.appNameVersion()}  ——`}
          </Text>
        </ScrollView>
      </StateView>
      <View style={styles.bar} pointerEvents="box-none">
        <AppBar title="" hasBack={!isTab} />
      </View>
    </View>
  );
}

/**
 * The orders card has a top margin of 135 - 146 = -11: the header is 146 high, so the card starts
 * at 135 and covers its last 11 points. A new header height has to be carried into that sum. The
 * pair style's margins and gap are tied to the card width computed in ProfilePage, and pairCard
 * clips its background picture to the rounded corners with overflow hidden.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { paddingBottom: 0 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { height: 146, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 13, marginTop: 20 },
  avatar: { width: 58, height: 58, borderRadius: 29, marginRight: 12 },
  name: { fontSize: 20, fontWeight: '700', color: '#000000' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, marginHorizontal: 16 },
  ordersCard: {
    marginTop: 135 - 146,
    paddingVertical: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  ordersTitle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  ordersIcon: { width: 18, height: 18, marginRight: 6 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: '#333333' },
  counters: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 14 },
  counter: { alignItems: 'center', minWidth: 60 },
  count: { fontSize: 20, fontWeight: '700', color: '#333333' },
  counterLabel: { fontSize: 13, color: '#666666', marginTop: 4 },
  pair: { flexDirection: 'row', marginHorizontal: 16, marginTop: 12, gap: 12 },
  pairCard: {
    height: 70,
    borderRadius: 10,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  pairText: { flex: 1, fontSize: 16, fontWeight: '700' },
  pairArrow: { width: 20, height: 20 },
  menu: { marginTop: 12, paddingHorizontal: 14 },
  menuRow: { height: 52, flexDirection: 'row', alignItems: 'center' },
  menuIcon: { width: 16, height: 16, marginRight: 10 },
  menuTitle: { flex: 1, fontSize: 14, fontWeight: '700', color: '#333333' },
  line: { height: 1, backgroundColor: '#F0F0F0' },
  login: {
    marginTop: 60,
    marginHorizontal: 15,
    height: 50,
    borderRadius: 25,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  footer: {
    textAlign: 'center',
    fontSize: 12,
    color: 'rgba(0,0,0,0.38)',
    marginVertical: 30,
  },
});
