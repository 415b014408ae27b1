import { InteractionManager } from 'react-native';

import type { SetUpAfterInteractionWork } from './types';

/** Longest stretch of queued work per turn of the event loop, so a frame is not held up. */
const SLICE_MS = 8;

/**
 * react-native-web runs what waits for interactions (a list building the rows beyond its first screen,
 * among others) in the browser's idle callbacks, which Chromium holds back while wheel and touch input
 * keeps coming: a list filled while the user scrolled kept its first rows only, with the end footer under
 * them. With a deadline it runs on timers, in slices, as on the phones. Set at the first idle moment, so
 * nothing of it is on the way to the first screen.
 */
export const setUpAfterInteractionWork: SetUpAfterInteractionWork = () => {
  const setDeadline = () => InteractionManager.setDeadline(SLICE_MS);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(setDeadline, { timeout: 1000 });
  else setTimeout(setDeadline, 0);
};
