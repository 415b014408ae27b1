/*
 * Runs names through the real pinyin step, then checks the order, marks, index bar, offsets and
 * search built on the result. Rows go through `sortAndMark` first, because the bar keys compare
 * neighbours and the geometry reads `isShowSuspension`. Each sorted list is built once and shared
 * by the tests of its block, so a test that changes its rows would reach the later ones. Expected
 * offsets are literal heights and must follow a change of `INDEX_LIST_LAYOUTS`.
 */
import {
  cityHotBlockHeight,
  compareGroupKeys,
  diseaseHotBlockHeight,
  filterIndexEntries,
  INDEX_LIST_LAYOUTS,
  indexBarKeys,
  IndexListGeometry,
  sortAndMark,
  type IndexedRow,
} from './indexOrder';
import { barKeyAt, BAR_LETTER_HEIGHT } from './IndexBarList';
import { indexFieldsOf, toPinyin } from './pinyin';

/**
 * `isShowSuspension` starts false in each row, so a mark found below was set by `sortAndMark`.
 */
const row = (name: string): IndexedRow => ({ name, ...indexFieldsOf(name), isShowSuspension: false });
const rows = (...names: string[]) => names.map(row);

describe('pinyin and the index fields of a name', () => {
  test.each([
    // the phrase decides: 重 alone reads zhong
    { name: '重庆', pinyin: 'chong qing', letter: 'C', tag: 'C' },
    { name: '重慶', pinyin: 'chong qing', letter: 'C', tag: 'C' },
    { name: '吕梁', pinyin: 'lv liang', letter: 'L', tag: 'L' },
    { name: 'b超室', pinyin: 'b chao shi', letter: 'B', tag: 'B' },
    { name: 'B超室', pinyin: 'b chao shi', letter: 'B', tag: 'B' },
    { name: '120急救中心', pinyin: '1 2 0 ji jiu zhong xin', letter: '1', tag: '热' },
    { name: '#号诊室', pinyin: '# hao zhen shi', letter: '#', tag: '热' },
    { name: '心血管内科', pinyin: 'xin xue guan nei ke', letter: 'X', tag: 'X' },
    { name: '耳鼻喉科 ', pinyin: 'er bi hou ke', letter: 'E', tag: 'E' },
    { name: '口腔  科', pinyin: 'kou qiang ke', letter: 'K', tag: 'K' },
    // a character without a reading leaves a blank, which sorts before the digits
    { name: '㐀中', pinyin: ' zhong', letter: ' ', tag: '热' },
    { name: '', pinyin: '', letter: '#', tag: '热' },
  ])('$name → "$pinyin", $letter, $tag', ({ name, pinyin, letter, tag }) => {
    // `toPinyin` logs a character without a reading when `__DEV__` is set, as for 㐀; the mock
    // keeps that out of the test output.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // For 㐀中 the syllables "" and "zhong" join to " zhong"; `trimEnd` keeps the leading blank,
    // which becomes the group key. An empty name has no first character and falls to "#", the same
    // group as #号诊室.
    expect(indexFieldsOf(name)).toEqual({ namePinyin: pinyin, letter, tagIndex: tag });
  });

  test('the output has single blanks and none at the end', () => {
    expect(toPinyin('a 中 ')).toBe('a zhong');
  });
});

describe('sorting and marking', () => {
  test.each([
    { a: '@', b: 'A', order: -1 },
    { a: 'A', b: '@', order: 1 },
    { a: '#', b: 'Z', order: 1 },
    { a: 'Z', b: '#', order: -1 },
    { a: '@', b: '#', order: -1 },
    { a: '1', b: 'A', order: -1 },
    { a: ' ', b: '1', order: -1 },
    { a: 'B', b: 'A', order: 1 },
    { a: 'C', b: 'C', order: 0 },
  ])('$a against $b: $order', ({ a, b, order }) => {
    expect(Math.sign(compareGroupKeys(a, b))).toBe(order);
  });

  const sorted = sortAndMark(
    rows('#号诊室', '重庆', '120急救中心', '安徽', '@特需', '北京', '长沙', '吕梁', '澳门', '成都'),
  );

  test('"@" first, a digit under 热 before A, letters in order, "#" last', () => {
    expect(sorted.map((e) => e.letter)).toEqual(['@', '1', 'A', 'A', 'B', 'C', 'C', 'C', 'L', '#']);
    expect(sorted[1]).toMatchObject({ name: '120急救中心', tagIndex: '热' });
  });

  test('exactly one row per group opens it, the first', () => {
    const groups = new Map<string, IndexedRow[]>();
    // Rows are collected by key wherever they stand, so a group split by a wrong order would show
    // a second mark and fail.
    for (const e of sorted) groups.set(e.letter, [...(groups.get(e.letter) ?? []), e]);
    for (const members of groups.values()) {
      expect(members.map((e) => e.isShowSuspension)).toEqual(members.map((_, i) => i === 0));
    }
  });

  test('a second sort marks afresh', () => {
    // The spread copies the array, not the rows: the second sort overwrites the marks on the same
    // objects.
    const again = sortAndMark([...sorted, row('阿胶')]);
    expect(again.filter((e) => e.letter === 'A').map((e) => e.isShowSuspension)).toEqual([
      true,
      false,
      false,
    ]);
  });

  test('an empty list is left alone', () => {
    expect(sortAndMark([])).toEqual([]);
  });
});

