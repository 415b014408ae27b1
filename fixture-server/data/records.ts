// Wire forms of the records, keys in the order the app's readers read them.
import { real } from '../rawJson';
import { cityName } from './cities';
import type { DoctorSeed } from './doctors';
import {
  hosClass,
  hosCityName,
  hosGradeText,
  hosIntro,
  hosTags,
  hosType,
  workTime,
  type HospitalSeed,
} from './hospitals';
import type { DoctorWire, HospitalInfoWire, HospitalWire } from './wire';

/**
 * The caller's position, in degrees. Both fields have to be numbers for a distance to be worked
 * out; with either one absent, records carry an empty distance text.
 */
export interface Where {
  latitude?: number;
  longitude?: number;
}

/**
 * Great-circle distance by the haversine formula, in kilometres, or undefined when the caller's
 * position is unknown. One degree of latitude along a meridian comes out at about 111.2.
 */
export function distanceKm(where: Where, lat: number, lng: number): number | undefined {
  if (typeof where.latitude !== 'number' || typeof where.longitude !== 'number') return undefined;
  // A latitude within half a degree of the equator counts as no position, which covers a client
  // sending 0 for "unknown". Writing the test as a negated "greater than" also catches NaN, for
  // which the plain comparison is false.
  if (!(Math.abs(where.latitude) > 0.5)) return undefined;
  const rad = Math.PI / 180;
  const dLat = (lat - where.latitude) * rad;
  const dLng = (lng - where.longitude) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(where.latitude * rad) * Math.cos(lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, and
  // asin would then return NaN; the cap prevents that.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Compares with undefined instead of testing for truth, so a distance of zero is still written as
 * "0.0" and not as an empty text.
 */
const distanceText = (where: Where, lat: number, lng: number) => {
  const d = distanceKm(where, lat, lng);
  return d === undefined ? '' : d.toFixed(1);
};

/** `Hospital`: a list row, a schedule's "hosData", a banner's or search hit's target. */
export function hospitalRecord(
  h: HospitalSeed,
  where: Where,
  mark: (s: string) => string = (s) => s,
): HospitalWire {
  // The seed's coords field decides the form: a JSON number, a numeric text, or no value. Readers
  // of list rows thus meet all three.
  const lat = h.coords === 'number' ? real(h.lat) : h.coords === 'text' ? String(h.lat) : undefined;
  const lng = h.coords === 'number' ? real(h.lng) : h.coords === 'text' ? String(h.lng) : undefined;
  return {
    hosId: h.hosId,
    hosName: mark(h.hosName),
    headImg: `hospital/${h.hosId}.png`,
    hosClass: mark(hosClass(h)),
    workTime: workTime(h),
    tags: mark(hosTags(h)),
    yb: h.yb ? mark('医保') : '',
    address: mark(h.address),
    latitude: lat,
    hosGradeStr: mark(hosGradeText(h)),
    longitude: lng,
    cityName: hosCityName(h),
    areaName: h.areaName,
    typeStr: hosType(h),
    feature: mark(h.feature),
    distance: h.coords === 'none' ? '' : distanceText(where, h.lat, h.lng),
    hosIntro: hosIntro(h),
  };
}

/** `HospitalInfo` of the detail: always with coordinates, so a list row without them can be completed. */
export function hospitalInfoRecord(h: HospitalSeed): HospitalInfoWire {
  // Ignores the coords field on purpose of completeness: both numbers are written for each
  // hospital. The location text puts longitude first. The two bus routes cannot coincide, as one
  // lies in 1 to 9 and the other in 10 to 16; hosId 20 gives 3 and 16.
  return {
    hosId: h.hosId,
    hosName: h.hosName,
    headImg: `hospital/${h.hosId}.png`,
    hosClass: hosClass(h),
    hosGradeStr: hosGradeText(h),
    hosIntro: hosIntro(h),
    workTime: workTime(h),
    tags: hosTags(h),
    address: h.address,
    latitude: real(h.lat),
    longitude: real(h.lng),
    tel: h.tel,
    cityName: hosCityName(h),
    areaName: h.areaName,
    location: `${h.lng},${h.lat}`,
    typeStr: hosType(h),
    feature: h.feature,
    busRoute: `乘坐公交${(h.hosId % 9) + 1}路、${(h.hosId % 7) + 10}路至“${h.hosName.slice(0, 4)}站”下车，步行约200米。`,
  };
}

/** `Doctor`: every key of its reader, "headImgThumb" only for some. */
export function doctorRecord(
  d: DoctorSeed,
  where: Where,
  mark: (s: string) => string = (s) => s,
): DoctorWire {
  const h = d.hos;
  // Hospitals with text coordinates count as located too, and here they are written as numbers.
  // Without coordinates the record carries 0 for both and an empty distance.
  const hasCoords = h.coords !== 'none';
  return {
    doctorId: d.doctorId,
    name: mark(d.name),
    grade: mark(d.grade),
    educateGrade: mark(d.educateGrade),
    specialize: mark(d.specialize),
    cityName: cityName(h.cityId),
    areaName: h.areaName,
    distance: hasCoords ? distanceText(where, h.lat, h.lng) : '',
    hosId: h.hosId,
    hosName: mark(h.hosName),
    firstHosName: h.hosName,
    hosGradeStr: mark(hosGradeText(h)),
    facultyId: d.facultyId,
    facultyName: mark(d.facultyName),
    hosFacultyId: h.hosId * 10000 + d.facultyId,
    onService: d.onService,
    hosFacultyName: mark(d.facultyName),
    doctorIntro: d.intro,
    headImg: `doctor/${d.doctorId}.png`,
    headImgThumb: d.hasThumb ? `doctor/${d.doctorId}_thumb.png` : undefined,
    honor: d.honor,
    socialJob: d.socialJob,
    research: d.research,
    treatEffect: d.treatEffect,
    attitude: d.attitude,
    rank: d.rank === Math.trunc(d.rank) ? d.rank : real(d.rank),
    illTagText: d.illTagText,
    cost: d.wholeCost ? d.cost : real(d.cost),
    disCost: d.wholeCost ? d.disCost : real(d.disCost),
    regAmount: d.regAmount,
    commentAmount: d.commentAmount,
    favRate: d.favRate,
    tag: mark(d.tag),
    isMultiple: d.secondHos ? 1 : 0,
    workYears: d.workYears,
    specialTag: d.specialTag,
    latitude: real(hasCoords ? h.lat : 0),
    longitude: real(hasCoords ? h.lng : 0),
  };
}
