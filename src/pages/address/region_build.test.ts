/*
 * Checks the built region table against known names and counts. The whole suite reads one table
 * built at load time, so an update of the area data or of the foreign list that moves, renames or
 * drops an entry shows up here. The cases cover the order of the first level, the size of the
 * second, and where a third level exists.
 */
import { describe, expect, it } from 'vitest';
import { regionTable } from './region_build';

const table = regionTable();
/**
 * An unknown name gives undefined despite the `!`, so the test using it fails on reading `.c`.
 */
const first = (p: string) => table.find((f) => f.p === p)!;

describe('the region table', () => {
  it('has the 39 first-level names in order, without Taiwan', () => {
    expect(table.map((f) => f.p)).toEqual([
      '香港',
      '澳门',
      '北京',
      '天津',
      '河北',
      '山西',
      '内蒙古',
      '辽宁',
      '吉林',
      '黑龙江',
      '上海',
      '江苏',
      '浙江',
      '安徽',
      '福建',
      '江西',
      '山东',
      '河南',
      '湖北',
      '湖南',
      '广东',
      '广西',
      '海南',
      '重庆',
      '四川',
      '贵州',
      '云南',
      '西藏',
      '陕西',
      '甘肃',
      '青海',
      '宁夏',
      '新疆',
      '美国',
      '德国',
      '英国',
      '法国',
      '澳大利亚',
      '意大利',
    ]);
    // toBe compares identity: a second call must return the same object, not an equal rebuilt one.
    expect(regionTable()).toBe(table);
  });

  it.each([
    ['河北', ['石家庄', '唐山', '秦皇岛'], 11],
    ['北京', ['东城区', '西城区', '朝阳区'], 16],
    ['重庆', ['万州区', '涪陵区', '渝中区'], 38],
    ['青海', ['西宁', '海东', '海北藏族自治州'], 8],
    ['美国', ['Alabama', 'Alaska', 'Arizona'], 50],
    ['德国', ['Baden-Württemberg', 'Bavaria', 'Berlin'], 16],
    ['英国', ['Aberdeen', 'Armagh', 'Bangor'], 70],
    ['法国', ['Paris', 'Marseille', 'Lyon'], 56],
    ['澳大利亚', ['Sydney', 'Wollongong', 'Newcastle'], 15],
    ['意大利', ['Rome', 'Milan', 'Naples'], 146],
  ])('%s starts %j and has %i second-level entries', (p, names, count) => {
    // Only the first three names are compared, enough to fix the order; the count below covers the
    // rest.
    expect(
      first(p)
        .c.slice(0, 3)
        .map((c) => c.n),
    ).toEqual(names);
    expect(first(p).c).toHaveLength(count);
  });

  it('keeps districts of the municipalities, Hong Kong, Macau and abroad at the second level only', () => {
    for (const p of ['香港', '澳门', '北京', '天津', '上海', '重庆', '美国', '意大利'])
      expect(
        first(p).c.every((c) => c.a === undefined),
        p,
      ).toBe(true);
  });

  it('gives a county-level division under its province one third-level entry of its own name', () => {
    // Hainan has such divisions, with 90 as the third and fourth digits of their code. The name is
    // shortened on both levels: 五指山市 becomes 五指山, while 定安县 has no 市 to drop.
    const hainan = first('海南').c;
    expect(hainan.find((c) => c.n === '五指山')?.a).toEqual([{ s: '五指山' }]);
    expect(hainan.find((c) => c.n === '定安县')?.a).toEqual([{ s: '定安县' }]);
    // The ordinary case for contrast: under a city the counties keep their full names.
    expect(first('河北').c[0].a?.slice(0, 1)).toEqual([{ s: '长安区' }]);
  });

  it('has no two mainland second-level entries of one name', () => {
    // The first 33 entries are those built from division codes; the six foreign ones follow them.
    const names = table.slice(0, 33).flatMap((f) => f.c.map((c) => c.n));
    expect(new Set(names).size).toBe(names.length);
  });
});
