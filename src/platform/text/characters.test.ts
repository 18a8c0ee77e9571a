import { describe, expect, it } from 'vitest';
import { countCharacters, cutCharacters } from './characters';

const family = '👨‍👩‍👧‍👦';

describe('character limits', () => {
  it.each<[string, string, number, number, string]>([
    ['plain Chinese', '张三丰李四', 5, 3, '张三丰'],
    ['a surrogate pair counts once', '😀𠜎ab', 4, 2, '😀𠜎'],
    ['a family emoji is one character and is never split', '😀𠜎' + family + 'x', 4, 3, '😀𠜎' + family],
    ['an accent stays with its letter', 'e\u0301e\u0301e\u0301', 3, 2, 'e\u0301e\u0301'],
    ['a flag is one character', '🇨🇳🇯🇵', 2, 1, '🇨🇳'],
    ['text within the limit is kept as it is', 'abc', 3, 10, 'abc'],
  ])('%s', (_what, text, count, limit, cut) => {
    expect(countCharacters(text)).toBe(count);
    expect(cutCharacters(text, limit)).toBe(cut);
  });

  it('the work-order name limit of 10 keeps ten whole characters', () => {
    const name = '😀𠜎' + family + '一二三四五六七八';
    expect(cutCharacters(name, 10)).toBe('😀𠜎' + family + '一二三四五六七');
    expect(countCharacters(cutCharacters(name, 10))).toBe(10);
  });
});
