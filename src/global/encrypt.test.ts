/*
 * Plays the server's side of the cipher, so that what `Encrypt` sends can be read back and what it
 * receives can be built here. The two helpers mirror the app's steps with the keys swapped:
 * `serverDecrypt` undoes `passportEncrypt` with the encryption key, and `serverEncrypt` feeds
 * `passportDecrypt` with the decryption key. The cases then cover round trips, text that cannot
 * travel, and refused input.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../config';
import { Encrypt } from './encrypt';
import { Global } from './global';

// What the server does with the encryption key: the same steps as the app's decryption.
function serverDecrypt(text: string): string {
  const keyed = Encrypt.passportKey(Global.base64Decode(text), Config.encryptKey);
  let out = '';
  for (let i = 0; i < keyed.length; i += 2)
    out += String.fromCharCode(keyed.charCodeAt(i) ^ keyed.charCodeAt(i + 1));
  return out;
}

// What the server does to send a text the app decrypts.
function serverEncrypt(text: string): string {
  // A fixed pad is enough: each pad character travels beside the character it masks, so the reader
  // never has to know the pad.
  const pad = Global.md5('12345');
  let mixed = '';
  for (let j = 0; j < text.length; j++)
    mixed += pad[j % 32] + String.fromCharCode(pad.charCodeAt(j % 32) ^ text.charCodeAt(j));
  return Global.base64Encode(Encrypt.passportKey(mixed, Config.decryptKey));
}

describe('Encrypt', () => {
  it('draws a new pad each time and both texts decipher to the password', () => {
    const a = Encrypt.passportEncrypt('abc12345!?');
    const b = Encrypt.passportEncrypt('abc12345!?');
    expect(a).not.toBe(b);
    expect(serverDecrypt(a)).toBe('abc12345!?');
    expect(serverDecrypt(b)).toBe('abc12345!?');
  });

  it('a 10-character password gives the Base64 of 20 bytes', () => {
    const c = Encrypt.passportEncrypt('0123456789');
    // Each character becomes a pad character and a masked one, all below 128 here, so 20 bytes,
    // and Base64 writes them as 7 groups of 4.
    expect(c).toHaveLength(28);
    expect(Global.base64Decode(c)).toHaveLength(20);
  });

  // The server reads the Base64 as UTF-8, so a character reaches it intact only when each of its
  // code units is a character of its own.
  it.each([
    ['abc12345', true],
    ['密码€½ü', true],
    ['abc😀12', false],
    ['𠀀', false],
    ['a\uD83D', false],
  ])('canCarry(%j) is %s, and the server reads back exactly the carried texts', (text, carried) => {
    expect(Encrypt.canCarry(text)).toBe(carried);
    const bytes = Uint8Array.from(atob(Encrypt.passportEncrypt(text)), (c) => c.charCodeAt(0));
    const keyed = Encrypt.passportKey(new TextDecoder().decode(bytes), Config.encryptKey);
    let out = '';
    for (let i = 0; i + 1 < keyed.length; i += 2)
      out += String.fromCharCode(keyed.charCodeAt(i) ^ keyed.charCodeAt(i + 1));
    expect(out === text).toBe(carried);
  });

  it('the empty text stays empty', () => {
    expect(Encrypt.passportEncrypt('')).toBe('');
  });

  it('the keyed step is its own inverse', () => {
    const t = 'some text longer than thirty-two characters, to wrap the key';
    expect(Encrypt.passportKey(Encrypt.passportKey(t, 'k'), 'k')).toBe(t);
  });

  it('decrypts what the server sends', () => {
    const order = 'app_id=2021&biz_content=%7B%22total%22%3A%2212.00%22%7D';
    expect(Encrypt.passportDecrypt(serverEncrypt(order))).toBe(order);
  });

  // The first text fails in the Base64 decoding; the second decodes to 3 characters, which cannot
  // form pairs.
  it.each(['***', Global.base64Encode('abc')])('refuses %j', (bad) => {
    expect(() => Encrypt.passportDecrypt(bad)).toThrow();
  });
});
