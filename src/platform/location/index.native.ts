import type { GeolocationError } from '@react-native-community/geolocation';
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { wgs84ToGcj02 } from './gcj02';
import {
  LOCATE_FAILURE,
  LOCATED,
  type CoordinateAnswer,
  type DeviceLocation,
  type LocationPermissionStatus,
} from './types';

const LOCATE_TIMEOUT_MS = 15000;
// a fix this recent is as good as a new one for the city and the distances
const MAX_FIX_AGE_MS = 60_000;

/** A WGS-84 position, or the failure the source reported. */
type Fix = { coords: { latitude: number; longitude: number } } | { failure: CoordinateAnswer };

/** Where positions come from; the permission stays with expo-location on both platforms. */
type FixSource = (accuracy: number) => Promise<Fix>;

function statusOf(status: string | undefined): LocationPermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

const noPermission: CoordinateAnswer = { code: LOCATE_FAILURE.permissionDenied, message: '没有定位权限' };
const unavailable: CoordinateAnswer = { code: LOCATE_FAILURE.unavailable, message: '定位失败' };
const timedOut: CoordinateAnswer = { code: LOCATE_FAILURE.timeout, message: '定位超时' };

/** A fix, or 'timeout' once `ms` passed; the timer goes with the answer either way. */
async function withinTime<T>(fix: Promise<T>, ms: number): Promise<T | 'timeout'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ms);
  });
  try {
    // The race does not cancel a slow fix; its late result or rejection is simply ignored.
    return await Promise.race([fix, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** iOS: Core Location through expo-location. */
const expoFix: FixSource = async (accuracy) => {
  const { coords } = await Location.getCurrentPositionAsync({
    accuracy: accuracy as Location.LocationAccuracy,
  });
  return { coords };
};

// the PositionError codes of the library's Android module
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function failureOf(e: GeolocationError): CoordinateAnswer {
  if (e.code === PERMISSION_DENIED) return noPermission;
  if (e.code === TIMEOUT) return timedOut;
  // POSITION_UNAVAILABLE: no provider enabled or permitted; ACTIVITY_NULL
  return unavailable;
}

/**
 * Android: the system's own LocationManager (its network provider at the lower levels, GPS above, each
 * falling back to the other), which every phone has. expo-location asks only Google's fused client, which
 * phones without Google Play services lack. The library asks for no permission of its own here.
 */
const androidFix: FixSource = async (accuracy) => {
  let Geolocation: typeof import('@react-native-community/geolocation').default;
  try {
    // loaded at the first position asked: loading it binds the native module, and throws without one
    Geolocation = (await import('@react-native-community/geolocation')).default;
    Geolocation.setRNConfiguration({ skipPermissionRequests: true, locationProvider: 'android' });
  } catch {
    return { failure: unavailable };
  }
  return new Promise((resolve) =>
    Geolocation.getCurrentPosition(
      (p) => resolve({ coords: p.coords }),
      (e) => resolve({ failure: failureOf(e) }),
      { enableHighAccuracy: accuracy > 3, timeout: LOCATE_TIMEOUT_MS, maximumAge: MAX_FIX_AGE_MS },
    ),
  );
};

const fix: FixSource = Platform.OS === 'android' ? androidFix : expoFix;

export const deviceLocation: DeviceLocation = {
  permissionStatus: async () => {
    try {
      return statusOf((await Location.getForegroundPermissionsAsync()).status);
    } catch {
      return 'undetermined';
    }
  },
  requestPermission: async () => {
    try {
      return statusOf((await Location.requestForegroundPermissionsAsync()).status);
    } catch {
      return undefined;
    }
  },
  locate: async (accuracy) => {
    try {
      const { status } = await Location.getForegroundPermissionsAsync();
      if (status !== 'granted') return noPermission;
      if (!(await Location.hasServicesEnabledAsync()))
        return { code: LOCATE_FAILURE.serviceOff, message: '定位服务未开启' };
      const answer = await withinTime(fix(accuracy), LOCATE_TIMEOUT_MS);
      if (answer === 'timeout') return timedOut;
      if ('failure' in answer) return answer.failure;
      const { latitude, longitude } = wgs84ToGcj02(answer.coords.latitude, answer.coords.longitude);
      return { code: LOCATED, message: '', latitude, longitude };
    } catch {
      return unavailable;
    }
  },
  openAppSettings: async () => {
    try {
      await Linking.openSettings();
    } catch {
      // nothing more can be done from here
    }
  },
};
