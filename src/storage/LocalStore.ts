import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../net/json';
import { asyncStorageBackend } from './asyncStorageBackend';
import type { StoreBackend } from './backend';
import { ALL_KEYS, SECRET_KEYS, type StoreKey } from './keys';
import { secretBackend } from './secretBackend';

/**
 * The typed front of the key-value store. `initLocalStore` loads every key into memory once; reads are
 * synchronous after that, and writes update memory at once and persist in the background (callers do
 * not wait). Texts are kept as they are, booleans as "true"/"false", maps as JSON text.
 */
export class LocalStore {
  private static cache: Map<string, string> | undefined;
  private static loading: Promise<void> | undefined;
  /** Writes persist one after another, so the last write of a key is the one that stays. */
  private static chain: Promise<void> = Promise.resolve();
  private static plain: StoreBackend = asyncStorageBackend;
  private static secret: StoreBackend = secretBackend;

  /** Opens the store. Later calls reuse what is in memory: a reload could undo a write still in flight. */
  static initLocalStore(): Promise<void> {
    LocalStore.loading ??= (async () => {
      const publicKeys = ALL_KEYS.filter((k) => !SECRET_KEYS.includes(k));
      const [own, secret] = await Promise.all([
        LocalStore.plain.readAll(publicKeys).catch(() => undefined),
        LocalStore.secret.readAll(SECRET_KEYS).catch(() => new Map<string, string>()),
      ]);
      LocalStore.cache = new Map([...(own ?? []), ...secret]);
      // a store that cannot be read tells nothing about the installation: the session stays
      if (own && !own.has('installed')) LocalStore.markInstallation(own.size === 0);
    })();
    return LocalStore.loading;
  }

  /**
   * The secure store outlives the app on iOS (the Keychain stays when the app is deleted); the app's own
   * storage goes with it. Own storage that holds nothing at all is the first start of this installation,
   * so what the secure store holds was left by an earlier one and goes. An install upgraded from a
   * version without the marker still has its other keys (every start writes "version_code") and stays
   * logged in. The removal persists before the marker, so a start cut short repeats it.
   */
  private static markInstallation(isFirstStart: boolean): void {
    if (isFirstStart) for (const key of SECRET_KEYS) void LocalStore.remove(key);
    void LocalStore.setBool('installed', true);
  }

  private static get mem(): Map<string, string> {
    if (!LocalStore.cache) throw new Error('LocalStore used before initLocalStore');
    return LocalStore.cache;
  }

  private static backendOf(key: StoreKey): StoreBackend {
    return SECRET_KEYS.includes(key) ? LocalStore.secret : LocalStore.plain;
  }

  private static persist(op: () => Promise<void>): Promise<void> {
    const next = LocalStore.chain.then(op).catch((e: unknown) => {
      // the message only: never the value being written
      console.warn('store write failed', e instanceof Error ? e.message : typeof e);
    });
    LocalStore.chain = next;
    return next;
  }

  static getString(key: StoreKey): string {
    return LocalStore.mem.get(key) ?? '';
  }

  static setString(key: StoreKey, value: string): Promise<void> {
    LocalStore.mem.set(key, value);
    return LocalStore.persist(() => LocalStore.backendOf(key).write(key, value));
  }

  /** Absent when never written (or not a boolean). */
  static getBool(key: StoreKey): boolean | undefined {
    const v = LocalStore.mem.get(key);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }

  static setBool(key: StoreKey, value: boolean): Promise<void> {
    return LocalStore.setString(key, value ? 'true' : 'false');
  }

  /** The stored JSON object, or absent when the key is absent or its text is not a JSON object. */
  static getJson(key: StoreKey): JsonObject | undefined {
    const text = LocalStore.mem.get(key);
    if (text === undefined) return undefined;
    try {
      const v = decodeJson(text);
      return isJsonObject(v) ? v : undefined;
    } catch {
      return undefined;
    }
  }

  static setJson(key: StoreKey, value: unknown): Promise<void> {
    return LocalStore.setString(key, encodeJson(value));
  }

  static remove(key: StoreKey): Promise<void> {
    LocalStore.mem.delete(key);
    return LocalStore.persist(() => LocalStore.backendOf(key).remove(key));
  }

  static removeUserToken(): Promise<void> {
    return LocalStore.remove('user_token');
  }

  /** Resolves once every write made so far has reached the platform store. */
  static flush(): Promise<void> {
    return LocalStore.chain;
  }

  /** Tests only: forget the memory copy and use the given backends. */
  static resetForTest(backends?: { plain?: StoreBackend; secret?: StoreBackend }): void {
    LocalStore.cache = undefined;
    LocalStore.loading = undefined;
    LocalStore.chain = Promise.resolve();
    LocalStore.plain = backends?.plain ?? asyncStorageBackend;
    LocalStore.secret = backends?.secret ?? secretBackend;
  }
}

export const initLocalStore = (): Promise<void> => LocalStore.initLocalStore();
