import { describe, expect, it } from 'vitest';
import { historyWith } from './book_search_main_logic';

describe('storing a searched keyword', () => {
  it.each([
    ['trims and goes first', ['口红'], ' 连衣裙 ', ['连衣裙', '口红']],
    ['moves a known one to the front', ['口红', '连衣裙', '面膜'], '连衣裙', ['连衣裙', '口红', '面膜']],
    ['drops the oldest of five', ['e', 'd', 'c', 'b', 'a'], 'f', ['f', 'e', 'd', 'c', 'b']],
    ['keeps five when a known one moves', ['e', 'd', 'c', 'b', 'a'], 'a', ['a', 'e', 'd', 'c', 'b']],
    ['starts an empty history', [], '风衣', ['风衣']],
  ])('%s', (_name, stored, keyword, expected) => {
    expect(historyWith(stored, keyword)).toEqual(expected);
  });

  it.each([[''], ['   '], ['\t\n']])('stores nothing for %j', (keyword) => {
    expect(historyWith(['口红'], keyword)).toBeUndefined();
  });
});
