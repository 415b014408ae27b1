/*
 * Answers the location calls through the browser's geolocation. `position` wraps the callback API
 * in a promise that resolves with a fix, an error object or undefined, and both
 * `requestPermission` and `locate` sort out which one came. Fixes are converted to GCJ-02 before
 * they are returned.
 */
import { wgs84ToGcj02 } from './gcj02';
import { LOCATE_FAILURE, LOCATED, type DeviceLocation, type LocationPermissionStatus } from './types';

const LOCATE_TIMEOUT_MS = 15000;
// the browser's GeolocationPositionError codes
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

async function queryStatus(): Promise<LocationPermissionStatus> {
  try {
    const s = await navigator.permissions.query({ name: 'geolocation' });
    return s.state === 'granted' || s.state === 'denied' ? s.state : 'undetermined';
  } catch {
    // Also reached where the browser has no Permissions API, as reading `query` then throws.
    return 'undetermined';
  }
}

function position(accuracy: number): Promise<GeolocationPosition | GeolocationPositionError | undefined> {
  const geo = geolocation();
  if (!geo) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    try {
      // Success and error share `resolve`, so a failure does not reject. Accuracy 4 asks for high
      // accuracy, 3 does not, and a cached fix up to a minute old will do.
      geo.getCurrentPosition(resolve, resolve, {
        enableHighAccuracy: accuracy > 3,
        timeout: LOCATE_TIMEOUT_MS,
        maximumAge: 60_000,
      });
    } catch {
      resolve(undefined);
    }
  });
}

const isPosition = (p: unknown): p is GeolocationPosition =>
  typeof p === 'object' && p !== null && 'coords' in p;

// A browser has no separate permission request: the first position asked for brings up its prompt.
export const deviceLocation: DeviceLocation = {
  permissionStatus: queryStatus,
  requestPermission: async () => {
    const p = await position(1);
    if (isPosition(p)) return 'granted';
    if (p?.code === PERMISSION_DENIED) return 'denied';
    // A timeout or missing position says nothing about permission, so the browser is asked for its
    // state.
    return queryStatus();
  },
  locate: async (accuracy) => {
    const p = await position(accuracy);
    if (isPosition(p)) {
      const { latitude, longitude } = wgs84ToGcj02(p.coords.latitude, p.coords.longitude);
      return { code: LOCATED, message: '', latitude, longitude };
    }
    if (p === undefined) return { code: LOCATE_FAILURE.unavailable, message: '浏览器不支持定位' };
    if (p.code === PERMISSION_DENIED)
      return { code: LOCATE_FAILURE.permissionDenied, message: '没有定位权限' };
    if (p.code === TIMEOUT) return { code: LOCATE_FAILURE.timeout, message: '定位超时' };
    return { code: LOCATE_FAILURE.unavailable, message: '定位失败' };
  },
  // a page cannot open the browser's site settings
  openAppSettings: async () => undefined,
};
