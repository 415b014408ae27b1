/*
 * Drives the update dialog's controller without a screen, using a fake updater, an in-memory store
 * and a mock close function. Each test builds its own controller, taps through
 * `startUpdateDownload` or `onIgnoreUpdate`, and feeds installer events by hand. Results are read
 * from the controller's state, the updater's recorded calls, the toast and the stored version
 * code. The store and toast are shared module state, so they are reset before each test.
 */
import { AppVersion } from '@/models';
import { decodeJson } from '@/net/json';
import { FakeAppUpdater } from '@/platform/appUpdate/FakeAppUpdater';
import { memoryBackend } from '@/testing/loginTestSupport';
import { LocalStore } from '@/storage/LocalStore';
import { toastState } from '@/ui/toast';
import { UpdateDialogController } from './UpdateDialogController';

const HOST = 'https://dl.qinghe.cn/';
const URL = 'https://dl.qinghe.cn/qhapp.apk';

/**
 * `v` is spread last, so it overrides the default code and address. A field given as undefined is
 * dropped by `JSON.stringify`, which makes it absent from the reply, not null.
 */
function dialog(v: object = {}, updater = new FakeAppUpdater()) {
  const version = AppVersion.fromJson(
    decodeJson(JSON.stringify({ versionCode: '1008', updateUrl: URL, ...v })),
  );
  const close = jest.fn();
  const c = new UpdateDialogController(version, { updater, updateHost: HOST, close });
  return { c, updater, close };
}

let plain: ReturnType<typeof memoryBackend>;

