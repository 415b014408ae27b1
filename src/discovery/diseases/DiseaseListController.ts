import { AppGlobals } from '@/core/AppGlobals';
import { push } from '@/core/navigation';
import type { IndexEntry } from '@/models';
import type { DiseaseListReply } from '@/models/replies';
import { BaseListController, initialListState, type ListState } from '@/ui/paging/BaseListController';
import { filterIndexEntries, loadIndexFields, type IndexFieldsOf } from '@/ui/indexList/indexOrder';
import { Latest } from '@/ui/paging/latest';
import { ViewState } from '@/ui/viewState';
import { fetchCommonDiseases } from './diseaseApi';
import { fetchDiseaseListCached } from './diseaseCache';
import { buildDiseaseIndex, buildHotDiseaseEntry } from './diseaseEntries';

export interface DiseaseListState extends ListState<never> {
  /** Every disease, sorted and marked; the same list is the app-wide `diseaseIndex`. */
  diseaseEntries: readonly IndexEntry[];
  /** The hot grid, in reply order. */
  hotDiseaseEntries: readonly IndexEntry[];
  diseaseViewState: ViewState;
}

export interface DiseaseListDeps {
  /** The full list, from the store while it is fresh. */
  fetchAll?: () => Promise<DiseaseListReply>;
  /** The cache's clock, when `fetchAll` is the cached list. */
  now?: () => Date;
  fetchHot?: () => Promise<DiseaseListReply>;
  loadIndexFields?: () => Promise<IndexFieldsOf>;
  openDetail?: (entry: IndexEntry) => void;
}

/** "/disList": every disease by pinyin under the hot ones; a row opens "/disDetail". */
export class DiseaseListController extends BaseListController<never, DiseaseListState> {
  private readonly deps: DiseaseListDeps;
  // a reply of a load that a newer one replaced is dropped
  private readonly allLoads = new Latest();
  private readonly hotLoads = new Latest();

  constructor(deps: DiseaseListDeps = {}) {
    super();
    this.deps = deps;
    this.state = {
      ...initialListState<never>(),
      diseaseEntries: [],
      hotDiseaseEntries: [],
      diseaseViewState: ViewState.loading,
    };
  }

  override onReady(): void {
    this.loadDiseases();
  }

  /** The hot grid and the full list side by side; only the full list decides what the page shows. */
  loadDiseases(): void {
    void this.loadHotDiseases();
    void this.loadAllDiseases();
  }

  override async refreshList(): Promise<void> {
    await Promise.all([this.loadHotDiseases(), this.loadAllDiseases()]);
  }

  override async retry(): Promise<void> {
    this.setState({ diseaseViewState: ViewState.loading });
    await this.refreshList();
  }

  /** Fetched at every opening, whatever the cache. A failure leaves the grid as it was. */
  async loadHotDiseases(): Promise<void> {
    const isLatest = this.hotLoads.begin();
    try {
      const [reply, indexFieldsOf] = await Promise.all([
        (this.deps.fetchHot ?? fetchCommonDiseases)(),
        (this.deps.loadIndexFields ?? loadIndexFields)(),
      ]);
      const hotDiseaseEntries = (reply.data ?? []).map((d, i) => buildHotDiseaseEntry(d, i, indexFieldsOf));
      if (!isLatest()) return;
      this.setState({ hotDiseaseEntries });
    } catch {
      // the grid is extra: the full list alone decides between content and the error view
    }
  }

  async loadAllDiseases(): Promise<void> {
    const isLatest = this.allLoads.begin();
    try {
      const [reply, indexFieldsOf] = await Promise.all([
        (this.deps.fetchAll ?? (() => fetchDiseaseListCached({ now: this.deps.now })))(),
        (this.deps.loadIndexFields ?? loadIndexFields)(),
      ]);
      // the code is not looked at: a reply with a list is used
      if (reply.data === undefined) throw new Error('no disease list');
      const diseaseEntries = buildDiseaseIndex(reply.data, indexFieldsOf);
      if (!isLatest()) return;
      AppGlobals.diseaseIndex.value = diseaseEntries;
      this.setState({ diseaseEntries, diseaseViewState: ViewState.content });
    } catch {
      if (!isLatest()) return;
      // a list built earlier in this run still serves; shown empty, the failure would pass for no diseases
      const earlier = AppGlobals.diseaseIndex.value;
      if (earlier.length > 0) this.setState({ diseaseEntries: earlier, diseaseViewState: ViewState.content });
      else this.setState({ diseaseViewState: ViewState.error });
    }
  }

  /** Diseases whose name contains the text, or whose group letter contains it as typed or upper-cased. */
  filterDiseases(text: string): IndexEntry[] {
    return filterIndexEntries(this.state.diseaseEntries, text);
  }

  openDiseaseDetail(entry: IndexEntry): void {
    (this.deps.openDetail ?? ((e: IndexEntry) => push('/disDetail', e)))(entry);
  }
}
