import { UserSession } from '@/models/UserSession';
import { FakePlatform } from '@/platform/FakePlatform';
import { LocalStore } from '@/storage/LocalStore';
import { resetSession } from '@/storage/session';
import { MemoryBackend } from '@/testing/MemoryBackend';
import { AppGlobals } from './AppGlobals';
import { initApp } from './initApp';
import { INITIAL_LOCATION, LocationGlobals } from './LocationGlobals';

let plain: MemoryBackend;
let platform: FakePlatform;

type Texts = Record<string, string | undefined>;

function setUp(stored: Texts = {}, secret: Texts = {}, isIOS = false) {
  plain = new MemoryBackend(stored);
  LocalStore.resetForTest({ plain, secret: new MemoryBackend(secret) });
  platform = new FakePlatform();
  platform.isIOS = isIOS;
  AppGlobals.resetForTest(platform);
  LocationGlobals.reset();
}

const location = () => ({
  name: LocationGlobals.currentCityName,
  cityId: LocationGlobals.currentCityId,
  provinceId: LocationGlobals.currentProvinceId,
  lat: LocationGlobals.currentLatitude,
  lng: LocationGlobals.currentLongitude,
});
const initial = {
  name: INITIAL_LOCATION.currentCityName,
  cityId: INITIAL_LOCATION.currentCityId,
  provinceId: INITIAL_LOCATION.currentProvinceId,
  lat: INITIAL_LOCATION.currentLatitude,
  lng: INITIAL_LOCATION.currentLongitude,
};

describe('initApp restores the location', () => {
  test.each([
    { what: 'nothing stored', stored: {}, want: initial },
    {
      what: 'city with its province',
      stored: {
        user_current_city_id: '440100',
        user_current_city: '广州市',
        user_current_province_id: '440000',
        user_current_latitude: '23.13',
        user_current_longitude: '113.26',
      },
      want: { name: '广州市', cityId: 440100, provinceId: 440000, lat: 23.13, lng: 113.26 },
    },
    {
      what: 'empty province: the city id with its last four digits zeroed',
      stored: { user_current_city_id: '440100', user_current_city: '广州市' },
      want: { name: '广州市', cityId: 440100, provinceId: 440000, lat: initial.lat, lng: initial.lng },
    },
    {
      what: 'empty latitude keeps the previous value',
      stored: {
        user_current_city_id: '320100',
        user_current_city: '南京市',
        user_current_longitude: '118.8',
      },
      want: { name: '南京市', cityId: 320100, provinceId: 320000, lat: initial.lat, lng: 118.8 },
    },
    {
      what: 'city id without a name',
      stored: { user_current_city_id: '320100' },
      want: { name: '', cityId: 320100, provinceId: 320000, lat: initial.lat, lng: initial.lng },
    },
    {
      what: 'an unreadable city id',
      stored: { user_current_city_id: 'abc', user_current_city: 'x' },
      want: initial,
    },
    {
      what: 'an unreadable coordinate',
      stored: { user_current_city_id: '320100', user_current_city: '南京市', user_current_latitude: 'north' },
      want: { name: '南京市', cityId: 320100, provinceId: 320000, lat: initial.lat, lng: initial.lng },
    },
  ])('$what', async ({ stored, want }) => {
    setUp(stored);
    await initApp();
    expect(location()).toEqual(want);
  });
});

