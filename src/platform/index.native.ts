import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { AppState, BackHandler, PermissionsAndroid, Platform } from 'react-native';

import { bounded } from './bounded';
import { RecordingAnalytics } from './RecordingAnalytics';
import type { AndroidDeviceInfo, IosDeviceInfo, PermissionStatus, PlatformServices } from './types';

const isIOS = Platform.OS === 'ios';

function toStatus(r: string): PermissionStatus {
  return r === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

let packageRecord: Promise<{ version: string; buildNumber: string }> | undefined;

export const platform: PlatformServices = {
  isIOS,
  androidDeviceInfo: () =>
    bounded(
      async () => ({
        // no module reports Build.VERSION.BASE_OS; request sends it as empty text
        baseOS: undefined,
        release: Device.osVersion ?? '',
        brand: Device.brand ?? '',
        device: Device.designName ?? '',
        model: Device.modelName ?? '',
        // Android no longer hands apps the hardware serial; the installation id stands in for it
        serialNumber: Application.getAndroidId?.() ?? '',
      }),
      { release: '', brand: '', device: '', model: '', serialNumber: '' } as AndroidDeviceInfo,
    ),
  iosDeviceInfo: () =>
    bounded(
      async () => ({
        identifierForVendor: (await Application.getIosIdForVendorAsync()) ?? undefined,
        name: Device.deviceName ?? undefined,
        model: Device.modelName ?? undefined,
        systemName: Device.osName ?? undefined,
        systemVersion: Device.osVersion ?? undefined,
      }),
      {} as IosDeviceInfo,
    ),
  packageInfo: () => {
    // read once, then kept
    packageRecord ??= bounded(
      async () => ({
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      }),
      { version: '', buildNumber: '' },
    );
    return packageRecord;
  },
  phoneStatePermission: () =>
    bounded(
      async () =>
        isIOS
          ? 'denied'
          : (await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE))
            ? 'granted'
            : 'denied',
      'denied' as PermissionStatus,
    ),
  // a dialog waits for the user, so no time bound here; a failure still resolves
  requestPhoneStatePermission: async () => {
    if (isIOS) return 'denied';
    try {
      return toStatus(await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE));
    } catch {
      return 'denied';
    }
  },
  // no advertising-identifier service ships with this build: the device reports none
  advertisingId: async () => ({ isSupported: false }),
  analytics: new RecordingAnalytics(),
  systemBars: {
    setStatusBar: (icons) => setStatusBarStyle(icons),
    setWhiteNavigationBar: (icons) => {
      if (isIOS) return;
      try {
        // edge-to-edge: the bar is drawn over the app's white background; the module's 'dark' gives
        // dark buttons, 'light' light ones
        NavigationBar.setStyle(icons);
      } catch {
        // not every device lets apps style the bar
      }
    },
  },
  exitApp: () => {
    // iOS offers apps no way to close themselves
    if (!isIOS) BackHandler.exitApp();
  },
  onForeground: (listener) => {
    // iOS also turns 'inactive' for a system alert or the app switcher, without leaving the front
    let hasBeenAway = false;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'background') hasBeenAway = true;
      else if (next === 'active' && hasBeenAway) {
        hasBeenAway = false;
        listener();
      }
    });
    return () => sub.remove();
  },
};
