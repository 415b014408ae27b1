import type { AppUpdater } from './types';

/**
 * A browser cannot install a package, and a download it cannot hand on would only fill the bar: 升级 says
 * that the update is made in the phone app, and nothing here is called.
 */
export const appUpdater: AppUpdater = {
  mode: 'phoneApp',
  downloadAndInstall: (_url, _fileName, onEvent) =>
    onEvent({ status: 'internalError', value: 'no installer' }),
  openStorePage: async () => false,
};
