/*
 * Renders the consent text with a mocked tap handler, then checks the displayed string and what a
 * press on each title reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AGREEMENT_CLOSING, AGREEMENT_TITLE_STYLE, AgreementText } from './AgreementText';

test('plain pieces and both titles as links in order, then the closing sentence; the tail is not shown', () => {
  const onTitleTap = jest.fn();
  render(
    <AgreementText
      text="请阅读《隐私政策》以及《用户协议》尾巴"
      titleStyle={AGREEMENT_TITLE_STYLE}
      onTitleTap={onTitleTap}
    />,
  );
  // the closing line break is collapsed by the matcher
  expect(screen.getByTestId('agreement-text')).toHaveTextContent(
    `请阅读《隐私政策》以及《用户协议》${AGREEMENT_CLOSING.trimEnd()}`,
  );
  expect(screen.queryByText(/尾巴/)).toBeNull();
  fireEvent.press(screen.getByTestId('agreement-link-《隐私政策》'));
  fireEvent.press(screen.getByTestId('agreement-link-《用户协议》'));
  // Each inner array holds one call's arguments: the handler gets the title with its brackets, in
  // the order of the presses.
  expect(onTitleTap.mock.calls).toEqual([['《隐私政策》'], ['《用户协议》']]);
  expect(screen.getByTestId('agreement-link-《隐私政策》')).toHaveStyle({ color: '#F44336', fontSize: 14 });
});
