/*
 * Has the Expo CLI resolve the app config and checks that the map schemes are declared for both
 * systems, in the iOS property list and in the Android manifest queries.
 */
import { execFileSync } from 'child_process';
import path from 'path';

// Without these declarations both systems answer "not installed" for every map app.
test('the built app may ask whether the map apps are installed', () => {
  const root = path.resolve(__dirname, '../../..');
  const out = execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }, encoding: 'utf8' },
  );
  const config = JSON.parse(out) as {
    ios: { infoPlist: { LSApplicationQueriesSchemes?: string[] } };
    _internal: { modResults: { android: { manifest: { manifest: { queries?: unknown[] } } } } };
  };
  // Other schemes may be listed too.
  expect(config.ios.infoPlist.LSApplicationQueriesSchemes).toEqual(
    expect.arrayContaining(['iosamap', 'baidumap']),
  );
  // Searching the text finds a scheme at whatever depth it sits in the queries.
  const queried = JSON.stringify(config._internal.modResults.android.manifest.manifest.queries);
  for (const scheme of ['amapuri', 'baidumap']) expect(queried).toContain(`"android:scheme":"${scheme}"`);
}, 30000);
