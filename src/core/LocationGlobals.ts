/**
 * The chosen city and last located position, sent with every request. Each holds a value from the
 * start: Beijing until a city is stored or located.
 */
export const INITIAL_LOCATION = {
  currentCityName: '北京市',
  currentCityId: 110000,
  currentProvinceId: 110000,
  currentLatitude: 39.9042,
  currentLongitude: 116.4074,
  currentAddress: '',
} as const;

export class LocationGlobals {
  static currentCityName: string = INITIAL_LOCATION.currentCityName;
  static currentCityId: number = INITIAL_LOCATION.currentCityId;
  static currentProvinceId: number = INITIAL_LOCATION.currentProvinceId;
  static currentLatitude: number = INITIAL_LOCATION.currentLatitude;
  static currentLongitude: number = INITIAL_LOCATION.currentLongitude;
  /** Memory only: never stored or restored. */
  static currentAddress: string = INITIAL_LOCATION.currentAddress;

  /** Tests only. */
  static reset(): void {
    Object.assign(LocationGlobals, INITIAL_LOCATION);
  }
}
