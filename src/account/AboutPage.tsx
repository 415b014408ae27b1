/*
 * Draws the about page: a card with the app icon, name and version, and under them the filing
 * number as a link when isFilingShown lets it through. The platform flag goes into both the
 * version line and the filing text, and a tap on the filing opens filingSiteUrl by way of
 * openWebPage.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { useController } from '@/core/di';
import { filingSiteUrl } from '@/core/settings';
import { openWebPage } from '@/ui/web';
import { AppBar } from '@/ui/AppBar';
import { AboutController } from './AboutController';
import { aboutVersionLine, filingNumberText, isFilingShown } from './aboutTexts';

const ICON = require('../../assets/images/ic_launcher.png');

/** "/about": 关于我们. */
export function AboutPage() {
  // The result is not kept, because the page reads no state from it: its texts come from
  // AppGlobals and the helpers in aboutTexts.
  useController(AboutController);
  // Held in a variable so that the text isFilingShown judges is the same one the link shows.
  const filing = filingNumberText(AppGlobals.isIOS);
  return (
    <View testID="about-page" style={styles.page}>
      <AppBar title="关于我们" hasBack isLightStatus={false} backgroundColor="#FFFFFF" />
      <View style={styles.card}>
        <Image source={ICON} style={styles.icon} />
        <Text style={styles.name}>青禾健康</Text>
        <Text testID="about-version" style={styles.version}>
          {aboutVersionLine(AppGlobals.isIOS, AppGlobals.packageInfo?.version)}
        </Text>
        {isFilingShown(filing) ? (
          <Pressable
            testID="about-filing"
            accessibilityRole="link"
            onPress={() => openWebPage('', filingSiteUrl)}
          >
            <Text style={styles.filing}>{filing}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 20,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  icon: { width: 55, height: 55 },
  name: { marginTop: 12, fontSize: 16, fontWeight: '500', color: '#333333' },
  version: { marginTop: 8, fontSize: 13, color: '#666666' },
  filing: { marginTop: 8, fontSize: 12, color: '#448AFF', textAlign: 'center' },
});
