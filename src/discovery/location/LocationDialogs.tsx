/*
 * Draws the three dialogs of the location flow and connects their buttons to the flow's callbacks.
 * Each method of locationDialogs gives showDialog a function that receives close and returns the
 * view. The consent prompt and the city switch hand close on to the callback, which decides when
 * the dialog goes away; the dialog about the disabled permission closes itself. A tap beside any
 * of them does nothing, so the user has to answer with a button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeColor } from '@/core/settings';
import { showDialog } from '@/ui/dialog';
import type { LocationDialogs } from './LocationFlow';

export const PROMPT_TITLE = '获取当前位置提示';
/**
 * The line break puts the bracketed heading on a line of its own, above the explanation.
 */
export const PROMPT_TEXT = '【位置权限】\n我们将获取您的当前位置，需要您的同意，以便推荐附近医院及相关服务。';

/**
 * Keeps no state and never closes itself; both answers go to the props. The agree label comes from
 * outside because the flow words it differently on iOS (继续) and elsewhere (同意).
 */
function LocationPrompt(props: { agreeLabel: string; onRefuse: () => void; onAgree: () => void }) {
  return (
    <View testID="location-prompt" style={styles.box}>
      <Text style={styles.title}>{PROMPT_TITLE}</Text>
      <Text style={styles.message}>{PROMPT_TEXT}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="location-refuse"
          accessibilityRole="button"
          style={[styles.button, styles.greyButton]}
          onPress={props.onRefuse}
        >
          <Text style={styles.greyText}>不同意</Text>
        </Pressable>
        <Pressable
          testID="location-agree"
          accessibilityRole="button"
          style={[styles.button, styles.brandButton]}
          onPress={props.onAgree}
        >
          <Text style={styles.brandText}>{props.agreeLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both names go into the texts unchanged: with 上海市 located and 北京市 current, the buttons read
 * 切换到上海市 and 继续浏览北京市.
 */
function SwitchCity(props: { located: string; current: string; onSwitch: () => void; onStay: () => void }) {
  return (
    <View testID="switch-city" style={styles.box}>
      <Text style={styles.message}>{`定位显示您在${props.located}`}</Text>
      <Pressable
        testID="switch-city-go"
        accessibilityRole="button"
        style={[styles.wide, styles.brandButton]}
        onPress={props.onSwitch}
      >
        <Text style={styles.brandText}>{`切换到${props.located}`}</Text>
      </Pressable>
      <Pressable
        testID="switch-city-stay"
        accessibilityRole="button"
        style={[styles.wide, styles.greyButton, { marginTop: 10 }]}
        onPress={props.onStay}
      >
        <Text style={styles.greyText}>{`继续浏览${props.current}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Laid out like a system alert. The alert style comes after box and overrides its width and its
 * side and bottom padding, so the row of actions reaches the edges of the dialog.
 */
function LocationDisabled(props: { onLater: () => void; onSettings: () => void }) {
  return (
    <View testID="location-disabled" style={[styles.box, styles.alert]}>
      <Text style={styles.title}>定位权限未开启</Text>
      <Text style={[styles.message, styles.alertMessage]}>请在设置中开启定位权限</Text>
      <View style={styles.alertActions}>
        <Pressable
          testID="location-disabled-later"
          accessibilityRole="button"
          style={styles.alertAction}
          onPress={props.onLater}
        >
          <Text style={styles.laterText}>暂不</Text>
        </Pressable>
        <View style={styles.alertDivider} />
        <Pressable
          testID="location-disabled-settings"
          accessibilityRole="button"
          style={styles.alertAction}
          onPress={props.onSettings}
        >
          <Text style={styles.settingsText}>去设置</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The dialogs drawn over the pages by the dialog host. */
export const locationDialogs: LocationDialogs = {
  // Each callback is given close and has to call it; one that does not leaves the prompt on the
  // screen.
  prompt(agreeLabel, onRefuse, onAgree) {
    showDialog(
      (close) => (
        <LocationPrompt
          agreeLabel={agreeLabel}
          onRefuse={() => onRefuse(close)}
          onAgree={() => onAgree(close)}
        />
      ),
      { dismissOnBackdrop: false },
    );
  },
  // Neither the backdrop nor the back button closes this one, so exactly one of the two callbacks
  // gets to decide about the city.
  showSwitchCityDialog(located, current, onSwitch, onStay) {
    showDialog(
      (close) => {
        // one answer only: a second tap while the first closes would switch or store twice
        let isAnswered = false;
        // Both buttons are wrapped around the same flag, so an answer on one also blocks the
        // other. The flag is set before the answer runs: a tap that arrives while the answer is
        // still at work is dropped.
        const once = (answer: (close: () => void) => void) => () => {
          if (isAnswered) return;
          isAnswered = true;
          answer(close);
        };
        return (
          <SwitchCity located={located} current={current} onSwitch={once(onSwitch)} onStay={once(onStay)} />
        );
      },
      { dismissOnBackdrop: false, dismissOnBack: false },
    );
  },
  // There is no callback for 暂不: that button only closes the dialog, and the caller hears nothing
  // of it.
  showLocationDisabledDialog(onSettings) {
    showDialog(
      (close) => (
        <LocationDisabled
          onLater={close}
          onSettings={() => {
            // Closes before the settings open, so that the dialog is no longer there when the user
            // comes back to the app.
            close();
            onSettings();
          }}
        />
      ),
      { dismissOnBackdrop: false, dismissOnBack: false },
    );
  },
};

/**
 * The radius of each button is half its height (40 and 20, 42 and 21), which gives fully round
 * ends; change the two together. The box style is shared by all three dialogs, so a change there
 * reaches each of them.
 */
const styles = StyleSheet.create({
  box: { width: 290, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '500', color: 'rgba(0,0,0,0.87)', marginBottom: 12 },
  message: { fontSize: 15, color: 'rgba(0,0,0,0.87)', marginBottom: 20, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  button: { width: 115, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  wide: {
    alignSelf: 'stretch',
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 21,
  },
  greyButton: { backgroundColor: '#F0F0F0' },
  brandButton: { backgroundColor: themeColor },
  greyText: { color: '#666666', fontSize: 15 },
  brandText: { color: '#FFFFFF', fontSize: 15 },
  alert: { width: 270, paddingHorizontal: 0, paddingBottom: 0, borderRadius: 14 },
  alertMessage: { fontSize: 13, marginBottom: 18, paddingHorizontal: 16, textAlign: 'center' },
  alertActions: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C8C8CC',
  },
  alertAction: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  alertDivider: { width: StyleSheet.hairlineWidth, backgroundColor: '#C8C8CC' },
  laterText: { color: '#8E8E93', fontSize: 17 },
  settingsText: { color: themeColor, fontSize: 17, fontWeight: '500' },
});
