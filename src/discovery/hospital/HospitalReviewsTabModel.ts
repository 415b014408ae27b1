import { AppGlobals } from '@/core/AppGlobals';
import { Controller } from '@/core/di';
import type { Review } from '@/models';
import type { FooterState } from '@/ui/paging/BaseListController';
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
 * A page of fewer than 10 is the last one. A reply of a load that a reload replaced is dropped, so a
 * late page of the previous hospital never lands on the new one.
 */
export class HospitalReviewsTabModel extends Controller<HospitalReviewsTabState> {
  page = 1;
  private generation = 0;
  private isLoadingMore = false;
  /** Pages of this hospital's reviews the list holds; after a failed first page, where pull up goes on. */
  private shownPage = 0;

  constructor(private readonly fetchReviews: typeof fetchHospitalReviews = fetchHospitalReviews) {
    super();
    this.state = { reviews: [], refreshing: false, footer: 'idle', hasLoaded: false };
  }

  /** Pull down. */
  reloadHospitalReviews(): Promise<void> {
    this.page = 1;
    return this.loadHospitalReviews();
  }

  /** A new hospital on the page: the previous one's reviews go at once, so a failed load never leaves them. */
  showHospital(): Promise<void> {
    this.shownPage = 0;
    this.setState({ reviews: [], footer: 'idle', hasLoaded: false });
    return this.reloadHospitalReviews();
  }

  /** Pull up. */
  loadMoreReviews(): Promise<void> {
    const s = this.state;
    if (this.isLoadingMore || s.refreshing || s.footer === 'noMore') return Promise.resolve();
    this.page += 1;
    return this.loadHospitalReviews();
  }

  async loadHospitalReviews(): Promise<void> {
    const page = this.page;
    const isFirst = page === 1;
    if (isFirst) this.generation++;
    const generation = this.generation;
    this.isLoadingMore = !isFirst;
    this.setState(isFirst ? { refreshing: true } : { footer: 'loading' });
    let rows: readonly Review[];
    try {
      const reply = await this.fetchReviews({
        page,
        pageSize: REVIEWS_PAGE_SIZE,
        hosId: AppGlobals.lastOpenedHospital?.hosId ?? null,
      });
      rows = reply.data ?? [];
    } catch {
      if (generation !== this.generation) return;
      this.isLoadingMore = false;
      if (isFirst) {
        // a pull up goes on after the pages shown, or asks the first page again
        this.page = this.shownPage;
        // a load-more this refresh overtook must not leave its spinner behind
        const footer = this.state.footer === 'loading' ? 'idle' : this.state.footer;
        this.setState({ refreshing: false, hasLoaded: true, footer });
      } else {
        // the same page is asked again by the next pull
        if (this.page === page) this.page = page - 1;
        this.setState({ footer: 'failed' });
      }
      return;
    }
    if (generation !== this.generation) return;
    this.isLoadingMore = false;
    this.shownPage = page;
    this.setState({
      reviews: isFirst ? rows : [...this.state.reviews, ...rows],
      refreshing: false,
      footer: rows.length >= REVIEWS_PAGE_SIZE ? 'idle' : 'noMore',
      hasLoaded: true,
    });
  }
}
