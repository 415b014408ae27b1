import forge from 'node-forge';

import { settings } from '../app/settings';
import { secureRandomBytes } from '../platform/random';

const BLOCK = 117; // the most plain bytes PKCS#1 v1.5 fits in one block of a 1024-bit key

interface PublicKey {
  n: bigint;
  e: bigint;
  /** Modulus length in bytes. */
  k: number;
}

const parsed = new Map<string, PublicKey>();

// Parsed once per PEM text: parsing costs more than the encryption itself.
function publicKey(pem: string): PublicKey {
  let key = parsed.get(pem);
  if (!key) {
    const k = forge.pki.publicKeyFromPem(pem);
    const n = BigInt(`0x${k.n.toString(16)}`);
    key = { n, e: BigInt(`0x${k.e.toString(16)}`), k: Math.ceil(k.n.bitLength() / 8) };
    parsed.set(pem, key);
  }
  return key;
}

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n;
  let b = base % mod;
  let e = exp;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % mod;
    b = (b * b) % mod;
    e >>= 1n;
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

function toBigInt(bytes: Uint8Array): bigint {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return BigInt(`0x${hex}`);
}

function toBinary(n: bigint, k: number): string {
  const hex = n.toString(16).padStart(k * 2, '0');
  let out = '';
  for (let i = 0; i < hex.length; i += 2) out += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16));
  return out;
}

function utf8(text: string): Uint8Array {
  const bin = forge.util.encodeUtf8(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * RSA PKCS#1 v1.5 encryption of the text's UTF-8 bytes in blocks of 117 bytes, the cipher blocks joined
 * and Base64-encoded. The padding is random, so each call gives another text.
 */
export function rsaEncryptBase64(text: string, pem: string = settings.rsaPublicKey): string {
  const key = publicKey(pem);
  const bytes = utf8(text);
  let cipher = '';
  for (let i = 0; i === 0 || i < bytes.length; i += BLOCK) {
    const m = toBigInt(pad(bytes.subarray(i, i + BLOCK), key.k));
    cipher += toBinary(modPow(m, key.e, key.n), key.k);
  }
  return forge.util.encode64(cipher);
}
