import { installSettledHook } from '@/net/requestHooks';
import { settleLoading } from '@/ui/loadingStore';

/** What the lower layers call back into, installed once at start (and by the Jest setup). */
export function installAppHooks(): void {
  // a request sent under the loading overlay takes it down when it settles, with a reply or a failure
  installSettledHook((request) => settleLoading(request?.overlay));
}
