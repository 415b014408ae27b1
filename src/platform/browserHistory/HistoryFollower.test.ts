import { HistoryFollower, SETTLE_MS, type HistoryLike } from './HistoryFollower';

/**
 * A browser's joint session history: entries of the app's document, and entries a web page's frame adds
 * (stepping onto those moves no entry of the document, so no popstate). `go` lands when `settle()` runs.
 */
class FakeBrowser implements HistoryLike {
  entries: { state: unknown; frame?: boolean }[] = [{ state: null }];
  at = 0;
  private pending: (() => void)[] = [];
  listener: (state: unknown) => void = () => {};

  get length(): number {
    return this.entries.length;
  }
  get state(): unknown {
    // a frame entry keeps the document's state of the entry below it
    for (let i = this.at; i >= 0; i--) if (!this.entries[i].frame) return this.entries[i].state;
    return null;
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
    if (this.state !== from) this.listener(this.state);
  }
  settle(): void {
    this.pending.splice(0).forEach((run) => run());
  }
}

/** The app's stack as the follower sees it, with the steps the browser's Back asks for. */
function setUp(canStep: () => boolean = () => true) {
  const browser = new FakeBrowser();
  const timers: (() => void)[] = [];
  const follower = new HistoryFollower(browser, 's1', (fn, ms) => {
    expect(ms).toBe(SETTLE_MS);
    timers.push(fn);
    return () => timers.splice(timers.indexOf(fn), 1);
  });
  const app = { depth: 0 };
  browser.listener = (state) => follower.onPopState(state);
  follower.setBackHandler(() => {
    if (app.depth === 0 || !canStep()) return false;
    app.depth--;
    return true;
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
  return { browser, follower, app, push, inAppBack, back, forward, settle };
}

test("each pushed page adds an entry; the browser's Back steps back through the stack", () => {
  const t = setUp();
  t.push();
  t.push();
  expect(t.browser.entries).toHaveLength(3);
  t.back();
  // the app followed with its own back: the stack shrank with the entry
  t.follower.follow(t.app.depth);
  expect([t.app.depth, t.browser.at]).toEqual([1, 1]);
  t.back();
  t.follower.follow(t.app.depth);
  expect([t.app.depth, t.browser.at]).toEqual([0, 0]);
});

test('a refused step (the overlay, a dialog, a web page that may not be left) keeps the page and its entry', () => {
  let refuse = true;
  const t = setUp(() => !refuse);
  t.push();
  t.back();
  expect([t.app.depth, t.browser.at]).toEqual([1, 1]);
  refuse = false;
  t.back();
  expect([t.app.depth, t.browser.at]).toEqual([0, 0]);
});

test("the app's own back takes its entry away, so the next browser Back steps the next page", () => {
  const t = setUp();
  t.push();
  t.push();
  t.inAppBack();
  t.settle();
  expect(t.browser.at).toBe(1);
  t.back();
  expect([t.app.depth, t.browser.at]).toEqual([0, 0]);
});

test('Forward onto a page the app has left goes back to where the app is', () => {
  const t = setUp();
  t.push();
  t.back();
  t.forward();
  t.settle();
  expect([t.app.depth, t.browser.at]).toEqual([0, 0]);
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

test('an entry an earlier load of the page left behind counts as the first page', () => {
  const t = setUp();
  t.push();
  t.follower.onPopState({ qhjkStack: { session: 'old', index: 5 } });
  expect(t.app.depth).toBe(0);
});
