import { constants, createPrivateKey, createPublicKey, privateDecrypt, publicEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Every API request carries an encrypted "ext" header, so decryption runs on Node's own RSA. Newer Node
// refuses PKCS#1 v1.5 padding for private decryption, so the block is decrypted raw and the padding
// is checked and stripped here.
const privateKey = createPrivateKey(readFileSync(join(__dirname, 'keys', 'test-private-key.txt'), 'utf8'));
const publicKey = createPublicKey(privateKey);
const BLOCK = (privateKey.asymmetricKeyDetails?.modulusLength ?? 1024) / 8;
const PLAIN_MAX = BLOCK - 11;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The message of one PKCS#1 v1.5 type-2 block: 0x00 0x02, at least 8 non-zero bytes, 0x00, message. */
function unpad(block: Buffer): Buffer | undefined {
  if (block.length !== BLOCK || block[0] !== 0x00 || block[1] !== 0x02) return undefined;
  const end = block.indexOf(0x00, 2);
  return end < 10 ? undefined : block.subarray(end + 1);
}

/** Decrypts a Base64 text of concatenated key-sized blocks; undefined when it is not one. */
export function decryptExt(b64: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return undefined;
  const bytes = Buffer.from(b64, 'base64');
  if (bytes.length === 0 || bytes.length % BLOCK !== 0) return undefined;
  const parts: Buffer[] = [];
  try {
    for (let i = 0; i < bytes.length; i += BLOCK) {
      const raw = privateDecrypt(
        { key: privateKey, padding: constants.RSA_NO_PADDING },
        bytes.subarray(i, i + BLOCK),
      );
      const plain = unpad(raw);
      if (!plain) return undefined;
      parts.push(plain);
    }
    return utf8.decode(Buffer.concat(parts));
  } catch {
    return undefined;
  }
}

/** Encryption with the same pair, for the self-test. */
export function encryptExt(text: string): string {
  const bytes = Buffer.from(text, 'utf8');
  const blocks: Buffer[] = [];
  for (let i = 0; i < bytes.length; i += PLAIN_MAX) {
    blocks.push(
      publicEncrypt(
        { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
        bytes.subarray(i, i + PLAIN_MAX),
      ),
    );
  }
  return Buffer.concat(blocks).toString('base64');
}
