/*
 * Draws the city picker: a search box in the app bar, the chosen city with a relocate button, and
 * below them either the index list or the search results. The controller holds the lists and
 * carries out picks, while the page itself keeps only the search text and the tag of the floating
 * header. Typing passes the text up from the search box, and the page filters the loaded cities
 * with it on each render. A tap on a row or a hot city ends in `selectCity`, which closes the
 * page.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useController, useControllerState } from '@/core/di';
import { LocationGlobals } from '@/core/LocationGlobals';
import type { CityEntry } from '@/models';
import { ClearTextButton } from '@/ui/ClearTextButton';
import { AppBar } from '@/ui/AppBar';
import { IndexBarList } from '@/ui/indexList/IndexBarList';
import { cityHotBlockHeight, INDEX_LIST_LAYOUTS } from '@/ui/indexList/indexOrder';
import { GroupHeader } from '@/ui/indexList/indexViews';
import { hideKeyboard } from '@/ui/keyboard';
import { StateView } from '@/ui/StateView';
import { CityController } from './CityController';

const LOCATION = require('../../../assets/images/location.png');
const EMPTY_PICTURE = require('../../../assets/images/comment_empty.png');
/**
 * Serves both as the hot block's title and as a tag: the page compares the floating tag with it to
 * tell whether the hot block's title is the one floating.
 */
const HOT_TITLE = '热门城市';
/**
 * The index list and the styles must use the same heights, so both take them from this one layout;
 * a row drawn taller or shorter than the list was told would put its positions off.
 */
const { rowHeight: ROW_HEIGHT, groupHeaderHeight: GROUP_HEADER_HEIGHT } = INDEX_LIST_LAYOUTS.cityPicker;

/** The search box in the app bar: its clear button empties it and brings the index list back. */
function CitySearchBox({ onChange }: { onChange: (text: string) => void }) {
  // The box keeps its own copy of the text for the input and the clear button; the page's copy
  // decides what is listed.
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // Updates both copies together, so the input and the results cannot drift apart.
  const change = (t: string) => {
    setText(t);
    onChange(t);
  };
  return (
    <View style={styles.searchBox}>
      <TextInput
        ref={input}
        testID="city-search-input"
        style={styles.searchInput}
        value={text}
        placeholder="找城市"
        placeholderTextColor="#B3B3B3"
        returnKeyType="search"
        onChangeText={change}
        onSubmitEditing={hideKeyboard}
      />
      {text !== '' ? (
        <ClearTextButton
          testID="city-search-clear"
          style={styles.clear}
          onPress={() => {
            // Clearing also ends the editing: the input loses focus and the keyboard goes away.
            input.current?.blur();
            hideKeyboard();
            // Goes through `change`, since `setText('')` alone would empty the box but leave the
            // page on its search results.
            change('');
          }}
        />
      ) : null}
    </View>
  );
}

/** One city, 45 high in all, under its group header when it opens a group. */
function CityRow({
  entry,
  rightInset,
  onPress,
}: {
  /**
   * An entry from the asset carries its group's id, which cities of one group would share; the
   * lists therefore add the row index to their keys.
   */
  entry: CityEntry;
  /**
   * Space kept free at the right: 30 in the index list, which has the letter bar, and 10 in the
   * plain search results.
   */
  rightInset: number;
  onPress: () => void;
}) {
  // The group header is part of the row's own view, so a row that opens a group is taller by
  // `GROUP_HEADER_HEIGHT` than the others.
  return (
    <View>
      {entry.isShowSuspension ? <GroupHeader tag={entry.tagIndex} /> : null}
      <Pressable
        testID={`city-row-${entry.id}`}
        accessibilityRole="button"
        style={[styles.row, { paddingRight: rightInset }]}
        onPress={onPress}
      >
        <Text style={styles.rowText} numberOfLines={1}>
          {entry.name}
        </Text>
      </Pressable>
    </View>
  );
}

