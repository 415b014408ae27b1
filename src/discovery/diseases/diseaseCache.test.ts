/*
 * Runs the cached disease list against an in-memory store, a clock the tests set and a queue of
 * scripted server replies. Every opening goes through open(), which reads the clock and takes the
 * next reply, so a test moves time or swaps replies between openings. The outcome is read from the
 * names returned, the number of fetches and the expiry left in the store. The shared variables are
 * set anew before each test.
 */
import { decodeJson, type JsonObject } from '@/net/json';
import { LocalStore } from '@/storage/LocalStore';
import { MemoryBackend } from '@/testing/MemoryBackend';
import {
  CACHE_LOG_TEXT,
  DISEASE_CACHE_KEY,
  DISEASE_EXPIRY_KEY,
  fetchDiseaseListCached,
  formatExpiry,
  parseExpiry,
} from './diseaseCache';

const item = (disId: number, disName: string) =>
  `{"facultyId":101,"facultyName":"心血管内科","disId":${disId},"disName":"${disName}","disIntro":"","icon":""}`;
/**
 * GOOD and FRESH name different diseases, so the names returned tell whether the stored or the new
 * reply was served.
 */
const GOOD = `{"code":200,"msg":"ok","data":[${item(1, '高血压')},${item(2, '冠心病')}]}`;
const FRESH = `{"code":200,"msg":"ok","data":[${item(3, '心律失常')}]}`;

const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;
/**
 * Months count from zero, so this is 8 March 2024, 09:30 local time; the expiry text is local time
 * as well.
 */
const START = new Date(2024, 2, 8, 9, 30, 0).getTime();

let plain: MemoryBackend;
let clock: number;
let replies: string[];
let fetches: number;
let logged: string[];

/**
 * Puts LocalStore on a new backend and initialises it before anything reads it. A test with its
 * own initial data calls this again, replacing the empty store from beforeEach.
 */
async function openStore(initial: Record<string, string> = {}) {
  plain = new MemoryBackend(initial);
  LocalStore.resetForTest({ plain, secret: new MemoryBackend() });
  await LocalStore.initLocalStore();
}

beforeEach(async () => {
  await openStore();
  clock = START;
  replies = [GOOD];
  fetches = 0;
  logged = [];
});

/** One opening of the list at `clock`; the server answers the next of `replies` (or fails with "down"). */
function open() {
  return fetchDiseaseListCached({
    now: () => new Date(clock),
    debugLog: (t) => logged.push(t),
    fetchJson: async () => {
      fetches++;
      // An empty queue answers GOOD, so a surplus request shows as a wrong count in `fetches`,
      // which has already been raised here, even for "down".
      const next = replies.shift() ?? GOOD;
      if (next === 'down') throw new Error('network down');
      return decodeJson(next) as JsonObject;
    },
  });
}

const expiry = () => LocalStore.getString(DISEASE_EXPIRY_KEY);
const names = async () => (await open()).data?.map((d) => d.disName);

describe('the expiry text', () => {
  test('is a zero-padded local date and time without fraction', () => {
    expect(formatExpiry(new Date(2024, 0, 5, 7, 3, 9, 876))).toBe('2024-01-05 07:03:09');
  });

  // Strict parsing demands that the date formats back to the same text: 30 February would roll
  // over to 1 March, and the month "3" would come back as "03".
  test.each([
    '',
    'garbage',
    '2024-02-30 10:00:00',
    '2024-3-8 09:30:00',
    '2024-03-08T09:30:00',
    '2024-03-08 24:00:00',
  ])('%j cannot be read', (text) => {
    expect(parseExpiry(text)).toBeUndefined();
  });
});

