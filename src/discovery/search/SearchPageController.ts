import { AppGlobals } from '@/core/AppGlobals';
import { LocationGlobals } from '@/core/LocationGlobals';
import { push } from '@/core/navigation';
import { Observable } from '@/core/observable';
import { fetchDoctorList } from '@/appointments/doctors/doctorApi';
import { IndexEntry, type DiseaseDetail, type Doctor, type Hospital } from '@/models';
import {
  BaseListController,
  type FooterState,
  type ListState,
  type PageResult,
} from '@/ui/paging/BaseListController';
import { stripHighlight } from '@/ui/highlight';
import { hideKeyboard } from '@/ui/keyboard';
import { ViewState } from '@/ui/viewState';
import { fetchHospitalList } from '../hospital/hospitalApi';
import { fetchSearch, fetchSearchTips } from './searchApi';
import { NOTHING_FOUND, plainHospital, searchRowsOf, type SearchRow } from './searchRows';

/** A list's pull-to-refresh: the header spinning, and the load-more footer. */
export interface Refresher {
  refreshing: boolean;
  footer: FooterState;
}

export interface SearchState {
  /** The whole body: the results and the hot lists share it. */
  searchViewState: ViewState;
  rows: readonly SearchRow[];
  hotDoctors: readonly Doctor[];
  hotHospitals: readonly Hospital[];
  /** 0 综合, 1 医院, 2 医生, 3 疾病: the index of the kind tab. */
  searchType: number;
  /** The keyword as of the last update: the result view shows while it is not empty. */
  keyword: string;
  tipsText: string;
  results: Refresher;
  /** The idle view's list (the hot lists): pull-down only. */
  idle: Refresher;
  /** Grows each time the result list goes back to its top. */
  scrollToTopSeq: number;
}

export interface SearchDeps {
  fetchSearch: typeof fetchSearch;
  fetchTips: typeof fetchSearchTips;
  fetchDoctors: typeof fetchDoctorList;
  fetchHospitals: typeof fetchHospitalList;
  push: typeof push;
  hideKeyboard: () => void;
}

const IDLE: Refresher = { refreshing: false, footer: 'idle' };

/** The kinds whose results page: 医院, 医生 and 疾病. 综合 shows its first page only. */
export function isPagedKind(searchType: number): boolean {
  return searchType >= 1;
}

/**
 * "/search": suggestion words and the hot doctors and hospitals before anything is searched, then one
 * kind of results as typed rows under section headers. Only the latest search may write the rows: a
 * reply for another keyword or kind, or a later page of a search that was replaced, is dropped.
 */
export class SearchPageController extends BaseListController<SearchRow, SearchState> {
  readonly searchPageSize = 10;
  readonly hotDoctorPageSize = 10;
  readonly hotHospitalPageSize = 10;
  hotDoctorPage = 1;
  readonly hotHospitalPage = 1;
  /** What the search field holds; the field draws it, and a tip chip writes it. */
  readonly fieldText = new Observable('');
  private keyword = '';
  private readonly deps: SearchDeps;

  constructor(deps: Partial<SearchDeps> = {}) {
    super();
    this.deps = {
      fetchSearch,
      fetchTips: fetchSearchTips,
      fetchDoctors: fetchDoctorList,
      fetchHospitals: fetchHospitalList,
      push,
      hideKeyboard,
      ...deps,
    };
    this.state = {
      searchViewState: ViewState.content,
      rows: [],
      hotDoctors: [],
      hotHospitals: [],
      searchType: 0,
      keyword: '',
      tipsText: '',
      results: IDLE,
      idle: IDLE,
      scrollToTopSeq: 0,
    };
  }

  override onReady(): void {
    this.searchInit();
  }

  /** The result list's page number. */
  get searchPage(): number {
    return this.page;
  }

  /** Every state change carries the keyword as it stands, so the view switches only at an update. */
  private emit(patch: Partial<SearchState>): void {
    this.setState({ ...patch, keyword: this.keyword });
  }

  /** The results and the hot lists share the page's view state. */
  private showViewState(viewState: ViewState): void {
    this.pager?.setViewState(viewState);
  }

  protected override listState(list: ListState<SearchRow>): Partial<SearchState> {
    return {
      rows: list.rows,
      searchViewState: list.viewState,
      results: { refreshing: list.refreshing, footer: list.footer },
      keyword: this.keyword,
    };
  }

  searchInit(): void {
    void this.loadSearchTips();
    void this.loadHotLists();
  }

  /** A failed load or a reply without words keeps what was shown. */
  async loadSearchTips(): Promise<void> {
    try {
      const reply = await this.deps.fetchTips();
      if (reply.data !== undefined) this.emit({ tipsText: reply.data });
    } catch {
      // the suggestion block stays as it was
    }
  }

  /** The idle view's pull-down, and its start: both hot lists at once. */
  loadHotLists(fromPull = false): Promise<void> {
    this.hotDoctorPage = 1;
    if (fromPull) this.emit({ idle: { refreshing: true, footer: 'idle' } });
    return Promise.all([this.loadHotDoctors(), this.loadSearchHotHospitals()]).then(() => undefined);
  }

  /** The second list (the hot doctors and hospitals): its pull-down. */
  refreshSecondList(): Promise<void> {
    return this.loadHotLists(true);
  }

