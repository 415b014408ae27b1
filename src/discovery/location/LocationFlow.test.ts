/*
 * Drives LocationFlow with a fake device, recording dialogs and a scripted server reply, and
 * checks what ends up in LocationGlobals, in LocalStore and in the list of dialogs shown. The flow
 * leads from the consent prompt over the system permission to the device's position, which is sent
 * to the server; the city in the reply either updates the state silently or brings up the switch
 * dialog, whose buttons finish the work. The module variables are set anew before each test, so a
 * test changes the device or the answer first and acts afterwards. Only the last group sends its
 * request over HTTP.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { LocationGlobals } from '@/core/LocationGlobals';
import { memoryBackend } from '@/testing/loginTestSupport';
import { LocationReply, parseText } from '@/models';
import { FakeDeviceLocation } from '@/platform/location/FakeDeviceLocation';
import { FakePlatform } from '@/platform/FakePlatform';
import { LocalStore } from '@/storage/LocalStore';
import type { StoreKey } from '@/storage/keys';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { fetchLocation } from './locationApi';
import { LocationFlow, type LocationDialogs } from './LocationFlow';

/** Dialogs that record what was shown; a test presses their buttons. */
class FakeDialogs implements LocationDialogs {
  /**
   * The kinds of dialog in the order they were shown, which lets a test check order and number in
   * one comparison.
   */
  shown: string[] = [];
  prompts: { agreeLabel: string; refuse: () => void; agree: () => void }[] = [];
  switches: { located: string; current: string; go: () => void; stay: () => void }[] = [];
  settings?: () => void;
  /**
   * Counts the calls of close, so a test can tell that an answer closed its dialog, and did so
   * once.
   */
  closed = 0;
  /**
   * An arrow function in a field, because the flow receives it as a plain function and calls it
   * without an object; a method would lose its this.
   */
  private close = () => void this.closed++;

  prompt(agreeLabel: string, onRefuse: (c: () => void) => void, onAgree: (c: () => void) => void) {
    this.shown.push('prompt');
    // Nothing is answered here: the callbacks are kept until the test calls refuse or agree, as a
    // user's tap would.
    this.prompts.push({ agreeLabel, refuse: () => onRefuse(this.close), agree: () => onAgree(this.close) });
  }
  showSwitchCityDialog(
    located: string,
    current: string,
    onSwitch: (c: () => void) => void,
    onStay: (c: () => void) => void,
  ) {
    this.shown.push('switch');
    // Unlike the drawn dialog, this one has no guard against a second answer, so each call of go
    // or stay reaches the flow.
    this.switches.push({ located, current, go: () => onSwitch(this.close), stay: () => onStay(this.close) });
  }
  /**
   * The callback takes no close, since the drawn dialog closes itself before calling it; closed
   * therefore does not count this dialog.
   */
  showLocationDisabledDialog(onSettings: () => void) {
    this.shown.push('disabled');
    this.settings = onSettings;
  }
}

/**
 * Builds a server reply around the city data, with null for a reply that has no result. The extra
 * fields are spread last, so { code: 500 } replaces the 200.
 */
function reply(adInfo: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  const result = adInfo === null ? null : { address: '上海市徐汇区漕溪北路18号', ad_info: adInfo };
  return parseText(
    LocationReply,
    JSON.stringify({ code: 200, msg: 'ok', data: { status: 0, result }, ...extra }),
  );
}

/**
 * The city code is the nation code 156 followed by the district code 310104. The tests below
 * expect 310000 from it, both as city and as province.
 */
const SHANGHAI = {
  city: '上海市',
  city_code: '156310104',
  nation_code: '156',
  location: { lat: 31.19, lng: 121.43 },
};

/**
 * A zero timeout fires after the promise callbacks already waiting have run. The dialog buttons
 * return nothing that could be awaited, so tests use this to let the flow move on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let device: FakeDeviceLocation;
let dialogs: FakeDialogs;
let bodies: Record<string, unknown>[];
/**
 * A function rather than a ready reply, so that a test can also make the request fail. It is
 * looked up when the request is made, so it may be replaced after the flow was built.
 */
