import Constants from 'expo-constants';

import { versionCode } from '@/core/settings';
import { browserHistory } from './browserHistory';
import { RecordingAnalytics } from './RecordingAnalytics';
import type { AndroidDeviceInfo, PlatformServices } from './types';

// The web build takes the Android branch; its device record is filled from what the browser tells.
function browserDevice(): AndroidDeviceInfo {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const ua = nav?.userAgent ?? '';
  const release = /Android ([\d.]+)/.exec(ua)?.[1] ?? /Chrome\/([\d.]+)/.exec(ua)?.[1] ?? '';
  // The model is the first part inside the first brackets: `(Windows NT 10.0; Win64)` gives
  // 'Windows NT 10.0'.
  return {
    baseOS: undefined,
    release,
    brand: 'web',
    device: nav?.platform ?? '',
    model: /\(([^)]*)\)/.exec(ua)?.[1]?.split(';')[0]?.trim() ?? 'browser',
    serialNumber: '',
  };
}

const pkg = { version: Constants.expoConfig?.version ?? '', buildNumber: versionCode };

export const platform: PlatformServices = {
  isIOS: false,
  androidDeviceInfo: async () => browserDevice(),
  iosDeviceInfo: async () => ({}),
  packageInfo: async () => pkg,
  phoneStatePermission: async () => 'denied',
  requestPhoneStatePermission: async () => 'denied',
  advertisingId: async () => ({ isSupported: false }),
  analytics: new RecordingAnalytics(),
  systemBars: { setStatusBar: () => undefined, setWhiteNavigationBar: () => undefined },
  exitApp: () => {
    // a tab cannot close itself: the page goes blank and the browser back to the page before the app
    if (typeof document !== 'undefined') document.body.innerHTML = '';
    browserHistory.leave();
  },
  onForeground: (listener) => {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
