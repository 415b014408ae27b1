/*
 * Runs tables of inputs and expected results through the text helpers for prices, distances,
 * picture addresses, tags and highlight marks. Each row becomes a test of its own, with its title
 * filled in from the row. Nothing is rendered and no state passes between rows, so their order is
 * free. The one value from outside is `imageHost`, read from the settings so that the expected
 * addresses follow it.
 */
import { imageHost } from '@/core/settings';
import { distanceKm, formatPrice, imageUrl, tagColor, tagParts, truncateDecimals } from './format';
import { splitHighlight, stripHighlight } from './highlight';

// 12.255 is split as text into 12 and "255": 1225 cents, and the third decimal 5 adds one, giving
// 12.26. 0.1 + 0.2 prints as 0.30000000000000004, whose third decimal is 0, so 30 cents remain and
// the trailing zero goes. 1e21 keeps its exponent even through `toFixed`, so it comes back as
// plain text.
test.each([
  { value: 12.0, text: '12' },
  { value: 50, text: '50' },
  { value: 12.5, text: '12.5' },
  { value: 12.25, text: '12.25' }, // the one-decimal cut showed 12.2: lower than the fee
  { value: 0.05, text: '0.05' }, // the cut showed 0
  { value: 0.1 + 0.2, text: '0.3' },
  { value: 12.255, text: '12.26' },
  { value: 0.004, text: '0' },
  { value: 0, text: '0' },
  { value: 1e21, text: '1e+21' },
  { value: -3.5, text: '-3.5' },
  { value: NaN, text: 'NaN' },
  { value: Infinity, text: 'Infinity' },
])('formatPrice($value) = $text', ({ value, text }) => {
  expect(formatPrice(value)).toBe(text);
});

// Unlike `formatPrice`, this keeps exactly one decimal: "0.05" has the fraction "05", whose first
// character gives 0.0, and "12" has none, so a 0 is added.
test.each([
  { text: '12.25', cut: '12.2' },
  { text: '12.5', cut: '12.5' },
  { text: '12', cut: '12.0' },
  { text: '0.05', cut: '0.0' },
])('truncateDecimals($text) = $cut', ({ text, cut }) => {
  expect(truncateDecimals(text)).toBe(cut);
});

// Each point is latitude, then longitude. It counts as missing only when both are 0, which is why
// the last row, with latitude 0 alone, still gets a distance.
test.each([
  { name: 'equal points', a: [31.2304, 121.4737], b: [31.2304, 121.4737], km: '0.00' },
  { name: 'Shanghai to Beijing', a: [31.2304, 121.4737], b: [39.9042, 116.4074], km: '1068.51' },
  { name: 'a hospital without coordinates', a: [0, 0], b: [31.2304, 121.4737], km: undefined },
  { name: 'no current position', a: [31.2304, 121.4737], b: [0, 0], km: undefined },
  { name: 'one coordinate 0 is a real place', a: [0, 121.4737], b: [0, 121.4737], km: '0.00' },
])('distanceKm: $name', ({ a, b, km }) => {
  expect(distanceKm(a[0], a[1], b[0], b[1])).toBe(km);
});

// "http" inside a query is enough to leave a path untouched; the empty path gives the bare host.
test.each([
  { path: 'https://cdn.example/a.png', out: 'https://cdn.example/a.png' },
  { path: 'img/redirect?to=http-thing.png', out: 'img/redirect?to=http-thing.png' },
  { path: 'news/2024/a.png', out: `${imageHost}news/2024/a.png` },
  { path: '', out: imageHost },
])('imageUrl($path)', ({ path, out }) => {
  expect(imageUrl(path)).toBe(out);
});

// The third tag holds both 三甲 and 医保 and pins the order of the checks: 三甲 is looked for first and
// wins.
test.each([
  { tag: '三甲医院', colour: '#FF7C09' },
  { tag: '医保定点', colour: '#FFAD09' },
  { tag: '三甲医保', colour: '#FF7C09' },
  { tag: '多点执业', colour: '#D5750A' },
  { tag: '专家', colour: '#5473FF' },
])('tag $tag is $colour', ({ tag, colour }) => {
  expect(tagColor(tag)).toBe(colour);
});

// Splitting an empty text yields one empty part, not none, so the empty list here depends on the
// filter.
test.each([
  { text: '三甲,,医保', parts: ['三甲', '医保'] },
  { text: '', parts: [] },
  { text: ',', parts: [] },
])('tag parts of "$text"', ({ text, parts }) => {
  expect(tagParts(text)).toEqual(parts);
});

describe('highlight marks', () => {
  // A close mark is looked for only after an exact open mark, so the blue text keeps its `</font>`
  // as literal characters.
  test.each([
    {
      text: '<font color=red>张</font>医生',
      spans: [
        ['张', true],
        ['医生', false],
      ],
    },
    { text: '无标记', spans: [['无标记', false]] },
    {
      text: '<b>粗</b><font color=red>心</font>',
      spans: [
        ['<b>粗</b>', false],
        ['心', true],
      ],
    },
    {
      text: '<font color=red><img src=x onerror=alert(1)></font>',
      spans: [['<img src=x onerror=alert(1)>', true]],
    },
    { text: '<font color=blue>蓝</font>', spans: [['<font color=blue>蓝</font>', false]] },
    {
      text: '前<font color=red>未闭合',
      spans: [
        ['前', false],
        ['未闭合', true],
      ],
    },
    { text: '<font color=red></font>', spans: [] },
  ])('$text', ({ text, spans }) => {
    expect(splitHighlight(text).map((s) => [s.text, s.isHit])).toEqual(spans);
  });

  // Here the blue text does lose its `</font>`, since the pattern removes closing marks whatever
  // opened them. Entities are not decoded, and case matters.
  test.each([
    { text: 'a<font color=red>&lt;b</font>c', plain: 'a&lt;bc' },
    { text: '<font color=red>协和</font>医院<font color=red>协和</font>', plain: '协和医院协和' },
    // unpaired and nested marks go as well: each mark is removed wherever it stands
    { text: '前</font>后', plain: '前后' },
    { text: '<font color=red>a<font color=red>b</font>', plain: 'ab' },
    { text: '<font color=blue>蓝</font>', plain: '<font color=blue>蓝' },
    { text: '<FONT COLOR=RED>x', plain: '<FONT COLOR=RED>x' },
  ])('stripping $text keeps every other character', ({ text, plain }) => {
    expect(stripHighlight(text)).toBe(plain);
  });
});
