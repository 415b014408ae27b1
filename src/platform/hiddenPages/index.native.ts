import type { HiddenPages } from './types';

export type { HiddenPages } from './types';

/**
 * On the phones `display: 'none'` only hides the page's own view: React Native's renderer does not lay
 * out what is inside while it is hidden, so the lists keep their frames and their native scroll offsets
 * (react-navigation hides its unfocused cards the same way there). The stack's covered pages are
 * detached by react-native-screens, which keeps their native views, offsets included, until they are
 * on top again.
 */
export const hiddenPages: HiddenPages = {
  hiddenStyle: { display: 'none' },
  stackDetachesCoveredPages: true,
};