describe('the index bar', () => {
  const list = sortAndMark(rows('安徽', '澳门', '北京', '120急救中心'));

  test.each([
    { what: 'with a hot block', hasHot: true, keys: ['热', '1', 'A', 'B'] },
    { what: 'without one (the department panel)', hasHot: false, keys: ['1', 'A', 'B'] },
  ])('$what: $keys', ({ hasHot, keys }) => {
    // The bar shows `letter`, not `tagIndex`: 120急救中心 gives "1", and the leading 热 comes from the
    // flag. 安徽 and 澳门 are neighbours with one key, so A stands once.
    expect(indexBarKeys(list, hasHot)).toEqual(keys);
  });

  test.each([
    { y: -5, key: '热' },
    { y: 0, key: '热' },
    { y: BAR_LETTER_HEIGHT - 1, key: '热' },
    { y: BAR_LETTER_HEIGHT, key: '1' },
    { y: BAR_LETTER_HEIGHT * 3 + 2, key: 'B' },
    { y: 1000, key: 'B' },
  ])('a finger at $y is on $key', ({ y, key }) => {
    expect(barKeyAt(['热', '1', 'A', 'B'], y)).toBe(key);
  });
});

describe('offsets from the fixed heights', () => {
  // A: 2 rows, B: 1, C: 3
  const list = sortAndMark(rows('安徽', '澳门', '北京', '长沙', '成都', '重庆'));
  // Both layouts have rows of 56 and group headers of 26, so their offsets differ by the hot
  // block's 190 alone.
  const departments = new IndexListGeometry(list, INDEX_LIST_LAYOUTS.departments);
  const panel = new IndexListGeometry(list, INDEX_LIST_LAYOUTS.departmentPanel);

  test.each([
    { key: '热', offset: 0 },
    { key: 'A', offset: 190 },
    // two rows of 56 and one group header of 26
    { key: 'B', offset: 190 + 56 + 26 + 56 },
    { key: 'C', offset: 190 + 56 + 26 + 56 + 56 + 26 },
    { key: 'Q', offset: undefined },
  ])('departments page: group $key at $offset', ({ key, offset }) => {
    expect(departments.offsetOf(key)).toBe(offset);
  });

  test('each row is its row height, plus the group header when it opens a group', () => {
    expect(list.map((_, i) => panel.rowLayout(i))).toEqual([
      { index: 0, offset: 0, length: 82 },
      { index: 1, offset: 82, length: 56 },
      { index: 2, offset: 138, length: 82 },
      { index: 3, offset: 220, length: 82 },
      { index: 4, offset: 302, length: 56 },
      { index: 5, offset: 358, length: 56 },
    ]);
  });

  test.each([
    { offset: 0, hot: true, group: '热' },
    { offset: 189, hot: true, group: '热' },
    { offset: 190, hot: true, group: 'A' },
    { offset: 327, hot: true, group: 'A' },
    { offset: 328, hot: true, group: 'B' },
    { offset: 5000, hot: true, group: 'C' },
  ])('departments page: the group at $offset is $group', ({ offset, hot, group }) => {
    // The last row whose top is at or before the offset decides. Row tops are 190, 272, 328, 410,
    // 492 and 548, so 327 ends on the second row, still in A, and 328 on the third.
    expect(departments.groupAt(offset, hot)).toBe(group);
  });

  // group B opens at 138, C at 220; their headers are 26 high
  test.each([
    { offset: 0, shift: 0 },
    { offset: 112, shift: 0 },
    { offset: 120, shift: -8 },
    { offset: 137, shift: -25 },
    { offset: 138, shift: 0 },
    { offset: 210, shift: -16 },
    { offset: 5000, shift: 0 },
  ])('panel: the next group header pushes the floating one up by $shift at $offset', ({ offset, shift }) => {
    // At 120 the next header, at 138, leaves 18 for a floating one of 26: 138 - 120 - 26 = -8. At
    // 138 B no longer counts as next, and C at 220 is far enough away for 0.
    expect(panel.floatingShift(offset)).toBe(shift);
  });

  test('without a hot block the top group starts at 0; an empty list has none', () => {
    expect(panel.groupAt(0, false)).toBe('A');
    expect(new IndexListGeometry([], INDEX_LIST_LAYOUTS.departmentPanel).groupAt(0, false)).toBe('');
  });

  test.each([
    { n: 0, city: 0, disease: 0 },
    { n: 1, city: 95, disease: 85 },
    { n: 4, city: 95, disease: 85 },
    { n: 5, city: 135, disease: 170 },
    { n: 9, city: 175, disease: 255 },
  ])('hot blocks of $n items: city picker $city, disease list $disease', ({ n, city, disease }) => {
    // Five items fill two rows: 2 * 40 + 55 = 135 and 2 * 85 = 170. With none the city block drops
    // its fixed 55 too.
    expect(cityHotBlockHeight(n)).toBe(city);
    expect(diseaseHotBlockHeight(n)).toBe(disease);
  });
});

describe('the search of an index list', () => {
  const list = sortAndMark(rows('口腔科', '眼科', '皮肤科', 'K歌室', '骨科'));

  test.each([
    { text: 'k', names: ['口腔科', 'K歌室'] },
    { text: 'K', names: ['口腔科', 'K歌室'] },
    { text: '科', names: ['骨科', '口腔科', '皮肤科', '眼科'] },
    { text: '眼', names: ['眼科'] },
    { text: 'q', names: [] },
  ])('"$text" finds $names', ({ text, names }) => {
    // A typed "k" is upper-cased to match the group key, which finds 口腔科 though its name has no
    // such letter. The two K rows keep their input order because the sort is stable.
    expect(filterIndexEntries(list, text).map((e) => e.name)).toEqual(names);
  });
});
