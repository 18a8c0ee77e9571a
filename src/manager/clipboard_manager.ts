// Offers to open what the user copied elsewhere: share tokens and links of the shop and of the
// notes community, and plain addresses of the shop's topic, product and list pages.

import { Config } from '../config';
import { AppPush, AppPushData } from '../global/app_push';
import { Global } from '../global/global';
import { Utils } from '../model/utils';
import { jsonDouble, type JsonObject } from '../net/json';
import { Clipboard } from '../platform/native/clipboard';
import { UserPolicyManager } from './user_policy_manager';

/**
 * Makes configured text match literally inside a RegExp, such as the dots of a host name.
 */
const esc = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An address of the shop's site under any top-level domain. */
function shopSite(): string {
  const word = Config.officialDomains[0]?.split('.')[0] ?? '';
  return '\\.' + esc(word) + '\\.[a-z]+';
}

/**
 * The first rule that matches wins, whatever its place in the text. Each rule names its groups
 * type and id, and some add ptype; check() relies on these names.
 */
function rules(): RegExp[] {
  const site = shopSite();
  return [
    new RegExp(
      site + '/m\\.php\\?w=app_share&type=(?<type>\\d)&id=(?<id>\\d+)&detailType=(?<ptype>\\w+)',
      'i',
    ),
    new RegExp(site + '/share\\.html\\?type=(?<type>\\d)&id=(?<id>\\d+)', 'i'),
    /【ovc(?<type>\d)(?<id>\d+)(?<ptype>\w+)】/i,
    new RegExp(esc(Config.bookSiteHost) + '/(?<type>user|note|album|topic)/(?:home|detail)/(?<id>\\d+)', 'i'),
    /¥(?<type>ov-)(?<id>\w+)¥/i,
  ];
}

/**
 * Key and value pairs that seed the condition map; their order is the map's order.
 */
type Start = [string, number | string | ReturnType<typeof jsonDouble>][];
type ListRule = { pattern: string; start: (m: RegExpExecArray) => Start };

/**
 * Tried in order by _tryParseProductList. Each pattern needs .html right after its path, so
 * /brand/12-W.html passes over the plain brand rule and yields bid 12 and category W.
 */
const LIST_RULES: ListRule[] = [
  { pattern: '/new-arrivals\\.html', start: () => [['is_new', 1]] },
  {
    pattern: '/new-arrivals/([A-Z0-9.]+)\\.html',
    start: (m) => [
      ['is_new', 1],
      ['category', m[1]],
    ],
  },
  { pattern: '/search\\.html', start: () => [] },
  { pattern: '/category/([A-Z0-9.]+)\\.html', start: (m) => [['category', m[1]]] },
  { pattern: '/sales\\.html', start: () => [['discount', jsonDouble(9.8)]] },
  {
    pattern: '/sales/([A-Z0-9.]+)\\.html',
    start: (m) => [
      ['discount', jsonDouble(9.8)],
      ['category', m[1]],
    ],
  },
  { pattern: '/brand/(\\d+)\\.html', start: (m) => [['bid', m[1]]] },
  {
    pattern: '/brand/(\\d+)-([A-Z0-9.]+)\\.html',
    start: (m) => [
      ['bid', m[1]],
      ['category', m[2]],
    ],
  },
  { pattern: '/shop/(\\d+)\\.html', start: (m) => [['sid', m[1]]] },
  {
    pattern: '/shop/(\\d+)-([A-Z0-9.]+)\\.html',
    start: (m) => [
      ['sid', m[1]],
      ['category', m[2]],
    ],
  },
];

/**
 * Query keys as the shop's pages write them, mapped to condition keys; a key not listed here
 * passes unchanged.
 */
const SHORT_NAMES: Record<string, string> = {
  p: 'page',
  ps: 'pageSize',
  c: 'category',
  k: 'keyword',
  h: 'tag_id',
  r: 'rtag',
  d: 'discount',
  s: 'sid',
  b: 'bid',
  ep: 'is_ep',
  o: 'orderby',
};

/**
 * Keyed by the digit of a 【ovc…】 share and by the word in a notes address, both giving the name
 * for bookUrl and the label for the alert.
 */
const BOOK_KINDS: Record<string, [string, string]> = {
  '6': ['topic', '话题链接'],
  topic: ['topic', '话题链接'],
  '7': ['user', '用户链接'],
  user: ['user', '用户链接'],
  '8': ['note', '笔记链接'],
  note: ['note', '笔记链接'],
  '9': ['album', '专辑链接'],
  album: ['album', '专辑链接'],
};

