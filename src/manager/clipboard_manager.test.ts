/*
 * Drives ClipBoardManager with copied texts and records what comes out: calls to the share
 * openers, alerts shown and pushes made. The alert, the push and the openers are replaced by
 * recorders, so a test can press an alert's first button itself and then compare the arrays. The
 * manager remembers the last text, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '../component/alert';
import { AppPush, type AppPushData } from '../global/app_push';
import { stringifyJson } from '../net/json';
import { Clipboard } from '../platform/native/clipboard';
import { ClipBoardManager } from './clipboard_manager';
import { UserPolicyManager } from './user_policy_manager';

type Shown = { msg: string; btn1Action?: () => void };
let alerts: Shown[];
let pushed: AppPushData[];
let opened: string[];

beforeEach(() => {
  ClipBoardManager._reset();
  alerts = [];
  pushed = [];
  opened = [];
  // Keeps the first button's action instead of drawing a dialog; the manager's Global.alert calls
  // are expected to end up here.
  vi.spyOn(Alert, 'show').mockImplementation(
    (msg: string, _b1?: string, btn1Action?: () => void) => void alerts.push({ msg, btn1Action }),
  );
  vi.spyOn(AppPush, 'onPush').mockImplementation((d) => void pushed.push(d));
  ClipBoardManager.openers = {
    topic: (id) => opened.push(`topic ${id}`),
    product: (id, type) => opened.push(`product ${type}${id}`),
    bookUrl: (kind, id) => opened.push(`book ${kind} ${id}`),
  };
});

/** Checks a text and accepts the offer when one shows. */
function accept(text: string): void {
  ClipBoardManager.check(text);
  // Topic and product shares open without an alert, so there may be no button to press.
  alerts.at(-1)?.btn1Action?.();
}

describe('share patterns', () => {
  // In 【ovc1456a】 the first digit is the kind, 1, the further digits are the id, 456, and the rest
  // is the type, a, so the product opener gets 456 and a.
  it.each([
    ['看看 https://m.orvanta.com/m.php?w=app_share&type=1&id=321&detailType=b', 'product b321'],
    ['https://www.orvanta.cn/m.php?w=app_share&type=0&id=12&detailType=x', 'topic 12'],
    ['https://m.orvanta.com/share.html?type=0&id=7', 'topic 7'],
    ['复制【ovc1456a】打开', 'product a456'],
    ['https://book.orvanta.com/note/detail/99', 'book note 99'],
    ['https://BOOK.orvanta.com/user/home/5', 'book user 5'],
    ['【ovc6123x】', 'book topic 123'],
  ])('%s opens %s', (text, want) => {
    accept(text);
    expect(opened).toEqual([want]);
  });

  // The rows fail at different points: no type letter, an unlisted kind, no dot after the shop's
  // word, another host, an id that is not above 0.
  it.each([
    ['a product share page without the category letter', 'https://m.orvanta.com/share.html?type=1&id=7'],
    ['a kind the app does not open', '【ovc3123x】'],
    ['a look-alike host', 'https://m.orvantaX.com/share.html?type=0&id=7'],
    ['another site', 'https://example.com/product/01123.html'],
    ['a topic id of 0', 'https://m.orvanta.com/share.html?type=0&id=0'],
  ])('%s opens nothing', (_label, text) => {
    accept(text);
    expect(opened).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('an invitation token shows the not-supported alert', () => {
    ClipBoardManager.check('复制这段 ¥ov-AbC123¥ 打开');
    expect(alerts.map((a) => a.msg)).toEqual([
      '对不起，当前App版本不支持此邀请活动，请下载最新App版本参加活动。',
    ]);
  });

  it('a notes link asks first, naming its kind', () => {
    ClipBoardManager.check('https://book.orvanta.com/album/detail/4');
    expect(alerts[0].msg).toBe('您复制了一个柚记的专辑链接，要在App里打开它吗？');
  });
});

describe('shop page addresses', () => {
  // The target is compared as JSON text, so key order counts too: path values come first, then the
  // query's keys in their own order. The brand row renames k and o and decodes the keyword; the
  // shop row keeps an unknown key, zz, as it is; the last row is no URL as a whole, so its query
  // is lost.
  it.each([
    ['https://m.orvanta.com/topic/2345.html', 1, '"345"'],
    ['https://m.orvanta.com/product/02789.html', 2, '"b789"'],
    ['https://m.orvanta.com/sales.html?p=2', 3, '{"discount":9.8,"page":"2"}'],
    ['https://m.orvanta.com/new-arrivals/W.1.html', 3, '{"is_new":1,"category":"W.1"}'],
    [
      'https://m.orvanta.com/brand/12-W.html?k=%E5%A4%A7%E8%A1%A3&o=3',
      3,
      '{"bid":"12","category":"W","keyword":"大衣","orderby":"3"}',
    ],
    ['https://m.orvanta.com/shop/8.html?s=9&zz=1', 3, '{"sid":"9","zz":"1"}'],
    ['see https://m.orvanta.com/search.html?k=x', 3, '{}'],
  ])('%s offers type %d with %s', (text, type, target) => {
    accept(text);
    expect(alerts[0].msg).toBe('您复制了一个青柚优选的网页链接，要在App里打开它吗？');
    expect(pushed[0].type).toBe(type);
    expect(stringifyJson(pushed[0].target ?? null)).toBe(target);
  });

  it('an address of the shop that matches no page offers nothing', () => {
    ClipBoardManager.check('https://m.orvanta.com/about.html');
    expect(alerts).toEqual([]);
  });
});

describe('de-duplication and consent', () => {
  it('offers a text once until another text came in between', () => {
    const a = 'https://m.orvanta.com/topic/1345.html';
    ClipBoardManager.check(a);
    ClipBoardManager.check(a);
    expect(alerts).toHaveLength(1);
    // Only the latest text is remembered, so this one makes the first text new again.
    ClipBoardManager.check('something else');
    ClipBoardManager.check(a);
    expect(alerts).toHaveLength(2);
  });

  it('does not read the clipboard before consent', async () => {
    const read = vi.spyOn(Clipboard, 'readText').mockResolvedValue('https://m.orvanta.com/topic/1345.html');
    UserPolicyManager._reset();
    await ClipBoardManager.checkClipBoard();
    expect(read).not.toHaveBeenCalled();
    UserPolicyManager.isAccepted = true;
    // The refused call above never reached check(), so the same text still counts as new.
    await ClipBoardManager.checkClipBoard();
    expect(alerts).toHaveLength(1);
    UserPolicyManager._reset();
  });
});
