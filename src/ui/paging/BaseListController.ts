import { Controller } from '@/core/di';
import { pageSize } from '@/core/settings';
import { RefusedReply } from '@/models/listReply';
import { Latest } from './latest';
import { toastMessage } from '../toast';
import { ViewState } from '../viewState';

/** The load-more footer: idle ("上拉加载更多"), loading, failed, or no more data. */
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

/** One page as the list sees it: `ok` when the reply's code was 200 (other codes leave the list as it was). */
export interface PageResult<Row> {
  ok: boolean;
  rows: readonly Row[];
}

export interface ListState<Row> {
  viewState: ViewState;
  rows: readonly Row[];
  /** The pull-to-refresh header is spinning. */
  refreshing: boolean;
  footer: FooterState;
}

export function initialListState<Row>(): ListState<Row> {
  return { viewState: ViewState.content, rows: [], refreshing: false, footer: 'idle' };
}

/** After a refused first page: the rows shown stay, and with none the error view offers "重新加载". */
export function refusedViewState(rows: readonly unknown[]): ViewState {
  return rows.length > 0 ? ViewState.content : ViewState.error;
}

/**
 * Base of the page controllers. A subclass that gives `fetchPage` gets the common refresh, load-more and
 * retry; without one the three do nothing (pages that load no list through it).
 *
 * Every fetch carries its own page number and the refresh generation it belongs to: a reply of a refresh
 * that a newer refresh replaced, or of a load-more that a refresh overtook, is dropped, so a late page 2
 * can never land on a fresh page 1. A load-more does not start while a refresh runs.
 *
 * A refused load (`RefusedReply`: another code and no list) is a failure that keeps the rows shown: its
 * `msg` is shown, and the error view only when there are no rows to keep.
 */
export class BaseListController<
  Row = never,
  S extends ListState<Row> = ListState<Row>,
  A = unknown,
> extends Controller<S, A> {
  /** The page number of the last page requested (1 after every refresh). */
  page = 1;
  readonly pageSize = pageSize;
  private readonly refreshes = new Latest();
  private loadingMore = false;

  constructor() {
    super();
    this.state = initialListState<Row>() as S;
  }

  get viewState(): ViewState {
    return this.state.viewState;
  }

  /** The list's pull-to-refresh state: the header spinning, and the load-more footer. */
  get refresher(): { refreshing: boolean; footer: FooterState } {
    return { refreshing: this.state.refreshing, footer: this.state.footer };
  }

  /** The list's own fetch of one page. */
  protected fetchPage?(page: number): Promise<PageResult<Row>>;

  /** After a load-more: whether the list has ended. Most lists end when they hold fewer than page × size rows. */
  protected isListEnd(page: number, rows: readonly Row[], _pageRows: readonly Row[]): boolean {
    return rows.length < page * this.pageSize;
  }

  /** What goes with an applied page besides its rows (a count its reply carries); it may set more. */
  protected pageApplied(_page: number, _result: PageResult<Row>): Partial<S> {
    return {};
  }

  /** What goes with a first page that failed, besides the error view. */
  protected refreshFailed(): Partial<S> {
    return {};
  }

  async refreshList(): Promise<void> {
    const fetchPage = this.fetchPage?.bind(this);
    if (!fetchPage) return;
    const isLatest = this.refreshes.begin();
    this.loadingMore = false;
    this.page = 1;
    this.patch({ refreshing: true });
    let result: PageResult<Row>;
    try {
      result = await fetchPage(1);
    } catch (e) {
      if (!isLatest()) return;
      if (e instanceof RefusedReply) {
        this.patch({ viewState: refusedViewState(this.state.rows), refreshing: false, footer: 'idle' });
        void toastMessage(e.msg);
        return;
      }
      this.setState({
        ...this.listPatch({ rows: [], viewState: ViewState.error, refreshing: false, footer: 'idle' }),
        ...this.refreshFailed(),
      });
      return;
    }
    if (!isLatest()) return;
    const rows = result.ok ? result.rows : this.state.rows;
    this.setState({
      ...this.listPatch({
        rows,
        viewState: rows.length > 0 ? ViewState.content : ViewState.empty,
        refreshing: false,
        footer: 'idle',
      }),
      ...this.pageApplied(1, result),
    });
  }

  async loadMore(): Promise<void> {
    const fetchPage = this.fetchPage?.bind(this);
    if (!fetchPage || this.loadingMore || this.state.refreshing || this.state.footer === 'noMore') return;
    const isLatest = this.refreshes.current();
    const page = this.page + 1;
    this.page = page;
    this.loadingMore = true;
    this.patch({ footer: 'loading' });
    let result: PageResult<Row>;
    try {
      result = await fetchPage(page);
    } catch (e) {
      if (!isLatest()) return;
      this.loadingMore = false;
      if (this.page === page) this.page = page - 1;
      this.patch({ footer: 'failed' });
      if (e instanceof RefusedReply) void toastMessage(e.msg);
      return;
    }
    if (!isLatest()) return;
    this.loadingMore = false;
    const rows = result.ok ? [...this.state.rows, ...result.rows] : this.state.rows;
    this.setState({
      ...this.listPatch({ rows, footer: this.isListEnd(page, rows, result.rows) ? 'noMore' : 'idle' }),
      ...this.pageApplied(page, result),
    });
  }

  /** The error view's "重新加载". */
  async retry(): Promise<void> {
    if (!this.fetchPage) return;
    this.patch({ viewState: ViewState.loading });
    await this.refreshList();
  }

  protected patch(p: Partial<ListState<Row>>): void {
    this.setState(this.listPatch(p));
  }

  private listPatch(p: Partial<ListState<Row>>): Partial<S> {
    return p as Partial<S>;
  }
}
