import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import forge from 'node-forge';

// Node's privateDecrypt refuses PKCS#1 v1.5 padding, so node-forge does the RSA here.
const keyPem = readFileSync(join(__dirname, 'keys', 'test-private-key.txt'), 'utf8');
const privateKey = forge.pki.privateKeyFromPem(keyPem);
const BLOCK = 128;

/** Decrypts a Base64 text of concatenated 128-byte blocks; undefined when it is not one. */
export function decryptExt(b64: string): string | undefined {
  try {
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return undefined;
    const bytes = forge.util.decode64(b64);
    if (bytes.length === 0 || bytes.length % BLOCK !== 0) return undefined;
    let plain = '';
    for (let i = 0; i < bytes.length; i += BLOCK) {
      plain += privateKey.decrypt(bytes.slice(i, i + BLOCK), 'RSAES-PKCS1-V1_5');
    }
    return forge.util.decodeUtf8(plain);
  } catch {
    return undefined;
  }
}

/** Encryption with the same pair, for the self-test. */
export function encryptExt(text: string): string {
  const publicKey = forge.pki.setRsaPublicKey(privateKey.n, privateKey.e);
  const bytes = forge.util.encodeUtf8(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 117)
    out += publicKey.encrypt(bytes.slice(i, i + 117), 'RSAES-PKCS1-V1_5');
  return forge.util.encode64(out);
}
