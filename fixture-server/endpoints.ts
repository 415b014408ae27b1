/*
 * Answers the app's requests from fixture data and in-memory accounts. handleEndpoint parses the
 * body, works out the session token, the caller's position and the base address, and hands them as
 * one context to the function registered under the path. Handlers return finished JSON text and
 * report refusals through the code inside it, not by throwing. Catalogue records are only read,
 * while orders, patients and collected items are changed in place on the account that the token
 * leads to, so a login must come before those calls.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { envelope, ok, real, toJsonText, type JsonOut } from './rawJson';
import { ALL_CITIES, CITY_CENTRES, DIRECT_COUNTIES, HOT_CITY_CODES, cityName } from './data/cities';
import { ARTICLES, VIDEOS, articleRecord, reviewCountOf, reviewRecord, videoRecord } from './data/content';
import { HOME_FACULTY_IDS, SECOND_DEPARTMENTS, SHORT_NAMES, secondDepartment } from './data/departments';
import {
  DISEASES,
  HOT_DISEASES,
  diseaseById,
  diseaseDetailRecord,
  diseaseItemRecord,
  homeDiseaseRecord,
} from './data/diseases';
import { DOCTORS, doctorById, type DoctorSeed } from './data/doctors';
import { HOSPITALS, gradeRank, hospitalById, type HospitalSeed } from './data/hospitals';
import { distanceKm, doctorRecord, hospitalInfoRecord, hospitalRecord, type Where } from './data/records';
import type {
  AppVersionWire,
  CityGroupWire,
  CityItemWire,
  CollectRecordWire,
  DepartmentWire,
  HomeAdWire,
  HomeDataWire,
  HomeFacultyWire,
  HospitalDepartmentWire,
  HospitalDetailWire,
  HospitalDoctorsWire,
  LatLngWire,
  LocationAdInfoWire,
  LocationDataWire,
  LocationResultWire,
  OrderWire,
  PatientWire,
  ReviewWire,
  SearchDataWire,
  SearchHitWire,
  UserSessionWire,
} from './data/wire';
import { numbersLeft, scheduleGroupRecords, sitsOn, ymd, type Period } from './data/schedules';
import { normalizePath } from './paths';
import {
  accountFor,
  deleteAccount,
  login,
  nextOrderId,
  regCodeFor,
  type Account,
  type OrderRow,
} from './state';

/**
 * The single code the login handler accepts. Asking for a code only checks the mobile number and
 * generates nothing, so login works without that request.
 */
export const TEST_SMS_CODE = '123456';
export const TEST_ONE_CLICK_TOKEN = 'fake-one-click-token';
export const ONE_CLICK_MOBILE = '13800138000';

type Body = Record<string, unknown>;

/**
 * Built anew for each request. The body is guaranteed to be a plain object, but its values are
 * unchecked and should be read through num and str. The origin ends with a slash, so paths are
 * appended to it without one.
 */
interface Ctx {
  body: Body;
  token: string | undefined;
  origin: string;
  where: Where;
}

type Handler = (ctx: Ctx) => string;

// ---- body helpers ----

const num = (v: unknown, fallback = 0): number => {
  // Turns loose client values into a finite number. Numeric texts count, so " 12.5 " gives 12.5,
  // while "1e3", null and a missing key give the fallback. Callers rely on that fallback to mean
  // "not sent".
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v);
  return fallback;
};
/**
 * Any value that is not a string becomes the empty text. A login code sent as a JSON number is
 * therefore refused, even with the right digits.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Forces both values into a usable range: a page of 0 becomes 1, a size of 0 becomes 1 and a size
 * of 500 becomes 100.
 */
function paging(body: Body, defaultSize = 10): { page: number; size: number } {
  const page = Math.max(1, Math.trunc(num(body.page, 1)));
  const size = Math.min(100, Math.max(1, Math.trunc(num(body.pageSize, defaultSize))));
  return { page, size };
}

function pageOf<T>(rows: readonly T[], body: Body, defaultSize = 10): T[] {
  // Page 2 with size 10 takes rows 10 to 19 counted from zero. A page past the end is an empty
  // list, not an error.
  const { page, size } = paging(body, defaultSize);
  return rows.slice((page - 1) * size, page * size);
}

/**
 * Eleven digits in all: a 1, a second digit from 3 to 9, then nine more. The anchors reject
 * country prefixes and spaces.
 */
const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const NEED_LOGIN = envelope(401, '请先登录');

/**
 * Gate for handlers that need a signed-in user: the callback runs only when the token leads to an
 * account. It receives the live account object, so its changes persist without a save step.
 */
function withAccount(ctx: Ctx, f: (acc: Account) => string): string {
  const acc = accountFor(ctx.token);
  return acc ? f(acc) : NEED_LOGIN;
}

