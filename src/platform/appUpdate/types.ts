/**
 * One step of a package update as the installer reports it: `downloading` carries the percentage done
 * ("0" to "100"), `installing` the saved file; the others are failures.
 */
export type OtaStatus =
  | 'downloading'
  | 'installing'
  | 'alreadyRunning'
  | 'permissionNotGranted'
  | 'internalError'
  | 'downloadError'
  | 'checksumError';

export interface OtaEvent {
  status: OtaStatus;
  value: string;
}

/**
 * How a new version is taken: this device downloads and installs packages, it opens the store page, or
 * (a browser, which can install no package) the update is made in the phone app.
 */
export type UpdateMode = 'package' | 'storePage' | 'phoneApp';

export interface AppUpdater {
  readonly mode: UpdateMode;
  /**
   * Downloads `url` as `fileName` and hands it to the system installer, reporting each step to `onEvent`.
   * A call while one runs reports `alreadyRunning`. Never throws.
   */
  downloadAndInstall(url: string, fileName: string, onEvent: (e: OtaEvent) => void): void;
  /** Opens the update address (the store page) outside the app; answers whether it opened. */
  openStorePage(url: string): Promise<boolean>;
}
