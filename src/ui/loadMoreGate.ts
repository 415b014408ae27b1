import type { FooterState } from './BaseListController';

/** How near the end (px) a user's scroll starts the next page: about the footer's height. */
export const LOAD_MORE_DISTANCE = 60;

export interface ScrollFacts {
  /** The user moved the list (a drag, the wheel, a fling); layout alone never counts. */
  hasUserScrolled: boolean;
  distanceFromEnd: number;
  footer: FooterState;
  refreshing: boolean;
}

/** A first page that fits on the screen, or a list that was never moved, fetches no next page unasked. */
export function shouldLoadMore(f: ScrollFacts, distance: number = LOAD_MORE_DISTANCE): boolean {
  return f.hasUserScrolled && !f.refreshing && f.footer === 'idle' && f.distanceFromEnd <= distance;
}
