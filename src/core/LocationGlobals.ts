import { LocalStore } from '@/storage/LocalStore';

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

/** A city code's province: its last four digits 0000; a code too short for that is its own province. */
export function provinceIdOf(cityId: number): number {
  const text = String(cityId);
  if (text.replace(/^-/, '').length < 4) return cityId;
  return Number(`${text.slice(0, -4)}0000`);
}

const INTEGER = /^-?\d+$/;
const REAL = /^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

function parseInteger(text: string): number | undefined {
  return INTEGER.test(text) ? Number(text) : undefined;
}

function parseReal(text: string): number | undefined {
  return REAL.test(text) ? Number(text) : undefined;
}

/** A real in its shortest decimal text, as the start-up reads it back. */
function realText(n: number): string {
  return String(n);
}

/** A located position: latitude and longitude. */
export interface Coordinates {
  lat: number;
  lng: number;
}

/**
 * The app writes these only through the static functions below, so each rule (a picked or switched
 * city, the current city located again, a located position, the start-up's restore) lives in one place
 * with the keys it stores.
 */
export class LocationGlobals {
  static currentCityName: string = INITIAL_LOCATION.currentCityName;
  static currentCityId: number = INITIAL_LOCATION.currentCityId;
  static currentProvinceId: number = INITIAL_LOCATION.currentProvinceId;
  static currentLatitude: number = INITIAL_LOCATION.currentLatitude;
  static currentLongitude: number = INITIAL_LOCATION.currentLongitude;
  /** Memory only: never stored or restored. */
  static currentAddress: string = INITIAL_LOCATION.currentAddress;

  /**
   * The city every request names from now on, kept for the next start; the position stays. The province
   * is the city's own unless the caller knows better (a located district's).
   */
  static setCurrentCity(city: { name: string; id: number; provinceId?: number }): void {
    const provinceId = city.provinceId ?? provinceIdOf(city.id);
    LocationGlobals.currentCityName = city.name;
    LocationGlobals.currentCityId = city.id;
    LocationGlobals.currentProvinceId = provinceId;
    void LocalStore.setString('user_current_city_id', String(city.id));
    void LocalStore.setString('user_current_province_id', String(provinceId));
    void LocalStore.setString('user_current_city', city.name);
  }

  /**
   * The current city located again: its province as located, and its name when the answer carried one
   * (a missing name keeps the current one). Only the province is stored, or the next start would bring
   * back the old one; the city itself does not change.
   */
  static refreshCurrentCity(name: string | undefined, provinceId: number): void {
    if (name !== undefined) LocationGlobals.currentCityName = name;
    LocationGlobals.currentProvinceId = provinceId;
    void LocalStore.setString('user_current_province_id', String(provinceId));
  }

  /**
   * A located position and its address; without coordinates in the answer the current ones stay. The
   * coordinates are stored, the address lives in memory only.
   */
  static setCurrentPosition(position: Coordinates | undefined, address: string): void {
    if (position) {
      LocationGlobals.currentLatitude = position.lat;
      LocationGlobals.currentLongitude = position.lng;
    }
    LocationGlobals.currentAddress = address;
    void LocalStore.setString('user_current_latitude', realText(LocationGlobals.currentLatitude));
    void LocalStore.setString('user_current_longitude', realText(LocationGlobals.currentLongitude));
  }

  /** The stored city and coordinates, at start; nothing when no city id is stored. */
  static restoreStoredLocation(): void {
    const cityIdText = LocalStore.getString('user_current_city_id');
    if (cityIdText === '') return;
    // a value the app cannot read leaves the compiled-in location
    const cityId = parseInteger(cityIdText);
    if (cityId === undefined) return;
    LocationGlobals.currentCityId = cityId;
    LocationGlobals.currentCityName = LocalStore.getString('user_current_city');
    const lat = parseReal(LocalStore.getString('user_current_latitude'));
    if (lat !== undefined) LocationGlobals.currentLatitude = lat;
    const lng = parseReal(LocalStore.getString('user_current_longitude'));
    if (lng !== undefined) LocationGlobals.currentLongitude = lng;
    const provinceText = LocalStore.getString('user_current_province_id');
    const province = provinceText !== '' ? parseInteger(provinceText) : provinceIdOf(cityId);
    if (province !== undefined) LocationGlobals.currentProvinceId = province;
  }

  /** Tests only. */
  static reset(): void {
    Object.assign(LocationGlobals, INITIAL_LOCATION);
  }
}