/**
 * Requests without a usable city fall back to 110000, the same code that locationData starts from.
 */
const cityOf = (ctx: Ctx) => Math.trunc(num(ctx.body.cityId, 110000));

// ---- highlight ----

function marker(keyword: string): (s: string) => string {
  // An empty keyword must leave the text alone, since splitting on it would cut between all
  // characters and put a highlight tag in each gap.
  if (keyword === '') return (s) => s;
  // Split and join replaces each occurrence literally, so characters with a meaning in regular
  // expressions need no escaping. Matching is case-sensitive.
  return (s) => s.split(keyword).join(`<font color=red>${keyword}</font>`);
}

// ---- doctors ----

function sortDoctors(rows: DoctorSeed[], sortType: number): DoctorSeed[] {
  // Sorting works on a copy, so the caller's list keeps its order. Equal ranks or booking counts
  // are settled by doctorId, which keeps the order fixed from one page request to the next.
  const out = [...rows];
  if (sortType === 44) out.sort((a, b) => b.rank - a.rank || a.doctorId - b.doctorId);
  else out.sort((a, b) => b.regAmount - a.regAmount || a.doctorId - b.doctorId);
  return out;
}

/**
 * Shared by the doctor list and the doctors recommended for a disease. Filtering and sorting come
 * before paging, and only the rows of the requested page are turned into records.
 */
function doctorList(ctx: Ctx): string {
  const b = ctx.body;
  let facultyId = Math.trunc(num(b.facultyId));
  const disId = Math.trunc(num(b.disId));
  // A disease narrows the list only when no faculty was sent. An unknown disease leaves the
  // faculty at 0, which means no faculty filter at all.
  if (facultyId === 0 && disId !== 0) facultyId = diseaseById(disId)?.facultyId ?? 0;
  const date = str(b.dutyDate).slice(0, 10);
  const fromArticle = b.from === 'article';
  const city = cityOf(ctx);
  // The date test stands last because sitsOn builds the doctor's whole schedule plan; the cheaper
  // tests spare that work for most rejected rows. Requests coming from an article skip the city
  // test.
  let rows = DOCTORS.filter(
    (d) =>
      (fromArticle || d.hos.cityId === city) &&
      (facultyId === 0 || d.facultyId === facultyId) &&
      (date === '' || sitsOn(d, date)),
  );
  // Leaves out the doctor named in the request, so an article's recommendations do not repeat that
  // doctor.
  if (fromArticle) rows = rows.filter((d) => d.doctorId !== num(b.doctorId, -1));
  const page = pageOf(sortDoctors(rows, Math.trunc(num(b.sortType, 33))), b);
  return ok(page.map((d) => doctorRecord(d, ctx.where)));
}

// ---- hospitals ----

function hospitalsOf(ctx: Ctx, sortType: number): HospitalSeed[] {
  const city = cityOf(ctx);
  const rows = HOSPITALS.filter((h) => h.cityId === city);
  // Without a caller position each hospital gets the same largest finite number. The difference is
  // then 0 and hosId decides; Infinity would give NaN here and upset the sort.
  const dist = (h: HospitalSeed) => distanceKm(ctx.where, h.lat, h.lng) ?? Number.MAX_VALUE;
  switch (sortType) {
    case 1:
      return [...rows].sort((a, b) => gradeRank[b.grade] - gradeRank[a.grade] || a.hosId - b.hosId);
    case 2:
      return [...rows].sort((a, b) => dist(a) - dist(b) || a.hosId - b.hosId);
    case 3:
      return [...rows].sort((a, b) => Number(b.yb) - Number(a.yb) || a.hosId - b.hosId);
    default:
      // The filter above already produced a new array, so it can be returned as it is, in data
      // order.
      return rows;
  }
}

function hospitalDepartments(h: HospitalSeed): HospitalDepartmentWire[] {
  // Each department id of a hospital has to exist among the second-level departments, or reading
  // its name throws. The facId joins both ids: hospital 12 and department 101 give 120101. The
  // first three departments are marked as featured.
  return h.depts.map((id, i) => {
    const d = secondDepartment(id)!;
    return {
      facId: h.hosId * 10000 + id,
      facName: d.name,
      secondFacId: id,
      secondFacName: d.name,
      facIntro: d.intro,
      icon: `icons/${d.name}.png`,
      feature: i < 3 ? 1 : 0,
      sort: i + 1,
    };
  });
}

