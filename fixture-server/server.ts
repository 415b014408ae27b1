/*
 * Runs an HTTP server that answers API requests in-process and lets a test steer it through
 * control routes. A POST, or a GET that names an endpoint, is logged, matched against the fault
 * table and then answered, held, delayed or cut off; other GETs outside the control routes give
 * media, web pages or files of an exported app. The log, the fault table and the held requests
 * belong to one started server, while the account state is reset through an imported function.
 * `close` lets go of held requests and the port.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { handleEndpoint, isEndpoint } from './endpoints';
import { decryptExt } from './extCipher';
import { FaultTable, type FaultSpec } from './faults';
import { serveMedia } from './media';
import { normalizePath } from './paths';
import { resetState } from './state';
import { serveWeb } from './webPages';

export interface FixtureServerOptions {
  port?: number;
  host?: string;
  /** The exported web app, served at "/" when the folder exists. */
  distDir?: string;
}

export interface RunningFixtureServer {
  url: string;
  close(): Promise<void>;
}

/**
 * `path` is the request path without its query, slashes as sent; `endpoint` is the normalised form
 * that faults and handlers match on. `body` is the received text, or '' when there was none.
 */
export interface LogEntry {
  seq: number;
  method: string;
  path: string;
  endpoint: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  ext: { present: boolean; decrypted: boolean; hadMarker: boolean };
  mobileExt?: { present: boolean; decrypted: boolean; matchedMobile: boolean };
}

const JSON_TYPE = 'application/json; charset=utf-8';
const CORS_HEADERS = 'Authorization, ext, token, Content-Type';
const LOG_LIMIT = 20000;

const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': JSON_TYPE,
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
  '.map': JSON_TYPE,
  '.txt': 'text/plain; charset=utf-8',
};

function clientMarker(): string {
  const m = process.env.EXPO_PUBLIC_CLIENT_MARKER;
  return m === undefined || m === '' ? 'qhjk' : m;
}

function headerText(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Undefined means there was nothing to check: the body is not JSON, not an object or has no `ext`
 * key. An `ext` that is not a string still counts as present, but not decrypted.
 */
function checkMobileExt(raw: string): LogEntry['mobileExt'] {
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof body !== 'object' || body === null || !Object.hasOwn(body, 'ext')) return undefined;
  const b = body as Record<string, unknown>;
  const plain = typeof b.ext === 'string' ? decryptExt(b.ext) : undefined;
  return {
    present: true,
    decrypted: plain !== undefined,
    matchedMobile: plain !== undefined && plain === b.mobile,
  };
}

