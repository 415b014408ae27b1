// Smoke checks of the fixture server: `npx tsx fixture-server/selftest.ts` (exits non-zero on failure).
import { ENDPOINT_SAMPLES } from './data';
import { decryptExt, encryptExt } from './extCipher';
import { startFixtureServer } from './server';

/**
 * Shared by `check` and the end of `main`: a failed check is counted and printed but does not
 * throw, so one run can report several failures.
 */
let failures = 0;
function check(name: string, cond: boolean, detail?: unknown): void {
  if (cond) return;
  failures++;
  console.error(
    `FAIL ${name}${detail === undefined ? '' : `: ${typeof detail === 'string' ? detail : JSON.stringify(detail)}`}`,
  );
}

/**
 * Runs the checks in sequence against one server, so later ones depend on the log, faults and
 * account state that earlier ones left. Before moving a block, look at which reset or login it
 * relies on.
 */
async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, so the run does not collide with a server on the
  // default one; `base` carries the port really taken.
  const server = await startFixtureServer({ port: 0 });
  const base = server.url;
  // `base` ends with a slash, so a leading one on the path is cut to avoid doubling it. A string
  // body is sent exactly as given, which the byte-for-byte checks need; other values are
  // serialised.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(base + path.replace(/^\//, ''), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  // Adds a slash after the one that ends `base`, so the request goes out as //app/v1/... and tests
  // the server's slash folding.
  const postDoubleSlash = (path: string, body: unknown) =>
    fetch(`${base}/${path.replace(/^\//, '')}`, { method: 'POST', body: JSON.stringify(body) });
  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${base}__fixture/${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Control requests have their own routes and are not logged, so reading the log adds no entry to
  // it.
  const log = async () => (await (await control('GET', 'log')).json()) as Record<string, any>[];

  try {
    // Leading slash or not, the same answer; envelope and content type.
    const a = await post('app/v1/common/baseInfo', {});
    const b = await postDoubleSlash('/app/v1/common/baseInfo', {});
    const aText = await a.text();
    check('baseInfo status', a.status === 200, a.status);
    check(
      'content type',
      a.headers.get('content-type') === 'application/json; charset=utf-8',
      a.headers.get('content-type'),
    );
    check('same reply with and without slash', aText === (await b.text()));
    check('envelope', /^\{"code":200,"msg":"[^"]*","data":\{/.test(aText), aText.slice(0, 60));

    // The log keeps the raw body and the ext verdict.
    await control('DELETE', 'log');
    const raw = '{"page":1,"pageSize":10,"token":"","cityId":110000,"latitude":39.9}';
    // qhjk is the marker the server falls back to when EXPO_PUBLIC_CLIENT_MARKER is unset or
    // empty. The server runs in this process, so another value in that variable makes the marker
    // check fail.
    await post('/app/v1/hos/list', raw, { ext: encryptExt('qhjk'), Authorization: 'Bearer null' });
    await post('app/v1/hos/list', raw, { ext: encryptExt('nope') });
    await post('app/v1/hos/list', raw, { ext: 'not-base64!' });
    let entries = await log();
    check('log length', entries.length === 3, entries.length);
    check('raw body kept', entries[0]?.body === raw, entries[0]?.body);
    check(
      'endpoint normalised',
      entries[0]?.endpoint === 'app/v1/hos/list' && entries[1]?.endpoint === 'app/v1/hos/list',
    );
    check(
      'marker recognised',
      entries[0]?.ext?.hadMarker === true && entries[0]?.ext?.decrypted === true,
      entries[0]?.ext,
    );
    check(
      'other marker',
      entries[1]?.ext?.decrypted === true && entries[1]?.ext?.hadMarker === false,
      entries[1]?.ext,
    );
    check(
      'bad ext',
      entries[2]?.ext?.present === true && entries[2]?.ext?.decrypted === false,
      entries[2]?.ext,
    );

    // Texts longer than one block; a damaged block is refused, not misread.
    const long = '青禾健康'.repeat(40);
    // The text is 160 characters of three bytes, 480 bytes in all. With a 1024-bit key a block
    // carries 128 - 11 = 117 bytes, which makes five blocks to join again before decoding.
    check('multi-block ext', decryptExt(encryptExt(long)) === long);
    const damaged = Buffer.from(encryptExt('qhjk'), 'base64');
    // Flipping one byte keeps the length a whole block, so the refusal has to come from the
    // decryption, the padding check or the UTF-8 decoding and not from the length test.
    damaged[5] ^= 0xff;
    check('damaged ext refused', decryptExt(damaged.toString('base64')) === undefined);

    // Login with the test code, and the encrypted mobile of the code request.
    const codeReply = await (
      await post('app/v1/user/code', {
        mobile: '13800138000',
        code: null,
        ext: encryptExt('13800138000'),
        platform: 'android',
      })
    ).json();
    check('sms code sent', codeReply.code === 200 && codeReply.msg === '验证码已发送', codeReply);
    entries = await log();
    check('mobile ext matched', entries.at(-1)?.mobileExt?.matchedMobile === true, entries.at(-1)?.mobileExt);
    const bad = await (
      await post('app/v1/user/login', { mobile: '13800138000', code: '000000', app: null })
    ).json();
    check('wrong code refused', bad.code !== 200 && typeof bad.msg === 'string', bad);
    const good = await (
      await post('app/v1/user/login', { mobile: '13800138000', code: '123456', app: null })
    ).json();
    const token: string = good.data?.token;
    check(
      'login',
      good.code === 200 && typeof token === 'string' && good.data.mobile === '13800138000',
      good,
    );
    const one = await (
      await post('app/v1/user/oneKeyLoginByAli', { verifyToken: 'fake-one-click-token' })
    ).json();
    check('one-click login', one.code === 200 && one.data?.mobile === '13800138000', one);

    // Session state: patients added, then reset brings back the seed.
    const patients = async () => (await (await post('app/v1/patient/list', { token })).json()).data?.length;
    check('seed patients', (await patients()) === 2);
    const addBody = ENDPOINT_SAMPLES.find((s) => s.path === 'app/v1/patient/add')!.body;
    const added = await (await post('app/v1/patient/add', { ...addBody, token })).json();
    check('patient added', added.code === 200 && (await patients()) === 3, added);

    // Favourite content comes back byte for byte.
    const content = '{"id":12,"cost":20.0,"title":"a\\u00e9"}';
    await post(
      'app/v1/collect/add',
      `{"collId":12,"collType":2,"content":${JSON.stringify(content)},"token":"${token}"}`,
    );
    const listText = await (
      await post('app/v1/collect/list', { page: 1, pageSize: 10, collType: 2, token })
    ).text();
    check('collect content kept', JSON.parse(listText).data?.[0]?.content === content, listText);

    // Faults: status for one request, malformed, given body, delay, drop.
    await control('POST', 'fault', { path: '/app/v1/common/tips', status: 503, times: 1 });
    // With `times` 1 the first request uses the fault up, so the second gets the normal answer.
    // The fault was given with a leading slash and still matches, because paths are normalised
    // when added.
    check('fault status', (await post('app/v1/common/tips', {})).status === 503);
    check('fault used up', (await post('app/v1/common/tips', {})).status === 200);
    await control('POST', 'fault', {
      path: 'app/v1/common/tips',
      status: 504,
      statusText: 'Upstream Slow',
      times: 1,
    });
    const gw = await post('app/v1/common/tips', {});
    check('fault reason phrase', gw.status === 504 && gw.statusText === 'Upstream Slow', gw.statusText);
    // Without `times` this fault stays in the table. Those added below for the same path go in
    // front of it and win; the ones without `times` remain too, until the DELETE that follows the
    // held request.
    await control('POST', 'fault', { path: 'app/v1/common/tips', malformed: true });
    let parsed = true;
    try {
      JSON.parse(await (await post('/app/v1/common/tips', {})).text());
    } catch {
      parsed = false;
    }
    check('malformed body', !parsed);
    await control('POST', 'fault', { path: 'app/v1/common/tips', body: '{"code":200.0,"msg":"x"}' });
    check('given body', (await (await post('app/v1/common/tips', {})).text()) === '{"code":200.0,"msg":"x"}');
    await control('POST', 'fault', { path: 'app/v1/common/tips', delayMs: 150 });
    const t0 = Date.now();
    await post('app/v1/common/tips', {});
    // Ten milliseconds of slack allow for timer and clock rounding.
    check('delay', Date.now() - t0 >= 140, Date.now() - t0);
    await control('POST', 'fault', { path: 'app/v1/common/tips', drop: true });
    let dropped = false;
    // A destroyed socket gives no HTTP status; `fetch` rejects instead, so the catch is the
    // passing path.
    try {
      await post('app/v1/common/tips', {});
    } catch {
      dropped = true;
    }
    check('dropped connection', dropped);
    // Acted, then dropped: the action stands although its reply never came.
    await control('POST', 'fault', { path: 'app/v1/patient/add', actFirst: true, drop: true, times: 1 });
    const before = await patients();
    // Name and id number are replaced because an id number already on the account is refused,
    // which would leave the count unchanged. The two callbacks of `then` turn a lost connection
    // into true and a real answer into false.
    const lost = await post('app/v1/patient/add', {
      ...addBody,
      patientName: '李四',
      patientIdNo: '110101198001011237',
      token,
    }).then(
      () => false,
      () => true,
    );
    const after = await patients();
    check('acted, then dropped', lost && after === (before ?? 0) + 1, { lost, before, after });
    // Held: no answer until the test lets it go, and another path's release leaves it.
    const arrived = async (endpoint: string) => {
      for (let i = 0; i < 100 && !(await log()).some((e) => e.endpoint === endpoint); i++) {
        await new Promise((r) => setTimeout(r, 10));
      }
    };
    await control('POST', 'fault', { path: 'app/v1/common/tips', hold: true, status: 503, times: 1 });
    let isAnswered = false;
    // Not awaited here: the release comes further down in this same function, so waiting now would
    // hang.
    const heldReply = post('app/v1/common/tips', {}).then((r) => {
      isAnswered = true;
      return r.status;
    });
    await arrived('app/v1/common/tips');
    const other = await (await control('POST', 'release', { path: 'app/v1/common/baseInfo' })).json();
    check('held until let go', !isAnswered && other.released === 0, { isAnswered, other });
    const let1 = await (await control('POST', 'release', { path: '/app/v1/common/tips' })).json();
    // After the release the fault's own status still applies, so the held request ends in 503 and
    // not in the normal answer.
    check('let go, then the fault', let1.released === 1 && (await heldReply) === 503, let1);
    await control('DELETE', 'fault');
    check('faults cleared', (await post('app/v1/common/tips', {})).status === 200);

    // Reset: log, faults and state; a request still held loses its connection and acts on nothing.
    await control('POST', 'fault', { path: 'app/v1/common/tips', status: 500 });
    await control('POST', 'fault', { path: 'app/v1/patient/add', hold: true, times: 1 });
    // Both outcomes are handled at once, so the rejection caused by the reset is not left
    // unhandled while other calls are awaited.
    const stale = post('app/v1/patient/add', { ...addBody, token }).then(
      () => false,
      () => true,
    );
    await arrived('app/v1/patient/add');
    await control('POST', 'reset');
    check('held request dropped by reset', await stale);
    check('log cleared by reset', (await log()).length === 0);
    check('fault cleared by reset', (await post('app/v1/common/tips', {})).status === 200);
    // The token from before the reset must still open an account, now with the two seeded patients
    // and without those added above.
    check(
      'state cleared by reset',
      (await (await post('app/v1/patient/list', { token })).json()).data?.length === 2,
    );

    // CORS preflight from another origin.
    const pre = await fetch(`${base}app/v1/doc/list`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,ext,token,content-type',
      },
    });
    check(
      'preflight',
      pre.status === 204 && pre.headers.get('access-control-allow-origin') === 'http://localhost:8081',
      pre.status,
    );
    check('preflight credentials', pre.headers.get('access-control-allow-credentials') === 'true');
    check('preflight headers', /ext/i.test(pre.headers.get('access-control-allow-headers') ?? ''));

    // Media and web pages.
    const png = await fetch(`${base}media/doctor/101.png?imageMogr2/format/webp/quality/75`);
    const pngBytes = new Uint8Array(await png.arrayBuffer());
    // Bytes 1 and 2 are the letters P and N of the PNG signature, so the body is checked as well
    // as the header.
    check(
      'png',
      png.headers.get('content-type') === 'image/png' && pngBytes[1] === 0x50 && pngBytes[2] === 0x4e,
    );
    const clip = await fetch(`${base}media/video/501.webm`, { headers: { Range: 'bytes=0-99' } });
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    check('webm range', clip.status === 206 && (await clip.arrayBuffer()).byteLength === 100, clip.status);
    const apk = await fetch(`${base}media/qhapp.apk`);
    check(
      'update package',
      apk.status === 200 &&
        Number(apk.headers.get('content-length')) === 256 * 1024 &&
        new Uint8Array(await apk.arrayBuffer())[0] === 0x50,
      apk.status,
    );
    check('missing package', (await fetch(`${base}media/broken.apk`)).status === 404);
    for (const page of ['user_qhjk.html', 'user_qhjk2.html', 'privacy_qhjk.html', 'privacy_qhjk2.html']) {
      const r = await fetch(`${base}web/${page}`);
      check(`web ${page}`, r.status === 200 && (await r.text()).includes('青禾健康'));
    }
    const icon = await fetch(`${base}web/icons/${encodeURIComponent('心血管内科')}.png`);
    check('department icon', icon.headers.get('content-type') === 'image/png');

    // Every endpoint answers an envelope, logged in or not.
    const session = (
      await (await post('app/v1/user/login', { mobile: '13900139000', code: '123456' })).json()
    ).data.token;
    for (const s of ENDPOINT_SAMPLES) {
      const r = await post(s.path, { ...s.body, token: s.needsSession ? session : '' });
      const text = await r.text();
      let body: any;
      try {
        body = JSON.parse(text);
      } catch {
        body = undefined;
      }
      // A refusal such as code 500 or 401 also travels with HTTP status 200, so this proves that
      // the endpoint answers an envelope, not that the sample request succeeded.
      check(`endpoint ${s.path}`, r.status === 200 && typeof body?.code === 'number', text.slice(0, 120));
    }
    // Orders: created as 1, cancelled to 2; the seeded past visit (3) reviewed to 4.
    await control('POST', 'reset');
    // The samples above went through the create endpoint too, so the reset has to come first or
    // the booking below could be refused as a double one.
    const tok = (await (await post('app/v1/user/login', { mobile: '13900139000', code: '123456' })).json())
      .data.token;
    const create = ENDPOINT_SAMPLES.find((s) => s.path === 'app/v1/order/create')!;
    const created = await (await post(create.path, { ...create.body, token: tok })).json();
    check('order created', created.code === 200, created);
    const again = await (await post(create.path, { ...create.body, token: tok })).json();
    check('double booking refused', again.code !== 200, again);
    const orders = async () => (await (await post('app/v1/order/list', { token: tok })).json()).data as any[];
    // Relies on the list giving the newest order first; the cancel check reads position 0 again
    // for the same order.
    const fresh = (await orders())[0];
    check('new order waits for its visit', fresh?.status === 1, fresh);
    const cancel = await (
      await post('app/v1/order/cancel', { orderId: fresh?.orderId, cancelText: '时间冲突', token: tok })
    ).json();
    check('order cancelled', cancel.code === 200 && (await orders())[0]?.status === 2, cancel);
    const past = (await orders()).find((o) => o.status === 3);
    const comment = await (
      await post('app/v1/order/comment', {
        orderId: past?.orderId,
        star: 5,
        content: '',
        tags: '',
        token: tok,
      })
    ).json();
    check(
      'order reviewed',
      comment.code === 200 && (await orders()).find((o) => o.orderId === past?.orderId)?.status === 4,
      comment,
    );

    const unknown = await post('app/v1/no/such', {});
    check('unknown endpoint', unknown.status === 404);
  } finally {
    // Runs also when a request throws, so the port and any held request are let go before the
    // process exits.
    await server.close();
  }
  if (failures > 0) {
    console.error(`${failures} check(s) failed`);
    process.exit(1);
  }
  console.log('fixture server selftest passed');
}

// A thrown error, such as a server that cannot start, is separate from the counted failures but
// ends with exit code 1 too.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
