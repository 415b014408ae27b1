import { HOT_TAG, type IndexFieldsOf } from './indexFields';

/** The index fields that every row of an index list carries (department, disease and city rows). */
export interface IndexedRow {
  name: string;
  namePinyin?: string;
  /** The group key: the upper-cased first character of the pinyin. */
  letter: string;
  /** The group label: `letter` when it is A to Z, else "热". */
  tagIndex: string;
  /** Set after each sort: the row opens its group and shows the group header above itself. */
  isShowSuspension: boolean;
}

// the shared fields live apart, so the lazily loaded pinyin module does not import this one back
export { HOT_TAG, type IndexFields, type IndexFieldsOf } from './indexFields';

/**
 * The pinyin tables are large: every list loads them through this, on first use, so they stay out of the
 * start bundle (a static import from two pages would make them part of the shared start chunk).
 */
export function loadIndexFields(): Promise<IndexFieldsOf> {
  return import('./pinyin').then((m) => m.indexFieldsOf);
}

/** Group keys: "@" first, "#" last, the rest by UTF-16 code units (blank and digits before A). */
export function compareGroupKeys(a: string, b: string): number {
  // the order within a group is not defined, but a sort needs a consistent comparator
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (a === '#' || b === '@') return 1;
  return a < b ? -1 : 1;
}

/** Sorts the rows in place by group key. */
export function sortIndexEntries<T extends IndexedRow>(entries: T[]): void {
  if (entries.length === 0) return;
  entries.sort((x, y) => compareGroupKeys(x.letter, y.letter));
}

/** Marks the first row of each group, unmarks the others. */
export function markGroupStarts(entries: readonly IndexedRow[]): void {
  let previous: string | undefined;
  for (const e of entries) {
    e.isShowSuspension = e.letter !== previous;
    previous = e.letter;
  }
}

/** What every list does after building its rows: sort, then mark the group starts. */
export function sortAndMark<T extends IndexedRow>(entries: T[]): T[] {
  sortIndexEntries(entries);
  markGroupStarts(entries);
  return entries;
}

/** A group key as the index bar shows it. */
export function barKeyOf(letter: string): string {
  return letter.slice(0, 2);
}

/** The index bar, top to bottom: "热" for a hot block, then each group key once, in list order. */
export function indexBarKeys(entries: readonly IndexedRow[], hasHotBlock: boolean): string[] {
  const keys = hasHotBlock ? [HOT_TAG] : [];
  let previous: string | undefined;
  for (const e of entries) {
    const key = barKeyOf(e.letter);
    if (key !== previous) keys.push(key);
    previous = key;
  }
  return keys;
}

/** Rows whose name contains the text, or whose group key contains it as typed or upper-cased. */
export function filterIndexEntries<T extends IndexedRow>(entries: readonly T[], text: string): T[] {
  const upper = text.toUpperCase();
  return entries.filter((e) => e.name.includes(text) || e.letter.includes(text) || e.letter.includes(upper));
}

/** The fixed heights an index list is drawn with; the scroll offsets are computed from them. */
export interface IndexListLayout {
  /** The hot block above the groups; 0 without one. */
  headerHeight: number;
  rowHeight: number;
  groupHeaderHeight: number;
}

/** The four index lists of the app. */
export const INDEX_LIST_LAYOUTS = {
  cityPicker: { rowHeight: 45, groupHeaderHeight: 28 },
  departments: { headerHeight: 190, rowHeight: 56, groupHeaderHeight: 26 },
  diseases: { rowHeight: 100, groupHeaderHeight: 28 },
  departmentPanel: { headerHeight: 0, rowHeight: 56, groupHeaderHeight: 26 },
} as const;

const HOT_PER_ROW = 4;

/** The city picker's hot block: 40 per row of four plus 55; nothing without hot cities. */
export function cityHotBlockHeight(hotCount: number): number {
  return hotCount === 0 ? 0 : Math.ceil(hotCount / HOT_PER_ROW) * 40 + 55;
}

/** The disease list's hot block: 85 per row of four. */
export function diseaseHotBlockHeight(hotCount: number): number {
  return Math.ceil(hotCount / HOT_PER_ROW) * 85;
}

/**
 * Where each row of an index list lies: after the hot block, every row is `rowHeight` tall plus the group
 * header when it opens a group. A group's offset is the top of its first row's group header.
 */
export class IndexListGeometry {
  /** Top of each row (its group header included), from the top of the content. */
  readonly starts: readonly number[];
  readonly lengths: readonly number[];
  private readonly groupOffsets = new Map<string, number>();
  /** Top of every row that opens a group, ascending. */
  private readonly groupStarts: number[] = [];

  constructor(
    private readonly entries: readonly IndexedRow[],
    private readonly layout: IndexListLayout,
  ) {
    const starts: number[] = [];
    const lengths: number[] = [];
    let y = layout.headerHeight;
    entries.forEach((e) => {
      const length = layout.rowHeight + (e.isShowSuspension ? layout.groupHeaderHeight : 0);
      starts.push(y);
      lengths.push(length);
      if (e.isShowSuspension) this.groupStarts.push(y);
      const key = barKeyOf(e.letter);
      if (!this.groupOffsets.has(key)) this.groupOffsets.set(key, y);
      y += length;
    });
    this.starts = starts;
    this.lengths = lengths;
  }

  /** For FlatList's getItemLayout. */
  rowLayout(index: number): { offset: number; length: number; index: number } {
    return { offset: this.starts[index] ?? 0, length: this.lengths[index] ?? 0, index };
  }

  /** The scroll offset that brings a bar key's group header to the top; "热" is the top. */
  offsetOf(barKey: string): number | undefined {
    return barKey === HOT_TAG ? 0 : this.groupOffsets.get(barKey);
  }

  /** Whether a scroll offset still shows the hot block at the top. */
  isInHotBlock(offset: number, hasHotBlock: boolean): boolean {
    return hasHotBlock && offset < this.layout.headerHeight;
  }

  /**
   * How far the floating header moves up at a scroll offset (0 or less): the next group's header pushes
   * it out as it comes in under it, so the two never show one over the other.
   */
  floatingShift(offset: number): number {
    const next = this.groupStarts.find((start) => start > offset);
    return next === undefined ? 0 : Math.min(0, next - offset - this.layout.groupHeaderHeight);
  }

  /** The group key at the top for a scroll offset; "热" inside the hot block, "" for an empty list. */
  groupAt(offset: number, hasHotBlock: boolean): string {
    if (this.isInHotBlock(offset, hasHotBlock)) return HOT_TAG;
    let lo = 0;
    let hi = this.starts.length - 1;
    if (hi < 0) return '';
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return this.entries[lo].letter;
  }
}
