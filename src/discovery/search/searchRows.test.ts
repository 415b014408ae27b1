/*
 * Checks how a page of search hits becomes rows, and how the small display rules answer around
 * their limits. The builders make hits whose content is itself a JSON text. parseText reads the
 * outer record, and searchRowsOf then reads each content, so these tests pass through both
 * readings. The rules for rank colour, tips and name width are plain functions, called directly
 * with tables of cases.
 */
import { SearchData } from '@/models';
import { parseText, ReplyParseError } from '@/models/rules';
import { sampleDoctor, sampleHospital } from '@/testing/samples';
import { hospitalNameFillsLine, rankColor, tipWords } from './searchRules';
import { plainHospital, searchRowsOf, type SearchRow } from './searchRows';

const M = (t: string) => `<font color=red>${t}</font>`;

/**
 * `fields` is spread last and so overrides the sample and even the id. The sample is parsed anew
 * for each hit, so no test can change another's data.
 */
const hospitalHit = (id: number, fields: Record<string, string> = {}) => ({
  type: 1,
  content: JSON.stringify({ ...JSON.parse(sampleHospital), hosId: id, ...fields }),
});
const doctorHit = (id: number, fields: Record<string, string> = {}) => ({
  type: 2,
  content: JSON.stringify({ ...JSON.parse(sampleDoctor), doctorId: id, ...fields }),
});
const diseaseHit = (id: number, name = `病${id}`) => ({
  type: 3,
  content: JSON.stringify({ disId: id, disName: name }),
});

/**
 * Ids start at 1 in each list, so a hospital and a doctor of one page can share an id.
 */
function data(hos: number, doc: number, dis: number) {
  return parseText(
    SearchData,
    JSON.stringify({
      hosList: Array.from({ length: hos }, (_, i) => hospitalHit(i + 1)),
      docList: Array.from({ length: doc }, (_, i) => doctorHit(i + 1)),
      disList: Array.from({ length: dis }, (_, i) => diseaseHit(i + 1)),
    }),
  );
}

/** A row as a short code: "H:相关医院" for a header, "h", "d", "s" for hospital, doctor and disease hits. */
const layout = (rows: SearchRow[]) =>
  rows.map((r) => (r.type === 1 ? `H:${r.title}` : r.type === 2 ? 'h' : r.type === 3 ? 'd' : 's'));

describe('the rows of a page of results', () => {
  // An empty list gets no header: on page 1, [2, 0, 3] gives 1 + 2 + 1 + 3 = 7 rows.
  test.each([
    { hits: [2, 0, 3], page: 1, rows: ['H:相关医院', 'h', 'h', 'H:相关疾病', 's', 's', 's'] },
    { hits: [1, 1, 1], page: 1, rows: ['H:相关医院', 'h', 'H:相关医生', 'd', 'H:相关疾病', 's'] },
    { hits: [0, 2, 0], page: 1, rows: ['H:相关医生', 'd', 'd'] },
    { hits: [0, 0, 0], page: 1, rows: [] },
    // later pages append hits without headers
    { hits: [2, 0, 0], page: 2, rows: ['h', 'h'] },
    { hits: [0, 1, 2], page: 3, rows: ['d', 's', 's'] },
  ])('$hits hits on page $page', ({ hits: [hos, doc, dis], page, rows }) => {
    expect(layout(searchRowsOf(data(hos, doc, dis), page))).toEqual(rows);
  });

  test('a hit whose content is not a record of its kind fails the whole page', () => {
    // This first parse must succeed, since content is still an unread string here; '[1]' is valid
    // JSON but not a hospital. The error comes only from searchRowsOf, and the good first hit does
    // not save the page.
    const bad = parseText(
      SearchData,
      JSON.stringify({ hosList: [hospitalHit(1), { type: 1, content: '[1]' }] }),
    );
    expect(() => searchRowsOf(bad, 1)).toThrow(ReplyParseError);
    const none = parseText(SearchData, JSON.stringify({ docList: [{ type: 2 }] }));
    expect(() => searchRowsOf(none, 1)).toThrow(ReplyParseError);
  });
});

