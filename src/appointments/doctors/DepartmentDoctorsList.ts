import { LocationGlobals } from '@/core/LocationGlobals';
import { HomeFaculty, type HomeReply } from '@/models';
import type { RequestBody } from '@/net/request';
import {
  BaseListController,
  initialListState,
  type ListState,
  type PageResult,
} from '@/ui/paging/BaseListController';
import { Latest } from '@/ui/paging/latest';
import { ViewState } from '@/ui/viewState';
import { fetchDoctorList } from './doctorApi';
import { DoctorListItem } from './doctorListItem';

export const HOT_DOCTORS = '热门医生';
export const NO_DOCTORS_NOTICE = '暂无该科室信息，请查看其它科室医生';
/** The server's sort code for this tab's lists. */
export const SORT_HOME_DOCTORS = 22;

export interface DepartmentDoctorsState extends ListState<DoctorListItem> {
  /** Behind the tabs: "热门医生" (id 0), then the home departments of the current city. */
  faculties: readonly HomeFaculty[];
  tabIndex: number;
  /** Grows after every first page, arrived or failed: the list goes back to its top. */
  scrollToTopSeq: number;
}

export interface DepartmentDoctorsDeps {
  fetchHome: (body: RequestBody) => Promise<HomeReply>;
  fetchList?: typeof fetchDoctorList;
}

function hotDoctorsTab(): HomeFaculty {
  return new HomeFaculty({
    icon: '',
    facultyId: 0,
    facultyName: HOT_DOCTORS,
    shortName: '',
    disDesc: '',
    tag: '',
    cityId: 0,
    cityName: '',
  });
}

/**
 * The 预约挂号 tab of the home page: "热门医生" and the home departments as tabs over the doctors of the
 * chosen one in the current city. It belongs to the tab's view and lives as long as that view.
 */
export class DepartmentDoctorsList extends BaseListController<DoctorListItem, DepartmentDoctorsState> {
  private readonly fetchHome: DepartmentDoctorsDeps['fetchHome'];
  private readonly fetchList: typeof fetchDoctorList;
  private readonly homeLoads = new Latest();

  constructor(
    /** A department to select once the tabs are built; the home page passes none. */
    private readonly preselectName: string,
    deps: DepartmentDoctorsDeps,
  ) {
    super();
    this.fetchHome = deps.fetchHome;
    this.fetchList = deps.fetchList ?? fetchDoctorList;
    this.state = { ...initialListState<DoctorListItem>(), faculties: [], tabIndex: 0, scrollToTopSeq: 0 };
  }

  /** When the view is first built: the departments, then page 1 of the first tab. */
  start(): Promise<void> {
    return this.loadHomeDepartments();
  }

  /** The home page reloaded its sections (a city change, a home refresh): back to "热门医生". */
  reloadDepartmentTabs(): Promise<void> {
    this.setState({ tabIndex: 0 });
    return this.loadHomeDepartments();
  }

  /** The departments of the current city's home data; a failure shows the error view. */
  async loadHomeDepartments(): Promise<void> {
    const isLatest = this.homeLoads.begin();
    let reply: HomeReply;
    try {
      reply = await this.fetchHome({ city: LocationGlobals.currentCityId, pageSize: this.pageSize });
    } catch {
      if (isLatest()) this.pager?.setViewState(ViewState.error);
      return;
    }
    // a reply for the city before the last change must not bring back its departments
    if (!isLatest()) return;
    this.setState({ faculties: [hotDoctorsTab(), ...reply.data.faculties] });
    await this.buildDepartmentTabs();
  }

  private buildDepartmentTabs(): Promise<void> {
    const at = this.state.faculties.findIndex((f) => f.facultyName === this.preselectName);
    if (this.preselectName !== '' && at >= 0) this.setState({ tabIndex: at });
    return this.reloadDepartmentDoctors();
  }

  /** Page 1 of the current tab: pull-down, tab change, and the error view's retry. */
  async reloadDepartmentDoctors(fromPull = false): Promise<void> {
    // the rows shown may be another tab's doctors: a refused page does not keep them
    await this.pager?.refresh({ fromPull, anew: true });
    this.setState({ scrollToTopSeq: this.state.scrollToTopSeq + 1 });
  }

  loadMoreDepartmentDoctors(): Promise<void> {
    return this.loadMore();
  }

  selectTab(index: number): Promise<void> {
    if (index < 0 || index >= this.state.faculties.length) return Promise.resolve();
    this.setState({ tabIndex: index });
    return this.reloadDepartmentDoctors();
  }

  /**
   * "重新加载". Without departments (their load failed) the doctors cannot be asked for, so it loads the
   * departments again rather than failing for good until the next home reload.
   */
  override async retry(): Promise<void> {
    this.pager?.setViewState(ViewState.loading);
    if (this.state.faculties.length === 0) await this.loadHomeDepartments();
    else await this.reloadDepartmentDoctors();
  }

  protected override fetchPage(page: number): Promise<PageResult<DoctorListItem>> {
    return this.fetchDepartmentDoctors(page);
  }

  private async fetchDepartmentDoctors(page: number): Promise<PageResult<DoctorListItem>> {
    const faculty = this.state.faculties[this.state.tabIndex];
    if (!faculty) throw new Error('no department tabs');
    const reply = await this.fetchList({
      facultyId: faculty.facultyId,
      page,
      pageSize: this.pageSize,
      sortType: SORT_HOME_DOCTORS,
      cityId: LocationGlobals.currentCityId,
      longitude: LocationGlobals.currentLongitude,
      latitude: LocationGlobals.currentLatitude,
    });
    // the code is not looked at: any reply that carries its list is used
    const rows = reply.data.map((d) => DoctorListItem.doctorRow(d, page === 1));
    // a department without doctors shows a notice, never the empty view
    if (page === 1 && rows.length === 0)
      return { ok: true, rows: [DoctorListItem.notice(NO_DOCTORS_NOTICE)] };
    return { ok: true, rows };
  }
}
