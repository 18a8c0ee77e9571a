/*
 * Checks the notes helpers against exact strings and sizes, mostly as tables of input and expected
 * output. The time cases share one fixed `NOW`, passed in explicitly, so no result depends on the
 * real clock. `ago` turns an age in seconds into a server-style text, which `getTimeDifference`
 * has to parse back before it can pick a unit.
 */
import { describe, expect, it } from 'vitest';
import { fixAutoLines, LumoUtils } from './lumo_utils';

const NOW = new Date(2026, 11, 25, 12, 0, 0);
/**
 * Written with local getters because the parser reads the text as local time; UTC fields would
 * shift each age by the zone offset.
 */
const ago = (s: number) => {
  const t = new Date(NOW.getTime() - s * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`;
};
const DAY = 86400;

describe('LumoUtils.getTimeDifference', () => {
  // The rows sit on both sides of the unit limits. 359 days is 31017600 s, and divided by 2592000
  // that floors to 11 months; 360 days is already a year, so twelve months never shows. A time in
  // the future gives a negative age and falls under the first limit.
  it.each([
    [59, '刚刚'],
    [60, '1分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [86399, '23小时前'],
    [29 * DAY + 23 * 3600, '29天前'],
    [30 * DAY, '1月前'],
    [359 * DAY, '11月前'],
    [360 * DAY, '1年前'],
    [-3600, '刚刚'],
  ])('%d seconds ago: %s', (s, want) => {
    expect(LumoUtils.getTimeDifference(ago(s), NOW)).toBe(want);
  });

  // The last text fits the pattern's digit counts; it fails only because `Date` rolls month 13
  // over and the fields read back differ.
  it.each(['', undefined, 'gestern', '2026-13-40 99:00:00'])('%j gives the empty text', (text) => {
    expect(LumoUtils.getTimeDifference(text, NOW)).toBe('');
  });
});

describe('LumoUtils text helpers', () => {
  it.each([
    ['a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(21), 'a'.repeat(20) + '...'],
    // An emoji at the cut stays whole: 19 letters and one emoji are 20 characters.
    ['a'.repeat(19) + '😀b', 'a'.repeat(19) + '😀...'],
    ['a'.repeat(19) + '😀', 'a'.repeat(19) + '😀'],
  ])('limitStringLength(%j)', (text, want) => {
    expect(LumoUtils.limitStringLength(text)).toBe(want);
  });

  // The family is three emoji held together by joiners, so splitting by code point would break it;
  // this case needs `Intl.Segmenter`.
  it('fixAutoLines puts a zero-width space between characters and keeps a family emoji whole', () => {
    const family = '👨‍👩‍👧';
    expect(fixAutoLines('a' + family + 'b')).toBe(['a', family, 'b'].join('\u200B'));
    expect(fixAutoLines('')).toBe('');
  });

  it.each([
    [undefined, ['assets/images/lumobook/lumobook.png']],
    ['', ['']],
    ['a|b', ['a', 'b']],
    ['x,a|b', ['a', 'b']],
    ['x,y,z', ['x']],
  ])('spiltCover(%j)', (cover, want) => {
    expect(LumoUtils.spiltCover(cover)).toEqual(want);
  });

  it.each([
    [3, 'assets/images/lumobook/lv3.png'],
    [6, ''],
    [0, ''],
    [undefined, ''],
    [2.5, ''],
  ])('getVipAsset(%j)', (level, want) => {
    expect(LumoUtils.getVipAsset(level)).toBe(want);
  });

  it.each([
    [1, 1, '互相关注'],
    [1, 0, '已关注'],
    [0, 1, '+ 关注'],
    [undefined, undefined, '+ 关注'],
  ])('isFanAndFollow(%j, %j)', (f, fan, want) => {
    expect(LumoUtils.isFanAndFollow(f, fan)).toBe(want);
  });

  it('formatAtUserNolink leaves topics and other text alone', () => {
    expect(LumoUtils.formatAtUserNolink('嗨@{name:小满,id:10001}和@{name:A,id:2}看 #穿搭#')).toBe(
      '嗨@小满和@A看 #穿搭#',
    );
    expect(LumoUtils.formatAtUserNolink('无提及')).toBe('无提及');
  });

  it.each([
    ['https://a.cn/x', true],
    ['://x', true],
    ['ftp://a', true],
    ['assets/images/x.png', false],
    ['blob:http://a/1', false],
  ])('isUrl(%j)', (text, want) => {
    expect(LumoUtils.isUrl(text)).toBe(want);
  });

  it('getMaxSizeByOrigin fits by the wider side', () => {
    expect(LumoUtils.getMaxSizeByOrigin(200, 100, 100, 100)).toEqual({ width: 100, height: 50 });
    expect(LumoUtils.getMaxSizeByOrigin(100, 200, 100, 100)).toEqual({ width: 50, height: 100 });
  });
});
