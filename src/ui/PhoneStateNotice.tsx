import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { themeColor } from '@/core/settings';
import { LocalStore } from '@/storage/LocalStore';
import { showDialog } from './dialog';

export const PHONE_NOTICE_TITLE = '获取访问设备状态权限提示';
export const PHONE_NOTICE_TEXT =
  '【电话状态和移动网络权限】\n我们将获取您的电话状态和访问设备状态权限，需要您的同意，以便使用设备标识进行消息推送，账号风控。';

/**
 * The one-time phone-state notice. Its one button runs `onOk` with the dialog's close; the back key closes
 * it without running anything, a tap beside it does nothing.
 */
export function showPhoneStateNotice(onOk: (close: () => void) => void): () => void {
  return showDialog(
    (close) => (
      <View testID="phone-state-notice" style={styles.box}>
        <Text style={styles.title}>{PHONE_NOTICE_TITLE}</Text>
        <Text style={styles.text}>{PHONE_NOTICE_TEXT}</Text>
        <Pressable
          testID="phone-state-notice-ok"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => onOk(close)}
        >
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>
    ),
    { dismissOnBackdrop: false, dismissOnBack: true },
  );
}

/**
 * The notice's "确定", the same wherever it shows: close it, remember it was seen, ask for the
 * permission, and run the initialiser (`rerunInit`) again once the answer is in.
 */
export function acceptPhoneStateNotice(close: () => void, rerunInit: () => Promise<void>): void {
  close();
  void LocalStore.setBool('show_phone', true);
  void AppGlobals.platform.requestPhoneStatePermission().then((answer) => {
    if (__DEV__) console.debug('phone state permission', answer);
    void rerunInit().catch(() => console.warn('initialiser failed'));
  });
}

const styles = StyleSheet.create({
  box: { width: '80%', maxWidth: 340, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 10,
    color: '#222222',
  },
  text: { fontSize: 15, paddingHorizontal: 10, color: '#333333', lineHeight: 22 },
  button: { height: 40, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  buttonText: { color: themeColor, fontSize: 16 },
});
