import { AppGlobals } from '@/core/AppGlobals';
import { Controller } from '@/core/di';
import { DoctorListItem } from '@/appointments';
import { HospitalDepartment, type Doctor, type HospitalDoctors } from '@/models';
import type { FooterState } from '@/ui/paging/BaseListController';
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

/**
 * The "预约挂号" tab's state, kept by the tab view itself: the departments of `lastOpenedHospital` and,
 * for the chosen one, the hospital's own doctors (first page only) and doctors recommended from other
 * hospitals in pages of 20. A page of fewer than 20 recommended doctors is the last one.
 */
export class HospitalDoctorsTabModel extends Controller<HospitalDoctorsTabState> {
  page = 1;
  /** The department to preselect; a new hospital on the page brings its own. */
  facName: string;
  private readonly deps: HospitalDoctorsTabDeps;
  // a department change, a reload or a new hospital outdates every load still under way
  private generation = 0;
  private isLoadingMore = false;
  /** Pages of the selected department's list the rows hold; after a failed first page, where pull up goes on. */
  private shownPage = 0;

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
  }

  /**
   * A new hospital on the page: its departments, on the department of that name when it has one. The
   * previous hospital's departments and doctors go at once, so a failed load never leaves them under it.
   */
  showHospital(facName: string): Promise<void> {
    this.facName = facName;
    this.shownPage = 0;
    this.setState({ departments: [], rows: [], footer: 'idle' });
    return this.loadHospitalDepartments();
  }

  async loadHospitalDepartments(): Promise<void> {
    const generation = ++this.generation;
    this.isLoadingMore = false;
    this.setState({ refreshing: true });
    let depts: readonly HospitalDepartment[];
    try {
      const reply = await (this.deps.fetchDetail ?? fetchHospitalDetail)({
        hosId: AppGlobals.lastOpenedHospital?.hosId ?? null,
      });
      depts = reply.data.depts ?? [];
    } catch {
      if (generation === this.generation) this.setState({ refreshing: false });
      return;
    }
    if (generation !== this.generation) return;
    const departments = [hotDoctors(), ...depts];
    this.setState({ departments, tabIndex: indexOfDepartment(departments, this.facName) });
    this.shownPage = 0;
    this.page = 1;
    await this.loadHospitalDoctors();
  }

  /** A department tab. */
  selectDepartment(index: number): Promise<void> {
    if (index < 0 || index >= this.state.departments.length) return Promise.resolve();
    this.page = 1;
    this.shownPage = 0;
    this.setState({ tabIndex: index });
    return this.loadHospitalDoctors();
  }

  /** Pull down; before any department came it asks for them again. */
  refreshDoctors(): Promise<void> {
    if (this.state.departments.length === 0) return this.loadHospitalDepartments();
    this.page = 1;
    return this.loadHospitalDoctors();
  }

  /** Pull up. */
  loadMoreDoctors(): Promise<void> {
    const s = this.state;
    if (this.isLoadingMore || s.refreshing || s.footer === 'noMore' || s.departments.length === 0) {
      return Promise.resolve();
    }
    this.page += 1;
    return this.loadHospitalDoctors();
  }

  async loadHospitalDoctors(): Promise<void> {
    const department = this.state.departments[this.state.tabIndex];
    if (!department) return;
    const page = this.page;
    const isFirst = page === 1;
    if (isFirst) this.generation++;
    const generation = this.generation;
    this.isLoadingMore = !isFirst;
    this.setState(isFirst ? { refreshing: true } : { footer: 'loading' });
    let doctors: HospitalDoctors | undefined;
    try {
      const reply = await (this.deps.fetchDoctors ?? fetchHospitalDoctors)({
        hosFacId: department.facId ?? null,
        facultyId: department.secondFacId ?? null,
        page,
        pageSize: DOCTORS_PAGE_SIZE,
        hosId: AppGlobals.lastOpenedHospital?.hosId ?? null,
      });
      doctors = reply.data;
    } catch {
      doctors = undefined;
    }
    if (generation !== this.generation) return;
    this.isLoadingMore = false;
    if (!doctors) {
      // not reported: the rows stay; the next pull up asks for the same page again
      if (isFirst) {
        // a pull up goes on after the rows of this department shown, or asks its first page again
        this.page = this.shownPage;
        const footer = this.state.footer === 'loading' ? 'idle' : this.state.footer;
        this.setState({ refreshing: false, footer });
      } else {
        if (this.page === page) this.page = page - 1;
        this.setState({ footer: 'failed' });
      }
      return;
    }
    // a reply missing one of its lists still shows the other
    const own: readonly Doctor[] = doctors.docList ?? [];
    const recommended: readonly Doctor[] = doctors.recDocList ?? [];
    const more = recommended.map((d) => new DoctorListItem(3, d));
    const isEnd = recommended.length < DOCTORS_PAGE_SIZE;
    this.shownPage = page;
    if (isFirst) {
      const rows: DoctorListItem[] =
        own.length > 0
          ? own.map((d) => new DoctorListItem(1, d))
          : [DoctorListItem.notice(NO_DEPARTMENT_DOCTORS_TEXT)];
      if (recommended.length > 0) rows.push(DoctorListItem.separator());
      this.setState({
        rows: [...rows, ...more],
        refreshing: false,
        footer: isEnd ? 'noMore' : 'idle',
        scrollToTopSeq: this.state.scrollToTopSeq + 1,
      });
    } else {
      this.setState({ rows: [...this.state.rows, ...more], footer: isEnd ? 'noMore' : 'idle' });
    }
  }
}
