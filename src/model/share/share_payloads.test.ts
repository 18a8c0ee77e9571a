/*
 * Builds share payloads from small JSON records and compares the exact strings they hand to the
 * share targets. Plain objects pass through `record` and a model's fromJson before a payload wraps
 * them, so the expectations also rest on how the models read their fields. The product and topic
 * groups cover the price line, the escaping and the token at the end of the text, while the last
 * group takes the invitation, the question, the product list and the isShareAble guard. Link
 * paragraphs are mostly spelled out in full, so a change to linkParagraph fails several tests at
 * once.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { fromPlain, isJsonObject, type PlainJson } from '../../net/json';
import { InviteData } from '../invite/invite_data';
import { ProductDetailData } from '../product/product_detail_data';
import { FaqListItemData } from '../service/faq_data';
import { TopicData } from '../topic/topic_data';
import { FaqShareAbleData } from './faq_share_able_data';
import { InviteShareAbleData } from './invite_share_able_data';
import { ProductListShareAbleData } from './product_list_share_able_data';
import { ProductShareAbleData } from './product_share_able_data';
import { isShareAble } from './share_able_data';
import { TopicShareAbleData } from './topic_share_able_data';

/**
 * Turns a literal into the JSON map that fromJson takes. The throw narrows the type for the
 * compiler and stops a test whose literal is not a map.
 */
function record(plain: PlainJson) {
  const json = fromPlain(plain);
  if (!isJsonObject(json)) throw new Error('not a map');
  return json;
}

/**
 * `extra` is spread last, so a key in it replaces the default of the same name; the escaping test
 * swaps the name and the link this way.
 */
function product(priceX: PlainJson[], extra: Record<string, PlainJson> = {}): ProductShareAbleData {
  return new ProductShareAbleData(
    ProductDetailData.fromJson(
      record({
        id: 123,
        type: 'a',
        name: '羊毛大衣',
        img: 'https://img.test/1.jpg',
        share_url: 'https://m.orvanta.com/product/01123.html',
        brand: { id: 7, name: 'Acne' },
        shop: { id: 3, name: 'Harrods' },
        priceX,
        ...extra,
      }),
    ),
  );
}

/**
 * Arguments are the price, then the full price; the payload counts a discount only when the first
 * is strictly below the second.
 */
const route = (price: number, full: number) => ({ price, full_price: full, money_token: '$' });

describe('the product payload', () => {
  // The percentage is the reduction over the full price, rounded with halves going up: 199 of 200
  // is 0.5 and shows 1% OFF, while 99.6 of 100 is about 0.4 and shows 0% OFF. The latter still
  // gets the discount wording, because that hangs on the prices and not on the rounded figure.
  it.each([
    ['a discount', [route(70, 100)], '海淘折后价：$70.00(30% OFF)'],
    ['no discount', [route(100, 100)], '海淘价：$100.00'],
    ['a price above the full price', [route(120, 100)], '海淘价：$120.00'],
    ['a reduction under half a percent', [route(99.6, 100)], '海淘折后价：$99.60(0% OFF)'],
    ['a reduction of exactly half a percent', [route(199, 200)], '海淘折后价：$199.00(1% OFF)'],
    ['thousands', [route(1234.5, 2469)], '海淘折后价：$1,234.50(50% OFF)'],
    ['only the first route counting', [route(100, 100), route(10, 100)], '海淘价：$100.00'],
    ['no price route', [], ''],
  ])('price line with %s', (_name, priceX, want) => {
    const p = product(priceX);
    expect(p.priceInfo).toBe(want);
    // Without a price route `want` is empty, and the description is then the bracketed name alone.
    expect(p.desc).toBe('【Acne 羊毛大衣】' + want);
  });

  it('greets a discount in its HTML, plainly otherwise', () => {
    expect(product([route(70, 100)]).html).toBe(
      '<p>Hi~<br>我在青柚优选时尚海淘发现了超赞的商品正在打折中，快来围观吧~</p>' +
        "<p>商品链接：<a href='https://m.orvanta.com/product/01123.html' target='_blank'>https://m.orvanta.com/product/01123.html</a></p>" +
        '<p>Acne 羊毛大衣 海淘折后价：$70.00(30% OFF)</p>',
    );
    // Anchored at the start only: the greeting must lack the words about a running discount, and
    // the rest of the HTML is left open.
    expect(product([route(100, 100)]).html).toMatch(
      /^<p>Hi~<br>我在青柚优选时尚海淘发现了超赞的商品，快来围观吧~<\/p>/,
    );
  });

  it('escapes the values it puts into markup', () => {
    const p = product([route(1, 1)], {
      name: '<script>x</script>',
      share_url: "https://m.orvanta.com/p'><img src=x onerror=alert(1)>",
    });
    expect(p.html).not.toMatch(/<script>|<img /);
    expect(p.html).toContain('&#60;script&#62;x&#60;/script&#62;');
    // The link sits in a single-quoted attribute, so its own quote has to come out as &#39; or it
    // would end the attribute early.
    expect(p.html).toContain("href='https://m.orvanta.com/p&#39;&#62;&#60;img src=x onerror=alert(1)&#62;'");
    // The plain texts stay as they are.
    expect(p.desc).toContain('<script>x</script>');
  });

  it('shares the page, the picture and the share token', () => {
    const p = product([route(70, 100)]);
    expect([p.typeName, p.title, p.url, p.image]).toEqual([
      'product',
      '分享我在“青柚优选”发现的超赞商品',
      'https://m.orvanta.com/product/01123.html',
      'https://img.test/1.jpg',
    ]);
    // The closing token is a fixed 1, the id and the type: 1, 123 and a give 1123a.
    expect(p.text).toBe(
      '【Acne 羊毛大衣】App用户仅需长按复制这条信息，打开“青柚优选海淘”APP即可直接看到该分享内容 ；网页端用户可戳链接：https://m.orvanta.com/product/01123.html【1123a】',
    );
  });
});

