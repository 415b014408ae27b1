import { execFileSync } from 'child_process';
import { existsSync } from 'fs';
import path from 'path';

import { defineConfig } from '@playwright/test';

export const E2E_PORT = Number(process.env.E2E_PORT ?? '4020');
const root = path.resolve(__dirname, '..');

/** Debian's Chromium: from CHROMIUM_PATH, else found on PATH. */
function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  // one fixture server with one request log: tests run one at a time and reset it first
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: path.join(root, process.env.E2E_RESULTS ?? 'test-results'),
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // the player pages start their video by themselves, as a phone does
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: {
    command: `node ${path.join(root, 'node_modules/tsx/dist/cli.mjs')} fixture-server/main.ts`,
    cwd: root,
    url: `http://127.0.0.1:${E2E_PORT}/__fixture/log`,
    // E2E_DIST lets parallel checkouts test their own build on their own port
    env: {
      FIXTURE_PORT: String(E2E_PORT),
      FIXTURE_DIST: path.resolve(root, process.env.E2E_DIST ?? 'dist-e2e'),
    },
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
  },
});
