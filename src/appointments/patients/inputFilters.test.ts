/*
 * Runs typed text through the forms' formatter chains and checks what each field keeps. The dashed
 * mobile shows why filtering comes before the limit: cutting 138-0013-8000-99 to 11 characters
 * first would leave only nine digits.
 */
import { applyFormatters, fieldFormatters } from './inputFilters';

// `as const` keeps each `field` a literal, so it can index `fieldFormatters`.
test.each([
  { field: 'reserveName', typed: '张 三1', kept: '张三' },
  { field: 'reserveName', typed: 'Ann.Lee•王', kept: 'Ann.Lee•王' },
  { field: 'reserveName', typed: '一二三四五六七八九十十一', kept: '一二三四五六七八九十' },
  { field: 'addPatientName', typed: 'Ann.Lee', kept: 'AnnLee' },
  { field: 'reserveIdNumber', typed: '11010519491231002x', kept: '11010519491231002' },
  { field: 'reserveIdNumber', typed: '1101-0519 491231002X', kept: '11010519491231002X' },
  { field: 'reserveIdNumber', typed: '1'.repeat(30), kept: '1'.repeat(24) },
  { field: 'addPatientIdNumber', typed: 'e12345678x', kept: 'e12345678x' },
  { field: 'addPatientMobile', typed: '138-0013-8000-99', kept: '13800138000' },
  { field: 'reserveMobile', typed: '+86 138001380001', kept: '86138001380001' },
  { field: 'reserveName', typed: '😀张三', kept: '张三' },
] as const)('$field: "$typed" keeps "$kept"', ({ field, typed, kept }) => {
  expect(applyFormatters(typed, fieldFormatters[field])).toBe(kept);
});
