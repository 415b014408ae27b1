/*
 * Pins down how long the container keeps a controller and what a page handle can reach.
 * Registrations are lazy and belong to named owners: the first `find` builds the controller, and
 * it closes when its last owner is released. `Probe` records constructions, arguments and
 * lifecycle calls, so a test can tell a controller that was never built from one built and closed.
 * The page handle tests then cover calls to a page that is open, closed, superseded or failing.
 */
import { Container, Controller, PageHandle, PERMANENT } from './di';

class Probe extends Controller<{ n: number }> {
  /**
   * Static, so it also counts instances the test never gets hold of; it has to be zeroed before
   * each test.
   */
  static made = 0;
  log: string[] = [];
  args: unknown;
  constructor(readonly tag = '') {
    super();
    this.state = { n: 0 };
    Probe.made++;
  }
  override onInit(args: unknown) {
    this.args = args;
    this.log.push('init');
  }
  override onClose() {
    this.log.push('close');
  }
}
class Other extends Controller<object> {}

let c: Container;
beforeEach(() => {
  c = new Container();
  Probe.made = 0;
});

test('nothing is built before the first find, and find builds once with the first registration', () => {
  c.lazyPut(Probe, () => new Probe('first'), 'r1', { id: 1 });
  // This second registration adds r2 as an owner, but its factory and arguments go unused: the tag
  // stays "first" and the id stays 1.
  c.lazyPut(Probe, () => new Probe('second'), 'r2', { id: 2 });
  expect(Probe.made).toBe(0);
  expect(c.peek(Probe)).toBeUndefined();
  const p = c.find(Probe);
  expect(c.find(Probe)).toBe(p);
  expect(p.tag).toBe('first');
  expect(p.args).toEqual({ id: 1 });
  expect(p.log).toEqual(['init']);
});

test.each([
  { name: 'the first route leaves first', order: ['r1', 'r2'] },
  { name: 'the second route leaves first', order: ['r2', 'r1'] },
])('a controller shared by two routes lives while either does ($name)', ({ order }) => {
  // Each route registers for itself; without the second call, releasing r1 would close the
  // controller while r2 still needs it.
  c.lazyPut(Probe, () => new Probe(), 'r1');
  c.lazyPut(Probe, () => new Probe(), 'r2');
  const p = c.find(Probe);
  c.release(order[0]);
  expect(c.isRegistered(Probe)).toBe(true);
  expect(p.log).toEqual(['init']);
  c.release(order[1]);
  expect(c.isRegistered(Probe)).toBe(false);
  expect(p.log).toEqual(['init', 'close']);
  expect(p.isClosed).toBe(true);
});

test('release closes only what the leaving route alone held; a permanent owner keeps it', () => {
  // Releasing "login" takes away one of two owners here, while `Other` loses its only one and
  // closes.
  c.lazyPut(Probe, () => new Probe(), PERMANENT);
  c.lazyPut(Probe, () => new Probe(), 'login');
  c.lazyPut(Other, () => new Other(), 'login');
  const p = c.find(Probe);
  c.find(Other);
  c.release('login');
  expect(c.isRegistered(Other)).toBe(false);
  expect(c.find(Probe)).toBe(p);
});

test('a route that leaves before its controller was built removes the registration without building it', () => {
  c.lazyPut(Probe, () => new Probe(), 'r1');
  c.release('r1');
  expect(Probe.made).toBe(0);
  // The registration itself is gone, so a late `find` throws instead of building a controller that
  // no route would ever release.
  expect(() => c.find(Probe)).toThrow(/not registered/);
});

test('after release a new registration builds a fresh controller', () => {
  c.lazyPut(Probe, () => new Probe(), 'r1');
  const first = c.find(Probe);
  c.release('r1');
  c.lazyPut(Probe, () => new Probe(), 'r3');
  expect(c.find(Probe)).not.toBe(first);
});

test('a closed controller tells its page nothing more', () => {
  c.lazyPut(Probe, () => new Probe(), 'r1');
  const p = c.find(Probe);
  const seen = jest.fn();
  p.subscribe(seen);
  p.update();
  c.release('r1');
  // The update before the release accounts for the single expected call; this one must not reach
  // the subscriber although it never unsubscribed.
  p.update();
  expect(seen).toHaveBeenCalledTimes(1);
});

test('onReady runs once per instance, after creation', async () => {
  const ready = jest.fn();
  class R extends Controller<object> {
    override onReady() {
      ready();
    }
  }
  c.lazyPut(R, () => new R(), 'r1');
  c.find(R);
  c.markReady(R);
  c.markReady(R);
  // Two microtask turns give deferred callbacks time to run, so a repeated `onReady` would show up
  // in the count.
  await Promise.resolve();
  await Promise.resolve();
  expect(ready).toHaveBeenCalledTimes(1);
});

describe('a page handle', () => {
  interface Reloadable {
    reload(): unknown;
  }
  class Page extends Controller<object> implements Reloadable {
    reloads = 0;
    constructor(private readonly handle: PageHandle<Reloadable>) {
      super();
    }
    override onInit() {
      // The page puts itself into the handle on init, so constructing it alone does not make it
      // reachable.
      this.openAs(this.handle);
    }
    reload() {
      this.reloads++;
    }
  }

  test('reaches the open page by its method, and nothing once it closed', () => {
    const handle = new PageHandle<Reloadable>();
    // False reports that no page was open and the callback did not run.
    expect(handle.ifOpen((p) => p.reload())).toBe(false);
    c.lazyPut(Page, () => new Page(handle), 'r1');
    const page = c.find(Page);
    expect(handle.ifOpen((p) => p.reload())).toBe(true);
    expect(page.reloads).toBe(1);
    c.release('r1');
    expect(handle.ifOpen((p) => p.reload())).toBe(false);
    expect(handle.current).toBeUndefined();
  });

  test('an older page closing after a newer one opened leaves the newer one reachable', () => {
    const handle = new PageHandle<Reloadable>();
    const older = new Page(handle);
    const newer = new Page(handle);
    older.onInit();
    newer.onInit();
    // Closing may empty the handle only if it still points at the closing page; clearing it
    // regardless would cut off `newer`.
    older.dispose();
    expect(handle.current).toBe(newer);
  });

  test.each([
    {
      what: 'throws',
      call: () => {
        throw new Error('x');
      },
    },
    { what: 'rejects', call: () => Promise.reject(new Error('x')) },
  ])('a call that $what is logged and goes no further', async ({ call }) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const handle = new PageHandle<Reloadable>();
    new Page(handle).onInit();
    // True means a page was there to call, not that the call succeeded: a throw is swallowed and a
    // rejection comes later.
    expect(handle.ifOpen(call)).toBe(true);
    // The rejection is handled asynchronously, so the warning is counted only after these turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
