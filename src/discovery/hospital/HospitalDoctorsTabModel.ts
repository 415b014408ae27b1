import { AppGlobals } from '@/core/AppGlobals';
import { Controller } from '@/core/di';
import { DoctorListItem } from '@/appointments';
import { HospitalDepartment, type Doctor, type HospitalDoctors } from '@/models';
import type { FooterState } from '@/ui/paging/BaseListController';
import { Latest } from '@/ui/paging/latest';
import { Pager } from '@/ui/paging/Pager';
import { fetchHospitalDetail, fetchHospitalDoctors } from './hospitalDetailApi';

export const DOCTORS_PAGE_SIZE = 20;
export const HOT_DOCTORS = '热门医生';
export const NO_DEPARTMENT_DOCTORS_TEXT = '暂无该科室信息，请查看其它医院有号医生';

export interface HospitalDoctorsTabState {
  /** "热门医生" first, then the hospital's departments. */
  departments: readonly HospitalDepartment[];
  tabIndex: number;
  rows: readonly DoctorListItem[];
  refreshing: boolean;
  footer: FooterState;
  /** Grows with every first page shown: the list goes back to its top. */
  scrollToTopSeq: number;
}

export interface HospitalDoctorsTabDeps {
  fetchDetail?: typeof fetchHospitalDetail;
  fetchDoctors?: typeof fetchHospitalDoctors;
}

const hotDoctors = () => new HospitalDepartment({ facId: 0, facName: HOT_DOCTORS, secondFacId: 0 });

/** The index the tab starts on: the last department of that name, else the first. */
function indexOfDepartment(departments: readonly HospitalDepartment[], facName: string): number {
  let index = 0;
  departments.forEach((d, i) => {
    if (d.facName === facName) index = i;
  });
  return index;
}

/** One page of the tab's list, with how many recommended doctors its reply brought. */
interface DoctorsPage {
  rows: readonly DoctorListItem[];
  recommendedCount: number;
}

/**
 * The "预约挂号" tab's state, kept by the tab view itself: the departments of `lastOpenedHospital` and,
 * for the chosen one, the hospital's own doctors (first page only) and doctors recommended from other
 * hospitals in pages of 20. A page of fewer than 20 recommended doctors is the last one. A failed page is
 * not reported: the rows stay and the next pull-up asks for it again. A department change, a reload or a
 * new hospital outdates every load still under way.
 */
export class HospitalDoctorsTabModel extends Controller<HospitalDoctorsTabState> {
  /** The department to preselect; a new hospital on the page brings its own. */
  facName: string;
  private readonly deps: HospitalDoctorsTabDeps;
  private readonly list: Pager<DoctorListItem, DoctorsPage>;
  private readonly departmentLoads = new Latest();
  /** A pull-down waits for the departments before its doctors. */
  private isPullingDepartments = false;

  constructor(facName: string, deps: HospitalDoctorsTabDeps = {}) {
    super();
    this.facName = facName;
    this.deps = deps;
    this.state = {
      departments: [],
      tabIndex: 0,
      rows: [],
      refreshing: false,
      footer: 'idle',
      scrollToTopSeq: 0,
    };
    this.list = new Pager<DoctorListItem, DoctorsPage>({
      fetch: (page) => this.fetchDoctorsPage(page),
      hasEnded: (f) => f.reply.recommendedCount < DOCTORS_PAGE_SIZE,
      firstPageFailure: 'keepRows',
      onChange: (event) => {
        const isFirstPage = event.kind === 'applied' && event.page === 1;
        this.showList(isFirstPage ? { scrollToTopSeq: this.state.scrollToTopSeq + 1 } : {});
      },
    });
  }

  /** The last page asked for. */
  get page(): number {
    return this.list.page;
  }

