/*
 * Checks when the toggle appears and what it does to the visible text. The component decides by
 * comparing the heights of two hidden copies, and no real layout happens here, so `laidOut` sends
 * those heights as layout events. Until it is called both heights are 0 and the text counts as
 * fitting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { COLLAPSE_TEXT, EXPAND_TEXT, ExpandableText } from './ExpandableText';

const LONG = '高血压的治疗以规范化、个体化为原则。'.repeat(6);

/** Lays the two hidden copies out at these heights, as the platform would. */
function laidOut(whole: number, cut: number) {
  // Only the height matters to the component; the rest fills out the event's shape.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  act(() => {
    fireEvent(
      screen.getByTestId('expandable-text-whole', { includeHiddenElements: true }),
      'layout',
      layout(whole),
    );
    fireEvent(
      screen.getByTestId('expandable-text-cut', { includeHiddenElements: true }),
      'layout',
      layout(cut),
    );
  });
}

/**
 * The line limit of the visible text; undefined means expanded, with no limit.
 */
const lines = () => screen.getByTestId('expandable-text-body').props.numberOfLines;

test('a text longer than its lines is cut and offers 展开, then 收起', () => {
  render(<ExpandableText text={LONG} collapsedLines={2} />);
  expect(lines()).toBe(2);
  expect(screen.queryByTestId('expandable-text-toggle')).toBeNull();

  // 120 is more than 40 + 0.5, so the text is longer than its cut copy.
  laidOut(120, 40);
  expect(screen.getByText(EXPAND_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByTestId('expandable-text-toggle'));
  expect(lines()).toBeUndefined();
  expect(screen.getByText(COLLAPSE_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByTestId('expandable-text-toggle'));
  expect(lines()).toBe(2);
});

test('a text that fits its lines has no links', () => {
  render(<ExpandableText text="短文本" collapsedLines={2} />);
  // Equal heights fail the test 20 > 20.5, so no toggle is drawn.
  laidOut(20, 20);
  expect(screen.queryByTestId('expandable-text-toggle')).toBeNull();
});

test('another text starts collapsed and is measured afresh', () => {
  const { rerender } = render(<ExpandableText text={LONG} collapsedLines={2} />);
  laidOut(120, 40);
  fireEvent.press(screen.getByTestId('expandable-text-toggle'));
  // The text changes while expanded: both the expansion and the old 120 and 40 must go, or the
  // short text would show a toggle.
  rerender(<ExpandableText text="无内容" collapsedLines={2} />);
  expect(lines()).toBe(2);
  expect(screen.queryByTestId('expandable-text-toggle')).toBeNull();
});
