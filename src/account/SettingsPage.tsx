import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppGlobals } from '@/app/AppGlobals';
import { privacyPolicyUrl, userAgreementUrl } from '@/app/consent/agreementUrls';
import { useController, useControllerState } from '@/app/di';
import { themeColor } from '@/app/settings';
import { openWebPage } from '@/content/web';
import { AppBar } from '@/ui/AppBar';
import { showConfirmDialog } from '@/ui/confirmDialog';
import { SettingsController } from './SettingsController';

export const DELETE_TITLE = '注销账号提示';
export const DELETE_MESSAGE = '注销账号后，您在平台上的所有数据\n都不会做任何保留，请谨慎删除！';

function Chevron() {
  return (
    <Svg width={14} height={14} viewBox="0 0 16 16">
      <Path d="M6 3 L11 8 L6 13" stroke="#BDBDBD" strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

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

/** "/set": 账号与设置. */
export function SettingsPage() {
  const c = useController(SettingsController);
  const s = useControllerState(c);
  const hasToken = !!AppGlobals.user.token;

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
      end={
        <Switch
          testID="settings-push-switch"
          accessibilityLabel="接收个性化推荐"
          value={s.pushEnabled}
          onValueChange={(v) => c.setPushEnabled(v)}
          trackColor={{ false: '#E0E0E0', true: themeColor }}
          thumbColor="#FFFFFF"
          style={styles.switch}
        />
      }
    />,
  ];
  if (hasToken) {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowText: { flex: 1, paddingVertical: 10 },
  rowTitle: { fontSize: 15, color: '#333333' },
  rowSubtitle: { marginTop: 4, fontSize: 12, color: '#9E9E9E' },
  switch: { width: 42, height: 26 },
  line: { height: 0.5, backgroundColor: '#EEEEEE', marginHorizontal: 16 },
  version: { marginTop: 30, textAlign: 'center', fontSize: 12, color: 'rgba(0,0,0,0.38)' },
});
