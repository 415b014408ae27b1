import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomePage } from '@/discovery/home/HomePage';
import { useController } from '@/core/di';
import { backKey } from '../platform/backKey';
import { loadPagesWhenIdle, WithPages, type PagesChunk } from './lazyPages';
import { navigationRef } from '@/core/navigation';
import { themeColor } from '@/core/settings';
import { TabPageContext } from '@/core/tabPage';
import { KeptPage } from '@/ui/KeptPage';
import { useScreenOnTop } from '@/ui/systemBarStyle';
import { TabShellController } from './TabShellController';

/** The first tab is part of the first screen; the other three come with the pages chunk. */
const LATER_TABS: readonly ((pages: PagesChunk) => ComponentType)[] = [
  (p) => p.DoctorListPage,
  (p) => p.ArticlesPage,
  (p) => p.ProfilePage,
];
/**
 * 1 + 3 = 4. The tab order here must match TAB_ITEMS in the controller, and the initial `visited`
 * array needs one flag per tab.
 */
const TAB_COUNT = 1 + LATER_TABS.length;

/**
 * LATER_TABS leaves out the home page, so its positions are one lower: tab 1 takes entry 0, the
 * doctor list.
 */
function TabPage({ index }: { index: number }) {
  if (index === 0) return <HomePage />;
  const pick = LATER_TABS[index - 1];
  return (
    <WithPages>
      {(pages) => {
        // The component is taken from the chunk as it is; a wrapper created here would be a new
        // type on each render, and React would remount the page and lose its state.
        const Page = pick(pages);
        return <Page />;
      }}
    </WithPages>
  );
}

const UNSELECTED = '#999999';

/** The least height the items keep above the bottom inset: a touch target. */
const MIN_ITEMS_HEIGHT = 48;

/**
 * Bottom-bar height: 86 over a bottom inset, 56 without; taller where the inset would leave the items less
 * than a touch target above it (Android's three-button navigation is 48).
 */
export function bottomBarHeight(bottomInset: number): number {
  return bottomInset > 0 ? Math.max(86, bottomInset + MIN_ITEMS_HEIGHT) : 56;
}

export function TabShellPage() {
  const c = useController(TabShellController);
  const tabIndex = useSyncExternalStore(c.tabIndex.subscribe, c.tabIndex.get, c.tabIndex.get);
  const insets = useSafeAreaInsets();
  useScreenOnTop(c.barStyle);
  // a tab page is built at its first visit and then kept, so its lists and their places survive tab switches
  const [visited, setVisited] = useState<readonly boolean[]>([true, false, false, false]);
  if (!visited[tabIndex]) setVisited(visited.map((seen, i) => seen || i === tabIndex));

  useEffect(
    () =>
      backKey.addListener(() => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) return false;
        c.onBackPressed();
        return true;
      }),
    [c],
  );

  // the other tabs are free to load once the first screen is up, so switching to one need not wait
  useEffect(() => loadPagesWhenIdle(), []);

  const height = bottomBarHeight(insets.bottom);
  return (
    <View testID="tab-shell" style={styles.shell}>
      <View style={styles.body}>
        <TabPageContext.Provider value>
          {Array.from({ length: TAB_COUNT }, (_, i) =>
            visited[i] || i === tabIndex ? (
              <KeptPage key={i} isShown={i === tabIndex} style={styles.page} testID={`tab-page-${i}`}>
                <TabPage index={i} />
              </KeptPage>
            ) : null,
          )}
        </TabPageContext.Provider>
      </View>
      {/* the items sit above the inset: a tap inside it goes to the system */}
      <View style={[styles.bar, { height, paddingBottom: insets.bottom }]} testID="tab-bar">
        <View accessibilityRole="tablist" style={styles.items}>
          {c.tabItems.map((item, i) => {
            const selected = i === tabIndex;
            return (
              <Pressable
                key={item.label}
                testID={`tab-${i}`}
                accessibilityRole="tab"
                aria-selected={selected}
                style={styles.item}
                onPress={() => c.switchMainTab(i)}
              >
                <Image source={selected ? item.selectedIcon : item.icon} style={styles.icon} />
                <Text style={[styles.label, { color: selected ? themeColor : UNSELECTED }]}>
                  {item.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  // boxShadow draws on Android too, where the shadow* props do nothing
  bar: { backgroundColor: '#FFFFFF', boxShadow: '0px 0px 5px #D3D3D3' },
  items: { flexDirection: 'row', flex: 1 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 23, height: 23 },
  label: { fontSize: 12, marginTop: 2 },
});
