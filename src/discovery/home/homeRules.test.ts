/*
 * Checks the pure rules behind the home page header: how departments are cut into carousel pages
 * and sized, where a banner leads, and how an icon address is built from a department name. The
 * inputs are made in memory, so nothing is loaded. The layout tables carry numbers worked out by
 * hand for given screen widths, and the banner tables pair readable and unreadable contents with
 * each kind.
 */
import { HomeAd, HomeFaculty } from '@/models';
import { sampleDoctor, sampleHospital } from '@/testing/samples';
import { bannerTarget, departmentIconUrl, facultyCarouselLayout, splitIntoPages } from './homeRules';

/**
 * Ids run from 100 in list order, which lets a test prove that paging neither drops nor reorders a
 * department.
 */
const faculties = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new HomeFaculty({
        icon: '',
        facultyId: 100 + i,
        facultyName: `科室${i}`,
        shortName: '',
        disDesc: '',
        tag: '',
        cityId: 110000,
        cityName: '北京市',
      }),
  );

describe('department carousel layout', () => {
  // 390 wide: cell (390 - 52) / 5 = 67.6, marks (390 - 30 - 2 × (pages + 1)) / pages
  test.each([
    { n: 0, rows: 1, pageSizes: [0], barWidth: 0, isPaged: false },
    { n: 3, rows: 2, pageSizes: [3], barWidth: 0, isPaged: false },
    { n: 4, rows: 1, pageSizes: [4], barWidth: 0, isPaged: false },
    { n: 5, rows: 1, pageSizes: [5], barWidth: 0, isPaged: false },
    { n: 6, rows: 1, pageSizes: [5, 1], barWidth: 177, isPaged: true },
    { n: 10, rows: 1, pageSizes: [5, 5], barWidth: 177, isPaged: true },
    { n: 11, rows: 2, pageSizes: [10, 1], barWidth: 177, isPaged: true },
  ])('$n departments: $rows row(s), pages of $pageSizes', ({ n, rows, pageSizes, barWidth, isPaged }) => {
    // The row count is not monotonic: 3 departments give 3 / 10 = 0.3, between 0.25 and 0.375,
    // hence 2 rows; 4 give 0.4, hence 1; 11 give 1.1, hence 2 again.
    const layout = facultyCarouselLayout(faculties(n), 390);
    expect(layout.rows).toBe(rows);
    expect(layout.pageSize).toBe(rows === 2 ? 10 : 5);
    expect(layout.pages.map((p) => p.length)).toEqual(pageSizes);
    // With two pages the marks are (390 - 30 - 6) / 2 = 177 wide; a single page has none, so 0.
    expect(layout.barWidth).toBeCloseTo(barWidth);
    expect(layout.isPaged).toBe(isPaged);
    // pages keep the reply order
    expect(layout.pages.flat().map((f) => f.facultyId)).toEqual(faculties(n).map((f) => f.facultyId));
  });

  // Up to and including 400 wide a cell's height is stretched by 1.1; at 414 it is the plain (414
  // - 52) / 5 = 72.4. A second row adds its own height and a gap of 4.
  test.each([
    { width: 390, rows: 1, height: 67.6 * 1.1 },
    { width: 390, rows: 2, height: 67.6 * 1.1 * 2 + 4 },
    { width: 400, rows: 1, height: 69.6 * 1.1 },
    { width: 414, rows: 1, height: 72.4 },
    { width: 414, rows: 2, height: 72.4 * 2 + 4 },
  ])('height on a $width-wide screen with $rows row(s)', ({ width, rows, height }) => {
    // 11 departments force two rows and 5 give one, since the layout takes no row count itself.
    const layout = facultyCarouselLayout(faculties(rows === 2 ? 11 : 5), width);
    expect(layout.height).toBeCloseTo(height);
  });

  test('three pages share the width between their marks', () => {
    const layout = facultyCarouselLayout(faculties(21), 390);
    expect(layout.pages.map((p) => p.length)).toEqual([10, 10, 1]);
    expect(layout.barWidth).toBeCloseTo((390 - 30 - 8) / 3);
  });

  test('an empty list is one empty page', () => {
    // The single empty page keeps the page count at 1, so the layout for no departments is
    // unpaged.
    expect(splitIntoPages([], 5)).toEqual([[]]);
  });
});

describe('banner targets', () => {
  // The given fields are spread last, so they replace the undefined defaults.
  const ad = (fields: Partial<HomeAd>) =>
    new HomeAd({ qType: undefined, facName: undefined, img: 'banner/1.png', content: undefined, ...fields });

  // Kind 4 and the missing kind carry a readable hospital, so the undefined result comes from the
  // kind and not from the content.
  test.each([
    { qType: 1, content: sampleHospital, want: { kind: 'hospital', withFaculty: false, id: 7 } },
    { qType: 2, content: sampleHospital, want: { kind: 'hospital', withFaculty: true, id: 7 } },
    { qType: 3, content: sampleDoctor, want: { kind: 'doctor', id: 501 } },
    { qType: 4, content: sampleHospital, want: undefined },
    { qType: undefined, content: sampleHospital, want: undefined },
  ])('qType $qType', ({ qType, content, want }) => {
    // The department name is set for each kind, which lets the check below show that kind 1 leaves
    // it out.
    const target = bannerTarget(ad({ qType, content, facName: '儿科' }));
    if (want === undefined) {
      expect(target).toBeUndefined();
      return;
    }
    expect(target?.kind).toBe(want.kind);
    if (target?.kind === 'hospital') {
      expect(target.hospital.hosId).toBe(want.id);
      expect(target.withFaculty).toBe(want.withFaculty);
      expect(target.facName).toBe(want.withFaculty ? '儿科' : undefined);
    }
    if (target?.kind === 'doctor') expect(target.doctor.doctorId).toBe(want.id);
  });

  // a banner whose content is not its target's JSON leads nowhere instead of failing the tap
  test.each([
    { what: 'absent', content: undefined },
    { what: 'not JSON', content: '{hosId: 7' },
    { what: 'a JSON array', content: '[1,2]' },
    { what: 'a hospital without its id', content: '{"hosName":"无名医院"}' },
    { what: 'a doctor text for a hospital kind', content: '"医生"' },
  ])('content $what', ({ content }) => {
    // Kinds 1 to 3 are the ones that read the content; a failed read is caught in bannerTarget and
    // becomes undefined.
    for (const qType of [1, 2, 3]) expect(bannerTarget(ad({ qType, content }))).toBeUndefined();
  });
});

describe('department icons', () => {
  // A slash becomes %2F, so the dots in the last name do not form a parent segment that URL
  // parsing would resolve.
  test.each([
    { name: '心血管内科', tail: '%E5%BF%83%E8%A1%80%E7%AE%A1%E5%86%85%E7%A7%91.png' },
    { name: '耳鼻/喉科', tail: '%E8%80%B3%E9%BC%BB%2F%E5%96%89%E7%A7%91.png' },
    { name: '科?x=1#y', tail: '%E7%A7%91%3Fx%3D1%23y.png' },
    { name: '../admin', tail: '..%2Fadmin.png' },
  ])('$name stays one name under the icon host', ({ name, tail }) => {
    const url = departmentIconUrl(name);
    expect(url).toBe(`http://127.0.0.1:4010/web/icons/${tail}`);
    expect(new URL(url).pathname.startsWith('/web/icons/')).toBe(true);
    // An unescaped question mark would move the rest of the name into the query.
    expect(new URL(url).search).toBe('');
  });
});
