import type { ViewStyle } from 'react-native';

import type { HiddenPages } from './types';

export type { HiddenPages } from './types';

/**
 * In a browser `display: none` drops the page's boxes: every scroll container inside loses its offset
 * and everything measures 0, so lists drop their rows and a header scrolled away comes back. Hidden
 * with `visibility` the page keeps its layout and takes neither clicks nor focus. The stack leaves the
 * covered pages attached for the same reason (react-native-screens gives a detached one `display:
 * none`); they lie under the page on top, and react-navigation's card marks them aria-hidden.
 */
export const hiddenPages: HiddenPages = {
  // visibility is a style of react-native-web's, not in React Native's types
  hiddenStyle: { visibility: 'hidden' } as ViewStyle,
  stackDetachesCoveredPages: false,
};
