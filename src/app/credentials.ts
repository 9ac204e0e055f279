/**
 * Deciphering of the service values the app carries enciphered: the credential table (AES-256 in
 * counter mode with PKCS7 padding) and the RSA-enciphered service addresses and token (OAEP with
 * SHA-1, block by block). All cipher work is WebCrypto's; this file only frames it.
 */
import { serviceSettings } from './service_settings.ts';

type Bytes = Uint8Array<ArrayBuffer>;

const utf8 = new TextEncoder();
/** Malformed UTF-8 is replaced, never an error. */
const readUtf8 = (b: Uint8Array): string => new TextDecoder('utf-8').decode(b);

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('WebCrypto is not available (an insecure context?)');
  return s;
}

export function base64ToBytes(b64: string): Bytes {
  const clean = b64.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) throw new Error('not base64');
  const bin = atob(clean);
  const out = new Uint8Array(new ArrayBuffer(bin.length));
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

// ---------------------------------------------------------------- AES credential table

/**
 * Checks PKCS7 padding in full (every pad byte) and returns the message without it. A table is
 * padded to its fixed size, so the padding may run longer than one block, up to the whole table.
 */
export function stripPkcs7(data: Uint8Array, blockSize = 16): Uint8Array {
  if (data.length === 0 || data.length % blockSize !== 0) throw new Error('bad padding: length');
  const n = data[data.length - 1];
  if (n < 1 || n > data.length) throw new Error('bad padding');
  for (let i = data.length - n; i < data.length; i++) if (data[i] !== n) throw new Error('bad padding');
  return data.subarray(0, data.length - n);
}

/** AES-256-CTR (the whole 16-byte block is the counter) followed by the PKCS7 check. */
export async function decipherAesCtr(table: Bytes, keyText: string, counterText: string): Promise<string> {
  const key = utf8.encode(keyText) as Bytes;
  const counter = utf8.encode(counterText) as Bytes;
  if (key.length !== 32) throw new Error('credential key must be 32 bytes');
  if (counter.length !== 16) throw new Error('credential counter must be 16 bytes');
  const aes = await subtle().importKey('raw', key, { name: 'AES-CTR' }, false, ['decrypt']);
  const plain = new Uint8Array(await subtle().decrypt({ name: 'AES-CTR', counter, length: 128 }, aes, table));
  return readUtf8(stripPkcs7(plain));
}

export type CredentialName = 'appid' | 'appcode' | 'gkey';

/** One stored credential by name, deciphered afresh on every call. Unknown names fail. */
export async function getKey(name: string): Promise<string> {
  const s = serviceSettings();
  const tables: Record<CredentialName, string> = { appid: s.encAppId, appcode: s.encAppCode, gkey: s.encGKey };
  if (name !== 'appid' && name !== 'appcode' && name !== 'gkey') throw new Error(`unknown credential: ${name}`);
  return decipherAesCtr(base64ToBytes(tables[name]), s.credentialKey, s.credentialCounter);
}

// ---------------------------------------------------------------- RSA service values

function derLength(n: number): number[] {
  if (n < 0x80) return [n];
  const out: number[] = [];
  for (let v = n; v > 0; v >>= 8) out.unshift(v & 0xff);
  return [0x80 | out.length, ...out];
}

function der(tag: number, body: Uint8Array): Bytes {
  const head = [tag, ...derLength(body.length)];
  const out = new Uint8Array(new ArrayBuffer(head.length + body.length));
  out.set(head, 0);
  out.set(body, head.length);
  return out;
}

const concat = (...parts: Uint8Array[]): Bytes => {
  const out = new Uint8Array(new ArrayBuffer(parts.reduce((n, p) => n + p.length, 0)));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

/** version 0 and AlgorithmIdentifier { rsaEncryption, NULL } of a PKCS#8 RSA key. */
const PKCS8_RSA_PREFIX = new Uint8Array([
  0x02, 0x01, 0x00, 0x30, 0x0d, 0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01, 0x05, 0x00,
]);

/** Wraps a PKCS#1 RSAPrivateKey (DER) as a PKCS#8 PrivateKeyInfo. */
export function pkcs1ToPkcs8(pkcs1: Uint8Array): Bytes {
  return der(0x30, concat(PKCS8_RSA_PREFIX, der(0x04, pkcs1)));
}

/** Reads a PEM private key, PKCS#1 ("RSA PRIVATE KEY") or PKCS#8 ("PRIVATE KEY"), as PKCS#8 DER. */
export function pemToPkcs8(pem: string): Bytes {
  const m = /-----BEGIN (RSA )?PRIVATE KEY-----([\s\S]*?)-----END (RSA )?PRIVATE KEY-----/.exec(pem);
  if (!m || Boolean(m[1]) !== Boolean(m[3])) throw new Error('no PEM private key');
  const body = base64ToBytes(m[2]);
  return m[1] ? pkcs1ToPkcs8(body) : body;
}

export async function importPrivateKey(pem: string): Promise<CryptoKey> {
  return subtle().importKey('pkcs8', pemToPkcs8(pem), { name: 'RSA-OAEP', hash: 'SHA-1' }, false, ['decrypt']);
}

/** Block size of an RSA key: its modulus length in bytes. */
export function rsaBlockSize(key: CryptoKey): number {
  const bits = (key.algorithm as RsaHashedKeyAlgorithm).modulusLength;
  return Math.ceil(bits / 8);
}

/** Deciphers base64 text cut into modulus-sized OAEP blocks; the messages join as UTF-8. */
export async function decipherRsaBlocks(key: CryptoKey, b64: string): Promise<string> {
  const data = base64ToBytes(b64);
  const size = rsaBlockSize(key);
  if (data.length === 0 || data.length % size !== 0) throw new Error('not a whole number of RSA blocks');
  const parts: Uint8Array[] = [];
  for (let at = 0; at < data.length; at += size) {
    const block = data.slice(at, at + size);
    parts.push(new Uint8Array(await subtle().decrypt({ name: 'RSA-OAEP' }, key, block)));
  }
  return readUtf8(concat(...parts));
}

let privateKey: Promise<CryptoKey> | undefined;
let privateKeyPem: string | undefined;

/** The private key, parsed on first use and kept; a failed parse is tried again next time. */
export function getPrivateKey(): Promise<CryptoKey> {
  const pem = serviceSettings().privateKey;
  if (!privateKey || privateKeyPem !== pem) {
    privateKeyPem = pem;
    const p = importPrivateKey(pem);
    privateKey = p;
    p.catch(() => {
      if (privateKey === p) privateKey = undefined;
    });
  }
  return privateKey;
}

/** Deciphers one RSA-enciphered service value with the app's private key. */
export async function decipherServiceValue(b64: string): Promise<string> {
  return decipherRsaBlocks(await getPrivateKey(), b64);
}
