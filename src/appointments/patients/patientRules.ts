import { maskDigitRun } from '@/ui/format';

/** ID types in pType order: a patient's `pType` is the 1-based position of its type here. */
export const ID_TYPES = ['身份证', '户口簿', '护照', '其它证件'] as const;

/** The add form's gender menu, in menu order. */
export const GENDERS = ['选择性别', '男', '女'] as const;

/** The text of an ID type number; a number the table does not know reads as 身份证 (pType 1). */
export function idTypeTextOf(pType: number): string {
  return Number.isInteger(pType) && pType >= 1 && pType <= ID_TYPES.length
    ? ID_TYPES[pType - 1]
    : ID_TYPES[0];
}

/** The ID type number of a type text, searched from the end; an unknown text gives 1. */
export function pTypeOf(idTypeText: string): number {
  const i = ID_TYPES.lastIndexOf(idTypeText as (typeof ID_TYPES)[number]);
  return i < 0 ? 1 : i + 1;
}

const MOBILE = /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/;

/** The strict mobile check of the add form and the booking form. */
export function isStrictMobile(text: string): boolean {
  return MOBILE.test(text);
}

// The day class is [012]: a "|" inside the class would let a bar pass as a digit.
const ID_15 = /^[1-9]\d{7}((0\d)|(1[0-2]))(([012]\d)|3[0-1])\d{3}$/;
const ID_18 = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([012]\d)|3[0-1])\d{3}([0-9Xx])$/;

const PROVINCES = new Set([
  '11',
  '12',
  '13',
  '14',
  '15',
  '21',
  '22',
  '23',
  '31',
  '32',
  '33',
  '34',
  '35',
  '36',
  '37',
  '41',
  '42',
  '43',
  '44',
  '45',
  '46',
  '50',
  '51',
  '52',
  '53',
  '54',
  '61',
  '62',
  '63',
  '64',
  '65',
  '71',
  '81',
  '82',
  '83',
  '91',
]);

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** The check character (GB 11643-1999) of an ID number's first 17 digits. */
export function idCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11];
}

/** The resident ID check: a 15-character number by its pattern; an 18-character one by pattern, province and check character. */
export function isResidentId(text: string): boolean {
  if (text.length === 15) return ID_15.test(text);
  if (text.length !== 18) return false;
  return ID_18.test(text) && PROVINCES.has(text.slice(0, 2)) && text[17] === idCheckChar(text.slice(0, 17));
}

/** A patient's mobile for display: 138****8000. */
export function maskMobile(mobile: string): string {
  return maskDigitRun(mobile, 3, 4, '****');
}

/** An ID number for display: an 18-character one keeps its first and last four, any other its first four and the rest. */
export function maskIdNumber(idNo: string): string {
  return idNo.length === 18 ? maskDigitRun(idNo, 4, 10, '*'.repeat(10)) : maskDigitRun(idNo, 4, 4, '****');
}

/** The booking picker's ID mask: the first ten digits at or after index 4, whatever the length. */
export function maskIdNumberInPicker(idNo: string): string {
  return maskDigitRun(idNo, 4, 10, '*'.repeat(10));
}
