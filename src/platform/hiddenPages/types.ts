import type { ViewStyle } from 'react-native';

/**
 * How a page that stays mounted out of sight is hidden: a tab page while another tab is shown, a page
 * under the one pushed over it. Hidden, it must keep its layout, so that its lists keep their rows and
 * scroll offsets and a header scrolled away stays away.
 */
export interface HiddenPages {
  /** The style of a kept page while another one is shown; it takes no touch and no focus. */
  hiddenStyle: ViewStyle;
  /** Whether the stack detaches the page under the top one (react-navigation's `detachPreviousScreen`). */
  stackDetachesCoveredPages: boolean;
}
