/*
 * Starts the fixture server on the loopback address, with port and dist folder from the
 * environment. The exit code tells the outcome: 2 for a bad port, 1 for a failed start or close, 0
 * after a stop signal.
 */
import { join } from 'node:path';

import { startFixtureServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.FIXTURE_PORT ?? '4010');
  // An empty FIXTURE_PORT converts to 0 and passes; only an unset one becomes 4010.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`FIXTURE_PORT is not a port number: ${process.env.FIXTURE_PORT}`);
    process.exit(2);
  }
  const server = await startFixtureServer({
    port,
    host: '127.0.0.1',
    distDir: process.env.FIXTURE_DIST ?? join(__dirname, '..', 'dist'),
  });
  console.log(`fixture API server listening at ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('fixture server failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
