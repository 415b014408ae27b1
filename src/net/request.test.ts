/*
 * Sends real calls through `request` to a fixture server and judges them by what the server
 * logged: body keys and their order, headers and path. Each case first writes the state it needs
 * into the app globals or scripts a fault, then makes the call, then reads the log, the reply or
 * the error. The globals are read while `request` builds the body, so a setup that ran after the
 * call would have no effect on it.
 */
import { AxiosError } from 'axios';

import { AppGlobals } from '@/core/AppGlobals';
import { LocationGlobals } from '@/core/LocationGlobals';
import { UserSession } from '../models/UserSession';
import { setUpFixtureServer } from '../testing/fixtureHooks';
import { failureKind } from './mapHttpError';
import { request } from './request';

/**
 * State must start fresh for each test: the cases write globals and never put them back, and
 * "Android before consent" follows two iOS cases with an empty setup.
 */
const fx = setUpFixtureServer({ freshApp: true });

/**
 * The newest log entry; await the request first, since an empty log gives undefined.
 */
const last = async () => {
  const log = await fx.log();
  return log[log.length - 1];
};

type Setup = () => void;
/**
 * The same object under a second name, not a copy: writes through it are what `fillCommonFields`
 * reads.
 */
const android = AppGlobals;
/**
 * Returns a closure, so building the case table writes nothing. `oaid` has three meanings: a
 * string is a result with an id, undefined is a result without one (the serial number is sent
 * instead), and null stores no result, so the body has no "oaid" key.
 */
const consent =
  (brand: string, oaid: string | undefined | null): Setup =>
  () => {
    android.consentGiven = true;
    android.androidInfo = {
      baseOS: '',
      release: '14',
      brand,
      device: 'HWELE',
      model: 'ELE-AL00',
      serialNumber: 'SERIAL123',
    };
    android.packageInfo = { version: '2.3.0', buildNumber: '1010' };
    if (oaid !== null) android.oaidResult = { isSupported: true, oaid };
  };

/**
 * The keys `fillCommonFields` writes last on both platforms, in its order. The key lists are
 * compared in order, so moving a `put` there breaks these cases.
 */
const COMMON = ['token', 'loc', 'appName', 'city', 'cityId', 'provinceId', 'longitude', 'latitude'];

