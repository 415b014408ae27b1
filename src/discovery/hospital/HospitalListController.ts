import { AppGlobals } from '@/core/AppGlobals';
import { Controller } from '@/core/di';
import { LocationGlobals } from '@/core/LocationGlobals';
import { push } from '@/core/navigation';
import { Hospital } from '@/models';
import type { FooterState } from '@/ui/paging/BaseListController';
import { stripHighlight } from '@/ui/highlight';
import { hideKeyboard } from '@/ui/keyboard';
import { Latest } from '@/ui/paging/latest';
import { ViewState } from '@/ui/viewState';
import type { HomeReload } from '../home/HomeController';
import { fetchHospitalList } from './hospitalApi';
import type { ReloadsHospitalList } from '../location/LocationFlow';
import { fetchSearch } from '../search/searchApi';
import type { Refresher } from '../search/SearchPageController';

export interface SortOption {
  title: string;
  id: number;
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { title: '综合排序', id: 0 },
  { title: '等级排序', id: 1 },
  { title: '距离排序', id: 2 },
  { title: '医保排序', id: 3 },
];

export interface HospitalListState {
  /** List mode's load state; search mode always shows its content. */
  viewState: ViewState;
  hospitals: readonly Hospital[];
  searchResults: readonly Hospital[];
  /** The submitted search text; not empty means search mode. */
  keyword: string;
  sortType: number;
  list: Refresher;
  search: Refresher;
}

/** What the hospital list needs of the location flow. */
export interface HospitalListLocation {
  ensureLocationForHospitals(list: ReloadsHospitalList, home: HomeReload | undefined): unknown;
}

export interface HospitalListDeps {
  fetchList: typeof fetchHospitalList;
  fetchSearch: typeof fetchSearch;
  /** The home controller, found when this one is created; absent where none is registered. */
  home: () => HomeReload | undefined;
  /** Absent: the page does not locate. */
  location?: HospitalListLocation;
  push: typeof push;
  hideKeyboard: () => void;
}

const IDLE: Refresher = { refreshing: false, footer: 'idle' };

// a hit's texts that the card shows plain; its features keep their marks (shown red)
const PLAIN_FIELDS = ['hosName', 'tags', 'yb', 'hosGradeStr', 'hosClass', 'address'] as const;

/** A hospital hit's record with its marks gone from every text but the features. */
export function hospitalOfSearchHit(content: Hospital): Hospital {
  const plain = Object.fromEntries(PLAIN_FIELDS.map((f) => [f, stripHighlight(content[f])]));
  return new Hospital({ ...content, ...plain });
}

/**
 * "/hospital": the current city's hospitals in one of four orders, or the hospitals found for a keyword,
 * paged by 10. Each mode drops the replies of a load it has replaced (another order, another keyword, a
 * later page of an older load).
 */
export class HospitalListController extends Controller<HospitalListState> implements ReloadsHospitalList {
  readonly pageSize = 10;
  /** Handed to the hospital detail; never changed. */
  readonly facName = '';
  readonly sortOptions = SORT_OPTIONS;
  page = 1;
  searchPage = 1;
  readonly homeController: HomeReload | undefined;
  private readonly deps: HospitalListDeps;
  private readonly lists = new Latest();
  private readonly searches = new Latest();
  private isListLoadingMore = false;
  private isSearchLoadingMore = false;
  // page 1 on its way: a pull-up now would ask for a page 2 of rows not yet there
  private isListFirstPageLoading = false;
  private isSearchFirstPageLoading = false;
  private scrollList?: (durationMs: number) => void;

  constructor(deps: Partial<HospitalListDeps> = {}) {
    super();
    this.deps = {
      fetchList: fetchHospitalList,
      fetchSearch,
      home: () => undefined,
      push,
      hideKeyboard,
      ...deps,
    };
    this.homeController = this.deps.home();
    this.state = {
      viewState: ViewState.content,
      hospitals: [],
      searchResults: [],
      keyword: '',
      sortType: 0,
      list: IDLE,
      search: IDLE,
    };
  }

  override onReady(): void {
    this.hospitalListInit();
  }

  override onClose(): void {
    this.scrollList = undefined;
  }

  hospitalListInit(): void {
    void this.loadHospitalList();
    try {
      this.deps.location?.ensureLocationForHospitals(this, this.homeController);
    } catch {
      console.warn('hospital list location failed');
    }
  }

  get isSearchMode(): boolean {
    return this.state.keyword !== '';
  }

  /** The page hands in how to scroll its list to the top (in the given time) while it is on screen. */
  setListScroller(scroll: ((durationMs: number) => void) | undefined): void {
    this.scrollList = scroll;
  }

  /** List mode's refresh; also what a switch to the located city runs. */
  async loadHospitalList(fromPull = false): Promise<void> {
    this.scrollList?.(200);
    const isLatest = this.lists.begin();
    this.isListLoadingMore = false;
    this.isListFirstPageLoading = true;
    this.page = 1;
    if (fromPull) this.setState({ list: { refreshing: true, footer: 'idle' } });
    let rows: readonly Hospital[];
    try {
      rows = await this.fetchHospitalPage(1);
    } catch {
      if (!isLatest()) return;
      this.isListFirstPageLoading = false;
      this.setState({ hospitals: [], viewState: ViewState.error, list: IDLE });
      return;
    }
    if (!isLatest()) return;
    this.isListFirstPageLoading = false;
    // content also when empty: the panel then shows only the footer's end text
    this.setState({
      hospitals: rows,
      viewState: ViewState.content,
      list: { refreshing: false, footer: rows.length === 0 ? 'noMore' : 'idle' },
    });
  }

