import { AppGlobals } from '@/core/AppGlobals';
import { LocationGlobals } from '@/core/LocationGlobals';
import { push } from '@/core/navigation';
import type { Hospital } from '@/models';
import { BaseListController, type PageResult } from '@/ui/paging/BaseListController';
import type { EndFacts } from '@/ui/paging/Pager';
import { fetchHospitalList } from '../hospital/hospitalApi';
import type { HotHospitalsTabState } from './homeTabKeys';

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
  refreshHotHospitals(fromPull = false): Promise<void> {
    return this.refreshList(fromPull);
  }

  // an empty first page also means there is nothing more to pull up
  protected override hasEnded(f: EndFacts<Hospital, PageResult<Hospital>>): boolean {
    return f.page === 1 ? f.rows.length === 0 : super.hasEnded(f);
  }

  loadMoreHotHospitals(): Promise<void> {
    return this.loadMore();
  }

  openHotHospital(hospital: Hospital): void {
    AppGlobals.setLastOpenedHospital(hospital);
    this.deps.push('/hosDetail', { hosData: hospital });
  }

  protected override fetchPage(page: number): Promise<PageResult<Hospital>> {
    return this.loadHotHospitals(page);
  }

  private async loadHotHospitals(page: number): Promise<PageResult<Hospital>> {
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
