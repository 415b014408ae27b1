import { AppGlobals } from '@/core/AppGlobals';
import { back } from '@/core/navigation';
import type { RouteParams } from '@/core/routeParams';
import type { HomeFaculty, IndexEntry } from '@/models';
import { BaseListController, initialListState, type ListState } from '@/ui/paging/BaseListController';
import { filterIndexEntries, loadIndexFields, type IndexFieldsOf } from '@/ui/indexList/indexOrder';
import { hideKeyboard } from '@/ui/keyboard';
import { Latest } from '@/ui/paging/latest';
import { ViewState } from '@/ui/viewState';
import { fetchDepartmentList } from './departmentApi';
import { buildDepartmentEntries } from './departmentEntries';

export interface DepartmentsState extends ListState<never> {
  /** Sorted and marked; empty until the list has loaded. */
  departmentEntries: readonly IndexEntry[];
  /** The home page's departments, shown in the carousel; empty without route arguments. */
  hotFaculties: readonly HomeFaculty[];
  /** The carousel page last reported as shown. */
  carouselPage: number;
}

/** After a pick: the shell's 挂号 tab, its list reloaded for the department under `selectedFacultyId`. */
export type ShowDoctorList = () => void;

export interface DepartmentsDeps {
  /** Handed in by the app shell, which owns the tabs. */
  showDoctorList?: ShowDoctorList;
  fetchList?: typeof fetchDepartmentList;
  loadIndexFields?: () => Promise<IndexFieldsOf>;
}

/** The carousel's page marks redraw this long after a page change. */
export const CAROUSEL_MARKS_DELAY_MS = 400;

/** "/deptsList": every department by pinyin, the home departments in a carousel; a pick opens 挂号. */
export class DepartmentsController extends BaseListController<
  never,
  DepartmentsState,
  RouteParams['/deptsList'] | undefined
> {
  private readonly deps: DepartmentsDeps;
  private marksTimer?: ReturnType<typeof setTimeout>;
  private readonly loads = new Latest();

  constructor(deps: DepartmentsDeps = {}) {
    super();
    this.deps = deps;
    this.state = { ...initialListState<never>(), departmentEntries: [], hotFaculties: [], carouselPage: 0 };
  }

  override onInit(args: RouteParams['/deptsList'] | undefined): void {
    this.departmentsInit(args);
  }

  /** The home page's departments; a push without them leaves the carousel one empty page. */
  private departmentsInit(args: RouteParams['/deptsList'] | undefined): void {
    if (Array.isArray(args)) this.state = { ...this.state, hotFaculties: args };
  }

  override onReady(): Promise<void> {
    return this.loadDepartments();
  }

  override onClose(): void {
    clearTimeout(this.marksTimer);
  }

  /** One load of every department. A failed or unusable reply shows the error view and its "重新加载". */
  async loadDepartments(): Promise<void> {
    const isLatest = this.loads.begin();
    try {
      const [reply, indexFieldsOf] = await Promise.all([
        (this.deps.fetchList ?? fetchDepartmentList)(),
        (this.deps.loadIndexFields ?? loadIndexFields)(),
      ]);
      // the code is not looked at: any reply with a list is used
      if (reply.data === undefined) throw new Error('no departments');
      const departmentEntries = buildDepartmentEntries(reply.data, indexFieldsOf);
      if (!isLatest()) return;
      this.setState({ departmentEntries, viewState: ViewState.content });
    } catch {
      if (!isLatest()) return;
      this.setState({ viewState: ViewState.error });
    }
  }

  override refreshList(): Promise<void> {
    return this.loadDepartments();
  }

  override async retry(): Promise<void> {
    this.setState({ viewState: ViewState.loading });
    await this.loadDepartments();
  }

  filterDepartments(text: string): IndexEntry[] {
    return filterIndexEntries(this.state.departmentEntries, text);
  }

  /** A row or a carousel tile: this page closes and 挂号 shows that department. */
  selectDepartment(facultyId: number): void {
    hideKeyboard();
    AppGlobals.withSelectedFaculty(facultyId, () => {
      back();
      this.deps.showDoctorList?.();
    });
  }

  onCarouselPageChanged(page: number): void {
    this.state = { ...this.state, carouselPage: page };
    clearTimeout(this.marksTimer);
    this.marksTimer = setTimeout(() => this.update(), CAROUSEL_MARKS_DELAY_MS);
  }
}
