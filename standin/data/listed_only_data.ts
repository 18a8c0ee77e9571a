// Brands and shops that the full lists name but that sell nothing in the stand-in's catalogue: an
// accented capital first letter, a small one, a digit, a Chinese name, and an entry with id 0, as
// the real lists have them.

import type { PlainJson } from '../../src/net/json';

export const LISTED_ONLY_BRANDS: PlainJson[] = [
  { id: 0, name: 'Other 其他品牌' },
  { id: 190, name: 'Éric Bompard' },
  { id: 191, name: 'agnès b.' },
  { id: 192, name: '3.1 Phillip Lim' },
  { id: 193, name: '李宁' },
];

export const LISTED_ONLY_SHOPS: PlainJson[] = [
  { id: 0, name: 'Other 其他电商', country: '', official: '0', url: '' },
  { id: 290, name: 'Élysée Mode', country: '法国', official: '1', url: 'https://www.elysee-mode.example' },
  { id: 291, name: 'mytheresa', country: '德国', official: '1', url: 'https://www.mytheresa.com' },
  { id: 292, name: '24S', country: '法国', official: '1', url: 'https://www.24s.com' },
  { id: 293, name: '天猫国际', country: '中国', official: '1', url: 'https://www.tmall.hk' },
];
