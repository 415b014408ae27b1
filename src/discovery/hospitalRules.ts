import { LocationGlobals } from '@/app/LocationGlobals';
import type { Hospital } from '@/models';
import { distanceKm } from '@/ui/format';

/** The default ground of a hospital badge. */
export const BADGE_ORANGE = '#FF9539';

/** A grade text as its badge shows it: 三甲, 三级, 二甲, 二级, or the text itself. The order matters. */
export function levelBadgeText(text: string): string {
  if (text.includes('三级甲等')) return '三甲';
  if (text.includes('三级')) return '三级';
  if (text.includes('二级甲等')) return '二甲';
  if (text.includes('二级')) return '二级';
  return text;
}

/** The badge texts of a hospital card, in order, each only under its rule (the grade still unshortened). */
export function hospitalBadges(h: Hospital): string[] {
  const badges: string[] = [];
  if (h.yb === '医保') badges.push(h.yb);
  const grade = h.hosGradeStr;
  if (grade.includes('三') || (grade.includes('二') && h.typeStr.includes('公立'))) badges.push(grade);
  const isPrivate = h.typeStr.includes('民');
  if (isPrivate && h.tags.includes('专科')) badges.push('专科');
  if (isPrivate && h.tags.includes('综合')) badges.push('综合');
  return badges;
}

/** "3.5": the server's distance when it sent one, else measured from the current position; absent without coordinates. */
export function hospitalDistance(h: Hospital): string | undefined {
  if (h.distance !== '') return h.distance;
  return distanceKm(
    h.latitude,
    h.longitude,
    LocationGlobals.currentLatitude,
    LocationGlobals.currentLongitude,
  );
}
