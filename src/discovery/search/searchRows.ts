import { DiseaseDetail, Doctor, Hospital, type SearchData, type SearchHit } from '@/models';
import { stripHighlight } from '@/ui/highlight';

/** One row of the search results. */
export type SearchRow =
  | { type: 1; title: string }
  | { type: 2; hospital: Hospital }
  | { type: 3; doctor: Doctor }
  | { type: 4; disease: DiseaseDetail }
  | { type: 5; title: string };

export const NOTHING_FOUND = '未找到相关内容，请换个关键词吧';

/** The kinds of the search, by tab index. */
export const SEARCH_KINDS = ['综合', '医院', '医生', '疾病'] as const;

type Texts<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

/** A copy of `record` (of its own class) without highlight marks in `fields`; the others keep theirs. */
function withoutMarks<T extends object>(record: T, fields: readonly Texts<T>[]): T {
  const plain = Object.fromEntries(fields.map((f) => [f, stripHighlight(record[f] as string)]));
  const cls = record.constructor as new (fields: T) => T;
  return new cls({ ...record, ...plain });
}

// the page renders the name and the features (hospitals) or the name and the specialty (doctors) with
// their marks in red; the other texts are shown plain
const HOSPITAL_PLAIN = ['tags', 'yb', 'hosGradeStr', 'hosClass', 'address'] as const;
const DOCTOR_PLAIN = [
  'tag',
  'facultyName',
  'hosFacultyName',
  'hosGradeStr',
  'grade',
  'educateGrade',
  'hosName',
] as const;

/** A hospital hit with the marks gone from the texts the page does not show marked up. */
export function hospitalOfHit(hit: SearchHit): Hospital {
  return withoutMarks(hit.readContent(Hospital), HOSPITAL_PLAIN);
}

export function doctorOfHit(hit: SearchHit): Doctor {
  return withoutMarks(hit.readContent(Doctor), DOCTOR_PLAIN);
}

/** Opening a searched hospital: the detail shows its name, features and address plain. */
export function plainHospital(h: Hospital): Hospital {
  return withoutMarks(h, ['hosName', 'feature', 'address']);
}

/**
 * The rows of one page of results: hospitals, doctors, then diseases, each section under its header on
 * page 1 only. A hit whose content is not a record of its kind fails the whole page.
 */
export function searchRowsOf(data: SearchData, page: number): SearchRow[] {
  const rows: SearchRow[] = [];
  const section = <T>(hits: readonly SearchHit[], title: string, row: (hit: SearchHit) => T) => {
    if (hits.length > 0 && page === 1) rows.push({ type: 1, title } as SearchRow);
    for (const hit of hits) rows.push(row(hit) as SearchRow);
  };
  section(data.hosList, '相关医院', (hit) => ({ type: 2, hospital: hospitalOfHit(hit) }));
  section(data.docList, '相关医生', (hit) => ({ type: 3, doctor: doctorOfHit(hit) }));
  section(data.disList, '相关疾病', (hit) => ({ type: 4, disease: hit.readContent(DiseaseDetail) }));
  return rows;
}
