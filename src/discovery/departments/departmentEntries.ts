import { IndexEntry, type Department } from '@/models';
import { ReplyParseError } from '@/models/rules';
import { sortAndMark, type IndexFieldsOf } from '@/ui/indexList/indexOrder';

/**
 * The rows of "/deptsList": one per second-level department in reply order, then sorted and marked. A
 * department without its name or id makes the list unusable as a whole.
 */
export function buildDepartmentEntries(
  departments: readonly Department[],
  indexFieldsOf: IndexFieldsOf,
): IndexEntry[] {
  return sortAndMark(
    departments.map((d, i) => {
      const name = d.secondFacName;
      const id = d.secondFacId;
      if (name === undefined || id === undefined) {
        throw new ReplyParseError('department without its name or id', ['data', String(i)]);
      }
      return new IndexEntry(name, { ...indexFieldsOf(name), facId: id, facName: name, disId: 0 });
    }),
  );
}
