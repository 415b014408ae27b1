/*
 * Serves hospital lists, details, doctors and reviews. Lists start from the caller's city and are
 * sorted before paging, with distances measured from the position in the request context. Doctors
 * are tied to a hospital by object identity, so hospitalById has to return the same objects the
 * doctor seeds hold.
 */
import { envelope, ok, toJsonText } from '../rawJson';
import { reviewRecord } from '../data/content';
import { secondDepartment } from '../data/departments';
import { DOCTORS, type DoctorSeed } from '../data/doctors';
import { HOSPITALS, gradeRank, hospitalById, type HospitalSeed } from '../data/hospitals';
import { distanceKm, doctorRecord, hospitalInfoRecord, hospitalRecord } from '../data/records';
import type {
  HospitalDepartmentWire,
  HospitalDetailWire,
  HospitalDoctorsWire,
  ReviewWire,
} from '../data/wire';
import { sortDoctors } from './doctors';
import { cityOf, num, pageOf, type Ctx, type HandlerTable } from './shared';

function hospitalsOf(ctx: Ctx, sortType: number): HospitalSeed[] {
  const city = cityOf(ctx);
  const rows = HOSPITALS.filter((h) => h.cityId === city);
  // An unknown distance becomes the largest finite number and sorts last. Infinity wouldn't do:
  // subtracting it from itself gives NaN, whereas here two unknown distances give 0 and hosId
  // decides.
  const dist = (h: HospitalSeed) => distanceKm(ctx.where, h.lat, h.lng) ?? Number.MAX_VALUE;
  switch (sortType) {
    case 1:
      return [...rows].sort((a, b) => gradeRank[b.grade] - gradeRank[a.grade] || a.hosId - b.hosId);
    case 2:
      return [...rows].sort((a, b) => dist(a) - dist(b) || a.hosId - b.hosId);
    case 3:
      // Number turns the flag into 1 or 0, so hospitals with yb set come first.
      return [...rows].sort((a, b) => Number(b.yb) - Number(a.yb) || a.hosId - b.hosId);
    default:
      return rows;
  }
}

function hospitalDepartments(h: HospitalSeed): HospitalDepartmentWire[] {
  return h.depts.map((id, i) => {
    const d = secondDepartment(id)!;
    // facId combines hospital and department: hospital 12 with department 101 gives 120101. That
    // stays unique as long as department ids are below 10000; secondFacId keeps the plain id.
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
  // The remainder of hosId picks the count, so hospital 7 has remainder 2 and gets 10 reviews.
  const count = [23, 9, 10, 0, 14][h.hosId % 5];
  const doctors = DOCTORS.filter((x) => x.hos === h);
  // Has to come before the division below, as i % 0 is NaN and would pick no doctor.
  if (doctors.length === 0) return [];
  // Deals reviews out to the doctors in turn. With 3 doctors, i = 7 goes to doctor index 1 as
  // review 2 of that doctor, so no pair of doctor and review number repeats.
  return Array.from({ length: count }, (_, i) =>
    reviewRecord(doctors[i % doctors.length], Math.floor(i / doctors.length)),
  );
}

export const hospitalEndpoints: HandlerTable = {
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
    // For an unknown hospital the city test drops out and doctors from all cities are recommended,
    // while the own list is empty.
    const others = DOCTORS.filter((d) => d.hos !== h && inDept(d) && (!h || d.hos.cityId === h.cityId));
    return ok({
      docList: own.map((d) => doctorRecord(d, ctx.where)),
      recDocList: pageOf(sortDoctors(others, 33), b, 20).map((d) => doctorRecord(d, ctx.where)),
    } satisfies HospitalDoctorsWire);
  },
  'app/v1/qingmed/hosCommentList': (ctx) => {
    const h = hospitalById(Math.trunc(num(ctx.body.hosId)));
    const all = h ? hospitalReviews(h) : [];
    // count is the total before paging, so it can exceed the number of rows in data.
    return toJsonText({ code: 200, count: all.length, msg: 'success', data: pageOf(all, ctx.body) });
  },
};
