/*
 * Gathers the fixture's data behind one import and describes a sample request for each endpoint.
 * While loading, it picks a doctor with a free slot, a hospital, an article, a video and a
 * disease, and the sample bodies take their ids from these records, so they follow the data when
 * it changes. Once the samples are built, they are compared with ENDPOINT_PATHS, and an endpoint
 * that has none stops the load.
 */
import { ENDPOINT_PATHS } from '../endpoints';
import { ARTICLES, VIDEOS } from './content';
import { DISEASES } from './diseases';
import { DOCTORS } from './doctors';
import { HOSPITALS } from './hospitals';
import { firstBookable } from './schedules';

export { ALL_CITIES, HOT_CITY_CODES } from './cities';
export { ARTICLES, VIDEOS } from './content';
export { DEPARTMENTS } from './departments';
export { DISEASES, HOT_DISEASES } from './diseases';
export { DOCTORS } from './doctors';
export { HOSPITALS } from './hospitals';
export { TEST_ONE_CLICK_TOKEN, TEST_SMS_CODE, ONE_CLICK_MOBILE } from '../endpoints/login';

/**
 * Path keeps the app's own spelling, so both app/v1/doc/list and /app/v1/hos/list occur; strip the
 * leading slash before comparing. ReplyClass is a plain string, which the compiler does not check
 * against real classes, and several endpoints may share one, as the many ActionReply samples do.
 */
export interface EndpointSample {
  /** As the app writes it (with or without the leading slash). */
  path: string;
  /** The caller's own body keys; the app's request adds the common fields after them. */
  body: Record<string, unknown>;
  /** The app's reply class for the endpoint. */
  replyClass: string;
  /** Answers a signed-in user only (a session token must go with the request). */
  needsSession: boolean;
}

/**
 * Pairs every doctor with the first bookable slot and takes the first pair that has one: if the
 * first doctor yields undefined and the second a slot, the second is used. The slot's type still
 * admits undefined, and this condition is what makes the later slot! in the order sample hold.
 * With no bookable doctor at all, the next line throws and the module does not load. The choice is
 * made once, at load, and is not renewed while the process runs.
 */
const bookable = DOCTORS.map((d) => ({ d, slot: firstBookable(d) })).find((x) => x.slot !== undefined)!;
/**
 * Used for all the doctor samples, so the order body's doctorId, title and faculty belong to the
 * same doctor as its date and dutyCode. That body takes hosId from the slot, whereas the detail
 * and schedule samples take it from doctor.hos.
 */
const doctor = bookable.d;
/**
 * The docList sample derives hosFacId from this record as hosId * 10000 + 101, so a hosId of 7
 * would give 70101, next to facultyId 101. If HOSPITALS were empty, reading hosId while the
 * samples are built would throw.
 */
const hospital = HOSPITALS[0];
/**
 * Only its id is used, as newsId in the news detail sample.
 */
const article = ARTICLES[0];
/**
 * Only its id is used, in the collect/del sample. There collId goes with collType 3, while the
 * samples that send a doctor's id use collType 1, so the two values must be changed together.
 */
const video = VIDEOS[0];
/**
 * Looked up by name, so reordering DISEASES changes nothing, but renaming this entry leaves
 * undefined and the first read of disId throws. The samples take facultyId from the record yet
 * spell out facultyName as 心血管内科; choosing another disease means changing that text as well.
 */
const disease = DISEASES.find((d) => d.disName === '高血压')!;
/**
 * The collect/add sample sends this as its content field, which holds JSON text rather than a
 * nested object.
 */
const doctorJson = JSON.stringify({ doctorId: doctor.doctorId, name: doctor.name });