describe('the topic payload', () => {
  const topic = () =>
    new TopicShareAbleData(
      TopicData.fromJson(
        record({
          id: 42,
          title: '春季上新',
          url: 'https://m.orvanta.com/topic/142.html',
          img: 'https://img.test/t.jpg',
        }),
      ),
    );

  it('ends its text with "【0", the id and a random letter drawn on every read', () => {
    // Every read of `text` draws one random number, so the two queued values serve exactly two
    // reads: 0 gives code 97, the letter a; 0.999 times 26 floors to 25, code 122, the letter z.
    // Another read of `text` in between would use up a value and shift the letters.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999);
    const t = topic();
    expect(t.text).toMatch(
      /^【春季上新】App用户.*网页端用户可戳链接：https:\/\/m\.orvanta\.com\/topic\/142\.html【042a】$/,
    );
    expect(t.text.endsWith('【042z】')).toBe(true);
    // From here the real generator is back, so the last check can ask only for some lower-case
    // letter.
    random.mockRestore();
    expect(t.text).toMatch(/【042[a-z]】$/);
  });

  it('describes the topic by its title and links it in its HTML', () => {
    const t = topic();
    expect([t.typeName, t.desc, t.url, t.image]).toEqual([
      'topic',
      '春季上新',
      'https://m.orvanta.com/topic/142.html',
      'https://img.test/t.jpg',
    ]);
    expect(t.html).toBe(
      '<p>Hi~<br>我在青柚优选时尚海淘 发现了超赞的 “春季上新” 最新海淘专题，快来围观吧~</p>' +
        "<p>专题链接：<a href='https://m.orvanta.com/topic/142.html' target='_blank'>https://m.orvanta.com/topic/142.html</a></p>",
    );
  });
});

describe('the other payloads', () => {
  it('the invitation', () => {
    const i = new InviteShareAbleData(
      InviteData.fromJson(
        record({ amount: 20, code: 'AB12', share_url: 'https://m.orvanta.com/reg?c=AB12' }),
      ),
    );
    expect(i.title).toBe('送您20元代金券，轻松海淘时髦单品！');
    expect(i.desc).toBe('快下载青柚优选海淘APP，一站海淘全世界最时髦的购物网站！20元代金券注册就送给您！');
    expect(i.text).toBe(
      '全世界最时髦的购物网站都在这里，大家喜爱的时尚博主也在用！集成第三方转运服务，轻松海淘更低价！用我的邀请码【AB12】注册，立获20元代金券~注册地址:https://m.orvanta.com/reg?c=AB12',
    );
    // The invitation's description comes before the link with no paragraph around it, unlike the
    // greetings of the product and topic payloads.
    expect(i.html).toBe(
      i.desc +
        "<p>下载链接：<a href='https://m.orvanta.com/reg?c=AB12' target='_blank'>https://m.orvanta.com/reg?c=AB12</a></p>",
    );
    expect([i.typeName, i.url, i.image]).toEqual([
      'invite',
      'https://m.orvanta.com/reg?c=AB12',
      Config.shareLogoUrl,
    ]);
  });

  it('the question', () => {
    const q = new FaqShareAbleData(
      FaqListItemData.fromJson(record({ title: '怎样退货？', url: 'https://m.orvanta.com/faq/3' })),
    );
    expect([q.typeName, q.title, q.text, q.url, q.image]).toEqual([
      'faq',
      '怎样退货？',
      '怎样退货？【https://m.orvanta.com/faq/3】',
      'https://m.orvanta.com/faq/3',
      Config.shareLogoUrl,
    ]);
  });

  it('the product list', () => {
    const l = new ProductListShareAbleData('https://m.orvanta.com/sales.html');
    expect(l.text).toBe(
      '给你分享来自青柚优选海淘APP的时尚好物，快来围观吧~ 【https://m.orvanta.com/sales.html】',
    );
    expect(l.html).toBe(
      '<p>Hi~<br>给你分享来自青柚优选海淘APP的时尚好物</p>' +
        "<p>商品链接：<a href='https://m.orvanta.com/sales.html' target='_blank'>https://m.orvanta.com/sales.html</a></p>",
    );
    expect([l.typeName, l.title, l.desc, l.image]).toEqual([
      'productList',
      '给你分享来自青柚优选海淘APP的时尚好物',
      '快来围观吧~',
      Config.shareLogoUrl,
    ]);
  });

  it('every payload answers every member with a text', () => {
    // The product without a price route is the edge case here: its price line is an empty text,
    // which still counts as a text.
    for (const p of [product([]), new ProductListShareAbleData('u')]) expect(isShareAble(p)).toBe(true);
    // Two members are texts but the other five are absent, so the guard refuses the object.
    expect(isShareAble({ typeName: 'x', title: 't' })).toBe(false);
  });
});
