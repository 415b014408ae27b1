/*
 * Draws the disease screen in one of two modes: the whole list in index groups under a grid of hot
 * diseases, or a flat list of the matches for a typed text. The entries and the view state come
 * from the controller, while the mode, the typed text and the current group tag are state of the
 * page. Typing sets text and mode together, and the mode decides which list is built. A tap on a
 * row or a hot disease ends in the controller's openDiseaseDetail.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useController, useControllerState } from '@/core/di';
import { imageHost, themeColor } from '@/core/settings';
import type { IndexEntry } from '@/models';
import { AppBar } from '@/ui/AppBar';
import { IndexBarList } from '@/ui/indexList/IndexBarList';
import { diseaseHotBlockHeight, INDEX_LIST_LAYOUTS } from '@/ui/indexList/indexOrder';
import { GroupHeader } from '@/ui/indexList/indexViews';
import { hideKeyboard } from '@/ui/keyboard';
import { NetImage } from '@/ui/NetImage';
import { SearchBar, type SearchBarHandle } from '@/ui/SearchBar';
import { StateView } from '@/ui/StateView';
import { DiseaseListController } from './DiseaseListController';

const { rowHeight, groupHeaderHeight } = INDEX_LIST_LAYOUTS.diseases;
/**
 * The position is part of the key, so a disease listed twice still gets distinct keys: disId 5 at
 * positions 0 and 3 gives "5-0" and "5-3".
 */
const keyOf = (e: IndexEntry, i: number) => `${e.disId}-${i}`;
export const NO_MATCH_TEXT = '暂无搜索结果';