let answer: () => Promise<LocationReply>;
let inits: number;

/**
 * Hands over the device and dialogs that are current at the time of the call; a test that wants
 * other objects has to assign them before.
 */
function flow(): LocationFlow {
  return new LocationFlow({
    device,
    dialogs,
    fetchLocation: async (body) => {
      // Recorded before the answer is produced, so a request that then fails still counts as
      // asked.
      bodies.push(body);
      return answer();
    },
    rerunInit: async () => void inits++,
  });
}

/**
 * Maps the given keys to their stored texts. A key that was never written shows up as an empty
 * text, and that is how the tests prove that nothing was stored.
 */
function stored(...keys: StoreKey[]) {
  return Object.fromEntries(keys.map((k) => [k, LocalStore.getString(k)]));
}

/**
 * The five keys that a switch of city writes. Staying in the current city writes only the last
 * two, the coordinates.
 */
const CITY_KEYS: StoreKey[] = [
  'user_current_city_id',
  'user_current_province_id',
  'user_current_city',
  'user_current_latitude',
  'user_current_longitude',
];

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  AppGlobals.resetForTest(new FakePlatform());
  LocationGlobals.reset();
  // Fresh memory backends go in before the store is initialised, so nothing that one test stores
  // can be read by the next.
  LocalStore.resetForTest({ plain: memoryBackend(), secret: memoryBackend() });
  await LocalStore.initLocalStore();
  device = new FakeDeviceLocation();
  dialogs = new FakeDialogs();
  bodies = [];
  // The located city is Shanghai while the state after the reset is Beijing, so without further
  // setup a run ends in the switch dialog.
  answer = async () => reply(SHANGHAI);
  inits = 0;
});

describe('the prompt', () => {
  test('"不同意" stores the refusal, so the hospital list asks again next time', () => {
    const f = flow();
    const list = { loadHospitalList: jest.fn() };
    f.ensureLocationForHospitals(list, undefined);
    dialogs.prompts[0].refuse();
    expect(LocalStore.getBool('show_location')).toBe(false);
    expect(dialogs.closed).toBe(1);
    // A stored false must count like no answer at all: the prompt comes again, and the device has
    // not been asked for anything.
    f.ensureLocationForHospitals(list, undefined);
    expect(dialogs.shown).toEqual(['prompt', 'prompt']);
    expect(device.asked).toEqual([]);
  });

  test.each([
    { isIOS: true, label: '继续' },
    { isIOS: false, label: '同意' },
  ])('the agree button reads $label (iOS: $isIOS)', ({ isIOS, label }) => {
    AppGlobals.isIOS = isIOS;
    flow().showLocationPrompt(() => undefined);
    expect(dialogs.prompts[0].agreeLabel).toBe(label);
  });

  test.each([
    { from: 'the hospital list', runsInit: 0 },
    { from: 'the city picker', runsInit: 1 },
  ])('agreeing on $from stores it, asks the system, then locates', async ({ from, runsInit }) => {
    const f = flow();
    if (from === 'the hospital list')
      f.ensureLocationForHospitals({ loadHospitalList: jest.fn() }, undefined);
    else f.promptFromCityPage({ loadCities: jest.fn() }, undefined);
    dialogs.prompts[0].agree();
    expect(LocalStore.getBool('show_location')).toBe(true);
    expect(dialogs.closed).toBe(1);
    // Agreeing starts a chain of permission, position and server reply that the test cannot await
    // directly; the two rounds give it time to reach the switch dialog.
    await settle();
    await settle();
    expect(device.asked).toEqual(['request', 'locate']);
    expect(device.accuracies).toEqual([1]);
    // Agreeing on the city picker also runs the init again; the hospital list goes on without it.
    expect(inits).toBe(runsInit);
    expect(dialogs.shown).toEqual(['prompt', 'switch']);
  });

  test('a refused permission still locates; the service then answers a failure and nothing happens', async () => {
    device.requestAnswer = 'denied';
    // Any code but 00000 is a failure of the location service, so no position exists to send and
    // the list of bodies stays empty.
    device.answer = { code: '12', message: '没有定位权限' };
    const f = flow();
    f.ensureLocationForHospitals({ loadHospitalList: jest.fn() }, undefined);
    dialogs.prompts[0].agree();
    await settle();
    await settle();
    expect(device.asked).toEqual(['request', 'locate']);
    expect(bodies).toEqual([]);
  });

  test('with consent given the hospital list locates at once and the city picker does not', async () => {
    await LocalStore.setBool('show_location', true);
    const f = flow();
    // The consent is already stored, so the city picker neither prompts nor locates. Calling it
    // first keeps the device's record empty for this check.
    f.promptFromCityPage({ loadCities: jest.fn() }, undefined);
    expect(device.asked).toEqual([]);
    f.ensureLocationForHospitals({ loadHospitalList: jest.fn() }, undefined);
    await settle();
    expect(dialogs.shown).toEqual(['switch']);
  });

  // Only the answer "granted" counts; a missing answer is treated like a refusal.
  test.each([
    { requestAnswer: 'granted' as const, granted: true },
    { requestAnswer: 'denied' as const, granted: false },
    { requestAnswer: undefined, granted: false },
  ])('a permission answer $requestAnswer counts as granted: $granted', async ({ requestAnswer, granted }) => {
    device.requestAnswer = requestAnswer;
    expect(await flow().requestLocationPermission()).toBe(granted);
  });
});

