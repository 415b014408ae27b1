import { LocationGlobals } from '@/core/LocationGlobals';
import type { Hospital } from '@/models';
import { distanceKm } from '@/ui/format';

/** The header has scrolled this far when the app bar turns light. */
export const COLLAPSE_OFFSET = 204;

export const DEFAULT_WORK_TIME = '9:00-17:00';

export function workTimeText(h: Hospital): string {
  return `营业时间：${h.workTime === '' ? DEFAULT_WORK_TIME : h.workTime}`;
}

/** "3.42": the server's distance when it sent one, else measured from the current position; none without a position. */
export function hospitalDistance(h: Hospital): string | undefined {
  if (h.distance !== '') return h.distance;
  return distanceKm(
    h.latitude,
    h.longitude,
    LocationGlobals.currentLatitude,
    LocationGlobals.currentLongitude,
  );
}

/** "距离 : 3.42km" in the detail header. */
export function distanceText(h: Hospital): string | undefined {
  const d = hospitalDistance(h);
  return d === undefined ? undefined : `距离 : ${d}km`;
}

export function reviewsTabLabel(reviewCount: number): string {
  return reviewCount >= 1 ? `患者评价(${reviewCount})` : '患者评价';
}

/** The collapsed flag after a scroll event at `offset`. */
export function isCollapsedAt(offset: number): boolean {
  return offset >= COLLAPSE_OFFSET;
}
