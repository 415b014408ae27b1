/*
 * Joins the handlers of all areas into one table and takes a request from raw body text to reply
 * text. Body and headers are reduced to one context of body, token, origin and position, which the
 * handler under the normalized path receives. The dispatch calls what it finds without a check, so
 * the path must be a listed one.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { envelope } from '../rawJson';
import type { Where } from '../data/records';
import { normalizePath } from '../paths';
import { accountEndpoints } from './account';
import { cityEndpoints } from './cities';
import { collectEndpoints } from './collect';
import { contentEndpoints } from './content';
import { departmentEndpoints } from './departments';
import { diseaseEndpoints } from './diseases';
import { doctorEndpoints } from './doctors';
import { homeEndpoints } from './home';
import { hospitalEndpoints } from './hospitals';
import { loginEndpoints } from './login';
import { orderEndpoints } from './orders';
import { patientEndpoints } from './patients';
import { searchEndpoints } from './search';
import { num, type Body, type HandlerTable } from './shared';

// One table of every area's handlers; ENDPOINT_PATHS lists them in this order.
const HANDLERS: HandlerTable = {
  ...loginEndpoints,
  ...accountEndpoints,
  ...doctorEndpoints,
  ...orderEndpoints,
  ...patientEndpoints,
  ...homeEndpoints,
  ...hospitalEndpoints,
  ...departmentEndpoints,
  ...cityEndpoints,
  ...searchEndpoints,
  ...diseaseEndpoints,
  ...contentEndpoints,
  ...collectEndpoints,
};

/**
 * Keys keep the order of the spreads above. If two areas shared a path, the later handler would
 * win and the path would still be listed once.
 */
export const ENDPOINT_PATHS: readonly string[] = Object.keys(HANDLERS);

export function isEndpoint(endpoint: string): boolean {
  // Looks at own keys only, so an inherited name such as 'toString' isn't taken for an endpoint.
  return Object.hasOwn(HANDLERS, endpoint);
}

/**
 * The body's token wins over the token header, and that over a Bearer authorization. An empty text
 * counts as absent and lets the next source speak.
 */
function tokenOf(body: Body, headers: IncomingHttpHeaders): string | undefined {
  if (typeof body.token === 'string' && body.token !== '') return body.token;
  const h = headers.token;
  const t = Array.isArray(h) ? h[0] : h;
  if (t) return t;
  const auth = headers.authorization;
  const m = typeof auth === 'string' ? /^Bearer (.+)$/.exec(auth) : null;
  // 'Bearer null' counts as no token.
  return m && m[1] !== 'null' ? m[1] : undefined;
}

export function handleEndpoint(endpoint: string, bodyText: string, headers: IncomingHttpHeaders): string {
  let parsed: unknown = {};
  if (bodyText.trim() !== '') {
    try {
      // A blank body never gets here and stands for {}; malformed JSON ends the request before any
      // handler runs.
      parsed = JSON.parse(bodyText);
    } catch {
      return envelope(400, '请求格式错误');
    }
  }
  // Valid JSON that isn't a plain object, such as [1] or 5, becomes {}, so handlers can read
  // fields without a guard.
  const body: Body =
    typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Body) : {};
  const host = typeof headers.host === 'string' ? headers.host : '127.0.0.1:4010';
  const where: Where = { latitude: num(body.latitude, NaN), longitude: num(body.longitude, NaN) };
  if (!Number.isFinite(where.latitude)) where.latitude = undefined;
  if (!Number.isFinite(where.longitude)) where.longitude = undefined;
  return HANDLERS[normalizePath(endpoint)]({
    body,
    token: tokenOf(body, headers),
    origin: `http://${host}/`,
    where,
  });
}
