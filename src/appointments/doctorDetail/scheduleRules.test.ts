/*
 * Pins down the schedule rules with fixed texts: how slot strings are read, which badge a hospital
 * gets, which day is chosen first and how dates, stars and tags are worded. A slot text holds
 * date, period and count separated by blanks, a day's week text holds month/day and weekday. The
 * small builders below make days and groups from such texts, and three sample days are shared by
 * several tables.
 */
import { Hospital, parseText, ScheduleDay, ScheduleGroup } from '@/models';
import {
  dayHasNumbers,
  dayHasSlot,
  daySlots,
  formatMonthDay,
  initialDay,
  listDateWeek,
  relativeDayLabel,
  reserveDutyDate,
  reviewTagParts,
  scheduleBadge,
  scheduleMonthDay,
  slotNumbers,
  slotPeriodName,
  slotShortDate,
  starText,
  stripHighlightMarks,
} from './scheduleRules';

/**
 * Periods left out become empty texts, which stand for no slot.
 */
const day = (week: string, am = '', pm = '', night = '') => new ScheduleDay({ am, pm, night, week });
const hospital = (hosId: number, hosName: string) => parseText(Hospital, JSON.stringify({ hosId, hosName }));
/**
 * The hospital name goes into both hosName and hosData, so the two agree whichever one
 * scheduleBadge compares.
 */
const group = (hosName: string, days: ScheduleDay[]) =>
  new ScheduleGroup({
    doctorName: '',
    doctorId: 1,
    facId: 1,
    facName: '内科',
    hosId: 1,
    remark: '',
    hosName,
    disCost: 50,
    cost: 50,
    tips: '',
    scheduleList: [],
    scheduleList2: days,
    hosData: hospital(1, hosName),
  });

/**
 * The three kinds of day: numbers left, slots present but at 0, and no slot at all.
 */
const withNumbers = day('03/08 周五', '2024-03-08 上午 5');
const taken = day('03/09 周六', '2024-03-09 上午 0', '2024-03-09 下午 0');
const off = day('03/10 周日');

describe('slots and days', () => {
  // The count is the last part of the text. An empty text or a word such as "满" in its place gives
  // 0, not NaN, and a trailing blank does no harm.
  test.each([
    { text: '2024-03-08 上午 12', n: 12 },
    { text: '2024-03-08 下午 0', n: 0 },
    { text: '', n: 0 },
    { text: '2024-03-08 夜间 满', n: 0 },
    { text: '2024-03-08 上午 12 ', n: 12 },
  ])('"$text" has $n numbers', ({ text, n }) => {
    expect(slotNumbers(text)).toBe(n);
  });

  // Having a slot and having numbers are separate questions: a fully taken day still has slots.
  test.each([
    { what: 'numbers left', d: withNumbers, has: true, slot: true },
    { what: 'all taken', d: taken, has: false, slot: true },
    { what: 'no slot at all', d: off, has: false, slot: false },
  ])('a day with $what', ({ d, has, slot }) => {
    expect(dayHasNumbers(d)).toBe(has);
    expect(dayHasSlot(d)).toBe(slot);
  });

  // The empty morning is skipped, so the first card is the afternoon one.
  test('the slot cards of a day: present texts, morning first', () => {
    expect(daySlots(day('03/08 周五', '', 'b 下午 1', 'c 2'))).toEqual(['b 下午 1', 'c 2']);
  });

  // "晚上" and "夜间" both come out as "夜间".
  test.each([
    { slot: '2024-03-08 上午 3', period: '上午' },
    { slot: '2024-03-08 下午 3', period: '下午' },
    { slot: '2024-03-08 夜间 3', period: '夜间' },
    { slot: '2024-03-08 晚上 3', period: '夜间' },
  ])('$slot is a $period slot', ({ slot, period }) => {
    expect(slotPeriodName(slot)).toBe(period);
  });

  // The year comes from the slot text and the weekday from the day, because neither text holds
  // both. A bare "晚" also counts as night.
  test('the booking form gets the date, the weekday and the period', () => {
    expect(slotShortDate('2024-03-08 上午 3')).toBe('03.08');
    expect(reserveDutyDate('2024-03-08 上午 3', day('03/08 周五'))).toBe('2024-03-08 周五 上午');
    expect(reserveDutyDate('2024-03-08 晚 3', day('03/08 周五'))).toBe('2024-03-08 周五 夜间');
  });
});

