/*
 * Answers the location calls through Expo's location module, turning failures into statuses and
 * codes so that callers need no catch. `locate` checks the permission but does not ask for it, so
 * `requestPermission` has to come first where none was granted yet. A fix has to arrive within the
 * time limit and is converted to GCJ-02 before it is returned.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { wgs84ToGcj02 } from './gcj02';
import { LOCATE_FAILURE, LOCATED, type DeviceLocation, type LocationPermissionStatus } from './types';

const LOCATE_TIMEOUT_MS = 15000;

function statusOf(status: string | undefined): LocationPermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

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
      // Undefined means the request gave no answer, unlike 'undetermined', which is a status.
      return undefined;
    }
  },
  locate: async (accuracy) => {
    try {
      const { status } = await Location.getForegroundPermissionsAsync();
      // Permission is checked before the service, so when both are off the caller hears about the
      // permission.
      if (status !== 'granted') return { code: LOCATE_FAILURE.permissionDenied, message: '没有定位权限' };
      if (!(await Location.hasServicesEnabledAsync()))
        return { code: LOCATE_FAILURE.serviceOff, message: '定位服务未开启' };
      // The 15 seconds cover only the fix, not the two checks above.
      const fix = await withinTime(
        Location.getCurrentPositionAsync({ accuracy: accuracy as Location.LocationAccuracy }),
        LOCATE_TIMEOUT_MS,
      );
      if (fix === 'timeout') return { code: LOCATE_FAILURE.timeout, message: '定位超时' };
      const { latitude, longitude } = wgs84ToGcj02(fix.coords.latitude, fix.coords.longitude);
      return { code: LOCATED, message: '', latitude, longitude };
    } catch {
      return { code: LOCATE_FAILURE.unavailable, message: '定位失败' };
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
