/*
 * Plays the updater without downloading or opening anything, keeping the latest caller's callback
 * so the test decides which events arrive and when.
 */
import type { AppUpdater, OtaEvent, UpdateMode } from './types';

/** For tests: records the calls; the test plays the installer's events through `emit`. */
export class FakeAppUpdater implements AppUpdater {
  downloads: { url: string; fileName: string }[] = [];
  opened: string[] = [];
  private onEvent?: (e: OtaEvent) => void;

  constructor(readonly mode: UpdateMode = 'package') {}

  downloadAndInstall(url: string, fileName: string, onEvent: (e: OtaEvent) => void): void {
    this.downloads.push({ url, fileName });
    this.onEvent = onEvent;
  }

  async openStorePage(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }

  /**
   * Does nothing before the first `downloadAndInstall`; a later call redirects events to its own
   * callback.
   */
  emit(status: OtaEvent['status'], value = ''): void {
    this.onEvent?.({ status, value });
  }
}
