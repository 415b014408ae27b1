/*
 * Pins the ID and mobile checks, the display masks and the ID type table with plain input and
 * output pairs. The functions share no state, so the cases can run in any order.
 */
import {
  idTypeTextOf,
  isResidentId,
  isStrictMobile,
  maskIdNumber,
  maskIdNumberInPicker,
  maskMobile,
  pTypeOf,
} from './patientRules';

describe('resident ID check', () => {
  // For 11010519491231002X the weighted sum is 167, and 167 % 11 = 2 picks X, the third check
  // character. The lower-case x gets through the pattern but fails the exact comparison with that
  // X. Numbers of 15 digits skip both the province and the check character, so 100105491231002
  // passes.
  test.each([
    { id: '11010519491231002X', ok: true, why: 'valid 18, check X' },
    { id: '440306198808081230', ok: true, why: 'valid 18, digit check' },
    { id: '440306198808081231', ok: false, why: 'check digit off by one' },
    { id: '11010519491231002x', ok: false, why: 'lower-case x passes the pattern, not the check' },
    { id: '10010519491231002X', ok: false, why: 'province 10' },
    { id: '110105194912310021', ok: false, why: 'wrong check character' },
    { id: '11010519491331002X', ok: false, why: 'month 13' },
    { id: '11010519491232002X', ok: false, why: 'day 32' },
    { id: '1101051949123100', ok: false, why: '16 characters' },
    { id: '11010519491231002', ok: false, why: '17 characters' },
    { id: '11010519491231002X1', ok: false, why: '19 characters' },
    { id: '110105491231002', ok: true, why: '15 digits need only the pattern' },
    { id: '100105491231002', ok: true, why: '15 digits: no province check' },
    { id: '011005491231002', ok: false, why: '15 digits starting with 0' },
    { id: '1101054912|1002', ok: false, why: 'a bar is no day digit' },
    { id: '', ok: false, why: 'empty' },
  ])('$id → $ok ($why)', ({ id, ok }) => {
    expect(isResidentId(id)).toBe(ok);
  });
});

describe('strict mobile check', () => {
  // The refused 11-digit numbers differ from accepted ones in the third digit alone: 145 is in the
  // pattern, 146 is not. The anchors turn away 10 and 12 digits.
  test.each([
    { m: '13800138000', ok: true },
    { m: '14512345678', ok: true },
    { m: '14612345678', ok: false },
    { m: '15412345678', ok: false },
    { m: '16012345678', ok: false },
    { m: '16212345678', ok: true },
    { m: '17412345678', ok: false },
    { m: '17812345678', ok: true },
    { m: '19212345678', ok: false },
    { m: '19912345678', ok: true },
    { m: '138001380001', ok: false },
    { m: '1380013800', ok: false },
    { m: '', ok: false },
    { m: '1380013800a', ok: false },
  ])('$m → $ok', ({ m, ok }) => {
    expect(isStrictMobile(m)).toBe(ok);
  });
});

describe('display masks', () => {
  // The mask needs four digits in a row from index 3 on. In 13a80b0138000 the run 80 is too short,
  // so 0138 is covered instead; 138 has no such run and stays whole.
  test.each([
    { text: '13800138000', shown: '138****8000' },
    { text: '1380013', shown: '138****' },
    { text: '138', shown: '138' },
    { text: '13a8001b38000', shown: '13a****b38000' },
    { text: '13a80b0138000', shown: '13a80b****000' },
    { text: '', shown: '' },
  ])('mobile $text → $shown', ({ text, shown }) => {
    expect(maskMobile(text)).toBe(shown);
  });

  // Only 18 characters get the ten-star mask. AB1234567 has nine, so four digits from index 4 are
  // covered and the 7 stays.
  test.each([
    { id: '11010519491231002X', shown: '1101**********002X' },
    { id: '110105491231002', shown: '1101****1231002' },
    { id: 'AB1234567', shown: 'AB12****7' },
    { id: 'E1234567', shown: 'E123****' },
    { id: 'E12', shown: 'E12' },
  ])('patient list ID $id → $shown', ({ id, shown }) => {
    expect(maskIdNumber(id)).toBe(shown);
  });

  // Ten digits are needed here at every length: the 15-digit number keeps just its last one, and
  // E1234567, with four digits from index 4, is shown in full.
  test.each([
    { id: '11010519491231002X', shown: '1101**********002X' },
    { id: '110105491231002', shown: '1101**********2' },
    { id: 'E1234567', shown: 'E1234567' },
  ])('booking picker ID $id → $shown', ({ id, shown }) => {
    expect(maskIdNumberInPicker(id)).toBe(shown);
  });
});

describe('ID type table', () => {
  test.each([
    { pType: 1, text: '身份证' },
    { pType: 2, text: '户口簿' },
    { pType: 3, text: '护照' },
    { pType: 4, text: '其它证件' },
    { pType: 0, text: '身份证' },
    { pType: 5, text: '身份证' },
    { pType: -1, text: '身份证' },
  ])('pType $pType → $text', ({ pType, text }) => {
    expect(idTypeTextOf(pType)).toBe(text);
  });

  // An unknown text falls back to 1, so the two lookups agree only for entries of the table.
  test.each([
    { text: '身份证', pType: 1 },
    { text: '护照', pType: 3 },
    { text: '其它证件', pType: 4 },
    { text: '军官证', pType: 1 },
  ])('$text → pType $pType', ({ text, pType }) => {
    expect(pTypeOf(text)).toBe(pType);
  });
});