// The stored code starts at 1007, one below the offered 1008, so a test can tell whether the
// controller wrote it. `plain` is kept to look at the written data directly.
beforeEach(async () => {
  plain = memoryBackend();
  LocalStore.resetForTest({ plain, secret: memoryBackend() });
  await LocalStore.initLocalStore();
  await LocalStore.setString('version_code', '1007');
  toastState.value = undefined;
  // development builds log every installer event
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('升级 downloads qhapp.apk once; the bar follows the installer in percent', () => {
  const { c, updater } = dialog();
  c.startUpdateDownload();
  // The first call has already set progress to 0, and any progress from 0 up makes this second
  // call return early.
  c.startUpdateDownload();
  expect(updater.downloads).toEqual([{ url: URL, fileName: 'qhapp.apk' }]);
  expect(c.state.value.progress).toBe(0);
  // The installer counts in percent: "1" is 1 / 100 = 0.01, not a full bar.
  updater.emit('downloading', '1');
  expect(c.state.value.progress).toBeCloseTo(0.01);
  updater.emit('downloading', '64');
  expect(c.state.value.progress).toBeCloseTo(0.64);
  // Text that is no number gives no fraction, so the state stays at 0.64.
  updater.emit('downloading', 'garbage');
  expect(c.state.value.progress).toBeCloseTo(0.64);
});

test('installing stores the server code under "version_code", so the same run offers nothing more', async () => {
  const { c, updater } = dialog();
  c.startUpdateDownload();
  updater.emit('downloading', '100');
  updater.emit('installing', '/cache/qhapp.apk');
  // The controller does not await its write, so the store is flushed before the data is read.
  await LocalStore.flush();
  expect(plain.data.get('version_code')).toBe('1008');
});

test.each(['permissionNotGranted', 'internalError', 'downloadError', 'checksumError'] as const)(
  'after %s the button comes back to try again, forced or not',
  (status) => {
    // Forced is the case that matters most here: the dialog cannot be ignored, so without the
    // button coming back the user would be stuck.
    const { c, updater } = dialog({ forceUpdate: 1 });
    c.startUpdateDownload();
    updater.emit('downloading', '30');
    updater.emit(status);
    expect(c.state.value).toMatchObject({ progress: -1, hasFailed: true, isShowing: true });
    c.startUpdateDownload();
    // Two counts the failed attempt as well; the retry passes because the failure put progress
    // back to −1.
    expect(updater.downloads).toHaveLength(2);
    expect(c.state.value).toMatchObject({ progress: 0, hasFailed: false });
  },
);

test('already running leaves the bar where it is', () => {
  const { c, updater } = dialog();
  c.startUpdateDownload();
  updater.emit('downloading', '40');
  updater.emit('alreadyRunning');
  expect(c.state.value).toMatchObject({ progress: 0.4, hasFailed: false });
});

test.each([
  { url: 'http://dl.qinghe.cn/qhapp.apk', what: 'plain http' },
  { url: 'https://cdn.elsewhere.cn/qhapp.apk', what: 'another host' },
])('a package over $what is never downloaded or installed', ({ url }) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { c, updater } = dialog({ updateUrl: url });
  c.startUpdateDownload();
  expect(warn).toHaveBeenCalledTimes(1);
  expect(updater.downloads).toHaveLength(0);
  // The address is checked before the bar is set, so a refusal leaves the button in place.
  expect(c.state.value.progress).toBe(-1);
  expect(toastState.value?.text).toBe('更新包地址无效，请稍后再试');
});

test('without an update address the button does nothing', () => {
  const { c, updater } = dialog({ updateUrl: undefined });
  c.startUpdateDownload();
  expect(updater.downloads).toHaveLength(0);
  expect(c.state.value.progress).toBe(-1);
});

test('on the store-page platform 升级 opens the address, forced updates too, and stays', () => {
  const store = 'https://apps.apple.com/cn/app/id000000000';
  const { c, updater, close } = dialog({ forceUpdate: 1, updateUrl: store }, new FakeAppUpdater('storePage'));
  c.startUpdateDownload();
  // Opening the store page never touches progress, so a second tap is not held back and opens the
  // address again.
  c.startUpdateDownload();
  expect(updater.opened).toEqual([store, store]);
  expect(updater.downloads).toHaveLength(0);
  expect(close).not.toHaveBeenCalled();
});

test.each([{ forceUpdate: 0 }, { forceUpdate: 1 }])(
  'where updates are made in the phone app, 升级 (forceUpdate $forceUpdate) says so: no bar, nothing fetched',
  ({ forceUpdate }) => {
    const { c, updater, close } = dialog({ forceUpdate }, new FakeAppUpdater('phoneApp'));
    c.startUpdateDownload();
    expect(toastState.value?.text).toBe('网页版无法安装新版本，请在手机App中升级');
    expect(c.state.value).toMatchObject({ progress: -1, hasFailed: false, isShowing: true });
    expect([updater.downloads, updater.opened]).toEqual([[], []]);
    expect(close).not.toHaveBeenCalled();
  },
);

// Only https and the App Store schemes open. The script, `tel:` and bare file name rows have no
// "://" and do not parse; the row with "@" is refused because the real host is what follows that
// sign.
test.each([
  { url: 'https://apps.apple.com/cn/app/id000000000', opens: true },
  { url: 'itms-apps://apps.apple.com/cn/app/id000000000', opens: true },
  { url: 'http://apps.apple.com/cn/app/id000000000', opens: false },
  { url: 'weixin://dl/business/?t=1', opens: false },
  { url: 'javascript:alert(1)', opens: false },
  { url: 'tel:10086', opens: false },
  { url: 'https://apps.apple.com@evil.example/app', opens: false },
  { url: 'qhapp.apk', opens: false },
])('on the store-page platform $url opens: $opens', ({ url, opens }) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { c, updater } = dialog({ updateUrl: url }, new FakeAppUpdater('storePage'));
  c.startUpdateDownload();
  expect(updater.opened).toEqual(opens ? [url] : []);
  expect(warn).toHaveBeenCalledTimes(opens ? 0 : 1);
  expect(toastState.value?.text).toBe(opens ? undefined : '更新地址无效，请稍后再试');
});

test.each([
  { forceUpdate: 0, closes: true },
  { forceUpdate: undefined, closes: true },
  { forceUpdate: 1, closes: false },
])(
  'ignore with forceUpdate $forceUpdate closes: $closes, and stores nothing',
  async ({ forceUpdate, closes }) => {
    const { c, close } = dialog({ forceUpdate });
    expect(c.isForced).toBe(!closes);
    c.onIgnoreUpdate();
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(c.isShowing).toBe(!closes);
    await LocalStore.flush();
    // Ignoring leaves 1007 stored, so 1008 still counts as newer at the next start.
    expect(plain.data.get('version_code')).toBe('1007');
  },
);
