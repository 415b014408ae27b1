// Scrolls 2,000 rows from top to bottom in headless Chromium, once in the app's shared list
// (RefreshableList over FlatList) and once in a plain ScrollView of the same rows, and prints the rows
// mounted at the end and the frames slower than 32 ms, side by side with their ratios. One run each.
// Run by `npm run bench`; builds its own small web bundle from bench/listHarness.ts.
import { execFileSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import os from 'os';
import path from 'path';

import { chromium } from 'playwright-core';

const root = path.resolve(__dirname, '..');
const SLOW_FRAME_MS = 32;
const STEP_PX = 128; // two rows a frame: a brisk fling

interface Result {
  rowsMounted: number;
  slowFrames: number;
  frames: number;
  worstFrameMs: number;
  ms: number;
}

/** The Chromium the browser tests use: read when first needed, so a missing one fails inside `main`. */
async function chromiumPath(): Promise<string | undefined> {
  const { default: e2eConfig } = await import('../e2e/playwright.config');
  return e2eConfig.use?.launchOptions?.executablePath;
}

function buildBundle(dir: string): void {
  execFileSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      'bench/listHarness.ts',
      '--bundle-output',
      path.join(dir, 'bundle.js'),
      '--dev',
      'false',
    ],
    {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><style>html,body,#root{height:100%;margin:0}' +
      '#root{display:flex}</style></head><body><div id="root"></div><script src="/bundle.js"></script></body></html>',
  );
}

function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const file = req.url?.startsWith('/bundle.js') ? 'bundle.js' : 'index.html';
    res.setHeader('content-type', file === 'bundle.js' ? 'text/javascript' : 'text/html; charset=utf-8');
    res.end(readFileSync(path.join(dir, file)));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * In the page: scrolls the list's scroll node a step per frame to the end, timing every frame. Kept as
 * source text: tsx would wrap a function with helpers that do not exist in the page.
 */
const SCROLL_TO_END = `(step, slowMs) => {
  const host = document.querySelector('[data-testid="bench-list"]');
  const all = host ? [host, ...host.querySelectorAll('*')] : [];
  const scroller = all.find((el) => {
    const y = getComputedStyle(el).overflowY;
    return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight;
  });
  if (!scroller) throw new Error('no scroll node');
  return new Promise((resolve) => {
    let last = performance.now();
    const start = last;
    let frames = 0, slowFrames = 0, worstFrameMs = 0;
    const tick = (now) => {
      const gap = now - last;
      last = now;
      frames++;
      if (gap > slowMs) slowFrames++;
      worstFrameMs = Math.max(worstFrameMs, gap);
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
        resolve({ frames, slowFrames, worstFrameMs, ms: now - start });
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}`;

async function measure(url: string, kind: 'shared' | 'scroll'): Promise<Result> {
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${url}?list=${kind}`);
    await page.waitForSelector('[data-testid="bench-row"]');
    await page.waitForTimeout(500); // let the first batches settle before timing
    const timing = (await page.evaluate(`(${SCROLL_TO_END})(${STEP_PX}, ${SLOW_FRAME_MS})`)) as Omit<
      Result,
      'rowsMounted'
    >;
    await page.waitForTimeout(500); // the list's last render after the final scroll event
    const rowsMounted = await page.locator('[data-testid="bench-row"]').count();
    return { rowsMounted, ...timing };
  } finally {
    await browser.close();
  }
}

const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : '∞') : (a / b).toFixed(2));

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'list-bench-'));
  let server: Server | undefined;
  try {
    buildBundle(dir);
    server = await serve(dir);
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const shared = await measure(url, 'shared');
    const plain = await measure(url, 'scroll');
    const line = (name: string, r: Result) =>
      `${name.padEnd(28)} rows mounted ${String(r.rowsMounted).padStart(5)}  ` +
      `frames ${String(r.frames).padStart(5)}  frames > ${SLOW_FRAME_MS} ms ${String(r.slowFrames).padStart(4)}  ` +
      `worst ${r.worstFrameMs.toFixed(0)} ms  total ${(r.ms / 1000).toFixed(1)} s`;
    console.log('list scroll, 2000 rows top to bottom (one run each)');
    console.log(line('RefreshableList (FlatList)', shared));
    console.log(line('plain ScrollView', plain));
    console.log(
      `list scroll ratio shared/ScrollView: rows mounted ${ratio(shared.rowsMounted, plain.rowsMounted)}, ` +
        `frames > ${SLOW_FRAME_MS} ms ${ratio(shared.slowFrames, plain.slowFrames)}, ` +
        `worst frame ${ratio(shared.worstFrameMs, plain.worstFrameMs)}`,
    );
  } finally {
    server?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error('list scroll bench failed:', e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
