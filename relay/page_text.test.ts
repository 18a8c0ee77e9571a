/*
 * Checks how a reply's bytes become text and which content types count as text at all.
 */
import { describe, expect, it } from 'vitest';
import { decodePage, isTextReply } from './page_text';

const gbk = Buffer.from([0xc4, 0xe3, 0xba, 0xc3]); // 你好

describe('page text', () => {
  // The rows go from the reply's own charset to the one in the markup, then to UTF-8. An unknown
  // charset name must fall back too, not throw.
  it.each([
    ['the charset of the reply', 'text/html; charset=GBK', gbk, '你好'],
    ['a quoted charset', 'text/html; charset="gbk"', gbk, '你好'],
    [
      'the charset the markup declares',
      'text/html',
      Buffer.concat([Buffer.from('<meta charset="gbk">'), gbk]),
      '<meta charset="gbk">你好',
    ],
    ['UTF-8 when nothing says', '', Buffer.from('你好'), '你好'],
    ['UTF-8 for an unknown charset', 'text/html; charset=klingon', Buffer.from('你好'), '你好'],
  ])('decodes by %s', (_name, contentType, body, text) => {
    expect(decodePage(body, contentType)).toBe(text);
  });

  // A reply without a content type counts as text, so it is still decoded.
  it.each([
    ['text/html; charset=utf-8', true],
    ['application/json', true],
    ['', true],
    ['image/png', false],
    ['application/octet-stream', false],
    ['application/pdf', false],
    ['video/mp4', false],
  ])('%j is text: %s', (contentType, text) => {
    expect(isTextReply(contentType)).toBe(text);
  });
});
