/*
 * Draws the hospital page from the controller's state and turns taps, pulls and submitted text
 * into controller calls. One list serves both modes: the submitted keyword decides whether it gets
 * the search hits or the city's rows, together with the matching refresh and footer state. Only
 * the typed text, the open menu and the menu's position live in the components. Data comes back
 * solely through the state, so the handlers drop the promises the controller returns.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useController, useControllerState } from '@/core/di';
import { themeColor } from '@/core/settings';
import type { Hospital } from '@/models';
import { ClearTextButton } from '@/ui/ClearTextButton';
import { AppBar } from '@/ui/AppBar';
import { RefreshableList } from '@/ui/RefreshableList';
import { useScrollToTopOn } from '@/ui/timedScroll';
import { StateView } from '@/ui/StateView';
import { useCloseOnBack } from '@/ui/useCloseOnBack';
import { VerticalGradient } from '@/ui/VerticalGradient';
import { ViewState } from '@/ui/viewState';
import { HospitalCard } from './hospitalCard';
import { HospitalListController, type SortOption } from './HospitalListController';

const SEARCH = require('../../../assets/images/search.png');
const FILTER = require('../../../assets/images/filter.png');
const LIGHT_GREY = '#F5F5F5';
const NO_MORE = '—— 我是有底线的 ——';
/**
 * The gradient ends in the page's own background colour, so its lower edge does not show.
 */
const GRADIENT = [
  { offset: 0, color: themeColor },
  { offset: 1, color: LIGHT_GREY },
];

/**
 * The typed text is a draft kept here; the controller learns of it only on submit. Deleting the
 * letters by hand therefore leaves the search in place until an empty text is submitted, which the
 * controller treats as clearing.
 */
function SearchBox({ c }: { c: HospitalListController }) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  return (
    <View style={styles.box}>
      <Image source={SEARCH} style={styles.searchIcon} contentFit="contain" />
      <TextInput
        ref={input}
        testID="hospital-search-input"
        style={styles.input}
        value={text}
        placeholder="找医院"
        placeholderTextColor="#BBBBBB"
        returnKeyType="search"
        onChangeText={setText}
        onSubmitEditing={(e) => void c.onSearchSubmitted(e.nativeEvent.text)}
      />
      {text !== '' ? (
        <ClearTextButton
          testID="hospital-search-clear"
          onPress={() => {
            // The controller drops the keyword and its hits but does not know the draft, so the
            // field has to be emptied separately.
            input.current?.blur();
            c.onSearchCleared();
            setText('');
          }}
        />
      ) : null}
    </View>
  );
}

