/*
 * Checks how a page with a scrolling header shares scrolling and pull-to-refresh with the lists in
 * its body. `page` mounts two lists together and marks one as shown; the tests then send layout
 * and scroll events to the outer view and read the resulting props of the inner lists. Nothing is
 * laid out for real, so the header's height has to be sent before offsets mean anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text, View } from 'react-native';

import { NestedScrollPage, NestedScrollView } from './NestedScroll';
import { RefreshableList } from './RefreshableList';

const HEADER = 300;

function page(refreshes: string[], shown: 'a' | 'b' = 'a') {
  const list = (name: 'a' | 'b') => (
    <NestedScrollPage isShown={shown === name}>
      <RefreshableList
        testID={`list-${name}`}
        data={[1, 2, 3]}
        keyExtractor={(n) => String(n)}
        renderItem={({ item }) => <Text>{`${name}${item}`}</Text>}
        refreshing={false}
        onRefresh={() => refreshes.push(name)}
      />
    </NestedScrollPage>
  );
  return (
    <NestedScrollView
      testID="outer"
      header={<View testID="header" style={{ height: HEADER }} />}
      body={
        <>
          {list('a')}
          {list('b')}
        </>
      }
    />
  );
}

/**
 * The page reads only the vertical offset; the sizes complete the event.
 */
function scrollOuterTo(y: number) {
  fireEvent.scroll(screen.getByTestId('outer'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { height: 2000, width: 390 },
      layoutMeasurement: { height: 800, width: 390 },
    },
  });
}

/**
 * Finds the FlatList itself, whose props show what the page let the list do.
 */
const innerList = (name: string) => screen.getByTestId(`list-${name}`).findByType(FlatList);

test('the lists wait until the header has scrolled away, and stop again when it comes back', () => {
  render(page([]));
  // The page measures the wrapper around the header, so the event goes to the parent.
  act(() =>
    fireEvent(screen.getByTestId('header').parent!, 'layout', {
      nativeEvent: { layout: { height: HEADER } },
    }),
  );
  expect(innerList('a').props.scrollEnabled).toBe(false);
  // One pixel of slack is allowed: 299.5 reaches 300 - 1, so the lists take over. At 120 they stop
  // again.
  scrollOuterTo(HEADER - 0.5);
  expect(innerList('a').props.scrollEnabled).toBe(true);
  scrollOuterTo(120);
  expect(innerList('a').props.scrollEnabled).toBe(false);
});

test('on a phone the page pull refreshes the shown tab only, and the lists carry no pull of their own', () => {
  const refreshes: string[] = [];
  const { rerender } = render(page(refreshes, 'a'));
  // Read afresh at each call, since the control changes with the shown tab and an old one would
  // still refresh list a.
  const control = () => screen.getByTestId('outer').props.refreshControl;
  control().props.onRefresh();
  expect(refreshes).toEqual(['a']);
  rerender(page(refreshes, 'b'));
  control().props.onRefresh();
  expect(refreshes).toEqual(['a', 'b']);
  expect(innerList('a').props.refreshControl).toBeUndefined();
});
