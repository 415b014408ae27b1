import type { AppUpdater, OtaEvent } from './types';

/** What the web build's updater did; a browser cannot install a package, so the install is only noted. */
export interface RecordedInstall {
  url: string;
  fileName: string;
  bytes: number;
}

export const recordedInstalls: RecordedInstall[] = [];

type Fetch = (url: string) => Promise<Response>;

/**
 * Downloads for real (so progress and failures are the server's), then records the install in place of
 * the system installer. `fetchImpl` is for tests.
 */
export function createWebUpdater(fetchImpl: Fetch = (url) => fetch(url)): AppUpdater {
  let isRunning = false;

  async function run(url: string, fileName: string, onEvent: (e: OtaEvent) => void): Promise<void> {
    let res: Response;
    try {
      res = await fetchImpl(url);
    } catch {
      onEvent({ status: 'downloadError', value: 'download failed' });
      return;
    }
    if (!res.ok || !res.body) {
      onEvent({ status: 'downloadError', value: `status ${res.status}` });
      return;
    }
    const total = Number(res.headers.get('content-length') ?? '0');
    const reader = res.body.getReader();
    let bytes = 0;
    let lastPercent = -1;
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch {
        onEvent({ status: 'downloadError', value: 'download broke off' });
        return;
      }
      if (chunk.done) break;
      bytes += chunk.value.byteLength;
      if (total > 0) {
        const percent = Math.min(100, Math.floor((bytes * 100) / total));
        if (percent !== lastPercent) {
          lastPercent = percent;
          onEvent({ status: 'downloading', value: String(percent) });
        }
      }
    }
    if (total > 0 && bytes < total) {
      onEvent({ status: 'downloadError', value: 'download cut short' });
      return;
    }
    if (lastPercent !== 100) onEvent({ status: 'downloading', value: '100' });
    recordedInstalls.push({ url, fileName, bytes });
    onEvent({ status: 'installing', value: fileName });
  }

  return {
    mode: 'package',
    downloadAndInstall(url, fileName, onEvent) {
      if (isRunning) {
        onEvent({ status: 'alreadyRunning', value: '' });
        return;
      }
      isRunning = true;
      void run(url, fileName, onEvent).finally(() => {
        isRunning = false;
      });
    },
    async openStorePage(url) {
      // with noopener the browser hands back no window to test
      window.open(url, '_blank', 'noopener');
      return true;
    },
  };
}

export const appUpdater: AppUpdater = createWebUpdater();
