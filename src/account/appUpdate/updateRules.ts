/** The downloaded package is saved under this name. */
export const PACKAGE_FILE_NAME = 'qhapp.apk';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A text holding a decimal integer, or absent. */
export function parseVersionCode(text: string | undefined): number | undefined {
  return text !== undefined && DECIMAL_INTEGER.test(text) ? Number(text) : undefined;
}

/** Only a strictly newer server code offers an update; a text that is no decimal integer offers nothing. */
export function shouldOfferUpdate(stored: string | undefined, server: string | undefined): boolean {
  const a = parseVersionCode(stored);
  const b = parseVersionCode(server);
  return a !== undefined && b !== undefined && a < b;
}

/** `forceUpdate` 1 only; absent counts as optional. */
export function isForcedUpdate(forceUpdate: number | undefined): boolean {
  return forceUpdate === 1;
}

export function updateTitle(versionCode: string | undefined): string {
  return `是否升级到${versionCode ?? ''}版本？`;
}

/**
 * The installer reports percent done ("0" to "100"); the bar takes a fraction where 1 is complete. A value
 * that is no number moves nothing.
 */
export function progressFraction(value: string): number | undefined {
  const n = Number(value.trim());
  if (value.trim() === '' || !Number.isFinite(n)) return undefined;
  return Math.min(1, Math.max(0, n / 100));
}

/** The bar's label: whole percent, "100%" from 1 on. */
export function progressLabel(fraction: number): string {
  return `${Math.min(100, Math.floor(fraction * 100))}%`;
}

interface Origin {
  scheme: string;
  host: string;
  path: string;
}

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

function parseOrigin(url: string): Origin | undefined {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i.exec(url.trim());
  if (!m) return undefined;
  const scheme = m[1]!.toLowerCase();
  const authority = m[2]!.toLowerCase();
  // credentials in the address could make it read as one host and go to another
  if (authority === '' || authority.includes('@') || authority.includes('\\')) return undefined;
  const port = /:(\d+)$/.exec(authority)?.[1];
  const host =
    port !== undefined && DEFAULT_PORT[scheme] === port ? authority.slice(0, -port.length - 1) : authority;
  return { scheme, host, path: m[3] || '/' };
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A package is installed only when it comes over https from the configured update host (and under its
 * path). Plain http is accepted only on this machine's loopback address, where nothing on the network
 * can change it in transit: that is the development fixture.
 */
export function isTrustedPackageUrl(url: string, updateHost: string): boolean {
  const u = parseOrigin(url);
  const h = parseOrigin(updateHost);
  if (!u || !h) return false;
  const hostName = u.host.replace(/:\d+$/, '');
  const isSecure = u.scheme === 'https' || (u.scheme === 'http' && LOOPBACK.has(hostName));
  if (!isSecure || u.scheme !== h.scheme || u.host !== h.host) return false;
  const base = h.path.endsWith('/') ? h.path : `${h.path}/`;
  return u.path.startsWith(base) && !/(^|\/)\.\.?(\/|$)/.test(u.path) && !/%2e|%2f|%5c/i.test(u.path);
}

/** The App Store's own link schemes. */
const STORE_SCHEMES = new Set(['itms-apps', 'itms-appss']);

/**
 * What the update button may open where updates come from the store page: an https address or a link into
 * the App Store. Any other scheme the server names (plain http, another app's link, a script) is refused.
 */
export function isOpenableStoreUrl(url: string): boolean {
  const u = parseOrigin(url);
  return u !== undefined && (u.scheme === 'https' || STORE_SCHEMES.has(u.scheme));
}
