/*
 * Renders the rating box with the real tag list and drives it through test ids, checking what
 * reaches `onConfirm`. The star ids count from 1 while the reported index counts from 0, so a
 * press on star 4 must arrive as 3.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppraiseView } from './AppraiseView';
import { REVIEW_TAGS } from './reviewRules';

function renderView() {
  const onConfirm = jest.fn();
  render(<AppraiseView title="t" tags={REVIEW_TAGS} inputHint="请输入评价内容" onConfirm={onConfirm} />);
  return onConfirm;
}

test('确认 stays disabled until a star is chosen', () => {
  const onConfirm = renderView();
  fireEvent.press(screen.getByTestId('appraise-confirm'));
  expect(onConfirm).not.toHaveBeenCalled();
  expect(screen.getByTestId('appraise-star-label')).toHaveTextContent('快来给医生打个分吧');
  fireEvent.press(screen.getByTestId('appraise-star-4'));
  expect(screen.getByTestId('appraise-star-label')).toHaveTextContent('很棒');
  fireEvent.press(screen.getByTestId('appraise-confirm'));
  expect(onConfirm).toHaveBeenCalledWith(3, [], '');
});

test('tags come back in display order, a second tap unselects, the text as typed', () => {
  const onConfirm = renderView();
  expect(REVIEW_TAGS).toHaveLength(9);
  fireEvent.press(screen.getByTestId('appraise-star-1'));
  fireEvent.press(screen.getByTestId('appraise-tag-药到病除'));
  fireEvent.press(screen.getByTestId('appraise-tag-服务周到'));
  // This is the last tag to be chosen, yet it is expected first, because the result follows
  // `REVIEW_TAGS` and not the order of the taps.
  fireEvent.press(screen.getByTestId('appraise-tag-亲切'));
  fireEvent.press(screen.getByTestId('appraise-tag-服务周到'));
  fireEvent.changeText(screen.getByTestId('appraise-input'), '医生很耐心');
  fireEvent.press(screen.getByTestId('appraise-confirm'));
  expect(onConfirm).toHaveBeenCalledWith(0, ['亲切', '药到病除'], '医生很耐心');
});
