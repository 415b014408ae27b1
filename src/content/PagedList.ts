import { pageSize as defaultPageSize } from '@/core/settings';
import type { FooterState } from '@/ui/paging/BaseListController';
import { ViewState } from '@/ui/viewState';

/**
 * When a list has ended:
 * - `listLength`: the 科普 tab's lists end when they hold fewer than page × 10 rows after a load-more,
 *   or when a refresh brings no row;
 * - `replyLength`: the home and hospital content tabs end when one reply brings fewer than 10 rows,
 *   on a refresh too.
 */
export type ListEndRule = 'listLength' | 'replyLength';

/** The row count a full page has; fixed, whatever page size is asked for. */
const FULL_PAGE = 10;

export interface PagedListState<Row> {
  rows: readonly Row[];
  viewState: ViewState;
  /** The pull-down header is spinning. */
  refreshing: boolean;
  footer: FooterState;
}

/** One page of rows; rejects when the request fails or its reply cannot be read. */
export type PageFetch<Row> = (page: number, pageSize: number) => Promise<readonly Row[]>;

/**
 * The list state of a tab that keeps its list in the view (the 科普 tab's two lists, the home and
 * hospital content tabs): page by page, refresh and load-more, in a plain object a page holds.
 *
 * Every load belongs to the refresh generation it started in: a reply of a refresh that a newer one
 * replaced, or of a load-more that a refresh overtook, is dropped, so a late page 2 never lands on a
 * fresh page 1. One load-more at a time, and none while a refresh runs.
 */
export class PagedList<Row> {
  /** The last page requested. */
  page = 1;
  private state: PagedListState<Row> = {
    rows: [],
    viewState: ViewState.content,
    refreshing: false,
    footer: 'idle',
  };
  private generation = 0;
  private isLoadingMore = false;
  private isClosed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly fetchPage: PageFetch<Row>,
    private readonly endRule: ListEndRule,
    readonly pageSize: number = defaultPageSize,
  ) {}

  getState = (): PagedListState<Row> => this.state;

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  };

  /** The page went away: replies still under way change nothing. */
  close(): void {
    this.isClosed = true;
    this.listeners.clear();
  }

  /** Page 1 again: the pull-down, the first show, the error view's retry and the host pages. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    const pageBefore = this.page;
    this.isLoadingMore = false;
    this.page = 1;
    this.patch({ refreshing: true });
    let rows: readonly Row[];
    try {
      rows = await this.fetchPage(1, this.pageSize);
    } catch {
      if (generation !== this.generation) return;
      if (this.endRule === 'listLength') {
        this.patch({ rows: [], viewState: ViewState.error, refreshing: false, footer: 'idle' });
      } else {
        // the rows shown stay, so the next pull-up goes on after them
        this.page = pageBefore;
        this.patch({ refreshing: false, footer: 'failed' });
      }
      return;
    }
    if (generation !== this.generation) return;
    const hasEnded = this.endRule === 'listLength' ? rows.length === 0 : rows.length < FULL_PAGE;
    this.patch({
      rows: [...rows],
      viewState: this.endRule === 'listLength' && rows.length === 0 ? ViewState.empty : ViewState.content,
      refreshing: false,
      footer: hasEnded ? 'noMore' : 'idle',
    });
  }

  /** The pull-up: the next page. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || this.state.refreshing || this.state.footer === 'noMore') return;
    // nothing shown to go on from (a first load failed): start over instead of asking for page 2
    if (this.state.rows.length === 0) return this.reload();
    const generation = this.generation;
    const page = this.page + 1;
    this.page = page;
    this.isLoadingMore = true;
    this.patch({ footer: 'loading' });
    let reply: readonly Row[];
    try {
      reply = await this.fetchPage(page, this.pageSize);
    } catch {
      if (generation !== this.generation) return;
      this.isLoadingMore = false;
      this.page = page - 1;
      this.patch({ footer: 'failed' });
      return;
    }
    if (generation !== this.generation) return;
    this.isLoadingMore = false;
    const rows = [...this.state.rows, ...reply];
    const hasEnded =
      this.endRule === 'listLength' ? rows.length < page * FULL_PAGE : reply.length < FULL_PAGE;
    this.patch({ rows, footer: hasEnded ? 'noMore' : 'idle' });
  }

  private patch(p: Partial<PagedListState<Row>>): void {
    if (this.isClosed) return;
    this.state = { ...this.state, ...p };
    this.listeners.forEach((fn) => fn());
  }
}
