// Start-up cost of the web build against two reference apps built from the project's own node_modules:
// the blank Expo app and the bare navigation stack (bench/startup/). All three are exported for the web
// and served the same way; cold starts alternate between them in headless Chromium (a fresh context
// each, so no cache), and the figures are printed beside their goals. Also the app's total JS, its
// largest chunks, what its start JS holds, and the Android Hermes bundle. Run by `npm run bench`.
import { execFileSync } from 'child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'fs';
import os from 'os';
import path from 'path';

import { chromium, type Browser } from 'playwright-core';

import { startFixture, type FixtureHandle } from '../src/testing/fixtureServer';
import { bytesBySource, groupOf } from './bundleMap';

const root = path.resolve(__dirname, '..');
const expoCli = path.join(root, 'node_modules/expo/bin/cli');
const RUNS = Number(process.env.BENCH_RUNS ?? '9');

/** What must be on screen for each app's first screen to count. */
const FIRST_SCREEN = {
  app: ['[data-testid="tab-0"]', '[data-testid="home-page"]'],
  reference: ['[data-testid="bench-first-screen"]'],
};

interface App {
  name: string;
  projectDir: string;
  selectors: string[];
  out: string;
  server?: FixtureHandle;
}

interface Run {
  ms: number;
  jsBytes: number;
  jsFiles: string[];
  heapBytes: number;
}

// ---------- building ----------

