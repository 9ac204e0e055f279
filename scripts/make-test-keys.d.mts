/*
 * Types the generator of test settings: plain values are enciphered under fresh keys, joined with
 * fixed addresses, and rendered as dotenv lines inside a replaceable block.
 */
import type { KeyObject } from 'node:crypto';

export interface RsaTestKey {
  pem: string;
  pkcs8Pem: string;
  publicKey: KeyObject;
  /**
   * Sets the OAEP block capacity: 512 bits give 64 - 42 = 22 bytes of text per block.
   */
  bits: number;
}
export function makeRsaKey(bits?: number): RsaTestKey;
export function rsaEncipher(key: RsaTestKey, text: string): string;
/**
 * Throws unless `size` is a multiple of 16 and exceeds the text's UTF-8 length by 1 to 255 bytes.
 */
export function aesEncipher(text: string, keyText: string, counterText: string, size?: number): string;
export function randomText(n: number): string;
export interface PlainTestValues {
  transitUrl: string;
  resolverUrl: string;
  resolverToken: string;
  appId: string;
  appCode: string;
  gKey: string;
}
export function makeTestSettings(plain: PlainTestValues): Record<string, string>;
export const TEST_VALUES: PlainTestValues & { trainSearchKey: string };
export function testEnv(): Record<string, string>;
export function envLine(name: string, value: string): string;
export function withTestBlock(current: string): string;
