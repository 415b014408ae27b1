/*
 * Tests the city picker's controller: loading with its fallback, filtering, picking a city and
 * handing over to the location flow. Most cases build it through `cities()`, which replaces the
 * network, the navigation and the home page with stubs that write to the shared `calls` log. The
 * last block leaves the request function at its default and talks to a fixture server. The global
 * location and the local store are reset before each test, since a pick writes to both.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { LocationGlobals } from '@/core/LocationGlobals';
import { CityListReply, type CityEntry } from '@/models';
import { parseText } from '@/models/rules';
import { LocalStore } from '@/storage/LocalStore';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { memoryBackend } from '@/testing/loginTestSupport';
import { indexFieldsOf } from '@/ui/indexList/pinyin';
import { ViewState } from '@/ui/viewState';
import { CityController, type CityDeps } from './CityController';

/**
 * The shipped list itself is the fallback here, so its real size and ids can be checked.
 */
const ASSET = readFileSync(path.join(__dirname, '../../../assets/city.json'), 'utf8');

/**
 * Goes through the model's own parser, so the stubs return the same type as `fetchHotCities` and a
 * field left out of the JSON is missing from the reply too.
 */
const reply = (json: unknown) => parseText(CityListReply, JSON.stringify(json));
const group = (id: number, children: [number, string][]) => ({
  id,
  name: String(id),
  children: children.map(([cid, name]) => ({ id: cid, name, children: [] })),
});
/**
 * Position decides the meaning: the first group is the hot cities, the second the full list. The
 * second holds a name to be shortened (湘西土家族苗族自治州) and a grouping to be dropped (省直辖县级行政区划), so
 * its six items give five rows.
 */
const SERVER = reply({
  code: 200,
  msg: 'ok',
  data: [
    group(1, [
      [110000, '北京市'],
      [310000, '上海市'],
      [440100, '广州市'],
    ]),
    group(2, [
      [110000, '北京市'],
      [130600, '保定市'],
      [150900, '乌兰察布市'],
      [440100, '广州市'],
      [433100, '湘西土家族苗族自治州'],
      [429000, '省直辖县级行政区划'],
    ]),
  ],
});

/**
 * Order matters in this log: comparing it whole also proves that nothing else was called.
 */
let calls: string[];
/**
 * `deps` is spread last, so a test replaces just the parts it names. No `location` is given by
 * default, which leaves the location flow out of the other tests.
 */
function cities(deps: Partial<CityDeps> = {}) {
  return new CityController({
    fetchHotCities: async () => SERVER,
    readCityAsset: async () => ASSET,
    loadIndexFields: async () => indexFieldsOf,
    back: () => void calls.push('back'),
    home: () => ({
      reloadHome: () => calls.push('reloadHome'),
      reloadHomeSections: () => calls.push('reloadHomeSections'),
    }),
    ...deps,
  });
}
const names = (list: readonly CityEntry[]) => list.map((e) => e.name);

// The store is put on memory backends before it is initialised; a city stored by one test would
// otherwise be seen by the next.
beforeEach(async () => {
  calls = [];
  LocationGlobals.reset();
  LocalStore.resetForTest({ plain: memoryBackend(), secret: memoryBackend() });
  await LocalStore.initLocalStore();
});

describe('loading', () => {
  // `cities` must equal `allCities` yet be another array, because the load copies the list before
  // putting it in the state.
  test('the server lists: hot cities as they come, all cities shortened, without groupings, by pinyin', async () => {
    const c = cities();
    await c.loadCities();
    const s = c.getState();
    expect(names(s.hotCities)).toEqual(['北京市', '上海市', '广州市']);
    expect(s.cities.map((e) => e.letter)).toEqual(['B', 'B', 'G', 'W', 'X']);
    expect(names(s.cities)).toContain('湘西');
    expect(names(s.cities)).not.toContain('省直辖县级行政区划');
    expect(s.cities).toEqual(s.allCities);
    expect(s.cities).not.toBe(s.allCities);
    expect(s.viewState).toBe(ViewState.content);
  });

  // Each case makes the server load throw before it writes any state: the request rejects, `data`
  // is missing, one group is fewer than the two needed, or an entry has no id. The hot cities
  // therefore keep their initial empty list.
  test.each([
    { case: 'a failed request', fetch: () => Promise.reject(new Error('network')) },
    { case: 'a reply without data', fetch: async () => reply({ code: 200, msg: 'ok' }) },
    { case: 'one group only', fetch: async () => reply({ data: [group(1, [[110000, '北京市']])] }) },
    {
      case: 'a city without its id',
      // The hot group is empty but valid, so the failure can come only from the nameless group's
      // city in the full list.
      fetch: async () => reply({ data: [group(1, []), { id: 2, children: [{ name: '北京市' }] }] }),
    },
  ])('$case: the asset stands in, with no hot cities', async ({ fetch }) => {
    const c = cities({ fetchHotCities: fetch });
    await c.loadCities();
    const s = c.getState();
    expect(s.hotCities).toEqual([]);
    expect(s.cities.length).toBeGreaterThan(300);
    // each asset city is a group of its own and keeps its code
    expect(s.cities.find((e) => e.name === '广州市')?.id).toBe(440100);
  });

  // The asset load sets `cities` and the view state only, so the three hot cities of the first
  // load survive the second.
  test('the server failing after a good load keeps the hot cities it had', async () => {
    let fail = false;
    const c = cities({ fetchHotCities: async () => (fail ? Promise.reject(new Error('x')) : SERVER) });
    await c.loadCities();
    fail = true;
    await c.loadCities();
    expect(names(c.getState().hotCities)).toEqual(['北京市', '上海市', '广州市']);
    expect(c.getState().cities.length).toBeGreaterThan(300);
  });

  // A group with an id but no `children` makes the asset load throw as well; the error ends in a
  // warning, and `loadCities` still resolves.
  test('the asset failing too leaves the lists and the view state as they were', async () => {
    const c = cities({
      fetchHotCities: () => Promise.reject(new Error('network')),
      readCityAsset: async () => '{"data":[{"id":1}]}',
    });
    // Silences the warning that this path is expected to give.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await c.loadCities();
    expect(c.getState()).toMatchObject({ cities: [], hotCities: [], viewState: ViewState.content });
  });

  // Two loads run at once, of which only the later may write, and a third follows. Each write
  // replaces the lists instead of adding to them, so 北京市 appears once.
  test('loading twice lists each city once', async () => {
    const c = cities();
    await Promise.all([c.loadCities(), c.loadCities()]);
    await c.loadCities();
    expect(names(c.getState().cities).filter((n) => n === '北京市')).toHaveLength(1);
  });
});

