/*
 * Carries a package update from download to system installer, reporting the failure of each step
 * as an event and stopping there. One module-wide flag admits a single run at a time and is
 * released when that run settles, however it ended.
 */
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { AppUpdater, OtaEvent } from './types';

const APK_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer reads the file through our content URI
const GRANT_READ = 1;

let isRunning = false;

async function download(url: string, fileName: string, onEvent: (e: OtaEvent) => void): Promise<void> {
  const target = new File(Paths.cache, fileName);
  try {
    // Clears a package left under the same name by an earlier run; if that fails, nothing is
    // downloaded.
    if (target.exists) target.delete();
  } catch {
    onEvent({ status: 'internalError', value: 'old package not removed' });
    return;
  }
  // Differs from any real percentage, so 0 is reported too.
  let lastPercent = -1;
  const task = File.createDownloadTask(url, target, {
    onProgress: ({ bytesWritten, totalBytes }) => {
      // Without a known total there is no percentage; the caller then first hears the 100 sent
      // after the download.
      if (totalBytes <= 0) return;
      // Rounded down, so 1999 of 2000 bytes is still 99.
      const percent = Math.min(100, Math.floor((bytesWritten * 100) / totalBytes));
      // Progress may be called many times within one percent; only a change is passed on.
      if (percent === lastPercent) return;
      lastPercent = percent;
      onEvent({ status: 'downloading', value: String(percent) });
    },
  });
  let saved: File | null;
  try {
    saved = await task.downloadAsync();
  } catch {
    onEvent({ status: 'downloadError', value: 'download failed' });
    return;
  }
  if (!saved) {
    onEvent({ status: 'downloadError', value: 'download paused' });
    return;
  }
  onEvent({ status: 'downloading', value: '100' });
  onEvent({ status: 'installing', value: saved.uri });
  try {
    // Android refuses file addresses handed to another app, hence the content URI with the read
    // grant.
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: saved.contentUri,
      type: APK_TYPE,
      flags: GRANT_READ,
    });
  } catch {
    onEvent({ status: 'permissionNotGranted', value: 'installer not opened' });
    return;
  }
  // an install replaces this process; still here means the user backed out of the installer
  onEvent({ status: 'internalError', value: 'installer closed' });
}

/** Android downloads the package into the cache and opens the system installer; iOS opens the store page. */
export const appUpdater: AppUpdater = {
  mode: Platform.OS === 'ios' ? 'storePage' : 'package',
  downloadAndInstall(url, fileName, onEvent) {
    if (isRunning) {
      onEvent({ status: 'alreadyRunning', value: '' });
      return;
    }
    // Set with no await since the check above, so two calls cannot both get past it.
    isRunning = true;
    // The catch covers what `download` does not handle itself, such as a throwing callback.
    void download(url, fileName, onEvent)
      .catch(() => onEvent({ status: 'internalError', value: 'update failed' }))
      .finally(() => {
        isRunning = false;
      });
  },
  async openStorePage(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
