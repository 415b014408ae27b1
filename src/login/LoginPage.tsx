/*
 * Draws the SMS-code login form and hands its events to LoginController. LoginPage obtains the
 * controller and its current state and passes both to LoginForm, which keeps no state of its own:
 * the typed text, the tick and the code button's label come from the state, and a keystroke or tap
 * calls a controller method whose setState leads to the next drawing. The checks are the
 * controller's too, so the buttons stay pressable here and a tap it cannot use ends in a toast or
 * in nothing.
 */
import { useContext } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { privacyPolicyUrl, userAgreementUrl } from '@/core/agreementUrls';
import { useController, useControllerState } from '@/core/di';
import { back } from '@/core/navigation';
import { themeColor } from '@/core/settings';
import { FormScroll } from '@/ui/FormScroll';
import { openWebPage } from '@/ui/web';
import { appBarStyle, useSystemBarStyle } from '@/ui/systemBarStyle';
import { LoginController, type LoginState } from './LoginController';

const NEAR_BLACK = '#1C1C1E';
/**
 * Black at 54% opacity, for the secondary text and the ring of the unticked mark.
 */
const BLACK54 = 'rgba(0,0,0,0.54)';

/**
 * The address is asked for at each press, not when the module loads, so a tap opens whatever
 * userAgreementUrl returns at that moment.
 */
const openUserAgreement = () => openWebPage('用户协议', userAgreementUrl());
const openPrivacyPolicy = () => openWebPage('隐私政策', privacyPolicyUrl());

/** "/login": the SMS-code login form, drawn again on each change of its controller. */
export function LoginPage() {
  const c = useController(LoginController);
  const s = useControllerState(c);
  return <LoginForm c={c} s={s} />;
}

/**
 * Shows `s` and acts through `c`. Both inputs are controlled: setPhone and setCode drop everything
 * but digits before the text comes back as `value`, so a pasted "138 0013-8000" appears as
 * 13800138000. The code button's label changes with the first tick, not with the reply:
 * countdownSeconds becomes 60 at once, a second later the label reads "59s", and when the count
 * reaches 0 the idle text returns. Taps during the countdown are dropped in requestSmsCode.
 */
