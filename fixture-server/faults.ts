import { normalizePath } from './paths';

export interface FaultSpec {
  path: string;
  status?: number;
  /** The HTTP reason phrase; Node's standard one when absent. */
  statusText?: string;
  delayMs?: number;
  /** A raw reply text to serve instead of the normal answer. */
  body?: string;
  malformed?: boolean;
  drop?: boolean;
  /**
   * The endpoint acts before the delay and the drop: an action the server has done whose reply comes too
   * late, or never.
   */
  actFirst?: boolean;
  /**
   * The request waits, after `actFirst`'s action and before the delay, until the test lets it go with
   * `POST /__fixture/release`: a reply that comes exactly when the test wants it, whatever the machine's speed.
   */
  hold?: boolean;
  /** How many requests the fault applies to; until cleared when absent. */
  times?: number;
}

export class FaultTable {
  private faults: FaultSpec[] = [];

  add(spec: FaultSpec): void {
    this.faults.unshift({ ...spec, path: spec.path === '*' ? '*' : normalizePath(spec.path) });
  }

  clear(): void {
    this.faults = [];
  }

  /** The newest fault for the endpoint ("*" matches all), counting one use. */
  take(endpoint: string): FaultSpec | undefined {
    const i = this.faults.findIndex((f) => f.path === endpoint || f.path === '*');
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }
}
