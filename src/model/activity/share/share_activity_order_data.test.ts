/*
 * Checks the order reply of a share activity, where the activity and its orders sit side by side
 * and are read by two separate readers. The recorded reply must be written back as the same text.
 * The tables then change one value at a time, mostly in the first line of the first order, to
 * separate fields that convert or have a default from those that fail the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, stringifyJson, type JsonObject, type JsonValue } from '../../../net/json';
import { readRecord, readRecordList } from '../../json_read';
import { replyObject, withValue } from '../../../testing/reply_fixtures';
import { ShareActivityData } from './share_activity_data';
import { ShareActivityOrderData } from './share_activity_order_data';

const data = replyObject('share_activity_order_list.json');

/** The activity's order reply: the activity and its orders, read as one. */
function read(json: JsonObject) {
  // The readers get their own root names, so error paths start with `activity` or `orders` instead
  // of `data`.
  return {
    activity: readRecord('activity', json.get('activity'), ShareActivityData.fromJson),
    orders: readRecordList('orders', json.get('orders'), ShareActivityOrderData.fromJson),
  };
}

describe('ShareActivityOrderData', () => {
  it('round-trips the activity order reply exactly', () => {
    const { activity, orders } = read(data);
    expect(activity.id).toBe(5);
    const lines = orders.flatMap((o) => o.items);
    // The three lines cover a submission that is waiting (0), a line without one, and a rejected
    // one (-1). The last belongs to activity 3, so the list can hold lines of an activity other
    // than the one in the reply.
    expect(lines.map((l) => [l.share_activity_id, l.share_order?.aid, l.share_order?.status])).toEqual([
      [5, 5, 0],
      [5, undefined, undefined],
      [3, 3, -1],
    ]);
    expect(lines[2].share_order?.reject_reason).toBe('截图未显示笔记标题');
    // The comparison is on text, so the keys go in with `activity` first, as in the fixture; a
    // `Map` keeps that order.
    const written = new Map<string, JsonValue>([
      ['activity', activity.toJson()],
      ['orders', orders.map((o) => o.toJson())],
    ]);
    expect(stringifyJson(written)).toBe(stringifyJson(data));
  });

  // Builds a path into the first line of the first order: `line('product', 'price')` gives orders,
  // 0, items, 0, product, price.
  const line = (...rest: (string | number)[]) => ['orders', 0, 'items', 0, ...rest];

  // Here prices accept text ('19.9' becomes 19.9) and whole numbers. Two kinds of absence differ:
  // a missing submission reads as `undefined`, a missing picture list as an empty list.
  it.each<
    [string, (string | number)[], JsonValue | undefined, (o: ShareActivityOrderData[]) => unknown, unknown]
  >([
    ['price as text', line('product', 'price'), '19.9', (o) => o[0].items[0].product.price, 19.9],
    [
      'full price as integer',
      line('product', 'full_price'),
      160,
      (o) => o[0].items[0].product.full_price,
      160,
    ],
    ['wish flag as 0', line('product', 'is_my_wish'), 0, (o) => o[0].items[0].product.is_my_wish, false],
    [
      'name with entities',
      line('product', 'name'),
      '夹克 &amp; 背心',
      (o) => o[0].items[0].product.name,
      '夹克 & 背心',
    ],
    ['activity id as text', line('share_activity_id'), '5', (o) => o[0].items[0].share_activity_id, 5],
    ['absent submission', line('share_order'), undefined, (o) => o[0].items[0].share_order, undefined],
    [
      'absent pictures list',
      line('share_order', 'share_info', 'images'),
      undefined,
      (o) => o[0].items[0].share_order?.share_info.images,
      [],
    ],
  ])('reads leniently or by default: %s', (_, path, value, pick, expected) => {
    expect(pick(read(withValue(data, path, value)).orders)).toEqual(expected);
  });

  // A submission may be absent, but one that is present must be complete: it needs its
  // `share_info`, and a text in its place is an error. The lenient prices do not extend to
  // `wish_num`, where 36.0 is refused.
  it.each<[string, (string | number)[], JsonValue | undefined, string]>([
    [
      'a submission without pictures',
      line('share_order', 'share_info'),
      undefined,
      'orders[0].items[0].share_order.share_info: expected object',
    ],
    ['a line without product', line('product'), null, 'orders[0].items[0].product: expected object'],
    ['submission as text', line('share_order'), '3301', 'orders[0].items[0].share_order: expected object'],
    [
      'review state as text',
      line('share_order', 'status'),
      '0',
      'orders[0].items[0].share_order.status: expected integer',
    ],
    [
      'picture as number',
      line('share_order', 'share_info', 'images', 0),
      1,
      'orders[0].items[0].share_order.share_info.images[0]: expected text',
    ],
    [
      'wish count as double',
      line('product', 'wish_num'),
      jsonDouble(36),
      'orders[0].items[0].product.wish_num: expected integer',
    ],
    ['line ids as list', ['orders', 1, 'cids'], [899001], 'orders[1].cids: expected text'],
  ])('fails the whole reply: %s', (_, path, value, message) => {
    // Both parts are read in one call, so a bad value deep in one order leaves the caller with
    // neither the activity nor the other orders.
    expect(() => read(withValue(data, path, value))).toThrow(message);
  });
});
