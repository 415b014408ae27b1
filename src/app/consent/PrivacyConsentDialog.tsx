/*
 * Lays out the consent sheet as a fixed title line, a scrolling agreement text and a fixed row of
 * two buttons. It keeps no state and decides nothing: refusing, agreeing and tapping an agreement
 * title are passed to the caller's callbacks, and the caller must close the sheet.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppGlobals } from '@/core/AppGlobals';
import { AGREEMENT_TITLE_STYLE, AgreementText } from './AgreementText';

const BRAND = '#5473FF';
const CANVAS = '#FFFFFF';

/**
 * The full-screen consent sheet; the back key never closes it (its dialog is shown without back dismissal).
 * It covers the system bars too, so its title starts below the top inset and its buttons end above the
 * bottom one, where a tap would go to the system.
 */
export function PrivacyConsentDialog(props: {
  text: string;
  /**
   * Only reports the refusal. The label promises to leave the app, so the caller has to carry that
   * out.
   */
  onRefuse: () => void;
  onAgree: () => void;
  /**
   * Handed to AgreementText unchanged; the caller decides what a tapped title opens.
   */
  onTitleTap: (title: string) => void;
}) {
  // The sheet is given the window's full size explicitly, and the hook renders it again when that
  // size changes, as on rotation.
  const { width, height } = useWindowDimensions();
  // The top inset becomes padding inside the sheet, so the background still reaches the screen
  // edge. The bottom one is added to the button row's margin, which leaves the row 45 high: an
  // inset of 34 gives a margin of 54.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { width, height, paddingTop: insets.top }]} testID="privacy-consent">
      <View style={styles.titleLine}>
        <Text style={styles.title}>用户协议及隐私政策概要</Text>
      </View>
      <View style={styles.separator} />
      <ScrollView style={styles.body}>
        <AgreementText text={props.text} titleStyle={AGREEMENT_TITLE_STYLE} onTitleTap={props.onTitleTap} />
      </ScrollView>
      <View style={styles.separator} />
      <View style={[styles.buttons, { marginBottom: 20 + insets.bottom }]} testID="privacy-buttons">
        <Pressable
          style={styles.half}
          onPress={props.onRefuse}
          testID="privacy-refuse"
          accessibilityRole="button"
        >
          <Text style={styles.refuse}>不同意并退出</Text>
        </Pressable>
        <View style={styles.vertical} />
        <Pressable
          style={[styles.half, styles.agreeBox]}
          onPress={props.onAgree}
          testID="privacy-agree"
          accessibilityRole="button"
        >
          <Text style={styles.agree}>{AppGlobals.isIOS ? '继续' : '同意'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title line and button row have fixed heights and `body` takes what is left, so a long
 * agreement scrolls without pushing the buttons off screen. The two halves share the row's width
 * equally, and `overflow: 'hidden'` clips the children to the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: CANVAS, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  titleLine: { height: 45, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: 'rgba(0,0,0,0.87)' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  body: { flex: 1 },
  buttons: { height: 45, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  vertical: { width: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  refuse: { fontSize: 16, color: 'rgba(0,0,0,0.87)' },
  agreeBox: { backgroundColor: BRAND },
  agree: { fontSize: 16, color: '#FFFFFF', textAlign: 'center' },
});
