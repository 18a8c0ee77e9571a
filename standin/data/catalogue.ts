// The stand-in's catalogue: brands, shops, categories and a few thousand products, generated
// from a fixed seed so every run (and every test) sees the same shop.

export interface CatalogueBrand {
  /**
   * Counts up from 101 in the order of BRAND_NAMES, so moving a name in that list gives it another
   * id.
   */
  id: number;
  /**
   * May hold HTML references such as "&apos;", so pass it through decodeName before showing or
   * comparing it.
   */
  name: string;
}

export interface CatalogueShop {
  /**
   * Counts up from 201 in the order of SHOPS.
   */
  id: number;
  name: string;
  country: string;
  /** The shop's own web site. */
  official: string;
  /**
   * Not enough to find the rate: "$" stands for 7.2 yuan at the American shops but 5.3 at Ssense.
   */
  currency: string;
  /** Price of one unit of the currency in yuan. */
  rate: number;
  /** Which kind of source page the shop has (0 plain download, 1 hidden window, 2 page text, 3 script fetch). */
  sourceType: number;
}

export interface CatalogueCategory {
  /** Dotted tree id: "W", "W.1", "W.1.3". */
  id: string;
  /**
   * Not unique: "裤装" is the name of both W.4 and M.4, so look categories up by id.
   */
  name: string;
  /** The product type letter of the category's top level. */
  type: string;
}

/**
 * A flat record: brand, shop and category values are copied in when the catalogue is built, so a
 * later change to a shop would not reach its products.
 */
export interface CatalogueProduct {
  /**
   * Unique by itself, yet the wish lists and the keyword check use the type letter followed by
   * this number, as in "a100001".
   */
  id: number;
  type: string;
  /**
   * The decoded brand name and a noun chosen by type alone, so a product in a dress category may
   * well be called a coat.
   */
  name: string;
  /**
   * The id of a second or third level category; a top level such as "W" is not assigned directly.
   */
  category: string;
  bid: number;
  /**
   * Copied with its HTML references, unlike the brand part of the product name; productCard
   * decodes it.
   */
  brand: string;
  sid: number;
  shop: string;
  moneyToken: string;
  /** Price before discount in the shop's currency. */
  fullPrice: number;
  /**
   * The full price times discount / 10, rounded to two decimals.
   */
  price: number;
  rmbPrice: number;
  /** Discount as the list filter reads it: 9.5 is 95 % of the full price; 10 is none. */
  discount: number;
  isNew: boolean;
  isHot: boolean;
  /** 1 on sale, 0 off the shelf, 2 sold out. */
  status: number;
  /**
   * From 0 to 899 and without the member's own wish, which productCard adds as 1 in the card it
   * returns.
   */
  wishNum: number;
  /**
   * 0 means no promotion, and tagTitle is then empty; otherwise it is an id from PROMOTION_TAGS.
   */
  tagId: number;
  tagTitle: string;
  /** Unix seconds. */
  created: number;
  colors: string[];
  sizes: string[];
}

