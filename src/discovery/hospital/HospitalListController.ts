import { AppGlobals } from '@/core/AppGlobals';
import { LocationGlobals } from '@/core/LocationGlobals';
import { push } from '@/core/navigation';
import { Hospital } from '@/models';
import { BaseListController, type ListState, type PageResult } from '@/ui/paging/BaseListController';
import { fewerThanPages, Pager, type EndFacts, type PageOf, type PagerEvent } from '@/ui/paging/Pager';
import { stripHighlight } from '@/ui/highlight';
import { hideKeyboard } from '@/ui/keyboard';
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
  /** Grows each time the list goes back to its top, over `scrollToTopMs`. */
  scrollToTopSeq: number;
  scrollToTopMs: number;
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
 * paged by 10: list mode is the base list, search mode the second list with its own page number. Each
 * mode drops the replies of a load it has replaced (another order, another keyword, a later page of an
 * older load).
 */
export class HospitalListController
  extends BaseListController<Hospital, HospitalListState>
  implements ReloadsHospitalList
{
  /** Handed to the hospital detail; never changed. */
  readonly facName = '';
  readonly sortOptions = SORT_OPTIONS;
  readonly homeController: HomeReload | undefined;
  private readonly deps: HospitalListDeps;
  private readonly searchList: Pager<Hospital>;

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
      scrollToTopSeq: 0,
      scrollToTopMs: 0,
    };
    this.searchList = new Pager<Hospital>({
      fetch: async (page) => ({ rows: await this.fetchHospitalSearchPage(page) }),
      hasEnded: fewerThanPages(this.pageSize),
      firstPageFailure: 'keepRows',
      // a failed search for another keyword or order keeps the hits shown, but a pull-up starts it over
      // instead of adding its page 2 to them
      selection: () => `${this.state.keyword}|${this.state.sortType}`,
      showsEmptyView: false,
      onChange: (event) => this.searchChanged(event),
    });
  }

  override onReady(): void {
    this.hospitalListInit();
  }

  override onClose(): void {
    this.searchList.close();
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

  /** Search mode's page number. */
  get searchPage(): number {
    return this.searchList.page;
  }

  /** The list, while on screen, goes back to its top in `ms`. */
  private scrollListToTop(ms: number): void {
    this.setState({ scrollToTopSeq: this.state.scrollToTopSeq + 1, scrollToTopMs: ms });
  }

  /** List mode's refresh; also what a switch to the located city runs. */
  async loadHospitalList(fromPull = false): Promise<void> {
    this.scrollListToTop(200);
    await this.pager?.refresh({ fromPull });
  }

  override refreshList(fromPull = false): Promise<void> {
    return this.loadHospitalList(fromPull);
  }

  protected override fetchPage(page: number): Promise<PageResult<Hospital>> {
    return this.fetchHospitalPage(page).then((rows) => ({ ok: true, rows }));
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

  // content also when empty: the panel then shows only the footer's end text
  protected override readonly showsEmptyView = false;

  protected override hasEnded(f: EndFacts<Hospital, PageResult<Hospital>>): boolean {
    return f.page === 1 ? f.rows.length === 0 : f.pageRows.length === 0 || super.hasEnded(f);
  }

  protected override listState(list: ListState<Hospital>): Partial<HospitalListState> {
    return {
      hospitals: list.rows,
      viewState: list.viewState,
      list: { refreshing: list.refreshing, footer: list.footer },
    };
  }

  loadMoreHospitals(): Promise<void> {
    return this.loadMore();
  }

  /**
   * Search mode's refresh. A failure empties list mode's rows into its error view, which shows once the
   * search is cleared; the search keeps showing what it found before.
   */
  searchHospitals(fromPull = false): Promise<void> {
    return this.searchList.refresh({ fromPull });
  }

  /** The second list's pull-down. */
  refreshSecondList(): Promise<void> {
    return this.searchHospitals(true);
  }

  /** The second list's pull-up. */
  loadMoreSecondList(): Promise<void> {
    return this.searchList.loadMore();
  }

  private searchChanged(event: PagerEvent<PageOf<Hospital>>): void {
    const { rows, refreshing, footer } = this.searchList.getState();
    this.setState({ searchResults: rows, search: { refreshing, footer } });
    if (event.kind === 'failed' && event.page === 1) this.pager?.showError();
    // the list's view state as after a list load
    if (event.kind === 'applied' && event.page === 1) {
      this.pager?.setViewState(this.state.hospitals.length > 0 ? ViewState.content : ViewState.empty);
    }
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

  /** The mode's pull-down. */
  refreshCurrentMode(): Promise<void> {
    return this.isSearchMode ? this.refreshSecondList() : this.refreshList(true);
  }

  loadMoreCurrentMode(): Promise<void> {
    return this.isSearchMode ? this.loadMoreSecondList() : this.loadMore();
  }

  /** The error view's "重新加载". */
  override retry(): Promise<void> {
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
    this.scrollListToTop(150);
    this.deps.hideKeyboard();
    return searched;
  }

  onSearchCleared(): void {
    this.deps.hideKeyboard();
    this.clearSearch();
  }

  /** Back to list mode with the rows it had (no reload); a search on its way is dropped. */
  clearSearch(): void {
    this.setState({ keyword: '' });
    this.searchList.reset();
  }

  openHospital(h: Hospital): void {
    AppGlobals.setLastOpenedHospital(h);
    this.deps.push('/hosDetail', { hosData: h, facName: this.facName });
  }
}
