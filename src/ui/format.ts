import { imageHost } from '@/core/settings';

/** Article pictures: a path holding "http" anywhere is taken as a full address, otherwise it is on the image host. */
export function imageUrl(path: string): string {
  return path.includes('http') ? path : `${imageHost}${path}`;
}

/**
 * A fee shown exactly to the fen: two decimals at most, trailing zeros dropped ("50", "12.5", "12.25",
 * "0.05"). Rounds the value's own decimal text, half up, so 12.255 gives "12.26". A value it cannot
 * format (NaN, ±Infinity) comes back as its plain text.
 */
export function formatPrice(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const negative = value < 0;
  let text = String(Math.abs(value));
  if (/e/i.test(text)) text = Math.abs(value).toFixed(2);
  if (/e/i.test(text)) return String(value);
  const [whole, frac = ''] = text.split('.');
  let cents = BigInt(whole) * 100n + BigInt((frac + '00').slice(0, 2));
  if (frac.length > 2 && frac[2] >= '5') cents += 1n;
  if (cents === 0n) return '0';
  const yuan = (cents / 100n).toString();
  const fen = (cents % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${yuan}${fen ? `.${fen}` : ''}`;
}

/** The text's number cut (not rounded) after its first decimal: "12.25" → "12.2", "12" → "12.0". */
export function truncateDecimals(text: string): string {
  const shortest = String(Number(text));
  if (!Number.isFinite(Number(text))) return shortest;
  const [whole, frac = ''] = shortest.split('.');
  return `${whole}.${frac ? frac[0] : '0'}`;
}

const EARTH_RADIUS_M = 6378137;
const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * Great-circle distance in km with two decimals ("3.42"). A position of 0, 0 is how the server sends
 * "no coordinates": then there is no distance to show (undefined), not one measured from 0°, 0°.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): string | undefined {
  if ((lat1 === 0 && lng1 === 0) || (lat2 === 0 && lng2 === 0)) return undefined;
  const a = Math.sin((rad(lat1) - rad(lat2)) / 2) ** 2;
  const b = Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2;
  const metres = 2 * Math.asin(Math.sqrt(a + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * b)) * EARTH_RADIUS_M;
  // Math.round sends halves up; metres are never negative, so that is away from zero
  return (Math.round(metres) / 1000).toFixed(2);
}

/** A tag chip's colour by its text. */
export function tagColor(text: string): string {
  if (text.includes('三甲')) return '#FF7C09';
  if (text.includes('医保')) return '#FFAD09';
  if (text.includes('多点')) return '#D5750A';
  return '#5473FF';
}

/** The chips of a comma-separated tag text; empty parts give none. */
export function tagParts(text: string): string[] {
  return text.split(',').filter((part) => part !== '');
}

/** Replaces the first run of `count` consecutive digits that begins at or after `start`; otherwise the text as it is. */
export function maskDigitRun(text: string, start: number, count: number, mask: string): string {
  const run = new RegExp(`\\d{${count}}`, 'g');
  run.lastIndex = start;
  const m = run.exec(text);
  if (!m) return text;
  return text.slice(0, m.index) + mask + text.slice(m.index + count);
}
