import { RefusedReply } from '@/models/listReply';
import { toastMessage } from '../toast';
import { ViewState } from '../viewState';
import { Latest } from './latest';

/** The load-more footer: idle ("上拉加载更多"), loading, failed, or no more data. */
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * One page as a list's fetch hands it over. `ok: false`: the reply's code was not 200 but it carried a
 * list, which leaves the rows as they were. Anything else the reply carries (a count) rides along.
 */
export interface PageOf<Row> {
  rows: readonly Row[];
  ok?: boolean;
}

export interface PagerState<Row> {
  rows: readonly Row[];
  viewState: ViewState;
  /** The pull-down header is spinning: only while a pull's refresh runs. */
  refreshing: boolean;
  footer: FooterState;
}

/** What the end rule sees once a page is applied; `rows` are all the rows the list then holds. */
export interface EndFacts<Row, P> {
  page: number;
  rows: readonly Row[];
  pageRows: readonly Row[];
  reply: P;
}

/** Fewer than page × `n` rows after a load-more (the first page never ends the list). */
export const fewerThanPages =
  (n: number) =>
  <Row>(f: EndFacts<Row, unknown>): boolean =>
    f.page > 1 && f.rows.length < f.page * n;

/** One reply of fewer than `n` rows, the first page's too. */
export const shortReply =
  (n: number) =>
  <Row>(f: EndFacts<Row, unknown>): boolean =>
    f.pageRows.length < n;

/**
 * What a failed first page leaves:
 * - `errorView`: the rows go and the error view offers "重新加载";
 * - `keepRows`: the rows stay and the next pull-up goes on after them;
 * - `keepRowsFooterFailed`: the same, with the footer's failure text.
 * A refused page (`RefusedReply`) shows its `msg` and keeps the rows of its own list, with the error
 * view when there are none to keep. Rows of another selection (`PagerRules.selection`) are never its
 * own: a refusal takes them away, and after any failure a pull-up starts the new selection over.
 */
export type FirstPageFailure = 'errorView' | 'keepRows' | 'keepRowsFooterFailed';

/** What happened, for a holder that keeps more than the rows (a count, a scroll back to the top). */
export type PagerEvent<P> =
  /** a load started, or the holder changed the state itself */
  | { kind: 'changed' }
  | { kind: 'applied'; page: number; reply: P }
  | { kind: 'failed'; page: number; isRefused: boolean };

export interface PagerRules<Row, P extends PageOf<Row>> {
  /** One page; rejects when the request fails or its reply cannot be read. */
  fetch: (page: number) => Promise<P>;
  /** Whether the list has ended once a page is applied, the first one included. */
  hasEnded: (f: EndFacts<Row, P>) => boolean;
  /** Default `errorView`. */
  firstPageFailure?: FirstPageFailure;
  /**
   * What a first page asks for besides its page number (a tab, a day, a sort, a keyword), read when it
   * starts. The rows of another selection are not the first page's own: a refusal takes them away, a
   * pull-up after a failure starts the new selection over. A pull-down of the same selection keeps them.
   */
  selection?: () => string;
  /** An empty first page shows the empty view (the default), or the list's own empty content. */
  showsEmptyView?: boolean;
  /** Told after every change of the state, with what caused it. */
  onChange?: (event: PagerEvent<P>) => void;
}

/**
 * The one paging engine of the app's lists: refresh (page 1), load-more, retry, the end rule and the
 * failure rules, page numbers included. A holder (a list controller, a tab's view) keeps one per list
 * and gives only what differs as its rules.
 *
 * Every load takes a ticket of the list's `Latest`: a refresh replaces every load before it, and a
 * load-more belongs to the refresh it started under, so a late page 2 never lands on a fresh page 1.
 * One load-more at a time, and none while page 1 is on its way.
 */
export class Pager<Row, P extends PageOf<Row> = PageOf<Row>> {
  private s: PagerState<Row> = { rows: [], viewState: ViewState.content, refreshing: false, footer: 'idle' };
  private requested = 1;
  /** Pages the rows hold; 0 when they hold none of the current list. */
  private shown = 0;
  /** The selection of the rows shown, and of the last first page asked for. */
  private shownSelection?: string;
  private askedSelection?: string;
  private isFirstPageLoading = false;
  private isLoadingMore = false;
  private isClosed = false;
  private readonly loads = new Latest();
  private readonly listeners = new Set<() => void>();
  private readonly firstPageFailure: FirstPageFailure;

  constructor(private readonly rules: PagerRules<Row, P>) {
    this.firstPageFailure = rules.firstPageFailure ?? 'errorView';
  }

