import { useEffect, useSyncExternalStore } from 'react';

/**
 * Page controllers and the type-keyed container that owns them.
 *
 * - A binding registers builders with `lazyPut`; nothing is built until the first `find`.
 * - The first registration of a type wins; later ones only add their route as another owner, so a
 *   controller shared by two routes is one instance that lives while either route is on the stack.
 * - `release(owner)` (called when a route leaves the stack) closes and removes every controller that no
 *   remaining owner holds.
 * - Lifecycle: `onInit(args)` runs synchronously at creation with the navigation arguments of the route
 *   whose binding registered it; `onReady()` runs once, after its page first rendered; `onClose()` when removed.
 */
export abstract class Controller<S extends object = object, in A = unknown> {
  protected state!: S;
  private listeners = new Set<() => void>();
  private closed = false;
  private readonly releases: (() => void)[] = [];

  /**
   * Synchronous setup: read the route's arguments (`A`, the type its route is pushed with) and cached
   * values, take subscriptions; no I/O before the page is on screen.
   */
  onInit(_args: A): void {}
  onReady(): void | Promise<void> {}
  onClose(): void {}

  /** Lets go of `release` (a subscription taken in onInit) when the controller closes, after onClose. */
  protected releaseOnClose(release: () => void): void {
    if (this.closed) release();
    else this.releases.push(release);
  }

  /** Makes this controller the open page of `handle` until it closes (call it in onInit). */
  protected openAs<T extends object>(this: this & T, handle: PageHandle<T>): void {
    handle.attach(this);
    this.releaseOnClose(() => handle.detach(this));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the snapshot and tells the page. State is never mutated in place. */
  protected setState(patch: Partial<S>): void {
    this.state = { ...this.state, ...patch };
    this.notify();
  }

  /** Signals a change made outside `setState`: gives the page a new snapshot identity. */
  update(): void {
    this.state = { ...this.state };
    this.notify();
  }

  private notify(): void {
    if (this.closed) return;
    this.listeners.forEach((fn) => fn());
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  };

  getState = (): S => this.state;

  /** Called by the container only. */
  dispose(): void {
    if (this.closed) return;
    try {
      this.onClose();
    } finally {
      this.closed = true;
      this.listeners.clear();
      this.releases.splice(0).forEach((release) => release());
    }
  }
}

/**
 * The open controller of one page, for other pages' typed calls ("if the hospital page is open, hand it
 * this hospital"). The controller attaches itself in onInit and leaves when it closes. A handle lives in
 * a module that does not import its controller, so pages that call each other never import each other.
 */
export class PageHandle<T extends object> {
  private open?: T;

  get current(): T | undefined {
    return this.open;
  }

  attach(c: T): void {
    this.open = c;
  }

  detach(c: T): void {
    if (this.open === c) this.open = undefined;
  }

  /** Runs `call` on the open controller and answers whether one was open; a failure is logged, not thrown. */
  ifOpen(call: (c: T) => unknown): boolean {
    const c = this.open;
    if (!c) return false;
    try {
      void Promise.resolve(call(c)).catch(() => console.warn('call on an open page failed'));
    } catch {
      console.warn('call on an open page failed');
    }
    return true;
  }
}

export type ControllerType<T> = abstract new (...args: any[]) => T;

/** What a controller's onInit is given: the arguments of the route that registered it. */
export type InitArgs<T> = T extends Controller<object, infer A> ? A : unknown;

interface Registration {
  build: () => object;
  args: unknown;
  owners: Set<string>;
  instance?: object;
  isReady: boolean;
}

/** Owner name for a controller that lives as long as the process (the user centre's). */
export const PERMANENT = '<permanent>';

export class Container {
  private regs = new Map<unknown, Registration>();

  lazyPut<T extends object>(
    type: ControllerType<T>,
    build: () => T,
    owner: string,
    args?: InitArgs<T>,
  ): void {
    const existing = this.regs.get(type);
    if (existing) {
      existing.owners.add(owner);
      return;
    }
    this.regs.set(type, { build, args, owners: new Set([owner]), isReady: false });
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.regs.has(type);
  }

  /** The instance when it is registered and already built; never builds. */
  peek<T>(type: ControllerType<T>): T | undefined {
    return this.regs.get(type)?.instance as T | undefined;
  }

  find<T>(type: ControllerType<T>): T {
    const reg = this.regs.get(type);
    if (!reg) throw new Error(`controller not registered: ${type.name}`);
    if (!reg.instance) {
      const instance = reg.build();
      reg.instance = instance;
      if (instance instanceof Controller) instance.onInit(reg.args);
    }
    return reg.instance as T;
  }

  /** Runs `onReady` once per instance. */
  markReady(type: ControllerType<unknown>): void {
    const reg = this.regs.get(type);
    if (!reg?.instance || reg.isReady) return;
    reg.isReady = true;
    if (reg.instance instanceof Controller) {
      const c = reg.instance;
      void Promise.resolve()
        .then(() => c.onReady())
        // the message only: a request error would carry its headers and body
        .catch((e: unknown) =>
          console.warn('onReady failed', type.name, e instanceof Error ? e.message : typeof e),
        );
    }
  }

  release(owner: string): void {
    for (const [type, reg] of [...this.regs]) {
      if (!reg.owners.delete(owner) || reg.owners.size > 0) continue;
      this.regs.delete(type);
      if (reg.instance instanceof Controller) reg.instance.dispose();
    }
  }

  /** Tests only: forget everything, closing what was built. */
  reset(): void {
    for (const reg of this.regs.values()) if (reg.instance instanceof Controller) reg.instance.dispose();
    this.regs.clear();
  }
}

export const container = new Container();

/** The page side: looks the controller up, runs its ready hook after the first render. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const c = container.find(type);
  useEffect(() => container.markReady(type), [type]);
  return c;
}

/** Subscribes to a controller's snapshot. */
export function useControllerState<S extends object>(c: Controller<S>): S {
  return useSyncExternalStore(c.subscribe, c.getState, c.getState);
}