describe('locating', () => {
  test('the position goes to the server as lat, lng, "paltform" and remark', async () => {
    // The latitude comes as text and the longitude as a number; both have to leave as numbers.
    device.answer = { code: '00000', message: '', latitude: '31.2', longitude: 121 };
    await flow().locateCity({ reloadHome: jest.fn(), reloadHomeSections: jest.fn() });
    expect(bodies).toEqual([{ lat: 31.2, lng: 121, paltform: 'app', remark: '' }]);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(bodies[0])).toEqual(['lat', 'lng', 'paltform', 'remark']);
  });

  // The number of asks shows how far each case gets: 0 when the device itself fails, 1 when the
  // request went out and its outcome could not be used.
  test.each([
    { case: 'another service code', code: '14', reply: () => reply(SHANGHAI), asks: 0 },
    {
      case: 'a reply code other than 200',
      code: '00000',
      reply: () => reply(SHANGHAI, { code: 500 }),
      asks: 1,
    },
    { case: 'a reply without a result', code: '00000', reply: () => reply(null), asks: 1 },
    {
      case: 'a failed request',
      code: '00000',
      reply: () => Promise.reject(new Error('network')),
      asks: 1,
    },
    {
      case: 'a city code too short',
      code: '00000',
      // Without the leading 156 only three digits, 310, are left, too few for a district code.
      reply: () => reply({ ...SHANGHAI, city_code: '156310' }),
      asks: 1,
    },
  ])('$case ends the flow silently', async ({ code, reply: r, asks }) => {
    device.answer = { code, message: '', latitude: 31.2, longitude: 121.4 };
    answer = async () => r();
    // A copy, because LocationGlobals is changed in place: compared with itself it would look
    // unchanged whatever the flow did.
    const before = { ...LocationGlobals };
    const home = { reloadHome: jest.fn(), reloadHomeSections: jest.fn() };
    await flow().locateCity(home);
    expect(bodies).toHaveLength(asks);
    expect(dialogs.shown).toEqual([]);
    expect({ ...LocationGlobals }).toEqual(before);
    expect(stored(...CITY_KEYS)).toEqual(Object.fromEntries(CITY_KEYS.map((k) => [k, ''])));
    expect(home.reloadHomeSections).not.toHaveBeenCalled();
  });
});

