import { getRandomBytes } from 'expo-crypto';

/** Cryptographically secure random bytes from the system's generator. */
export function secureRandomBytes(n: number): Uint8Array {
  return getRandomBytes(n);
}