  /**
   * A new hospital on the page: its departments, on the department of that name when it has one. The
   * previous hospital's departments and doctors go at once, so a failed load never leaves them under it.
   */
  showHospital(facName: string): Promise<void> {
    this.facName = facName;
    this.list.reset();
    this.setState({ departments: [] });
    return this.loadHospitalDepartments();
  }

  /** The departments, then page 1 of the preselected one; `fromPull`: a pull-down, which the header shows. */
  async loadHospitalDepartments(fromPull = false): Promise<void> {
    const isLatest = this.departmentLoads.begin();
    this.list.cancel();
    this.isPullingDepartments = fromPull;
    this.showList();
    let depts: readonly HospitalDepartment[];
    try {
      const reply = await (this.deps.fetchDetail ?? fetchHospitalDetail)({
        hosId: AppGlobals.lastOpenedHospital?.hosId ?? null,
      });
      depts = reply.data.depts ?? [];
    } catch {
      if (!isLatest()) return;
      this.isPullingDepartments = false;
      this.showList();
      return;
    }
    if (!isLatest()) return;
    this.isPullingDepartments = false;
    const departments = [hotDoctors(), ...depts];
    this.setState({ departments, tabIndex: indexOfDepartment(departments, this.facName) });
    await this.loadHospitalDoctors(fromPull);
  }

  /** A department tab. */
  selectDepartment(index: number): Promise<void> {
    if (index < 0 || index >= this.state.departments.length) return Promise.resolve();
    this.setState({ tabIndex: index });
    return this.loadHospitalDoctors();
  }

  /** Pull down; before any department came it asks for them again. */
  refreshDoctors(): Promise<void> {
    if (this.state.departments.length === 0) return this.loadHospitalDepartments(true);
    this.cancelDepartments();
    return this.list.refresh({ fromPull: true });
  }

  /** Pull up. */
  loadMoreDoctors(): Promise<void> {
    if (this.state.departments.length === 0) return Promise.resolve();
    return this.list.loadMore();
  }

  /** Page 1 of the selected department, whose rows replace another department's. */
  loadHospitalDoctors(fromPull = false): Promise<void> {
    this.cancelDepartments();
    return this.list.refresh({ fromPull, anew: true });
  }

  override onClose(): void {
    this.list.close();
  }

  /** A doctors' load outdates a departments' load still under way. */
  private cancelDepartments(): void {
    this.departmentLoads.begin();
    this.isPullingDepartments = false;
  }

  private showList(extra: Partial<HospitalDoctorsTabState> = {}): void {
    const { rows, refreshing, footer } = this.list.getState();
    this.setState({ rows, footer, refreshing: refreshing || this.isPullingDepartments, ...extra });
  }

  private async fetchDoctorsPage(page: number): Promise<DoctorsPage> {
    const department = this.state.departments[this.state.tabIndex];
    if (!department) throw new Error('no department');
    const reply = await (this.deps.fetchDoctors ?? fetchHospitalDoctors)({
      hosFacId: department.facId ?? null,
      facultyId: department.secondFacId ?? null,
      page,
      pageSize: DOCTORS_PAGE_SIZE,
      hosId: AppGlobals.lastOpenedHospital?.hosId ?? null,
    });
    const doctors: HospitalDoctors | undefined = reply.data;
    if (!doctors) throw new Error('hospital doctors reply without data');
    // a reply missing one of its lists still shows the other
    const own: readonly Doctor[] = doctors.docList ?? [];
    const recommended: readonly Doctor[] = doctors.recDocList ?? [];
    const more = recommended.map((d) => new DoctorListItem(3, d));
    if (page > 1) return { rows: more, recommendedCount: recommended.length };
    const rows: DoctorListItem[] =
      own.length > 0
        ? own.map((d) => new DoctorListItem(1, d))
        : [DoctorListItem.notice(NO_DEPARTMENT_DOCTORS_TEXT)];
    if (recommended.length > 0) rows.push(DoctorListItem.separator());
    return { rows: [...rows, ...more], recommendedCount: recommended.length };
  }
}