/** A hospital's reviews: none, 9, exactly a page, or several pages, by hospital. */
function hospitalReviews(h: HospitalSeed): ReviewWire[] {
  const count = [23, 9, 10, 0, 14][h.hosId % 5];
  const doctors = DOCTORS.filter((x) => x.hos === h);
  // Leaving early keeps the modulo below from dividing by zero, which would yield an undefined
  // doctor.
  if (doctors.length === 0) return [];
  // Reviews go round the hospital's doctors in turn, and the second argument rises after each full
  // round. With four doctors, entry 5 is review 1 of the doctor at index 1.
  return Array.from({ length: count }, (_, i) =>
    reviewRecord(doctors[i % doctors.length], Math.floor(i / doctors.length)),
  );
}

// ---- orders ----

const today = () => ymd(new Date());

/**
 * Stored states are 1 booked, 2 cancelled and 4 reviewed; 3 is worked out here and never written
 * back. Comparing dates as text is valid because ymd pads month and day. A visit due today still
 * counts as booked.
 */
function orderStatus(o: OrderRow): number {
  // A booked visit whose day has passed waits for its review.
  return o.status === 1 && o.dutyDate < today() ? 3 : o.status;
}

/**
 * Joins the stored row with current doctor and hospital data. A failed lookup gives empty texts or
 * zero coordinates, so an old order stays listable. The status must come from orderStatus, not
 * from the row.
 */
function orderRecord(o: OrderRow, acc: Account): OrderWire {
  const d = doctorById(o.doctorId);
  const h = hospitalById(o.hosId);
  return {
    address: h?.address ?? '',
    latitude: real(h?.lat ?? 0),
    longitude: real(h?.lng ?? 0),
    tel: h?.tel ?? '',
    uid: acc.uid,
    pid: o.pid,
    pName: o.pName,
    pIdNo: o.pIdNo,
    pMobile: o.pMobile,
    orderId: o.orderId,
    regCode: o.regCode,
    dutyDate: o.dutyDate,
    dutyType: o.dutyType,
    hosId: o.hosId,
    hosName: h?.hosName ?? '',
    facultyId: o.facultyId,
    facultyName: secondDepartment(o.facultyId)?.name ?? '',
    doctorId: o.doctorId,
    doctorName: d?.name ?? '',
    doctorTitle: o.doctorTitle,
    orderCost: o.orderCost.toFixed(2),
    status: orderStatus(o),
    opFeedback: o.opFeedback,
    disContent: o.disContent,
    cancelText: o.cancelText,
  };
}

/**
 * Must agree with the duty codes that firstBookable hands out, since the order sample sends those
 * codes.
 */
const PERIODS: Record<number, Period> = { 1: 'am', 2: 'pm', 3: 'night' };

/**
 * Runs its checks one by one and answers with the first failure. Nothing is stored and no order id
 * is used up until all of them have passed.
 */
function createOrder(ctx: Ctx, acc: Account): string {
  const b = ctx.body;
  const name = str(b.patientName);
  const idNo = str(b.patientIdNo);
  const mobile = str(b.mobile);
  const date = str(b.dutyDate).slice(0, 10);
  const dutyType = Math.trunc(num(b.dutyCode, 3));
  const d = doctorById(Math.trunc(num(b.doctorId)));
  // Without a hospital in the request the doctor's own one is taken; for an unknown doctor this
  // stays undefined and the next line refuses.
  const hosId = b.hosId === null || b.hosId === undefined ? d?.hos.hosId : Math.trunc(num(b.hosId));
  if (!d || hosId === undefined) return envelope(500, '医生信息有误，请重新选择');
  if (name.trim() === '') return envelope(500, '请填写就诊人姓名');
  if (idNo.length < 6) return envelope(500, '证件号不正确');
  if (!PHONE.test(mobile)) return envelope(500, '手机号不正确');
  // Undefined means the doctor does not sit in that period and 0 means it is full, so the two
  // cases get different messages. The number comes from the generated schedule and not from stored
  // orders.
  const left = numbersLeft(d, hosId, date, PERIODS[dutyType] ?? 'night');
  if (left === undefined) return envelope(500, '该时段医生未出诊，请选择其他时段');
  if (left <= 0) return envelope(500, '该时段号源已约满，请选择其他时段');
  // Only orders still stored as booked block a repeat, so a cancelled period can be booked again
  // under the same ID number.
  const dup = acc.orders.find(
    (o) =>
      o.status === 1 &&
      o.pIdNo === idNo &&
      o.doctorId === d.doctorId &&
      o.dutyDate === date &&
      o.dutyType === dutyType,
  );
  if (dup) return envelope(500, '您已预约该时段，请勿重复预约');
  const patient = acc.patients.find((p) => p.patientIdNo === idNo);
  const orderId = nextOrderId();
  // Newest first, which is the order the list endpoint returns. The cost repeats the rule of
  // scheduleGroupRecords, 10 more at a hospital other than the doctor's own, so change both
  // together. A pid of 0 marks a visitor who is not among the saved patients.
  acc.orders.unshift({
    orderId,
    regCode: regCodeFor(orderId),
    pid: patient?.patientId ?? 0,
    pName: name,
    pIdNo: idNo,
    pMobile: mobile,
    dutyDate: date,
    dutyType,
    doctorId: d.doctorId,
    hosId,
    facultyId: d.facultyId,
    doctorTitle: str(b.doctorTitle) || d.grade,
    orderCost: hosId === d.hos.hosId ? d.disCost : d.disCost + 10,
    status: 1,
    opFeedback: '',
    disContent: str(b.disContent),
    cancelText: '',
  });
  return envelope(200, '预约成功');
}

