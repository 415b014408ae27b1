/*
 * Replays sequences of app states through the handler that `platform.onForeground` registers and
 * counts the returns it reports. A return is an 'active' after a 'background', even with
 * 'inactive' between them; 'inactive' alone is none.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { platform } from './index.native';

test.each<{ name: string; states: AppStateStatus[]; calls: number }>([
  {
    name: 'back from the background (Android after its exit, the home screen)',
    states: ['background', 'active'],
    calls: 1,
  },
  {
    name: "iOS's way back, through inactive",
    states: ['inactive', 'background', 'inactive', 'active'],
    calls: 1,
  },
  { name: 'a system alert or the app switcher, never left', states: ['inactive', 'active'], calls: 0 },
  { name: 'twice away and back', states: ['background', 'active', 'background', 'active'], calls: 2 },
])('$name: $calls return(s) to the foreground', ({ states, calls }) => {
  let onChange: (s: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  // Must be in place before `onForeground` is called, as the handler is caught when it registers;
  // the test then drives it by hand.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onChange = handler as (s: AppStateStatus) => void;
    return { remove };
  });
  const listener = jest.fn();
  const stop = platform.onForeground(listener);
  states.forEach((s) => onChange(s));
  expect(listener).toHaveBeenCalledTimes(calls);
  stop();
  expect(remove).toHaveBeenCalled();
});