function LoginForm({ c, s }: { c: LoginController; s: LoginState }) {
  // the back arrow stays clear of the status bar and the notch
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // a white page: dark icons, as an app bar without the light flag shows them
  useSystemBarStyle(appBarStyle(false));
  // The inline height and padding override those of styles.topBar, so the inset is added on top of
  // the 48 the arrow row needs: an inset of 24 gives a bar 72 high with 24 of padding. Without a
  // safe-area provider `top` is 0 and the bar is 48. Change both values together, or the arrow
  // loses its room.
  return (
    <View style={styles.page} testID="login-page">
      <View style={[styles.topBar, { height: 48 + top, paddingTop: top }]}>
        <Pressable
          onPress={back}
          hitSlop={10}
          testID="login-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Text style={styles.backArrow}>‹</Text>
        </Pressable>
      </View>
      <FormScroll contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Image source={require('../../assets/images/ic_launcher.png')} style={styles.logo} />
          <View>
            <Text style={styles.welcome}>欢迎登录</Text>
            <Text style={styles.appName}>青禾健康</Text>
          </View>
        </View>

        <View style={styles.fieldRow}>
          <Image source={require('../../assets/images/mobile.png')} style={styles.fieldIcon} />
          <TextInput
            testID="login-phone"
            value={s.phone}
            onChangeText={(t) => c.setPhone(t)}
            placeholder="请输入手机号"
            keyboardType="phone-pad"
            {...fieldProps}
          />
        </View>
        <View style={styles.line} />

        <View style={[styles.fieldRow, styles.codeRow]}>
          <Image source={require('../../assets/images/code.png')} style={styles.fieldIcon} />
          <TextInput
            testID="login-code"
            value={s.code}
            onChangeText={(t) => c.setCode(t)}
            placeholder="请输入验证码"
            keyboardType="number-pad"
            {...fieldProps}
          />
          <Pressable
            testID="login-code-button"
            style={styles.codeButton}
            onPress={() => void c.requestSmsCode()}
            accessibilityRole="button"
          >
            <Text style={styles.codeButtonText}>{s.codeButtonText}</Text>
          </Pressable>
        </View>
        <View style={styles.line} />

        <Pressable
          testID="login-submit"
          style={styles.submit}
          onPress={() => {
            // submitSmsLogin does not touch the keyboard, so it is put away here, also when a
            // check then refuses the form with a toast.
            Keyboard.dismiss();
            // Nothing needs to wait for the promise: a failed request is caught in submitSmsLogin
            // and shown as a toast. The button is not disabled meanwhile; the controller ignores
            // further taps while a login is running or the page is about to close.
            void c.submitSmsLogin();
          }}
          accessibilityRole="button"
        >
          <Text style={styles.submitText}>登录</Text>
        </Pressable>

        <View style={styles.agreementRow}>
          <Pressable
            testID="login-agree"
            style={styles.agreeToggle}
            onPress={() => c.toggleAgreed()}
            accessibilityRole="checkbox"
            aria-checked={s.agreed}
          >
            <View style={[styles.mark, s.agreed ? styles.markOn : styles.markOff]}>
              {s.agreed ? <Text style={styles.tick}>✓</Text> : null}
            </View>
            <Text style={styles.agreeText}>我已阅读并同意</Text>
          </Pressable>
          <Text style={styles.link} onPress={openUserAgreement} testID="login-user-agreement">
            《用户协议》
          </Text>
          <Text style={styles.agreeText}>和</Text>
          <Text style={styles.link} onPress={openPrivacyPolicy} testID="login-privacy-policy">
            《隐私政策》
          </Text>
        </View>
      </FormScroll>
    </View>
  );
}

/**
 * Has to stay above fieldProps, which reads styles.input while the module loads; the components
 * may stand earlier because they read both only when drawn. themeColor is likewise read once, at
 * load. The mark's radius of 9 is just over half its width of 17, which makes it a circle: filled
 * when agreed, a 1.2 ring when not.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: { height: 48, justifyContent: 'center', paddingHorizontal: 12 },
  backArrow: { fontSize: 30, lineHeight: 32, color: '#424242' },
  content: { paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 50 },
  logo: { width: 56, height: 56, marginRight: 12 },
  welcome: { fontSize: 20, color: NEAR_BLACK, fontWeight: '600' },
  appName: { fontSize: 14, color: BLACK54, marginTop: 4 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  codeRow: { marginTop: 20 },
  fieldIcon: { width: 22, height: 22, marginRight: 10 },
  input: { flex: 1, paddingVertical: 20, fontSize: 16, color: NEAR_BLACK, borderWidth: 0 },
  line: { height: 1.3, backgroundColor: '#E0E0E0' },
  codeButton: { height: 58, justifyContent: 'center', paddingRight: 15, paddingLeft: 10 },
  codeButtonText: { color: themeColor, fontSize: 14 },
  submit: {
    marginTop: 100,
    height: 46,
    borderRadius: 20,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: 16 },
  agreementRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 12,
    marginBottom: 18,
  },
  agreeToggle: { flexDirection: 'row', alignItems: 'center' },
  mark: {
    width: 17,
    height: 17,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  markOn: { backgroundColor: themeColor },
  markOff: { borderWidth: 1.2, borderColor: BLACK54 },
  tick: { color: '#FFFFFF', fontSize: 11, lineHeight: 13 },
  agreeText: { color: BLACK54, fontSize: 14 },
  link: { color: themeColor, fontSize: 14 },
});

/** What the phone and code fields share. */
const fieldProps = {
  style: styles.input,
  cursorColor: themeColor,
  selectionColor: themeColor,
  numberOfLines: 1,
} as const;