// ---- patients ----

function patientFromId(idNo: string): { gender: number; birthday: string } {
  // In an 18-character ID number the 17th digit is odd for men and even for women, and characters
  // 7 to 14 hold the birthday. A 17th digit of 2 thus gives gender 2. Neither the check character
  // nor the calendar date is verified.
  if (/^\d{17}[\dXx]$/.test(idNo)) {
    return {
      gender: Number(idNo[16]) % 2 === 1 ? 1 : 2,
      birthday: `${idNo.slice(6, 10)}-${idNo.slice(10, 12)}-${idNo.slice(12, 14)}`,
    };
  }
  return { gender: 0, birthday: '' };
}

// ---- collects ----

const COLLECT_WORDS: Record<number, [string, string]> = {
  1: ['关注成功', '取消关注成功'],
  2: ['收藏成功', '取消收藏成功'],
  3: ['收藏成功', '取消收藏成功'],
};

// ---- search ----

function searchData(ctx: Ctx): SearchDataWire {
  const b = ctx.body;
  const key = str(b.key).trim();
  const type = Math.trunc(num(b.type));
  const mark = marker(key);
  const city = cityOf(ctx);
  // An empty key matches nothing, so a blank search returns three empty lists instead of the whole
  // catalogue.
  const has = (...texts: string[]) => key !== '' && texts.some((t) => t.includes(key));
  // Hospitals in the caller's city come first: for b2 inside and a outside the city the result is
  // 1, which moves b2 ahead. Within each part hosId decides.
  const hos = HOSPITALS.filter((h) => has(h.hosName, h.address, h.feature, h.typeStr)).sort(
    (a, b2) => Number(b2.cityId === city) - Number(a.cityId === city) || a.hosId - b2.hosId,
  );
  const docs = DOCTORS.filter((d) => has(d.name, d.specialize, d.facultyName, d.hos.hosName)).sort(
    (a, b2) => Number(b2.hos.cityId === city) - Number(a.hos.cityId === city) || a.doctorId - b2.doctorId,
  );
  const dis = DISEASES.filter((d) => has(d.disName, d.intro));
  const hit = (t: number, o: JsonOut): SearchHitWire => ({ type: t, content: toJsonText(o) });
  // Type 0 shows up to ten hits of each kind and ignores the page. Any other type pages through
  // its own kind and empties the rest: type 2 with page 2 and size 10 gives doctors 11 to 20 only.
  const take = <T>(rows: T[], forType: number) =>
    type === 0 ? rows.slice(0, 10) : type === forType ? pageOf(rows, b) : [];
  return {
    disList: take(dis, 3).map((d) => hit(3, diseaseDetailRecord(d, ctx.origin, mark))),
    docList: take(docs, 2).map((d) => hit(2, doctorRecord(d, ctx.where, mark))),
    hosList: take(hos, 1).map((h) => hit(1, hospitalRecord(h, ctx.where, mark))),
  };
}

// ---- home ----

