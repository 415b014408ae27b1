import type { LinkLauncher } from '@/platform/linkLauncher/types';

/** The shortest decimal text of a coordinate; an integral value keeps ".0" (116 → "116.0"). */
export function coordinateText(value: number): string {
  const s = String(value);
  return Number.isInteger(value) && !/[eE]/.test(s) ? `${s}.0` : s;
}

const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** Percent-encoding of a URI component: UTF-8 bytes as %XX except A-Z a-z 0-9 - _ . ! ~ * ' ( ). */
export function encodeLinkText(text: string): string {
  // encodeURIComponent throws on a lone surrogate, which has no UTF-8 form: it goes out as U+FFFD
  return encodeURIComponent(text.replace(SURROGATES, (m) => (m.length === 2 ? m : '\uFFFD')));
}

/** Amap's route plan to a place; iOS and Android have their own schemes. */
export function amapRouteLink(isIOS: boolean, address: string, latitude: number, longitude: number): string {
  const lat = coordinateText(latitude);
  const lng = coordinateText(longitude);
  const name = encodeLinkText(address);
  return isIOS
    ? `iosamap://route/plan/?sourceApplication=amap&dlat=${lat}&dlon=${lng}&dev=0&t=0&dname=${name}`
    : `amapuri://route/plan/?sid=&did=&dlat=${lat}&dlon=${lng}&dname=${name}&dev=0&t=0`;
}

/** Baidu Maps' driving route; the coordinates are declared as GCJ-02, the address is not sent. */
export function baiduRouteLink(latitude: number, longitude: number): string {
  return `baidumap://map/direction?destination=${coordinateText(latitude)},${coordinateText(longitude)}&coord_type=gcj02&mode=driving`;
}

/**
 * A place without coordinates arrives as 0 (or not a number): a route there would lead to 0°, 0°.
 * No hospital in the app's cities lies on the equator or the prime meridian.
 */
export function hasCoordinates(latitude: number, longitude: number): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && latitude !== 0 && longitude !== 0;
}

/** Opens `link` when an app takes it and answers true; otherwise runs `fallback` and answers false. */
export async function launchOrFallback(
  launcher: LinkLauncher,
  fallback: () => void,
  link: string,
): Promise<boolean> {
  if (!(await launcher.canOpen(link))) {
    fallback();
    return false;
  }
  try {
    await launcher.open(link);
    return true;
  } catch {
    // the system refused after all: the same as an app that is not there
    fallback();
    return false;
  }
}

export interface RouteDeps {
  launcher: LinkLauncher;
  isIOS: boolean;
}

export function openAmapRoute(
  address: string,
  latitude: number,
  longitude: number,
  fallback: () => void,
  deps: RouteDeps,
): Promise<boolean> {
  return launchOrFallback(deps.launcher, fallback, amapRouteLink(deps.isIOS, address, latitude, longitude));
}

export function openBaiduRoute(
  latitude: number,
  longitude: number,
  fallback: () => void,
  deps: RouteDeps,
): Promise<boolean> {
  return launchOrFallback(deps.launcher, fallback, baiduRouteLink(latitude, longitude));
}