describe('request body', () => {
  test.each<{
    what: string;
    setup: Setup;
    data?: Record<string, unknown>;
    keys: string[];
    /**
     * Spread last over the shared values, so a field given here wins. The test unpacks it as
     * `values`, because a local named `expect` would hide the assertion function.
     */
    expect?: Record<string, unknown>;
  }>([
    {
      what: 'iOS',
      setup: () => {
        AppGlobals.isIOS = true;
        AppGlobals.iosInfo = {
          identifierForVendor: 'IDFV',
          name: 'Mi',
          model: 'iPhone15,2',
          systemName: 'iOS',
          systemVersion: '18.1',
        };
        AppGlobals.packageInfo = { version: '2.3.0', buildNumber: '1010' };
      },
      keys: ['deviceInfo', 'appVersion', 'platform', 'deviceVendor', 'channel', ...COMMON],
      expect: {
        deviceInfo: 'IDFV Mi iPhone15,2 iOS 18.1',
        platform: 'iOS',
        deviceVendor: 'Apple',
        channel: 'appstore',
        appVersion: '2.3.0',
      },
    },
    {
      what: 'iOS with absent device parts',
      // Only the model is known. Five parts are joined by four spaces whatever is absent, which
      // leaves two spaces on either side of "iPhone".
      setup: () => {
        AppGlobals.isIOS = true;
        AppGlobals.iosInfo = { model: 'iPhone' };
      },
      keys: ['deviceInfo', 'appVersion', 'platform', 'deviceVendor', 'channel', ...COMMON],
      expect: { deviceInfo: '  iPhone  ' },
    },
    {
      what: 'Android before consent',
      // Relies on the starting globals: not iOS and no consent, so no device key may appear in the
      // body.
      setup: () => undefined,
      keys: ['platform', 'channel', ...COMMON],
      expect: { platform: 'android', channel: 'HUAWEI' },
    },
    {
      what: 'Android after consent',
      setup: consent('HUAWEI', 'OAID-1'),
      keys: ['deviceInfo', 'deviceVendor', 'appVersion', 'oaid', 'platform', 'channel', ...COMMON],
      expect: {
        deviceInfo: ' QingheApp ELE-AL00 HWELE 14',
        deviceVendor: 'HUAWEI',
        appVersion: '2.3.0',
        oaid: 'OAID-1',
      },
    },
    {
      what: 'brand "HONOR": no advertising id was fetched',
      setup: consent('HONOR', null),
      keys: ['deviceInfo', 'deviceVendor', 'appVersion', 'platform', 'channel', ...COMMON],
      expect: { deviceVendor: 'HONOR' },
    },
    {
      what: 'advertising result without an oaid: the serial number',
      setup: consent('HUAWEI', undefined),
      keys: ['deviceInfo', 'deviceVendor', 'appVersion', 'oaid', 'platform', 'channel', ...COMMON],
      expect: { oaid: 'SERIAL123' },
    },
    {
      what: 'caller keys first, a replaced key keeps its place',
      // Overwriting a key of an object keeps its position: "platform" stays second and goes from
      // null to "android", "cityId" stays fourth and goes from the text 440100 to the number
      // 110000. "channel" is the first key the caller lacks, so it comes fifth.
      setup: () => undefined,
      data: { page: 1, platform: null, pageSize: 10, cityId: '440100' },
      keys: [
        'page',
        'platform',
        'pageSize',
        'cityId',
        'channel',
        'token',
        'loc',
        'appName',
        'city',
        'provinceId',
        'longitude',
        'latitude',
      ],
      expect: { page: 1, platform: 'android', pageSize: 10, cityId: 110000 },
    },
  ])('$what', async ({ setup, data, keys, expect: values }) => {
    setup();
    await request('app/v1/doc/list', { data });
    const body = JSON.parse((await last()).body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    // A partial match: "longitude" and "latitude" are checked here by key only, their values in
    // the next test.
    expect(body).toMatchObject({
      token: '',
      loc: '',
      appName: '青禾健康',
      city: LocationGlobals.currentCityName,
      cityId: 110000,
      provinceId: 110000,
      ...values,
    });
  });

  test('fills the caller map in place and sends numbers as numbers', async () => {
    LocationGlobals.currentLongitude = 113.2644;
    LocationGlobals.currentLatitude = 23;
    // The reference is kept because the call adds the common fields to this very object, which a
    // caller may notice when reusing it.
    const data: Record<string, unknown> = { page: 2 };
    await request('app/v1/doc/list', { data });
    expect(data.platform).toBe('android');
    // Matched on the raw text, where a number sent as a string would show a quote right after the
    // colon.
    const raw = (await last()).body;
    expect(raw).toContain('"longitude":113.2644');
    expect(raw).toContain('"latitude":23');
  });
});

describe('request headers', () => {
  // One absent token appears in three forms: the word null in "Authorization", no "token" header,
  // and an empty "token" in the body.
  test.each([
    {
      what: 'logged out',
      session: UserSession.empty(),
      auth: 'Bearer null',
      token: undefined,
      bodyToken: '',
    },
    {
      what: 'logged in',
      session: UserSession.of('T-1', '13800138000'),
      auth: 'Bearer T-1',
      token: 'T-1',
      bodyToken: 'T-1',
    },
  ])('$what', async ({ session, auth, token, bodyToken }) => {
    AppGlobals.user = session;
    // The caller's "Authorization" is there to lose: the default headers are spread after the
    // caller's, while a name they don't use, such as "X-Extra", passes through.
    await request('app/v1/doc/list', { options: { headers: { Authorization: 'caller', 'X-Extra': '1' } } });
    const entry = await last();
    expect(entry.headers.authorization).toBe(auth);
    expect(entry.headers.token).toBe(token);
    expect(entry.headers['x-extra']).toBe('1');
    expect(entry.headers['content-type']).toBe('application/json; charset=utf-8');
    // The cipher text differs on each call, so the test relies on what the server reports after
    // decrypting it.
    expect(entry.ext).toEqual({ present: true, decrypted: true, hadMarker: true });
    expect(JSON.parse(entry.body).token).toBe(bodyToken);
  });

  test('every request carries a fresh "ext"', async () => {
    await request('app/v1/doc/list');
    await request('app/v1/doc/list');
    const log = await fx.log();
    // Takes the log to hold just these two requests; an earlier entry would shift the pair and
    // lengthen the list compared below.
    const [a, b] = log.map((e) => e.headers.ext);
    expect(a).not.toBe(b);
    expect(log.map((e) => e.ext.hadMarker)).toEqual([true, true]);
  });
});

describe('request paths and failures', () => {
  test('with and without a leading slash reach the same endpoint', async () => {
    await request('/app/v1/hos/list', { data: { page: 1 } });
    await request('app/v1/hos/list', { data: { page: 1 } });
    const [a, b] = await fx.log();
    expect(a.path).toBe('/app/v1/hos/list');
    expect(b.path).toBe(a.path);
  });

  test('keeps how numbers were written', async () => {
    // The body is given as text, since a JavaScript number 200.0 would be written out as 200 and
    // the case would prove nothing.
    await fx.fault({
      path: 'app/v1/doc/list',
      body: '{"code":200.0,"msg":"ok","data":{"cost":30}}',
      times: 1,
    });
    const reply = await request('app/v1/doc/list');
    expect(String(reply.code)).toBe('200.0');
    expect(String((reply.data as Record<string, unknown>).cost)).toBe('30');
  });

  test('a "__proto__" key in a reply is plain data', async () => {
    await fx.fault({ path: 'app/v1/doc/list', body: '{"__proto__":{"polluted":1},"code":200}', times: 1 });
    const reply = await request('app/v1/doc/list');
    // Assigning "__proto__" in the ordinary way would swap the reply's prototype; the line after
    // looks for a leak into the prototype shared by all plain objects.
    expect(Object.getPrototypeOf(reply)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test.each([
    {
      what: 'HTTP 500',
      fault: { status: 500 },
      check: (e: unknown) => failureKind(e) === 'badResponse' && (e as AxiosError).response?.status === 500,
    },
    {
      what: 'dropped connection',
      fault: { drop: true },
      // No reply arrived, so the axios error has no `response`.
      check: (e: unknown) => e instanceof AxiosError && !e.response,
    },
    {
      what: 'malformed reply',
      fault: { malformed: true },
      check: (e: unknown) => (e as Error).name === 'ReplyParseError',
    },
    {
      what: 'a reply that is not an object',
      fault: { body: '[1,2]' },
      // Valid JSON, so it decodes and is then turned down by `isJsonObject`.
      check: (e: unknown) => (e as Error).name === 'ReplyParseError',
    },
  ])('$what fails the call', async ({ fault, check }) => {
    await fx.fault({ path: 'app/v1/doc/list', times: 1, ...fault });
    // Turns the outcome into a value: a call that wrongly succeeds gives undefined, which none of
    // the checks accepts.
    const error = await request('app/v1/doc/list').then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(check(error)).toBe(true);
  });

  test('a reply later than the 5 s receive limit fails as a timeout', async () => {
    // The delay of 6000 ms outlasts the client's timeout of 5000 ms. The test's own limit is
    // raised to 10000 ms, as a default of 5 s would end it at about the same moment.
    await fx.fault({ path: 'app/v1/doc/list', delayMs: 6000, times: 1 });
    const error = await request('app/v1/doc/list').catch((e: unknown) => e);
    expect((error as AxiosError).code).toBe(AxiosError.ECONNABORTED);
  }, 10000);
});
