/*
 * Tables of cases for the rules that turn a hospital record into badge texts and a distance.
 * Records are parsed from JSON, and fields left out of a case fall back to the model's defaults.
 */
import { LocationGlobals } from '@/app/LocationGlobals';
import { Hospital, parseText } from '@/models';
import { hospitalBadges, hospitalDistance, levelBadgeText } from './hospitalRules';

const hospital = (fields: Record<string, string | undefined>) =>
  parseText(Hospital, JSON.stringify({ hosId: 1, ...fields }));

// The measured distance below depends on the position LocationGlobals holds, so a position must
// not leak from one test to the next.
afterEach(() => LocationGlobals.reset());

// "三级甲等" also contains "三级", so testing the shorter text first would lose 三甲. "三甲" contains
// neither and passes through unchanged.
test.each([
  { text: '三级甲等', shown: '三甲' },
  { text: '三级乙等', shown: '三级' },
  { text: '三级', shown: '三级' },
  { text: '二级甲等', shown: '二甲' },
  { text: '二级乙等', shown: '二级' },
  { text: '一级', shown: '一级' },
  { text: '三甲', shown: '三甲' },
  { text: '医保', shown: '医保' },
  { text: '专科', shown: '专科' },
  { text: '', shown: '' },
])('the badge of "$text" reads "$shown"', ({ text, shown }) => {
  expect(levelBadgeText(text)).toBe(shown);
});

// A grade with 三 shows for any hospital, one with 二 only for a public one, and the tags only for a
// private one.
test.each([
  {
    what: 'insured, 三级甲等, public',
    h: { yb: '医保', hosGradeStr: '三级甲等', typeStr: '公立' },
    badges: ['医保', '三级甲等'],
  },
  { what: 'yb other than 医保', h: { yb: '医保定点', hosGradeStr: '三级甲等' }, badges: ['三级甲等'] },
  { what: 'empty yb', h: { yb: '', hosGradeStr: '' }, badges: [] },
  { what: '二级甲等 public', h: { hosGradeStr: '二级甲等', typeStr: '公立医院' }, badges: ['二级甲等'] },
  { what: '二级甲等 not public', h: { hosGradeStr: '二级甲等', typeStr: '综合医院' }, badges: [] },
  { what: '三级甲等 private', h: { hosGradeStr: '三级甲等', typeStr: '民营' }, badges: ['三级甲等'] },
  { what: 'private with both tags', h: { typeStr: '民营', tags: '专科 综合' }, badges: ['专科', '综合'] },
  { what: 'public with both tags', h: { typeStr: '公立', tags: '专科 综合' }, badges: [] },
  { what: 'private specialist', h: { typeStr: '民营医院', tags: '二乙 专科医院' }, badges: ['专科'] },
])('$what: $badges', ({ h, badges }) => {
  expect(hospitalBadges(hospital(h))).toEqual(badges);
});

// The first case also sends a latitude, which must not matter. In the second, 1.11 km is about
// what 0.01 degrees of latitude span.
test.each([
  { what: 'the server distance as sent', h: { distance: '3.5', latitude: '39.99' }, shown: '3.5' },
  {
    what: 'measured when none was sent',
    h: { distance: '', latitude: '39.9142', longitude: '116.4074' },
    shown: '1.11',
  },
  { what: 'none without coordinates', h: { distance: '' }, shown: undefined },
])('distance: $what', ({ h, shown }) => {
  expect(hospitalDistance(hospital(h))).toBe(shown);
});
