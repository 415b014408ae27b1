import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

/** One entry of the fixture server's request log. */
export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  /** The body exactly as received. */
  body: string;
  ext: { present: boolean; decrypted: boolean; hadMarker: boolean };
}

export interface FaultSpec {
  path: string;
  status?: number;
  delayMs?: number;
  body?: string;
  malformed?: boolean;
  drop?: boolean;
  /** The endpoint acts first; the delay and the drop then hold back only its reply. */
  actFirst?: boolean;
  /** The request waits until `POST /__fixture/release` lets it go (a reset drops it). */
  hold?: boolean;
  times?: number;
}

export interface FixtureHandle {
  url: string;
  log(): Promise<LoggedRequest[]>;
  reset(): Promise<void>;
  fault(spec: FaultSpec): Promise<void>;
  close(): Promise<void>;
}

const root = path.resolve(__dirname, '../..');

/**
 * Starts a private fixture server in a child process (one per test file, so parallel Jest workers never
 * share a request log). Jest's React Native environment cannot host the server itself. With `distDir`
 * it also serves that web export at "/".
 */
export async function startFixture(options: { distDir?: string } = {}): Promise<FixtureHandle> {
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'fixture-server/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        FIXTURE_PORT: '0',
        FIXTURE_QUIET: '1',
        ...(options.distDir ? { FIXTURE_DIST: options.distDir } : {}),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('fixture server did not start')), 20000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(`${m[1]}/`);
      }
    });
    child.on('exit', (code) => reject(new Error(`fixture server exited with ${code}`)));
  });
  const call = (method: string, p: string, body?: unknown) => fetchNode(`${url}__fixture/${p}`, method, body);
  return {
    url,
    log: async () => JSON.parse(await call('GET', 'log')) as LoggedRequest[],
    reset: async () => void (await call('POST', 'reset', {})),
    fault: async (spec) => void (await call('POST', 'fault', spec)),
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}

// Node's own http: the test environment's fetch is the app's platform fetch.
function fetchNode(url: string, method: string, body?: unknown): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const http = require('http') as typeof import('http');
  return new Promise((resolve, reject) => {
    const data = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      url,
      {
        method,
        headers: data
          ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) }
          : {},
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () =>
          res.statusCode && res.statusCode < 300
            ? resolve(text)
            : reject(new Error(`${res.statusCode} ${text}`)),
        );
      },
    );
    req.on('error', reject);
    if (data) req.write(data);
    req.end();
  });
}
