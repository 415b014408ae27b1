import { IndexEntry, type DiseaseItem } from '@/models';
import { ReplyParseError } from '@/models/rules';
import { HOT_TAG, sortAndMark, type IndexFieldsOf } from '@/ui/indexList/indexOrder';

/** An item of the full list that a row can be made of: its name, id and department are all there. */
export function isCompleteDiseaseItem(d: DiseaseItem): boolean {
  return (
    d.disName !== undefined &&
    d.disId !== undefined &&
    d.facultyId !== undefined &&
    d.facultyName !== undefined
  );
}

/**
 * The rows of "/disList": one per disease in reply order, then sorted by group and marked. An item without
 * its name, id or department makes the list unusable as a whole.
 */
export function buildDiseaseIndex(items: readonly DiseaseItem[], indexFieldsOf: IndexFieldsOf): IndexEntry[] {
  return sortAndMark(
    items.map((d, i) => {
      if (!isCompleteDiseaseItem(d)) {
        throw new ReplyParseError('disease without its name, id or department', ['data', String(i)]);
      }
      const name = d.disName!;
      return new IndexEntry(name, {
        ...indexFieldsOf(name),
        facId: d.facultyId,
        facName: d.facultyName,
        disId: d.disId,
        content: d.disIntro,
      });
    }),
  );
}

/** A row of the hot grid (item `i` of the reply), under "热"; it carries no department id. */
export function buildHotDiseaseEntry(d: DiseaseItem, i: number, indexFieldsOf: IndexFieldsOf): IndexEntry {
  const name = d.disName;
  if (name === undefined || d.disId === undefined || d.facultyName === undefined) {
    throw new ReplyParseError('hot disease without its name, id or department', ['data', String(i)]);
  }
  const { namePinyin, letter } = indexFieldsOf(name);
  return new IndexEntry(name, {
    namePinyin,
    letter,
    tagIndex: HOT_TAG,
    icon: d.icon,
    disId: d.disId,
    facName: d.facultyName,
    content: d.disIntro,
    facId: 0,
  });
}