/** The hot diseases, four to a line; a tap opens the disease. */
function HotDiseaseGrid({
  entries,
  screenWidth,
  onSelect,
}: {
  entries: readonly IndexEntry[];
  screenWidth: number;
  onSelect: (e: IndexEntry) => void;
}) {
  // The 62 covers two side paddings of 10 and three gaps of 10, with 12 to spare. At a width of
  // 390 a cell is 82: four cells, gaps and paddings take 378, so a fifth cell wraps.
  const width = (screenWidth - 62) / 4;
  return (
    <View style={styles.grid} testID="hot-diseases">
      {entries.map((e, i) => (
        <Pressable
          key={`${e.disId}-${i}`}
          testID={`hot-disease-${e.disId}`}
          accessibilityRole="button"
          onPress={() => onSelect(e)}
          style={[styles.hot, { width }]}
        >
          <NetImage url={`${imageHost}${e.icon}`} width={30} height={30} />
          <Text numberOfLines={1} style={styles.hotName}>
            {e.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** One disease: its group header when it opens a group, the name and department, the introduction. */
function DiseaseRow({
  entry,
  isSearching,
  onPress,
}: {
  entry: IndexEntry;
  /**
   * Changes spacing alone: a search result runs closer to the right edge than a row of the index
   * list, 10 against 30 for the text and 20 against 30 for the divider.
   */
  isSearching: boolean;
  onPress: () => void;
}) {
  // The group header sits inside the Pressable, so a tap on it opens the disease below it, and a
  // row that opens a group is taller by that header.
  return (
    <Pressable testID={`disease-row-${entry.disId}`} accessibilityRole="button" onPress={onPress}>
      {entry.isShowSuspension ? <GroupHeader tag={entry.tagIndex} /> : null}
      <View style={[styles.row, { paddingRight: isSearching ? 10 : 30 }]}>
        <View style={styles.titleLine}>
          <Text numberOfLines={2} style={styles.name}>
            {entry.name}
          </Text>
          <Text numberOfLines={1} style={styles.department}>
            {entry.facName}
          </Text>
        </View>
        <Text numberOfLines={4} style={styles.intro}>
          {entry.content}
        </Text>
      </View>
      <View style={styles.dividerRow}>
        <View style={[styles.divider, { marginRight: isSearching ? 20 : 30 }]} />
      </View>
    </Pressable>
  );
}

/** "/disList": the search field in the title bar, then the hot diseases over every disease by pinyin. */
export function DiseaseListPage() {
  const c = useController(DiseaseListController);
  const s = useControllerState(c);
  const { width } = useWindowDimensions();
  const search = useRef<SearchBarHandle>(null);
  // Kept apart from the text because cancelling goes back to the full list without touching
  // diseaseSearchText, which is read only while this is false.
  const [showAllDiseases, setShowAllDiseases] = useState(true);
  const [diseaseSearchText, setDiseaseSearchText] = useState('');
  // The group last reported through onGroupChange; the empty string stands for no report yet, so
  // it cannot serve as a real tag here.
  const [currentDiseaseTag, setCurrentDiseaseTag] = useState('');
  // before the first report the floating header shows the first group
  const floatingTag = currentDiseaseTag === '' ? (s.diseaseEntries[0]?.letter ?? '') : currentDiseaseTag;
  const open = (e: IndexEntry) => c.openDiseaseDetail(e);

  let content;
  if (showAllDiseases) {
    // The block's height and the grid are both taken from this one array, so the height passed to
    // the list is worked out for the very entries drawn.
    const hot = s.hotDiseaseEntries;
    content = (
      <IndexBarList
        testID="diseases-index"
        entries={s.diseaseEntries}
        hotBlock={{
          height: diseaseHotBlockHeight(hot.length),
          render: () => <HotDiseaseGrid entries={hot} screenWidth={width} onSelect={open} />,
        }}
        rowHeight={rowHeight}
        groupHeaderHeight={groupHeaderHeight}
        keyOf={keyOf}
        renderRow={(e) => <DiseaseRow entry={e} isSearching={false} onPress={() => open(e)} />}
        floatingHeader={<GroupHeader tag={floatingTag} />}
        onGroupChange={setCurrentDiseaseTag}
      />
    );
  } else {
    // Runs again on every render in search mode, so the filter has to stay cheap and must not
    // change state.
    const matches = c.filterDiseases(diseaseSearchText);
    content =
      matches.length === 0 ? (
        <Text style={styles.none} testID="diseases-no-match">
          {NO_MATCH_TEXT}
        </Text>
      ) : (
        <FlatList
          testID="diseases-matches"
          data={matches}
          keyExtractor={keyOf}
          renderItem={({ item }) => <DiseaseRow entry={item} isSearching onPress={() => open(item)} />}
          keyboardShouldPersistTaps="handled"
        />
      );
  }

  // The bar stands outside StateView, so the search field stays mounted whatever the view state
  // makes the body show.
  return (
    <View testID="disease-list-page" style={styles.page}>
      <AppBar
        title=""
        hasBack
        isLightStatus={false}
        backgroundColor="#FFFFFF"
        titleView={
          <View style={styles.titleSlot}>
            <SearchBar
              ref={search}
              look="title"
              testID="diseases-search"
              placeholder="搜索疾病名称"
              onChangeText={(text) => {
                setDiseaseSearchText(text);
                // Only an exactly empty text brings the full list back; a single space already
                // counts as a search.
                setShowAllDiseases(text === '');
              }}
              onSubmit={hideKeyboard}
              onClear={hideKeyboard}
              onCancel={() => {
                // Cancelling sets the mode directly instead of waiting for a text change.
                setShowAllDiseases(true);
                search.current?.resetIndicators();
                hideKeyboard();
              }}
            />
          </View>
        }
        trailingWidth={0}
      />
      <View style={styles.body}>
        <StateView viewState={s.diseaseViewState} onRetry={() => void c.retry()}>
          {content}
        </StateView>
      </View>
    </View>
  );
}

/**
 * A row is 99.5 high and its divider 0.5, together 100 without a header; the list is given a fixed
 * rowHeight, so keep the two in step. Text beyond the fixed height is cut off by overflow. The
 * department colour appends an alpha of DC to themeColor, which works only while that is a
 * six-digit hex colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  titleSlot: { flex: 1, justifyContent: 'center' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 10,
    paddingHorizontal: 10,
    paddingTop: 18,
    paddingBottom: 10,
  },
  hot: { alignItems: 'center', paddingVertical: 10 },
  hotName: { marginTop: 4, fontSize: 12, fontWeight: '500', color: '#333333' },
  row: { height: 99.5, paddingLeft: 15, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10, marginBottom: 8 },
  name: { flexShrink: 1, fontSize: 16, color: '#222222' },
  department: { marginLeft: 10, marginTop: 3, fontSize: 13, color: `${themeColor}DC` },
  intro: { fontSize: 14, fontWeight: '400', color: 'rgba(0,0,0,0.54)' },
  dividerRow: { backgroundColor: '#FFFFFF' },
  divider: { height: 0.5, marginLeft: 15, backgroundColor: '#EEEEEE' },
  none: { marginTop: 40, textAlign: 'center', fontSize: 14, color: '#999999' },
});
