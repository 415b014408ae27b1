import { Controller } from '@/core/di';
import { pageSize } from '@/core/settings';
import { ViewState } from '../viewState';
import {
  fewerThanPages,
  Pager,
  type EndFacts,
  type FooterState,
  type PageOf,
  type PagerEvent,
  type PagerState,
} from './Pager';

export type { FooterState } from './Pager';

/** One page as the list sees it: `ok` when the reply's code was 200 (other codes leave the list as it was). */
export interface PageResult<Row> extends PageOf<Row> {
  ok: boolean;
}

export type ListState<Row> = PagerState<Row>;

export function initialListState<Row>(): ListState<Row> {
  return { viewState: ViewState.content, rows: [], refreshing: false, footer: 'idle' };
}

/**
 * Base of the page controllers. A subclass that gives `fetchPage` gets the common refresh, load-more and
 * retry of the paging engine (`Pager`); without one the three do nothing (pages that load no list
 * through it). Its own rules are the hooks below.
 */
export class BaseListController<
  Row = never,
  S extends object = ListState<Row>,
  A = unknown,
  R extends PageResult<Row> = PageResult<Row>,
> extends Controller<S, A> {
  readonly pageSize = pageSize;
  private list?: Pager<Row, R>;

  constructor() {
    super();
    this.state = initialListState<Row>() as S;
  }

  /** The page number of the last page requested (1 after every refresh). */
  get page(): number {
    return this.list?.page ?? 1;
  }

  get viewState(): ViewState {
    return this.listView.viewState ?? ViewState.content;
  }

  /** The list's pull-to-refresh state: the header spinning, and the load-more footer. */
  get refresher(): { refreshing: boolean; footer: FooterState } {
    const s = this.listView;
    return { refreshing: s.refreshing ?? false, footer: s.footer ?? 'idle' };
  }

  /** The list fields of the snapshot, where a page without a list of the engine keeps them too. */
  private get listView(): Partial<ListState<Row>> {
    return this.pager?.getState() ?? (this.state as Partial<ListState<Row>>);
  }

  /** The list's own fetch of one page. */
  protected fetchPage?(page: number): Promise<R>;

  /** What page 1 asks for besides its number, for a list whose tabs or filters change it (`PagerRules`). */
  protected selection?(): string;

  /**
   * Whether the list has ended once a page is applied. Most lists end after a load-more that leaves fewer
   * than page × size rows; a first page never ends them.
   */
  protected hasEnded(f: EndFacts<Row, R>): boolean {
    return fewerThanPages(this.pageSize)(f);
  }

  /** What goes with an applied page besides its rows (a count its reply carries); it may set more. */
  protected pageApplied(_page: number, _result: R): Partial<S> {
    return {};
  }

  /** What goes with a first page that failed (not refused), besides the error view. */
  protected refreshFailed(): Partial<S> {
    return {};
  }

  /** What goes with the end of a first page's load, whatever its outcome. */
  protected firstPageEnded(): Partial<S> {
    return {};
  }

  /** An empty first page shows the empty view; a list with content of its own for that says false. */
  protected readonly showsEmptyView: boolean = true;

  /** Where the list's state goes in the page's snapshot; most lists keep it at the top. */
  protected listState(list: PagerState<Row>): Partial<S> {
    return list as unknown as Partial<S>;
  }

  /** The engine of this controller's list, made at its first use; absent without a fetch. */
  protected get pager(): Pager<Row, R> | undefined {
    const fetchPage = this.fetchPage?.bind(this);
    if (!this.list && fetchPage) {
      this.list = new Pager<Row, R>({
        fetch: fetchPage,
        hasEnded: (f) => this.hasEnded(f),
        selection: this.selection?.bind(this),
        showsEmptyView: this.showsEmptyView,
        onChange: (event) => this.listChanged(event),
      });
    }
    return this.list;
  }

  /** A change of the rows shown that the page made itself (a row deleted or updated). */
  protected editRows(edit: (rows: readonly Row[]) => readonly Row[]): void {
    this.pager?.editRows(edit);
  }

  /** Page 1: the first load, a reload, and (`fromPull`) the pull-down, the only one the header shows. */
  async refreshList(fromPull = false): Promise<void> {
    await this.pager?.refresh({ fromPull });
  }

  async loadMore(): Promise<void> {
    await this.pager?.loadMore();
  }

  /** The error view's "重新加载". */
  async retry(): Promise<void> {
    await this.pager?.retry();
  }

  override dispose(): void {
    this.list?.close();
    super.dispose();
  }

  private listChanged(event: PagerEvent<R>): void {
    const list = this.list;
    if (!list) return;
    const extra =
      event.kind === 'applied'
        ? this.pageApplied(event.page, event.reply)
        : event.kind === 'failed' && event.page === 1 && !event.isRefused
          ? this.refreshFailed()
          : {};
    const ended = event.kind !== 'changed' && event.page === 1 ? this.firstPageEnded() : {};
    this.setState({ ...this.listState(list.getState()), ...ended, ...extra });
  }
}