  getState = (): PagerState<Row> => this.s;

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  };

  get rows(): readonly Row[] {
    return this.s.rows;
  }

  /** The page number of the last page asked for (1 after every refresh). */
  get page(): number {
    return this.requested;
  }

  /** A refresh or a load-more is on its way. */
  get isLoading(): boolean {
    return this.isFirstPageLoading || this.isLoadingMore;
  }

  /**
   * Page 1: the first load, a pull-down, another query. `fromPull` spins the header. `anew`: the rows
   * shown belong to an earlier query (another tab, another department), so a failure leaves nothing
   * for a pull-up to go on after; a list with a `selection` rule need not say so.
   */
  async refresh(o: { fromPull?: boolean; anew?: boolean } = {}): Promise<void> {
    const isLatest = this.loads.begin();
    this.isLoadingMore = false;
    this.isFirstPageLoading = true;
    this.requested = 1;
    this.askedSelection = this.rules.selection?.();
    if (o.anew) this.shown = 0;
    this.set({ refreshing: o.fromPull === true }, { kind: 'changed' });
    let reply: P;
    try {
      reply = await this.rules.fetch(1);
    } catch (e) {
      if (!isLatest()) return;
      this.isFirstPageLoading = false;
      this.firstPageFailed(e);
      return;
    }
    if (!isLatest()) return;
    this.isFirstPageLoading = false;
    this.apply(1, reply);
  }

  /**
   * The pull-up: the next page. With nothing shown to go on after (or only another selection's rows),
   * it starts over instead.
   */
  async loadMore(): Promise<void> {
    if (this.isLoading || this.s.footer === 'noMore') return;
    if (this.shown === 0 || this.rules.selection?.() !== this.shownSelection) return this.refresh();
    const isLatest = this.loads.current();
    const page = this.shown + 1;
    this.requested = page;
    this.isLoadingMore = true;
    this.set({ footer: 'loading' }, { kind: 'changed' });
    let reply: P;
    try {
      reply = await this.rules.fetch(page);
    } catch (e) {
      if (!isLatest()) return;
      this.isLoadingMore = false;
      // the next pull asks for the same page again
      this.requested = page - 1;
      const isRefused = e instanceof RefusedReply;
      if (isRefused) void toastMessage(e.msg);
      this.set({ footer: 'failed' }, { kind: 'failed', page, isRefused });
      return;
    }
    if (!isLatest()) return;
    this.isLoadingMore = false;
    this.apply(page, reply);
  }

  /** The error view's "重新加载": the loading view, then page 1. */
  retry(): Promise<void> {
    this.set({ viewState: ViewState.loading }, { kind: 'changed' });
    return this.refresh();
  }

  /** Drops the loads under way: their replies change nothing, and the header and footer stop. */
  cancel(): void {
    this.loads.begin();
    this.isFirstPageLoading = false;
    this.isLoadingMore = false;
    if (this.s.refreshing || this.s.footer === 'loading') {
      this.set(
        { refreshing: false, footer: this.s.footer === 'loading' ? 'idle' : this.s.footer },
        {
          kind: 'changed',
        },
      );
    }
  }

  /** Another query starts from nothing (or from `rows` it kept): the loads under way are dropped. */
  reset(rows: readonly Row[] = []): void {
    this.cancel();
    this.requested = 1;
    this.shown = 0;
    this.set({ rows, footer: 'idle', refreshing: false }, { kind: 'changed' });
  }

  /** The page's view state as another load decided it (a list that shares its page with others). */
  setViewState(viewState: ViewState): void {
    if (viewState !== this.s.viewState) this.set({ viewState }, { kind: 'changed' });
  }

  /** Another load of the page failed and shows through this list: its rows go, the error view shows. */
  showError(): void {
    this.shown = 0;
    this.set({ rows: [], viewState: ViewState.error }, { kind: 'changed' });
  }

  /** The page changed the rows shown itself (a row deleted or updated); loads under way go on. */
  editRows(edit: (rows: readonly Row[]) => readonly Row[]): void {
    this.set({ rows: edit(this.s.rows) }, { kind: 'changed' });
  }

  /** The page went away: replies still under way change nothing. */
  close(): void {
    this.isClosed = true;
    this.loads.begin();
    this.listeners.clear();
  }

  private firstPageFailed(e: unknown): void {
    // the rows shown are another selection's: nothing of this one to keep or to go on after
    if (this.askedSelection !== this.shownSelection) this.shown = 0;
    const isRefused = e instanceof RefusedReply;
    const event: PagerEvent<P> = { kind: 'failed', page: 1, isRefused };
    // a pull-up goes on after the pages the rows hold
    this.requested = Math.max(this.shown, 1);
    if (isRefused) void toastMessage(e.msg);
    // rows of an earlier query are not kept: they are not what was asked for
    if (isRefused && this.shown > 0) {
      const viewState = this.s.rows.length > 0 ? ViewState.content : ViewState.error;
      this.set({ viewState, refreshing: false, footer: 'idle' }, event);
      return;
    }
    if (isRefused || this.firstPageFailure === 'errorView') {
      this.shown = 0;
      this.requested = 1;
      this.set({ rows: [], viewState: ViewState.error, refreshing: false, footer: 'idle' }, event);
      return;
    }
    const footer =
      this.firstPageFailure === 'keepRowsFooterFailed'
        ? 'failed'
        : this.s.footer === 'loading'
          ? 'idle'
          : this.s.footer;
    this.set({ refreshing: false, footer }, event);
  }

  private apply(page: number, reply: P): void {
    const kept = reply.ok === false;
    const pageRows = kept ? [] : reply.rows;
    const rows = kept ? this.s.rows : page === 1 ? [...pageRows] : [...this.s.rows, ...pageRows];
    this.shown = kept && page === 1 ? this.shown : page;
    if (page === 1 && !kept) this.shownSelection = this.askedSelection;
    const ended = this.rules.hasEnded({ page, rows, pageRows, reply });
    const patch: Partial<PagerState<Row>> = { rows, refreshing: false, footer: ended ? 'noMore' : 'idle' };
    if (page === 1) {
      patch.viewState =
        rows.length > 0 || this.rules.showsEmptyView === false ? ViewState.content : ViewState.empty;
    }
    this.set(patch, { kind: 'applied', page, reply });
  }

  private set(patch: Partial<PagerState<Row>>, event: PagerEvent<P>): void {
    if (this.isClosed) return;
    this.s = { ...this.s, ...patch };
    this.rules.onChange?.(event);
    this.listeners.forEach((fn) => fn());
  }
}
