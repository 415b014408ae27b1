/*
 * Checks how a city code yields its province: 440100 becomes 440000, while three-digit 123 stays
 * itself.
 */
import { provinceIdOf } from './LocationGlobals';

test.each([
  { id: 440100, province: 440000 },
  { id: 110000, province: 110000 },
  { id: 1234, province: 0 },
  { id: 123, province: 123 },
])('city $id lies in province $province', ({ id, province }) => {
  expect(provinceIdOf(id)).toBe(province);
});
