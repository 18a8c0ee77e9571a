// The reversible cipher shared with the shop server: passwords go out with it, and the Alipay
// order text comes back with it. The wire format is fixed by the server.

import { Config } from '../config';
import { Global } from './global';

function randomBelow(n: number): number {
  const buf = new Uint32Array(1);
  crypto.getRandomValues(buf);
  return buf[0] % n;
}

export class Encrypt {
  private constructor() {}

  /**
   * Whether `passportEncrypt` carries `text` intact: its characters travel one code unit each, so
   * a character outside the Basic Multilingual Plane (an emoji, a rare ideograph) would reach the
   * server as two broken halves.
   */
  static canCarry(text: string): boolean {
    return !/[\uD800-\uDFFF]/.test(text);
  }

  static passportKey(text: string, key: string): string {
    const k = Global.md5(key);
    let out = '';
    for (let j = 0; j < text.length; j++) {
      out += String.fromCharCode(text.charCodeAt(j) ^ k.charCodeAt(j % 32));
    }
    return out;
  }

  static passportEncrypt(text: string): string {
    const pad = Global.md5(String(randomBelow(32000)));
    let mixed = '';
    for (let j = 0; j < text.length; j++) {
      const p = pad.charCodeAt(j % 32);
      mixed += pad[j % 32] + String.fromCharCode(p ^ text.charCodeAt(j));
    }
    return Global.base64Encode(Encrypt.passportKey(mixed, Config.encryptKey));
  }

  /** Throws on text that is not Base64 or whose decoded length is odd. */
  static passportDecrypt(text: string): string {
    const keyed = Encrypt.passportKey(Global.base64Decode(text), Config.decryptKey);
    if (keyed.length % 2 !== 0) throw new Error('cipher text has an odd length');
    let out = '';
    for (let i = 0; i < keyed.length; i += 2) {
      out += String.fromCharCode(keyed.charCodeAt(i) ^ keyed.charCodeAt(i + 1));
    }
    return out;
  }
}