describe('the located city', () => {
  // A district of Beijing, the city current after the reset, so these replies take the path
  // without a dialog. Each test adds the name or the position it is about.
  const beijing = (adInfo: Record<string, unknown>) =>
    reply({ city_code: '156110105', nation_code: '156', ...adInfo });

  test('the current city: position, name, province and address change silently, and the position and province are kept for the next start', async () => {
    // The name differs from the current 北京市, yet no dialog comes: the city is recognised by its id
    // and not by its name.
    answer = async () => beijing({ city: '北京', location: { lat: 39.92, lng: 116.44 } });
    const home = { reloadHome: jest.fn(), reloadHomeSections: jest.fn() };
    await flow().locateCity(home);
    expect(dialogs.shown).toEqual([]);
    expect(LocationGlobals.currentCityName).toBe('北京');
    expect(LocationGlobals.currentProvinceId).toBe(110000);
    expect([LocationGlobals.currentLatitude, LocationGlobals.currentLongitude]).toEqual([39.92, 116.44]);
    expect(LocationGlobals.currentAddress).toBe('上海市徐汇区漕溪北路18号');
    // The empty texts show that the id and the name of the city are not written on this path; only
    // the province and the position are.
    expect(stored(...CITY_KEYS)).toEqual({
      user_current_city_id: '',
      user_current_province_id: '110000',
      user_current_city: '',
      user_current_latitude: '39.92',
      user_current_longitude: '116.44',
    });
    expect(home.reloadHomeSections).not.toHaveBeenCalled();
  });

  test('the current city without a "city" text keeps its name', async () => {
    LocationGlobals.currentCityName = '北京城区';
    answer = async () => beijing({ location: { lat: 39.92, lng: 116.44 } });
    await flow().locateCity({ reloadHome: jest.fn(), reloadHomeSections: jest.fn() });
    expect(LocationGlobals.currentCityName).toBe('北京城区');
  });

  // The store is written all the same, with the values that were kept: 39.9042 and 116.4074 from
  // the reset state.
  test('an answer without coordinates keeps the current ones, in memory and in store', async () => {
    answer = async () => beijing({ city: '北京市' });
    await flow().locateCity({ reloadHome: jest.fn(), reloadHomeSections: jest.fn() });
    expect([LocationGlobals.currentLatitude, LocationGlobals.currentLongitude]).toEqual([39.9042, 116.4074]);
    expect(stored('user_current_latitude', 'user_current_longitude')).toEqual({
      user_current_latitude: '39.9042',
      user_current_longitude: '116.4074',
    });
  });

  test('"切换到" takes the located city, stores the five keys and runs the reload', async () => {
    const home = { reloadHome: jest.fn(), reloadHomeSections: jest.fn() };
    // locateCity returns once the dialog is shown, without waiting for an answer, so the test can
    // press a button right after it.
    await flow().locateCity(home);
    const d = dialogs.switches[0];
    expect([d.located, d.current]).toEqual(['上海市', '北京市']);
    d.go();
    expect(dialogs.closed).toBe(1);
    expect({ ...LocationGlobals }).toMatchObject({
      currentCityName: '上海市',
      currentCityId: 310000,
      currentProvinceId: 310000,
      currentLatitude: 31.19,
      currentLongitude: 121.43,
      currentAddress: '上海市徐汇区漕溪北路18号',
    });
    expect(stored(...CITY_KEYS)).toEqual({
      user_current_city_id: '310000',
      user_current_province_id: '310000',
      user_current_city: '上海市',
      user_current_latitude: '31.19',
      user_current_longitude: '121.43',
    });
    expect(home.reloadHomeSections).toHaveBeenCalledTimes(1);
  });

  // The position is really in Shanghai, so it is taken over, while the city the user browses, its
  // id and its province stay Beijing's, in memory and in store.
  test('"继续浏览" takes only the position and address, stores the two coordinates, runs nothing', async () => {
    const home = { reloadHome: jest.fn(), reloadHomeSections: jest.fn() };
    await flow().locateCity(home);
    dialogs.switches[0].stay();
    expect({ ...LocationGlobals }).toMatchObject({
      currentCityName: '北京市',
      currentCityId: 110000,
      currentProvinceId: 110000,
      currentLatitude: 31.19,
      currentLongitude: 121.43,
      currentAddress: '上海市徐汇区漕溪北路18号',
    });
    expect(stored(...CITY_KEYS)).toEqual({
      user_current_city_id: '',
      user_current_province_id: '',
      user_current_city: '',
      user_current_latitude: '31.19',
      user_current_longitude: '121.43',
    });
    expect(home.reloadHomeSections).not.toHaveBeenCalled();
  });

  test('a switch without a "city" text takes the empty name', async () => {
    // JSON.stringify drops a key whose value is undefined, so the reply carries no city field at
    // all.
    answer = async () => reply({ ...SHANGHAI, city: undefined });
    await flow().locateCity({ reloadHome: jest.fn(), reloadHomeSections: jest.fn() });
    expect(dialogs.switches[0].located).toBe('');
    dialogs.switches[0].go();
    expect(LocationGlobals.currentCityName).toBe('');
    expect(LocationGlobals.currentCityId).toBe(310000);
  });

  // Both reloads write into one list of calls, which checks their order: the page the user is on
  // comes first, the home sections after it.
  test.each([
    { from: 'the hospital list', reloads: ['list', 'home'] },
    { from: 'the city picker', reloads: ['cities', 'home'] },
  ])('a switch from $from reloads its own list, then the home sections', async ({ from, reloads }) => {
    const calls: string[] = [];
    const home = { reloadHome: jest.fn(), reloadHomeSections: () => calls.push('home') };
    const f = flow();
    if (from === 'the hospital list')
      await f.locateCityFromHospitalList({ loadHospitalList: () => calls.push('list') }, home);
    else await f.locateCityFromCityPage({ loadCities: () => calls.push('cities') }, home);
    dialogs.switches[0].go();
    expect(calls).toEqual(reloads);
  });
});