/** The hot cities, four to a row; its height is the index list's fixed header height. */
function HotCities({
  cities,
  isTitleFloating,
  onPick,
}: {
  cities: readonly CityEntry[];
  /**
   * True while the floating header already shows the hot title; the block's own title then gives
   * up its top margin of 10. The block's height is set apart from this, so the rows below do not
   * move.
   */
  isTitleFloating: boolean;
  onPick: (c: CityEntry) => void;
}) {
  const { width } = useWindowDimensions();
  // 72 covers the side padding (2 × 16), the three gaps (3 × 10) and 10 to spare. At a width of
  // 390 a chip is 79.5 wide: four take 318 + 30 = 348 of the 358 available, and a fifth wraps.
  const chipWidth = (width - 72) / 4;
  // Hot cities keep their full names, so a long one shrinks on its single line, from size 14 down
  // to 8.4 at the least, before it is cut.
  return (
    <View style={[styles.hot, { height: cityHotBlockHeight(cities.length) }]} testID="city-hot">
      <Text style={[styles.hotTitle, { marginTop: isTitleFloating ? 0 : 10 }]}>{HOT_TITLE}</Text>
      <View style={styles.hotWrap}>
        {cities.map((c) => (
          <Pressable
            key={`${c.id}-${c.name}`}
            testID={`city-hot-${c.id}`}
            accessibilityRole="button"
            style={[styles.chip, { width: chipWidth }]}
            onPress={() => onPick(c)}
          >
            <Text style={styles.chipText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
              {c.name}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Stands in for the results when a search finds nothing. It is separate from the controller's view
 * state, which tells how the load went, not the search.
 */
function NoMatch() {
  return (
    <View style={styles.noMatch} testID="city-no-match">
      <Image source={EMPTY_PICTURE} style={styles.noMatchPicture} contentFit="contain" />
      <Text style={styles.noMatchText}>暂无数据</Text>
    </View>
  );
}

/** "/city": the chosen city, "重新定位", a search box and the cities by pinyin under the hot cities. */
export function CityPage() {
  // The state subscription redraws the page when a load changes the lists. The chosen city's name
  // is not part of that state; it is read from `LocationGlobals` at each render.
  const c = useController(CityController);
  const s = useControllerState(c);
  // Starts with the hot title because the hot block is the list's first group; from then on the
  // index list reports each group change.
  const [floatingTag, setFloatingTag] = useState(HOT_TITLE);
  const [searchText, setSearchText] = useState('');
  // The text is not trimmed, so a single space already counts as a search.
  const showIndex = searchText === '';
  // Computed at render time and not stored, so a load that ends during a search is reflected in
  // the results.
  const matches = showIndex ? [] : c.filterCities(searchText);
  // `StateView` wraps only the list area, which leaves the search box and "重新定位" in place whatever
  // the load's state.
  return (
    <View testID="city-page" style={styles.page}>
      <AppBar
        title=""
        backgroundColor="#FFFFFF"
        isLightStatus={false}
        hasBack
        titleView={<CitySearchBox onChange={setSearchText} />}
      />
      <View style={styles.chosenRow}>
        <Text style={styles.chosen} numberOfLines={1} testID="city-chosen">
          {`已选:${LocationGlobals.currentCityName}`}
        </Text>
        <Pressable
          testID="city-relocate"
          accessibilityRole="button"
          style={styles.relocate}
          onPress={() => c.relocate()}
        >
          <Image source={LOCATION} style={styles.locationIcon} contentFit="contain" />
          <Text style={styles.relocateText}>重新定位</Text>
        </Pressable>
      </View>
      <View style={styles.thickDivider} />
      <View style={styles.fill}>
        <StateView viewState={s.viewState} onRetry={() => void c.retry()}>
          {showIndex ? (
            <IndexBarList
              testID="city-index"
              entries={s.cities}
              // kept at height 0 without hot cities (always so with the shipped list): the bar keeps its "热"
              hotBlock={{
                height: cityHotBlockHeight(s.hotCities.length),
                // The height above is worked out from the same count; the two must agree, as the
                // list reserves that height whatever is drawn here.
                render: () =>
                  s.hotCities.length > 0 ? (
                    <HotCities
                      cities={s.hotCities}
                      isTitleFloating={floatingTag === HOT_TITLE}
                      onPick={(e) => c.selectCity(e)}
                    />
                  ) : null,
              }}
              rowHeight={ROW_HEIGHT}
              groupHeaderHeight={GROUP_HEADER_HEIGHT}
              keyOf={(e, i) => `${e.id}-${i}`}
              renderRow={(e) => <CityRow entry={e} rightInset={30} onPress={() => c.selectCity(e)} />}
              floatingHeader={<GroupHeader tag={floatingTag} />}
              onGroupChange={setFloatingTag}
            />
          ) : matches.length === 0 ? (
            <NoMatch />
          ) : (
            <FlatList
              testID="city-matches"
              data={matches}
              keyExtractor={(e, i) => `${e.id}-${i}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <CityRow entry={item} rightInset={10} onPress={() => c.selectCity(item)} />
              )}
            />
          )}
        </StateView>
      </View>
    </View>
  );
}

/**
 * The `hot` block has a fixed height and hides its overflow, so `cityHotBlockHeight` has to match
 * these numbers: 10 + 20 + 12 = 42 for the title with its margins, and 35 + 5 = 40 for each row of
 * chips. A larger chip without a change there would be cut off. Row borders lie inside
 * `ROW_HEIGHT`, because React Native counts borders in an element's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  searchBox: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5F5F5',
    borderRadius: 20,
    paddingLeft: 14,
  },
  searchInput: { flex: 1, height: 38, padding: 0, fontSize: 14, color: '#333333' },
  clear: { marginHorizontal: 10 },
  chosenRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 44 },
  chosen: { flex: 1, fontSize: 14, color: '#333333' },
  relocate: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  locationIcon: { width: 16, height: 16, marginRight: 4 },
  relocateText: { fontSize: 14, color: '#5473FF' },
  thickDivider: { height: 8, backgroundColor: '#F5F5F5' },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 15,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  rowText: { fontSize: 15, color: '#333333' },
  hot: { paddingLeft: 16, paddingRight: 16, overflow: 'hidden' },
  hotTitle: { fontSize: 14, fontWeight: '600', color: '#333333', marginBottom: 12, lineHeight: 20 },
  hotWrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10 },
  chip: {
    height: 35,
    marginBottom: 5,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  chipText: { fontSize: 14, color: '#333333' },
  noMatch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noMatchPicture: { width: 120, height: 90 },
  noMatchText: { marginTop: 10, fontSize: 14, color: '#999999' },
});