function homeData(ctx: Ctx): HomeDataWire {
  const city = cityOf(ctx);
  // The city text sent by the app is used only when the code has no known name.
  const name = cityName(city) || str(ctx.body.city);
  const cityHospitals = HOSPITALS.filter((h) => h.cityId === city);
  // A city without hospitals still gets full banners, borrowed from the start of the hospital
  // list. The doctor banner falls back in the same way.
  const bannerHos = cityHospitals[0] ?? HOSPITALS[0];
  const bannerHos2 = cityHospitals[1] ?? HOSPITALS[1];
  const bannerDoc = DOCTORS.find((d) => d.hos === bannerHos) ?? DOCTORS[0];
  const dep2 = secondDepartment(bannerHos2.depts[0])!;
  return {
    disList: HOT_DISEASES.slice(0, 8).map(homeDiseaseRecord),
    faculties: HOME_FACULTY_IDS.map((id): HomeFacultyWire => {
      const d = secondDepartment(id)!;
      return {
        icon: `icons/${d.name}.png`,
        facultyId: id,
        facultyName: d.name,
        shortName: SHORT_NAMES[id] ?? d.name.slice(0, 2),
        disDesc: d.intro,
        tag: id === 101 || id === 401 ? '热门' : '',
        cityId: city,
        cityName: name,
      };
    }),
    homeAds: [
      {
        title: `${bannerHos.hosName}预约挂号`,
        qType: 1,
        hosId: bannerHos.hosId,
        hosName: bannerHos.hosName,
        facId: 0,
        facName: '',
        img: 'banner/1.png',
        content: toJsonText(hospitalRecord(bannerHos, ctx.where)),
      },
      {
        title: `${bannerHos2.hosName}${dep2.name}`,
        qType: 2,
        hosId: bannerHos2.hosId,
        hosName: bannerHos2.hosName,
        facId: dep2.id,
        facName: dep2.name,
        img: 'banner/2.png',
        content: toJsonText(hospitalRecord(bannerHos2, ctx.where)),
      },
      {
        title: `名医推荐：${bannerDoc.name}`,
        qType: 3,
        hosId: bannerDoc.hos.hosId,
        hosName: bannerDoc.hos.hosName,
        facId: bannerDoc.facultyId,
        facName: bannerDoc.facultyName,
        img: 'banner/3.png',
        content: toJsonText(doctorRecord(bannerDoc, ctx.where)),
      },
      // a kind this app does not know: the banner shows and leads nowhere
      {
        title: '健康科普周',
        qType: 4,
        hosId: 0,
        hosName: '',
        facId: 0,
        facName: '',
        img: 'banner/4.png',
        content: null,
      },
    ] satisfies HomeAdWire[],
  };
}

// ---- cities and location ----

function cityItem(code: number, name: string): CityItemWire {
  // Only cities listed with direct counties get children. The others carry an empty array, so
  // readers can loop over children without a null check.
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
 * Needs an entry for each key of CITY_CENTRES: locationData takes the nearest centre's code and
 * unpacks this row, which throws if the row is absent. PROVINCES has to cover the same codes.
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
  // NaN as the fallback separates a missing coordinate from a real 0.
  const lat = num(ctx.body.lat, NaN);
  const lng = num(ctx.body.lng, NaN);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    // This refusal sits inside the data, with its own status of 310, while the handler still wraps
    // it with ok. Callers must look at the inner status and at the null result.
    return { message: '缺少坐标', request_id: 'fixture', result: null, status: 310 };
  }
  // Stays the answer when no distance can be computed, for example for a latitude of 0.2, which
  // distanceKm treats as unknown.
  let best = 110000;
  let bestKm = Number.MAX_VALUE;
  for (const [code, [clat, clng]] of Object.entries(CITY_CENTRES)) {
    const km = distanceKm({ latitude: lat, longitude: lng }, clat, clng) ?? Number.MAX_VALUE;
    if (km < bestKm) {
      bestKm = km;
      best = Number(code);
    }
  }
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

// ---- the table ----

