import type { StoreBackend } from '../storage/backend';

/** An in-memory platform store whose writes can be held back, to test writes still in flight. */
export class MemoryBackend implements StoreBackend {
  readonly data = new Map<string, string>();
  private held: (() => void)[] = [];
  holdWrites = false;

  constructor(initial: Record<string, string | undefined> = {}) {
    for (const [k, v] of Object.entries(initial)) if (v !== undefined) this.data.set(k, v);
  }

  async readAll(keys: readonly string[]) {
    return new Map(
      keys.filter((k) => this.data.has(k)).map((k) => [k, this.data.get(k)!] as [string, string]),
    );
  }

  write(key: string, value: string): Promise<void> {
    return this.apply(() => void this.data.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.apply(() => void this.data.delete(key));
  }

  /** Lets every held write through, and every later one. */
  release(): void {
    this.holdWrites = false;
    const held = this.held;
    this.held = [];
    held.forEach((go) => go());
  }

  private apply(op: () => void): Promise<void> {
    if (!this.holdWrites) {
      op();
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.held.push(() => {
        op();
        resolve();
      }),
    );
  }
}