describe('initApp', () => {
  test('first start: version code, push switch, no session', async () => {
    setUp();
    await initApp();
    await LocalStore.flush();
    expect(plain.data.get('version_code')).toBe('1007');
    expect(plain.data.get('push')).toBe('true');
    expect(AppGlobals.user.token).toBeUndefined();
  });

  test('keeps a push switch the user turned off', async () => {
    setUp({ push: 'false' });
    await initApp();
    expect(LocalStore.getBool('push')).toBe(false);
  });

  const startedBefore = { installed: 'true' };
  const session = { user_token: '{"token":"T","mobile":"13800138000"}' };
  test.each([
    {
      what: 'stored session',
      stored: startedBefore,
      secret: session,
      want: UserSession.of('T', '13800138000'),
    },
    {
      what: 'session without mobile',
      stored: startedBefore,
      secret: { user_token: '{"token":"T","mobile":null}' },
      want: UserSession.of('T', undefined),
    },
    {
      what: 'unreadable session text',
      stored: startedBefore,
      secret: { user_token: '{token' },
      want: UserSession.empty(),
    },
    { what: 'no session', stored: startedBefore, secret: {}, want: UserSession.empty() },
    // the Keychain outlives a deleted app on iOS; the app's own storage does not
    {
      what: 'a token left by an earlier installation (own storage empty) is not restored',
      stored: {},
      secret: session,
      want: UserSession.empty(),
    },
    {
      what: 'an install upgraded from a version without the marker stays logged in',
      stored: { version_code: '1007', push: 'true', show_privacy: 'true' },
      secret: session,
      want: UserSession.of('T', '13800138000'),
    },
  ])('session: $what', async ({ stored, secret, want }) => {
    setUp(stored, secret);
    await initApp();
    expect(AppGlobals.user).toEqual(want);
  });

  test.each([
    {
      what: 'no consent, permission denied',
      stored: {},
      permission: 'denied' as const,
      brand: 'HUAWEI',
      consent: false,
      asked: [] as string[],
      analytics: [] as string[],
    },
    {
      what: 'consent given',
      stored: { show_privacy: 'true' },
      permission: 'denied' as const,
      brand: 'HUAWEI',
      consent: true,
      asked: ['android', 'package', 'oaid'],
      analytics: ['configure', 'init', 'start'],
    },
    {
      what: 'consent refused but permission granted',
      stored: { show_privacy: 'false' },
      permission: 'granted' as const,
      brand: 'HUAWEI',
      consent: true,
      asked: ['android', 'package', 'oaid'],
      analytics: ['configure', 'init', 'start'],
    },
    {
      what: 'brand HONOR: no advertising id',
      stored: { show_privacy: 'true' },
      permission: 'denied' as const,
      brand: 'HONOR',
      consent: true,
      asked: ['android', 'package'],
      analytics: ['configure', 'init', 'start'],
    },
    {
      what: 'brand honor (lower case) is not excepted',
      stored: { show_privacy: 'true' },
      permission: 'denied' as const,
      brand: 'honor',
      consent: true,
      asked: ['android', 'package', 'oaid'],
      analytics: ['configure', 'init', 'start'],
    },
  ])('Android consent gate: $what', async ({ stored, permission, brand, consent, asked, analytics }) => {
    setUp(stored);
    platform.permission = permission;
    platform.android = { ...platform.android, brand };
    await initApp();
    await new Promise((r) => setTimeout(r, 0));
    expect(AppGlobals.consentGiven).toBe(consent);
    expect(platform.asked).toEqual(asked);
    expect(platform.analytics.calls.map((c) => c.op)).toEqual(analytics);
    expect(AppGlobals.oaidResult !== undefined).toBe(asked.includes('oaid'));
    expect(platform.navigationBar).toEqual(['dark']);
  });

  test('iOS starts analytics before any consent and stores the build number', async () => {
    setUp({}, {}, true);
    await initApp();
    await LocalStore.flush();
    expect(AppGlobals.consentGiven).toBe(true);
    expect(platform.analytics.calls.map((c) => c.op)).toEqual(['init', 'start']);
    expect(platform.analytics.calls[0].args[1]).toBe('AppStore');
    expect(AppGlobals.iosInfo).toEqual(platform.ios);
    expect(plain.data.get('version_code')).toBe('1010');
    expect(platform.asked).not.toContain('android');
    expect(platform.navigationBar).toEqual([]);
  });

  test('a failing analytics SDK does not stop start-up', async () => {
    setUp({ show_privacy: 'true' });
    platform.analytics.init = () => Promise.reject(new Error('sdk'));
    await initApp();
    expect(AppGlobals.consentGiven).toBe(true);
  });

  test('after logout a restart begins logged out and still restores the city', async () => {
    setUp(
      { user_current_city_id: '440100', user_current_city: '广州市' },
      { user_token: '{"token":"T","mobile":"13800138000"}' },
    );
    await initApp();
    expect(AppGlobals.user.token).toBe('T');
    resetSession();
    await LocalStore.flush();
    LocationGlobals.reset();
    await initApp();
    expect(AppGlobals.user).toEqual(UserSession.empty());
    expect(LocationGlobals.currentCityId).toBe(440100);
    expect(LocationGlobals.currentCityName).toBe('广州市');
  });

  test('running again repeats the steps and keeps later writes', async () => {
    setUp();
    await initApp();
    void LocalStore.setString('user_current_city_id', '440100');
    void LocalStore.setBool('show_privacy', true);
    await initApp();
    expect(LocationGlobals.currentCityId).toBe(440100);
    expect(AppGlobals.consentGiven).toBe(true);
  });
});
