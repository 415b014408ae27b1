import { AppGlobals } from '@/core/AppGlobals';
import { Controller } from '@/core/di';
import type { Review } from '@/models';
import type { FooterState } from '@/ui/paging/BaseListController';
import { Pager, shortReply } from '@/ui/paging/Pager';
import { fetchHospitalReviews } from './hospitalDetailApi';

export const REVIEWS_PAGE_SIZE = 10;

export interface HospitalReviewsTabState {
  reviews: readonly Review[];
  /** The pull-down header is spinning. */
  refreshing: boolean;
  footer: FooterState;
  /** A first answer (or failure) has come: before it, no "暂无患者评价". */
  hasLoaded: boolean;
}

/**
 * The "患者评价" tab's list, kept by the tab view itself: pages of 10 reviews of `lastOpenedHospital`.
 * A page of fewer than 10 is the last one. A failed page is not reported: the reviews shown stay and the
 * next pull-up asks for it again. A reply of a load that a reload replaced is dropped, so a late page
 * of the previous hospital never lands on the new one.
 */
export class HospitalReviewsTabModel extends Controller<HospitalReviewsTabState> {
  private readonly list: Pager<Review>;

  constructor(private readonly fetchReviews: typeof fetchHospitalReviews = fetchHospitalReviews) {
    super();
    this.state = { reviews: [], refreshing: false, footer: 'idle', hasLoaded: false };
    this.list = new Pager<Review>({
      fetch: (page) => this.fetchReviewsPage(page),
      hasEnded: shortReply(REVIEWS_PAGE_SIZE),
      firstPageFailure: 'keepRows',
      onChange: (event) => {
        const { rows, refreshing, footer } = this.list.getState();
        const isFirstPageDone = event.kind !== 'changed' && event.page === 1;
        this.setState({ reviews: rows, refreshing, footer, ...(isFirstPageDone ? { hasLoaded: true } : {}) });
      },
    });
  }

  /** The last page asked for. */
  get page(): number {
    return this.list.page;
  }

  /** The first page: when the tab starts. */
  loadHospitalReviews(): Promise<void> {
    return this.list.refresh();
  }

  /** Pull down (`fromPull`), and another hospital shown. */
  reloadHospitalReviews(fromPull = false): Promise<void> {
    return this.list.refresh({ fromPull });
  }

  /** A new hospital on the page: the previous one's reviews go at once, so a failed load never leaves them. */
  showHospital(): Promise<void> {
    this.list.reset();
    this.setState({ hasLoaded: false });
    return this.reloadHospitalReviews();
  }

  /** Pull up. */
  loadMoreReviews(): Promise<void> {
    return this.list.loadMore();
  }

  private async fetchReviewsPage(page: number): Promise<{ rows: readonly Review[] }> {
    const reply = await this.fetchReviews({
      page,
      pageSize: REVIEWS_PAGE_SIZE,
      hosId: AppGlobals.lastOpenedHospital?.hosId ?? null,
    });
    return { rows: reply.data ?? [] };
  }

  override onClose(): void {
    this.list.close();
  }
}
