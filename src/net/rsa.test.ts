import { readFileSync } from 'fs';
import path from 'path';

import forge from 'node-forge';

import { settings } from '../app/settings';
import { rsaEncryptBase64 } from './rsa';

const privateKey = forge.pki.privateKeyFromPem(
  readFileSync(path.join(__dirname, '../../fixture-server/keys/test-private-key.txt'), 'utf8'),
);

function decrypt(b64: string): string {
  const bin = forge.util.decode64(b64);
  let plain = '';
  for (let i = 0; i < bin.length; i += 128)
    plain += privateKey.decrypt(bin.slice(i, i + 128), 'RSAES-PKCS1-V1_5');
  return forge.util.decodeUtf8(plain);
}

describe('rsaEncryptBase64', () => {
  test.each([
    { what: 'the client marker', text: settings.clientMarker, blocks: 1, b64: 172 },
    { what: 'a mobile number', text: '13800138000', blocks: 1, b64: 172 },
    { what: '117 bytes: one full block', text: 'a'.repeat(117), blocks: 1, b64: 172 },
    { what: '118 bytes: two blocks', text: 'a'.repeat(118), blocks: 2, b64: 344 },
    { what: 'multi-byte UTF-8 across a block edge', text: `${'a'.repeat(116)}青禾`, blocks: 2, b64: 344 },
    { what: 'empty text', text: '', blocks: 1, b64: 172 },
  ])('$what round-trips in $blocks block(s)', ({ text, blocks, b64 }) => {
    const out = rsaEncryptBase64(text);
    expect(out).toHaveLength(b64);
    expect(out).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(forge.util.decode64(out)).toHaveLength(blocks * 128);
    expect(decrypt(out)).toBe(text);
  });

  test('padding is random: the same text encrypts differently', () => {
    const a = rsaEncryptBase64(settings.clientMarker);
    const b = rsaEncryptBase64(settings.clientMarker);
    expect(a).not.toBe(b);
    expect(decrypt(a)).toBe(decrypt(b));
  });
});