describe('the badge of a hospital', () => {
  // The doctor's own hospital makes a difference in the cases without days; an undefined name
  // counts as another hospital.
  test.each([
    { what: 'days with numbers', days: [taken, withNumbers], own: '北京医院', badge: 'available' },
    { what: 'days all taken', days: [taken, off], own: '北京医院', badge: 'full' },
    { what: 'no days, own hospital', days: [], own: '北京医院', badge: 'notOpen' },
    { what: 'no days, another hospital', days: [], own: '协和医院', badge: 'unavailable' },
    { what: 'no days, no doctor yet', days: [], own: undefined, badge: 'unavailable' },
  ])('$what → $badge', ({ days, own, badge }) => {
    expect(scheduleBadge(group('北京医院', days), own)).toBe(badge);
  });
});

describe('the initial day', () => {
  // Index 0 has no slot, so the default choice has to skip it and land on index 1.
  const days = [off, taken, withNumbers, day('03/11 周一', '2024-03-11 上午 2')];

  // The scrolls list the indexes the strip visits in order: first the first day with a slot, then
  // the list day if that one is chosen. For "03/11 周一" this gives [1, 3]; an unusable list day
  // leaves [1].
  test.each([
    { what: 'no list day: the first day with a slot, numbers or not', list: '', index: 1, scrolls: [1] },
    { what: 'the list day when it has a slot', list: '03/11 周一', index: 3, scrolls: [1, 3] },
    { what: 'a list day without a slot: the first day with one', list: '03/10 周日', index: 1, scrolls: [1] },
    { what: 'a list day not in the strip', list: '04/01 周一', index: 1, scrolls: [1] },
  ])('$what', ({ list, index, scrolls }) => {
    expect(initialDay(days, list)).toEqual({ day: days[index], index, scrolls });
  });

  test('a strip without any slot chooses nothing', () => {
    expect(initialDay([off, off], '')).toBeUndefined();
    expect(initialDay([], '03/10 周日')).toBeUndefined();
  });

  // The list writes dates with the year and dashes; the result has to match a strip day's week
  // text exactly to be found.
  test.each([
    { week: '2024-03-08 周五', out: '03/08 周五' },
    { week: '', out: '' },
    { week: undefined, out: '' },
  ])('the list day $week reads as "$out"', ({ week, out }) => {
    expect(listDateWeek(week)).toBe(out);
  });
});

describe('day cells', () => {
  // Months count from 0, so 2 is March. The fixed noon keeps the labels independent of the real
  // clock.
  const now = new Date(2024, 2, 8, 12, 0);
  // From the third day after today on, the weekday takes the place of a relative word.
  test.each([
    { week: '03/08 周五', label: '今天' },
    { week: '03/09 周六', label: '明天' },
    { week: '03/10 周日', label: '后天' },
    { week: '03/11 周一', label: '周一' },
  ])('$week → $label', ({ week, label }) => {
    expect(relativeDayLabel(week, now)).toBe(label);
  });

  test('the month and day', () => {
    expect(scheduleMonthDay('03/08 周五')).toBe('03-08');
  });
});

describe('reviews', () => {
  // Date and time may be joined by "T" or a blank, or the time may be missing. Text that is no
  // date gives an empty string instead of an error.
  test.each([
    { at: '2024-03-08T10:20:00', out: '03月08日' },
    { at: '2024-03-08 10:20:00', out: '03月08日' },
    { at: '2024-12-31', out: '12月31日' },
    { at: 'gestern', out: '' },
    { at: undefined, out: '' },
  ])('$at → "$out"', ({ at, out }) => {
    expect(formatMonthDay(at)).toBe(out);
  });

  // One decimal is shown even for whole stars, and a missing value counts as 0.
  test.each([
    { star: 5, out: '5.0' },
    { star: 4, out: '4.0' },
    { star: undefined, out: '0.0' },
  ])('$star stars → $out', ({ star, out }) => {
    expect(starText(star)).toBe(out);
  });

  test('tags split at spaces; none gives no chip', () => {
    expect(reviewTagParts('耐心 专业')).toEqual(['耐心', '专业']);
    expect(reviewTagParts('')).toEqual([]);
  });
});

// The tags go, but the text between them stays.
test('search marks are removed', () => {
  expect(stripHighlightMarks('<font color=red>李</font>明')).toBe('李明');
});
