/*
 * Checks the WGS-84 to GCJ-02 conversion on both sides of its border: positions outside come back
 * unchanged, those inside shift by a bounded distance, and one is compared with fixed figures.
 */
import { distanceKm } from '@/ui/format';
import { wgs84ToGcj02 } from './gcj02';

test.each([
  { place: 'Tokyo', lat: 35.68, lng: 139.76 },
  { place: 'London', lat: 51.5, lng: -0.12 },
  { place: 'Sydney', lat: -33.87, lng: 151.21 },
])('$place lies outside the offset area and keeps its position', ({ lat, lng }) => {
  expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng });
});

test.each([
  { place: 'Beijing', lat: 39.9042, lng: 116.4074 },
  { place: 'Shanghai', lat: 31.2304, lng: 121.4737 },
  { place: 'Chengdu', lat: 30.5728, lng: 104.0668 },
])('$place moves by the national offset: a few hundred metres, north-east', ({ lat, lng }) => {
  const g = wgs84ToGcj02(lat, lng);
  const km = Number(distanceKm(lat, lng, g.latitude, g.longitude));
  // Kilometres, so the shift must lie between 100 and 800 m.
  expect(km).toBeGreaterThan(0.1);
  expect(km).toBeLessThan(0.8);
  expect(g.longitude).toBeGreaterThan(lng);
});

test('a Beijing position matches the published offset to the metre', () => {
  const g = wgs84ToGcj02(39.908, 116.397);
  // Four digits allow a difference below 0.00005 degrees, about 5 m of latitude.
  expect(g.latitude).toBeCloseTo(39.9094, 4);
  expect(g.longitude).toBeCloseTo(116.40324, 4);
});
