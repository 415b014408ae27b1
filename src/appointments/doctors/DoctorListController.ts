import { AppGlobals } from '@/core/AppGlobals';
import { LocationGlobals } from '@/core/LocationGlobals';
import type { Doctor, HomeFaculty, IndexEntry, ScheduleDay } from '@/models';
import {
  BaseListController,
  initialListState,
  type ListState,
  type PageResult,
} from '@/ui/paging/BaseListController';
import type { EndFacts } from '@/ui/paging/Pager';
import { loadIndexFields, type IndexFieldsOf } from '@/ui/indexList/indexOrder';
import { Latest } from '@/ui/paging/latest';
import { buildDepartmentIndex } from './departmentIndex';
import { fetchDoctorList } from './doctorApi';
import {
  allDepartmentsTab,
  buildDoctorListBody,
  buildStripDays,
  dutyDateOf,
  emptyDay,
  listSortType,
  SORT_DEPARTMENT,
  sortTypeForTab,
} from './doctorListRules';

export interface DoctorListState extends ListState<Doctor> {
  /** The department tabs; the first is "全部科室". */
  faculties: readonly HomeFaculty[];
  /** The 15-day strip, built once: it keeps its days past midnight. */
  dates: readonly ScheduleDay[];
  /** An empty `week` means any day. */
  selectedDate: ScheduleDay;
  /** `NO_TAB` while the list shows a department that has no tab. */
  tabIndex: number;
  /** 0: every department. */
  facultyId: number;
  sortType: number;
  showDepartmentPanel: boolean;
  /** The filter panel's rows, sorted and marked; empty until the panel first opens. */
  departmentIndex: readonly IndexEntry[];
  /** Grows after every first page that arrived: the list scrolls back to its top. */
  scrollToTopSeq: number;
}

/** `tabIndex` while the list shows a department that has no tab. */
export const NO_TAB = -1;

export interface DoctorListDeps {
  fetchList?: typeof fetchDoctorList;
  now?: () => Date;
  /** The pinyin of the panel's rows, loaded when the panel first opens. */
  loadIndexFields?: () => Promise<IndexFieldsOf>;
}

/** The 挂号 tab and "/doctor": doctors by department and day, paged until a page comes back empty. */
export class DoctorListController extends BaseListController<Doctor, DoctorListState> {
  private readonly fetchList: typeof fetchDoctorList;
  private readonly now: () => Date;
  private readonly loadIndex: () => Promise<IndexFieldsOf>;
  private readonly indexLoads = new Latest();
  /** What the user chose for the load under way; the page shows it when that load ends. */
  private chosen: Partial<DoctorListState> = {};
  /** Set once the panel has been opened: from then on every new set of tabs rebuilds its rows. */
  private isIndexWanted = false;

  constructor(deps: DoctorListDeps = {}) {
    super();
    this.fetchList = deps.fetchList ?? fetchDoctorList;
    this.now = deps.now ?? (() => new Date());
    this.loadIndex = deps.loadIndexFields ?? loadIndexFields;
    this.state = {
      ...initialListState<Doctor>(),
      faculties: [allDepartmentsTab()],
      dates: [],
      selectedDate: emptyDay(),
      tabIndex: 0,
      facultyId: 0,
      sortType: SORT_DEPARTMENT,
      showDepartmentPanel: false,
      departmentIndex: [],
      scrollToTopSeq: 0,
    };
  }

  override onInit(): void {
    this.state = { ...this.state, dates: buildStripDays(this.now()), selectedDate: emptyDay() };
  }

  override onReady(): Promise<void> {
    return this.setDepartmentTabs();
  }

  get doctors(): readonly Doctor[] {
    return this.state.rows;
  }

  /** "全部科室" and the departments of the last home data; back to the first tab and page 1. */
  setDepartmentTabs(): Promise<void> {
    // a tab chosen for a load still under way belongs to the tabs being replaced
    const { facultyId: _faculty, tabIndex: _tab, ...chosen } = this.chosen;
    this.chosen = chosen;
    this.setState({
      faculties: [allDepartmentsTab(), ...AppGlobals.homeFaculties.value],
      facultyId: 0,
      tabIndex: 0,
    });
    const index = this.isIndexWanted ? this.rebuildDepartmentIndex() : undefined;
    return Promise.all([index, this.loadDoctorList()]).then(() => undefined);
  }

  /** The panel's rows from the departments of the last home data (the tabs after the first). */
  private async rebuildDepartmentIndex(): Promise<void> {
    const isLatest = this.indexLoads.begin();
    const faculties = this.state.faculties.slice(1);
    let indexFieldsOf: IndexFieldsOf;
    try {
      indexFieldsOf = await this.loadIndex();
    } catch {
      // the tables could not load (a lost chunk on the web build): the next opening tries again
      this.isIndexWanted = false;
      return;
    }
    if (!isLatest()) return;
    this.setState({ departmentIndex: buildDepartmentIndex(faculties, indexFieldsOf) });
  }