export async function startFixtureServer(opts: FixtureServerOptions = {}): Promise<RunningFixtureServer> {
  const host = opts.host ?? '127.0.0.1';
  // Looked up per request, so a web export made while the server runs is served too.
  const distDir = opts.distDir ? resolve(opts.distDir) : undefined;
  const log: LogEntry[] = [];
  let seq = 0;
  const faults = new FaultTable();
  /** Requests held by a `hold` fault; each goes on when let go, or loses its connection. */
  const held: { endpoint: string; goOn: (isDropped: boolean) => void }[] = [];
  // The matches are copied out first because each one is removed from `held` inside the loop.
  // `isDropped` becomes the value the waiting request resumes with, and the count goes back to the
  // release call.
  const letGo = (matches: (endpoint: string) => boolean, isDropped: boolean): number => {
    const going = held.filter((h) => matches(h.endpoint));
    for (const h of going) {
      held.splice(held.indexOf(h), 1);
      h.goOn(isDropped);
    }
    return going.length;
  };
  // a request held past its test must not act on the next test's fresh state
  const dropAllHeld = () => letGo(() => true, true);

  const app = Fastify({
    logger: false,
    routerOptions: { ignoreDuplicateSlashes: true },
    bodyLimit: 5 * 1024 * 1024,
  });

  // Keep every body as the exact text received, so the log shows key order and number forms.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (req, reply) => {
    const origin = headerText(req.headers.origin);
    if (origin) {
      // Browsers refuse * as the allowed origin when credentials are sent, so the caller's origin
      // is echoed, and Vary keeps caches from mixing the replies for different origins.
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Vary', 'Origin');
    }
  });

  app.options('/*', async (req, reply) => {
    const asked = headerText(req.headers['access-control-request-headers']);
    reply
      .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', asked ? `${CORS_HEADERS}, ${asked}` : CORS_HEADERS)
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
  });

  // Control API.
  app.get('/__fixture/log', async (_req, reply) => reply.type(JSON_TYPE).send(JSON.stringify(log)));
  app.delete('/__fixture/log', async (_req, reply) => {
    log.length = 0;
    return reply.type(JSON_TYPE).send('{"ok":true}');
  });
  app.post('/__fixture/fault', async (req, reply) => {
    let spec: FaultSpec;
    try {
      spec = JSON.parse(String(req.body ?? '')) as FaultSpec;
    } catch {
      return reply.code(400).type(JSON_TYPE).send('{"ok":false,"error":"fault body is not JSON"}');
    }
    if (typeof spec !== 'object' || spec === null || typeof spec.path !== 'string') {
      return reply.code(400).type(JSON_TYPE).send('{"ok":false,"error":"fault needs a path"}');
    }
    // The reason phrase goes into the HTTP status line, where Node rejects line breaks and other
    // invalid characters; refusing it here keeps the failure at the control call.
    if (spec.statusText !== undefined && !/^[\x20-\x7e]*$/.test(String(spec.statusText))) {
      return reply
        .code(400)
        .type(JSON_TYPE)
        .send('{"ok":false,"error":"statusText must be printable ASCII"}');
    }
    faults.add(spec);
    return reply.type(JSON_TYPE).send('{"ok":true}');
  });
  app.delete('/__fixture/fault', async (_req, reply) => {
    faults.clear();
    // A held request has already taken its fault, so emptying the table alone would leave it
    // waiting.
    dropAllHeld();
    return reply.type(JSON_TYPE).send('{"ok":true}');
  });
  app.post('/__fixture/release', async (req, reply) => {
    let path: unknown;
    try {
      // An empty body becomes {}, and a missing path or * lets go of whatever is held.
      path = (JSON.parse(String(req.body || '{}')) as { path?: unknown }).path;
    } catch {
      return reply.code(400).type(JSON_TYPE).send('{"ok":false,"error":"release body is not JSON"}');
    }
    if (path !== undefined && typeof path !== 'string') {
      return reply.code(400).type(JSON_TYPE).send('{"ok":false,"error":"path must be a string"}');
    }
    const endpoint = path === undefined || path === '*' ? undefined : normalizePath(path);
    const released = letGo((e) => endpoint === undefined || e === endpoint, false);
    return reply.type(JSON_TYPE).send(JSON.stringify({ ok: true, released }));
  });
  app.post('/__fixture/reset', async (_req, reply) => {
    log.length = 0;
    seq = 0;
    faults.clear();
    dropAllHeld();
    resetState();
    return reply.type(JSON_TYPE).send('{"ok":true}');
  });

  // The order here carries the fault rules: log, take the fault, act early if asked, wait for
  // release, delay, drop, then answer. Logging comes before the wait, so a held request already
  // shows in the log.
  const answerApi = async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0] ?? '';
    const endpoint = normalizePath(path);
    const bodyText = typeof req.body === 'string' ? req.body : '';
    const extHeader = headerText(req.headers.ext);
    const plain = extHeader === undefined ? undefined : decryptExt(extHeader);
    const entry: LogEntry = {
      seq: ++seq,
      method: req.method,
      path,
      endpoint,
      headers: { ...req.headers },
      body: bodyText,
      ext: {
        present: extHeader !== undefined,
        decrypted: plain !== undefined,
        hadMarker: plain === clientMarker(),
      },
    };
    if (endpoint === 'app/v1/user/code') entry.mobileExt = checkMobileExt(bodyText);
    log.push(entry);
    // Bounded, so a long demo or benchmark run does not grow without end.
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);

    // Taking counts one use even if the endpoint turns out to be unknown, so this must run once
    // per request.
    const fault = faults.take(endpoint);
    // the action is done before the wait and the drop: only its reply comes late, or never
    const actedReply =
      fault?.actFirst && isEndpoint(endpoint) ? handleEndpoint(endpoint, bodyText, req.headers) : undefined;
    // The promise's resolver is stored in `held`, so the request waits without a time limit until
    // `letGo` calls it with false to go on or true to drop.
    const isDropped = fault?.hold
      ? await new Promise<boolean>((goOn) => held.push({ endpoint, goOn }))
      : false;
    if (fault?.delayMs && !isDropped) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.drop || isDropped) {
      // `hijack` stops Fastify from sending a reply of its own, and destroying the socket makes
      // the client see a lost connection and not a status.
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    reply.type(JSON_TYPE);
    if (fault?.status !== undefined) reply.code(fault.status);
    if (fault?.statusText !== undefined) reply.raw.statusMessage = fault.statusText;
    // Malformed text wins over a given body, and a given body over the status message. A fault
    // status within 200 to 299 falls through to the normal answer sent under that code.
    if (fault?.malformed) return reply.send('{"code":200,"msg":"success","data":[{"id":');
    if (fault?.body !== undefined) return reply.send(fault.body);
    if (fault?.status !== undefined && (fault.status < 200 || fault.status > 299)) {
      return reply.send(`{"code":${fault.status},"msg":"fixture fault"}`);
    }
    if (!isEndpoint(endpoint)) {
      return reply.code(404).send('{"code":404,"msg":"接口不存在"}');
    }
    // Reusing `actedReply` keeps an `actFirst` request from acting twice.
    return reply.send(actedReply ?? handleEndpoint(endpoint, bodyText, req.headers));
  };

  app.post('/*', answerApi);

  app.get('/*', async (req, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(req.url.split('?')[0] ?? '/');
    } catch {
      return reply.code(400).type('text/plain; charset=utf-8').send('bad path');
    }
    if (path.startsWith('/media/')) return serveMedia(path.slice('/media/'.length), reply);
    if (path.startsWith('/web/')) return serveWeb(path.slice('/web/'.length), reply);
    if (isEndpoint(normalizePath(path))) return answerApi(req, reply);
    if (!distDir || !existsSync(join(distDir, 'index.html'))) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('not found (the web app is not exported: npm run export:web)');
    }
    const file = normalize(join(distDir, path));
    // The path is normalised before the comparison, so .. parts are already resolved. The added
    // separator matters: without it a sibling such as dist-old would pass as being inside dist.
    if ((file === distDir || file.startsWith(distDir + sep)) && existsSync(file) && statSync(file).isFile()) {
      return reply.type(STATIC_TYPES[extname(file)] ?? 'application/octet-stream').send(readFileSync(file));
    }
    // A missing asset such as /app.js gets a 404, while a page address such as /doctor/12 falls
    // through to index.html, so the exported app can route it itself.
    if (extname(path) !== '' && !path.endsWith('.html')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    }
    return reply.type(STATIC_TYPES['.html']).send(readFileSync(join(distDir, 'index.html')));
  });

  await app.listen({ port: opts.port ?? 4010, host });
  // With port 0 the real port is known once listening has started, so it is read back from the
  // socket.
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 4010);
  return {
    url: `http://${host}:${port}/`,
    close: () => {
      // A held request waits for `letGo` alone and would otherwise keep `app.close` waiting for
      // it.
      dropAllHeld();
      return app.close();
    },
  };
}
