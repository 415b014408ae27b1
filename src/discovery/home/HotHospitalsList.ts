import { AppGlobals } from '@/core/AppGlobals';
import { LocationGlobals } from '@/core/LocationGlobals';
import { push } from '@/core/navigation';
import type { Hospital } from '@/models';
import { BaseListController, type PageResult } from '@/ui/paging/BaseListController';
import { ViewState } from '@/ui/viewState';
import { fetchHospitalList } from '../hospital/hospitalApi';
import type { HotHospitalsTabState } from './homeTabs';

export interface HotHospitalsDeps {
  fetchList: typeof fetchHospitalList;
  push: typeof push;
}

/** The 热门医院 tab's rows: the current city's hospitals, 10 a page, kept while the tab lives. */
export class HotHospitalsList extends BaseListController<Hospital> implements HotHospitalsTabState {
  private readonly deps: HotHospitalsDeps;

  constructor(deps: Partial<HotHospitalsDeps> = {}) {
    super();
    this.deps = { fetchList: fetchHospitalList, push, ...deps };
  }

  get hospitals(): readonly Hospital[] {
    return this.state.rows;
  }

  /** Page 1 again: when the tab is first built, on pull-down, on retry and after a city change. */
  async refreshHotHospitals(): Promise<void> {
    await this.refreshList();
    // an empty first page also means there is nothing more to pull up
    if (this.state.viewState === ViewState.empty) this.patch({ footer: 'noMore' });
  }

  loadMoreHotHospitals(): Promise<void> {
    return this.loadMore();
  }

  /** "重新加载": the spinner while page 1 is asked again, so a second tap is not needed to see it work. */
  override retry(): Promise<void> {
    this.patch({ viewState: ViewState.loading });
    return this.refreshHotHospitals();
  }

  openHotHospital(hospital: Hospital): void {
    AppGlobals.setLastOpenedHospital(hospital);
    this.deps.push('/hosDetail', { hosData: hospital });
  }

  protected override async fetchPage(page: number): Promise<PageResult<Hospital>> {
    const reply = await this.deps.fetchList({
      page,
      pageSize: this.pageSize,
      sortType: 0,
      cityId: LocationGlobals.currentCityId,
      longitude: LocationGlobals.currentLongitude,
      latitude: LocationGlobals.currentLatitude,
    });
    // the code is not looked at: any reply that carries its list is used
    return { ok: true, rows: reply.data };
  }
}
