/*
 * Checks under Jest that the fixture server starts, answers one POST and closes.
 */
import { startFixtureServer } from './server';

test('starts under jest', async () => {
  const s = await startFixtureServer({ port: 0 });
  const r = await fetch(`${s.url}app/v1/common/baseInfo`, { method: 'POST', body: '{}' });
  expect(r.status).toBe(200);
  await s.close();
});
