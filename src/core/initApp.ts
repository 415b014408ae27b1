import { ApiClient } from '@/net/ApiClient';
import { LocalStore } from '@/storage/LocalStore';
import { storedSession } from '@/storage/session';
import { mayReadAdvertisingId } from './advertisingId';
import { AppGlobals } from './AppGlobals';
import { LocationGlobals } from './LocationGlobals';
import { settings, versionCode } from './settings';

const INTEGER = /^-?\d+$/;
const REAL = /^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

function parseInteger(text: string): number | undefined {
  return INTEGER.test(text) ? Number(text) : undefined;
}

function parseReal(text: string): number | undefined {
  return REAL.test(text) ? Number(text) : undefined;
}

/** Puts the stored city and coordinates into the location globals; nothing when no city id is stored. */
function restoreLocation(): void {
  const cityIdText = LocalStore.getString('user_current_city_id');
  if (cityIdText === '') return;
  // a value the app cannot read leaves the compiled-in location
  const cityId = parseInteger(cityIdText);
  if (cityId === undefined) return;
  LocationGlobals.currentCityId = cityId;
  LocationGlobals.currentCityName = LocalStore.getString('user_current_city');
  const lat = parseReal(LocalStore.getString('user_current_latitude'));
  if (lat !== undefined) LocationGlobals.currentLatitude = lat;
  const lng = parseReal(LocalStore.getString('user_current_longitude'));
  if (lng !== undefined) LocationGlobals.currentLongitude = lng;
  const provinceText = LocalStore.getString('user_current_province_id');
  const province =
    provinceText !== '' ? parseInteger(provinceText) : parseInteger(`${cityIdText.slice(0, -4)}0000`);
  if (province !== undefined) LocationGlobals.currentProvinceId = province;
}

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
  restoreLocation();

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
  const session = storedSession();
  if (session) AppGlobals.user = session;
}