function exportWeb(app: App, env: Record<string, string> = {}): void {
  execFileSync(
    process.execPath,
    [expoCli, 'export', '-p', 'web', '--clear', '--source-maps', 'external', '--output-dir', app.out],
    {
      cwd: app.projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

/** The Hermes bundles of an Android export: name and bytes of each. */
function exportAndroid(out: string): { name: string; bytes: number }[] {
  execFileSync(process.execPath, [expoCli, 'export', '-p', 'android', '--clear', '--output-dir', out], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const dir = path.join(out, '_expo/static/js/android');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .map((name) => ({ name, bytes: statSync(path.join(dir, name)).size }));
}

function webJsDir(app: App): string {
  return path.join(app.out, '_expo/static/js/web');
}

function webJsFiles(app: App): { name: string; bytes: number }[] {
  return readdirSync(webJsDir(app))
    .filter((f) => f.endsWith('.js'))
    .map((name) => ({ name, bytes: statSync(path.join(webJsDir(app), name)).size }))
    .sort((a, b) => b.bytes - a.bytes);
}

// ---------- measuring ----------

/**
 * In the page, before any of its scripts: notes the time at which every selector first matches and the
 * JS bytes fetched by then. Kept as source text: tsx would wrap a function with helpers that do not
 * exist in the page.
 */
const MARK_FIRST_SCREEN = `(selectors) => {
  const done = () => {
    const js = performance.getEntriesByType('resource').filter((e) => /\\.js($|\\?)/.test(new URL(e.name).pathname));
    window.__firstScreen = {
      ms: performance.now(),
      jsBytes: js.reduce((n, e) => n + e.decodedBodySize, 0),
      jsFiles: js.map((e) => new URL(e.name).pathname.replace(/^.*\\//, '')),
    };
  };
  const shown = () => selectors.every((s) => document.querySelector(s));
  const watch = new MutationObserver(() => {
    if (shown()) { watch.disconnect(); done(); }
  });
  watch.observe(document, { childList: true, subtree: true });
}`;

async function coldStart(browser: Browser, app: App): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    await context.addInitScript(`(${MARK_FIRST_SCREEN})(${JSON.stringify(app.selectors)})`);
    const page = await context.newPage();
    await page.goto(app.server!.url);
    const handle = await page.waitForFunction('window.__firstScreen', undefined, { timeout: 30_000 });
    const mark = (await handle.jsonValue()) as Omit<Run, 'heapBytes'>;
    for (const s of app.selectors) {
      if (!(await page.locator(s).first().isVisible())) throw new Error(`${app.name}: ${s} is not visible`);
    }
    await page.waitForLoadState('load');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ...mark, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}

// ---------- printing ----------

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KB`;

/** a / b, with a ratio of two zeros said as such rather than passed off as 1. */
function ratio(a: number, b: number): string {
  if (b === 0) return a === 0 ? '0 / 0 (both zero)' : `∞ (${a} / 0)`;
  return (a / b).toFixed(2);
}

function verdict(value: number, goal: number): string {
  return value <= goal ? 'met' : 'NOT MET';
}

const cell = (s: string, w: number) => s.padEnd(w);

// ---------- main ----------

async function chromiumPath(): Promise<string | undefined> {
  const { default: e2eConfig } = await import('../e2e/playwright.config');
  return e2eConfig.use?.launchOptions?.executablePath;
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'startup-bench-'));
  const apps: App[] = [
    {
      name: 'blank Expo app',
      projectDir: path.join(__dirname, 'startup/blank'),
      selectors: FIRST_SCREEN.reference,
      out: path.join(work, 'blank'),
    },
    {
      name: 'bare navigation stack',
      projectDir: path.join(__dirname, 'startup/bare-stack'),
      selectors: FIRST_SCREEN.reference,
      out: path.join(work, 'bare-stack'),
    },
    { name: 'this app', projectDir: root, selectors: FIRST_SCREEN.app, out: path.join(work, 'app') },
  ];
  const [blank, bare, ours] = apps;
  let browser: Browser | undefined;
  try {
    for (const app of apps) app.server = await startFixture({ distDir: app.out });
    // the app talks to its own fixture server, which also serves it: one origin, as in the demo
    const port = new URL(ours.server!.url).port;
    exportWeb(blank);
    exportWeb(bare);
    exportWeb(ours, { FIXTURE_PORT: port });
    const hermes = exportAndroid(path.join(work, 'android'));

    browser = await chromium.launch({
      executablePath: await chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
    });
    for (const app of apps) await coldStart(browser, app); // warm the servers and the disk cache
    const runs = new Map<App, Run[]>(apps.map((a) => [a, []]));
    for (let i = 0; i < RUNS; i++) {
      // a different app goes first in each round, so drift in the machine's load hits all alike
      for (let j = 0; j < apps.length; j++) {
        const app = apps[(i + j) % apps.length];
        runs.get(app)!.push(await coldStart(browser, app));
      }
    }

    const ms = (a: App) => runs.get(a)!.map((r) => r.ms);
    const first = (a: App) => runs.get(a)![0];
    const startJs = (a: App) => median(runs.get(a)!.map((r) => r.jsBytes));
    const heap = (a: App) => median(runs.get(a)!.map((r) => r.heapBytes));
    const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
    const perRound = (a: App, b: App) => ms(a).map((x, i) => x / ms(b)[i]);
    const date = new Date().toISOString().slice(0, 10);

    console.log(
      `\nstart-up, web build, headless Chromium 390 × 844, ${RUNS} alternating cold starts each (${date})`,
    );
    console.log(
      `${cell('', 24)}${cell('first screen median [min–max]', 32)}${cell('start JS', 13)}JS heap after start`,
    );
    for (const a of apps) {
      console.log(
        `${cell(a.name, 24)}${cell(`${median(ms(a)).toFixed(0)} ms [${spread(ms(a))}]`, 32)}` +
          `${cell(kb(startJs(a)), 13)}${kb(heap(a))}`,
      );
    }
    const timeRatio = median(ms(ours)) / median(ms(bare));
    const bytesRatio = startJs(ours) / startJs(bare);
    const rounds = (b: App) => perRound(ours, b);
    const roundSpread = (b: App) => {
      const r = rounds(b);
      return `per round median ${median(r).toFixed(2)}, ${Math.min(...r).toFixed(2)}–${Math.max(...r).toFixed(2)}`;
    };
    console.log(
      `first screen  this app / bare stack  ${ratio(median(ms(ours)), median(ms(bare)))} (${roundSpread(bare)})` +
        `  goal ≤ 1.20  ${verdict(timeRatio, 1.2)}`,
    );
    console.log(
      `first screen  this app / blank       ${ratio(median(ms(ours)), median(ms(blank)))} (${roundSpread(blank)})` +
        `  goal: none (for reference)`,
    );
    console.log(
      `start JS      this app / bare stack  ${ratio(startJs(ours), startJs(bare))}` +
        `  goal ≤ 1.30  ${verdict(bytesRatio, 1.3)}`,
    );
    console.log(
      `start JS      this app / blank       ${ratio(startJs(ours), startJs(blank))}  goal: none (for reference)`,
    );
    console.log(
      `JS heap       this app / bare stack  ${ratio(heap(ours), heap(bare))}  goal: none (for reference)`,
    );

    // what the start JS is made of, and which pages are in it
    const files = webJsFiles(ours);
    const startFiles = new Set(first(ours).jsFiles);
    const bySource = new Map<string, number>();
    for (const f of files) {
      if (!startFiles.has(f.name) || !existsSync(path.join(webJsDir(ours), `${f.name}.map`))) continue;
      for (const [s, n] of bytesBySource(path.join(webJsDir(ours), f.name))) {
        bySource.set(s, (bySource.get(s) ?? 0) + n);
      }
    }
    const groups = new Map<string, number>();
    for (const [s, n] of bySource) groups.set(groupOf(s), (groups.get(groupOf(s)) ?? 0) + n);
    const top = [...groups].sort((a, b) => b[1] - a[1]).slice(0, 10);
    console.log(
      `this app's start JS by package: ${top.map(([g, n]) => `${g} ${kb(n)}`).join(', ')}  goal: none`,
    );
    const pages = [...bySource.keys()]
      .filter((s) => /\/src\/.+Page\.tsx$/.test(s) && !s.includes('/ui/'))
      .map((s) => path.basename(s, '.tsx'))
      .sort();
    console.log(
      `pages in the start JS: ${pages.length} (${pages.join(', ')})  goal: the shell and its first tab ` +
        `(TabShellPage, HomePage)  ${verdict(pages.filter((p) => p !== 'TabShellPage' && p !== 'HomePage').length, 0)}`,
    );
    const total = files.reduce((n, f) => n + f.bytes, 0);
    const lazy = files.filter((f) => !startFiles.has(f.name)).reduce((n, f) => n + f.bytes, 0);
    console.log(
      `this app's total JS ${kb(total)} in ${files.length} files, ${kb(lazy)} of it loaded on first use;` +
        ` largest: ${files
          .slice(0, 5)
          .map((f) => `${f.name} ${kb(f.bytes)}`)
          .join(', ')}  goal: none`,
    );
    console.log(
      `start JS files  this app / bare stack  ${ratio(startFiles.size, first(bare).jsFiles.length)}` +
        `  goal: none (for reference)`,
    );
    // the web export moves every module that two lazily loaded chunks share into a common file that
    // loads at start; such code is back on the start path
    const common = files.filter((f) => f.name.startsWith('__common'));
    console.log(
      `shared code loaded at start (__common): ${kb(common.reduce((n, f) => n + f.bytes, 0))}` +
        `  goal: 0 KB  ${verdict(common.length, 0)}`,
    );
    const hermesBytes = hermes.reduce((n, f) => n + f.bytes, 0);
    console.log(
      `Android Hermes bundle: ${hermes.length} file(s), ${kb(hermesBytes)}  goal: one bundle  ` +
        `${verdict(hermes.length, 1)}`,
    );
  } finally {
    await browser?.close();
    for (const app of apps) await app.server?.close();
    if (!process.env.BENCH_KEEP) rmSync(work, { recursive: true, force: true });
    else console.log(`kept ${work}`);
  }
}

main().catch((e: unknown) => {
  console.error('start-up bench failed:', e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
