import { AppGlobals } from '@/core/AppGlobals';
import { LocationGlobals } from '@/core/LocationGlobals';
import { ApiClient } from '@/net/ApiClient';
import { FakePlatform } from '@/platform/FakePlatform';
import { startFixture, type FixtureHandle } from './fixtureServer';

export interface FixtureServerOptions {
  /** Before each test, also a fresh FakePlatform in AppGlobals and the starting location. */
  freshApp?: boolean;
  /** A new API client before each test, rather than one for the whole block. */
  clientPerTest?: boolean;
}

/**
 * One fixture server for the enclosing file or describe block: started before its tests, closed after
 * them, its log and faults cleared before each test, and the API client pointed at it. Call it before
 * the block's own hooks, so that they run after these. The handle may be used from the first hook on.
 */
export function setUpFixtureServer(options: FixtureServerOptions = {}): FixtureHandle {
  let live: FixtureHandle | undefined;
  const started = () => {
    if (!live) throw new Error('the fixture server is not started yet');
    return live;
  };

  beforeAll(async () => {
    live = await startFixture();
    if (!options.clientPerTest) ApiClient.resetForTest(live.url);
  }, 30000);
  afterAll(() => live?.close());
  beforeEach(async () => {
    const fx = started();
    await fx.reset();
    if (options.clientPerTest) ApiClient.resetForTest(fx.url);
    if (options.freshApp) {
      AppGlobals.resetForTest(new FakePlatform());
      LocationGlobals.reset();
    }
  });

  return {
    get url() {
      return started().url;
    },
    log: () => started().log(),
    reset: () => started().reset(),
    fault: (spec) => started().fault(spec),
    close: () => started().close(),
  };
}
