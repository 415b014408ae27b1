/*
 * Checks the app config as the native builds receive it, not as app.config.ts writes it. Expo's
 * CLI runs once in a child process before the tests, and its JSON output becomes the shared config
 * that they only read, so their order does not matter. The location library test starts a process
 * of its own for each platform. The last group follows the build number through: it takes the
 * number out of the native config, starts the app on a fake platform reporting it, and sees
 * whether the update check shows a dialog.
 */
import { execFile } from 'child_process';
import path from 'path';
import { promisify } from 'util';

import { VersionCheck } from '@/account/appUpdate/versionCheck';
import { AppGlobals } from '@/core/AppGlobals';
import { initApp } from '@/core/initApp';
import { versionCode } from '@/core/settings';
import { AppVersionReply } from '@/models';
import { decodeJson } from '@/net/json';
import { FakePlatform } from '@/platform/FakePlatform';
import { LocalStore } from '@/storage/LocalStore';
import { MemoryBackend } from '@/testing/MemoryBackend';

// The config as a native build takes it: every plugin applied, the merged Android manifest and the iOS
// Info.plist included. A plugin dropped from app.config.ts changes what is checked here.
interface Introspected {
  android: { versionCode?: number };
  ios: { buildNumber?: string };
  _internal: {
    modResults: {
      android: {
        /**
         * The XML files come as parsed objects: `$` holds an element's attributes, `_` its text,
         * and a tag that may repeat is an array.
         */
        manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[]; queries?: unknown[] } };
        styles: {
          resources: { style: { $: { name: string }; item: { _: string; $: { name: string } }[] }[] };
        };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

let config: Introspected;

beforeAll(async () => {
  const cli = path.join(__dirname, 'node_modules/expo/bin/cli');
  // Runs under the same Node binary as the tests. A non-zero exit rejects, and so does output
  // above maxBuffer (1 << 26 bytes, 64 MiB), so a config that cannot be evaluated fails the whole
  // suite here.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [cli, 'config', '--type', 'introspect', '--json'],
    {
      cwd: __dirname,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      maxBuffer: 1 << 26,
    },
  );
  config = JSON.parse(stdout) as Introspected;
}, 60000);

test('Android asks for the phone state, the location and the installer, and nothing more', () => {
  const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  // An entry marked tools:node="remove" tells the manifest merger to strip that permission even
  // when a library adds it, so it does not count as a request.
  const requested = entries.filter((e) => e.$['tools:node'] !== 'remove').map((e) => e.$['android:name']);
  // An exact match, sorted on both sides: a permission newly brought in by a plugin fails the
  // test, while a change of order does not.
  expect(requested.sort()).toEqual(
    [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.READ_PHONE_STATE',
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ].sort(),
  );
  const removed = entries.filter((e) => e.$['tools:node'] === 'remove').map((e) => e.$['android:name']);
  expect(removed).toEqual(
    expect.arrayContaining([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]),
  );
});

test('iOS explains the location in Chinese and declares no other usage', () => {
  const plist = config._internal.modResults.ios.infoPlist;
  // Collected by suffix, so a usage text that some plugin adds for another feature shows up
  // without being named here.
  const usages = Object.keys(plist).filter((k) => k.endsWith('UsageDescription'));
  expect(usages).toEqual(['NSLocationWhenInUseUsageDescription']);
  expect(plist.NSLocationWhenInUseUsageDescription).toMatch(/附近的医院/);
  expect(plist.UIBackgroundModes ?? []).not.toContain('location');
});

// without these both systems answer "not installed" for every map app
test('the app may ask whether Amap and Baidu Maps are installed', () => {
  const { android, ios } = config._internal.modResults;
  expect(ios.infoPlist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['iosamap', 'baidumap']));
  // Searched as text, so the nesting of the intents does not matter. The closing quote in the
  // pattern makes the whole scheme match, not just its beginning.
  const queried = JSON.stringify(android.manifest.manifest.queries);
  for (const scheme of ['amapuri', 'baidumap']) expect(queried).toContain(`"android:scheme":"${scheme}"`);
});

test('the Android theme keeps the navigation bar readable over the page (contrast enforced)', () => {
  const theme = config._internal.modResults.android.styles.resources.style.find(
    (s) => s.$.name === 'AppTheme',
  );
  const item = theme?.item.find((i) => i.$.name === 'android:enforceNavigationBarContrast');
  // XML text, hence the string 'true'. A missing theme or item gives undefined and fails as well.
  expect(item?._).toBe('true');
});

// Android's own location service serves Android only; iOS keeps Core Location through expo-location
test.each([
  { platform: 'android', isLinked: true },
  { platform: 'ios', isLinked: false },
])('the location library is built into the $platform app: $isLinked', async ({ platform, isLinked }) => {
  const cli = path.join(__dirname, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [cli, 'react-native-config', '--json', '--platform', platform],
    { cwd: __dirname, maxBuffer: 1 << 24 },
  );
  // Only the package names matter here; they are the keys of dependencies.
  const linked = Object.keys((JSON.parse(stdout) as { dependencies: object }).dependencies);
  expect(linked.includes('@react-native-community/geolocation')).toBe(isLinked);
});

describe('the build number', () => {
  // build.gradle takes android.versionCode and Info.plist's CFBundleVersion ios.buildNumber; each is 1 unset
  test('one for both platforms, the one the app reads back', () => {
    // No leading zero or sign, so the text survives the trip through Number: "1007" becomes 1007
    // and back. Android takes the number, iOS the string.
    expect(versionCode).toMatch(/^[1-9]\d*$/);
    expect(config.android.versionCode).toBe(Number(versionCode));
    expect(config.ios.buildNumber).toBe(versionCode);
    expect(config._internal.modResults.ios.infoPlist.CFBundleVersion).toBe(versionCode);
  });

  // The server announces the release by the app's number; an installed release must not be offered itself.
  describe.each([
    { platform: 'Android', isIOS: false },
    { platform: 'iOS', isIOS: true },
  ])('$platform: the update check compares the server code with the installed build', ({ isIOS }) => {
    // With build 1007, a server code of 1007 shows nothing and 1008 shows one dialog.
    test.each([
      { server: Number(versionCode), offered: false },
      { server: Number(versionCode) + 1, offered: true },
    ])('server $server: offered $offered', async ({ server, offered }) => {
      // Each case starts from empty stores and a new platform. Both must be in place before
      // initApp, as the start-up stores the build number that the check compares.
      LocalStore.resetForTest({ plain: new MemoryBackend(), secret: new MemoryBackend() });
      const platform = new FakePlatform();
      platform.isIOS = isIOS;
      // what the installed package reports: the number its native build wrote
      const installed = isIOS
        ? String(config._internal.modResults.ios.infoPlist.CFBundleVersion)
        : String(config.android.versionCode ?? 1);
      platform.pkg = { version: '1.1.1', buildNumber: installed };
      AppGlobals.resetForTest(platform);
      await initApp();
      const shown: unknown[] = [];
      const check = new VersionCheck({
        // The reply goes through the app's own JSON decoding and model, with the code as a string,
        // so the conversion to a comparable number is covered too.
        fetchBaseInfo: async () =>
          AppVersionReply.fromJson(
            decodeJson(JSON.stringify({ code: 200, msg: 'ok', data: { versionCode: String(server) } })),
          ),
        openForceJump: () => undefined,
        // Records the offer, then returns a handle that says the dialog is showing.
        showDialog: async (v) => (shown.push(v), { isShowing: true }),
      });
      await check.checkAppVersion();
      expect(shown).toHaveLength(offered ? 1 : 0);
    });
  });
});
