import { Keyboard } from 'react-native';

import { setInputBlocked } from './index.native';

test('the keyboard goes when a part becomes blocked, not again while it stays blocked', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  const pages = {};
  const dialogs = {};
  setInputBlocked(pages, false);
  expect(dismiss).not.toHaveBeenCalled();
  setInputBlocked(pages, true); // a dialog opens
  setInputBlocked(pages, true); // the overlay comes and goes over it: the dialog's field keeps focus
  setInputBlocked(dialogs, false);
  expect(dismiss).toHaveBeenCalledTimes(1);
  setInputBlocked(dialogs, true); // the overlay over the dialog
  expect(dismiss).toHaveBeenCalledTimes(2);
  setInputBlocked(pages, false);
  setInputBlocked(pages, true);
  expect(dismiss).toHaveBeenCalledTimes(3);
  setInputBlocked(null, true);
  expect(dismiss).toHaveBeenCalledTimes(3);
  dismiss.mockRestore();
});
