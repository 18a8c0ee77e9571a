/*
 * Checks the parcel tracking record against a stored reply: an exact round trip, the values read
 * leniently, the errors for wrong kinds, and the one flag that changes in memory. The cases alter
 * a single value at a path and read the whole reply again, so an error names the full way down to
 * the bad value.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, stringifyJson, type JsonValue } from '../../net/json';
import { readRecord } from '../json_read';
import { replyObject, withValue } from '../../testing/reply_fixtures';
import { OrderDeliveryData } from './order_delivery_data';

const data = replyObject('order_delivery.json');
const read = (json: JsonValue) => readRecord('data', json, OrderDeliveryData.fromJson);

describe('OrderDeliveryData', () => {
  it('round-trips the parcel tracking reply exactly', () => {
    const delivery = read(data);
    expect(delivery.package_arr.map((p) => [p.express_no, p.num, p.items.length])).toEqual([
      ['SF1029384756', 2, 2],
      ['YT7788990011', 1, 1],
    ]);
    // Comparing text rather than objects also covers key order and the way numbers are written.
    expect(stringifyJson(delivery.toJson())).toBe(stringifyJson(data));
  });

  // The piece count accepts text and fractions: "3" gives 3, 2.9 is cut to 2 and not rounded to 3,
  // and a word gives 0 without an error.
  it.each<[string, (string | number)[], JsonValue, (d: OrderDeliveryData) => unknown, unknown]>([
    ['pieces as text', ['package_arr', 0, 'num'], '3', (d) => d.package_arr[0].num, 3],
    [
      'pieces as a fraction are truncated',
      ['package_arr', 0, 'num'],
      jsonDouble(2.9),
      (d) => d.package_arr[0].num,
      2,
    ],
    ['pieces as a word', ['package_arr', 0, 'num'], '两件', (d) => d.package_arr[0].num, 0],
    ['receipt flag as 1', ['invoice_fee_paid'], 1, (d) => d.invoice_fee_paid, true],
    ['integer fee', ['invoice_fee'], 15, (d) => d.invoice_fee, 15],
    ['no parcels', ['package_arr'], [], (d) => d.package_arr, []],
  ])('reads leniently or by default: %s', (_, path, value, pick, expected) => {
    expect(pick(read(withValue(data, path, value)))).toEqual(expected);
  });

  // One bad picture address is enough to refuse the entire reply. The fee is stricter than the
  // piece count: it takes the integer 15 but not the text "15".
  it.each<[string, (string | number)[], JsonValue, string]>([
    ['parcel as text', ['package_arr', 1], 'SF', 'data.package_arr[1]: expected object'],
    [
      'photo as number',
      ['package_arr', 0, 'package_pics', 1],
      2,
      'data.package_arr[0].package_pics[1]: expected text',
    ],
    [
      'picture address as number',
      ['package_arr', 0, 'items', 1, 'img'],
      7,
      'data.package_arr[0].items[1].img: expected text',
    ],
    ['fee as text', ['invoice_fee'], '15', 'data.invoice_fee: expected number'],
  ])('fails as a whole: %s', (_, path, value, message) => {
    expect(() => read(withValue(data, path, value))).toThrow(message);
  });

  it('keeps the receipt flag changeable after a payment', () => {
    const delivery = read(data);
    // The flag can be assigned because the record declares it mutable, and toJson writes its
    // current value. Every read builds a new record, so the change does not reach the other cases.
    delivery.invoice_fee_paid = true;
    expect(delivery.toJson().get('invoice_fee_paid')).toBe(true);
  });
});
