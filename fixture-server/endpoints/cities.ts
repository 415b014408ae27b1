/*
 * Serves the city picker's groups and turns a coordinate into a city with an address. City codes
 * are the common key: the nearest centre found by distance gives a code, and that code selects the
 * district, address and province of the reply. A second grouping of the same city list is exported
 * for the fallback asset and plays no part in the endpoints here.
 */
import { ok, real } from '../rawJson';
import { ALL_CITIES, CITY_CENTRES, DIRECT_COUNTIES, HOT_CITY_CODES, cityName } from '../data/cities';
import { distanceKm } from '../data/records';
import type {
  CityGroupWire,
  CityItemWire,
  LatLngWire,
  LocationAdInfoWire,
  LocationDataWire,
  LocationResultWire,
} from '../data/wire';
import { num, type Ctx, type HandlerTable } from './shared';

/**
 * A code without an entry in DIRECT_COUNTIES gets an empty children array rather than none, and
 * nested rows carry one too, so both levels have the same shape.
 */
function cityItem(code: number, name: string): CityItemWire {
  const nested = DIRECT_COUNTIES[code];
  return {
    id: code,
    name,
    children: nested ? nested.map(([c, n]) => ({ id: c, name: n, children: [] })) : [],
  };
}

function hotCityGroups(): CityGroupWire[] {
  return [
    { id: 1, name: '热门城市', children: HOT_CITY_CODES.map((c) => cityItem(c, cityName(c))) },
    { id: 2, name: '全部城市', children: ALL_CITIES.map(([c, n]) => cityItem(c, n)) },
  ];
}

/**
 * The fallback asset: a row takes its group's id there, so each city is its own group and keeps its code.
 * Grouping names ("直辖县级行政区划") are left out; the asset path shortens nothing.
 */
export function assetCityGroups(): CityGroupWire[] {
  return ALL_CITIES.filter(([, n]) => !n.includes('行政区划')).map(([c, n]) => ({
    id: c,
    name: n,
    children: [{ id: c, name: n }],
  }));
}

/**
 * Needs a row for each code in CITY_CENTRES, as PROVINCES does: locationData indexes both with the
 * winning code, and destructuring a missing row would throw.
 */
const DISTRICTS: Record<number, [string, string, string]> = {
  110000: ['110105', '朝阳区', '北京市朝阳区建国路88号'],
  310000: ['310104', '徐汇区', '上海市徐汇区漕溪北路18号'],
  440100: ['440106', '天河区', '广东省广州市天河区天河路208号'],
  440300: ['440304', '福田区', '广东省深圳市福田区深南大道6008号'],
  330100: ['330106', '西湖区', '浙江省杭州市西湖区文三路90号'],
  510100: ['510107', '武侯区', '四川省成都市武侯区人民南路四段1号'],
  420100: ['420103', '江汉区', '湖北省武汉市江汉区解放大道690号'],
};
const PROVINCES: Record<number, string> = {
  110000: '北京市',
  310000: '上海市',
  440100: '广东省',
  440300: '广东省',
  330100: '浙江省',
  510100: '四川省',
  420100: '湖北省',
};

function locationData(ctx: Ctx): LocationDataWire {
  const lat = num(ctx.body.lat, NaN);
  const lng = num(ctx.body.lng, NaN);
  // The NaN default makes a missing coordinate fail here instead of being measured as 0, which is
  // a real position. The failure travels as status 310 with a null result inside the ok envelope.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    return { message: '缺少坐标', request_id: 'fixture', result: null, status: 310 };
  }
  let best = 110000;
  let bestKm = Number.MAX_VALUE;
  for (const [code, [clat, clng]] of Object.entries(CITY_CENTRES)) {
    // An unknown distance counts as the largest number, which the strict comparison below can't
    // accept. Equal distances keep the earlier city, and 110000 stays if none wins.
    const km = distanceKm({ latitude: lat, longitude: lng }, clat, clng) ?? Number.MAX_VALUE;
    if (km < bestKm) {
      bestKm = km;
      best = Number(code);
    }
  }
  // For 110000 the district is '110105', so city_code becomes '156110105'.
  const [district, districtName, address] = DISTRICTS[best];
  return {
    message: 'query ok',
    request_id: `fixture-${best}`,
    result: {
      address,
      ad_info: {
        city: cityName(best),
        city_code: `156${district}`,
        district: districtName,
        name: `中国,${PROVINCES[best]},${cityName(best)},${districtName}`,
        nation: '中国',
        nation_code: '156',
        phone_area_code: '',
        province: PROVINCES[best],
        location: { lat: real(lat), lng: real(lng) } satisfies LatLngWire,
      } satisfies LocationAdInfoWire,
    } satisfies LocationResultWire,
    status: 0,
  };
}

export const cityEndpoints: HandlerTable = {
  'app/v1/common/hotCity': () => ok(hotCityGroups()),
  'app/v1/common/location': (ctx) => ok(locationData(ctx)),
};
