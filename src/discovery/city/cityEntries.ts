import { CityEntry, type CityGroup, type CityItem } from '@/models';
import { ReplyParseError } from '@/models/rules';
import { HOT_TAG, sortAndMark, type IndexFieldsOf } from '@/ui/indexList/indexOrder';

/**
 * A city's name as the list shows it: "…行政区划" groupings are no city (none), an autonomous
 * prefecture keeps its first two characters (湘西土家族苗族自治州 → 湘西), "…地区" loses its last two characters
 * (大兴安岭地区 → 大兴安岭).
 */
export function cityListName(name: string): string | undefined {
  if (name.includes('行政区划')) return undefined;
  if (name.includes('自治州')) return Array.from(name).slice(0, 2).join('');
  if (name.includes('地区')) return name.slice(0, -2);
  return name;
}

function nameAndId(item: CityItem, path: string[]): { name: string; id: number } {
  if (item.name === undefined || item.id === undefined) {
    throw new ReplyParseError('city without its name or id', path);
  }
  return { name: item.name, id: item.id };
}

/** The hot-city grid: names as they come, each under "热". */
export function hotCityEntries(items: readonly CityItem[], indexFieldsOf: IndexFieldsOf): CityEntry[] {
  return items.map((item, i) => {
    const { name, id } = nameAndId(item, ['data', '0', 'children', String(i)]);
    return new CityEntry(name, id, HOT_TAG, HOT_TAG, indexFieldsOf(name).namePinyin);
  });
}

/** The server's full list: names shortened, groupings left out, sorted and marked. */
export function allCityEntries(items: readonly CityItem[], indexFieldsOf: IndexFieldsOf): CityEntry[] {
  const entries: CityEntry[] = [];
  items.forEach((item, i) => {
    const { name: given, id } = nameAndId(item, ['data', '1', 'children', String(i)]);
    const name = cityListName(given);
    if (name === undefined) return;
    const f = indexFieldsOf(name);
    entries.push(new CityEntry(name, id, f.tagIndex, f.letter, f.namePinyin));
  });
  return sortAndMark(entries);
}

/**
 * The fallback list of "assets/city.json": every city of every group, its name unchanged and the id of
 * its group (the asset lists each city as a group of its own), sorted and marked.
 */
export function assetCityEntries(groups: readonly CityGroup[], indexFieldsOf: IndexFieldsOf): CityEntry[] {
  const entries: CityEntry[] = [];
  groups.forEach((group, g) => {
    if (group.children === undefined || group.id === undefined) {
      throw new ReplyParseError('city group without its id or cities', ['data', String(g)]);
    }
    for (const [i, item] of group.children.entries()) {
      const name = item.name;
      if (name === undefined)
        throw new ReplyParseError('city without its name', ['data', String(g), String(i)]);
      const f = indexFieldsOf(name);
      entries.push(new CityEntry(name, group.id, f.tagIndex, f.letter, f.namePinyin));
    }
  });
  return sortAndMark(entries);
}
