/*
 * Runs the native location adapter over scripted expo-location and geolocation modules, and checks
 * which source each platform asks, with what options, and which code each failure becomes. `load`
 * scripts the good case (permission granted, services on, a position found) and returns a freshly
 * loaded adapter with the mocks; a test then overrides the one answer it is about and calls
 * `locate`. The mock objects are shared, so what a test scripts lasts until the next `load` resets
 * it.
 */
import type { DeviceLocation } from './types';
import { wgs84ToGcj02 } from './gcj02';

// one object for every module registry: the adapter loads the library only when a position is asked
const mockExpo = {
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
};
const mockGeo = { setRNConfiguration: jest.fn(), getCurrentPosition: jest.fn() };
// babel-jest lifts these calls above the declarations and lets a factory name an outer variable
// only when it begins with `mock`. A factory runs when its module is first required, so the
// objects must exist by then.
jest.mock('expo-location', () => mockExpo);
// The adapter reads `.default` of a dynamic import; without `__esModule` the interop would wrap
// this object once more and `.default` would not be the mock.
jest.mock('@react-native-community/geolocation', () => ({ __esModule: true, default: mockGeo }));

const BEIJING = { latitude: 39.908, longitude: 116.397 };

/** What Android's LocationManager answers through the library: a position, an error code, or nothing. */
type AndroidAnswer = { coords: typeof BEIJING } | { error: number } | 'silent';

/** The adapter as the phone's platform loads it, over scripted native modules. */
function load(os: 'android' | 'ios', android: AndroidAnswer = { coords: BEIJING }) {
  let adapter!: DeviceLocation;
  // the adapter picks its source when it loads, so each platform loads it afresh
  jest.isolateModules(() => {
    // Platform must come from this same isolated registry: a copy imported at the top of the file
    // would be another object, and the adapter would not see its OS change.
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    adapter = jest.requireActual<typeof import('./index.native')>('./index.native').deviceLocation;
  });
  // Drops implementations as well as recorded calls, so it has to run before the defaults below
  // are set.
  jest.resetAllMocks();
  mockExpo.getForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' });
  mockExpo.hasServicesEnabledAsync.mockResolvedValue(true);
  mockExpo.getCurrentPositionAsync.mockResolvedValue({ coords: BEIJING });
  mockGeo.getCurrentPosition.mockImplementation((ok: (p: unknown) => void, fail: (e: unknown) => void) => {
    // Neither callback is called, so the source's promise stays pending and only the adapter's own
    // timer can end the wait.
    if (android === 'silent') return;
    if ('error' in android) fail({ code: android.error, message: 'native' });
    else ok({ coords: android.coords, timestamp: 0 });
  });
  return { adapter, expo: mockExpo, geo: mockGeo };
}

/**
 * Computed with the adapter's own conversion: this proves that the conversion is applied, not that
 * its numbers are right.
 */
const located = { code: '00000', message: '', ...wgs84ToGcj02(BEIJING.latitude, BEIJING.longitude) };

describe('the source of positions', () => {
  // expo-location on Android asks only Google's fused client, which most phones sold in China lack
  test("Android asks its own LocationManager, with the library's own permission requests off", async () => {
    const { adapter, expo, geo } = load('android');
    await expect(adapter.locate(1)).resolves.toEqual(located);
    expect(geo.setRNConfiguration).toHaveBeenCalledWith({
      skipPermissionRequests: true,
      locationProvider: 'android',
    });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('iOS keeps Core Location through expo-location', async () => {
    const { adapter, expo, geo } = load('ios');
    await expect(adapter.locate(1)).resolves.toEqual(located);
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 1 });
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
  });

  // Levels 3 and 4 sit on either side of the adapter's `accuracy > 3`.
  test.each([
    { accuracy: 1, highAccuracy: false },
    { accuracy: 3, highAccuracy: false },
    { accuracy: 4, highAccuracy: true },
  ])(
    'Android, accuracy level $accuracy: high accuracy (GPS first) $highAccuracy',
    async ({ accuracy, highAccuracy }) => {
      const { adapter, geo } = load('android');
      await adapter.locate(accuracy);
      expect(geo.getCurrentPosition.mock.calls[0][2]).toEqual({
        enableHighAccuracy: highAccuracy,
        timeout: 15000,
        maximumAge: 60000,
      });
    },
  );
});

describe('Android failures', () => {
  // Only 1 and 3 have a branch of their own in the adapter; 2 and 4 take its fallback, hence the
  // shared 15.
  test.each([
    { what: 'permission denied', error: 1, code: '12' },
    { what: 'no provider enabled or permitted', error: 2, code: '15' },
    { what: 'timed out', error: 3, code: '14' },
    { what: 'no activity', error: 4, code: '15' },
  ])('the library reports $what: code $code', async ({ error, code }) => {
    const { adapter } = load('android', { error });
    await expect(adapter.locate(1)).resolves.toMatchObject({ code });
  });

  test('a build without the native module answers a failure', async () => {
    const { adapter, geo } = load('android');
    // Overridden after `load`, whose reset would wipe it.
    geo.setRNConfiguration.mockImplementation(() => {
      throw new Error("The package '@react-native-community/geolocation' doesn't seem to be linked.");
    });
    await expect(adapter.locate(1)).resolves.toMatchObject({ code: '15' });
  });

  // with its permission requests off, a missing permission is only reported as an event
  test('no answer at all: a timeout after 15 s', async () => {
    jest.useFakeTimers();
    try {
      const { adapter } = load('android', 'silent');
      const answer = adapter.locate(1);
      // The adapter sets its timer only after awaiting the permission and services checks; the
      // async advance lets those promises settle first, where a synchronous one would find no
      // timer to fire.
      await jest.advanceTimersByTimeAsync(15000);
      await expect(answer).resolves.toMatchObject({ code: '14' });
    } finally {
      // Restored even when the expectation fails, or later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe.each(['android', 'ios'] as const)('%s, before any position is asked', (os) => {
  test('without the permission: code 12', async () => {
    const { adapter, expo, geo } = load(os);
    expo.getForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' });
    await expect(adapter.locate(1)).resolves.toMatchObject({ code: '12' });
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('location services off: code 13', async () => {
    const { adapter, expo, geo } = load(os);
    expo.hasServicesEnabledAsync.mockResolvedValue(false);
    await expect(adapter.locate(1)).resolves.toMatchObject({ code: '13' });
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('the permission check failing: code 15, never a rejection', async () => {
    const { adapter, expo } = load(os);
    expo.getForegroundPermissionsAsync.mockRejectedValue(new Error('native'));
    await expect(adapter.locate(1)).resolves.toMatchObject({ code: '15' });
  });
});
