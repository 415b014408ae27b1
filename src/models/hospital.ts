/*
 * Reads hospitals in their several reply shapes, together with the home page data. Hospital is the
 * compact form used in schedules, banners and search hits, while HospitalInfo is the one inside
 * HospitalDetail; they share many keys but differ in how coordinates are read and in which fields
 * may be undefined. HospitalDoctors reuses Doctor from the content models. HomeData gathers three
 * lists, and its ads can carry their target as JSON text that is parsed on request.
 */
import { Doctor } from './content';
import {
  dropped,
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
  ReplyParseError,
  required,
  text,
  withDefault,
} from './rules';

/**
 * hosId is the only field without a default. The coordinates come as text and fall back to 0, so a
 * pair of zeros may mean that none were sent.
 */
const hospitalSchema = {
  hosId: required('hosId', integer),
  hosName: withDefault('hosName', text, ''),
  headImg: withDefault('headImg', text, ''),
  hosClass: withDefault('hosClass', text, ''),
  workTime: withDefault('workTime', text, ''),
  tags: withDefault('tags', text, ''),
  yb: withDefault('yb', text, ''),
  address: withDefault('address', text, ''),
  latitude: withDefault('latitude', realFromText, 0),
  hosGradeStr: withDefault('hosGradeStr', text, ''),
  longitude: withDefault('longitude', realFromText, 0),
  cityName: withDefault('cityName', text, ''),
  areaName: withDefault('areaName', text, ''),
  typeStr: withDefault('typeStr', text, ''),
  feature: withDefault('feature', text, ''),
  distance: withDefault('distance', text, ''),
  hosIntro: withDefault('hosIntro', text, ''),
};

/**
 * One hospital of a list, a schedule, a banner or a search hit. Only `hosId` is fixed; the texts may
 * be rewritten by their users (a search hit loses its highlight marks).
 */
export class Hospital extends record(hospitalSchema) {}
/**
 * Merged with the class, this redeclares the listed fields as assignable for the type checker and
 * adds nothing at runtime. hosId is absent, so it keeps the type it gets from record. A field
 * added to the schema needs a line here too if its users are to rewrite it.
 */
export interface Hospital {
  hosName: string;
  headImg: string;
  hosClass: string;
  workTime: string;
  tags: string;
  yb: string;
  address: string;
  latitude: number;
  hosGradeStr: string;
  longitude: number;
  cityName: string;
  areaName: string;
  typeStr: string;
  feature: string;
  distance: string;
  hosIntro: string;
}

/**
 * Coordinates are read from numbers here but from text in Hospital, so one class cannot stand in
 * for the other. tel and location are checked but not kept.
 */
export class HospitalInfo extends record({
  hosId: optional('hosId', integerFromNumber),
  hosName: optional('hosName', text),
  headImg: optional('headImg', text),
  hosClass: optional('hosClass', text),
  hosGradeStr: optional('hosGradeStr', text),
  hosIntro: optional('hosIntro', text),
  workTime: optional('workTime', text),
  tags: optional('tags', text),
  address: optional('address', text),
  latitude: optional('latitude', realFromNumber),
  longitude: optional('longitude', realFromNumber),
  tel: dropped('tel', text, 'optional'),
  cityName: optional('cityName', text),
  areaName: optional('areaName', text),
  location: dropped('location', text, 'optional'),
  typeStr: optional('typeStr', text),
  feature: optional('feature', text),
  busRoute: optional('busRoute', text),
}) {}

export class HospitalDepartment extends record({
  facId: optional('facId', integerFromNumber),
  facName: optional('facName', text),
  secondFacId: optional('secondFacId', integerFromNumber),
  secondFacName: dropped('secondFacName', text, 'optional'),
  facIntro: dropped('facIntro', text, 'optional'),
  icon: dropped('icon', text, 'optional'),
  // A number here, unlike the hospital's text "feature".
  feature: dropped('feature', integerFromNumber, 'optional'),
  sort: dropped('sort', integerFromNumber, 'optional'),
}) {}

export class HospitalDetail extends record({
  hospital: optional('hospital', object(HospitalInfo)),
  depts: optional('depts', list(HospitalDepartment)),
}) {}

/**
 * Both lists may be undefined, so callers need a fallback before iterating; the fixture tests page
 * through recDocList alone.
 */
export class HospitalDoctors extends record({
  docList: optional('docList', list(Doctor)),
  recDocList: optional('recDocList', list(Doctor)),
}) {}

export class HomeDisease extends record({
  facultyId: required('facultyId', integerFromNumber),
  facultyName: required('facultyName', text),
  disId: required('disId', integerFromNumber),
  disName: required('disName', text),
  disIntro: required('disIntro', text),
}) {}

export class HomeFaculty extends record({
  icon: required('icon', text),
  facultyId: required('facultyId', integerFromNumber),
  facultyName: required('facultyName', text),
  shortName: required('shortName', text),
  disDesc: required('disDesc', text),
  tag: required('tag', text),
  cityId: required('cityId', integerFromNumber),
  cityName: required('cityName', text),
}) {}

export class HomeAd extends record({
  title: dropped('title', text, 'optional'),
  qType: optional('qType', integerFromNumber),
  hosId: dropped('hosId', integerFromNumber, 'optional'),
  hosName: dropped('hosName', text, 'optional'),
  facId: dropped('facId', integerFromNumber, 'optional'),
  facName: optional('facName', text),
  img: optional('img', text),
  content: optional('content', text),
}) {
  /** The banner's target read from its JSON text: `Hospital` for kinds 1 and 2, `Doctor` for 3. */
  readContent<R>(cls: RecordSource<R>): R {
    // Only undefined is refused here; an empty text still reaches parseText. qType is not compared
    // with cls, so passing the matching class is up to the caller.
    if (this.content === undefined) throw new ReplyParseError('no content', ['content']);
    return parseText(cls, this.content);
  }
}

/**
 * All three lists are required, so a home reply with nothing to show has to send empty lists, not
 * leave the keys out.
 */
export class HomeData extends record({
  disList: required('disList', list(HomeDisease)),
  faculties: required('faculties', list(HomeFaculty)),
  homeAds: required('homeAds', list(HomeAd)),
}) {}