  /** Page 1 for the current department, day and sort; also the pull-down. */
  async loadDoctorList(fromPull = false, choice: Partial<DoctorListState> = {}): Promise<void> {
    this.chosen = { ...this.chosen, ...choice };
    this.followSelectedFaculty();
    await super.refreshList(fromPull);
  }

  /** The list as chosen, what the next page asks for: the page may still show the one before. */
  private get query(): DoctorListState {
    return { ...this.state, ...this.chosen };
  }

  /** The page is not rebuilt before the request: a new tab, day or closed panel shows when the load ends. */
  protected override firstPageEnded(): Partial<DoctorListState> {
    const chosen = this.chosen;
    this.chosen = {};
    return chosen;
  }

  // an empty first page is content: the list shows its placeholder row, not the empty notice
  protected override readonly showsEmptyView = false;

  /** A first page shown takes the list back to its top. */
  protected override pageApplied(page: number): Partial<DoctorListState> {
    return page === 1 ? { scrollToTopSeq: this.state.scrollToTopSeq + 1 } : {};
  }

  override refreshList(fromPull = false): Promise<void> {
    return this.loadDoctorList(fromPull);
  }

  /** The error view's "重新加载". */
  reloadDoctorList(): Promise<void> {
    return this.loadDoctorList();
  }

  override retry(): Promise<void> {
    return this.reloadDoctorList();
  }

  /** A tab tap: the header shows while its first page loads. */
  selectDepartmentTab(position: number): Promise<void> {
    const tab = this.state.faculties[position];
    if (!tab) return Promise.resolve();
    return this.loadDoctorList(true, {
      showDepartmentPanel: false,
      facultyId: tab.facultyId,
      tabIndex: position,
      sortType: sortTypeForTab(position),
    });
  }

  selectDate(day: ScheduleDay): Promise<void> {
    return this.loadDoctorList(false, { selectedDate: day });
  }

  /** "全部\n日期": any day. */
  clearDate(): Promise<void> {
    return this.loadDoctorList(false, { selectedDate: emptyDay() });
  }

  /** The department button. The panel's rows are built on its first opening, so start-up needs no pinyin. */
  toggleDepartmentPanel(): Promise<void> {
    const show = !this.state.showDepartmentPanel;
    this.setState({ showDepartmentPanel: show });
    if (!show || this.isIndexWanted) return Promise.resolve();
    this.isIndexWanted = true;
    return this.rebuildDepartmentIndex();
  }

  /** A department picked in the panel: the panel closes and the list shows that department. */
  selectFilterDepartment(facId: number): Promise<void> {
    return AppGlobals.withSelectedFaculty(facId, () =>
      this.loadDoctorList(false, { showDepartmentPanel: false }),
    );
  }

  protected override fetchPage(page: number): Promise<PageResult<Doctor>> {
    return this.fetchDoctorPage(page);
  }

  /**
   * The department, sort code, day and city a first page asks for: a refused first page of a new tab, day,
   * panel pick or steered department shows the error view, never the doctors chosen before.
   */
  protected override selection(): string {
    const s = this.query;
    const sortType = listSortType(s.facultyId, s.sortType);
    return [s.facultyId, sortType, dutyDateOf(s.selectedDate), LocationGlobals.currentCityId].join('|');
  }

  private async fetchDoctorPage(page: number): Promise<PageResult<Doctor>> {
    const s = this.query;
    const body = buildDoctorListBody({
      facultyId: s.facultyId,
      page,
      pageSize: this.pageSize,
      sortType: s.sortType,
      longitude: LocationGlobals.currentLongitude,
      latitude: LocationGlobals.currentLatitude,
      selectedDate: s.selectedDate,
    });
    const reply = await this.fetchList(body);
    // the code is not looked at: any reply that carries a list is used
    return { ok: true, rows: reply.data };
  }

  /** This list ends only when a later page comes back empty; a short page may still be followed by more. */
  protected override hasEnded(f: EndFacts<Doctor, PageResult<Doctor>>): boolean {
    return f.page > 1 && f.pageRows.length === 0;
  }

  /**
   * Another page steered the list to a department: the last tab with that id wins. A department that has
   * no tab (a second-level one of the departments page) is listed all the same, with no tab selected.
   */
  private followSelectedFaculty(): void {
    const wanted = AppGlobals.selectedFacultyId;
    if (wanted === undefined) return;
    let tabIndex = NO_TAB;
    this.state.faculties.forEach((f, i) => {
      if (f.facultyId === wanted) tabIndex = i;
    });
    this.chosen = { ...this.chosen, facultyId: wanted, tabIndex };
  }
}
