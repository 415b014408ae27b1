/*
 * Declares the reply classes of the app's endpoints, each as a table that `record` turns into the
 * base class with its `fromJson`. The table decides what an absent key does: `required` fails the
 * reply, `optional` leaves `undefined`, `withDefault` fills a value in, and `dropped` checks the
 * value without keeping it. Payloads are read through `object` and `list` with the record classes
 * of the neighbouring modules, so a fault deep inside `data` fails the whole reply.
 */
import { AppVersion, CollectRecord, Order, Patient, ScheduleGroup } from './booking';
import { Article, Doctor, Review, Video } from './content';
import { CityGroup, Department, DiseaseDetail, DiseaseItem, LocationData, SearchData } from './discovery';
import { HomeData, HospitalDetail, HospitalDoctors, Hospital } from './hospital';
import {
  boolean,
  dropped,
  integer,
  integerFromNumber,
  list,
  object,
  optional,
  record,
  required,
  text,
  withDefault,
} from './rules';
import { UserSession } from './UserSession';

// Keys are read code, data, msg unless a reply says otherwise.

/** The reply of every action without payload; success is `code` 200. */
export class ActionReply extends record({
  code: required('code', integer),
  // A success reply without "msg" is still a success: failing it would make the user book twice.
  msg: withDefault('msg', text, ''),
}) {}

/**
 * `integerFromNumber` is looser than the `integer` of `ActionReply`: a code of 200.7 reads as 200.
 * A null `data` fails and does not count as false.
 */
export class BoolReply extends record({
  code: required('code', integerFromNumber),
  data: required('data', boolean),
  msg: required('msg', text),
}) {}

export class ArticleReply extends record({
  code: required('code', integerFromNumber),
  data: required('data', object(Article)),
  msg: required('msg', text),
}) {}

/**
 * An absent list stays `undefined`, distinct from an empty one. One element that is not an object
 * fails the whole list.
 */
export class ArticleListReply extends record({
  code: required('code', integerFromNumber),
  data: optional('data', list(Article)),
  msg: required('msg', text),
}) {}

/**
 * With every key optional even an empty object is read, but a key that is present must still have
 * the right type.
 */
export class VideoListReply extends record({
  code: optional('code', integer),
  msg: optional('msg', text),
  data: optional('data', list(Video)),
}) {}

/**
 * The code is not on the record, so callers cannot look at it after reading. A 500 without `data`
 * fails here as a parse error, unless `parseListReply` has already raised a `RefusedReply`.
 */
export class DoctorListReply extends record({
  code: dropped('code', integerFromNumber, 'required'),
  data: required('data', list(Doctor)),
  msg: dropped('msg', text, 'required'),
}) {}

export class DoctorReply extends record({
  code: dropped('code', integerFromNumber, 'optional'),
  data: optional('data', object(Doctor)),
  msg: dropped('msg', text, 'optional'),
}) {}

/**
 * `count` is read on its own and is not compared with the length of `data`.
 */
export class ReviewListReply extends record({
  code: dropped('code', integerFromNumber, 'optional'),
  count: optional('count', integerFromNumber),
  data: optional('data', list(Review)),
  msg: dropped('msg', text, 'optional'),
}) {}

export class HospitalListReply extends record({
  code: required('code', integerFromNumber),
  data: required('data', list(Hospital)),
  msg: required('msg', text),
}) {}

export class HospitalDetailReply extends record({
  code: dropped('code', integerFromNumber, 'required'),
  data: required('data', object(HospitalDetail)),
  msg: dropped('msg', text, 'required'),
}) {}

export class HospitalDoctorsReply extends record({
  code: dropped('code', integerFromNumber, 'optional'),
  data: optional('data', object(HospitalDoctors)),
  msg: dropped('msg', text, 'optional'),
}) {}

export class HomeReply extends record({
  code: required('code', integerFromNumber),
  data: required('data', object(HomeData)),
  msg: required('msg', text),
}) {}

export class ScheduleReply extends record({
  code: optional('code', integer),
  data: optional('data', list(ScheduleGroup)),
  msg: optional('msg', text),
}) {}

/** An absent "data" gives no list at all (unlike the patients). */
export class OrderListReply extends record({
  code: required('code', integer),
  data: optional('data', list(Order)),
  msg: required('msg', text),
}) {}

/**
 * Absent and null both become an empty list, so a refusal looks like an account without patients;
 * `parseListReply` tells the two apart before this class is used.
 */
export class PatientListReply extends record({
  code: required('code', integer),
  data: withDefault('data', list(Patient), []),
  msg: required('msg', text),
}) {}

/**
 * A single favourite without `content` fails the whole list.
 */
export class CollectListReply extends record({
  code: required('code', integerFromNumber),
  data: optional('data', list(CollectRecord)),
  msg: required('msg', text),
}) {}

export class AppVersionReply extends record({
  code: optional('code', integer),
  msg: optional('msg', text),
  data: optional('data', object(AppVersion)),
}) {}

/**
 * A refused login, such as code 401 without `data`, is read normally; the caller finds `data`
 * undefined.
 */
export class LoginReply extends record({
  code: optional('code', integer),
  msg: optional('msg', text),
  data: optional('data', object(UserSession)),
}) {}

export class LocationReply extends record({
  code: required('code', integer),
  msg: required('msg', text),
  data: optional('data', object(LocationData)),
}) {}

export class DiseaseListReply extends record({
  code: optional('code', integer),
  data: optional('data', list(DiseaseItem)),
  msg: optional('msg', text),
}) {}

export class DiseaseDetailReply extends record({
  code: optional('code', integer),
  data: optional('data', object(DiseaseDetail)),
  msg: optional('msg', text),
}) {}

/**
 * `data` is read whether or not there is a `code`, so a record may have hits and an undefined
 * code.
 */
export class SearchReply extends record({
  code: optional('code', integer),
  data: optional('data', object(SearchData)),
  msg: optional('msg', text),
}) {}

/** `data`: the suggested words separated by blanks. */
export class SearchTipsReply extends record({
  code: optional('code', integer),
  data: optional('data', text),
  msg: optional('msg', text),
}) {}

/** Also the form of "assets/city.json". */
export class CityListReply extends record({
  code: dropped('code', integerFromNumber, 'optional'),
  msg: dropped('msg', text, 'optional'),
  data: optional('data', list(CityGroup)),
}) {}

export class DepartmentListReply extends record({
  code: optional('code', integer),
  data: optional('data', list(Department)),
  msg: optional('msg', text),
}) {}
