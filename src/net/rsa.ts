import { settings, type RsaPublicKey } from '@/core/settings';
import { secureRandomBytes } from '../platform/random';

const BLOCK = 117; // the most plain bytes PKCS#1 v1.5 fits in one block of a 1024-bit key

interface Key {
  n: bigint;
  e: bigint;
  /** Modulus length in bytes. */
  k: number;
}

const keys = new WeakMap<RsaPublicKey, Key>();

function keyOf(key: RsaPublicKey): Key {
  let k = keys.get(key);
  if (!k) {
    const n = BigInt(`0x${key.modulus}`);
    k = { n, e: BigInt(`0x${key.exponent}`), k: Math.ceil(n.toString(16).length / 2) };
    keys.set(key, k);
  }
  return k;
}

/** Left to right, so the public exponent 65537 costs 16 squarings and one product. */
function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  const b = base % mod;
  let result = 1n;
  for (let bit = BigInt(exp.toString(2).length - 1); bit >= 0n; bit--) {
    result = (result * result) % mod;
    if ((exp >> bit) & 1n) result = (result * b) % mod;
  }
  return result;
}

/** Type-2 padding: 00 02 PS 00 M, PS being non-zero bytes from the secure source. */
function pad(block: Uint8Array, k: number): Uint8Array {
  const out = new Uint8Array(k);
  out[1] = 2;
  const psLen = k - 3 - block.length;
  let filled = 0;
  while (filled < psLen) {
    const rnd = secureRandomBytes(psLen - filled + 8);
    for (let i = 0; i < rnd.length && filled < psLen; i++) if (rnd[i] !== 0) out[2 + filled++] = rnd[i];
  }
  out.set(block, k - block.length);
  return out;
}

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

function toBigInt(bytes: Uint8Array): bigint {
  let hex = '';
  for (let i = 0; i < bytes.length; i++) hex += HEX[bytes[i]];
  return BigInt(`0x${hex}`);
}

/** `n` as `k` big-endian bytes into `out` from `at` (which holds zeros). */
function writeBytes(n: bigint, k: number, out: Uint8Array, at: number): void {
  const hex = n.toString(16);
  const lead = k * 2 - hex.length;
  for (let i = 0; i < hex.length; i++) {
    const c = hex.charCodeAt(i);
    const nibble = c < 58 ? c - 48 : c - 87; // '0'-'9', 'a'-'f'
    const j = lead + i;
    out[at + (j >> 1)] |= j & 1 ? nibble : nibble << 4;
  }
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding; by hand, since Node's btoa (which the bench runs on) is slow. */
function base64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += B64[v >> 18] + B64[(v >> 12) & 63] + B64[(v >> 6) & 63] + B64[v & 63];
  }
  if (bytes.length - i === 1) out += `${B64[bytes[i] >> 2]}${B64[(bytes[i] & 3) << 4]}==`;
  else if (bytes.length - i === 2) {
    const v = (bytes[i] << 8) | bytes[i + 1];
    out += `${B64[v >> 10]}${B64[(v >> 4) & 63]}${B64[(v & 15) << 2]}=`;
  }
  return out;
}

const utf8 = new TextEncoder();

/**
 * RSA PKCS#1 v1.5 encryption of the text's UTF-8 bytes in blocks of 117 bytes, the cipher blocks joined
 * and Base64-encoded. The padding is random, so each call gives another text.
 */
export function rsaEncryptBase64(text: string, publicKey: RsaPublicKey = settings.rsaPublicKey): string {
  const key = keyOf(publicKey);
  const bytes = utf8.encode(text);
  const blocks = Math.max(1, Math.ceil(bytes.length / BLOCK));
  const cipher = new Uint8Array(blocks * key.k);
  for (let b = 0; b < blocks; b++) {
    const m = toBigInt(pad(bytes.subarray(b * BLOCK, (b + 1) * BLOCK), key.k));
    writeBytes(modPow(m, key.e, key.n), key.k, cipher, b * key.k);
  }
  return base64(cipher);
}
