/*
 * Checks that useCloseOnBack keeps a back-key listener just while its flag is true, by swapping
 * BackHandler.addEventListener for a local array and flipping the flag through rerender.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useCloseOnBack } from './useCloseOnBack';

// Android's back key reaches the app through BackHandler's listeners, the newest first
test('an open drop-down takes the back key and closes; once closed it lets the key go on', () => {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
  });
  const close = jest.fn();
  const { rerender } = renderHook(({ isOpen }: { isOpen: boolean }) => useCloseOnBack(isOpen, close), {
    initialProps: { isOpen: false },
  });
  expect(listeners).toHaveLength(0);
  rerender({ isOpen: true });
  // The newest listener is called by hand; returning true marks the key as consumed, so nothing
  // behind the drop-down acts on it.
  expect(listeners.at(-1)?.()).toBe(true);
  expect(close).toHaveBeenCalledTimes(1);
  rerender({ isOpen: false });
  expect(listeners).toHaveLength(0);
});
