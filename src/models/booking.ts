/*
 * Declares the record classes for schedules, orders, patients, favourites and app versions. The
 * schema passed to record gives each class its fields, pairing a JSON key with a reader and a rule
 * for absence. Nested values are read by handing one class to another's schema, as ScheduleGroup
 * does with its two lists and its Hospital. CollectRecord instead keeps its payload as JSON text
 * until a caller names the class to read it with.
 */
import { Hospital } from './hospital';
import {
  integer,
  integerFromNumber,
  list,
  object,
  optional,
  parseText,
  realFromNumber,
  realFromText,
  record,
  type RecordSource,
  required,
  text,
  withDefault,
} from './rules';

export class ScheduleOption extends record({
  value: optional('value', text),
  label: optional('label', text),
}) {}

export class ScheduleDay extends record({
  am: optional('am', text),
  night: optional('night', text),
  pm: optional('pm', text),
  week: optional('week', text),
}) {}

/**
 * The two costs and hosData have no default, unlike the other fields. Both costs use the text
 * reader, whereas Doctor reads its own cost and disCost from numbers, so the two shapes are not
 * interchangeable.
 */
export class ScheduleGroup extends record({
  doctorName: withDefault('doctorName', text, ''),
  doctorId: withDefault('doctorId', integer, 0),
  facId: withDefault('facId', integer, 0),
  facName: withDefault('facName', text, ''),
  hosId: withDefault('hosId', integer, 0),
  remark: withDefault('remark', text, ''),
  hosName: withDefault('hosName', text, ''),
  disCost: required('disCost', realFromText),
  cost: required('cost', realFromText),
  tips: withDefault('tips', text, ''),
  scheduleList: withDefault('scheduleList', list(ScheduleOption), []),
  scheduleList2: withDefault('scheduleList2', list(ScheduleDay), []),
  hosData: required('hosData', object(Hospital)),
}) {}

export class Order extends record({
  address: required('address', text),
  latitude: required('latitude', realFromNumber),
  longitude: required('longitude', realFromNumber),
  tel: required('tel', text),
  uid: required('uid', integer),
  pid: required('pid', integer),
  pName: required('pName', text),
  pIdNo: required('pIdNo', text),
  pMobile: required('pMobile', text),
  orderId: required('orderId', text),
  regCode: required('regCode', text),
  dutyDate: required('dutyDate', text),
  dutyType: required('dutyType', integer),
  hosId: required('hosId', integer),
  hosName: required('hosName', text),
  facultyId: required('facultyId', integer),
  facultyName: required('facultyName', text),
  doctorId: required('doctorId', integer),
  doctorName: required('doctorName', text),
  doctorTitle: required('doctorTitle', text),
  orderCost: required('orderCost', realFromText),
  status: required('status', integer),
  opFeedback: required('opFeedback', text),
  disContent: required('disContent', text),
  cancelText: required('cancelText', text),
}) {}
/** A loaded order's status moves on after a cancellation or a review. */
export interface Order {
  /**
   * Exists only for the type checker: merging with the class redeclares status as assignable and
   * creates no field at runtime.
   */
  status: number;
}

/** No default id: a row without one must not point at somebody's patient 1. */
export class Patient extends record({
  birthday: withDefault('birthday', text, ''),
  gender: withDefault('gender', integer, 0),
  pType: withDefault('pType', integer, 0),
  patientId: optional('patientId', integer),
  patientIdNo: withDefault('patientIdNo', text, ''),
  patientName: withDefault('patientName', text, ''),
  mobile: withDefault('mobile', text, ''),
}) {}

export class CollectRecord extends record({
  Id: required('Id', integerFromNumber),
  typeId: required('typeId', integerFromNumber),
  collType: required('collType', integerFromNumber),
  content: required('content', text),
}) {
  /** The stored `Article`, `Video` or `Doctor` read from its JSON text. */
  readContent<R>(cls: RecordSource<R>): R {
    // The caller has to match cls to collType, since nothing here compares them; the fixture tests
    // read 1 as Doctor, 2 as Article and 3 as Video.
    return parseText(cls, this.content);
  }
}

/**
 * Every field is optional, so users of it have to handle undefined. versionCode is text, and a
 * plain less-than comparison of two would order them as strings, putting 10 before 9.
 */
export class AppVersion extends record({
  id: optional('id', integer),
  app_name: optional('app_name', text),
  versionName: optional('versionName', text),
  versionCode: optional('versionCode', text),
  forceUpdate: optional('forceUpdate', integer),
  updateUrl: optional('updateUrl', text),
  forceJump: optional('forceJump', integer),
  jumpUrl: optional('jumpUrl', text),
  channel: optional('channel', text),
  platform: optional('platform', text),
  remark: optional('remark', text),
}) {}
