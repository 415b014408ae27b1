// Wire shapes taken from the app's own record tables (type-only), so a key renamed or added on
// either side fails the type check here.
import type * as models from '../../src/models';
import type { JsonOut } from '../rawJson';

/** Every key of a record's table (kept and read-and-dropped alike), each a value to write. */
export type WireOf<C extends { readonly schema: object }> = { [K in keyof C['schema']]: JsonOut };

/**
 * These aliases check key names only. Each value is just a JsonOut, so writing a text where the
 * reader wants a number still compiles.
 */
export type HospitalWire = WireOf<typeof models.Hospital>;
export type HospitalInfoWire = WireOf<typeof models.HospitalInfo>;
export type HospitalDepartmentWire = WireOf<typeof models.HospitalDepartment>;
export type DoctorWire = WireOf<typeof models.Doctor>;
export type ArticleWire = WireOf<typeof models.Article>;
export type VideoWire = WireOf<typeof models.Video>;
export type ReviewWire = WireOf<typeof models.Review>;
export type ScheduleGroupWire = WireOf<typeof models.ScheduleGroup>;
/**
 * The period values are texts made of date, period word and numbers left. An empty text means the
 * doctor does not sit then, while a trailing 0 means all numbers are taken.
 */
export type ScheduleDayWire = WireOf<typeof models.ScheduleDay>;
export type ScheduleOptionWire = WireOf<typeof models.ScheduleOption>;
export type OrderWire = WireOf<typeof models.Order>;
export type PatientWire = WireOf<typeof models.Patient>;
/**
 * Here typeId carries the collId that the add and delete requests send, so the same value has two
 * key names on the wire.
 */
export type CollectRecordWire = WireOf<typeof models.CollectRecord>;
export type AppVersionWire = WireOf<typeof models.AppVersion>;
export type DepartmentWire = WireOf<typeof models.Department>;
export type DiseaseItemWire = WireOf<typeof models.DiseaseItem>;
export type DiseaseDetailWire = WireOf<typeof models.DiseaseDetail>;
export type HomeDiseaseWire = WireOf<typeof models.HomeDisease>;
export type HomeFacultyWire = WireOf<typeof models.HomeFaculty>;
export type HomeAdWire = WireOf<typeof models.HomeAd>;
export type HomeDataWire = WireOf<typeof models.HomeData>;
export type CityGroupWire = WireOf<typeof models.CityGroup>;
export type CityItemWire = WireOf<typeof models.CityItem>;
/**
 * Location replies nest four of these shapes. A nested object is only a JsonOut to the outer
 * alias, so locationData repeats satisfies at each level to have the inner keys checked.
 */
export type LocationDataWire = WireOf<typeof models.LocationData>;
export type LocationResultWire = WireOf<typeof models.LocationResult>;
export type LocationAdInfoWire = WireOf<typeof models.LocationAdInfo>;
export type LatLngWire = WireOf<typeof models.LatLng>;
/**
 * The content value is a whole record serialized to text, and type tells the reader which class to
 * parse it with.
 */
export type SearchHitWire = WireOf<typeof models.SearchHit>;
export type SearchDataWire = WireOf<typeof models.SearchData>;
export type HospitalDetailWire = WireOf<typeof models.HospitalDetail>;
export type HospitalDoctorsWire = WireOf<typeof models.HospitalDoctors>;
export type UserSessionWire = WireOf<typeof models.UserSession>;
