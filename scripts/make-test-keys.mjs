// Makes test-only service values: a fresh 512-bit RSA key (PKCS#1 PEM) with values enciphered
// for it block by block (OAEP, SHA-1), and an AES-256-CTR credential table with PKCS7 padding.
// Nothing made here is a real key. Run as a script it writes .env.test, the settings the test
// build uses (`vite build --mode test`); tests import it to make vectors for the fake services.
import { generateKeyPairSync, publicEncrypt, createCipheriv, randomBytes, constants } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A new RSA key pair; `pem` is the private key as PKCS#1 ("RSA PRIVATE KEY"). */
export function makeRsaKey(bits = 512) {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: bits });
  return {
    pem: privateKey.export({ type: 'pkcs1', format: 'pem' }),
    pkcs8Pem: privateKey.export({ type: 'pkcs8', format: 'pem' }),
    publicKey,
    bits,
  };
}

/** Enciphers UTF-8 text in OAEP blocks (SHA-1) for the key; base64 of the joined blocks. */
export function rsaEncipher(key, text) {
  const bytes = Buffer.from(text, 'utf8');
  const room = key.bits / 8 - 2 * 20 - 2;
  const blocks = [];
  for (let at = 0; at < bytes.length || at === 0; at += room) {
    blocks.push(
      publicEncrypt(
        { key: key.publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
        bytes.subarray(at, at + room),
      ),
    );
    if (bytes.length === 0) break;
  }
  return Buffer.concat(blocks).toString('base64');
}

/**
 * PKCS7-pads text to `size` bytes (the table's fixed size; by default the next multiple of 16)
 * and enciphers it with AES-256-CTR.
 */
export function aesEncipher(text, keyText, counterText, size) {
  const bytes = Buffer.from(text, 'utf8');
  const total = size ?? (Math.floor(bytes.length / 16) + 1) * 16;
  const n = total - bytes.length;
  if (n < 1 || n > 255 || total % 16 !== 0) throw new Error(`"${text}" does not fit a ${total}-byte table`);
  const padded = Buffer.concat([bytes, Buffer.alloc(n, n)]);
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(keyText, 'utf8'), Buffer.from(counterText, 'utf8'));
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** A random text of `n` ASCII letters and digits (a key or counter text). */
export function randomText(n) {
  return Array.from(randomBytes(n), (b) => ALNUM[b % ALNUM.length]).join('');
}

/**
 * A full set of test settings (the VITE_… names of .env.example) holding the given plain values
 * enciphered under fresh keys.
 */
export function makeTestSettings(plain) {
  const rsa = makeRsaKey(512);
  const credentialKey = randomText(32);
  const credentialCounter = randomText(16);
  return {
    VITE_PRIVATE_KEY: rsa.pem,
    VITE_ENC_TRANSIT_URL: rsaEncipher(rsa, plain.transitUrl),
    VITE_ENC_RESOLVER_URL: rsaEncipher(rsa, plain.resolverUrl),
    VITE_ENC_RESOLVER_TOKEN: rsaEncipher(rsa, plain.resolverToken),
    VITE_CREDENTIAL_KEY: credentialKey,
    VITE_CREDENTIAL_COUNTER: credentialCounter,
    VITE_ENC_APPID: aesEncipher(plain.appId, credentialKey, credentialCounter, 32),
    VITE_ENC_APPCODE: aesEncipher(plain.appCode, credentialKey, credentialCounter, 32),
    VITE_ENC_GKEY: aesEncipher(plain.gKey, credentialKey, credentialCounter, 48),
  };
}

/** The plain test values behind .env.test (what the fake services expect). */
export const TEST_VALUES = {
  transitUrl: 'https://transit.test.invalid/api',
  resolverUrl: 'https://status.test.invalid/v2/resolve',
  resolverToken: 'test-resolver-token-0123456789abcdef',
  appId: 'test-place-app-id-0001',
  appCode: 'test-place-app-code-0002',
  gKey: 'test-directions-key-0123456789-abcdef',
  trainSearchKey: 'TESTKEY09',
};

/** Every VITE_… setting of the test build: fresh test-only credentials and fixed addresses. */
export function testEnv() {
  return {
    ...makeTestSettings(TEST_VALUES),
    VITE_DIRECTIONS_URL: 'https://directions.test.invalid',
    VITE_PLACES_HOST: 'places.test.invalid',
    VITE_TRAIN_SEARCH_URL: 'https://trains.test.invalid',
    VITE_TRAIN_SEARCH_KEY: TEST_VALUES.trainSearchKey,
    VITE_CITY_CENTRE_LAT: '19.0760',
    VITE_CITY_CENTRE_LON: '72.8777',
    VITE_HTTP_TIMEOUT_MS: '30000',
    // the fake status pages are served over plain http on loopback
    VITE_STATUS_HOST_ALLOWLIST: '127.0.0.1',
  };
}

/** One dotenv line; a PEM's line breaks are written as "\n". */
export function envLine(k, v) {
  return `${k}="${String(v).replace(/\n/g, '\\n')}"`;
}

const BEGIN = '# --- outside services: test-only values made by scripts/make-test-keys.mjs ---';
const END = '# --- end of outside services ---';

/** .env.test with its outside-services block made anew; every other line stays as it is. */
export function withTestBlock(current) {
  const block = [
    BEGIN,
    "# No real key or address is here; the browser build reaches the fake services through the",
    "# preview server's proxy paths.",
    ...Object.entries(testEnv()).map(([k, v]) => envLine(k, v)),
    END,
  ].join('\n');
  const at = current.indexOf(BEGIN);
  const end = current.indexOf(END);
  if (at >= 0 && end > at) return current.slice(0, at) + block + current.slice(end + END.length);
  return (current && !current.endsWith('\n') ? current + '\n' : current) + (current ? '\n' : '') + block + '\n';
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const file = join(dirname(fileURLToPath(import.meta.url)), '..', '.env.test');
  writeFileSync(file, withTestBlock(existsSync(file) ? readFileSync(file, 'utf8') : ''));
  console.log('wrote the outside-services block of .env.test');
}
