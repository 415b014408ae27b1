import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { back } from '@/core/navigation';
import { useIsTabPage } from '@/core/tabPage';
import { appBarStyle, useSystemBarStyle } from './systemBarStyle';

const DARK_GREY = '#333333';

export interface AppBarOptions {
  backgroundColor?: string;
  /** Light status-bar icons (default true). */
  isLightStatus?: boolean;
  hasBack?: boolean;
  /** What the back button does (a step back in the page stack). */
  onBack?: () => void;
  hasShadow?: boolean;
  titleColor?: string;
  actions?: ReactNode;
  /** Width of the leading slot (55; the search page 40). */
  leadingWidth?: number;
  /** Width of the trailing slot (the leading slot's by default). */
  trailingWidth?: number;
  /** Shown in place of the title text (the doctor list's department tabs). */
  titleView?: ReactNode;
  /** Height of the bar under the status bar (48). */
  rowHeight?: number;
}

/** The back arrow of the app's bars, 22 wide. */
export function BackChevron({ color }: { color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Path d="M14 3 L6 11 L14 19" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The app's top bar. Its page shows the bar's system-bar style whenever it is on top; in the shell's tabs
 * the shell sets the style for each tab instead.
 */
export function AppBar({
  title,
  backgroundColor = 'transparent',
  isLightStatus = true,
  hasBack = false,
  onBack = back,
  hasShadow = false,
  titleColor = DARK_GREY,
  actions,
  leadingWidth = 55,
  trailingWidth = leadingWidth,
  titleView,
  rowHeight = 48,
}: AppBarOptions & { title: string }) {
  const insets = useSafeAreaInsets();
  const isTab = useIsTabPage();
  useSystemBarStyle(isTab ? undefined : appBarStyle(isLightStatus));
  return (
    <View style={[{ backgroundColor, paddingTop: insets.top }, hasShadow && styles.shadow]}>
      <View style={[styles.row, { height: rowHeight }]}>
        <View style={{ width: leadingWidth, alignItems: 'center' }}>
          {hasBack ? (
            <Pressable
              testID="app-bar-back"
              accessibilityRole="button"
              accessibilityLabel="返回"
              hitSlop={10}
              onPress={onBack}
            >
              <BackChevron color={titleColor} />
            </Pressable>
          ) : null}
        </View>
        {titleView !== undefined ? (
          <View style={styles.titleView}>{titleView}</View>
        ) : (
          <Text numberOfLines={1} style={[styles.title, { color: titleColor }]}>
            {title}
          </Text>
        )}
        <View style={[styles.actions, { minWidth: trailingWidth }]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '500' },
  titleView: { flex: 1, alignSelf: 'stretch' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  shadow: {
    elevation: 0.2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
});
