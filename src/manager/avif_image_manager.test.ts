/*
 * Checks which error texts count as decoding failures and how the list of failed addresses
 * behaves. Both parts go through static methods, and the list is module-level state, so it is
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AvifImageManager } from './avif_image_manager';

beforeEach(() => AvifImageManager._reset());

describe('AvifImageManager', () => {
  // Both "cannot" and "could not" must match, in any letter case; timeouts, fetch failures and an
  // empty text must not.
  it.each([
    ['Exception: Invalid image data', true],
    ['imagecodecexception: Failed to decode image', true],
    ['EncodingError: The source image cannot be decoded.', true],
    ['InvalidStateError: The source image could not be decoded.', true],
    ['TimeoutException after 0:00:15', false],
    ['TypeError: Failed to fetch', false],
    ['', false],
  ])('%j is an AVIF error: %s', (text, want) => {
    expect(AvifImageManager.isAvifError(text)).toBe(want);
  });

  it('lists an address once, in the order added, until it is removed', () => {
    AvifImageManager.add('https://a/1.avif');
    AvifImageManager.add('https://a/2.avif');
    AvifImageManager.add('https://a/1.avif');
    expect(AvifImageManager._list).toEqual(['https://a/1.avif', 'https://a/2.avif']);
    AvifImageManager.remove('https://a/1.avif');
    expect([AvifImageManager.has('https://a/1.avif'), AvifImageManager.has('https://a/2.avif')]).toEqual([
      false,
      true,
    ]);
  });
});