describe('"重新定位"', () => {
  test('with the permission denied: the disabled dialog, whose "去设置" opens the settings; the picker stays', async () => {
    device.status = 'denied';
    const closePicker = jest.fn();
    // No home page is passed, and none is needed, because with the permission denied the flow ends
    // at the dialog.
    await flow().relocate(closePicker, undefined);
    expect(dialogs.shown).toEqual(['disabled']);
    expect(closePicker).not.toHaveBeenCalled();
    dialogs.settings!();
    await settle();
    // The status query is in the record as well, so this looks only for the settings entry.
    expect(device.asked).toContain('settings');
  });

  test.each(['granted', 'undetermined'] as const)(
    'with the permission %s the picker closes and the home page locates',
    async (status) => {
      device.status = status;
      const closePicker = jest.fn();
      await flow().relocate(closePicker, { reloadHome: jest.fn(), reloadHomeSections: jest.fn() });
      expect(closePicker).toHaveBeenCalledTimes(1);
      // No permission request appears in the record, not even for the undetermined status: only a
      // denial stops the flow before it locates.
      expect(device.asked).toEqual(['status', 'locate']);
      expect(dialogs.shown).toEqual(['switch']);
    },
  );
});

describe('over HTTP', () => {
  // Called inside the group, so the fixture server is set up for this test alone.
  const fx = setUpFixtureServer({ freshApp: true });

  test('the fixture places a position near Guangzhou there: nation code off, district to city', async () => {
    device.answer = { code: '00000', message: '', latitude: 23.13, longitude: 113.26 };
    // The device and the dialogs are still fakes, but the request is the app's own, so body and
    // reply pass through the real code.
    const f = new LocationFlow({ device, dialogs, fetchLocation, rerunInit: async () => undefined });
    await f.locateCity({ reloadHome: jest.fn(), reloadHomeSections: jest.fn() });
    const [logged] = (await fx.log()).filter((r) => r.path.endsWith('app/v1/common/location'));
    // Only the start is compared, because further fields such as platform and cityId follow the
    // four of the flow.
    expect(logged.body.startsWith('{"lat":23.13,"lng":113.26,"paltform":"app","remark":""')).toBe(true);
    // The city sent is still Beijing's 110000: the request goes out before the user has switched.
    expect(JSON.parse(logged.body)).toMatchObject({ platform: 'android', cityId: 110000 });
    dialogs.switches[0].go();
    // In Guangzhou the city and the province differ, 440100 and 440000, which the Shanghai and
    // Beijing cases cannot show, since there both ids are the same.
    expect(LocationGlobals.currentCityId).toBe(440100);
    expect(LocationGlobals.currentProvinceId).toBe(440000);
    expect(LocationGlobals.currentCityName).toBe('广州市');
  });
});