  async loadHotDoctors(): Promise<void> {
    try {
      const reply = await this.deps.fetchDoctors({
        facultyId: 0,
        page: this.hotDoctorPage,
        pageSize: this.hotDoctorPageSize,
        longitude: LocationGlobals.currentLongitude,
        latitude: LocationGlobals.currentLatitude,
        sortType: 33,
        cityId: LocationGlobals.currentCityId,
        disId: 0,
        disName: '',
      });
      // the code is not looked at
      this.emit({ hotDoctors: reply.data, idle: IDLE });
      this.showViewState(ViewState.content);
    } catch {
      this.emit({ hotDoctors: [], idle: IDLE });
      this.showViewState(ViewState.error);
    }
  }

  async loadSearchHotHospitals(): Promise<void> {
    try {
      // the city goes with the common fields
      const reply = await this.deps.fetchHospitals({
        page: this.hotHospitalPage,
        pageSize: this.hotHospitalPageSize,
        sortType: 0,
        longitude: LocationGlobals.currentLongitude,
        latitude: LocationGlobals.currentLatitude,
      });
      this.emit({ hotHospitals: reply.data });
      this.showViewState(ViewState.content);
    } catch {
      this.emit({ hotHospitals: [] });
      this.showViewState(ViewState.error);
    }
  }

  /** Page 1 of the current keyword and kind; also the result list's pull-down. */
  async runSearch(fromPull = false): Promise<void> {
    await this.pager?.refresh({ fromPull });
  }

  override refreshList(fromPull = false): Promise<void> {
    return this.runSearch(fromPull);
  }

  protected override async fetchPage(page: number): Promise<PageResult<SearchRow>> {
    const rows = await this.fetchSearchPage(page);
    return { ok: true, rows: page === 1 && rows.length === 0 ? [{ type: 5, title: NOTHING_FOUND }] : rows };
  }

  // the rows hold a no-hit notice instead
  protected override readonly showsEmptyView = false;

  /** One page of rows for the current keyword and kind; fails on a reply without data or an unreadable hit. */
  private async fetchSearchPage(page: number): Promise<SearchRow[]> {
    const reply = await this.deps.fetchSearch({
      key: this.keyword,
      type: this.state.searchType,
      page,
      pageSize: this.searchPageSize,
    });
    // the code is not looked at, but the data must be there
    if (!reply.data) throw new Error('search reply without data');
    return searchRowsOf(reply.data, page);
  }

  /** The result list's pull-up: the next page, appended without headers (which count as rows). */
  loadMoreSearch(): Promise<void> {
    return this.loadMore();
  }

  /** The error view's "重新加载": the search (even for an empty keyword) and the hot lists again. */
  override retry(): Promise<void> {
    this.showViewState(ViewState.loading);
    return Promise.all([this.runSearch(), this.loadHotLists()]).then(() => undefined);
  }

  submitSearch(text: string): Promise<void> {
    this.keyword = text;
    const searched = this.runSearch();
    this.scrollResultsToTop();
    this.deps.hideKeyboard();
    return searched;
  }

  selectSearchTab(index: number): Promise<void> {
    this.scrollResultsToTop();
    this.emit({ searchType: index });
    return this.runSearch();
  }

  /** Back to the idle view; a search still on its way is dropped. */
  clearSearch(): void {
    this.keyword = '';
    this.pager?.reset();
  }

  /** The result list, while on screen, goes back to its top. */
  scrollResultsToTop(): void {
    this.emit({ scrollToTopSeq: this.state.scrollToTopSeq + 1 });
  }

  /** Typing: the keyword follows the field without an update, so the view stays until the next one. */
  onSearchChanged(text: string): void {
    this.fieldText.value = text;
    this.keyword = text;
  }

  onSearchSubmitted(text: string): void {
    if (text !== '') void this.submitSearch(text);
    else this.clearSearch();
  }

  onSearchCleared(): void {
    this.fieldText.value = '';
    this.deps.hideKeyboard();
    this.clearSearch();
  }

  onSearchButton(): Promise<void> {
    if (this.keyword !== '') return this.submitSearch(this.keyword);
    this.clearSearch();
    return Promise.resolve();
  }

  /** A suggestion word: into the field, and searched in the current kind. */
  onTipTap(word: string): Promise<void> {
    this.fieldText.value = word;
    this.keyword = word;
    return this.submitSearch(word);
  }

  /** A result hospital: the detail gets it without the marks in its name, features and address. */
  openSearchHospital(h: Hospital): void {
    const plain = plainHospital(h);
    AppGlobals.setLastOpenedHospital(plain);
    this.deps.push('/hosDetail', { hosData: plain, facName: '' });
  }

  /** A hot-list hospital carries no marks: it opens as it is. */
  openSearchHotHospital(h: Hospital): void {
    AppGlobals.setLastOpenedHospital(h);
    this.deps.push('/hosDetail', { hosData: h, facName: '' });
  }

  /** A result or hot-list doctor; the detail takes the marks off a result's name and specialty itself. */
  openSearchDoctor(doctor: Doctor): void {
    this.deps.push('/docDetail', { doctor });
  }

  openSearchDisease(disease: DiseaseDetail): void {
    const name = stripHighlight(disease.disName);
    this.deps.push('/disDetail', new IndexEntry(name, { disId: disease.disId ?? 0 }));
  }
}
