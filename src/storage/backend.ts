/** A raw string store: what LocalStore persists through. */
export interface StoreBackend {
  readAll(keys: readonly string[]): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
