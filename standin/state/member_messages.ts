// The member's messages by kind (1 offers, 2 orders, 0 service notes, 255 other notices), newest
// first, with their read marks. Each member starts with the same sample set under its own ids.

import type { PlainJson } from '../../src/net/json';
import { catalogue } from '../data/catalogue';
import { HOME_POP_TOPIC } from '../data/home_data';

/**
 * One stored message. MessageBook hands out these objects themselves, so setting readed on one
 * changes what unread() counts next.
 */
export interface StoredMessage {
  id: number;
  title: string;
  content: string;
  type: number;
  /** Unix seconds. */
  date: number;
  readed: boolean;
  /** The deep-link type a tap opens. */
  style: number;
  /**
   * What the tap target needs, depending on style: an order id for 5, a product type and id for 2,
   * page addresses for 4, nothing for 13 and 17.
   */
  info: Record<string, PlainJson>;
}

/** The kinds the summary answers, in the server's order. */
export const MESSAGE_KINDS = [1, 2, 0, 255] as const;

/** Messages are a few hours apart, the newest one hour before this. */
const NEWEST = 1798732800 - 3600;
const STEP = 5 * 3600;

/**
 * Up to twelve catalogue products with status 1. Callers pick from the list modulo its length, so
 * at least one such product must exist.
 */
function productTargets(): { type: string; id: number; name: string }[] {
  return catalogue()
    .products.filter((p) => p.status === 1)
    .slice(0, 12)
    .map((p) => ({ type: p.type, id: p.id, name: p.name }));
}

/**
 * A message before MessageBook gives it id, type and date. The position in its array decides the
 * date, so drafts are written newest first.
 */
type Draft = Omit<StoredMessage, 'id' | 'date' | 'type'>;

function offers(): Draft[] {
  return [
    {
      title: '<b>双旦狂欢</b>：满&yen;300减50 &amp; 全场包邮',
      content: '精选大牌低至<span style="color:#f25e73">5折</span>，活动截止 1 月 3 日',
      readed: false,
      style: 1,
      info: { id: String(HOME_POP_TOPIC) },
    },
    {
      title: '女士精选 &quot;低至8折&quot;',
      content: '每周一上新，&lt;限时&gt; 抢购',
      readed: false,
      style: 3,
      info: { category: 'W', discount: 8, title: '女士精选低至8折' },
    },
    {
      title: '新人礼包已到账',
      content: '<p>50元优惠券已放入您的账户，下单立减</p>',
      readed: true,
      style: 13,
      info: {},
    },
    {
      title: '委托下单流程全新升级',
      content: '一图看懂从选购到签收的每一步',
      readed: true,
      style: 4,
      info: { weburl: '/site/m/help/process.html', url: '/site/m/help/aboutus.html' },
    },
  ];
}

/**
 * Builds 23 drafts: each third one, from i = 0, opens a product, the others an order. The first
 * nine, the newest, are unread.
 */
function orderMessages(): Draft[] {
  const products = productTargets();
  const out: Draft[] = [];
  for (let i = 0; i < 23; i++) {
    const orderNo = 'OV2412' + String(180000 + i * 37);
    if (i % 3 === 0) {
      const p = products[(i / 3) % products.length];
      out.push({
        title: '您购买的商品已签收',
        content: `${p.name} 已签收，欢迎再次选购`,
        readed: i >= 9,
        style: 2,
        info: { type: p.type, id: String(p.id) },
      });
    } else {
      out.push({
        title: i % 3 === 1 ? '您的订单已发货' : '您的订单已清关',
        content: `订单 ${orderNo} 的包裹${i % 3 === 1 ? '已由顺丰速运发出' : '已完成清关，即将派送'}`,
        readed: i >= 9,
        style: 5,
        info: { id: String(6001 + (i % 14)) },
      });
    }
  }
  return out;
}

