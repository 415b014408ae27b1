import type { FooterState } from './paging/BaseListController';

/** How near the end (px) a user's scroll starts the next page: about the footer's height. */
export const LOAD_MORE_DISTANCE = 60;

export interface ScrollFacts {
  /**
   * The user is pulling the list up: it just moved toward its end (a drag, the wheel, a fling), or a drag
   * began. A move back up never counts: a way back to the top, a shorter first page that pulls the
   * offset in, a list shown again where it was.
   */
  isMovingTowardEnd: boolean;
  distanceFromEnd: number;
  footer: FooterState;
  refreshing: boolean;
  /** A new drag began after the last failed load-more: that pull asks for the failed page again. */
  hasDraggedSinceFailure?: boolean;
}

/**
 * The next page comes when the user pulls up: a first page that fits on the screen, a list that was never
 * moved, or one that stands near its end when its rows change, fetches nothing unasked. After a failure
 * only a new gesture retries, so a list resting at its end does not hammer the server.
 */
export function shouldLoadMore(f: ScrollFacts, distance: number = LOAD_MORE_DISTANCE): boolean {
  const isReady = f.footer === 'idle' || (f.footer === 'failed' && f.hasDraggedSinceFailure === true);
  return f.isMovingTowardEnd && !f.refreshing && isReady && f.distanceFromEnd <= distance;
}