const HANDLERS: Record<string, Handler> = {
  'app/v1/user/code': ({ body }) =>
    PHONE.test(str(body.mobile)) ? envelope(200, '验证码已发送') : envelope(500, '手机号格式不正确'),
  'app/v1/user/login': ({ body }) => {
    const mobile = str(body.mobile);
    if (!PHONE.test(mobile)) return envelope(500, '手机号格式不正确');
    if (str(body.code) !== TEST_SMS_CODE) return envelope(500, '验证码错误，请重新输入');
    return envelope(200, '登录成功', { token: login(mobile), mobile } satisfies UserSessionWire);
  },
  'app/v1/user/oneKeyLoginByAli': ({ body }) =>
    str(body.verifyToken) === TEST_ONE_CLICK_TOKEN
      ? envelope(200, '登录成功', {
          token: login(ONE_CLICK_MOBILE),
          mobile: ONE_CLICK_MOBILE,
        } satisfies UserSessionWire)
      : envelope(500, '一键登录失败，请使用验证码登录'),
  'app/v1/user/logout': (ctx) => {
    // Has to come before the deletion: it proves that a token is present, which the non-null
    // assertion on the next line relies on.
    if (!accountFor(ctx.token)) return NEED_LOGIN;
    deleteAccount(ctx.token!);
    return envelope(0, '账号已注销');
  },
  'app/v1/common/baseInfo': (ctx) =>
    ok({
      id: 3,
      app_name: '青禾健康',
      versionName: '1.0.7',
      versionCode: '1007',
      forceUpdate: 0,
      updateUrl: `${ctx.origin}media/qhapp.apk`,
      forceJump: 0,
      jumpUrl: '',
      channel: 'HUAWEI',
      platform: 'android',
      remark: '1. 优化预约挂号流程\n2. 修复已知问题',
    } satisfies AppVersionWire),
  'app/v1/common/feedback': ({ body }) =>
    str(body.content).trim() === '' ? envelope(500, '请填写反馈内容') : envelope(200, '提交成功'),

  'app/v1/doc/list': doctorList,
  'app/v1/dis/recList': doctorList,
  'app/v1/doc/detail': (ctx) => {
    const d = doctorById(Math.trunc(num(ctx.body.doctorId)));
    return d ? ok(doctorRecord(d, ctx.where)) : envelope(404, '医生不存在');
  },
  'app/v1/doc/scheduleList3': (ctx) => {
    const d = doctorById(Math.trunc(num(ctx.body.doctorId)));
    return ok(d ? scheduleGroupRecords(d, ctx.where) : []);
  },
  'app/v1/doc/evaluateList': (ctx) => {
    const d = doctorById(Math.trunc(num(ctx.body.doctorId)));
    const count = d ? reviewCountOf(d.doctorId) : 0;
    const all = d ? Array.from({ length: count }, (_, i) => reviewRecord(d, i)) : [];
    // Written without the ok helper because count sits beside data. It is the total, not the page
    // length: with 23 reviews, page 3 of size 10 carries 3 rows and a count of 23.
    return toJsonText({ code: 200, count, msg: 'success', data: pageOf(all, ctx.body) });
  },

  'app/v1/order/create': (ctx) => withAccount(ctx, (acc) => createOrder(ctx, acc)),
  'app/v1/order/list': (ctx) => withAccount(ctx, (acc) => ok(acc.orders.map((o) => orderRecord(o, acc)))),
  'app/v1/order/cancel': (ctx) =>
    withAccount(ctx, (acc) => {
      const o = acc.orders.find((x) => x.orderId === str(ctx.body.orderId));
      if (!o) return envelope(500, '订单不存在');
      // Tests the derived status, so a visit whose day has passed can no longer be cancelled
      // although its row still says 1.
      if (orderStatus(o) !== 1) return envelope(500, '该订单当前状态不可取消');
      if (str(ctx.body.cancelText).trim() === '') return envelope(500, '请输入取消原因');
      o.status = 2;
      o.cancelText = str(ctx.body.cancelText);
      return envelope(200, '取消成功');
    }),
  'app/v1/order/comment': (ctx) =>
    withAccount(ctx, (acc) => {
      const o = acc.orders.find((x) => x.orderId === str(ctx.body.orderId));
      if (!o) return envelope(500, '订单不存在');
      if (orderStatus(o) !== 3) return envelope(500, '该订单当前不可评价');
      const star = Math.trunc(num(ctx.body.star));
      if (star < 1 || star > 5) return envelope(500, '请为医生打分');
      // Storing 4 takes the order out of the derived state 3, so a second review of the same order
      // is refused.
      o.status = 4;
      o.opFeedback = '感谢您的评价';
      return envelope(200, '评价成功');
    }),

  'app/v1/patient/list': (ctx) =>
    withAccount(ctx, (acc) =>
      ok(
        acc.patients.map((p): PatientWire => ({
          birthday: p.birthday,
          gender: p.gender,
          pType: p.pType,
          patientId: p.patientId,
          patientIdNo: p.patientIdNo,
          patientName: p.patientName,
          mobile: p.mobile,
        })),
      ),
    ),
  'app/v1/patient/add': (ctx) =>
    withAccount(ctx, (acc) => {
      const b = ctx.body;
      const name = str(b.patientName);
      const idNo = str(b.patientIdNo);
      if (name.trim() === '') return envelope(500, '姓名不能为空');
      if (!PHONE.test(str(b.mobile))) return envelope(500, '手机号不正确');
      if (idNo.length !== 15 && idNo.length !== 18) return envelope(500, '身份证号不正确');
      // Compared in upper case because the last character of an ID number may be x or X.
      if (acc.patients.some((p) => p.patientIdNo.toUpperCase() === idNo.toUpperCase())) {
        return envelope(500, '该就诊人已存在');
      }
      if (acc.patients.length >= 8) return envelope(500, '最多添加8位就诊人');
      // The id comes from a counter shared with collected items, so the two kinds never use the
      // same number within an account. Gender and birthday are derived from the ID number; the sex
      // sent in the body is not read.
      acc.patients.push({
        patientId: acc.nextId++,
        patientName: name,
        mobile: str(b.mobile),
        patientIdNo: idNo,
        pType: Math.trunc(num(b.pType, 1)),
        ...patientFromId(idNo),
      });
      return envelope(200, '添加成功');
    }),
  'app/v1/patient/del': (ctx) =>
    withAccount(ctx, (acc) => {
      // A missing id becomes -1 and not 0, so it ends in the "not found" answer unless a patient
      // really has that id.
      const id = Math.trunc(num(ctx.body.patientId, -1));
      const i = acc.patients.findIndex((p) => p.patientId === id);
      if (i < 0) return envelope(500, '就诊人不存在');
      acc.patients.splice(i, 1);
      return envelope(200, '删除成功');
    }),

  'app/v1/qingmed/home': (ctx) => ok(homeData(ctx)),
  'app/v1/hos/list': (ctx) => {
    const rows = pageOf(hospitalsOf(ctx, Math.trunc(num(ctx.body.sortType))), ctx.body);
    return ok(rows.map((h) => hospitalRecord(h, ctx.where)));
  },
  'app/v1/hos/detail': (ctx) => {
    const h = hospitalById(Math.trunc(num(ctx.body.hosId)));
    return h
      ? ok({ hospital: hospitalInfoRecord(h), depts: hospitalDepartments(h) } satisfies HospitalDetailWire)
      : envelope(404, '医院不存在', { hospital: null, depts: [] });
  },
  'app/v1/hos/docList': (ctx) => {
    const b = ctx.body;
    const h = hospitalById(Math.trunc(num(b.hosId)));
    const facultyId = Math.trunc(num(b.facultyId));
    const inDept = (d: DoctorSeed) => facultyId === 0 || d.facultyId === facultyId;
    const own = h ? DOCTORS.filter((d) => d.hos === h && inDept(d)) : [];
    // With an unknown hospital the city test is dropped, so doctors from everywhere are
    // recommended while the hospital's own list stays empty.
    const others = DOCTORS.filter((d) => d.hos !== h && inDept(d) && (!h || d.hos.cityId === h.cityId));
    return ok({
      docList: own.map((d) => doctorRecord(d, ctx.where)),
      recDocList: pageOf(sortDoctors(others, 33), b, 20).map((d) => doctorRecord(d, ctx.where)),
    } satisfies HospitalDoctorsWire);
  },
  'app/v1/qingmed/hosCommentList': (ctx) => {
    const h = hospitalById(Math.trunc(num(ctx.body.hosId)));
    const all = h ? hospitalReviews(h) : [];
    return toJsonText({ code: 200, count: all.length, msg: 'success', data: pageOf(all, ctx.body) });
  },
  'app/v1/common/deptList': () =>
    ok(
      SECOND_DEPARTMENTS.map((d, i): DepartmentWire => ({
        facId: d.parent.id,
        facName: d.parent.name,
        secondFacId: d.id,
        secondFacName: d.name,
        facIntro: d.intro,
        feature: HOME_FACULTY_IDS.includes(d.id) ? 1 : 0,
        sort: i + 1,
      })),
    ),
  'app/v1/common/hotCity': () => ok(hotCityGroups()),
  'app/v1/common/location': (ctx) => ok(locationData(ctx)),
  'app/v1/common/search': (ctx) => ok(searchData(ctx)),
  'app/v1/common/tips': () => ok('高血压 糖尿病 协和 儿科 颈椎病 眼科 失眠 口腔'),

  'app/v1/dis/list': () => ok(DISEASES.map(diseaseItemRecord)),
  'app/v1/dis/commonList': () => ok(HOT_DISEASES.map(diseaseItemRecord)),
  'app/v1/dis/detailById': (ctx) => {
    const d = diseaseById(Math.trunc(num(ctx.body.disId)));
    return d ? ok(diseaseDetailRecord(d, ctx.origin)) : envelope(404, '疾病不存在');
  },
  'app/v1/qingmed/kePuList': (ctx) => {
    const facultyId = Math.trunc(num(ctx.body.facultyId));
    const rows = ARTICLES.filter((a) => facultyId === 0 || a.facultyId === facultyId);
    return ok(pageOf(rows, ctx.body).map((a) => articleRecord(a, ctx.origin, false)));
  },
  'app/v1/news/list': (ctx) => ok(pageOf(ARTICLES, ctx.body).map((a) => articleRecord(a, ctx.origin, false))),
  'app/v1/news/detail': (ctx) => {
    const a = ARTICLES.find((x) => x.id === Math.trunc(num(ctx.body.newsId)));
    return a ? ok(articleRecord(a, ctx.origin, true)) : envelope(404, '文章不存在');
  },
  'app/v1/qingmed/docVideo': (ctx) => {
    const b = ctx.body;
    const doctorId = Math.trunc(num(b.doctorId));
    const hosId = Math.trunc(num(b.hosId));
    // Both ids are optional and combine: 0, which also stands for null or a missing key, switches
    // that filter off.
    const rows = VIDEOS.filter(
      (v) =>
        (doctorId === 0 || v.doctor.doctorId === doctorId) && (hosId === 0 || v.doctor.hos.hosId === hosId),
    );
    return ok(pageOf(rows, b).map(videoRecord));
  },

  'app/v1/collect/isCollect': (ctx) => {
    const acc = accountFor(ctx.token);
    const id = Math.trunc(num(ctx.body.collId));
    const type = Math.trunc(num(ctx.body.collType));
    // Works without withAccount: a visitor who is not signed in simply gets false and no login
    // prompt.
    const found = !!acc?.collects.some((c) => c.collId === id && c.collType === type);
    return envelope(200, 'success', found);
  },
  'app/v1/collect/add': (ctx) =>
    withAccount(ctx, (acc) => {
      const id = Math.trunc(num(ctx.body.collId));
      const type = Math.trunc(num(ctx.body.collType));
      const content = ctx.body.content;
      // The word table doubles as the list of allowed types, so a new type needs an entry there
      // before it can be collected.
      if (!COLLECT_WORDS[type] || typeof content !== 'string') return envelope(500, '参数错误');
      const existing = acc.collects.find((c) => c.collId === id && c.collType === type);
      // Collecting the same item again only refreshes its content; the entry keeps its id and its
      // place in the list.
      if (existing) existing.content = content;
      else acc.collects.unshift({ Id: acc.nextId++, collId: id, collType: type, content });
      return envelope(200, COLLECT_WORDS[type][0]);
    }),
  'app/v1/collect/del': (ctx) =>
    withAccount(ctx, (acc) => {
      const id = Math.trunc(num(ctx.body.collId));
      const type = Math.trunc(num(ctx.body.collType));
      const i = acc.collects.findIndex((c) => c.collId === id && c.collType === type);
      if (i < 0) return envelope(500, '记录不存在');
      acc.collects.splice(i, 1);
      return envelope(200, (COLLECT_WORDS[type] ?? ['', '取消成功'])[1]);
    }),
  'app/v1/collect/list': (ctx) =>
    withAccount(ctx, (acc) => {
      const b = ctx.body;
      const hasType = b.collType !== undefined && b.collType !== null;
      const type = Math.trunc(num(b.collType));
      const rows = acc.collects.filter((c) => !hasType || c.collType === type);
      // Only a request without both paging keys gets the full list; sending either one turns
      // paging on.
      const page = b.page === undefined && b.pageSize === undefined ? rows : pageOf(rows, b);
      return ok(
        page.map((c): CollectRecordWire => ({
          Id: c.Id,
          typeId: c.collId,
          collType: c.collType,
          content: c.content,
        })),
      );
    }),
};

