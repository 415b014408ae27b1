/*
 * Pins the two texts a doctor card derives from shared location state: the fee tag, whose label
 * follows the current city, and the distance, which falls back to the current position when the
 * doctor brings no text.
 */
import { LocationGlobals } from '@/core/LocationGlobals';
import { Doctor, parseText } from '@/models';
import { sampleDoctor } from '@/testing/samples';
import { doctorDistanceText, doctorFeeText } from './doctorCard';

const doctor = (patch: Partial<Doctor>) => new Doctor({ ...parseText(Doctor, sampleDoctor), ...patch });

// LocationGlobals is shared by the tests below, so a city or position set in one would leak into
// the next.
beforeEach(() => LocationGlobals.reset());

describe('the fee tag', () => {
  test.each([
    { cityId: 110000, fee: 50.0, text: '医事服务费：¥ 50' },
    { cityId: 330100, fee: 50.0, text: '挂号费：¥ 50' },
    { cityId: 330100, fee: 25.5, text: '挂号费：¥ 25.5' },
  ])('city $cityId, fee $fee → $text', ({ cityId, fee, text }) => {
    LocationGlobals.currentCityId = cityId;
    expect(doctorFeeText(doctor({ disCost: fee }))).toBe(text);
  });
});

describe('the distance', () => {
  test('the server text wins: 3.5 → 3.5km', () => {
    expect(doctorDistanceText(doctor({ distance: '3.5' }))).toBe('3.5km');
  });

  test('an empty text is measured from the current position', () => {
    LocationGlobals.currentLatitude = 39.9042;
    LocationGlobals.currentLongitude = 116.4074;
    // At latitude 39.9, 0.01° of longitude is about 111.3 × cos 39.9° × 0.01 = 0.85 km; the
    // pattern leaves the second decimal open.
    const d = doctor({ distance: '', latitude: 39.9042, longitude: 116.4174 });
    expect(doctorDistanceText(d)).toMatch(/^0\.8\dkm$/);
    expect(doctorDistanceText(doctor({ distance: '', latitude: 39.9042, longitude: 116.4074 }))).toBe(
      '0.00km',
    );
  });
});
