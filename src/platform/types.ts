/** Android device record. */
export interface AndroidDeviceInfo {
  baseOS?: string;
  release: string;
  brand: string;
  device: string;
  model: string;
  serialNumber: string;
}

/** iOS device record; every field may be absent. */
export interface IosDeviceInfo {
  identifierForVendor?: string;
  name?: string;
  model?: string;
  systemName?: string;
  systemVersion?: string;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** Advertising-identifier result. */
export interface OaidResult {
  isSupported: boolean;
  oaid?: string;
  vaid?: string;
  aaid?: string;
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The analytics SDK: only the calls the app makes. */
export interface AnalyticsSdk {
  /** Android only: the four collection switches. */
  configure(switches: { imei: boolean; mac: boolean; appList: boolean; location: boolean }): Promise<void>;
  init(appId: string, channel: string, custom: string): Promise<void>;
  start(): Promise<void>;
}

export type StatusBarIcons = 'dark' | 'light';

export interface SystemBars {
  /** Status-bar icon colour (on iOS the matching bar brightness); the bar itself stays transparent. */
  setStatusBar(icons: StatusBarIcons): void;
  /**
   * Navigation bar white with icons of this colour, contrast enforced by the app theme (Android; no-op
   * elsewhere).
   */
  setWhiteNavigationBar(icons: StatusBarIcons): void;
}

/** Everything the app asks of the platform. Each call resolves (never rejects, never hangs). */
export interface PlatformServices {
  isIOS: boolean;
  androidDeviceInfo(): Promise<AndroidDeviceInfo>;
  iosDeviceInfo(): Promise<IosDeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
  phoneStatePermission(): Promise<PermissionStatus>;
  requestPhoneStatePermission(): Promise<PermissionStatus>;
  advertisingId(): Promise<OaidResult>;
  analytics: AnalyticsSdk;
  systemBars: SystemBars;
  /**
   * Leaves the app: Android moves it to the background, where it keeps running; iOS offers no way out; the
   * web build blanks the page and goes back to the page before the app, since a tab cannot close itself.
   */
  exitApp(): void;
  /** Calls `listener` each time the app comes back to the foreground, until the returned function is called. */
  onForeground(listener: () => void): () => void;
}