describe('the filter', () => {
  // Letters are matched against the one-letter index, not the full pinyin: "b" finds both B
  // cities, while "bj" finds none. The names searched are the shortened ones, so "市" misses 湘西.
  test.each([
    { text: 'b', found: ['北京市', '保定市'] },
    { text: 'B', found: ['北京市', '保定市'] },
    { text: 'bj', found: [] },
    { text: '北', found: ['北京市'] },
    { text: '市', found: ['北京市', '保定市', '广州市', '乌兰察布市'] },
    { text: '湘西', found: ['湘西'] },
  ])('"$text" finds $found', async ({ text, found }) => {
    const c = cities();
    await c.loadCities();
    expect(new Set(names(c.filterCities(text)))).toEqual(new Set(found));
  });
});

describe('choosing a city', () => {
  // The province follows from the city id: 440100 gives 440000, 110000 is its own province, and
  // the short id 990 stays as it is.
  test.each([
    { id: 440100, name: '广州市', province: '440000' },
    { id: 110000, name: '北京市', province: '110000' },
    { id: 990, name: '某地', province: '990' },
  ])(
    '$name ($id) becomes the current city in province $province, stored; the page closes and home reloads',
    async ({ id, name, province }) => {
      const c = cities();
      await c.loadCities();
      // Only `name` and `id` are read from the entry; the index fields are there to complete its
      // type.
      c.selectCity({ name, id, tagIndex: 'G', letter: 'G', namePinyin: '', isShowSuspension: false });
      expect({ ...LocationGlobals }).toMatchObject({ currentCityName: name, currentCityId: id });
      expect(String(LocationGlobals.currentProvinceId)).toBe(province);
      expect([
        LocalStore.getString('user_current_city_id'),
        LocalStore.getString('user_current_province_id'),
        LocalStore.getString('user_current_city'),
      ]).toEqual([String(id), province, name]);
      // the position is not the city's
      expect([LocationGlobals.currentLatitude, LocationGlobals.currentLongitude]).toEqual([
        39.9042, 116.4074,
      ]);
      expect(LocalStore.getString('user_current_latitude')).toBe('');
      // The page closes before home reloads, and it is the full reload that runs, not
      // `reloadHomeSections`.
      expect(calls).toEqual(['back', 'reloadHome']);
    },
  );
});

describe('the location flow', () => {
  test('the start loads the lists and hands the prompt to the flow; "重新定位" closes through it', async () => {
    const asked: string[] = [];
    const c = cities({
      location: {
        // The controller passes itself as the list to reload, and the home object it took once in
        // its constructor; `home()` builds a new object at each call, so asking again would fail
        // the identity check.
        promptFromCityPage: (list, home) => {
          asked.push('prompt');
          expect(list).toBe(c);
          expect(home).toBe(c.homeController);
        },
        relocate: (close) => {
          asked.push('relocate');
          close();
        },
      },
    });
    // Nothing is awaited: `onReady` starts the load in the background and calls the prompt in the
    // same turn.
    c.onReady();
    c.relocate();
    expect(asked).toEqual(['prompt', 'relocate']);
    expect(calls).toEqual(['back']);
  });
});

describe('over HTTP', () => {
  const fx = setUpFixtureServer({ freshApp: true });

  test('the fixture hot-city reply reads into both lists; a failed one falls back to the asset', async () => {
    // No `fetchHotCities` is passed, so the real request runs.
    const c = new CityController({
      readCityAsset: async () => ASSET,
      loadIndexFields: async () => indexFieldsOf,
    });
    await c.loadCities();
    expect(c.getState().hotCities.length).toBeGreaterThan(0);
    expect(names(c.getState().cities)).toContain('湘西');
    const [sent] = (await fx.log()).filter((r) => r.path.endsWith('app/v1/common/hotCity'));
    // The request adds no fields of its own, so the city and its id come from the common fields.
    expect(JSON.parse(sent.body)).toMatchObject({ city: '北京市', cityId: 110000 });
    await fx.fault({ path: 'app/v1/common/hotCity', status: 500 });
    // A new controller starts without hot cities; the first one would have kept those it had
    // loaded.
    const fallback = new CityController({
      readCityAsset: async () => ASSET,
      loadIndexFields: async () => indexFieldsOf,
    });
    await fallback.loadCities();
    expect(fallback.getState().hotCities).toEqual([]);
    // The full name shows which source was used: the asset's names are not shortened, whereas the
    // server's list shows 湘西.
    expect(names(fallback.getState().cities)).toContain('湘西土家族苗族自治州');
  });
});