/** The sort menu under the filter button: a panel with an arrow over a translucent barrier. */
function SortMenu({
  top,
  sortType,
  options,
  onChoose,
  onClose,
}: {
  /**
   * Measured from the top of the page, which this menu fills.
   */
  top: number;
  sortType: number;
  options: readonly SortOption[];
  /**
   * Choosing does not close the menu by itself; the page does that in its handler.
   */
  onChoose: (o: SortOption) => void;
  onClose: () => void;
}) {
  // The barrier comes before the panel, so the panel lies above it and gets its own taps, while a
  // tap elsewhere reaches the barrier and closes the menu.
  return (
    <View style={StyleSheet.absoluteFill} testID="hospital-sort-menu">
      <Pressable
        testID="hospital-sort-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
      />
      <View style={[styles.menu, { top }]}>
        <View style={styles.arrow} />
        <View style={styles.menuPanel}>
          {options.map((o) => (
            <Pressable
              key={o.id}
              testID={`hospital-sort-${o.id}`}
              accessibilityRole="menuitem"
              aria-selected={o.id === sortType}
              style={styles.menuRow}
              onPress={() => onChoose(o)}
            >
              <Text style={[styles.menuText, o.id === sortType && { color: themeColor }]}>{o.title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** "/hospital": the city's hospitals in four orders, or the hospitals found for a keyword. */
export function HospitalListPage() {
  const c = useController(HospitalListController);
  const s = useControllerState(c);
  const [isMenuOpen, setMenuOpen] = useState(false);
  // Active only while the menu is open, so that going back then closes the menu.
  useCloseOnBack(isMenuOpen, () => setMenuOpen(false));
  // the menu hangs under the filter button
  const [menuTop, setMenuTop] = useState(0);
  const list = useRef<FlatList<Hospital>>(null);
  // The counter is the trigger and the duration only its setting: two list loads in a row both ask
  // for 200 ms, and just the step from 1 to 2 tells them apart.
  const onListScroll = useScrollToTopOn(s.scrollToTopSeq, list, { ms: s.scrollToTopMs });
  const isSearch = s.keyword !== '';
  const rows = isSearch ? s.searchResults : s.hospitals;
  // Rows and refresher must switch on the same test, or one mode's footer would appear under the
  // other mode's rows.
  const refresher = isSearch ? s.search : s.list;
  // Search mode forces the content view, since the view state belongs to list mode and its error
  // would cover the hits. The row key adds the index, so a hospital that turns up twice still has
  // unique keys. The menu's top comes from the search row's layout: at y 100 with its height of 48
  // (32 plus 8 above and below) it is 144. The menu is the last child and so lies over everything
  // else.
  return (
    <View testID="hospital-list-page" style={styles.page}>
      <VerticalGradient stops={GRADIENT} style={styles.gradient} />
      <AppBar title="医院列表" hasBack titleColor="#FFFFFF" />
      <View
        style={styles.searchRow}
        onLayout={(e) => setMenuTop(e.nativeEvent.layout.y + e.nativeEvent.layout.height - 4)}
      >
        <SearchBox c={c} />
        <Pressable
          testID="hospital-filter"
          accessibilityRole="button"
          accessibilityLabel="排序"
          style={styles.filter}
          onPress={() => setMenuOpen(true)}
        >
          <Image source={FILTER} style={styles.filterIcon} contentFit="contain" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <StateView viewState={isSearch ? ViewState.content : s.viewState} onRetry={() => void c.retry()}>
          <View style={styles.panel}>
            <RefreshableList
              testID="hospital-list"
              listRef={list}
              onScroll={onListScroll}
              data={rows}
              keyExtractor={(h, i) => `${h.hosId}-${i}`}
              renderItem={({ item }) => (
                <Pressable accessibilityRole="button" onPress={() => c.openHospital(item)}>
                  <HospitalCard hospital={item} />
                </Pressable>
              )}
              keyboardShouldPersistTaps="handled"
              refreshing={refresher.refreshing}
              onRefresh={() => void c.refreshCurrentMode()}
              footer={refresher.footer}
              onLoadMore={() => void c.loadMoreCurrentMode()}
              noMoreText={NO_MORE}
              contentContainerStyle={styles.content}
            />
          </View>
        </StateView>
      </View>
      {isMenuOpen ? (
        <SortMenu
          top={menuTop}
          sortType={s.sortType}
          options={c.sortOptions}
          onChoose={(o) => {
            // The order is set before the call returns and the reload is not awaited, so the menu
            // closes at once, whatever the reply.
            void c.chooseSort(o);
            setMenuOpen(false);
          }}
          onClose={() => setMenuOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The menu's arrow is a 12-point square turned by 45 degrees. Its bottom margin of -6 pulls the
 * panel over its lower half, leaving a triangle. Its centre lies 8 + 16 + 6 = 30 from the right
 * edge, close to the filter button's centre at 16 + 16 = 32; a change to one side needs the other
 * moved too. The list panel hides its overflow so that rows are cut at its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIGHT_GREY },
  gradient: { height: 231, bottom: undefined },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  box: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingLeft: 12,
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  input: { flex: 1, height: 30, padding: 0, fontSize: 13, color: '#333333' },
  filter: { width: 32, height: 32, marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
  filterIcon: { width: 32, height: 32 },
  body: { flex: 1 },
  panel: { flex: 1, marginTop: 4, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  content: { paddingBottom: 12 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.3)' },
  menu: { position: 'absolute', right: 8, width: 100, alignItems: 'flex-end' },
  arrow: {
    width: 12,
    height: 12,
    marginRight: 16,
    marginBottom: -6,
    backgroundColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
  menuPanel: { width: 100, backgroundColor: '#FFFFFF', borderRadius: 6, overflow: 'hidden' },
  menuRow: { height: 40, alignItems: 'center', justifyContent: 'center' },
  menuText: { fontSize: 14, color: '#333333' },
});
