import { IndexEntry, type Department } from '@/models';
import { ReplyParseError } from '@/models/rules';
import { sortAndMark } from '@/ui/indexList/indexOrder';
import { indexFieldsOf } from '@/ui/indexList/pinyin';

/**
 * The rows of "/deptsList": one per second-level department in reply order, then sorted and marked. A
 * department without its name or id makes the list unusable as a whole.
 */
export function buildDepartmentEntries(departments: readonly Department[]): IndexEntry[] {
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
