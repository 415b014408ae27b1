/*
 * Checks when a list that is already standing near its end asks for the next page after its footer
 * turns from `noMore` to `idle`. Nothing is laid out here: made-up scroll events feed the
 * component its offset, content height and viewport height. Each case first builds that standing
 * state, then sends further moves and counts the calls collected in one array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import type { FooterState } from './paging/Pager';
import { RefreshableList } from './RefreshableList';

const VIEWPORT = 800;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // the footer's fade runs on timers
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function list(footer: FooterState, onLoadMore: () => void) {
  return (
    <RefreshableList
      testID="list"
      data={[0, 1, 2]}
      keyExtractor={(n) => String(n)}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
      refreshing={false}
      onRefresh={() => undefined}
      footer={footer}
      onLoadMore={onLoadMore}
    />
  );
}

/**
 * Carries the three measures the list keeps. With y 1190 and content 2000, 2000 - (1190 + 800)
 * leaves 10 px to the end.
 */
const event = (y: number, content: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { height: content, width: 390 },
    layoutMeasurement: { height: VIEWPORT, width: 390 },
  },
});
/**
 * The testID sits on the outer frame, so the FlatList that holds the scroll handlers is looked up
 * inside it.
 */
const flatList = () => screen.getByTestId('list').findByType(FlatList);
const scrollTo = (y: number, content = 2000) => act(() => fireEvent.scroll(flatList(), event(y, content)));

/**
 * The user has scrolled to the end of a list that had ended; then a new first page (another kind, a
 * keyword) makes its footer ready again while it stands there.
 */
function atTheEndOfAnEndedList() {
  // Both renders push into this array, so a load asked for while the list was still ended would be
  // counted too.
  const asked: number[] = [];
  const { rerender } = render(list('noMore', () => asked.push(1)));
  scrollTo(600);
  scrollTo(1190);
  rerender(list('idle', () => asked.push(1)));
  return asked;
}

// the end of 2,000 px of rows in 800 is at 1,200
test.each([
  { name: 'the user scrolls on down', moves: [[1195]], loads: 1 },
  { name: 'the list goes back to its top', moves: [[1150], [600], [0]], loads: 0 },
  { name: 'a shorter first page pulls the offset in to its new end', moves: [[150, 950]], loads: 0 },
  { name: 'the user scrolls up a little, still near the end', moves: [[1170]], loads: 0 },
  { name: 'a longer first page, the list where it was', moves: [[1190, 3000]], loads: 0 },
  {
    name: "a short first page, pulled down and let go (iOS's bounce)",
    moves: [
      [-60, 700],
      [0, 700],
    ],
    loads: 0,
  },
])('$name: $loads load', ({ moves, loads }) => {
  const asked = atTheEndOfAnEndedList();
  // Each move is judged against the one before it: 0 after -60 is a larger offset, yet it is no
  // pull because it is not above 0.
  for (const [y, content] of moves) scrollTo(y, content);
  expect(asked).toHaveLength(loads);
});

// The drag repeats offset 1190, so no comparison of offsets could call it a move; beginning the
// drag counts by itself.
test('a drag that begins at the end is a pull up', () => {
  const asked = atTheEndOfAnEndedList();
  act(() => fireEvent(flatList(), 'scrollBeginDrag', event(1190, 2000)));
  expect(asked).toHaveLength(1);
});