function serviceNotes(): Draft[] {
  return [
    {
      title: '客服回复了您的留言',
      content: '您好，您咨询的包裹已在清关中，预计 3 个工作日内派送。',
      readed: false,
      style: 17,
      info: {},
    },
    {
      title: '感谢您的反馈',
      content: '您的建议已转交相关部门，感谢支持青柚优选。',
      readed: true,
      style: 17,
      info: {},
    },
  ];
}

/**
 * Builds 120 notices cycling through four sorts by i % 4. The first 105 are unread and the last 15
 * read.
 */
function otherNotices(): Draft[] {
  const products = productTargets();
  const out: Draft[] = [];
  for (let i = 0; i < 120; i++) {
    const readed = i >= 105;
    switch (i % 4) {
      case 0:
        out.push({
          title: '系统通知：服务升级',
          content: `第 ${i + 1} 号公告：海关政策更新，请留意清关说明`,
          readed,
          style: 4,
          info: { url: '/site/m/help/helper.html' },
        });
        break;
      case 1: {
        // i rises by 4 between these notices, so with twelve products only indexes 1, 5 and 9 come
        // up: 13 % 12 is 1 again.
        const p = products[i % products.length];
        out.push({
          title: '降价提醒',
          content: `您浏览过的 ${p.name} 降价了`,
          readed,
          style: 2,
          info: { type: p.type, id: String(p.id) },
        });
        break;
      }
      case 2:
        out.push({
          title: '积分到账通知',
          content: '您获得了 20 积分，可在积分中心兑换优惠券',
          readed,
          style: 13,
          info: {},
        });
        break;
      default:
        out.push({
          title: '专题推荐',
          content: '轻奢包袋节：三大品类直邮包税',
          readed,
          style: 1,
          info: { id: String(HOME_POP_TOPIC) },
        });
    }
  }
  return out;
}

export class MessageBook {
  private readonly byType = new Map<number, StoredMessage[]>();

  constructor(uid: number) {
    // Ids run on across the kinds, in the order listed below. The samples number 149, under the
    // 1000 ids set apart per uid, so members don't overlap: uid 10002 gets 10002001 to 10002149.
    let id = uid * 1000;
    const kinds: [number, Draft[]][] = [
      [1, offers()],
      [2, orderMessages()],
      [0, serviceNotes()],
      [255, otherNotices()],
    ];
    for (const [type, drafts] of kinds) {
      // The kind's number shifts its dates too: the first service note (0) is dated NEWEST, the
      // first order message (2) ten hours earlier. Within a kind each message is five hours older
      // than the one before.
      this.byType.set(
        type,
        drafts.map((d, i) => ({ ...d, id: ++id, type, date: NEWEST - (i + type) * STEP })),
      );
    }
  }

  /**
   * A kind the book doesn't have gives an empty list.
   */
  list(type: number): readonly StoredMessage[] {
    return this.byType.get(type) ?? [];
  }

  find(id: number): StoredMessage | undefined {
    for (const list of this.byType.values()) {
      const m = list.find((x) => x.id === id);
      if (m) return m;
    }
    return undefined;
  }

  /**
   * Counts one kind, or all of them without an argument. The test is against undefined because 0
   * is a kind itself. A new book has 2 + 9 + 1 + 105 = 117 unread.
   */
  unread(type?: number): number {
    const lists = type === undefined ? [...this.byType.values()] : [this.list(type)];
    return lists.reduce((sum, l) => sum + l.filter((m) => !m.readed).length, 0);
  }
}

/** A message as the shop server sends it; relative page addresses made absolute. */
export function messageJson(m: StoredMessage, abs: (path: string) => string): PlainJson {
  // A new object, so the stored info keeps its relative paths and abs is applied afresh on each
  // call.
  const info: Record<string, PlainJson> = {};
  for (const [k, v] of Object.entries(m.info))
    info[k] = (k === 'url' || k === 'weburl') && typeof v === 'string' && v.startsWith('/') ? abs(v) : v;
  return {
    id: m.id,
    title: m.title,
    content: m.content,
    private: m.type === 2 || m.type === 0,
    type: m.type,
    date: m.date,
    readed: m.readed,
    style: m.style,
    info,
  };
}
