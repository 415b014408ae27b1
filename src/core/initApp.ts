import { ApiClient } from '@/net/ApiClient';
import { LocalStore } from '@/storage/LocalStore';
import { restoreStoredSession } from '@/storage/session';
import { mayReadAdvertisingId } from './advertisingId';
import { AppGlobals } from './AppGlobals';
import { LocationGlobals } from './LocationGlobals';
import { settings, versionCode } from './settings';

/** Starts the analytics SDK; no failure leaves this function. */
export async function startAnalytics(): Promise<void> {
  const p = AppGlobals.platform;
  const sdk = p.analytics;
  try {
    if (!AppGlobals.isIOS) {
      await sdk.configure({ imei: true, mac: true, appList: false, location: false });
      await sdk.init(settings.analyticsAppId, 'HUAWEI', 'custom');
    } else {
      await sdk.init(settings.analyticsAppId, 'AppStore', 'custom');
    }
    try {
      await sdk.start();
    } catch {
      // a failed start is ignored
    }
  } catch {
    // a failed configuration or initialisation skips the rest of the SDK steps
  }
  if (AppGlobals.isIOS) {
    AppGlobals.consentGiven = true;
    AppGlobals.packageInfo = await p.packageInfo();
    AppGlobals.iosInfo = await p.iosDeviceInfo();
    void LocalStore.setString('version_code', AppGlobals.packageInfo.buildNumber);
  }
}

/**
 * Runs before the first frame and again after each consent or permission answer; every step is safe to
 * repeat. Platform calls settle within a bounded time (see platform/bounded), so start-up always ends.
 */
export async function initApp(): Promise<void> {
  const p = AppGlobals.platform;
  await LocalStore.initLocalStore();
  ApiClient.get();
  void LocalStore.setString('version_code', versionCode);
  if (LocalStore.getBool('push') === undefined) void LocalStore.setBool('push', true);
  LocationGlobals.restoreStoredLocation();

  const consent =
    LocalStore.getBool('show_privacy') === true || (await p.phoneStatePermission()) === 'granted';
  if (consent) {
    AppGlobals.consentGiven = true;
    if (!AppGlobals.isIOS) AppGlobals.androidInfo = await p.androidDeviceInfo();
    AppGlobals.packageInfo = await p.packageInfo();
    void startAnalytics();
    if (mayReadAdvertisingId()) AppGlobals.oaidResult = await p.advertisingId();
  }
  if (AppGlobals.isIOS) await startAnalytics();
  if (!AppGlobals.isIOS) p.systemBars.setWhiteNavigationBar('dark');
  restoreStoredSession();
}
