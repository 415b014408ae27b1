import { LocationGlobals } from '@/core/LocationGlobals';
import { back } from '@/core/navigation';
import { CityListReply, type CityEntry } from '@/models';
import { parseText } from '@/models/rules';
import { BaseListController, initialListState, type ListState } from '@/ui/paging/BaseListController';
import { filterIndexEntries, loadIndexFields, type IndexFieldsOf } from '@/ui/indexList/indexOrder';
import { Latest } from '@/ui/paging/latest';
import { ViewState } from '@/ui/viewState';
import { fetchHotCities } from './cityApi';
import { allCityEntries, assetCityEntries, hotCityEntries } from './cityEntries';
import type { HomeReload } from '../home/HomeController';
import type { ReloadsCities } from '../location/LocationFlow';

export interface CityState extends ListState<never> {
  /** The index list's rows, sorted and marked; the filter searches them. */
  cities: readonly CityEntry[];
  hotCities: readonly CityEntry[];
  /** The server's full list, from which `cities` is filled. */
  allCities: readonly CityEntry[];
}

/** What the city picker needs of the location flow. */
export interface CityPageLocation {
  promptFromCityPage(cities: ReloadsCities, home: HomeReload | undefined): unknown;
  relocate(closePicker: () => void, home: HomeReload | undefined): unknown;
}

export interface CityDeps {
  fetchHotCities: typeof fetchHotCities;
  /** The text of "assets/city.json". */
  readCityAsset: () => Promise<string>;
  loadIndexFields: () => Promise<IndexFieldsOf>;
  /** The home controller, found when this one is created; absent where none is registered. */
  home: () => HomeReload | undefined;
  /** Absent: the page neither asks for the location nor relocates. */
  location?: CityPageLocation;
  back: () => void;
}

let cityAsset: Promise<string> | undefined;

/** "assets/city.json" as text, read once; it loads with the city page, not at start. */
export function readCityAsset(): Promise<string> {
  cityAsset ??= import('../../../assets/city.json').then(
    (m) => JSON.stringify((m as { default: unknown }).default),
    (e: unknown) => {
      cityAsset = undefined;
      throw e;
    },
  );
  return cityAsset;
}

/**
 * "/city": the server's hot cities and all cities in an index list, with the cities shipped in
 * "assets/city.json" when the server gives none. A pick becomes the current city of every request.
 */
export class CityController extends BaseListController<never, CityState> implements ReloadsCities {
  readonly homeController: HomeReload | undefined;
  private readonly deps: CityDeps;
  /** Only the latest load may write the lists (a switch to the located city loads again). */
  private readonly loads = new Latest();

  constructor(deps: Partial<CityDeps> = {}) {
    super();
    this.deps = {
      fetchHotCities,
      readCityAsset,
      loadIndexFields,
      home: () => undefined,
      back,
      ...deps,
    };
    this.homeController = this.deps.home();
    this.state = { ...initialListState<never>(), cities: [], hotCities: [], allCities: [] };
  }

  override onReady(): void {
    this.cityPageInit();
  }

  cityPageInit(): void {
    void this.loadCities();
    try {
      this.deps.location?.promptFromCityPage(this, this.homeController);
    } catch {
      console.warn('city page location failed');
    }
  }

  /** The server's lists, or the asset's when the server's cannot be had. */
  async loadCities(): Promise<void> {
    const isLatest = this.loads.begin();
    try {
      await this.loadCitiesFromServer(isLatest);
    } catch {
      try {
        await this.loadCitiesFromAsset(isLatest);
      } catch {
        // the lists keep what they held
        console.warn('city list unavailable');
      }
    }
  }

  /**
   * A failed request, an unreadable reply, a reply without data or with fewer than two groups, or a city
   * without its name or id fails, and the asset stands in.
   */
  private async loadCitiesFromServer(isLatest: () => boolean): Promise<void> {
    const [reply, indexFieldsOf] = await Promise.all([
      this.deps.fetchHotCities(),
      this.deps.loadIndexFields(),
    ]);
    // a reply without data would leave nothing to pick
    const groups = reply.data;
    if (!groups || groups.length < 2) throw new Error('no city groups');
    const hotCities = hotCityEntries(groups[0].children ?? [], indexFieldsOf);
    const allCities = allCityEntries(groups[1].children ?? [], indexFieldsOf);
    if (!isLatest()) return;
    this.setState({ hotCities, allCities, cities: [...allCities], viewState: ViewState.content });
  }

  /** Every city of the asset under its group's id; the hot cities stay as they were. */
  private async loadCitiesFromAsset(isLatest: () => boolean): Promise<void> {
    const [text, indexFieldsOf] = await Promise.all([this.deps.readCityAsset(), this.deps.loadIndexFields()]);
    const groups = parseText(CityListReply, text).data;
    if (!groups) throw new Error('city asset without data');
    const cities = assetCityEntries(groups, indexFieldsOf);
    if (!isLatest()) return;
    this.setState({ cities, viewState: ViewState.content });
  }

  /** The rows whose name holds the text, or whose letter holds it as typed or upper-cased. */
  filterCities(text: string): CityEntry[] {
    return filterIndexEntries(this.state.cities, text);
  }

  /** The picked city for every request from now on, and across starts; the home page reloads for it. */
  selectCity(entry: CityEntry): void {
    LocationGlobals.setCurrentCity({ name: entry.name, id: entry.id });
    this.deps.back();
    try {
      this.homeController?.reloadHome();
    } catch {
      console.warn('home reload failed');
    }
  }

  /** "重新定位". */
  relocate(): void {
    try {
      void Promise.resolve(this.deps.location?.relocate(() => this.deps.back(), this.homeController)).catch(
        () => console.warn('relocate failed'),
      );
    } catch {
      console.warn('relocate failed');
    }
  }
}
