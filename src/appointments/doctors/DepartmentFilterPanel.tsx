/*
 * Shows the departments held by DoctorListController in one of two views: the lettered index while
 * the search is empty, or the flat matches for the typed text. The controller owns the department
 * rows and the choice; the search text, the view shown and the current letter are local and go
 * when the panel unmounts. A tap in either view takes the same path, handing the department's id
 * to the controller, which loads its doctors and closes the panel.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useController, useControllerState } from '@/core/di';
import type { IndexEntry } from '@/models';
import { IndexBarList } from '@/ui/indexList/IndexBarList';
import { filterIndexEntries, INDEX_LIST_LAYOUTS } from '@/ui/indexList/indexOrder';
import { DepartmentIndexRow, GreyLabelCell } from '@/ui/indexList/indexViews';
import { hideKeyboard } from '@/ui/keyboard';
import { SearchBar, type SearchBarHandle } from '@/ui/SearchBar';
import { DoctorListController } from './DoctorListController';

const { rowHeight, groupHeaderHeight } = INDEX_LIST_LAYOUTS.departmentPanel;
/**
 * The position is part of the key, so two rows with the same department id still get different
 * keys.
 */
const keyOf = (e: IndexEntry, i: number) => `${e.facId}-${i}`;

/** The doctor list's department picker, over the whole body: the home departments by pinyin, or a search. */
export function DepartmentFilterPanel() {
  const c = useController(DoctorListController);
  const s = useControllerState(c);
  const search = useRef<SearchBarHandle>(null);
  const [showIndex, setShowIndex] = useState(true);
  const [searchText, setSearchText] = useState('');
  // The group label floating over the index list; the list reports each change of group through
  // onGroupChange.
  const [currentTag, setCurrentTag] = useState('');

  // The load is not awaited: the panel stays up until the controller clears showDepartmentPanel.
  const select = (row: IndexEntry) => {
    hideKeyboard();
    void c.selectFilterDepartment(row.facId);
  };
  const renderRow = (e: IndexEntry) => (
    <DepartmentIndexRow entry={e} onPress={() => select(e)} testID={`panel-department-${e.facId}`} />
  );
  // Empty while the index is shown, which does not bring up the no-match text because the index
  // branch is tested first.
  const matches = showIndex ? [] : filterIndexEntries(s.departmentIndex, searchText);

  return (
    <View style={styles.panel} testID="department-panel">
      <SearchBar
        ref={search}
        testID="panel-search"
        placeholder="请输入科室名称"
        onChangeText={(text) => {
          setSearchText(text);
          // Decided by the exact text: deleting the last character brings the index back, while a
          // single space counts as a search.
          setShowIndex(text === '');
        }}
        onClear={() => {
          // Enough to return to the index even if searchText still holds the old words, since
          // matches are not computed while the index shows.
          setShowIndex(true);
          search.current?.resetIndicators();
          hideKeyboard();
        }}
        // the bar's own cancel is not run here: the typed search stays
        onCancel={hideKeyboard}
        onSubmit={hideKeyboard}
      />
      {showIndex ? (
        <IndexBarList
          testID="panel-index"
          entries={s.departmentIndex}
          rowHeight={rowHeight}
          groupHeaderHeight={groupHeaderHeight}
          keyOf={keyOf}
          renderRow={renderRow}
          floatingHeader={<GreyLabelCell text={currentTag} />}
          onGroupChange={setCurrentTag}
        />
      ) : matches.length === 0 ? (
        <Text style={styles.none} testID="panel-no-match">
          暂无搜索结果
        </Text>
      ) : (
        <FlatList
          testID="panel-matches"
          data={matches}
          keyExtractor={keyOf}
          renderItem={({ item }) => renderRow(item)}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  none: { marginTop: 40, textAlign: 'center', fontSize: 14, color: '#999999' },
});