/** What the member centre and the notes community open for a recognised share. */
export interface ShareOpeners {
  topic?(id: number): void;
  product?(id: number, type: string): void;
  bookUrl?(kind: string, id: number): void;
}

let lastMd5 = '';

export class ClipBoardManager {
  private constructor() {}

  /** Filled by the screens that show the share popups, once they are loaded. */
  static openers: ShareOpeners = {};

  static async checkClipBoard(): Promise<void> {
    // Consent is tested before the read, so without it the clipboard is not touched.
    if (!UserPolicyManager.isAccepted) return;
    ClipBoardManager.check(await Clipboard.readText());
  }

  static check(text: string | undefined): void {
    if (!text) return;
    const digest = Global.md5(text);
    if (digest === lastMd5) return;
    // Stored before matching, so a text that matches nothing also counts as the latest.
    lastMd5 = digest;
    for (const rule of rules()) {
      const m = rule.exec(text);
      if (m?.groups) {
        // The patterns ignore case, while the kinds compared in _onShare are lower case.
        ClipBoardManager._onShare(m.groups.type.toLowerCase(), Utils.toInt(m.groups.id), m.groups.ptype);
        // A recognised share ends the check even when it opens nothing, so it is not tried as a
        // page address too.
        return;
      }
    }
    const record = ClipBoardManager._tryParseUrl(text);
    if (record) {
      Global.alert('您复制了一个青柚优选的网页链接，要在App里打开它吗？', {
        btn1: '确定',
        btn1Action: () => AppPush.onPush(record),
        btn2: '取消',
      });
    }
  }

  private static _onShare(kind: string, id: number, ptype: string | undefined): void {
    if (kind === '0') {
      if (id > 0) ClipBoardManager.openers.topic?.(id);
    } else if (kind === '1') {
      // The share.html form has no ptype, so its product links open nothing.
      if (ptype && id > 0) ClipBoardManager.openers.product?.(id, ptype);
    } else if (BOOK_KINDS[kind]) {
      ClipBoardManager._showBookLinkFromShare(kind, id);
    } else if (kind === 'ov-') {
      Global.alert('对不起，当前App版本不支持此邀请活动，请下载最新App版本参加活动。', { btn1: '确定' });
    }
  }

  static _showBookLinkFromShare(kind: string, id: number): void {
    const named = BOOK_KINDS[kind];
    if (!named || id <= 0) return;
    const [name, label] = named;
    Global.alert('您复制了一个柚记的' + label + '，要在App里打开它吗？', {
      btn1: '确定',
      btn1Action: () => ClipBoardManager.openers.bookUrl?.(name, id),
      btn2: '取消',
    });
  }

  static _tryParseUrl(text: string): AppPushData | undefined {
    const site = shopSite();
    // The first digit, 1 or 2, is not part of the id: 2345 gives 345.
    const topic = new RegExp(site + '/topic/[12](?<id>\\d+)\\.html', 'i').exec(text);
    if (topic?.groups) return new AppPushData(1, topic.groups.id);
    const product = new RegExp(site + '/product/(?<type>\\d{2})(?<id>\\d+)\\.html', 'i').exec(text);
    if (product?.groups) {
      const code = parseInt(product.groups.type, 10) || 0;
      // Code 02 gives 2 + 96 = 98, the letter b, so 02789 becomes b789.
      return new AppPushData(2, String.fromCharCode(code + 96) + product.groups.id);
    }
    return ClipBoardManager._tryParseProductList(text);
  }

  static _tryParseProductList(text: string): AppPushData | undefined {
    const site = shopSite();
    for (const rule of LIST_RULES) {
      const m = new RegExp(site + rule.pattern, 'i').exec(text);
      if (!m) continue;
      const condition: JsonObject = new Map(rule.start(m));
      let url: URL | undefined;
      try {
        url = new URL(text.trim());
      } catch {
        url = undefined;
      }
      // set() replaces, so the query outranks the path: /shop/8.html?s=9 ends with sid 9.
      if (url) for (const [k, v] of url.searchParams) condition.set(SHORT_NAMES[k] ?? k, v);
      return new AppPushData(3, condition);
    }
    return undefined;
  }

  /** For tests. */
  static _reset(): void {
    lastMd5 = '';
    ClipBoardManager.openers = {};
  }
}
