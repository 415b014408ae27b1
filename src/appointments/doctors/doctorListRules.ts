import { HomeFaculty, ScheduleDay } from '@/models';

export const ALL_DEPARTMENTS = '全部科室';
/** Sort codes of the server: 33 for all departments (and after a tap on the first tab), 44 otherwise. */
export const SORT_ALL = 33;
export const SORT_DEPARTMENT = 44;
export const STRIP_DAYS = 15;
export const BEIJING_CITY_ID = 110000;

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** 周一 … 周日. */
export function weekdayName(date: Date): string {
  return WEEKDAYS[date.getDay()].replace('星期', '周');
}

/** The local date as yyyy-MM-dd. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A day with all four texts empty: "no day chosen". */
export function emptyDay(): ScheduleDay {
  return new ScheduleDay({ am: '', pm: '', night: '', week: '' });
}

/** The strip of the doctor list: 15 days from `now`, each `week` "yyyy-MM-dd 周X". */
export function buildStripDays(now: Date): ScheduleDay[] {
  return Array.from({ length: STRIP_DAYS }, (_, i) => {
    const at = new Date(now.getTime() + i * DAY_MS);
    return new ScheduleDay({ am: '', pm: '', night: '', week: `${ymd(at)} ${weekdayName(at)}` });
  });
}

/** "今天", "明天", "后天" by the day's yyyy-MM-dd against `now`, otherwise the weekday of the text. */
export function relativeDateLabel(week: string, now: Date): string {
  const date = week.slice(0, 10);
  const labels = ['今天', '明天', '后天'];
  for (let i = 0; i < labels.length; i++) {
    if (date === ymd(new Date(now.getTime() + i * DAY_MS))) return labels[i];
  }
  const words = week.split(' ');
  return words[words.length - 1];
}

/** The MM-dd of a strip day. */
export function stripMonthDay(week: string): string {
  return week.slice(5, 10);
}

/** "dutyDate" of the list request: the chosen day's yyyy-MM-dd, or "" for any day. */
export function dutyDateOf(day: ScheduleDay): string {
  const week = day.week ?? '';
  return week === '' ? '' : week.slice(0, 10);
}

export function isSameDay(a: ScheduleDay, b: ScheduleDay): boolean {
  const week = b.week ?? '';
  return week !== '' && a.week === week;
}

/** All departments always sort by 33, whatever code is stored. */
export function listSortType(facultyId: number, sortType: number): number {
  return facultyId === 0 ? SORT_ALL : sortType;
}

/** Sort code after a tap on the tab at `position`. */
export function sortTypeForTab(position: number): number {
  return position <= 0 ? SORT_ALL : SORT_DEPARTMENT;
}

/** The registration fee's name in the city: Beijing's hospitals call it a medical service fee. */
export function feeLabelOf(cityId: number): string {
  return cityId === BEIJING_CITY_ID ? '医事服务费' : '挂号费';
}

/** The fee's name as a row label: "挂号费：". */
export function feeLabel(cityId: number): string {
  return `${feeLabelOf(cityId)}：`;
}

/** The first tab of the list: every department. */
export function allDepartmentsTab(): HomeFaculty {
  return new HomeFaculty({
    icon: '',
    facultyId: 0,
    facultyName: ALL_DEPARTMENTS,
    shortName: '',
    disDesc: '',
    tag: '',
    cityId: 0,
    cityName: '',
  });
}

export interface DoctorListQuery {
  facultyId: number;
  page: number;
  pageSize: number;
  sortType: number;
  longitude: number;
  latitude: number;
  selectedDate: ScheduleDay;
}

/** The body of "app/v1/doc/list" for the list page; the key order is the server's. */
export function buildDoctorListBody(q: DoctorListQuery): Record<string, unknown> {
  return {
    facultyId: q.facultyId,
    page: q.page,
    pageSize: q.pageSize,
    sortType: listSortType(q.facultyId, q.sortType),
    disId: 0,
    disName: '',
    longitude: q.longitude,
    latitude: q.latitude,
    dutyDate: dutyDateOf(q.selectedDate),
  };
}
