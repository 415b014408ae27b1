/*
 * Pins down how a location reply becomes a city id and a province id, and how the device's loosely
 * typed coordinate answer becomes two finite numbers. City codes run as tables through
 * locatedCityOf, first those that give a city, then those that give undefined. The last table
 * feeds raw answers straight to readCoordinateResult.
 */
import { LocationAdInfo } from '@/models';
import { parseText } from '@/models/rules';
import { locatedCityOf, readCoordinateResult } from './locationRules';

/**
 * Goes through JSON text and the model's own parser, so a case holds what parsing yields rather
 * than a hand-built object.
 */
const adInfo = (fields: Record<string, unknown>) => parseText(LocationAdInfo, JSON.stringify(fields));

describe('the located city from a city code', () => {
  // Traced for the first row: 156310104 loses 156, 310104 becomes 310100, which holds 3101, so the
  // id is 310000; the province comes from 310100 itself.
  test.each([
    // the nation code comes off the front; a Shanghai district collapses to the municipality
    { city_code: '156310104', nation_code: '156', id: 310000, provinceId: 310000 },
    { city_code: '110105', nation_code: '', id: 110000, provinceId: 110000 },
    { city_code: '500112', nation_code: '156', id: 500000, provinceId: 500000 },
    { city_code: '120101', nation_code: '156', id: 120000, provinceId: 120000 },
    // no municipality: the code's last two digits 00, its last four 0000
    { city_code: '156440106', nation_code: '156', id: 440100, provinceId: 440000 },
    { city_code: '330106', nation_code: '156', id: 330100, provinceId: 330000 },
    // the nation code inside the district code stays: only a leading one is removed
    { city_code: '156371560', nation_code: '156', id: 371500, provinceId: 370000 },
    { city_code: '371560', nation_code: '156', id: 371500, provinceId: 370000 },
    // "contains": a longer code holding 1101 further in is Beijing too
    { city_code: '21101234', nation_code: '', id: 110000, provinceId: 21100000 },
    // four characters are enough
    { city_code: '4401', nation_code: '', id: 4400, provinceId: 0 },
  ])('$city_code without $nation_code → $id in $provinceId', ({ city_code, nation_code, id, provinceId }) => {
    expect(locatedCityOf(adInfo({ city: '某市', city_code, nation_code }))).toEqual({
      name: '某市',
      id,
      provinceId,
    });
  });

  // What is left after the nation code: nothing, "1", "123", nothing, and 44x106. The first four
  // are under four characters; the last becomes 44x100, which is no integer.
  test.each([
    { city_code: '156', nation_code: '156' },
    { city_code: '1561', nation_code: '156' },
    { city_code: '123', nation_code: '' },
    { city_code: '', nation_code: '' },
    { city_code: '15644x106', nation_code: '156' },
  ])('$city_code locates nothing', ({ city_code, nation_code }) => {
    expect(locatedCityOf(adInfo({ city_code, nation_code }))).toBeUndefined();
  });

  test('an answer without "city" has no name; without "ad_info" no city at all', () => {
    expect(locatedCityOf(adInfo({ city_code: '310104' }))?.name).toBeUndefined();
    expect(locatedCityOf(undefined)).toBeUndefined();
  });
});

// A decimal comma, null, a missing field and Infinity all read as 0, while "1e2" passes as 100.
test.each([
  { answer: { code: '00000', message: 'ok', latitude: 31.2, longitude: 121 }, lat: 31.2, lng: 121 },
  { answer: { code: '00000', latitude: '31.25', longitude: '-121.5' }, lat: 31.25, lng: -121.5 },
  { answer: { code: '00000', latitude: '31,2', longitude: null }, lat: 0, lng: 0 },
  { answer: { code: '12', message: '没有定位权限' }, lat: 0, lng: 0 },
  { answer: { code: 0, latitude: Infinity, longitude: '1e2' }, lat: 0, lng: 100 },
])('the service answer $answer reads as $lat, $lng', ({ answer, lat, lng }) => {
  const r = readCoordinateResult(answer);
  expect([r.latitude, r.longitude]).toEqual([lat, lng]);
  // The last row sends the code as the number 0, which has to come out as text.
  expect(typeof r.code).toBe('string');
});
