import type { AnalyticsSdk } from './types';

/**
 * The analytics SDK exists only as vendor native code that this build does not ship. This stand-in keeps
 * the calls the app makes, so start-up runs the same steps, and sends nothing anywhere.
 */
export class RecordingAnalytics implements AnalyticsSdk {
  readonly calls: { op: 'configure' | 'init' | 'start'; args: unknown[] }[] = [];

  async configure(switches: { imei: boolean; mac: boolean; appList: boolean; location: boolean }) {
    this.calls.push({ op: 'configure', args: [switches] });
  }

  async init(appId: string, channel: string, custom: string) {
    // the application id is a secret of the build: keep only that it was given
    this.calls.push({ op: 'init', args: [appId ? '<app id>' : '', channel, custom] });
  }

  async start() {
    this.calls.push({ op: 'start', args: [] });
  }
}