  /** One page of list mode; the code is not looked at, but the list must be there. */
  private async fetchHospitalPage(page: number): Promise<readonly Hospital[]> {
    const reply = await this.deps.fetchList({
      page,
      pageSize: this.pageSize,
      sortType: this.state.sortType,
      longitude: LocationGlobals.currentLongitude,
      latitude: LocationGlobals.currentLatitude,
    });
    return reply.data;
  }

  async loadMoreHospitals(): Promise<void> {
    const { list } = this.state;
    if (this.isListLoadingMore || this.isListFirstPageLoading || list.refreshing || list.footer === 'noMore')
      return;
    const isLatest = this.lists.current();
    const page = this.page + 1;
    this.page = page;
    this.isListLoadingMore = true;
    this.setState({ list: { refreshing: false, footer: 'loading' } });
    let pageRows: readonly Hospital[];
    try {
      pageRows = await this.fetchHospitalPage(page);
    } catch {
      if (!isLatest()) return;
      this.isListLoadingMore = false;
      this.page = page - 1;
      this.setState({ list: { refreshing: false, footer: 'failed' } });
      return;
    }
    if (!isLatest()) return;
    this.isListLoadingMore = false;
    const hospitals = [...this.state.hospitals, ...pageRows];
    const isEnd = pageRows.length === 0 || hospitals.length < page * 10;
    this.setState({ hospitals, list: { refreshing: false, footer: isEnd ? 'noMore' : 'idle' } });
  }

  /**
   * Search mode's refresh. A failure empties list mode's rows into its error view, which shows once the
   * search is cleared; the search keeps showing what it found before.
   */
  async searchHospitals(fromPull = false): Promise<void> {
    const isLatest = this.searches.begin();
    this.isSearchLoadingMore = false;
    this.isSearchFirstPageLoading = true;
    this.searchPage = 1;
    if (fromPull) this.setState({ search: { refreshing: true, footer: 'idle' } });
    let rows: readonly Hospital[] | undefined;
    try {
      rows = await this.fetchHospitalSearchPage(1);
    } catch {
      if (!isLatest()) return;
      this.isSearchFirstPageLoading = false;
      this.setState({ hospitals: [], viewState: ViewState.error, search: IDLE });
      return;
    }
    if (!isLatest()) return;
    this.isSearchFirstPageLoading = false;
    this.setState({
      searchResults: rows ?? [],
      viewState: this.state.hospitals.length > 0 ? ViewState.content : ViewState.empty,
      search: IDLE,
    });
  }

  /** One page of hospital hits; a reply without data or without hits brings none. */
  private async fetchHospitalSearchPage(page: number): Promise<readonly Hospital[]> {
    const reply = await this.deps.fetchSearch({
      key: this.state.keyword,
      type: 1,
      page,
      pageSize: this.pageSize,
      sortType: this.state.sortType,
      longitude: LocationGlobals.currentLongitude,
      latitude: LocationGlobals.currentLatitude,
    });
    return (reply.data?.hosList ?? []).map((hit) => hospitalOfSearchHit(hit.readContent(Hospital)));
  }

  async loadMoreSearchResults(): Promise<void> {
    const { search } = this.state;
    if (
      this.isSearchLoadingMore ||
      this.isSearchFirstPageLoading ||
      search.refreshing ||
      search.footer === 'noMore'
    )
      return;
    const isLatest = this.searches.current();
    const page = this.searchPage + 1;
    this.searchPage = page;
    this.isSearchLoadingMore = true;
    this.setState({ search: { refreshing: false, footer: 'loading' } });
    let pageRows: readonly Hospital[];
    try {
      pageRows = await this.fetchHospitalSearchPage(page);
    } catch {
      if (!isLatest()) return;
      this.isSearchLoadingMore = false;
      this.searchPage = page - 1;
      this.setState({ search: { refreshing: false, footer: 'failed' } });
      return;
    }
    if (!isLatest()) return;
    this.isSearchLoadingMore = false;
    const searchResults = [...this.state.searchResults, ...pageRows];
    const footer: FooterState = searchResults.length < page * 10 ? 'noMore' : 'idle';
    this.setState({ searchResults, search: { refreshing: false, footer } });
  }

  /** The mode's pull-down. */
  refreshCurrentMode(): Promise<void> {
    return this.isSearchMode ? this.searchHospitals(true) : this.loadHospitalList(true);
  }

  loadMoreCurrentMode(): Promise<void> {
    return this.isSearchMode ? this.loadMoreSearchResults() : this.loadMoreHospitals();
  }

  /** The error view's "重新加载". */
  retry(): Promise<void> {
    return this.isSearchMode ? this.searchHospitals() : this.loadHospitalList();
  }

  /** A row of the filter menu: the order applies to both modes, from their first page. */
  chooseSort(option: SortOption): Promise<void> {
    this.setState({ sortType: option.id });
    return this.retry();
  }

  onSearchSubmitted(text: string): Promise<void> {
    if (text === '') {
      this.clearSearch();
      return Promise.resolve();
    }
    this.setState({ keyword: text });
    const searched = this.searchHospitals();
    this.scrollList?.(150);
    this.deps.hideKeyboard();
    return searched;
  }

  onSearchCleared(): void {
    this.deps.hideKeyboard();
    this.clearSearch();
  }

  /** Back to list mode with the rows it had (no reload); a search on its way is dropped. */
  clearSearch(): void {
    this.searches.begin();
    this.isSearchLoadingMore = false;
    this.isSearchFirstPageLoading = false;
    this.setState({ searchResults: [], keyword: '', search: IDLE });
  }

  openHospital(h: Hospital): void {
    AppGlobals.setLastOpenedHospital(h);
    this.deps.push('/hosDetail', { hosData: h, facName: this.facName });
  }
}
