import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { themeColor } from '@/core/settings';
import { BackChevron } from '@/ui/AppBar';
import { Spinner } from '@/ui/Spinner';
import { appBarStyle, useSystemBarStyle } from '@/ui/systemBarStyle';
import { isLoadableUrl, urlForLog } from './webPageRules';

const NEAR_BLACK = '#1C1C1E';

/** An indeterminate 2 px line that runs along the bottom of the bar. */
function ProgressLine() {
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);
  const left = run.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View style={styles.progressTrack} testID="web-page-progress">
      <Animated.View style={[styles.progressBar, { left }]} />
    </View>
  );
}

/**
 * The title bar, the body and the cover shown until the first page has loaded. The body is the platform's
 * web view for `url`, built only for a loadable address; any other address leaves the body blank.
 */
export function WebPageFrame(props: {
  title?: string;
  url?: string;
  loading: boolean;
  onBack: () => void;
  children: (url: string) => ReactNode;
}) {
  const { title, url, onBack, children } = props;
  const isLoadable = isLoadableUrl(url);
  const loading = props.loading && isLoadable;
  useEffect(() => {
    if (!isLoadable) console.warn('web page: refused a non-web address', urlForLog(url));
  }, [isLoadable, url]);
  // the bar sits below the status bar and the notch; a test render has no safe-area provider
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // a white bar: dark icons, as an app bar without the light flag shows them
  useSystemBarStyle(appBarStyle(false));
  return (
    <View style={styles.page} testID="web-page">
      <View
        style={[styles.bar, { height: (loading ? 50 : 48) + top, paddingTop: top }]}
        testID="web-page-bar"
      >
        <View style={styles.barRow}>
          <Pressable
            onPress={onBack}
            hitSlop={10}
            style={styles.backButton}
            testID="web-page-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <BackChevron color={NEAR_BLACK} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} testID="web-page-title">
            {title ?? ''}
          </Text>
          <View style={styles.backButton} />
        </View>
        {loading ? <ProgressLine /> : null}
      </View>
      <View style={styles.body}>
        {isLoadable ? children(url) : <View />}
        {loading ? (
          <View style={styles.cover} testID="web-page-loading">
            <Spinner size={50} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF' },
  barRow: { height: 48, flexDirection: 'row', alignItems: 'center' },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: NEAR_BLACK },
  progressTrack: { height: 2, overflow: 'hidden', backgroundColor: '#E3E8FF' },
  progressBar: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: themeColor },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
