/*
 * Runs `withoutAppToken` over addresses with one fixed token, varying whether the page counts as
 * official. On official pages each field named "token" goes, whatever its value; elsewhere only
 * one whose decoded value equals the app's token. The rest must come back exactly as written.
 */
import { describe, expect, it } from 'vitest';
import { withoutAppToken } from './outside_url';

/**
 * The slash and plus make the encoded form, `tok%2Fen%2B1`, differ from the raw one, so the
 * other-site row passes only if the value is decoded before it is compared.
 */
const TOKEN = 'tok/en+1';
const enc = encodeURIComponent(TOKEN);

describe('an address leaving the app', () => {
  it.each([
    [
      'the token the web view added',
      `https://m.shop.test/m/help/a.html?token=${enc}`,
      true,
      'https://m.shop.test/m/help/a.html',
    ],
    [
      'among other fields, whose text stays as written',
      `https://m.shop.test/a?x=%20+1&token=${enc}&y=a%2Cb#top`,
      true,
      'https://m.shop.test/a?x=%20+1&y=a%2Cb#top',
    ],
    [
      'a stale token on an official page',
      'https://m.shop.test/a?token=old&token=' + enc,
      true,
      'https://m.shop.test/a',
    ],
    ['a token field written encoded', `https://m.shop.test/a?%74oken=${enc}`, true, 'https://m.shop.test/a'],
    [
      'the app token on another site',
      `HTTP://other.test/p?token=${enc}&q=1`,
      false,
      'HTTP://other.test/p?q=1',
    ],
    [
      "another site's own token field",
      'https://other.test/p?token=theirs',
      false,
      'https://other.test/p?token=theirs',
    ],
    ['no query', 'tel:10086', false, 'tel:10086'],
    [
      'a fragment that looks like a query',
      'https://m.shop.test/a#x?token=' + enc,
      true,
      'https://m.shop.test/a#x?token=' + enc,
    ],
    [
      'a field named like it',
      'https://m.shop.test/a?tokens=1&my_token=2',
      true,
      'https://m.shop.test/a?tokens=1&my_token=2',
    ],
  ])('%s', (_name, url, official, expected) => {
    expect(withoutAppToken(url, TOKEN, official)).toBe(expected);
  });
});
