/*
 * Measures what the app's request() costs over a bare axios post, and its RSA encryption over
 * Node's. One real request goes out first, and the fixture server's log of it supplies the headers
 * and body for the axios side. Each pair is warmed up, then timed in turn, and the medians are
 * compared. The goals are only printed: a ratio above them does not fail the test.
 */
import { constants, createPublicKey, publicEncrypt } from 'crypto';

import axios from 'axios';

import { AppGlobals } from '@/core/AppGlobals';
import { settings } from '@/core/settings';
import { UserSession } from '../src/models/UserSession';
import { ApiClient } from '../src/net/ApiClient';
import { request } from '../src/net/request';
import { rsaEncryptBase64 } from '../src/net/rsa';
import { FakePlatform } from '../src/platform/FakePlatform';
import { setUpFixtureServer } from '../src/testing/fixtureHooks';

const CALLS = 600;
const PATH = 'app/v1/common/baseInfo';

/**
 * Sorts a copy, so the samples keep their order. For an even count it takes the upper of the
 * middle two: with 600 samples, index 300.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function timeEach(n: number, fn: () => Promise<unknown> | unknown): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    // Nanoseconds, subtracted as bigint before the conversion to Number, then divided into
    // microseconds: 1,250,000 ns gives 1250. The await adds a microtask turn even to a synchronous
    // fn, equally on both sides.
    const t = process.hrtime.bigint();
    await fn();
    out.push(Number(process.hrtime.bigint() - t) / 1000);
  }
  return out;
}

const line = (s: string) => process.stdout.write(`${s}\n`);

const fx = setUpFixtureServer();

test('request against a raw axios post, and RSA against Node crypto', async () => {
  const platform = new FakePlatform();
  AppGlobals.resetForTest(platform);
  AppGlobals.consentGiven = true;
  AppGlobals.androidInfo = platform.android;
  AppGlobals.packageInfo = platform.pkg;
  AppGlobals.oaidResult = platform.oaid;
  AppGlobals.user = UserSession.of('bench-token', '13800138000');
  ApiClient.resetForTest(fx.url);

  // the same body and headers, posted by hand
  const body = { page: 1, pageSize: 10 };
  // The body is copied for each call, so nothing written into data can carry over to the next.
  const template = await request(PATH, { data: { ...body } });
  expect(template.code).toBeDefined();
  const log = await fx.log();
  // The last log entry is the request just made; another call sent in between would be copied
  // instead.
  const sent = log[log.length - 1];
  const raw = axios.create({ baseURL: fx.url, timeout: 5000 });
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    Authorization: sent.headers.authorization,
    ext: sent.headers.ext,
    token: sent.headers.token,
  };
  const rawBody = sent.body;

  // warm both paths, then interleave so drift in the machine's load hits both alike
  await timeEach(50, () => request(PATH, { data: { ...body } }));
  await timeEach(50, () => raw.post(PATH, rawBody, { headers }));
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let i = 0; i < CALLS; i++) {
    ours.push(...(await timeEach(1, () => request(PATH, { data: { ...body } }))));
    theirs.push(...(await timeEach(1, () => raw.post(PATH, rawBody, { headers }))));
  }
  // Below 1.3 the app's path adds under 30%: 1200 µs against 1000 µs gives 1.20.
  const reqRatio = median(ours) / median(theirs);
  line(
    `request: median ${median(ours).toFixed(0)} µs vs raw axios post ${median(theirs).toFixed(0)} µs over ${CALLS} calls each`,
  );
  line(`request / raw post ratio: ${reqRatio.toFixed(2)} (goal ≤ 1.3)`);

  const marker = settings.clientMarker;
  // the same key, as the app holds it
  const b64url = (hex: string) => Buffer.from(hex, 'hex').toString('base64url');
  const { modulus, exponent } = settings.rsaPublicKey;
  // Built outside the timed function, so importing the key is not counted. A JWK wants base64url,
  // while the settings hold hex.
  const key = createPublicKey({
    key: { kty: 'RSA', n: b64url(modulus), e: b64url(exponent) },
    format: 'jwk',
  });
  // This padding is random, so two results differ even for the same marker; only the times can be
  // compared.
  const nodeEncrypt = () =>
    publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(marker)).toString('base64');
  await timeEach(100, () => rsaEncryptBase64(marker));
  await timeEach(100, nodeEncrypt);
  const app: number[] = [];
  const node: number[] = [];
  for (let i = 0; i < CALLS; i++) {
    app.push(...(await timeEach(1, () => rsaEncryptBase64(marker))));
    node.push(...(await timeEach(1, nodeEncrypt)));
  }
  line(
    `rsaEncryptBase64: median ${median(app).toFixed(1)} µs vs Node crypto ${median(node).toFixed(1)} µs over ${CALLS} calls each`,
  );
  line(`rsaEncryptBase64 / Node crypto ratio: ${(median(app) / median(node)).toFixed(2)} (goal ≤ 4)`);
}, 120000);
