/*
 * Answers doctor lists, details, schedules and reviews from the seed tables. Both list paths share
 * one handler, which filters, sorts and only then cuts out a page. Its date filter and the
 * schedule reply draw on the same schedule module, so they agree on the days a doctor sits.
 */
import { envelope, ok, toJsonText } from '../rawJson';
import { reviewCountOf, reviewRecord } from '../data/content';
import { diseaseById } from '../data/diseases';
import { DOCTORS, doctorById, type DoctorSeed } from '../data/doctors';
import { doctorRecord } from '../data/records';
import { scheduleGroupRecords, sitsOn } from '../data/schedules';
import { cityOf, num, pageOf, str, type Ctx, type HandlerTable } from './shared';

/**
 * Sorts a copy, since Array.sort would reorder the caller's array. Type 44 goes by rank and the
 * others by regAmount, highest first; ties fall back to doctorId so that pages stay stable.
 */
export function sortDoctors(rows: DoctorSeed[], sortType: number): DoctorSeed[] {
  const out = [...rows];
  if (sortType === 44) out.sort((a, b) => b.rank - a.rank || a.doctorId - b.doctorId);
  else out.sort((a, b) => b.regAmount - a.regAmount || a.doctorId - b.doctorId);
  return out;
}

function doctorList(ctx: Ctx): string {
  const b = ctx.body;
  let facultyId = Math.trunc(num(b.facultyId));
  const disId = Math.trunc(num(b.disId));
  // A disease stands in only when no department was given. An unknown disease leaves 0, which
  // means no department filter.
  if (facultyId === 0 && disId !== 0) facultyId = diseaseById(disId)?.facultyId ?? 0;
  const date = str(b.dutyDate).slice(0, 10);
  const fromArticle = b.from === 'article';
  const city = cityOf(ctx);
  let rows = DOCTORS.filter(
    (d) =>
      (fromArticle || d.hos.cityId === city) &&
      (facultyId === 0 || d.facultyId === facultyId) &&
      (date === '' || sitsOn(d, date)),
  );
  // Article requests span all cities, and the doctor they name is left out of the result.
  if (fromArticle) rows = rows.filter((d) => d.doctorId !== num(b.doctorId, -1));
  const page = pageOf(sortDoctors(rows, Math.trunc(num(b.sortType, 33))), b);
  return ok(page.map((d) => doctorRecord(d, ctx.where)));
}

export const doctorEndpoints: HandlerTable = {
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
    return toJsonText({ code: 200, count, msg: 'success', data: pageOf(all, ctx.body) });
  },
};
