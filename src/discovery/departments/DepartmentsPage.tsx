/*
 * Turns the controller's state and the local search state into one of four bodies: error, loading,
 * the full index or the search matches. The view state is tested first, so typed text does not
 * affect the body until the list has loaded. Rows and carousel tiles both leave through the
 * controller's selectDepartment.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useController, useControllerState } from '@/core/di';
import type { IndexEntry } from '@/models';
import { AppBar } from '@/ui/AppBar';
import { IndexBarList } from '@/ui/indexList/IndexBarList';
import { INDEX_LIST_LAYOUTS } from '@/ui/indexList/indexOrder';
import { DepartmentIndexRow, GreyLabelCell } from '@/ui/indexList/indexViews';
import { hideKeyboard } from '@/ui/keyboard';
import { SearchBar, type SearchBarHandle } from '@/ui/SearchBar';
import { StateView } from '@/ui/StateView';
import { ViewState } from '@/ui/viewState';
import { DepartmentsController } from './DepartmentsController';
import { HotDepartmentCarousel } from '../home/HotDepartmentCarousel';

/**
 * The error view uses the same header height as the index, so the carousel keeps its size when the
 * list fails.
 */
const { headerHeight, rowHeight, groupHeaderHeight } = INDEX_LIST_LAYOUTS.departments;
/**
 * The position keeps keys distinct when a department id occurs twice, as in 106-4 and 106-5;
 * nothing removes duplicates from the reply.
 */
const keyOf = (e: IndexEntry, i: number) => `${e.facId}-${i}`;

/** "/deptsList" ("全部科室"): the search, then the home departments over every department by pinyin. */
export function DepartmentsPage() {
  const c = useController(DepartmentsController);
  const s = useControllerState(c);
  const { width } = useWindowDimensions();
  const search = useRef<SearchBarHandle>(null);
  // Separate from the text, because after a cancel the full list shows while the input may still
  // hold 耳. When this is false, the text is not empty.
  const [showAllDepartments, setShowAllDepartments] = useState(true);
  const [departmentSearchText, setDepartmentSearchText] = useState('');
  const [currentGroupTag, setCurrentGroupTag] = useState('');

  // Used in two bodies, as the index's top block and above the error view. The page number lives
  // in the controller, so a carousel mounted anew in the other body still gets the page last
  // reported.
  const carousel = (
    <HotDepartmentCarousel
      faculties={s.hotFaculties}
      page={s.carouselPage}
      screenWidth={width}
      onPageChanged={(page) => c.onCarouselPageChanged(page)}
      onSelect={(id) => c.selectDepartment(id)}
    />
  );
  const renderRow = (e: IndexEntry) => (
    <DepartmentIndexRow
      entry={e}
      onPress={() => c.selectDepartment(e.facId)}
      testID={`department-row-${e.facId}`}
    />
  );

  let body;
  if (s.viewState === ViewState.error) {
    // the hot departments still serve while the full list cannot load
    body = (
      <View style={styles.fill}>
        <View style={{ height: headerHeight }}>{carousel}</View>
        <StateView viewState={s.viewState} onRetry={() => void c.retry()} />
      </View>
    );
  } else if (s.viewState === ViewState.loading) {
    body = <StateView viewState={s.viewState} onRetry={() => void c.retry()} />;
  } else if (showAllDepartments) {
    body = (
      <IndexBarList
        testID="departments-index"
        entries={s.departmentEntries}
        hotBlock={{ height: headerHeight, render: () => carousel }}
        rowHeight={rowHeight}
        groupHeaderHeight={groupHeaderHeight}
        keyOf={keyOf}
        renderRow={renderRow}
        floatingHeader={<GreyLabelCell text={currentGroupTag} />}
        onGroupChange={setCurrentGroupTag}
      />
    );
  } else {
    // Worked out on each render instead of being stored, so it cannot fall behind the entries or
    // the text.
    const matches = c.filterDepartments(departmentSearchText);
    // With taps handled while the keyboard is open, the first press on a match picks it instead of
    // only closing the keyboard.
    body =
      matches.length === 0 ? (
        <Text style={styles.none} testID="departments-no-match">
          暂无搜索结果
        </Text>
      ) : (
        <FlatList
          testID="departments-matches"
          data={matches}
          keyExtractor={keyOf}
          renderItem={({ item }) => renderRow(item)}
          keyboardShouldPersistTaps="handled"
        />
      );
  }

  return (
    <View testID="departments-page" style={styles.page}>
      <AppBar title="全部科室" hasBack isLightStatus={false} backgroundColor="#FFFFFF" />
      <SearchBar
        ref={search}
        testID="departments-search"
        placeholder="请输入科室名称"
        onChangeText={(text) => {
          setDepartmentSearchText(text);
          // Deleting the last character leads back to the full index, so the filter is not run
          // with an empty text.
          setShowAllDepartments(text === '');
        }}
        onSubmit={hideKeyboard}
        onClear={hideKeyboard}
        onCancel={() => {
          // The text is left alone here; only the choice of list and the search bar's own
          // indicators are reset, after which its cancel button is gone.
          setShowAllDepartments(true);
          search.current?.resetIndicators();
          hideKeyboard();
        }}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  none: { marginTop: 40, textAlign: 'center', fontSize: 14, color: '#999999' },
});
