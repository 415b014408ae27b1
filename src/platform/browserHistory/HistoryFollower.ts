/** What the follower needs of `window.history`. */
export interface HistoryLike {
  readonly state: unknown;
  readonly length: number;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

const KEY = 'qhjkStack';

interface EntryState {
  session: string;
  index: number;
}

/** A browser step that lands on no entry of this document (a web page's frame) brings no popstate. */
export const SETTLE_MS = 300;

/** The entry under the shell's: a Back that lands on it is a Back on the shell, as the back key is on a phone. */
const FLOOR = -1;

/**
 * Keeps one browser history entry per page on the app's stack: entry 0 is the page the app started on (the
 * shell), entry n the n-th page pushed on it, and one entry below the shell's takes the Back pressed on the
 * shell, so that the shell and its dialogs answer it instead of the browser leaving. No address is ever
 * written, so a reload or a typed address still starts at the shell, behind the login guard.
 */
export class HistoryFollower {
  /** The entry the browser is on. */
  private current = 0;
  /** The entry that matches the app's stack. */
  private desired = 0;
  private isTravelling = false;
  private isLeaving = false;
  /** The last entry this document added, and the history's length just after. */
  private top = 0;
  private lengthAtTop: number;
  private cancelSettle?: () => void;
  private step: () => boolean = () => false;

  constructor(
    private readonly history: HistoryLike,
    private readonly session: string,
    private readonly later: (fn: () => void, ms: number) => () => void,
  ) {
    history.replaceState(this.entry(FLOOR), '');
    history.pushState(this.entry(0), '');
    this.lengthAtTop = history.length;
  }

  setBackHandler(step: () => boolean): void {
    this.step = step;
  }

  follow(depth: number): void {
    this.desired = Math.max(0, depth);
    this.reconcile();
  }

  /**
   * The app leaves (a tab cannot close itself): the browser goes back past the app's entries to the page
   * before it. A tab that opened on the app has none and stays where it is.
   */
  leave(): void {
    if (this.isLeaving) return;
    this.isLeaving = true;
    this.cancelSettle?.();
    this.history.go(FLOOR - this.current - 1 - this.framePagesAbove());
  }

  /** The browser moved to another entry of this document: the user's Back or Forward, or our own `go`. */
  onPopState(state: unknown): void {
    // an entry an earlier load of the page left behind: on past it
    if (this.isLeaving) {
      this.history.go(-1);
      return;
    }
    // an entry of an earlier load of the page lies below this load's: a Back past the shell
    const index = this.indexOf(state) ?? FLOOR;
    if (this.isTravelling) {
      this.arrive(index);
      return;
    }
    if (index < this.current) {
      this.current = index;
      // Back (or several entries at once from the history menu): the app steps back as its own back does,
      // until it is there or a step is refused (the overlay, a dialog, a web page that may not be left);
      // on the shell the step is the shell's own back, which answers with a toast or leaves the app
      while (this.desired > index) {
        const before = this.desired;
        if (!this.step()) break;
        if (this.desired === before) this.desired--;
      }
    } else {
      // Forward to pages the app has left: back to where the app is
      this.current = index;
    }
    this.reconcile();
  }

  private arrive(index: number): void {
    this.isTravelling = false;
    this.cancelSettle?.();
    this.cancelSettle = undefined;
    this.current = index;
    this.reconcile();
  }

  private reconcile(): void {
    if (this.isTravelling || this.isLeaving) return;
    if (this.current < this.desired) {
      for (let i = this.current + 1; i <= this.desired; i++) this.history.pushState(this.entry(i), '');
      this.current = this.desired;
      this.top = this.desired;
      this.lengthAtTop = this.history.length;
    } else if (this.current > this.desired) {
      // one step too far over a frame's pages lands below the app's page and is pushed back up
      this.isTravelling = true;
      this.history.go(this.desired - this.current - this.framePagesAbove());
      this.cancelSettle = this.later(() => {
        if (this.isTravelling) this.arrive(this.indexOf(this.history.state) ?? 0);
      }, SETTLE_MS);
    }
  }

  /** Entries added since our top one are a web page's frame pages, to be stepped over with it. */
  private framePagesAbove(): number {
    return this.current === this.top ? Math.max(0, this.history.length - this.lengthAtTop) : 0;
  }

  private entry(index: number): Record<string, EntryState> {
    return { [KEY]: { session: this.session, index } };
  }

  private indexOf(state: unknown): number | undefined {
    const e = (state as Record<string, EntryState | undefined> | null | undefined)?.[KEY];
    return e && e.session === this.session && Number.isInteger(e.index) ? e.index : undefined;
  }
}
