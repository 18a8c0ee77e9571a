// Sample data of the home page: the server configuration (notices, new arrivals, the share
// activity, the pop-up, the member menu), the home topic list and the popular products, built
// on the shared catalogue and its topics.

import type { PlainJson } from '../../src/net/json';
import { catalogue, decodeName, picturePath, type CatalogueProduct } from './catalogue';
import { catalogueTopics, productCard, topicListEntry } from './catalogue_pages_data';
import { findProducts, readProductQuery } from './product_list_data';

type Absolute = (path: string) => string;

/** The topic the pop-up and the first notice lead to. */
export const HOME_POP_TOPIC = 302;
export const POPULAR_COUNT = 12;

/** Index pictures of different heights, as editors upload them. */
const INDEX_HEIGHTS = [360, 300, 240, 420];

export function homeNotices(): PlainJson[] {
  return [
    { type: 1, target: String(HOME_POP_TOPIC), text: '轻奢包袋节：三大品类直邮包税，满299减50', time: 3 },
    {
      type: 3,
      target: { category: 'W', discount: 8, title: '女士精选低至8折' },
      text: '女士精选低至8折，每周一上新',
      time: 3,
    },
    { type: 9, target: 'app.coupon', text: '新用户注册即送50元优惠券，下单立减' },
  ];
}

/** As many as the week-new list finds: the row opens that list with this same query. */
function newArrivalCount(): number {
  return findProducts(readProductQuery(new Map([['is_new', '1']]))).length;
}

/** The member page's menu, group by group; an empty "img" takes the app's picture for the type. */
function mineMenu(abs: Absolute): PlainJson[] {
  const item = (text: string, type: number, target: PlainJson = null, img = '') => ({
    img,
    text,
    tip: null,
    type,
    target,
    use_online_image: img.startsWith('http'),
  });
  return [
    [
      item('我的心愿单', 14),
      item('我的最近浏览过', 15),
      item('晒单赢积分', 9, 'app.shaidan', abs(picturePath(48, 48, '晒单'))),
    ],
    [
      item('客服中心', 17),
      item('用户隐私条款', 4, abs('/site/m/help/reginfo.html')),
      item('第三方SDK目录', 4, abs('/site/m/help/sdk_list.html')),
      item('ICP备案号', 1001),
      item('关于青柚优选', 99),
    ],
  ];
}

/** "m=config&w=get" with "name" = "index". */
export function homeConfig(abs: Absolute): PlainJson {
  return {
    notice: homeNotices(),
    new_arrival: { num: newArrivalCount(), img: abs(picturePath(240, 350, '本周新品')) },
    share_activity: { show: 1, img: abs(picturePath(720, 496, '晒单有礼 赢取积分')) },
    pop_win: {
      tid: HOME_POP_TOPIC,
      show: 1,
      click: 1,
      close: 1,
      imgurl: abs(picturePath(500, 600, '轻奢包袋节')),
    },
    mine_menu: mineMenu(abs),
  };
}

/** "m=topic&w=list": every catalogue topic, in its order, with index pictures of varied heights. */
export function homeTopicList(abs: Absolute): PlainJson[] {
  return catalogueTopics().map((t, i) => {
    const height = INDEX_HEIGHTS[i % INDEX_HEIGHTS.length];
    const entry = topicListEntry(t, abs) as Record<string, PlainJson>;
    const picture = abs(picturePath(720, height, decodeName(t.title)));
    return { ...entry, idx_img: picture, idx_img_w: 720, idx_img_h: height };
  });
}

// Built once from the catalogue, which never changes.
let popular: CatalogueProduct[] | undefined;

/** The most wished products on sale. */
export function popularProducts(): CatalogueProduct[] {
  popular ??= catalogue()
    .products.filter((p) => p.status === 1)
    .sort((a, b) => b.wishNum - a.wishNum || a.id - b.id)
    .slice(0, POPULAR_COUNT);
  return popular;
}

/** "m=topic&w=recommend_products": product cards, with the caller's wishes. */
export function popularProductCards(abs: Absolute, wishes: ReadonlySet<string>): PlainJson[] {
  return popularProducts().map((p) => productCard(p, abs, wishes.has(p.type + String(p.id))));
}
