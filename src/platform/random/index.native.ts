import { getRandomValues } from 'expo-crypto';

/** Cryptographically secure random bytes from the system's generator. */
export function secureRandomBytes(n: number): Uint8Array {
  // getRandomValues, not getRandomBytes: the latter falls back to Math.random in development builds
  return getRandomValues(new Uint8Array(n));
}
