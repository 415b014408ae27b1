/*
 * Puts together the search screen: a top bar with the field, and below it either the idle
 * suggestions or the results of one kind. One controller is created at the page and handed down as
 * `c`; input, taps, refresh and paging go to it, and the views redraw from its state. The field's
 * text is a separate store from the searched keyword, and the keyword alone picks the view. The
 * only state kept here is the measured width of each tab label.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useController, useControllerState } from '@/core/di';
import { back } from '@/core/navigation';
import { themeColor } from '@/core/settings';
import { KeyboardAvoiding } from '../../platform/keyboard';
import { ClearTextButton } from '@/ui/ClearTextButton';
import { RefreshableList } from '@/ui/RefreshableList';
import { useScrollToTopOn } from '@/ui/timedScroll';
import { StateView } from '@/ui/StateView';
import { appBarStyle, useSystemBarStyle } from '@/ui/systemBarStyle';
import { HotCards, SearchTips } from './SearchIdleView';
import {
  NothingFound,
  SearchDiseaseRow,
  SearchDoctorCard,
  SearchHospitalCard,
  SearchSectionHeader,
} from './SearchResultRows';
import { isPagedKind, SearchPageController } from './SearchPageController';
import { SEARCH_KINDS, type SearchRow } from './searchRows';

const FIELD_BORDER = '#6781F5';
// the hint and the typed text alike
const FIELD_TEXT_GREY = '#BBBBBB';
// below the status bar: the bar in all, and the toolbar at its top
const BAR_HEIGHT = 60;
/**
 * The toolbar takes the upper 40 of the bar's 60, which leaves 20 of white beneath it.
 */
const TOOLBAR_HEIGHT = 40;
const LIGHT_GREY = '#F5F5F5';
const NO_MORE = '更多优质医生，敬请期待!';

/**
 * Its drawn arrow is small, so hitSlop widens the touch area by 10 on each side.
 */
