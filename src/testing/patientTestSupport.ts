import type { RouteSteps } from '@/appointments/routeSteps';

/** A route stack for the delayed closes: keys bottom first; `removed` records each removal asked for. */
export class FakeSteps implements RouteSteps {
  readonly removed: string[][] = [];

  constructor(
    public keys: string[],
    private names: Record<string, string> = {},
  ) {}

  currentRouteKey(): string | undefined {
    return this.keys[this.keys.length - 1];
  }

  stackKeys(): string[] {
    return [...this.keys];
  }

  removeRoutes(keys: readonly string[]): void {
    this.removed.push([...keys]);
    this.keys = this.keys.filter((k) => !keys.includes(k));
  }

  isOnStack(name: string): boolean {
    return this.keys.some((k) => this.names[k] === name);
  }
}

/**
 * Keeps console output of a test file off the screen and fails any test whose log lines carry one of
 * `secrets` (names, mobiles, ID numbers).
 */
export function forbidSecretsInLogs(secrets: readonly string[]): void {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
      });
    }
  });
  afterEach(() => {
    expect(lines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  });
}
