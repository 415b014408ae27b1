import type { PullHandlers } from './types';

export type { PullHandlers } from './types';

/** Phones pull to refresh through the system's RefreshControl. */
export const hasNativePullToRefresh = true;

export function attachPullGesture(_target: unknown, _handlers: PullHandlers): () => void {
  return () => undefined;
}