describe('highlight marks', () => {
  test('a hospital keeps them in its name and features only', () => {
    const marked = parseText(
      SearchData,
      JSON.stringify({
        hosList: [
          hospitalHit(1, {
            hosName: `北京${M('协和')}医院`,
            feature: `${M('协和')}特色`,
            tags: M('三甲'),
            yb: M('医保'),
            hosGradeStr: M('三级甲等'),
            hosClass: M('综合'),
            address: `${M('协和')}路1号`,
          }),
        ],
      }),
    );
    // On page 1 the first row is the section header, which the destructuring skips.
    const [, row] = searchRowsOf(marked, 1);
    if (row.type !== 2) throw new Error('not a hospital row');
    expect(row.hospital).toMatchObject({
      hosName: `北京${M('协和')}医院`,
      feature: `${M('协和')}特色`,
      tags: '三甲',
      yb: '医保',
      hosGradeStr: '三级甲等',
      hosClass: '综合',
      address: '协和路1号',
    });
    // opening it: name, features and address plain, the record still a hospital
    const opened = plainHospital(row.hospital);
    // The address was already stripped when the hit was read; stripping it again changes nothing.
    expect(opened).toMatchObject({ hosName: '北京协和医院', feature: '协和特色', address: '协和路1号' });
    // A bare object spread would lose the class; withoutMarks rebuilds the copy through the
    // record's own constructor.
    expect(opened.constructor.name).toBe('Hospital');
  });

  test('a doctor keeps them in its name and specialty only; a disease keeps all', () => {
    // Each of these fields gets its own name, marked, as its value, so a text that landed in the
    // wrong field would show.
    const fields = [
      'tag',
      'facultyName',
      'hosFacultyName',
      'hosGradeStr',
      'grade',
      'educateGrade',
      'hosName',
    ];
    const marked = parseText(
      SearchData,
      JSON.stringify({
        docList: [
          doctorHit(1, {
            name: M('李'),
            specialize: M('心'),
            ...Object.fromEntries(fields.map((f) => [f, M(f)])),
          }),
        ],
        disList: [diseaseHit(9, M('高血压'))],
      }),
    );
    // The rows are header, doctor, header, disease; the gaps skip both headers.
    const [, doc, , dis] = searchRowsOf(marked, 1);
    // With another row type the expression is false, which toMatchObject rejects, so the type is
    // checked too.
    expect(doc.type === 3 && doc.doctor).toMatchObject({
      name: M('李'),
      specialize: M('心'),
      ...Object.fromEntries(fields.map((f) => [f, f])),
    });
    expect(dis.type === 4 && dis.disease.disName).toBe(M('高血压'));
  });
});

test.each([
  { rank: 1, colour: '#F51C1C' },
  { rank: 2, colour: '#FCB510' },
  { rank: 3, colour: '#E6D384' },
  { rank: 4, colour: '#C4C4CC' },
  { rank: 10, colour: '#C4C4CC' },
])('rank $rank is drawn in $colour', ({ rank, colour }) => {
  expect(rankColor(rank)).toBe(colour);
});

// The empty text needs its own case, because ''.split(' ') gives [''] and would draw one blank
// chip.
test.each([
  { text: '高血压 糖尿病 协和', words: ['高血压', '糖尿病', '协和'] },
  { text: '', words: [] },
  { text: '失眠', words: ['失眠'] },
])('tips "$text" give the chips $words', ({ text, words }) => {
  expect(tipWords(text)).toEqual(words);
});

describe('a doctor card hospital name takes the free width', () => {
  const name = (n: number) => '医'.repeat(n);
  // Chips are the comma parts of the tag plus `multiple`. '三甲,医保,专家' has 3 parts and 8 characters,
  // so 3 + 0 = 3 chips and the limit is 10 characters. 'a,b' with 1 also makes 3 chips, but at 3
  // characters it is a short tag and the limit is 12.
  test.each([
    { case: 'a long name on a wide screen', len: 16, tag: '', multiple: 0, width: 360, fills: true },
    { case: 'one shorter on a wide screen', len: 15, tag: '', multiple: 0, width: 390, fills: false },
    {
      case: 'a 12-character name on a narrow screen',
      len: 12,
      tag: '',
      multiple: 0,
      width: 359,
      fills: true,
    },
    { case: 'four chips', len: 4, tag: 'a,b,c', multiple: 1, width: 390, fills: true },
    {
      case: 'three chips, short tags, a 12-character name',
      len: 12,
      tag: 'a,b',
      multiple: 1,
      width: 390,
      fills: true,
    },
    {
      case: 'three chips, short tags, an 11-character name',
      len: 11,
      tag: 'a,b',
      multiple: 1,
      width: 390,
      fills: false,
    },
    {
      case: 'three chips, long tags, a 10-character name',
      len: 10,
      tag: '三甲,医保,专家',
      multiple: 0,
      width: 390,
      fills: true,
    },
    {
      case: 'three chips, long tags, a 9-character name',
      len: 9,
      tag: '三甲,医保,专家',
      multiple: 0,
      width: 390,
      fills: false,
    },
    // an empty tag text still counts as one part
    { case: 'no tags, two practices', len: 12, tag: '', multiple: 2, width: 390, fills: true },
    { case: 'two chips', len: 14, tag: '三甲', multiple: 1, width: 390, fills: false },
  ])('$case: $fills', ({ len, tag, multiple, width, fills }) => {
    expect(hospitalNameFillsLine(name(len), tag, multiple, width)).toBe(fills);
  });
});