export const ENDPOINT_PATHS: readonly string[] = Object.keys(HANDLERS);

export function isEndpoint(endpoint: string): boolean {
  // Tests own keys only, so inherited names such as "toString" do not pass as endpoints.
  return Object.hasOwn(HANDLERS, endpoint);
}

/**
 * Looks in the body first, then in the token header, then for a Bearer value. The text "null"
 * after Bearer counts as no token, as a client may write an empty token that way.
 */
function tokenOf(body: Body, headers: IncomingHttpHeaders): string | undefined {
  if (typeof body.token === 'string' && body.token !== '') return body.token;
  const h = headers.token;
  const t = Array.isArray(h) ? h[0] : h;
  if (t) return t;
  const auth = headers.authorization;
  const m = typeof auth === 'string' ? /^Bearer (.+)$/.exec(auth) : null;
  return m && m[1] !== 'null' ? m[1] : undefined;
}

/**
 * Expects a path that has a handler; for any other the lookup gives undefined and the call throws,
 * so check with isEndpoint beforehand. An empty body is treated as an empty object, and malformed
 * JSON is answered with code 400.
 */
export function handleEndpoint(endpoint: string, bodyText: string, headers: IncomingHttpHeaders): string {
  let parsed: unknown = {};
  if (bodyText.trim() !== '') {
    try {
      parsed = JSON.parse(bodyText);
    } catch {
      return envelope(400, '请求格式错误');
    }
  }
  // Arrays, null and bare values are valid JSON but have no named fields, so they are replaced by
  // an empty object and the handlers see only missing keys.
  const body: Body =
    typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Body) : {};
  const host = typeof headers.host === 'string' ? headers.host : '127.0.0.1:4010';
  const where: Where = { latitude: num(body.latitude, NaN), longitude: num(body.longitude, NaN) };
  // NaN is still of type number and would slip past the type test in distanceKm, so it is turned
  // into undefined here.
  if (!Number.isFinite(where.latitude)) where.latitude = undefined;
  if (!Number.isFinite(where.longitude)) where.longitude = undefined;
  return HANDLERS[normalizePath(endpoint)]({
    body,
    token: tokenOf(body, headers),
    origin: `http://${host}/`,
    where,
  });
}
