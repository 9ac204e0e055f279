import { afterEach, describe, expect, it } from 'vitest';
import { aesEncipher, makeRsaKey, randomText, rsaEncipher } from '../../../scripts/make-test-keys.mjs';
import {
  base64ToBytes,
  decipherAesCtr,
  decipherRsaBlocks,
  decipherServiceValue,
  getKey,
  importPrivateKey,
  stripPkcs7,
} from '../../../src/app/credentials';
import { resetServiceSettings, setServiceSettings } from '../../../src/app/service_settings';
import { UtilsData } from '../../../src/app/utils';

const KEY = randomText(32);
const CTR = randomText(16);

afterEach(resetServiceSettings);

/** Flips one bit of a base64 value's byte at `index` (negative: from the end). */
function tamper(b64: string, index: number): string {
  const bytes = Buffer.from(b64, 'base64');
  bytes[index < 0 ? bytes.length + index : index] ^= 0x01;
  return bytes.toString('base64');
}

describe('credential table (AES-256-CTR, PKCS7)', () => {
  it.each([
    ['ascii id', 'velora-app-id-7f3a', 32],
    ['31 bytes, one pad byte', 'x'.repeat(31), 32],
    ['16 bytes, a whole block of padding', 'y'.repeat(16), 32],
    ['47-byte directions key', 'AIza' + 'k'.repeat(43), 48],
    ['non-ASCII text', 'कोड-मराठी', 32],
  ])('%s deciphers to the stored text', async (_, text, size) => {
    const table = aesEncipher(text, KEY, CTR, size);
    expect(Buffer.from(table, 'base64').length).toBe(size);
    await expect(decipherAesCtr(base64ToBytes(table), KEY, CTR)).resolves.toBe(text);
  });

  it.each([
    ['a flipped pad byte', (t: string) => tamper(t, -1)],
    ['a flipped byte inside the padding run', (t: string) => tamper(t, -3)],
    ['a cut-off table', (t: string) => Buffer.from(t, 'base64').subarray(0, 24).toString('base64')],
    ['an empty table', () => ''],
  ])('%s fails instead of yielding a wrong text', async (_, spoil) => {
    const table = spoil(aesEncipher('a-credential', KEY, CTR, 32)); // 12 bytes: 20 bytes of padding
    await expect(decipherAesCtr(base64ToBytes(table), KEY, CTR)).rejects.toThrow();
  });

  it('checks every pad byte, not only the last', () => {
    const ok = new Uint8Array([1, 2, 3, 4, 4, 4, 4]);
    expect(Array.from(stripPkcs7(new Uint8Array([...new Array(12).fill(7), 4, 4, 4, 4])))).toEqual(new Array(12).fill(7));
    expect(() => stripPkcs7(new Uint8Array([...new Array(12).fill(7), 3, 4, 4, 4]))).toThrow();
    expect(() => stripPkcs7(new Uint8Array([...new Array(15).fill(7), 0]))).toThrow();
    expect(() => stripPkcs7(new Uint8Array([...new Array(15).fill(7), 17]))).toThrow();
    // padding to a 32-byte table: 22 bytes of 22 after a 10-byte credential
    expect(stripPkcs7(new Uint8Array([...new Array(10).fill(65), ...new Array(22).fill(22)])).length).toBe(10);
    expect(() => stripPkcs7(new Uint8Array([...new Array(10).fill(65), 21, ...new Array(21).fill(22)]))).toThrow();
    expect(() => stripPkcs7(ok)).toThrow(); // not a whole block
  });

  it('a key or counter of the wrong length fails', async () => {
    const table = base64ToBytes(aesEncipher('abc', KEY, CTR, 16));
    await expect(decipherAesCtr(table, KEY.slice(1), CTR)).rejects.toThrow();
    await expect(decipherAesCtr(table, KEY, CTR + 'x')).rejects.toThrow();
  });

  it('getKey hands out the three credentials by name and fails for any other', async () => {
    setServiceSettings({
      credentialKey: KEY,
      credentialCounter: CTR,
      encAppId: aesEncipher('the-app-id', KEY, CTR, 32),
      encAppCode: aesEncipher('the-app-code', KEY, CTR, 32),
      encGKey: aesEncipher('the-directions-key', KEY, CTR, 48),
    });
    await expect(UtilsData.getKey('appid')).resolves.toBe('the-app-id');
    await expect(UtilsData.getKey('appcode')).resolves.toBe('the-app-code');
    await expect(UtilsData.getKey('gkey')).resolves.toBe('the-directions-key');
    for (const bad of ['APPID', 'gkey ', '', 'privateKey']) await expect(getKey(bad)).rejects.toThrow();
  });
});

describe('RSA service values (OAEP, SHA-1, block by block)', () => {
  const key512 = makeRsaKey(512);

  it.each([
    ['one block', 'https://bus.test'],
    ['three blocks, as the transit address', 'https://transit-api.velora.test.invalid/v3/api'],
    ['a multi-byte character split across two blocks', 'https://x.test/' + 'अ'.repeat(8)],
  ])('%s deciphers and joins as UTF-8', async (_, text) => {
    const ct = rsaEncipher(key512, text);
    expect(Buffer.from(ct, 'base64').length % 64).toBe(0);
    const key = await importPrivateKey(key512.pem);
    await expect(decipherRsaBlocks(key, ct)).resolves.toBe(text);
  });

  it('accepts a PKCS#8 PEM too, and takes the block size from the modulus', async () => {
    const key1024 = makeRsaKey(1024);
    const text = 'https://status.test.invalid/resolve/with/a/longer/path';
    const ct = rsaEncipher(key1024, text);
    expect(Buffer.from(ct, 'base64').length).toBe(128);
    await expect(decipherRsaBlocks(await importPrivateKey(key1024.pkcs8Pem), ct)).resolves.toBe(text);
    await expect(decipherRsaBlocks(await importPrivateKey(key1024.pem), ct)).resolves.toBe(text);
  });

  it.each([
    ['a tampered block', (ct: string) => tamper(ct, 70)],
    ['a length that is not a whole number of blocks', (ct: string) => Buffer.from(ct, 'base64').subarray(0, 100).toString('base64')],
    ['text that is not base64', () => '!!not base64!!'],
    ['a value made for another key', () => rsaEncipher(makeRsaKey(512), 'https://elsewhere.test/abcdefghijklmnopqrstuvwxyz')],
  ])('%s fails', async (_, spoil) => {
    const ct = spoil(rsaEncipher(key512, 'https://transit-api.velora.test.invalid/v3'));
    await expect(decipherRsaBlocks(await importPrivateKey(key512.pem), ct)).rejects.toThrow();
  });

  it('a PEM that cannot be parsed fails that call, and a mended key works on the next', async () => {
    const ct = rsaEncipher(key512, 'https://bus.test');
    setServiceSettings({ privateKey: '-----BEGIN RSA PRIVATE KEY-----\nAAAA\n-----END RSA PRIVATE KEY-----' });
    await expect(decipherServiceValue(ct)).rejects.toThrow();
    setServiceSettings({ privateKey: 'not a key at all' });
    await expect(decipherServiceValue(ct)).rejects.toThrow();
    setServiceSettings({ privateKey: key512.pem });
    await expect(decipherServiceValue(ct)).resolves.toBe('https://bus.test');
  });
});
