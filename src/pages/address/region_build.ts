// The editor's region table, built once on first use from the national division codes of
// @vant/area-data and our list of foreign regions: 39 first-level entries ("p", with "c"), their
// second-level entries ("n", with "a" on the mainland) and third-level entries ("s").

import { areaList } from '@vant/area-data';
import foreign from './foreign_regions.json';

export interface RegionThird {
  s: string;
}
export interface RegionSecond {
  n: string;
  a?: RegionThird[];
}
export interface RegionFirst {
  p: string;
  c: RegionSecond[];
}

/** The first level in table order, with the first two digits of its division code. */
const FIRST_LEVEL: readonly (readonly [string, string])[] = [
  ['香港', '81'],
  ['澳门', '82'],
  ['北京', '11'],
  ['天津', '12'],
  ['河北', '13'],
  ['山西', '14'],
  ['内蒙古', '15'],
  ['辽宁', '21'],
  ['吉林', '22'],
  ['黑龙江', '23'],
  ['上海', '31'],
  ['江苏', '32'],
  ['浙江', '33'],
  ['安徽', '34'],
  ['福建', '35'],
  ['江西', '36'],
  ['山东', '37'],
  ['河南', '41'],
  ['湖北', '42'],
  ['湖南', '43'],
  ['广东', '44'],
  ['广西', '45'],
  ['海南', '46'],
  ['重庆', '50'],
  ['四川', '51'],
  ['贵州', '52'],
  ['云南', '53'],
  ['西藏', '54'],
  ['陕西', '61'],
  ['甘肃', '62'],
  ['青海', '63'],
  ['宁夏', '64'],
  ['新疆', '65'],
];

/** Districts straight under the first level, no third level. */
const FLAT = new Set(['81', '82', '11', '12', '31', '50']);

const FOREIGN_ORDER = ['美国', '德国', '英国', '法国', '澳大利亚', '意大利'] as const;

/** A city's short name: "石家庄市" is "石家庄"; prefectures, leagues and autonomous prefectures keep theirs. */
const shortName = (name: string): string =>
  name.length > 2 && name.endsWith('市') ? name.slice(0, -1) : name;

type Codes = Record<string, string>;

/** The entries whose code starts with `prefix`, in code order. */
function under(list: Codes, prefix: string): [string, string][] {
  return Object.entries(list)
    .filter(([code]) => code.startsWith(prefix))
    .sort(([a], [b]) => a.localeCompare(b));
}

/** A "directly administered" city code (x9000): its counties belong to the province itself. */
const isDirectGroup = (code: string): boolean => code.slice(2, 4) === '90';

function provinceEntries(prefix: string, cities: Codes, counties: Codes): RegionSecond[] {
  if (FLAT.has(prefix)) return under(counties, prefix).map(([, name]) => ({ n: name }));
  const out: RegionSecond[] = [];
  for (const [code, name] of under(cities, prefix)) {
    const own = under(counties, code.slice(0, 4));
    if (isDirectGroup(code)) {
      for (const [, county] of own) out.push({ n: shortName(county), a: [{ s: shortName(county) }] });
    } else {
      out.push({ n: shortName(name), a: own.map(([, county]) => ({ s: county })) });
    }
  }
  return out;
}

export function buildRegionTable(): RegionFirst[] {
  const { city_list: cities, county_list: counties } = areaList;
  const table: RegionFirst[] = FIRST_LEVEL.map(([p, prefix]) => ({
    p,
    c: provinceEntries(prefix, cities, counties),
  }));
  const abroad = foreign as Record<(typeof FOREIGN_ORDER)[number], string[]>;
  for (const p of FOREIGN_ORDER) table.push({ p, c: abroad[p].map((n) => ({ n })) });
  return table;
}

let built: RegionFirst[] | undefined;

/** The table, built on the first call. */
export function regionTable(): RegionFirst[] {
  built ??= buildRegionTable();
  return built;
}
