/*
 * Checks that a scroll event measured on a hidden list triggers no loading and is not passed to
 * the page, while ordinary events before and after it still work.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { RefreshableList } from './RefreshableList';

/**
 * A height of 0 also sets both widths to 0, as a hidden scroller measures.
 */
const scrollEvent = (y: number, height: number, content: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { height: content, width: height > 0 ? 390 : 0 },
    layoutMeasurement: { height, width: height > 0 ? 390 : 0 },
  },
});

test('a scroll reported once the list is hidden neither loads more nor reaches the page as its place', () => {
  const loads: number[] = [];
  const places: number[] = [];
  render(
    <RefreshableList
      testID="list"
      data={[1, 2, 3]}
      keyExtractor={(n) => String(n)}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshing={false}
      footer="idle"
      onLoadMore={() => loads.push(1)}
      onScroll={(e) => places.push(e.nativeEvent.contentOffset.y)}
    />,
  );
  const list = screen.getByTestId('list').findByType(FlatList);
  // 600 + 800 leaves 600 of the 2000 below the view, so this event reports a place without
  // loading.
  fireEvent.scroll(list, scrollEvent(600, 800, 2000));
  // the browser reads a list hidden by the shell as 0 high, 0 long and at 0
  fireEvent.scroll(list, scrollEvent(0, 0, 0));
  expect(loads).toEqual([]);
  expect(places).toEqual([600]);
  // the user's own scroll to the end still loads
  fireEvent.scroll(list, scrollEvent(1200, 800, 2000));
  // 1200 + 800 is exactly the content's end.
  expect(loads).toEqual([1]);
});
