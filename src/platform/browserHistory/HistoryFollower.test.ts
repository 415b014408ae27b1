import { HistoryFollower, SETTLE_MS, type HistoryLike } from './HistoryFollower';

/**
 * A browser's joint session history: entries of the app's document, entries a web page's frame adds
 * (stepping onto those moves no entry of the document, so no popstate), and the page the app was opened
 * from, another document: stepping onto it leaves the app. `go` lands when `settle()` runs.
 */
class FakeBrowser implements HistoryLike {
  entries: { state: unknown; frame?: boolean; isOtherPage?: boolean }[];
  at: number;
  private pending: (() => void)[] = [];
  listener: (state: unknown) => void = () => {};

  constructor(below: { state: unknown; isOtherPage?: boolean }[] = [{ state: null, isOtherPage: true }]) {
    this.entries = [...below, { state: null }];
    this.at = this.entries.length - 1;
  }

  get length(): number {
    return this.entries.length;
  }
  get state(): unknown {
    // a frame entry keeps the document's state of the entry below it
    for (let i = this.at; i >= 0; i--) if (!this.entries[i].frame) return this.entries[i].state;
    return null;
  }
  get hasLeft(): boolean {
    return this.entries[this.at].isOtherPage === true;
  }
  pushState(state: unknown): void {
    this.entries.splice(this.at + 1, Infinity, { state });
    this.at = this.entries.length - 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.at] = { state };
  }
  go(delta: number): void {
    this.pending.push(() => this.travel(this.at + delta));
  }
  frameNavigation(): void {
    this.entries.splice(this.at + 1, Infinity, { state: undefined, frame: true });
    this.at = this.entries.length - 1;
  }
  /** The user's Back or Forward button. */
  travel(to: number): void {
    const from = this.state;
    this.at = Math.max(0, Math.min(this.entries.length - 1, to));
    if (!this.hasLeft && this.state !== from) this.listener(this.state);
  }
  settle(): void {
    while (this.pending.length > 0) this.pending.splice(0).forEach((run) => run());
  }
}

/**
 * The app's stack as the follower sees it, with the steps the browser's Back asks for; `onShellBack` is
 * the shell's own back (a toast, or leaving the app).
 */
function setUp({
  canStep = () => true,
  onShellBack = () => {},
  below,
}: {
  canStep?: () => boolean;
  onShellBack?: (follower: HistoryFollower) => void;
  below?: ConstructorParameters<typeof FakeBrowser>[0];
} = {}) {
  const browser = new FakeBrowser(below);
  const timers: (() => void)[] = [];
  const follower = new HistoryFollower(browser, 's1', (fn, ms) => {
    expect(ms).toBe(SETTLE_MS);
    timers.push(fn);
    return () => timers.splice(timers.indexOf(fn), 1);
  });
  const app = { depth: 0, shellBacks: 0 };
  browser.listener = (state) => follower.onPopState(state);
  follower.setBackHandler(() => {
    if (!canStep()) return false;
    if (app.depth > 0) {
      app.depth--;
      return true;
    }
    app.shellBacks++;
    onShellBack(follower);
    return false;
  });
  const push = () => follower.follow(++app.depth);
  const inAppBack = () => follower.follow(--app.depth);
  const back = () => browser.travel(browser.at - 1);
  const forward = () => browser.travel(browser.at + 1);
  const settle = () => {
    browser.settle();
    timers.splice(0).forEach((run) => run());
    browser.settle();
  };
  /** The app's entry the browser is on, or 'left' once it is on the page before the app. */
  const where = () =>
    browser.hasLeft ? 'left' : (browser.state as { qhjkStack?: { index: number } } | null)?.qhjkStack?.index;
  return { browser, follower, app, push, inAppBack, back, forward, settle, where };
}

test("each pushed page adds an entry; the browser's Back steps back through the stack", () => {
  const t = setUp();
  t.push();
  t.push();
  // the page before the app, the entry under the shell's, the shell and two pages
  expect(t.browser.entries).toHaveLength(5);
  t.back();
  // the app followed with its own back: the stack shrank with the entry
  t.follower.follow(t.app.depth);
  expect([t.app.depth, t.where()]).toEqual([1, 1]);
  t.back();
  t.follower.follow(t.app.depth);
  expect([t.app.depth, t.where()]).toEqual([0, 0]);
});

test.each([
  { on: 'a pushed page', pages: 1 },
  { on: 'the shell', pages: 0 },
])(
  'on $on, a refused step (the overlay, a dialog, a web page that may not be left) keeps the page and its entry',
  ({ pages }) => {
    let refuse = true;
    const t = setUp({ canStep: () => !refuse });
    for (let i = 0; i < pages; i++) t.push();
    t.back();
    expect([t.app.depth, t.where(), t.app.shellBacks]).toEqual([pages, pages, 0]);
    expect(t.browser.entries).toHaveLength(3 + pages);
    refuse = false;
    t.back();
    expect([t.app.depth, t.where()]).toEqual([0, 0]);
  },
);

test("Back on the shell is the shell's own back, and the browser stays with the app", () => {
  const t = setUp();
  t.back();
  t.back();
  expect([t.app.shellBacks, t.where()]).toEqual([2, 0]);
  // nothing to go Forward to
  t.forward();
  expect(t.where()).toBe(0);
});

test('a shell back that leaves the app takes the browser to the page before it', () => {
  const t = setUp({ onShellBack: (follower) => follower.leave() });
  t.back();
  t.settle();
  expect(t.where()).toBe('left');
});

test("leaving from the shell's entry steps past this load's entries and those of earlier loads", () => {
  // a reload on a pushed page: the earlier load's shell and the entry under it lie below
  const old = (index: number) => ({ state: { qhjkStack: { session: 'old', index } } });
  const t = setUp({ below: [{ state: null, isOtherPage: true }, old(-1), old(0)] });
  t.follower.leave();
  t.settle();
  expect(t.where()).toBe('left');
});

test("the app's own back takes its entry away, so the next browser Back steps the next page", () => {
  const t = setUp();
  t.push();
  t.push();
  t.inAppBack();
  t.settle();
  expect(t.where()).toBe(1);
  t.back();
  expect([t.app.depth, t.where()]).toEqual([0, 0]);
});

test('Forward onto a page the app has left goes back to where the app is', () => {
  const t = setUp();
  t.push();
  t.back();
  t.forward();
  t.settle();
  expect([t.app.depth, t.where()]).toEqual([0, 0]);
});

test("leaving a web page whose frame went on to other pages steps over the frame's entries", () => {
  const t = setUp();
  t.push();
  t.browser.frameNavigation();
  t.browser.frameNavigation();
  t.inAppBack();
  t.settle();
  // in one step, not one frame page at a time
  expect(t.browser.state).toEqual({ qhjkStack: { session: 's1', index: 0 } });
  t.push();
  t.back();
  expect([t.app.depth, t.browser.entries[t.browser.at].frame]).toEqual([0, undefined]);
});

test('a frame page the follower cannot count (the user had stepped back first) is stepped over after a wait', () => {
  const t = setUp();
  t.push();
  t.push();
  t.back();
  t.browser.frameNavigation();
  t.follower.follow(t.app.depth);
  t.inAppBack();
  t.settle();
  t.settle();
  expect(t.browser.state).toEqual({ qhjkStack: { session: 's1', index: 0 } });
});

test("an entry an earlier load of the page left behind lies below this load's: a Back past the shell", () => {
  const t = setUp();
  t.push();
  t.follower.onPopState({ qhjkStack: { session: 'old', index: 5 } });
  expect([t.app.depth, t.app.shellBacks]).toEqual([0, 1]);
});