/** One sample request per endpoint, with the reply class that reads its answer. */
export const ENDPOINT_SAMPLES: readonly EndpointSample[] = [
  {
    path: 'app/v1/user/oneKeyLoginByAli',
    body: { verifyToken: 'fake-one-click-token' },
    replyClass: 'LoginReply',
    needsSession: false,
  },
  {
    path: 'app/v1/user/code',
    body: { mobile: '13800138000', code: null, ext: '', platform: null },
    replyClass: 'ActionReply',
    needsSession: false,
  },
  {
    path: 'app/v1/user/login',
    body: { mobile: '13800138000', code: '123456', app: null },
    replyClass: 'LoginReply',
    needsSession: false,
  },
  {
    path: 'app/v1/doc/list',
    body: {
      facultyId: 0,
      page: 1,
      pageSize: 10,
      sortType: 33,
      disId: 0,
      disName: '',
      longitude: 116.4074,
      latitude: 39.9042,
      dutyDate: '',
    },
    replyClass: 'DoctorListReply',
    needsSession: false,
  },
  {
    path: 'app/v1/doc/detail',
    body: { doctorId: doctor.doctorId, hosId: doctor.hos.hosId },
    replyClass: 'DoctorReply',
    needsSession: false,
  },
  {
    path: 'app/v1/doc/scheduleList3',
    body: { doctorId: doctor.doctorId, hosId: doctor.hos.hosId },
    replyClass: 'ScheduleReply',
    needsSession: false,
  },
  {
    path: 'app/v1/doc/evaluateList',
    body: { doctorId: doctor.doctorId, page: 1, pageSize: 10 },
    replyClass: 'ReviewListReply',
    needsSession: false,
  },
  {
    path: 'app/v1/order/create',
    body: {
      patientIdNo: '11010119900307651X',
      patientName: '张三',
      disContent: '',
      mobile: '13800138000',
      dutyDate: bookable.slot!.date,
      dutyCode: bookable.slot!.dutyCode,
      doctorId: doctor.doctorId,
      doctorTitle: doctor.grade,
      facId: doctor.facultyId,
      hosId: bookable.slot!.hosId,
      pType: 1,
      cityId: '110000',
    },
    replyClass: 'ActionReply',
    needsSession: true,
  },
  { path: 'app/v1/order/list', body: {}, replyClass: 'OrderListReply', needsSession: true },
  {
    path: 'app/v1/order/cancel',
    body: { orderId: 'QH-none', cancelText: '行程有变' },
    replyClass: 'ActionReply',
    needsSession: true,
  },
  {
    path: 'app/v1/order/comment',
    body: {
      hosId: hospital.hosId,
      hosName: hospital.hosName,
      doctorId: doctor.doctorId,
      doctorName: doctor.name,
      facId: doctor.facultyId,
      facName: doctor.facultyName,
      patientId: 101,
      patientName: '张三',
      orderId: 'QH-none',
      content: '很好',
      star: 5,
      is_anonymous: 0,
      tags: '态度好',
    },
    replyClass: 'ActionReply',
    needsSession: true,
  },
  { path: 'app/v1/patient/list', body: {}, replyClass: 'PatientListReply', needsSession: true },
  {
    path: 'app/v1/patient/add',
    body: {
      patientName: '王五',
      mobile: '13700137000',
      pType: 1,
      sex: 0,
      patientIdNo: '11010519491231002X',
      remark: '',
    },
    replyClass: 'ActionReply',
    needsSession: true,
  },
  {
    path: 'app/v1/patient/del',
    body: { patientName: '李梅', mobile: '13912345678', patientIdNo: '310104198512121229', patientId: 102 },
    replyClass: 'ActionReply',
    needsSession: true,
  },
  {
    path: '/app/v1/qingmed/home',
    body: { city: '北京市', pageSize: 10 },
    replyClass: 'HomeReply',
    needsSession: false,
  },
  {
    path: '/app/v1/hos/list',
    body: { page: 1, pageSize: 10, sortType: 0, cityId: 110000, longitude: 116.4074, latitude: 39.9042 },
    replyClass: 'HospitalListReply',
    needsSession: false,
  },
  {
    path: '/app/v1/hos/detail',
    body: { hosId: hospital.hosId },
    replyClass: 'HospitalDetailReply',
    needsSession: false,
  },
  {
    path: 'app/v1/hos/docList',
    body: {
      hosFacId: hospital.hosId * 10000 + 101,
      facultyId: 101,
      page: 1,
      pageSize: 20,
      hosId: hospital.hosId,
    },
    replyClass: 'HospitalDoctorsReply',
    needsSession: false,
  },
  {
    path: '/app/v1/qingmed/hosCommentList',
    body: { hosId: hospital.hosId, page: 1, pageSize: 10 },
    replyClass: 'ReviewListReply',
    needsSession: false,
  },
  { path: '/app/v1/common/deptList', body: {}, replyClass: 'DepartmentListReply', needsSession: false },
  { path: '/app/v1/common/hotCity', body: {}, replyClass: 'CityListReply', needsSession: false },
  {
    path: 'app/v1/common/location',
    body: { lat: 39.9219, lng: 116.4436, paltform: 'app', remark: '' },
    replyClass: 'LocationReply',
    needsSession: false,
  },
  {
    path: 'app/v1/common/search',
    body: { key: '协和', type: 0, page: 1, pageSize: 10 },
    replyClass: 'SearchReply',
    needsSession: false,
  },
  { path: 'app/v1/common/tips', body: {}, replyClass: 'SearchTipsReply', needsSession: false },
  { path: '/app/v1/dis/list', body: {}, replyClass: 'DiseaseListReply', needsSession: false },
  { path: '/app/v1/dis/commonList', body: {}, replyClass: 'DiseaseListReply', needsSession: false },
  {
    path: '/app/v1/dis/detailById',
    body: { disId: disease.disId },
    replyClass: 'DiseaseDetailReply',
    needsSession: false,
  },
  {
    path: '/app/v1/dis/recList',
    body: {
      disId: disease.disId,
      disName: disease.disName,
      facultyId: disease.facultyId,
      facultyName: '心血管内科',
      longitude: 116.4074,
      latitude: 39.9042,
      cityId: 110000,
      page: 1,
      pageSize: 10,
    },
    replyClass: 'DoctorListReply',
    needsSession: false,
  },
  {
    path: '/app/v1/qingmed/kePuList',
    body: {
      page: 1,
      pageSize: 10,
      facultyId: disease.facultyId,
      facultyName: '心血管内科',
      disId: disease.disId,
      disName: disease.disName,
    },
    replyClass: 'ArticleListReply',
    needsSession: false,
  },
  {
    path: '/app/v1/news/list',
    body: { page: 1, pageSize: 10 },
    replyClass: 'ArticleListReply',
    needsSession: false,
  },
  {
    path: 'app/v1/news/detail',
    body: { newsId: article.id },
    replyClass: 'ArticleReply',
    needsSession: false,
  },
  {
    path: '/app/v1/qingmed/docVideo',
    body: { page: 1, pageSize: 10, type: '', hosId: null },
    replyClass: 'VideoListReply',
    needsSession: false,
  },
  {
    path: 'app/v1/collect/list',
    body: { page: 1, pageSize: 10, collType: 1 },
    replyClass: 'CollectListReply',
    needsSession: true,
  },
  {
    path: 'app/v1/collect/add',
    body: { collId: doctor.doctorId, collType: 1, content: doctorJson },
    replyClass: 'ActionReply',
    needsSession: true,
  },
  {
    path: 'app/v1/collect/del',
    body: { collId: video.id, collType: 3 },
    replyClass: 'ActionReply',
    needsSession: true,
  },
  {
    path: 'app/v1/collect/isCollect',
    body: { collId: doctor.doctorId, collType: 1 },
    replyClass: 'BoolReply',
    needsSession: true,
  },
  {
    path: 'app/v1/common/feedback',
    body: { contact: '', content: '挂号很方便' },
    replyClass: 'ActionReply',
    needsSession: false,
  },
  { path: 'app/v1/user/logout', body: {}, replyClass: 'ActionReply', needsSession: true },
  { path: '/app/v1/common/baseInfo', body: {}, replyClass: 'AppVersionReply', needsSession: false },
];

/**
 * One leading slash is removed from the sample's path before an exact comparison, so
 * /app/v1/hos/list matches the entry app/v1/hos/list. Entries in ENDPOINT_PATHS must therefore
 * have no leading slash themselves. The check runs from endpoints to samples only: a second sample
 * for a path, or one for a path not listed, passes.
 */
const missing = ENDPOINT_PATHS.filter((p) => !ENDPOINT_SAMPLES.some((s) => s.path.replace(/^\//, '') === p));
// Thrown during import, so adding an endpoint without a sample fails every importer, even one that
// wants only the re-exported data. The message names all the missing paths at once, joined by
// commas.
if (missing.length > 0) throw new Error(`endpoints without a sample: ${missing.join(', ')}`);
