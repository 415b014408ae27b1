import type { ScheduleDay, ScheduleGroup } from '@/models';

const DAY_MS = 24 * 60 * 60 * 1000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Width of a day cell (45) plus the gap between cells (6). */
export const DAY_CELL_STRIDE = 51;

/**
 * Numbers left in a slot text ("2024-03-08 上午 12"): its last word as a whole number. A text without
 * such a word counts as none left, so it never shows as bookable.
 */
export function slotNumbers(text: string | undefined): number {
  if (!text) return 0;
  const words = text.trim().split(/\s+/);
  const last = words[words.length - 1];
  return /^\d+$/.test(last) ? Number(last) : 0;
}

export function slotHasNumbers(text: string | undefined): boolean {
  return slotNumbers(text) > 0;
}

const slotsOf = (day: ScheduleDay) => [day.am, day.pm, day.night];

export function dayHasNumbers(day: ScheduleDay): boolean {
  return slotsOf(day).some(slotHasNumbers);
}

export function dayHasSlot(day: ScheduleDay): boolean {
  return slotsOf(day).some((t) => !!t);
}

/** The present slot texts of a day, morning first. */
export function daySlots(day: ScheduleDay): string[] {
  return slotsOf(day).filter((t): t is string => !!t);
}

export type ScheduleBadge = 'available' | 'full' | 'notOpen' | 'unavailable';

export const BADGE_TEXT: Record<ScheduleBadge, string> = {
  available: '有号',
  full: '约满',
  notOpen: '未开通挂号服务',
  unavailable: '暂不可约',
};

/** The badge of a hospital's schedule card; `doctorHosName` is the doctor's own hospital. */
export function scheduleBadge(group: ScheduleGroup, doctorHosName: string | undefined): ScheduleBadge {
  if (group.scheduleList2.length > 0) return group.scheduleList2.some(dayHasNumbers) ? 'available' : 'full';
  return doctorHosName === group.hosData.hosName ? 'notOpen' : 'unavailable';
}

/** The list day "2024-03-08 周五" in the schedule form "03/08 周五"; "" for no day. */
export function listDateWeek(week: string | undefined): string {
  if (!week) return '';
  return week.slice(5).replace(/-/g, '/');
}

export interface InitialDay {
  day: ScheduleDay;
  /** Position of the day in its strip. */
  index: number;
  /** Positions the strip scrolls to, in order; the last one started wins. */
  scrolls: number[];
}

/**
 * The day first chosen in one hospital's strip: the list's day when the hospital has a slot that day,
 * else its first day with a slot (numbers are not looked at), else none.
 */
export function initialDay(days: readonly ScheduleDay[], listWeek: string): InitialDay | undefined {
  let chosen: InitialDay | undefined;
  const first = days.findIndex(dayHasSlot);
  if (first >= 0) chosen = { day: days[first], index: first, scrolls: [first] };
  if (listWeek !== '') {
    const listed = days.findIndex((d) => d.week === listWeek && dayHasSlot(d));
    if (listed >= 0)
      chosen = { day: days[listed], index: listed, scrolls: [...(chosen?.scrolls ?? []), listed] };
  }
  return chosen;
}

/** "03/08 周五" → "03-08". */
export function scheduleMonthDay(week: string | undefined): string {
  return (week ?? '').split(' ')[0].replace(/\//g, '-');
}

/** The weekday a schedule day's `week` ends with ("03/08 周五" → "周五"); nothing is computed. */
export function weekdayWord(week: string | undefined): string {
  const words = (week ?? '').split(' ');
  return words[words.length - 1];
}

/** "今天", "明天", "后天" by MM-dd against `now`, otherwise the weekday. */
export function relativeDayLabel(week: string | undefined, now: Date): string {
  const md = scheduleMonthDay(week);
  const labels = ['今天', '明天', '后天'];
  for (let i = 0; i < labels.length; i++) {
    const d = new Date(now.getTime() + i * DAY_MS);
    if (md === `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`) return labels[i];
  }
  return weekdayWord(week);
}

export function slotDate(slot: string): string {
  return slot.slice(0, 10);
}

export function slotShortDate(slot: string): string {
  return slot.slice(5, 10).replace(/-/g, '.');
}

export function slotPeriodName(slot: string): string {
  if (slot.includes('上午')) return '上午';
  if (slot.includes('下午')) return '下午';
  return '夜间';
}

/** "dutyDate" of the booking form: "2024-03-08 周五 上午". */
export function reserveDutyDate(slot: string, day: ScheduleDay): string {
  return `${slotDate(slot)} ${weekdayWord(day.week)} ${slotPeriodName(slot)}`;
}

const MARKS = /<font color=red>|<\/font>/g;

/** Search hits arrive with their matches marked; the detail shows plain text. */
export function stripHighlightMarks(text: string): string {
  return text.replace(MARKS, '');
}

/**
 * A review's date as MM月dd日. The text is a local date-time ("2024-03-08 10:20:00", "T" allowed); one
 * with a zone is shown in local time. An unreadable text shows nothing.
 */
export function formatMonthDay(dateTime: string | undefined): string {
  if (!dateTime) return '';
  const text = dateTime.replace(/T/g, ' ').trim();
  const m =
    /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/.exec(
      text,
    );
  if (!m) return '';
  let month = Number(m[2]);
  let day = Number(m[3]);
  if (m[7]) {
    const zone = m[7] === 'Z' ? 'Z' : m[7].replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
    const iso = `${m[1]}-${pad2(month)}-${pad2(day)}T${pad2(Number(m[4] ?? 0))}:${m[5] ?? '00'}:${m[6] ?? '00'}${zone}`;
    const at = new Date(iso);
    if (Number.isNaN(at.getTime())) return '';
    month = at.getMonth() + 1;
    day = at.getDate();
  }
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  return `${pad2(month)}月${pad2(day)}日`;
}

/** A review's stars with one decimal: 5 → "5.0". */
export function starText(star: number | undefined): string {
  return (star ?? 0).toFixed(1);
}

/** The review's tags: one chip per space-separated part. */
export function reviewTagParts(tags: string | undefined): string[] {
  return (tags ?? '').split(' ').filter((t) => t !== '');
}
