import { IndexEntry, type HomeFaculty } from '@/models';
import { sortAndMark, type IndexFieldsOf } from '@/ui/indexList/indexOrder';

/** The filter panel's rows: one per home department, sorted and marked; "全部科室" is not among them. */
export function buildDepartmentIndex(
  faculties: readonly HomeFaculty[],
  indexFieldsOf: IndexFieldsOf,
): IndexEntry[] {
  return sortAndMark(
    faculties.map(
      (f) =>
        new IndexEntry(f.facultyName, {
          ...indexFieldsOf(f.facultyName),
          facId: f.facultyId,
          facName: f.facultyName,
          disId: 0,
        }),
    ),
  );
}
