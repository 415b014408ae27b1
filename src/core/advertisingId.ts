import { bounded } from '@/platform/bounded';
import { AppGlobals } from './AppGlobals';

/** The advertising identifier may be read now: on Android, once consent holds, never on HONOR devices. */
export function mayReadAdvertisingId(): boolean {
  return !AppGlobals.isIOS && AppGlobals.consentGiven && AppGlobals.androidInfo?.brand !== 'HONOR';
}

/**
 * Reads the identifier again before a request that carries it (login, booking), when it may be read. A
 * silent or failing service keeps the last result and holds the request up for a bounded time only.
 */
export async function refreshAdvertisingId(): Promise<void> {
  if (!mayReadAdvertisingId()) return;
  const previous = AppGlobals.oaidResult;
  AppGlobals.oaidResult = await bounded(() => AppGlobals.platform.advertisingId(), previous);
}
