import { settings } from '@/core/settings';
import type { AppVersion } from '@/models';
import type { AppUpdater, OtaEvent } from '@/platform/appUpdate/types';
import { LocalStore } from '@/storage/LocalStore';
import { Observable } from '@/core/observable';
import { toastMessage } from '@/ui/toast';
import {
  isForcedUpdate,
  isOpenableStoreUrl,
  isTrustedPackageUrl,
  PACKAGE_FILE_NAME,
  progressFraction,
} from './updateRules';

export const UNTRUSTED_PACKAGE_TEXT = '更新包地址无效，请稍后再试';
export const UNTRUSTED_STORE_PAGE_TEXT = '更新地址无效，请稍后再试';
export const UPDATE_IN_PHONE_APP_TEXT = '网页版无法安装新版本，请在手机App中升级';

export interface UpdateDialogState {
  /** −1: the 升级 button; 0 to 1: the download bar, as a fraction. */
  progress: number;
  /** The last download or install failed: the button comes back to try again. */
  hasFailed: boolean;
  isShowing: boolean;
}

export interface UpdateDialogDeps {
  updater: AppUpdater;
  updateHost: string;
  /** Removes the dialog from the screen. */
  close: () => void;
}

/** The update dialog's state and actions: download with progress, install, ignore. */
export class UpdateDialogController {
  readonly state = new Observable<UpdateDialogState>({ progress: -1, hasFailed: false, isShowing: true });
  readonly isForced: boolean;
  private deps: UpdateDialogDeps;

  constructor(
    readonly version: AppVersion,
    deps: Partial<UpdateDialogDeps> & Pick<UpdateDialogDeps, 'updater'>,
  ) {
    this.deps = { updateHost: settings.updateHost, close: () => {}, ...deps };
    this.isForced = isForcedUpdate(version.forceUpdate);
  }

  get isShowing(): boolean {
    return this.state.value.isShowing;
  }

  /** The dialog host's close, once it is on screen. */
  setClose(close: () => void): void {
    this.deps.close = close;
  }

  private patch(p: Partial<UpdateDialogState>): void {
    this.state.value = { ...this.state.value, ...p };
  }

  /** "升级". */
  startUpdateDownload(): void {
    const url = this.version.updateUrl;
    if (!url || this.state.value.progress >= 0) return;
    const { updater } = this.deps;
    if (updater.mode === 'phoneApp') {
      void toastMessage(UPDATE_IN_PHONE_APP_TEXT);
      return;
    }
    if (updater.mode === 'storePage') {
      if (isOpenableStoreUrl(url)) {
        void updater.openStorePage(url);
      } else {
        console.warn('update: refused an update address that is neither https nor the App Store');
        void toastMessage(UNTRUSTED_STORE_PAGE_TEXT);
      }
      return;
    }
    if (!isTrustedPackageUrl(url, this.deps.updateHost)) {
      console.warn('update: refused a package from outside the update host');
      void toastMessage(UNTRUSTED_PACKAGE_TEXT);
      return;
    }
    // the bar at once, so a second tap cannot start a second download
    this.patch({ progress: 0, hasFailed: false });
    updater.downloadAndInstall(url, PACKAGE_FILE_NAME, (e) => this.onOtaEvent(e));
  }

  onOtaEvent(e: OtaEvent): void {
    if (__DEV__) console.debug('update', e.status, e.value);
    switch (e.status) {
      case 'downloading': {
        const fraction = progressFraction(e.value);
        if (fraction !== undefined && this.isShowing) this.patch({ progress: fraction });
        return;
      }
      case 'installing':
        if (__DEV__) console.debug('安装中.....');
        if (this.version.versionCode !== undefined)
          void LocalStore.setString('version_code', this.version.versionCode);
        return;
      case 'alreadyRunning':
        return;
      default:
        // a failed download must not leave a forced update with no way on
        this.patch({ progress: -1, hasFailed: true });
    }
  }

  /** "忽略此版本" and the close icon: nothing is stored, the version comes back at the next start. */
  onIgnoreUpdate(): void {
    if (this.isForced) return;
    this.patch({ isShowing: false });
    this.deps.close();
  }
}
