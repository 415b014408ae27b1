/*
 * Answers platform calls from plain fields that are read at the time of the call, so a test can
 * change an answer between two calls. Lists and a counter record what the app did, and foreground
 * events happen only when the test raises them.
 */
import { RecordingAnalytics } from './RecordingAnalytics';
import type { AndroidDeviceInfo, OaidResult, PermissionStatus, PlatformServices } from './types';

/** Scriptable platform for tests: set the fields, then read what was asked. */
export class FakePlatform implements PlatformServices {
  isIOS = false;
  android: AndroidDeviceInfo = {
    baseOS: 'base',
    release: '14',
    brand: 'HUAWEI',
    device: 'HWELE',
    model: 'ELE-AL00',
    serialNumber: 'SERIAL123',
  };
  ios = {
    identifierForVendor: 'IDFV-1',
    name: 'iPhone',
    model: 'iPhone15,2',
    systemName: 'iOS',
    systemVersion: '18.1',
  };
  pkg = { version: '2.3.0', buildNumber: '1010' };
  /**
   * Answers both the check and the request: asking changes nothing until a test assigns another
   * status.
   */
  permission: PermissionStatus = 'denied';
  oaid: OaidResult = { isSupported: true, oaid: 'OAID-1' };
  analytics = new RecordingAnalytics();
  /** Icon colours asked for, in order. */
  statusBar: string[] = [];
  navigationBar: string[] = [];
  exits = 0;
  asked: string[] = [];

  /**
   * The comma expression records the call, then yields the field's own object, not a copy.
   */
  androidDeviceInfo = async () => (this.asked.push('android'), this.android);
  iosDeviceInfo = async () => (this.asked.push('ios'), this.ios);
  packageInfo = async () => (this.asked.push('package'), this.pkg);
  /**
   * Leaves no entry in `asked`, unlike the request below.
   */
  phoneStatePermission = async () => this.permission;
  requestPhoneStatePermission = async () => (this.asked.push('requestPhone'), this.permission);
  advertisingId = async () => (this.asked.push('oaid'), this.oaid);
  systemBars = {
    setStatusBar: (icons: string) => void this.statusBar.push(icons),
    setWhiteNavigationBar: (icons: string) => void this.navigationBar.push(icons),
  };
  /**
   * Only counts, so the code after the call runs on.
   */
  exitApp = () => void this.exits++;
  private foregroundListeners = new Set<() => void>();
  onForeground = (listener: () => void) => {
    this.foregroundListeners.add(listener);
    return () => void this.foregroundListeners.delete(listener);
  };
  /** The app comes back to the foreground. */
  comeToForeground(): void {
    // Loops over a copy, so a listener that unsubscribes or adds another during the round doesn't
    // alter that round.
    [...this.foregroundListeners].forEach((listener) => listener());
  }
}
