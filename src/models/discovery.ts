/*
 * Reads location, city, department, disease and search replies into records. Location data nests
 * through LocationResult and LocationAdInfo down to LatLng, and cities come as groups of items.
 * Search results are looser: SearchData holds three lists of SearchHit, and a hit carries its real
 * record as JSON text, which readContent parses once the caller says which class it is.
 */
import {
  dropped,
  integer,
  integerFromNumber,
  lazy,
  list,
  object,
  optional,
  parseText,
  type Readable,
  record,
  type RecordSource,
  ReplyParseError,
  strictReal,
  text,
  withDefault,
} from './rules';

/**
 * An absent coordinate becomes 0, so a pair of zeros does not prove that a position was sent.
 */
export class LatLng extends record({
  lat: withDefault('lat', strictReal, 0),
  lng: withDefault('lng', strictReal, 0),
}) {}

export class LocationAdInfo extends record({
  city: optional('city', text),
  city_code: withDefault('city_code', text, ''),
  district: withDefault('district', text, ''),
  name: withDefault('name', text, ''),
  nation: withDefault('nation', text, ''),
  nation_code: withDefault('nation_code', text, ''),
  phone_area_code: withDefault('phone_area_code', text, ''),
  province: withDefault('province', text, ''),
  location: optional('location', object(LatLng)),
}) {}

export class LocationResult extends record({
  address: optional('address', text),
  ad_info: optional('ad_info', object(LocationAdInfo)),
}) {}

export class LocationData extends record({
  message: withDefault('message', text, ''),
  request_id: withDefault('request_id', text, ''),
  result: optional('result', object(LocationResult)),
  status: withDefault('status', integer, 0),
}) {}

/**
 * The self-reference has to be lazy: CityItem is not yet initialised while its own extends clause
 * runs, so naming it directly would throw a ReferenceError. The written return type keeps
 * TypeScript from inferring the class's type from itself.
 */
export class CityItem extends record({
  id: optional('id', integerFromNumber),
  name: optional('name', text),
  // Checked to any depth, never kept.
  children: dropped('children', list(lazy((): Readable<unknown> => CityItem)), 'optional'),
}) {}

/**
 * Only one level of cities survives reading: a group keeps its children, while anything below
 * those is dropped by CityItem.
 */
export class CityGroup extends record({
  id: optional('id', integerFromNumber),
  name: dropped('name', text, 'optional'),
  children: optional('children', list(CityItem)),
}) {}

export class Department extends record({
  facId: optional('facId', integer),
  facName: optional('facName', text),
  secondFacId: optional('secondFacId', integer),
  secondFacName: optional('secondFacName', text),
  facIntro: optional('facIntro', text),
  feature: optional('feature', integer),
  sort: optional('sort', integer),
}) {}

export class DiseaseItem extends record({
  facultyId: optional('facultyId', integer),
  facultyName: optional('facultyName', text),
  disId: optional('disId', integer),
  disName: optional('disName', text),
  disIntro: withDefault('disIntro', text, ''),
  icon: withDefault('icon', text, ''),
}) {}

/**
 * facultyList is text, not an array, so it cannot be iterated as records.
 */
export class DiseaseDetail extends record({
  disName: withDefault('disName', text, ''),
  disId: optional('disId', integer),
  diseaseId: optional('diseaseId', integer),
  facultyId: optional('facultyId', integer),
  facultyName: withDefault('facultyName', text, ''),
  facultyList: withDefault('facultyList', text, ''),
  disIntro: withDefault('disIntro', text, ''),
  causesTxt: withDefault('causesTxt', text, ''),
  symptomsTxt: withDefault('symptomsTxt', text, ''),
  preventTxt: withDefault('preventTxt', text, ''),
  checkTxt: withDefault('checkTxt', text, ''),
  treatmentTxt: withDefault('treatmentTxt', text, ''),
  prognosisTxt: withDefault('prognosisTxt', text, ''),
  fromPlatform: withDefault('fromPlatform', text, ''),
  fromUrl: withDefault('fromUrl', text, ''),
}) {}

export class SearchHit extends record({
  type: optional('type', integer),
  content: optional('content', text),
}) {
  /** The hit's `DiseaseDetail`, `Doctor` or `Hospital`, highlight marks still in its texts. */
  readContent<R>(cls: RecordSource<R>): R {
    // Only undefined is refused; an empty text still goes on to parseText. The list a hit came
    // from decides cls: DiseaseDetail for disList, Doctor for docList, Hospital for hosList.
    if (this.content === undefined) throw new ReplyParseError('no content', ['content']);
    return parseText(cls, this.content);
  }
}

export class SearchData extends record({
  disList: withDefault('disList', list(SearchHit), []),
  docList: withDefault('docList', list(SearchHit), []),
  hosList: withDefault('hosList', list(SearchHit), []),
}) {}
