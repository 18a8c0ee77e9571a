/*
 * Checks the order list records against a stored reply that is an array of orders. The list is
 * read as a whole, so errors start with the index of the order, and one wrong value refuses all
 * orders. Besides the exact round trip, the cases cover lenient fields, defaults, and the optional
 * subsidy button and share submission.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, stringifyJson, type JsonValue } from '../../net/json';
import { readRecordList } from '../json_read';
import { replyData, withValue } from '../../testing/reply_fixtures';
import { OrderListData } from './order_list_data';

const data = replyData('order_list.json') ?? null;
const read = (json: JsonValue) => readRecordList('data', json, OrderListData.fromJson);

describe('OrderListData', () => {
  it('round-trips the order list reply exactly', () => {
    const orders = read(data);
    expect(orders.map((o) => o.status)).toEqual([2, 1]);
    expect(orders[0].show_subsidy?.type).toBe(7);
    expect(orders[0].items[0].share_order?.aid).toBe(5);
    expect(orders[0].items[0].share_order?.share_info.images).toHaveLength(1);
    // The second order has no button, so the round trip below covers an order with one and an
    // order without.
    expect(orders[1].show_subsidy).toBeUndefined();
    expect(stringifyJson(orders.map((o) => o.toJson()))).toBe(stringifyJson(data));
  });

  // The rows alter different orders, so each picking function gets the full list and chooses its
  // own index.
  it.each<[string, (string | number)[], JsonValue | undefined, (o: OrderListData[]) => unknown, unknown]>([
    [
      'activity id as text',
      [0, 'items', 0, 'share_activity_id'],
      '7',
      (o) => o[0].items[0].share_activity_id,
      7,
    ],
    ['pick-up flag as 1', [1, 'pick_up'], 1, (o) => o[1].pick_up, true],
    ['integer amount', [1, 'amount'], 269, (o) => o[1].amount, 269],
    ['absent subsidy button', [0, 'show_subsidy'], undefined, (o) => o[0].show_subsidy, undefined],
    ['absent lines', [1, 'items'], undefined, (o) => o[1].items, []],
  ])('reads leniently or by default: %s', (_, path, value, pick, expected) => {
    expect(pick(read(withValue(data, path, value)))).toEqual(expected);
  });

  it('writes an absent subsidy button and submission as null', () => {
    // Only the button of the first order is removed; the second line of that order has no
    // submission to begin with.
    const order = read(withValue(data, [0, 'show_subsidy'], undefined))[0];
    const json = order.toJson();
    expect(json.get('show_subsidy')).toBeNull();
    // Optional records are written as null at both levels, on the order and on its lines.
    expect(stringifyJson(order.items[1].toJson())).toContain('"share_order":null');
  });

  // The order id is strict in the list: "208502" as text fails here, while the order detail record
  // accepts its id as text. A submission may be absent, but once it is there its share_info must
  // be an object, so null fails.
  it.each<[string, (string | number)[], JsonValue, string]>([
    ['line quantity as text', [0, 'items', 1, 'num'], '2', 'data[0].items[1].num: expected integer, got "2"'],
    ['order id as text', [1, 'id'], '208502', 'data[1].id: expected integer'],
    ['show type as double', [0, 'showtype'], jsonDouble(1), 'data[0].showtype: expected integer'],
    ['subsidy button as text', [0, 'show_subsidy'], '领取', 'data[0].show_subsidy: expected object'],
    [
      'submission as array',
      [0, 'items', 0, 'share_order'],
      [],
      'data[0].items[0].share_order: expected object',
    ],
    ['line as text', [1, 'items', 0], 'x', 'data[1].items[0]: expected object'],
    [
      'missing pictures of a submission',
      [0, 'items', 0, 'share_order', 'share_info'],
      null,
      'data[0].items[0].share_order.share_info: expected object',
    ],
  ])('fails as a whole: %s', (_, path, value, message) => {
    expect(() => read(withValue(data, path, value))).toThrow(message);
  });
});