/** A small deterministic random source (mulberry32). */
export function seeded(seed: number): () => number {
  // Each call of seeded has its own state in this variable, so two generators can run side by side
  // without shifting each other's numbers. The shift by zero turns the seed into an unsigned
  // 32-bit integer.
  let a = seed >>> 0;
  return () => {
    // The state moves by a fixed step and wraps at 32 bits. The mixing below works on a copy, so
    // it does not feed back into the sequence.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product; an ordinary multiplication would round
    // large products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value is divided by 2 to the power 32, so the result is at least 0 and below 1.
    // That is why Math.floor(rand() * length) cannot run past the end of an array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Positions matter: the first name gets id 101, the second 102. Adding a name also changes which
 * brand a given draw picks, and so the generated products.
 */
const BRAND_NAMES = [
  'Acne Studios',
  'Adidas',
  'Alexander Wang',
  'A.P.C.',
  'Arc&apos;teryx',
  'Balenciaga',
  'Barbour',
  'Burberry',
  'Calvin Klein',
  'Canada Goose',
  'Chloé',
  'Clinique',
  'Coach',
  'COS',
  'Dior',
  'Dr. Martens',
  'Estée Lauder',
  'Fendi',
  'Fjällräven',
  'Furla',
  'Ganni',
  'Gucci',
  'Hermès',
  'Hugo Boss',
  'Isabel Marant',
  'Jacquemus',
  'Jimmy Choo',
  'Kenzo',
  'Kiehl&apos;s',
  'La Mer',
  'Lancôme',
  'Le Creuset',
  'Loewe',
  'Longchamp',
  'Maje',
  'Marc Jacobs',
  'MCM',
  'Moncler',
  'Nike',
  'Off-White',
  'Önix',
  'Prada',
  'Ralph Lauren',
  'Sandro',
  'Shiseido',
  'Stone Island',
  'Stüssy',
  'The North Face',
  'Tory Burch',
  'UGG',
  'Valentino',
  'Versace',
  'Whistles',
  'Yves Saint Laurent',
  'Zadig&amp;Voltaire',
  '三宅一生',
  '资生堂',
  '雪花秀',
  '无印良品',
  '优衣库',
  '7 For All Mankind',
  '&Other Stories',
];

/**
 * The id is left out because the position supplies it. promotionsByLetter also goes by position
 * when it skips shops or leaves one without tags, so reordering changes that data too.
 */
const SHOPS: Omit<CatalogueShop, 'id'>[] = [
  {
    name: 'Amazon美国',
    country: '美国',
    official: 'https://www.amazon.com',
    currency: '$',
    rate: 7.2,
    sourceType: 0,
  },
  {
    name: 'Ashford',
    country: '美国',
    official: 'https://www.ashford.com',
    currency: '$',
    rate: 7.2,
    sourceType: 0,
  },
  {
    name: 'Barneys',
    country: '美国',
    official: 'https://www.barneys.com',
    currency: '$',
    rate: 7.2,
    sourceType: 1,
  },
  {
    name: 'Bloomingdale&apos;s',
    country: '美国',
    official: 'https://www.bloomingdales.com',
    currency: '$',
    rate: 7.2,
    sourceType: 2,
  },
  {
    name: 'Coggles',
    country: '英国',
    official: 'https://www.coggles.com',
    currency: '£',
    rate: 9.1,
    sourceType: 0,
  },
  {
    name: 'Cult Beauty',
    country: '英国',
    official: 'https://www.cultbeauty.co.uk',
    currency: '£',
    rate: 9.1,
    sourceType: 3,
  },
  {
    name: 'Douglas',
    country: '德国',
    official: 'https://www.douglas.de',
    currency: '€',
    rate: 7.8,
    sourceType: 0,
  },
  {
    name: 'END.',
    country: '英国',
    official: 'https://www.endclothing.com',
    currency: '£',
    rate: 9.1,
    sourceType: 1,
  },
  {
    name: 'Farfetch',
    country: '英国',
    official: 'https://www.farfetch.com',
    currency: '£',
    rate: 9.1,
    sourceType: 2,
  },
  {
    name: 'Galeries Lafayette',
    country: '法国',
    official: 'https://www.galerieslafayette.com',
    currency: '€',
    rate: 7.8,
    sourceType: 0,
  },
  {
    name: 'Harrods',
    country: '英国',
    official: 'https://www.harrods.com',
    currency: '£',
    rate: 9.1,
    sourceType: 0,
  },
  {
    name: 'Harvey Nichols',
    country: '英国',
    official: 'https://www.harveynichols.com',
    currency: '£',
    rate: 9.1,
    sourceType: 3,
  },
  {
    name: 'Italist',
    country: '意大利',
    official: 'https://www.italist.com',
    currency: '€',
    rate: 7.8,
    sourceType: 0,
  },
  {
    name: 'Jomashop',
    country: '美国',
    official: 'https://www.jomashop.com',
    currency: '$',
    rate: 7.2,
    sourceType: 0,
  },
  { name: 'Kith', country: '美国', official: 'https://kith.com', currency: '$', rate: 7.2, sourceType: 1 },
  {
    name: 'LN-CC',
    country: '英国',
    official: 'https://www.ln-cc.com',
    currency: '£',
    rate: 9.1,
    sourceType: 0,
  },
  {
    name: 'Lookfantastic',
    country: '英国',
    official: 'https://www.lookfantastic.com',
    currency: '£',
    rate: 9.1,
    sourceType: 2,
  },
  {
    name: 'Macy&apos;s',
    country: '美国',
    official: 'https://www.macys.com',
    currency: '$',
    rate: 7.2,
    sourceType: 0,
  },
  {
    name: 'Matches',
    country: '英国',
    official: 'https://www.matchesfashion.com',
    currency: '£',
    rate: 9.1,
    sourceType: 0,
  },
  {
    name: 'Mytheresa',
    country: '德国',
    official: 'https://www.mytheresa.com',
    currency: '€',
    rate: 7.8,
    sourceType: 1,
  },
  {
    name: 'Net-A-Porter',
    country: '英国',
    official: 'https://www.net-a-porter.com',
    currency: '£',
    rate: 9.1,
    sourceType: 0,
  },
  {
    name: 'Nordstrom',
    country: '美国',
    official: 'https://www.nordstrom.com',
    currency: '$',
    rate: 7.2,
    sourceType: 3,
  },
  {
    name: 'Ssense',
    country: '加拿大',
    official: 'https://www.ssense.com',
    currency: '$',
    rate: 5.3,
    sourceType: 0,
  },
  {
    name: 'Saks Fifth Avenue',
    country: '美国',
    official: 'https://www.saksfifthavenue.com',
    currency: '$',
    rate: 7.2,
    sourceType: 2,
  },
  {
    name: 'Selfridges',
    country: '英国',
    official: 'https://www.selfridges.com',
    currency: '£',
    rate: 9.1,
    sourceType: 0,
  },
  {
    name: 'Åhléns',
    country: '瑞典',
    official: 'https://www.ahlens.se',
    currency: 'kr',
    rate: 0.68,
    sourceType: 0,
  },
  {
    name: 'Zalando',
    country: '德国',
    official: 'https://www.zalando.de',
    currency: '€',
    rate: 7.8,
    sourceType: 0,
  },
  {
    name: '乐天免税店',
    country: '韩国',
    official: 'https://www.lottedfs.com',
    currency: '₩',
    rate: 0.0053,
    sourceType: 0,
  },
  {
    name: '日本亚马逊',
    country: '日本',
    official: 'https://www.amazon.co.jp',
    currency: '¥',
    rate: 0.048,
    sourceType: 1,
  },
  {
    name: '新罗免税店',
    country: '韩国',
    official: 'https://www.shilladfs.com',
    currency: '₩',
    rate: 0.0053,
    sourceType: 0,
  },
];

// Top levels: id letter, name, product type letter, children.
const CATEGORY_TREE: [string, string, string, string[]][] = [
  ['W', '女装', 'a', ['连衣裙', '外套', '针织衫', '裤装', '半身裙']],
  ['M', '男装', 'b', ['夹克', 'T恤', '衬衫', '裤装']],
  ['S', '鞋靴', 'c', ['运动鞋', '靴子', '高跟鞋', '凉鞋']],
  ['B', '箱包', 'd', ['手提包', '双肩包', '钱包']],
  ['E', '数码', 'e', ['耳机', '相机', '配件']],
  ['C', '美妆', 'q', ['护肤', '彩妆', '香水']],
  ['H', '家居', 'h', ['厨具', '家纺', '香薰']],
  ['K', '童装', 'k', ['婴儿', '童鞋']],
];

/**
 * Products take the first one to three entries, so the order decides which colours occur; those
 * after the third are not used by the generator.
 */
const COLORS = ['黑色', '白色', '米色', '藏青', '酒红', '灰色', '卡其'];
/**
 * Keyed by product type letter, smallest size first. The generator may drop the last entry of a
 * longer set, while a set of one stays whole.
 */
const SIZE_SETS: Record<string, string[]> = {
  a: ['XS', 'S', 'M', 'L', 'XL'],
  b: ['S', 'M', 'L', 'XL', 'XXL'],
  c: ['35', '36', '37', '38', '39', '40', '41', '42'],
  d: ['One Size'],
  e: ['One Size'],
  q: ['30ml', '50ml', '100ml'],
  h: ['One Size'],
  k: ['80', '90', '100', '110'],
};
const NOUNS: Record<string, string[]> = {
  a: ['羊毛大衣', '真丝连衣裙', '羊绒开衫', '高腰阔腿裤', '百褶半身裙', '风衣'],
  b: ['机车夹克', '纯棉T恤', '牛津衬衫', '修身西裤', '连帽卫衣'],
  c: ['复古跑鞋', '切尔西靴', '尖头高跟鞋', '编织凉鞋', '帆布鞋'],
  d: ['托特包', '链条包', '双肩背包', '长款钱包', '斜挎包'],
  e: ['降噪耳机', '微单相机', '充电宝', '智能手表'],
  q: ['精华液', '面霜', '口红', '香水', '防晒乳'],
  h: ['珐琅铸铁锅', '纯棉床品四件套', '香薰蜡烛', '陶瓷餐具'],
  k: ['婴儿连体衣', '儿童运动鞋', '羽绒服'],
};

/**
 * Each id also needs an entry in TAG_DETAILS of the pages data, because promotionsByLetter reads
 * the description from there and would throw without one.
 */
export const PROMOTION_TAGS = [
  { id: 11, title: '满299减50', highlight: true },
  { id: 12, title: '第二件半价', highlight: false },
  { id: 13, title: '直邮包税', highlight: true },
  { id: 14, title: '限时8折', highlight: false },
];

/** Everything the catalogue holds, built once. */
export class Catalogue {
  readonly brands: CatalogueBrand[];
  readonly shops: CatalogueShop[];
  readonly categories: CatalogueCategory[];
  readonly products: CatalogueProduct[];
  /**
   * Points to the same objects as the products array, so both views of a product agree.
   */
  private readonly byId = new Map<number, CatalogueProduct>();

  /**
   * The arguments and the order of the random draws together fix the products. Keep the default
   * count well above 190: sampleKeys looks for up to 90 different keys from position 100 on and
   * loops until it has them.
   */
  constructor(productCount = 3000, seed = 20261221) {
    const rand = seeded(seed);
    // Uses up exactly one random number per call. The list must not be empty, or the result is
    // undefined despite the type.
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
    this.brands = BRAND_NAMES.map((name, i) => ({ id: 101 + i, name }));
    this.shops = SHOPS.map((s, i) => ({ id: 201 + i, ...s }));
    this.categories = [];
    // Parents go in before their children. For W the list starts W, W.1, W.1.1, W.1.2, W.2, W.2.1,
    // W.2.2, W.3, and the type letter is handed down unchanged.
    for (const [id, name, type, children] of CATEGORY_TREE) {
      this.categories.push({ id, name, type });
      children.forEach((child, i) => {
        this.categories.push({ id: `${id}.${i + 1}`, name: child, type });
        // A third level under the first two children, so W.1 and W.10 style ids occur.
        if (i < 2)
          for (let k = 1; k <= 2; k++)
            this.categories.push({
              id: `${id}.${i + 1}.${k}`,
              name: `${child}${k === 1 ? '经典款' : '新款'}`,
              type,
            });
      });
    }
    // Ten children under W so that "W.1" and "W.10" both exist.
    for (let i = 6; i <= 10; i++)
      this.categories.push({
        id: `W.${i}`,
        name: ['卫衣', '衬衫', '西装', '羽绒服', '家居服'][i - 6],
        type: 'a',
      });
    // Keeps every id with a dot, so W.1 can be drawn as well as its own children W.1.1 and W.1.2.
    // This must follow the loop above, or W.6 to W.10 would get no products.
    const leaves = this.categories.filter((c) => c.id.includes('.'));
    // Months count from zero, so 11 is December. A fixed moment instead of the clock keeps the
    // created times equal between runs.
    const base = Date.UTC(2026, 11, 21) / 1000;
    this.products = [];
    // Inserting, removing or moving a random draw in this loop changes the rest of that product
    // and those after it.
    for (let n = 0; n < productCount; n++) {
      const cat = pick(leaves);
      const brand = pick(this.brands);
      const shop = pick(this.shops);
      // The value is drawn in yuan first so that shops with very different currencies stay
      // comparable: 1060 yuan becomes 200000 at a rate of 0.0053 and 147.22 at 7.2.
      const yuan = 150 + rand() * 6000;
      // Won and yen prices are whole numbers; the others have cents.
      const full =
        shop.rate < 0.1
          ? Math.round(yuan / shop.rate / 100) * 100
          : Math.round((yuan / shop.rate) * 100) / 100;
      // About 45 % of the products are discounted, from 5 to 9.8 in steps of 0.1; a second draw of
      // 0.5 gives 7.4. That draw is made only for discounted products.
      const discount = rand() < 0.45 ? Math.round((5 + rand() * 4.8) * 10) / 10 : 10;
      // A full price of 129.99 at 7.4 gives 96.19, and at a rate of 7.2 that becomes 692.57 yuan.
      // Full prices rounded to hundreds stay whole here, as the discount has one decimal.
      const price = Math.round(full * (discount / 10) * 100) / 100;
      // About one product in five has a tag; the others leave this undefined, which becomes id 0
      // and an empty title below.
      const tag = rand() < 0.2 ? pick(PROMOTION_TAGS) : undefined;
      const sizes = SIZE_SETS[cat.type] ?? ['One Size'];
      // The fields draw in the order they are written, so sorting them would change the data. For
      // the status, about 5 % are sold out; a second draw, made only for the rest, takes 3 % of
      // those off the shelf.
      const p: CatalogueProduct = {
        id: 100001 + n,
        type: cat.type,
        name: `${decodeName(brand.name)} ${pick(NOUNS[cat.type] ?? ['精选好物'])}`,
        category: cat.id,
        bid: brand.id,
        brand: brand.name,
        sid: shop.id,
        shop: shop.name,
        moneyToken: shop.currency,
        fullPrice: full,
        price,
        rmbPrice: Math.round(price * shop.rate * 100) / 100,
        discount,
        isNew: rand() < 0.25,
        isHot: rand() < 0.15,
        status: rand() < 0.05 ? 2 : rand() < 0.03 ? 0 : 1,
        wishNum: Math.floor(rand() * 900),
        tagId: tag?.id ?? 0,
        tagTitle: tag?.title ?? '',
        created: base - Math.floor(rand() * 90 * 86400),
        colors: COLORS.slice(0, 1 + Math.floor(rand() * 3)),
        sizes: sizes.length > 1 ? sizes.slice(0, Math.max(1, sizes.length - Math.floor(rand() * 2))) : sizes,
      };
      this.products.push(p);
      this.byId.set(p.id, p);
    }
  }

  /**
   * Looks the id up in the map and gives undefined for an unknown one. The caller receives the
   * shared object itself, so changing it would change the catalogue for everyone.
   */
  product(id: number): CatalogueProduct | undefined {
    return this.byId.get(id);
  }

  brand(id: number): CatalogueBrand | undefined {
    return this.brands.find((b) => b.id === id);
  }

  shop(id: number): CatalogueShop | undefined {
    return this.shops.find((s) => s.id === id);
  }

  /**
   * Compares the whole id, so "W.1" does not find "W.10" and children are not included.
   */
  category(id: string): CatalogueCategory | undefined {
    return this.categories.find((c) => c.id === id);
  }
}

/** Brand and shop names are sent with HTML references, as the real server does. */
export function decodeName(name: string): string {
  // The ampersand is decoded last, so "&amp;apos;" becomes "&apos;" and is not decoded twice. A
  // bare "&", as in "&Other Stories", stays as it is.
  return name.replace(/&apos;/g, "'").replace(/&amp;/g, '&');
}

/** A picture of the stand-in for a product or a banner. */
export function picturePath(width: number, height: number, text: string): string {
  // Encoding keeps a slash, space or question mark in the text from breaking the path, so the text
  // remains a single segment.
  return `/standin/img/${width}x${height}/${encodeURIComponent(text)}.svg`;
}

// Built once from a fixed seed and never changed, so it outlives a reset of the stand-in's state.
let shared: Catalogue | undefined;

/** The shared catalogue. */
export function catalogue(): Catalogue {
  // The first call builds the catalogue and later calls return the same object, so ids and object
  // identity hold across modules.
  shared ??= new Catalogue();
  return shared;
}