describe('the timeline', () => {
  test('first use: the expiry goes a day ahead, the list is fetched once and kept through that day', async () => {
    expect(await names()).toEqual(['高血压', '冠心病']);
    expect(fetches).toBe(1);
    expect(expiry()).toBe(formatExpiry(new Date(START + DAY)));
    // The function starts its writes without awaiting them, so the backend is looked at only after
    // a flush.
    await LocalStore.flush();
    expect(JSON.parse(plain.data.get(DISEASE_CACHE_KEY)!)).toEqual(JSON.parse(GOOD));

    clock = START + 23 * HOUR;
    // The first opening logs the cache text too, because its new expiry lies ahead before the
    // store turns out to hold no list. Emptying the log leaves the second opening's entry alone.
    logged = [];
    expect(await names()).toEqual(['高血压', '冠心病']);
    expect(fetches).toBe(1);
    expect(logged).toEqual([CACHE_LOG_TEXT]);
  });

  // the expiry keeps whole seconds: START is on a second, so the day ends exactly at START + DAY
  test.each([
    { past: SECOND, fetched: false },
    { past: 2 * SECOND, fetched: false },
    { past: 2 * SECOND + 1, fetched: true },
    { past: 3 * SECOND, fetched: true },
  ])('$past ms after the expiry, fetched: $fetched', async ({ past, fetched }) => {
    await open();
    replies = [FRESH];
    clock = START + DAY + past;
    expect(await names()).toEqual(fetched ? ['心律失常'] : ['高血压', '冠心病']);
    expect(fetches).toBe(fetched ? 2 : 1);
    // A new expiry counts from the moment of the refetch, not from the old expiry. With 2001 ms
    // past, the odd millisecond is lost in the text, hence the comparison of formatted values.
    expect(expiry()).toBe(formatExpiry(new Date(fetched ? clock + 2 * DAY : START + DAY)));
  });

  test('a refetch keeps the list two days, then fetches again', async () => {
    await open();
    // Three seconds is beyond the 2 s grace, so this opening is sure to refetch.
    const refetchAt = START + DAY + 3 * SECOND;
    clock = refetchAt;
    await open();
    clock = refetchAt + 2 * DAY - SECOND;
    await open();
    expect(fetches).toBe(2);
    clock = refetchAt + 2 * DAY + 3 * SECOND;
    await open();
    expect(fetches).toBe(3);
  });

  test('the expiry moves before the request: a failed refetch leaves the old list to serve two days', async () => {
    await open();
    replies = ['down'];
    clock = START + DAY + 3 * SECOND;
    await expect(open()).rejects.toThrow('network down');
    expect(expiry()).toBe(formatExpiry(new Date(clock + 2 * DAY)));

    clock += HOUR;
    expect(await names()).toEqual(['高血压', '冠心病']);
    // The failed request is the second fetch; the opening an hour later adds none.
    expect(fetches).toBe(2);
  });

  test('an expiry without a stored list (cleared data): fetched and stored, the expiry unchanged', async () => {
    // The expiry is still ahead, so the cache branch is taken, finds no list and goes on to the
    // request without rewriting the expiry.
    const kept = formatExpiry(new Date(START + 5 * HOUR));
    await openStore({ [DISEASE_EXPIRY_KEY]: kept });
    expect(await names()).toEqual(['高血压', '冠心病']);
    expect(fetches).toBe(1);
    expect(expiry()).toBe(kept);
    expect(LocalStore.getJson(DISEASE_CACHE_KEY)).toBeDefined();
  });
});

describe('what is never kept', () => {
  test.each([
    { what: 'a refusal without data', reply: '{"code":500,"msg":"服务繁忙"}', hasList: false },
    {
      what: 'a refusal with a list',
      reply: `{"code":500,"msg":"服务繁忙","data":[${item(9, '肺炎')}]}`,
      hasList: true,
    },
    { what: 'a success without data', reply: '{"code":200,"msg":"ok","data":null}', hasList: false },
    {
      what: 'a list with a disease lacking its department',
      reply: '{"code":200,"msg":"ok","data":[{"disId":4,"disName":"肺炎"}]}',
      hasList: true,
    },
  ])('$what is handed on but not stored, so the next opening asks again', async ({ reply, hasList }) => {
    replies = [reply, GOOD];
    const first = await open();
    expect(first.data !== undefined).toBe(hasList);
    expect(LocalStore.getJson(DISEASE_CACHE_KEY)).toBeUndefined();

    // The first opening set an expiry a day ahead, so after an hour it is the missing stored
    // reply, not the time, that causes the second fetch.
    clock += HOUR;
    expect(await names()).toEqual(['高血压', '冠心病']);
    expect(fetches).toBe(2);
    expect(LocalStore.getJson(DISEASE_CACHE_KEY)).toBeDefined();
  });

  test.each([
    { what: 'a refusal kept by an earlier version', stored: '{"code":500,"msg":"服务繁忙"}' },
    { what: 'text that is no reply', stored: '{"code":"x"}' },
  ])('$what in the store is passed over for the server', async ({ stored }) => {
    const kept = formatExpiry(new Date(START + HOUR));
    await openStore({ [DISEASE_EXPIRY_KEY]: kept, [DISEASE_CACHE_KEY]: stored });
    expect(await names()).toEqual(['高血压', '冠心病']);
    expect(fetches).toBe(1);
    expect(expiry()).toBe(kept);
  });

  test.each(['garbage', '2024-02-30 10:00:00'])(
    'an expiry %j that cannot be read counts as expired: rewritten two days ahead and fetched',
    async (text) => {
      // The stored list is usable, so getting FRESH shows that the unreadable expiry alone forced
      // the request. Only an empty expiry counts as a first use, hence two days and not one.
      await openStore({ [DISEASE_EXPIRY_KEY]: text, [DISEASE_CACHE_KEY]: GOOD });
      replies = [FRESH];
      expect(await names()).toEqual(['心律失常']);
      expect(fetches).toBe(1);
      expect(expiry()).toBe(formatExpiry(new Date(START + 2 * DAY)));
    },
  );
});
