import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { hiddenPages as nativePages } from '../platform/hiddenPages/index.native';
import { hiddenPages as webPages } from '../platform/hiddenPages/index.web';
import { KeptPage } from './KeptPage';

function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="count" onPress={() => setN(n + 1)}>
      <Text>{`count ${n}`}</Text>
    </Pressable>
  );
}

test('a hidden page stays mounted with its state, and shows again as it was left', () => {
  const page = (isShown: boolean) => (
    <KeptPage testID="page" isShown={isShown} style={{ flex: 1 }}>
      <Counter />
    </KeptPage>
  );
  const { rerender } = render(page(true));
  act(() => fireEvent.press(screen.getByTestId('count')));
  rerender(page(false));
  expect(
    StyleSheet.flatten(screen.getByTestId('page', { includeHiddenElements: true }).props.style),
  ).toMatchObject({
    flex: 1,
    ...nativePages.hiddenStyle,
  });
  rerender(page(true));
  expect(screen.getByText('count 1')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('page').props.style)).toEqual({ flex: 1 });
});

// Android and iOS hide only the page's own view (the renderer leaves the layout inside as it was) and keep
// the native views of a detached page; a browser drops the boxes of `display: none`, scroll offsets included
test.each([
  { platform: 'Android and iOS', pages: nativePages, isLaidOutWhileHidden: false, detaches: true },
  { platform: 'the web build', pages: webPages, isLaidOutWhileHidden: true, detaches: false },
])(
  '$platform: a kept page hides in place: laid out while hidden $isLaidOutWhileHidden, covered pages detached $detaches',
  ({ pages, isLaidOutWhileHidden, detaches }) => {
    expect(pages.hiddenStyle.display !== 'none').toBe(isLaidOutWhileHidden);
    expect(pages.stackDetachesCoveredPages).toBe(detaches);
  },
);
