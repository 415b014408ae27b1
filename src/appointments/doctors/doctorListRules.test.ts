/*
 * Pins the pure rules behind the doctor list: the request body with its sort code and duty date,
 * the 15-day strip with its labels, and the fee's name by city. A strip day travels as one text,
 * "yyyy-MM-dd 周X", and the label, month-day and duty-date rules each cut their part out of it. The
 * clock is passed in as `now`, so the results don't depend on the day the tests run.
 */
import { ScheduleDay } from '@/models';
import {
  buildDoctorListBody,
  buildStripDays,
  emptyDay,
  feeLabel,
  listSortType,
  relativeDateLabel,
  sortTypeForTab,
  stripMonthDay,
  weekdayName,
} from './doctorListRules';

const day = (week: string) => new ScheduleDay({ am: '', pm: '', night: '', week });

describe('the body of app/v1/doc/list', () => {
  // toEqual ignores the order of keys, so the order is checked on its own against this list.
  const KEYS = [
    'facultyId',
    'page',
    'pageSize',
    'sortType',
    'disId',
    'disName',
    'longitude',
    'latitude',
    'dutyDate',
  ];
  // `sortType` is the stored code and `sent` the one expected in the body. They differ in the
  // first case: faculty 0 with 44 stored still sends 33.
  test.each([
    { what: 'all departments, any day', facultyId: 0, sortType: 44, day: emptyDay(), sent: 33, duty: '' },
    {
      what: 'all departments keep 33 whatever is stored',
      facultyId: 0,
      sortType: 33,
      day: emptyDay(),
      sent: 33,
      duty: '',
    },
    {
      what: 'a department after a tab tap',
      facultyId: 101,
      sortType: 44,
      day: emptyDay(),
      sent: 44,
      duty: '',
    },
    {
      what: 'a department reached after a tap on the first tab',
      facultyId: 101,
      sortType: 33,
      day: emptyDay(),
      sent: 33,
      duty: '',
    },
    {
      what: 'a chosen day',
      facultyId: 102,
      sortType: 44,
      day: day('2024-03-08 周五'),
      sent: 44,
      duty: '2024-03-08',
    },
  ])('$what', ({ facultyId, sortType, day: selectedDate, sent, duty }) => {
    const body = buildDoctorListBody({
      facultyId,
      page: 2,
      pageSize: 10,
      sortType,
      longitude: 116.4,
      latitude: 39.9,
      selectedDate,
    });
    expect(Object.keys(body)).toEqual(KEYS);
    expect(body).toEqual({
      facultyId,
      page: 2,
      pageSize: 10,
      sortType: sent,
      disId: 0,
      disName: '',
      longitude: 116.4,
      latitude: 39.9,
      dutyDate: duty,
    });
  });

  test.each([
    { position: 0, sort: 33 },
    { position: -1, sort: 33 },
    { position: 1, sort: 44 },
    { position: 5, sort: 44 },
  ])('a tap on tab $position stores sort $sort', ({ position, sort }) => {
    // Position -1 is covered because the rule tests for zero or below, not for zero alone.
    expect(sortTypeForTab(position)).toBe(sort);
  });

  test('the stored code is sent only for a department', () => {
    expect(listSortType(0, 44)).toBe(33);
    expect(listSortType(7, 33)).toBe(33);
    expect(listSortType(7, 44)).toBe(44);
  });
});

describe('the day strip', () => {
  // a Friday evening, local time
  const now = new Date(2024, 2, 8, 21, 30);

  test('15 days from today, each "yyyy-MM-dd 周X"', () => {
    // The offsets run from 0 to 14 days, so the last entry is March 8 + 14 = March 22, again a
    // Friday.
    const days = buildStripDays(now);
    expect(days).toHaveLength(15);
    expect(days[0].week).toBe('2024-03-08 周五');
    expect(days[2].week).toBe('2024-03-10 周日');
    expect(days[14].week).toBe('2024-03-22 周五');
    expect(days.every((d) => d.am === '' && d.pm === '' && d.night === '')).toBe(true);
  });

  test.each([
    { date: new Date(2024, 2, 4), name: '周一' },
    { date: new Date(2024, 2, 9), name: '周六' },
    { date: new Date(2024, 2, 10), name: '周日' },
  ])('weekday of $date → $name', ({ date, name }) => {
    // Months count from 0 in the Date constructor, so 2 is March. getDay gives 0 for Sunday, which
    // is why the name table starts with that day.
    expect(weekdayName(date)).toBe(name);
  });

  test.each([
    { week: '2024-03-08 周五', label: '今天' },
    { week: '2024-03-09 周六', label: '明天' },
    { week: '2024-03-10 周日', label: '后天' },
    { week: '2024-03-11 周一', label: '周一' },
    { week: '2024-03-07 周四', label: '周四' },
  ])('$week → $label', ({ week, label }) => {
    // Only today and the next two dates have words of their own. March 11 is three days ahead and
    // March 7 is already past, so both fall back to the weekday at the end of the text.
    expect(relativeDateLabel(week, now)).toBe(label);
  });

  test('past midnight the days stay and the labels move', () => {
    const days = buildStripDays(now);
    // Five minutes into March 9 the strip built on the 8th is still in use. Its first day matches
    // none of March 9, 10 or 11 and shows its weekday, while the second becomes "今天".
    const later = new Date(2024, 2, 9, 0, 5);
    expect(relativeDateLabel(days[0].week!, later)).toBe('周五');
    expect(relativeDateLabel(days[1].week!, later)).toBe('今天');
  });

  test('the month and day line', () => {
    expect(stripMonthDay('2024-03-08 周五')).toBe('03-08');
  });
});

test.each([
  { cityId: 110000, label: '医事服务费：' },
  { cityId: 310000, label: '挂号费：' },
  { cityId: 0, label: '挂号费：' },
])('fee label in city $cityId → $label', ({ cityId, label }) => {
  // Any id other than 110000 gets the general name, 0 included.
  expect(feeLabel(cityId)).toBe(label);
});
