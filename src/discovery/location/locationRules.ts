import { provinceIdOf } from '@/core/LocationGlobals';
import type { LocationAdInfo } from '@/models';
import { LOCATED, type CoordinateAnswer } from '@/platform/location/types';

/** The device location service's answer, read. */
export interface CoordinateResult {
  code: string;
  message: string;
  /** 0 when the service gave none. */
  latitude: number;
  longitude: number;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A coordinate as a real, an integer or a decimal text; anything else is no coordinate (0). */
function coordinate(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function readCoordinateResult(answer: CoordinateAnswer): CoordinateResult {
  return {
    code: typeof answer.code === 'string' ? answer.code : String(answer.code ?? ''),
    message: typeof answer.message === 'string' ? answer.message : '',
    latitude: coordinate(answer.latitude),
    longitude: coordinate(answer.longitude),
  };
}

export function isLocated(result: CoordinateResult): boolean {
  return result.code === LOCATED;
}

/** What a location answer's city code gives: the city, its province, and the name the server sent. */
export interface LocatedCity {
  /** The "city" text; absent when the server sent none. */
  name?: string;
  id: number;
  provinceId: number;
}

// the districts of the four municipalities belong to the municipality, tested in this order
const MUNICIPALITIES: readonly [string, string][] = [
  ['1101', '110000'],
  ['3101', '310000'],
  ['5001', '500000'],
  ['1201', '120000'],
];

const INTEGER = /^[+-]?\d+$/;

function readInteger(text: string): number | undefined {
  if (!INTEGER.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The located city from "ad_info": the nation code comes off the front of "city_code" (only there: a
 * district code may hold the same digits further in), the province is the code with its last four
 * digits 0000, the city the code with its last two 00, and a municipality's district is the municipality.
 * A code shorter than four characters, or one that does not read as a number, locates nothing.
 */
export function locatedCityOf(adInfo: LocationAdInfo | undefined): LocatedCity | undefined {
  const cityCode = adInfo?.city_code ?? '';
  const nation = adInfo?.nation_code ?? '';
  const code = nation !== '' && cityCode.startsWith(nation) ? cityCode.slice(nation.length) : cityCode;
  if (code.length < 4) return undefined;
  const city = `${code.slice(0, -2)}00`;
  const municipality = MUNICIPALITIES.find(([district]) => city.includes(district));
  const id = readInteger(municipality ? municipality[1] : city);
  // the province follows the code itself, not the municipality it was mapped to
  const codeCity = readInteger(city);
  if (id === undefined || codeCity === undefined) return undefined;
  return { name: adInfo?.city, id, provinceId: provinceIdOf(codeCity) };
}
