/*
 * Drives the web updater with hand-built replies and checks the events it sends and the installs
 * it records. `run` starts one download and collects events until the first that is not
 * `downloading`, so a test sees the sequence up to its end state. The install list belongs to the
 * module under test and is shared by the tests, hence the reset before each.
 */
import { createWebUpdater, recordedInstalls } from './index.web';
import type { OtaEvent } from './types';

/** A reply whose body arrives in `chunks`; `failAfter` breaks the stream after that many chunks. */
function response(status: number, chunks: number[], length?: number, failAfter?: number): Response {
  // Counts chunks across reads: with `failAfter` 1, the first read gives a chunk and the second
  // throws.
  let i = 0;
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (k: string) => (k === 'content-length' && length !== undefined ? String(length) : null) },
    body: {
      getReader: () => ({
        read: async () => {
          if (failAfter !== undefined && i >= failAfter) throw new Error('reset');
          return i < chunks.length
            ? { done: false, value: new Uint8Array(chunks[i++]!) }
            : { done: true, value: undefined };
        },
      }),
    },
  } as unknown as Response;
}

async function run(reply: () => Promise<Response>): Promise<OtaEvent[]> {
  const events: OtaEvent[] = [];
  const updater = createWebUpdater(reply);
  await new Promise<void>((resolve) => {
    updater.downloadAndInstall('http://127.0.0.1:4010/media/qhapp.apk', 'qhapp.apk', (e) => {
      events.push(e);
      if (e.status !== 'downloading') resolve();
    });
  });
  return events;
}

beforeEach(() => {
  // Emptied in place, as an imported binding cannot be reassigned.
  recordedInstalls.length = 0;
});

test('a full download reports percent as it goes, then records the install', async () => {
  const events = await run(async () => response(200, [10, 40, 50], 100));
  expect(events).toEqual([
    { status: 'downloading', value: '10' },
    { status: 'downloading', value: '50' },
    { status: 'downloading', value: '100' },
    { status: 'installing', value: 'qhapp.apk' },
  ]);
  expect(recordedInstalls).toEqual([
    { url: 'http://127.0.0.1:4010/media/qhapp.apk', fileName: 'qhapp.apk', bytes: 100 },
  ]);
});

test.each([
  { what: 'a 404', reply: async () => response(404, []) },
  { what: 'no connection', reply: async (): Promise<Response> => Promise.reject(new Error('offline')) },
  { what: 'a broken stream', reply: async () => response(200, [10, 10], 100, 1) },
  { what: 'a short body', reply: async () => response(200, [10, 10], 100) },
])('$what is a download error and installs nothing', async ({ reply }) => {
  const events = await run(reply);
  // Only the last event is checked, as progress may come first: 10 of 100 bytes arrive before the
  // stream breaks.
  expect(events[events.length - 1]?.status).toBe('downloadError');
  expect(recordedInstalls).toHaveLength(0);
});

test('a second start while one runs reports alreadyRunning', async () => {
  // Set when the updater calls the reply function; that must happen within the first start itself,
  // since nothing is awaited before `answer` is used.
  let answer!: (r: Response) => void;
  const updater = createWebUpdater(() => new Promise((resolve) => (answer = resolve)));
  const second: OtaEvent[] = [];
  updater.downloadAndInstall('u', 'qhapp.apk', () => {});
  updater.downloadAndInstall('u', 'qhapp.apk', (e) => second.push(e));
  expect(second).toEqual([{ status: 'alreadyRunning', value: '' }]);
  answer(response(404, []));
});
