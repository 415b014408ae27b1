/*
 * Checks two rules of the app-wide state: a department id lives only as long as the call it
 * steers, and a hospital record gives way only to a rightful successor. The state is static, so it
 * is reset on a fake platform before each test.
 */
import { Hospital } from '@/models';
import { parseText } from '@/models/rules';
import { FakePlatform } from '@/platform/FakePlatform';
import { sampleHospital } from '@/testing/samples';
import { AppGlobals } from './AppGlobals';

beforeEach(() => AppGlobals.resetForTest(new FakePlatform()));

describe('withSelectedFaculty', () => {
  test.each([
    { what: 'the opening succeeds', fails: false },
    { what: 'the opening throws', fails: true },
  ])('the id is there while the list opens and gone after, when $what', ({ fails }) => {
    let seen: number | undefined;
    const open = () => {
      // Read inside the callback, because by the time the call returns or throws the id is already
      // cleared.
      seen = AppGlobals.selectedFacultyId;
      if (fails) throw new Error('no tab');
      return 'opened';
    };
    const run = () => AppGlobals.withSelectedFaculty(102, open);
    if (fails) expect(run).toThrow('no tab');
    else expect(run()).toBe('opened');
    expect(seen).toBe(102);
    expect(AppGlobals.selectedFacultyId).toBeUndefined();
  });
});

describe('setLastOpenedHospital', () => {
  const hospital = (hosId: number) => new Hospital({ ...parseText(Hospital, sampleHospital), hosId });

  test('a fuller record replaces the one opened, but not one opened after it', () => {
    const opened = hospital(7);
    AppGlobals.setLastOpenedHospital(opened);
    // Same id 7 but a separate object: the replacement is decided by object identity, not by
    // `hosId`.
    const fuller = hospital(7);
    AppGlobals.setLastOpenedHospital(fuller, opened);
    expect(AppGlobals.lastOpenedHospital).toBe(fuller);

    const later = hospital(8);
    AppGlobals.setLastOpenedHospital(later);
    // `fuller` is no longer the last one opened, so this late record for 7 is dropped and 8 stays.
    AppGlobals.setLastOpenedHospital(hospital(7), fuller);
    expect(AppGlobals.lastOpenedHospital).toBe(later);
  });
});