function BackArrow() {
  return (
    <Pressable
      testID="app-bar-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={10}
      onPress={back}
      style={styles.back}
    >
      <Svg width={22} height={22} viewBox="0 0 22 22">
        <Path d="M14 3 L6 11 L14 19" stroke="#333333" strokeWidth={2.2} fill="none" strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/** The search field: its text lives in the controller, which a tip chip also writes. */
function SearchField({ c }: { c: SearchPageController }) {
  // Subscribes to the text alone, so the field needs no redraw when results or lists change. The
  // store's functions are passed detached from their object and therefore must not rely on `this`.
  // The third argument is the snapshot used for server rendering.
  const text = useSyncExternalStore(c.fieldText.subscribe, c.fieldText.get, c.fieldText.get);
  // Needed because blurring is an imperative call on the native input; no prop does it.
  const input = useRef<TextInput>(null);
  return (
    <View style={styles.field}>
      <TextInput
        ref={input}
        testID="search-input"
        style={styles.input}
        value={text}
        placeholder="搜医院、科室、医生、疾病"
        placeholderTextColor={FIELD_TEXT_GREY}
        returnKeyType="search"
        autoFocus
        onChangeText={(t) => c.onSearchChanged(t)}
        onSubmitEditing={(e) => c.onSearchSubmitted(e.nativeEvent.text)}
      />
      {text !== '' ? (
        <ClearTextButton
          testID="search-clear"
          onPress={() => {
            // Gives up focus first, then clears, so the field ends up empty and unfocused. The
            // button itself disappears with the text, as it is rendered only while the text is not
            // empty.
            input.current?.blur();
            c.onSearchCleared();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The keyboard's submit key passes the text from the native event, but the button passes nothing,
 * so the controller has to supply the text to search for itself.
 */
function TopBar({ c }: { c: SearchPageController }) {
  // The status bar inset is both padding and part of the height, because React Native counts
  // padding inside the height. With an inset of 47 the bar is 107 high and its content still gets
  // 60.
  const insets = useSafeAreaInsets();
  useSystemBarStyle(appBarStyle(false));
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + BAR_HEIGHT }]}>
      <View style={styles.toolbar}>
        <BackArrow />
        <SearchField c={c} />
        <Pressable
          testID="search-submit"
          accessibilityRole="button"
          style={styles.searchButton}
          onPress={() => void c.onSearchButton()}
        >
          <Text style={styles.searchButtonText}>搜索</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One kind tab: the label, and under it the filled bar while selected. */
function KindTab({
  label,
  index,
  isSelected,
  onPress,
}: {
  label: string;
  index: number;
  isSelected: boolean;
  onPress: () => void;
}) {
  // Zero until the label has been laid out, which keeps the bar hidden on the first pass.
  // Afterwards the bar is 12 narrower than the label: a label 45 wide gets a bar of 33, and one of
  // 12 or less gets none. Hiding works by opacity, so the bar keeps its height and the label does
  // not move when the selection changes.
  const [labelWidth, setLabelWidth] = useState(0);
  return (
    <Pressable
      testID={`search-kind-${index}`}
      accessibilityRole="tab"
      aria-selected={isSelected}
      style={styles.kind}
      onPress={onPress}
    >
      <Text
        style={isSelected ? styles.kindSelected : styles.kindText}
        onLayout={(e: LayoutChangeEvent) => setLabelWidth(e.nativeEvent.layout.width)}
      >
        {label}
      </Text>
      <View
        style={[
          styles.kindBar,
          { width: Math.max(0, labelWidth - 12), opacity: isSelected && labelWidth > 12 ? 1 : 0 },
        ]}
      />
    </Pressable>
  );
}

/** One result row by its type; a type the list does not know shows nothing. */
function buildSearchRow(row: SearchRow, c: SearchPageController) {
  // `type` is the discriminant of the row union, so `row.hospital`, `row.doctor` and `row.disease`
  // are reachable only within their own case. A new row type needs a case here, and one in rowKey
  // if it carries an id.
  switch (row.type) {
    // Headings, like the empty notice of type 5, are plain rows without a press handler.
    case 1:
      return <SearchSectionHeader title={row.title} />;
    case 2:
      return (
        <Pressable accessibilityRole="button" onPress={() => c.openSearchHospital(row.hospital)}>
          <SearchHospitalCard hospital={row.hospital} />
        </Pressable>
      );
    case 3:
      return (
        <Pressable accessibilityRole="button" onPress={() => c.openSearchDoctor(row.doctor)}>
          <SearchDoctorCard doctor={row.doctor} />
        </Pressable>
      );
    case 4:
      return (
        <Pressable accessibilityRole="button" onPress={() => c.openSearchDisease(row.disease)}>
          <SearchDiseaseRow disease={row.disease} />
        </Pressable>
      );
    case 5:
      return <NothingFound title={row.title} />;
    default:
      return null;
  }
}

/**
 * The index makes each key unique even when a record occurs twice; the id makes the key change
 * when another record takes that place, so the row is remounted instead of reused. Hospital 12 at
 * index 3 gives h12-3.
 */
function rowKey(row: SearchRow, i: number): string {
  switch (row.type) {
    case 2:
      return `h${row.hospital.hosId}-${i}`;
    case 3:
      return `d${row.doctor.doctorId}-${i}`;
    // A disease may come without an id; it then counts as 0, and the index still tells such rows
    // apart.
    case 4:
      return `s${row.disease.disId ?? 0}-${i}`;
    default:
      return `t${row.type}-${i}`;
  }
}

const SCROLL_TOP_MS = 150;

/**
 * The tabs stand outside StateView, so the user can change kind whatever state the result area is
 * in. A tab's index is the search type itself, so the order of SEARCH_KINDS has to match the
 * numbers the controller works with.
 */
function ResultView({ c }: { c: SearchPageController }) {
  const s = useControllerState(c);
  const list = useRef<FlatList<SearchRow>>(null);
  // The hook gets the list's ref and returns a scroll handler; both must go to the same list, or
  // the hook would follow one list and move another.
  const onListScroll = useScrollToTopOn(s.scrollToTopSeq, list, { ms: SCROLL_TOP_MS });
  // For a kind without paging, refresh, footer and load-more are all passed as undefined, so the
  // list gets no handler that could ask for another page.
  const isPaged = isPagedKind(s.searchType);
  return (
    <View style={styles.results} testID="search-results">
      <View style={styles.kinds} testID="search-kinds">
        {SEARCH_KINDS.map((label, i) => (
          <KindTab
            key={label}
            label={label}
            index={i}
            isSelected={i === s.searchType}
            onPress={() => void c.selectSearchTab(i)}
          />
        ))}
      </View>
      <StateView viewState={s.searchViewState} onRetry={() => void c.retry()}>
        <RefreshableList
          testID="search-result-list"
          listRef={list}
          onScroll={onListScroll}
          data={s.rows}
          keyExtractor={rowKey}
          renderItem={({ item }) => buildSearchRow(item, c)}
          keyboardShouldPersistTaps="handled"
          refreshing={s.results.refreshing}
          onRefresh={isPaged ? () => void c.runSearch(true) : undefined}
          footer={isPaged ? s.results.footer : undefined}
          onLoadMore={isPaged ? () => void c.loadMoreSearch() : undefined}
          noMoreText={NO_MORE}
          contentContainerStyle={styles.resultContent}
        />
      </StateView>
    </View>
  );
}

/**
 * The two blocks are items of one list, so they scroll together and share its pull to refresh.
 */
type IdleItem = 'tips' | 'hot';
const IDLE_ITEMS: readonly IdleItem[] = ['tips', 'hot'];

/**
 * The data array is constant, so new tips and hot lists reach the screen only through the
 * renderItem closure, which is made anew on each render. Memoising it without the state it reads
 * would leave old content showing. A hot hospital opens through a different controller method than
 * a hospital in the results, while doctors use the same one in both places.
 */
function IdleView({ c }: { c: SearchPageController }) {
  const s = useControllerState(c);
  return (
    <View style={styles.idle} testID="search-idle">
      <StateView viewState={s.searchViewState} onRetry={() => void c.retry()}>
        <RefreshableList
          testID="search-idle-list"
          data={IDLE_ITEMS}
          keyExtractor={(item) => item}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) =>
            item === 'tips' ? (
              <SearchTips tipsText={s.tipsText} onTip={(word) => void c.onTipTap(word)} />
            ) : (
              <HotCards
                hospitals={s.hotHospitals}
                doctors={s.hotDoctors}
                onHospital={(h) => c.openSearchHotHospital(h)}
                onDoctor={(d) => c.openSearchDoctor(d)}
              />
            )
          }
          refreshing={s.idle.refreshing}
          onRefresh={() => void c.loadHotLists(true)}
        />
      </StateView>
    </View>
  );
}

/** "/search": the idle view until a keyword is searched, then the results of one kind. */
export function SearchPage() {
  // The children get this instance as a prop instead of looking it up, so the bar and the lists
  // are sure to work on the same search.
  const c = useController(SearchPageController);
  // The views below are different component types, so when the keyword becomes empty or stops
  // being empty, one is unmounted and the other starts fresh, including its measured tab widths.
  const s = useControllerState(c);
  return (
    <View
      testID="search-page"
      style={[styles.page, { backgroundColor: s.keyword !== '' ? LIGHT_GREY : '#FFF' }]}
    >
      <TopBar c={c} />
      {/* the keyboard opens with the page: the lists end above it, so their last rows can be reached */}
      <KeyboardAvoiding style={styles.body}>
        {s.keyword !== '' ? <ResultView c={c} /> : <IdleView c={c} />}
      </KeyboardAvoiding>
    </View>
  );
}

/**
 * The flex: 1 chain from page through body to the results or idle view gives the lists a bounded
 * height to scroll in. The field is 32 high with a border of 1, which leaves exactly the input's
 * 30; the input's padding is set to 0 because Android adds its own and could cut off the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: { backgroundColor: '#FFFFFF' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  back: { width: 40, paddingLeft: 8, justifyContent: 'center' },
  field: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 6,
    paddingLeft: 10,
  },
  input: { flex: 1, height: 30, padding: 0, fontSize: 12, fontWeight: '500', color: FIELD_TEXT_GREY },
  searchButton: {
    width: 50.5,
    height: 24.5,
    marginLeft: 10,
    borderRadius: 6,
    backgroundColor: FIELD_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchButtonText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  results: { flex: 1 },
  kinds: { height: 40, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  kind: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 10 },
  kindText: { fontSize: 15, color: '#000000' },
  kindSelected: { fontSize: 15, fontWeight: '500', color: themeColor },
  kindBar: { height: 3, borderRadius: 3, backgroundColor: themeColor, marginTop: 2 },
  resultContent: { paddingBottom: 12 },
  idle: { flex: 1 },
});
