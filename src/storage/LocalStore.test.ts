/*
 * Runs LocalStore and the session functions over two in-memory backends and checks both sides:
 * what a read returns and what text a backend ends up holding. Reads answer from memory, while
 * writes travel through a promise chain, so assertions on backend data come after `flush`. The
 * backends are module variables, replaced before each opening so that no stored data passes from
 * test to test.
 */
import { UserSession } from '../models/UserSession';
import { MemoryBackend } from '../testing/MemoryBackend';
import { LocalStore } from './LocalStore';
import { resetSession, saveLoginSession, storedSession } from './session';
import { AppGlobals } from '@/core/AppGlobals';

let plain: MemoryBackend;
let secret: MemoryBackend;

/**
 * The reset has to come first: `initLocalStore` reuses its earlier promise, so without it the new
 * backends would never be read. Opening does not wait for the "installed" marker to persist; a
 * test that looks for it must flush.
 */
async function open(initialPlain: Record<string, string> = {}, initialSecret: Record<string, string> = {}) {
  plain = new MemoryBackend(initialPlain);
  secret = new MemoryBackend(initialSecret);
  LocalStore.resetForTest({ plain, secret });
  await LocalStore.initLocalStore();
}

describe('LocalStore', () => {
  test('keys never written: "" / absent / absent', async () => {
    await open();
    expect(LocalStore.getString('user_current_city')).toBe('');
    expect(LocalStore.getBool('show_privacy')).toBeUndefined();
    expect(LocalStore.getJson('user_token')).toBeUndefined();
  });

  test('values are stored in their plain forms', async () => {
    await open();
    await LocalStore.setString('version_code', '1007');
    await LocalStore.setBool('push', true);
    await LocalStore.setJson('cache_dis_list', { code: 200 });
    expect(plain.data.get('version_code')).toBe('1007');
    expect(plain.data.get('push')).toBe('true');
    expect(plain.data.get('cache_dis_list')).toBe('{"code":200}');
  });

  test('reads are synchronous and see a write at once', async () => {
    await open();
    plain.holdWrites = true;
    void LocalStore.setBool('show_phone', true);
    expect(LocalStore.getBool('show_phone')).toBe(true);
    // Releasing also turns holding off, so a write still queued in the chain, not yet at the
    // backend, passes too. Otherwise `flush` would never resolve.
    plain.release();
    await LocalStore.flush();
    expect(plain.data.get('show_phone')).toBe('true');
  });

  test('opening again never loses a write still in flight', async () => {
    await open({ user_current_city: '北京市' });
    plain.holdWrites = true;
    void LocalStore.setString('user_current_city', '广州市');
    // The backend still holds 北京市 here, because the new write is held. A second load would put
    // that old value back into memory; the call returns the first load's promise instead.
    await LocalStore.initLocalStore();
    expect(LocalStore.getString('user_current_city')).toBe('广州市');
    plain.release();
    await LocalStore.flush();
    expect(plain.data.get('user_current_city')).toBe('广州市');
  });

  test('the last of two writes to a key is the one that stays', async () => {
    await open();
    void LocalStore.setString('user_current_city', 'a');
    void LocalStore.setString('user_current_city', 'b');
    await LocalStore.flush();
    expect(plain.data.get('user_current_city')).toBe('b');
  });

  test('the session goes to the secret store only', async () => {
    await open();
    // The login returns no promise for its write, so `flush` is the way to wait for it.
    saveLoginSession(UserSession.of('T', undefined));
    await LocalStore.flush();
    expect(secret.data.get('user_token')).toBe('{"token":"T","mobile":null}');
    expect(plain.data.has('user_token')).toBe(false);
    expect(storedSession()).toEqual(UserSession.of('T', undefined));
    resetSession();
    await LocalStore.flush();
    expect(secret.data.has('user_token')).toBe(false);
    expect(AppGlobals.user.token).toBeUndefined();
  });

  test.each([
    { what: 'not JSON', text: 'not json' },
    { what: 'a JSON list', text: '[1]' },
    { what: 'a token of the wrong type', text: '{"token":5,"mobile":null}' },
  ])('an unreadable stored session ($what) counts as none', async ({ text }) => {
    await open({}, { user_token: text });
    expect(storedSession()).toBeUndefined();
  });

  // iOS keeps the Keychain when the app is deleted, so a reinstall would find the last user's token
  describe('the first start of an installation', () => {
    const token = { user_token: '{"token":"T","mobile":null}' };
    test.each<{ what: string; own: Record<string, string>; kept: boolean }>([
      { what: 'own storage empty: a fresh installation', own: {}, kept: false },
      { what: 'the marker: started before', own: { installed: 'true' }, kept: true },
      {
        what: 'no marker but other keys: upgraded from a version without it',
        own: { version_code: '1007', push: 'true' },
        kept: true,
      },
    ])('$what', async ({ own, kept }) => {
      await open(own, token);
      // Needs no flush: the removal deletes from memory during the opening itself. Only the
      // backend checks below have to wait for the chain.
      expect(storedSession() !== undefined).toBe(kept);
      await LocalStore.flush();
      expect(secret.data.has('user_token')).toBe(kept);
      expect(plain.data.get('installed')).toBe('true');
    });

    test('a session saved after the first start is kept at the next', async () => {
      await open();
      saveLoginSession(UserSession.of('T', undefined));
      await LocalStore.flush();
      // Dropping the memory copy but keeping both backends acts as a restart. The first opening
      // left "installed" in `plain`, so this one removes nothing. The flush before it matters, as
      // the reset also replaces the write chain.
      LocalStore.resetForTest({ plain, secret });
      await LocalStore.initLocalStore();
      expect(storedSession()).toEqual(UserSession.of('T', undefined));
    });

    test('own storage that cannot be read decides nothing: the session stays, no marker', async () => {
      plain = new MemoryBackend();
      // A failed read becomes undefined, not an empty map. An empty map would count as a first
      // start and delete the session. Only reading fails here, so a marker write would have shown
      // up in `plain.data`.
      plain.readAll = () => Promise.reject(new Error('disk'));
      secret = new MemoryBackend(token);
      LocalStore.resetForTest({ plain, secret });
      await LocalStore.initLocalStore();
      await LocalStore.flush();
      expect(storedSession()).toEqual(UserSession.of('T', undefined));
      expect(secret.data.has('user_token')).toBe(true);
      expect(plain.data.has('installed')).toBe(false);
    });
  });

  test('a store that cannot be read opens empty', async () => {
    plain = new MemoryBackend();
    plain.readAll = () => Promise.reject(new Error('disk'));
    LocalStore.resetForTest({ plain, secret: new MemoryBackend() });
    await LocalStore.initLocalStore();
    // Getting '' rather than an exception shows that the failed load still set up an empty memory
    // copy.
    expect(LocalStore.getString('version_code')).toBe('');
  });
});
