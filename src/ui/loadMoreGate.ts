import type { FooterState } from './paging/BaseListController';

/** How near the end (px) a user's scroll starts the next page: about the footer's height. */
export const LOAD_MORE_DISTANCE = 60;

export interface ScrollFacts {
  /** The user moved the list (a drag, the wheel, a fling); layout alone never counts. */
  hasUserScrolled: boolean;
  distanceFromEnd: number;
  footer: FooterState;
  refreshing: boolean;
  /** A new drag began after the last failed load-more: that pull asks for the failed page again. */
  hasDraggedSinceFailure?: boolean;
}

/**
 * A first page that fits on the screen, or a list that was never moved, fetches no next page unasked.
 * After a failure only a new gesture retries, so a list resting at its end does not hammer the server.
 */
export function shouldLoadMore(f: ScrollFacts, distance: number = LOAD_MORE_DISTANCE): boolean {
  const isReady = f.footer === 'idle' || (f.footer === 'failed' && f.hasDraggedSinceFailure === true);
  return f.hasUserScrolled && !f.refreshing && isReady && f.distanceFromEnd <= distance;
}
