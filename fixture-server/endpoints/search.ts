/*
 * Finds hospitals, doctors and diseases whose texts contain the keyword and returns them as three
 * lists in one reply. Rows are filtered first and then cut to size, and only those left are turned
 * into records with the keyword marked. Record content goes out as JSON text inside the outer
 * JSON, so a reader has to parse it a second time.
 */
import { ok, toJsonText, type JsonOut } from '../rawJson';
import { DISEASES, diseaseDetailRecord } from '../data/diseases';
import { DOCTORS } from '../data/doctors';
import { HOSPITALS } from '../data/hospitals';
import { doctorRecord, hospitalRecord } from '../data/records';
import type { SearchDataWire, SearchHitWire } from '../data/wire';
import { cityOf, num, pageOf, str, type Ctx, type HandlerTable } from './shared';

/**
 * Splitting and joining treats the keyword as plain text, with no regular-expression escaping. An
 * empty keyword needs its own branch because splitting on '' would put markup between the
 * characters.
 */
function marker(keyword: string): (s: string) => string {
  if (keyword === '') return (s) => s;
  return (s) => s.split(keyword).join(`<font color=red>${keyword}</font>`);
}

function searchData(ctx: Ctx): SearchDataWire {
  const b = ctx.body;
  const key = str(b.key).trim();
  const type = Math.trunc(num(b.type));
  const mark = marker(key);
  const city = cityOf(ctx);
  const has = (...texts: string[]) => key !== '' && texts.some((t) => t.includes(key));
  // A row in the requested city compares as 0 - 1 = -1 against one elsewhere and so comes first;
  // ties go by id.
  const hos = HOSPITALS.filter((h) => has(h.hosName, h.address, h.feature, h.typeStr)).sort(
    (a, b2) => Number(b2.cityId === city) - Number(a.cityId === city) || a.hosId - b2.hosId,
  );
  const docs = DOCTORS.filter((d) => has(d.name, d.specialize, d.facultyName, d.hos.hosName)).sort(
    (a, b2) => Number(b2.hos.cityId === city) - Number(a.hos.cityId === city) || a.doctorId - b2.doctorId,
  );
  const dis = DISEASES.filter((d) => has(d.disName, d.intro));
  const hit = (t: number, o: JsonOut): SearchHitWire => ({ type: t, content: toJsonText(o) });
  // Type 0 gives the first ten rows of each group without paging; type 2 pages the doctors and
  // leaves the other two lists empty.
  const take = <T>(rows: T[], forType: number) =>
    type === 0 ? rows.slice(0, 10) : type === forType ? pageOf(rows, b) : [];
  return {
    disList: take(dis, 3).map((d) => hit(3, diseaseDetailRecord(d, ctx.origin, mark))),
    docList: take(docs, 2).map((d) => hit(2, doctorRecord(d, ctx.where, mark))),
    hosList: take(hos, 1).map((h) => hit(1, hospitalRecord(h, ctx.where, mark))),
  };
}

export const searchEndpoints: HandlerTable = {
  'app/v1/common/search': (ctx) => ok(searchData(ctx)),
  'app/v1/common/tips': () => ok('高血压 糖尿病 协和 儿科 颈椎病 眼科 失眠 口腔'),
};
