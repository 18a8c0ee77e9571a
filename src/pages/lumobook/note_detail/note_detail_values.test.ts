/*
 * Runs the note page's pure helpers over tables of inputs and expected results: size line,
 * discount, product block, comment preview and picture pager. Product, comment and picture records
 * are built from plain literals through the models' own fromJson, so those cases use the record's
 * field names, such as reply_count, and cover the field reading along with the helper. No page,
 * controller or request takes part, and the cases share no changing state.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, type PlainJson } from '../../../net/json';
import { Comment } from '../../../model/lumobook/comment_list';
import { PriceX, ProductDetail } from '../../../model/lumobook/product_detail';
import { Images } from '../../../model/lumobook/note_detail';
import {
  allCommentsText,
  decodeInfo,
  discountText,
  highlightedChip,
  replySummary,
  shownRoute,
  sizeLine,
} from './note_detail_values';
import { pageAt, pagePictureSize, swiperHeight } from './swiper_sizes';

/**
 * The casts to never let one helper take any model's fromJson, so the compiler does not check that
 * a literal fits the model.
 */
const read = <T>(from: (j: never) => T, v: PlainJson): T => from(fromPlain(v) as never);

describe('the size line', () => {
  // Height and weight need uhide to be exactly false; a missing uhide keeps them out. Size 1.5
  // drops only the size word, so that line starts with the wide space.
  it.each([
    ['{"size":"3"}', '尺码:偏大'],
    ['{"size":1,"uhide":false,"uheight":170}', '尺码:偏小\u3000身高:170CM'],
    ['{"size":2,"uhide":false,"uheight":165,"uweight":50}', '尺码:适中\u3000身高:165CM\u3000体重:50KG'],
    ['{"size":2,"uheight":165,"uweight":50}', '尺码:适中'],
    ['{"size":0,"uhide":true,"uheight":165}', '尺码:未知'],
    ['{"uhide":false,"uheight":170}', ''],
    ['{"size":4}', ''],
    ['{"size":"大"}', ''],
    ['{"size":1.5,"uhide":false,"uweight":48.5}', '\u3000体重:48.5KG'],
    ['', ''],
    ['not json', ''],
  ])('%s gives %j', (info, line) => {
    expect(sizeLine(decodeInfo(info))).toBe(line);
  });
});

describe('the discount text', () => {
  it.each([
    [80, 100, ' (20% OFF)'],
    [99, 99, ''],
    [50, 0, ''],
    [120, 100, ''],
    [87.5, 100, ' (13% OFF)'],
    [undefined, 100, ''],
  ])('price %s of %s gives %j', (price, full, text) => {
    // 87.5 of 100 leaves 12.5, rounded up to 13.
    expect(discountText(price, full)).toBe(text);
  });
});

describe('the product block', () => {
  const product = (status: number, priceX: PlainJson[]) =>
    read(ProductDetail.fromJson, { id: 1, type: 'a', status, priceX });
  it.each([
    ['on sale with a route', 1, [{ price: 1 }], true],
    ['status 0', 0, [{ price: 1 }], false],
    ['no price routes', 1, [], false],
  ])('%s: shown %s', (_, status, routes, shown) => {
    expect(shownRoute(product(status, routes)) !== undefined).toBe(shown);
  });

  it('the highlighted chip is the first entry of the last highlighted group with data', () => {
    const route = read(PriceX.fromJson, {
      tags: [
        { highlight: 1, data: [{ head: '第一' }] },
        { highlight: 1, data: [{ head: '最后' }, { head: '其次' }] },
        { highlight: 1, data: [] },
        { highlight: 0, data: [{ head: '不亮' }] },
      ],
    });
    // The third group is highlighted but empty, so it is dropped before the last one is picked,
    // which leaves the second.
    expect(highlightedChip(route)?.head).toBe('最后');
    expect(
      highlightedChip(read(PriceX.fromJson, { tags: [{ highlight: 0, data: [{ head: 'x' }] }] })),
    ).toBeUndefined();
  });
});

describe('the comment preview', () => {
  const reply = { id: 1, content: 'r' };
  it.each([
    [3, [reply, reply], '共2条回复>'],
    [1, [reply], undefined],
    [2, [reply, reply], undefined],
  ])('reply_count %d with %j carried', (count, replies, text) => {
    // reply_count only decides whether the summary shows; the number in it is the length of the
    // carried list, hence 2 for a count of 3.
    expect(replySummary(read(Comment.fromJson, { reply_count: count, reply: replies }))).toBe(text);
  });

  it.each([
    [3, '查看全部3条评论'],
    [2, undefined],
    [0, undefined],
  ])('%d comments: %j', (total, text) => expect(allCommentsText(total)).toBe(text));
});

describe('the picture pager', () => {
  const image = (width: PlainJson, height: PlainJson) => read(Images.fromJson, { file: 'x', width, height });
  it('1080 x 1440 then 1080 x 720 on 360 px: 480, then 240; page 2 drawn 360 x 240 in 480', () => {
    expect(swiperHeight(image(1080, 1440), 360)).toBe(480);
    expect(swiperHeight(image(1080, 720), 360)).toBe(240);
    expect(pagePictureSize(image(1080, 720), 360, 480)).toEqual({ width: 360, height: 240 });
    // Here the height is the limit: 240 * 1080 / 1440 = 180 wide.
    expect(pagePictureSize(image(1080, 1440), 360, 240)).toEqual({ width: 180, height: 240 });
  });

  it.each([
    ['text sizes', '1080', '720', 240],
    ['no size', null, null, 360],
    ['a zero width', 0, 720, 360],
  ])('%s', (_, width, height, h) => expect(swiperHeight(image(width, height), 360)).toBe(h));

  // The nearest page wins, and 2000 px, past the end, stays on the last of three pages, index 2.
  it.each([
    [0, 0],
    [179, 0],
    [181, 1],
    [720, 2],
    [2000, 2],
  ])('scrolled %d px of 360-px pages: page %d', (left, page) => expect(pageAt(left, 360, 3)).toBe(page));
});
