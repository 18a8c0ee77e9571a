// The server side of the password cipher: undoes what the app's Encrypt.passportEncrypt does
// (a random pad interleaved with the text, XOR with the MD5 of the shared key, Base64 of UTF-8).

import { randomInt } from 'node:crypto';
import SparkMD5 from 'spark-md5';
import { Config } from '../../src/config';

export class CipherError extends Error {
  override name = 'CipherError';
}

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

function keyedXor(text: string, key: string): string {
  const k = SparkMD5.hash(key);
  let out = '';
  for (let j = 0; j < text.length; j++) out += String.fromCharCode(text.charCodeAt(j) ^ k.charCodeAt(j % 32));
  return out;
}

/** The plain text of a "pwd" field. Throws CipherError on text the app cannot have made. */
export function passportDecipher(cipherText: string, key: string = Config.encryptKey): string {
  if (!base64Pattern.test(cipherText)) throw new CipherError('not Base64');
  let mixed: string;
  try {
    mixed = utf8.decode(Buffer.from(cipherText, 'base64'));
  } catch {
    throw new CipherError('not UTF-8');
  }
  const keyed = keyedXor(mixed, key);
  if (keyed.length % 2 !== 0) throw new CipherError('odd length');
  let out = '';
  for (let i = 0; i < keyed.length; i += 2)
    out += String.fromCharCode(keyed.charCodeAt(i) ^ keyed.charCodeAt(i + 1));
  return out;
}

/**
 * What the shop server sends for the app's `Encrypt.passportDecrypt`: the same cipher the other
 * way round, with the app's decipher key. Only for Latin-1 text (the Alipay order goes URI-encoded).
 */
export function passportEncipher(plain: string, key: string = Config.decryptKey): string {
  if ([...plain].some((c) => c.charCodeAt(0) > 0xff)) throw new CipherError('not Latin-1');
  const pad = SparkMD5.hash(String(randomInt(32000)));
  let mixed = '';
  for (let j = 0; j < plain.length; j++) {
    const p = pad.charCodeAt(j % 32);
    mixed += pad[j % 32] + String.fromCharCode(p ^ plain.charCodeAt(j));
  }
  return Buffer.from(keyedXor(mixed, key), 'latin1').toString('base64');
}
