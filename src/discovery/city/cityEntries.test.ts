/*
 * Tests how city items become index-list entries, from the name rules to the three list builders.
 * Items are parsed from JSON by the models first, and the real pinyin lookup supplies letters and
 * tags, so the expected orders are those of real names.
 */
import { CityGroup, CityItem, CityListReply } from '@/models';
import { parseText, ReplyParseError } from '@/models/rules';
import { indexFieldsOf } from '@/ui/indexList/pinyin';
import { allCityEntries, assetCityEntries, cityListName, hotCityEntries } from './cityEntries';

const items = (names: [number, string][]) =>
  names.map(([id, name]) => parseText(CityItem, JSON.stringify({ id, name, children: [] })));

// Shortening counts characters: 大兴安岭地区 loses its last two, and 湘西土家族苗族自治州 keeps its first two. For
// 某地区自治州, testing 地区 first would give 某地区自 instead of 某地.
test.each([
  { given: '湘西土家族苗族自治州', shown: '湘西' },
  { given: '大兴安岭地区', shown: '大兴安岭' },
  { given: '省直辖县级行政区划', shown: undefined },
  { given: '自治区直辖县级行政区划', shown: undefined },
  { given: '阿里地区', shown: '阿里' },
  { given: '广州市', shown: '广州市' },
  // 自治州 is tested before 地区
  { given: '某地区自治州', shown: '某地' },
])('$given is listed as $shown', ({ given, shown }) => {
  expect(cityListName(given)).toBe(shown);
});

describe('the server lists', () => {
  test('all cities: shortened, groupings left out, sorted by pinyin and marked', () => {
    const entries = allCityEntries(
      items([
        [433100, '湘西土家族苗族自治州'],
        [232700, '大兴安岭地区'],
        [429000, '省直辖县级行政区划'],
        [500000, '重庆市'],
        [110000, '北京市'],
        [130600, '保定市'],
      ]),
      indexFieldsOf,
    );
    // Six items give five rows, as the grouping has no listed name.
    expect(entries.map((e) => [e.letter, e.tagIndex])).toEqual([
      ['B', 'B'],
      ['B', 'B'],
      ['C', 'C'],
      ['D', 'D'],
      ['X', 'X'],
    ]);
    // one group start per letter; the order inside a group is not fixed
    expect(entries.map((e) => e.isShowSuspension)).toEqual([true, false, true, true, true]);
    // Compared as a set, so either order of the two B cities passes.
    expect(new Set(entries.slice(0, 2).map((e) => e.name))).toEqual(new Set(['北京市', '保定市']));
    expect(entries.slice(2).map((e) => [e.name, e.id])).toEqual([
      ['重庆市', 500000],
      ['大兴安岭', 232700],
      ['湘西', 433100],
    ]);
    // 重 has two readings; "chong" puts the city under C, where "zhong" would put it under Z.
    expect(entries.find((e) => e.name === '重庆市')?.namePinyin).toBe('chong qing shi');
  });

  test('hot cities keep their names and stand under "热"', () => {
    const [hot] = hotCityEntries(items([[433100, '湘西土家族苗族自治州']]), indexFieldsOf);
    expect(hot).toMatchObject({ name: '湘西土家族苗族自治州', id: 433100, tagIndex: '热', letter: '热' });
  });

  test('a city without its id fails the list', () => {
    // The parser accepts the item without an id; the error comes from building the list.
    const noId = [parseText(CityItem, '{"name":"广州市"}')];
    expect(() => allCityEntries(noId, indexFieldsOf)).toThrow(ReplyParseError);
  });
});

test('the asset: every city under its group id, names unchanged', () => {
  const groups = parseText(
    CityListReply,
    JSON.stringify({
      data: [
        {
          id: 440000,
          name: '广东',
          children: [
            { id: 1, name: '广州' },
            { id: 2, name: '深圳' },
          ],
        },
        { id: 232700, name: '黑龙江', children: [{ id: 3, name: '大兴安岭地区' }] },
      ],
    }),
  ).data!;
  // Sorting runs across groups, so the second group's city comes first, under D. The ids are the
  // groups' own, which is why 广州 and 深圳 share 440000 and their ids 1 and 2 are gone.
  const entries = assetCityEntries(groups, indexFieldsOf);
  expect(entries.map((e) => [e.name, e.id])).toEqual([
    ['大兴安岭地区', 232700],
    ['广州', 440000],
    ['深圳', 440000],
  ]);
  // A missing `children` is an error, while an empty one would simply add no rows.
  const noChildren = [parseText(CityGroup, '{"id":1,"name":"x"}')];
  expect(() => assetCityEntries(noChildren, indexFieldsOf)).toThrow(ReplyParseError);
});
