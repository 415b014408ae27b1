/*
 * Drives `IndexBarList` with five place names in groups A, B and C, using the department heights:
 * hot block 190, row 56, group header 26. Scroll events decide the floating header and the
 * reported group, while touches on the index bar cause jumps and show the hint. The rows are built
 * once and the same array goes into each render, so on a rerender only a changed hot block makes
 * the list compute its geometry again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text, View } from 'react-native';

import { IndexBarList } from './IndexBarList';
import { INDEX_LIST_LAYOUTS, sortAndMark, type IndexedRow } from './indexOrder';
import { GreyLabelCell } from './indexViews';
import { indexFieldsOf } from './pinyin';

/**
 * The `false` is only a starting value: `sortAndMark` sets the flag on the first row of each
 * group.
 */
const entries = sortAndMark(
  ['安徽', '澳门', '北京', '长沙', '成都'].map((name): IndexedRow => ({
    name,
    ...indexFieldsOf(name),
    isShowSuspension: false,
  })),
);
const { headerHeight, rowHeight, groupHeaderHeight } = INDEX_LIST_LAYOUTS.departments;

/**
 * An undefined height means no hot block at all, while 0 means a block that exists but covers
 * nothing. The row heights must match what the geometry computes, 82 for a row that opens a group
 * and 56 otherwise.
 */
function list(onGroupChange: (key: string) => void, hotHeight: number | undefined) {
  return (
    <IndexBarList
      entries={entries}
      hotBlock={
        hotHeight === undefined ? undefined : { height: hotHeight, render: () => <Text>热门科室</Text> }
      }
      rowHeight={rowHeight}
      groupHeaderHeight={groupHeaderHeight}
      keyOf={(e) => e.name}
      renderRow={(e) => (
        <View style={{ height: rowHeight + (e.isShowSuspension ? groupHeaderHeight : 0) }}>
          <Text>{e.name}</Text>
        </View>
      )}
      floatingHeader={<GreyLabelCell text="当前组" />}
      onGroupChange={onGroupChange}
    />
  );
}

function renderList(onGroupChange: (key: string) => void, hasHotBlock = true) {
  render(list(onGroupChange, hasHotBlock ? headerHeight : undefined));
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });

/**
 * Puts the bar's top at 300 on the page. The grant stores that difference, and later moves
 * subtract it from `pageY`, which gives `y` again.
 */
const touch = (name: string, y: number) =>
  fireEvent(screen.getByTestId('index-bar'), name, { nativeEvent: { locationY: y, pageY: 300 + y } });

test('the floating header stays out of sight over the hot block; a group change is reported once', () => {
  const reported: string[] = [];
  renderList((k) => reported.push(k));
  expect(screen.queryByTestId('index-floating-header')).toBeNull();

  // 100 is still inside the block of 190, and 热 was already the group at the start, so there is no
  // change to report.
  scrollTo(100);
  expect(reported).toEqual([]);
  // The block ends at exactly 190, where A begins; 40 further is still A, hence a single report.
  scrollTo(headerHeight);
  scrollTo(headerHeight + 40);
  expect(reported).toEqual(['A']);
  expect(screen.getByText('当前组')).toBeTruthy();
  // Group A is 82 + 56 high, so B starts at 328. Going back to 50 then reports 热.
  scrollTo(headerHeight + 82 + 56);
  scrollTo(50);
  expect(reported).toEqual(['A', 'B', '热']);
  expect(screen.queryByTestId('index-floating-header')).toBeNull();
});

// The group at offset 0 is already A when the list mounts, so scrolling by 10 changes nothing.
test('without a hot block the floating header shows from the start and nothing is reported yet', () => {
  const reported: string[] = [];
  renderList((k) => reported.push(k), false);
  expect(screen.getByTestId('index-floating-header')).toBeTruthy();
  scrollTo(10);
  expect(reported).toEqual([]);
});

// the hot list may answer after the rows were drawn (or came from the store), or be loaded again
test.each([
  { name: 'a block that appears', before: undefined, after: 95, offset: 0, shown: [true, false] },
  { name: 'a block of height 0 that grows', before: 0, after: 255, offset: 0, shown: [true, false] },
  { name: 'a block that grows over the offset', before: 95, after: 135, offset: 100, shown: [true, false] },
  { name: 'a block that shrinks to 0', before: 255, after: 0, offset: 0, shown: [false, true] },
])('the floating header when the hot block changes: $name', ({ before, after, offset, shown }) => {
  const reported: string[] = [];
  const isShown = () => screen.queryByTestId('index-floating-header') !== null;
  render(list((k) => reported.push(k), before));
  if (offset > 0) scrollTo(offset);
  expect(isShown()).toBe(shown[0]);
  // Where the test scrolls to 100 past a block of 95, that scroll itself reports A, so the count
  // is taken after it.
  const reportedBefore = reported.length;
  screen.rerender(list((k) => reported.push(k), after));
  expect(isShown()).toBe(shown[1]);
  // A changed hot block makes the list take its top group afresh without calling `onGroupChange`.
  expect(reported).toHaveLength(reportedBefore);
});

test('touching a letter jumps to its group and shows the hint while the finger is down', () => {
  // The spy sits on the prototype that all FlatLists share, so it is restored at the end. It
  // records the jumps without moving the list.
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  renderList(() => undefined);
  // the bar holds 热, A, B, C, 16 high each
  touch('responderGrant', 16 * 2 + 3);
  // 35 / 16 rounds down to index 2, which is B, and B starts at 190 + 82 + 56 = 328.
  expect(scroll).toHaveBeenLastCalledWith({ offset: headerHeight + 82 + 56, animated: false });
  expect(screen.getByTestId('index-hint')).toHaveTextContent('B');

  // 49 falls on index 3, C. B has a single row of 82, so C starts at 410.
  touch('responderMove', 16 * 3 + 1);
  expect(scroll).toHaveBeenLastCalledWith({ offset: headerHeight + 82 + 56 + 82, animated: false });
  touch('responderMove', 2);
  expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: false });
  expect(screen.getByTestId('index-hint')).toHaveTextContent('热');

  fireEvent(screen.getByTestId('index-bar'), 'responderRelease');
  expect(screen.queryByTestId('index-hint')).toBeNull();
  scroll.mockRestore();
});
