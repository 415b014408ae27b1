/*
 * Draws the settings screen from SettingsController's state: rows with a thin line under each,
 * then the version text. A tap either opens a web page or goes to the controller, and the changed
 * state comes back through useControllerState and redraws the switch. The login token is read from
 * AppGlobals during render and is not part of that state, so a change of token alone does not
 * redraw the page.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppGlobals } from '@/core/AppGlobals';
import { privacyPolicyUrl, userAgreementUrl } from '@/core/agreementUrls';
import { useController, useControllerState } from '@/core/di';
import { themeColor } from '@/core/settings';
import { openWebPage } from '@/ui/web';
import { AppBar } from '@/ui/AppBar';
import { showConfirmDialog } from '@/ui/confirmDialog';
import { SettingsController } from './SettingsController';

export const DELETE_TITLE = '注销账号提示';
export const DELETE_MESSAGE = '注销账号后，您在平台上的所有数据\n都不会做任何保留，请谨慎删除！';

/**
 * The path is drawn on a 16-unit grid and shown at 14, a scale of 0.875, so the 1.6 stroke comes
 * out 1.4 wide.
 */
function Chevron() {
  return (
    <Svg width={14} height={14} viewBox="0 0 16 16">
      <Path d="M6 3 L11 8 L6 13" stroke="#BDBDBD" strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/**
 * One line of the list, with its text on the left and `end` on the right. The press handler
 * decides the kind of row: with one, the whole row is a button; without one, it is a plain view
 * and only what sits in `end` can react, as with the switch.
 */
function Row(props: {
  title: string;
  subtitle?: string;
  testID: string;
  onPress?: () => void;
  end: ReactNode;
}) {
  const content = (
    <>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{props.title}</Text>
        {props.subtitle ? <Text style={styles.rowSubtitle}>{props.subtitle}</Text> : null}
      </View>
      {props.end}
    </>
  );
  if (!props.onPress) {
    return (
      <View testID={props.testID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={props.testID} accessibilityRole="button" style={styles.row} onPress={props.onPress}>
      {content}
    </Pressable>
  );
}

/**
 * These sizes depend on each other: the thumb's 22 plus the track's padding of 2 on both sides
 * gives the height of 26. Change one and the padding or the others must follow, or the thumb no
 * longer sits centred.
 */
const TRACK_WIDTH = 42;
const TRACK_HEIGHT = 26;
const THUMB = 22;

/**
 * The 42 × 26 switch of the recommendation row. Our own: the platform switches keep sizes of their own
 * (iOS 51 × 31, the web build's at least twice its height wide, with a thumb in another colour).
 */
function PushSwitch({ value, onValueChange }: { value: boolean; onValueChange: (value: boolean) => void }) {
  // The state initialiser runs once, so one animated value lives as long as the switch. It starts
  // at the current setting, so a switch that is already on is drawn on without sliding there
  // first.
  const [on] = useState(() => new Animated.Value(value ? 1 : 0));
  // The slide follows the `value` prop and not the tap, so the thumb moves only once the
  // controller's state has changed.
  useEffect(() => {
    // The native driver cannot animate a background colour, and the track's colour hangs on this
    // same value, so the animation runs in JavaScript.
    Animated.timing(on, { toValue: value ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [on, value]);
  const track = on.interpolate({ inputRange: [0, 1], outputRange: ['#E0E0E0', themeColor] });
  // The travel is 42 - 22 - 4 = 16, the 4 being the padding of both sides. When on, the thumb
  // spans 18 to 40 and keeps the same gap of 2 as when off.
  const shift = on.interpolate({ inputRange: [0, 1], outputRange: [0, TRACK_WIDTH - THUMB - 4] });
  return (
    <View testID="settings-push-switch">
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="接收个性化推荐"
        aria-checked={value}
        hitSlop={8}
        onPress={() => onValueChange(!value)}
      >
        <Animated.View style={[styles.track, { backgroundColor: track }]}>
          <Animated.View style={[styles.thumb, { transform: [{ translateX: shift }] }]} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

/** "/set": 账号与设置. */
export function SettingsPage() {
  const c = useController(SettingsController);
  const s = useControllerState(c);
  const hasToken = !!AppGlobals.user.token;

  // The fragments below are keyed by index, so a row that comes and goes belongs at the end, where
  // it does not shift the keys of the others.
  const rows: ReactNode[] = [
    <Row
      key="user"
      title="用户协议"
      testID="settings-user-agreement"
      onPress={() => openWebPage('用户协议', userAgreementUrl())}
      end={<Chevron />}
    />,
    <Row
      key="privacy"
      title="隐私政策"
      testID="settings-privacy-policy"
      onPress={() => openWebPage('隐私政策', privacyPolicyUrl())}
      end={<Chevron />}
    />,
    <Row
      key="push"
      title="接收个性化推荐"
      subtitle="关闭后您看到的个性化内容相关度会降低"
      testID="settings-push"
      end={<PushSwitch value={s.pushEnabled} onValueChange={(v) => c.setPushEnabled(v)} />}
    />,
  ];
  if (hasToken) {
    // Tapping the row only opens the dialog; the request starts from the dialog's confirm
    // callback. Its promise is dropped, which works because deleteAccount catches a failed request
    // itself.
    rows.push(
      <Row
        key="delete"
        title="注销账号"
        testID="settings-delete-account"
        onPress={() => showConfirmDialog(() => void c.deleteAccount(), DELETE_MESSAGE, DELETE_TITLE)}
        end={<Chevron />}
      />,
    );
  }

  return (
    <View testID="settings-page" style={styles.page}>
      <AppBar title="账号与设置" hasBack isLightStatus={false} backgroundColor="#FFFFFF" />
      <ScrollView>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {row}
            <View style={styles.line} />
          </Fragment>
        ))}
        <Text testID="settings-version" style={styles.version}>
          {c.appNameVersion()}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Both radii are half of the height, which makes the track a pill and the thumb a circle. The row
 * has a minimum height and not a fixed one, so the subtitle can make it taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowText: { flex: 1, paddingVertical: 10 },
  rowTitle: { fontSize: 15, color: '#333333' },
  rowSubtitle: { marginTop: 4, fontSize: 12, color: '#9E9E9E' },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, padding: 2 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 2px rgba(0,0,0,0.25)',
  },
  line: { height: 0.5, backgroundColor: '#EEEEEE', marginHorizontal: 16 },
  version: { marginTop: 30, textAlign: 'center', fontSize: 12, color: 'rgba(0,0,0,0.38)' },
});
