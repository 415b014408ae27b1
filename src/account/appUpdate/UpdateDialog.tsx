/*
 * Draws the update prompt and puts it over the app. `showUpdateDialog` creates a controller for
 * one version, shows a view bound to it, then gives the controller the function that removes the
 * view. Taps go to the controller, which replaces its state, and the view redraws from that. The
 * caller gets the same controller back, narrowed to whether the dialog is still showing.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { themeColor } from '@/core/settings';
import type { AppVersion } from '@/models';
import { appUpdater } from '../../platform/appUpdate';
import type { AppUpdater } from '@/platform/appUpdate/types';
import { showDialog } from '@/ui/dialog';
import { UpdateDialogController } from './UpdateDialogController';
import { progressLabel, updateTitle } from './updateRules';

export const UPDATE_FAILED_TEXT = '更新失败，请重试';

// 0x5AFFAC5D: the bar's track
const TRACK = 'rgba(255,172,93,0.353)';

function CloseIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Path d="M4 4 L14 14 M14 4 L4 14" stroke="#9E9E9E" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * `progress` decides between button and bar: at −1 the button shows, from 0 on the bar takes its
 * place, so a running download has nothing to tap twice. At 0.305 the bar is 30.5% wide and the
 * label reads "30%". A forced update draws neither the close icon nor the ignore button.
 */
export function UpdateDialogView({ c }: { c: UpdateDialogController }) {
  // `subscribe` and `get` are passed detached, so they must work without their `this`. React
  // compares snapshots by identity: the controller has to replace the state object on a change, as
  // editing it in place would not redraw.
  const s = useSyncExternalStore(c.state.subscribe, c.state.get, c.state.get);
  const { version } = c;
  return (
    <View testID="update-dialog" style={styles.box}>
      {c.isForced ? null : (
        <Pressable
          testID="update-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
          style={styles.close}
          onPress={() => c.onIgnoreUpdate()}
        >
          <CloseIcon />
        </Pressable>
      )}
      <Text testID="update-title" style={styles.title}>
        {updateTitle(version.versionCode)}
      </Text>
      <ScrollView style={styles.content}>
        <Text testID="update-remark" style={styles.remark}>
          {version.remark ?? ''}
        </Text>
      </ScrollView>
      {s.hasFailed ? (
        <Text testID="update-failed" style={styles.failed}>
          {UPDATE_FAILED_TEXT}
        </Text>
      ) : null}
      {s.progress >= 0 ? (
        <View testID="update-progress" style={styles.progressRow}>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${Math.min(1, s.progress) * 100}%` }]} />
          </View>
          <Text testID="update-progress-label" style={styles.percent}>
            {progressLabel(s.progress)}
          </Text>
        </View>
      ) : (
        <Pressable
          testID="update-confirm"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => c.startUpdateDownload()}
        >
          <Text style={styles.buttonText}>{s.hasFailed ? '重试' : '升级'}</Text>
        </Pressable>
      )}
      {c.isForced ? null : (
        <Pressable
          testID="update-ignore"
          accessibilityRole="button"
          style={styles.ignore}
          onPress={() => c.onIgnoreUpdate()}
        >
          <Text style={styles.ignoreText}>忽略此版本</Text>
        </Pressable>
      )}
    </View>
  );
}

/** What the version check keeps of a shown dialog. */
export interface UpdateDialogHandle {
  /**
   * Read live from the controller's state, so a handle kept after the dialog closed answers false
   * and a later version check may open another.
   */
  readonly isShowing: boolean;
}

/** Shows the update dialog over every page; neither a tap outside nor the back key closes it. */
export function showUpdateDialog(version: AppVersion, updater: AppUpdater = appUpdater): UpdateDialogHandle {
  const c = new UpdateDialogController(version, { updater });
  const close = showDialog(() => <UpdateDialogView c={c} />, {
    dismissOnBack: false,
    dismissOnBackdrop: false,
  });
  // The close function exists only after `showDialog` returns, while the view needs the controller
  // before that. Until this line the controller's close does nothing, and ignoring would clear
  // `isShowing` with the box still on screen.
  c.setClose(close);
  return c;
}

/**
 * The button and the progress row share height and top margin, so swapping them moves nothing. A
 * long remark scrolls within its 200 limit.
 */
const styles = StyleSheet.create({
  box: {
    width: 290,
    maxHeight: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  title: { fontSize: 14, fontWeight: '600', color: '#333333', textAlign: 'center' },
  content: { marginTop: 12, maxHeight: 200 },
  remark: { fontSize: 13, lineHeight: 20, color: '#666666' },
  failed: { marginTop: 8, fontSize: 12, color: '#F44336', textAlign: 'center' },
  button: {
    marginTop: 16,
    height: 38,
    borderRadius: 19,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13, color: '#FFFFFF' },
  progressRow: { marginTop: 16, height: 38, flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: TRACK, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3, backgroundColor: themeColor },
  percent: { width: 40, fontSize: 12, color: themeColor, textAlign: 'right' },
  ignore: { marginTop: 10, height: 30, alignItems: 'center', justifyContent: 'center' },
  ignoreText: { fontSize: 13, color: '#9E9E9E' },
});
