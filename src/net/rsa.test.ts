/*
 * Checks the encryption by decrypting its output with the fixture server's helper, because random
 * padding rules out a fixed expected text. A second group feeds generated keys to the build
 * configuration's PEM reader, which must accept a 1024-bit RSA public key and refuse other input
 * with a message naming the setting.
 */
import { generateKeyPairSync } from 'crypto';

import { rsaKeyFromPem } from '../../app.config';
import { decryptExt } from '../../fixture-server/extCipher';
import { settings } from '@/core/settings';
import { rsaEncryptBase64 } from './rsa';

describe('rsaEncryptBase64', () => {
  // A block of a 1024-bit key is 128 bytes, and Base64 makes 4 characters of every 3 bytes begun:
  // 128 bytes give 43 × 4 = 172, 256 give 86 × 4 = 344. In the block-edge case 116 + 6 = 122 bytes
  // split inside the first Chinese character, so the blocks must be joined before the UTF-8 is
  // decoded. Empty text still fills one block.
  test.each([
    { what: 'the client marker', text: settings.clientMarker, blocks: 1, b64: 172 },
    { what: 'a mobile number', text: '13800138000', blocks: 1, b64: 172 },
    { what: '117 bytes: one full block', text: 'a'.repeat(117), blocks: 1, b64: 172 },
    { what: '118 bytes: two blocks', text: 'a'.repeat(118), blocks: 2, b64: 344 },
    { what: 'multi-byte UTF-8 across a block edge', text: `${'a'.repeat(116)}青禾`, blocks: 2, b64: 344 },
    { what: 'a character outside the BMP', text: '挂号😀', blocks: 1, b64: 172 },
    { what: 'empty text', text: '', blocks: 1, b64: 172 },
  ])('$what round-trips in $blocks block(s)', ({ text, blocks, b64 }) => {
    const out = rsaEncryptBase64(text);
    expect(out).toHaveLength(b64);
    expect(out).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(Buffer.from(out, 'base64')).toHaveLength(blocks * 128);
    expect(decryptExt(out)).toBe(text);
  });

  test('padding is random: the same text encrypts differently', () => {
    const a = rsaEncryptBase64(settings.clientMarker);
    const b = rsaEncryptBase64(settings.clientMarker);
    expect(a).not.toBe(b);
    // Differing outputs alone would also fit garbage; both must decrypt to the same text.
    expect(decryptExt(a)).toBe(decryptExt(b));
  });
});

describe('the key setting, read when the app is built', () => {
  // `bits` counts for RSA only; the EC curve fixes its own size.
  const pem = (type: 'rsa' | 'ec', bits = 1024) => {
    const pair =
      type === 'rsa'
        ? generateKeyPairSync('rsa', { modulusLength: bits })
        : generateKeyPairSync('ec', { namedCurve: 'P-256' });
    return {
      publicPem: pair.publicKey.export({ type: 'spki', format: 'pem' }).toString(),
      privatePem: pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    };
  };

  test('a 1024-bit PEM gives its modulus and exponent', () => {
    const { publicPem } = pem('rsa');
    const key = rsaKeyFromPem(publicPem);
    // 256 hex digits are 128 bytes. The top bit of a 1024-bit modulus is set, so the first digit
    // is 8 or higher.
    expect(key.modulus).toMatch(/^[89a-f][0-9a-f]{255}$/);
    expect(key.exponent).toBe('010001');
  });

  test.each([
    { what: 'not a PEM', text: () => 'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDLCveV', why: /PEM form: / },
    { what: 'a private key', text: () => pem('rsa').privatePem, why: /holds a private key/ },
    { what: 'a 2048-bit key', text: () => pem('rsa', 2048).publicPem, why: /it has 2048 bits/ },
    { what: 'an EC key', text: () => pem('ec').publicPem, why: /it is a key of type ec/ },
  ])('$what fails the build, naming the setting', ({ text, why }) => {
    // `text` is a function, so keys are made when the test runs, and a new pair for each of the
    // two assertions.
    expect(() => rsaKeyFromPem(text())).toThrow(/^EXPO_PUBLIC_RSA_PUBLIC_KEY must be a 1024-bit RSA/);
    expect(() => rsaKeyFromPem(text())).toThrow(why);
  });
});
