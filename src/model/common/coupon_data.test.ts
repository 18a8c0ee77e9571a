/*
 * Contrasts two records with similar keys: the coupon converts numbers and flags sent in changing
 * types, while the exchange offer refuses them. Stored replies must come back unchanged through
 * read and write, and variants made with `withValue` show which conversions or errors a single
 * altered key causes. The last test feeds one JSON object to both readers to pin the difference.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../../net/json';
import { readRecordList } from '../json_read';
import { replyData, withValue } from '../../testing/reply_fixtures';
import { CouponData, CreditExchangeCouponData } from './coupon_data';

/**
 * `replyData` may give no data; null keeps the constant a valid JSON value for `withValue` and the
 * readers.
 */
const coupons = replyData('coupon_list.json') ?? null;
const offers = replyData('credit_exchange_option.json') ?? null;
const readCoupons = (json: JsonValue) => readRecordList('data', json, CouponData.fromJson);
const readOffers = (json: JsonValue) => readRecordList('data', json, CreditExchangeCouponData.fromJson);

describe('CouponData', () => {
  it('round-trips the coupon list exactly', () => {
    const list = readCoupons(coupons);
    expect(list.map((c) => c.status)).toEqual([1, 2, 3]);
    expect(list[1].price).toBe(10.5);
    expect(stringifyJson(list.map((c) => c.toJson()))).toBe(stringifyJson(coupons));
  });

  // Each row carries a function that picks the field to compare. A fractional number is truncated,
  // 12.7 to 12, but the text "1.5" is not a whole number and gives 0, as does a word.
  it.each<[string, (string | number)[], JsonValue, (c: CouponData) => unknown, unknown]>([
    ['price as text', [0, 'price'], '9.5', (c) => c.price, 9.5],
    ['limit as a fraction is truncated', [0, 'limit'], jsonDouble(12.7), (c) => c.limit, 12],
    ['credit as text', [0, 'credit'], '100', (c) => c.credit, 100],
    ['id as text', [0, 'id'], '88120', (c) => c.id, 88120],
    ['expiry as text', [0, 'expire'], '1735660799', (c) => c.expire, 1735660799],
    ['status as a word', [0, 'status'], '已用', (c) => c.status, 0],
    ['usage as a fraction text', [0, 'usage'], '1.5', (c) => c.usage, 0],
    ['availability as 1', [0, 'available'], 1, (c) => c.available, true],
    ['availability type as true', [0, 'available_type'], true, (c) => c.available_type, 1],
  ])('reads leniently: %s', (_, path, value, pick, expected) => {
    expect(pick(readCoupons(withValue(coupons, path, value))[0])).toEqual(expected);
  });

  it('writes leniently read values in their converted form', () => {
    // The original form is not remembered: the text "9" is written as 9.0 and the flag 1 as true,
    // so a round trip is exact only for values already in the canonical form.
    const [c] = readCoupons(withValue(withValue(coupons, [0, 'price'], '9'), [0, 'available'], 1));
    const text = stringifyJson(c.toJson());
    expect(text).toContain('"price":9.0');
    expect(text).toContain('"available":true');
  });

  // Leniency covers the coupon's numbers and flag only; its text fields still refuse other types,
  // and one bad element fails the list.
  it.each<[string, (string | number)[], JsonValue, string]>([
    ['title as number', [2, 'title'], 618, 'data[2].title: expected text, got 618'],
    ['rule text as object', [0, 'rule_detail'], new Map(), 'data[0].rule_detail: expected text'],
  ])('fails on a wrong text: %s', (_, path, value, message) => {
    expect(() => readCoupons(withValue(coupons, path, value))).toThrow(message);
  });
});

describe('CreditExchangeCouponData', () => {
  it('round-trips the exchange offers exactly', () => {
    const list = readOffers(offers);
    expect(list.map((o) => [o.credit, o.limit])).toEqual([
      [1000, 0],
      [2500, 500],
    ]);
    expect(stringifyJson(list.map((o) => o.toJson()))).toBe(stringifyJson(offers));
  });

  it('reads an integer price as a double and writes it back as one', () => {
    // Strict double fields still take an integer, since both are numbers; only the written form
    // changes, from 10 to 10.0.
    const [o] = readOffers(withValue(offers, [0, 'price'], 10));
    expect(o.price).toBe(10);
    expect(stringifyJson(o.toJson())).toContain('"price":10.0');
  });

  // The reverse does not hold: an integer field refuses the double 500.0 although nothing would be
  // lost.
  it.each<[string, (string | number)[], JsonValue, string]>([
    ['credit as text', [0, 'credit'], '100', 'data[0].credit: expected integer, got "100"'],
    ['limit as double', [1, 'limit'], jsonDouble(500), 'data[1].limit: expected integer'],
    ['expiry as text', [1, 'expire'], '1735660799', 'data[1].expire: expected integer'],
    ['price as text', [0, 'price'], '10', 'data[0].price: expected number'],
  ])('fails strictly: %s', (_, path, value, message) => {
    expect(() => readOffers(withValue(offers, path, value))).toThrow(message);
  });

  it('reads the same text credit as the coupon does not', () => {
    const json = parseJson('{"credit":"100"}') as JsonObject;
    expect(CouponData.fromJson(json).credit).toBe(100);
    expect(() => CreditExchangeCouponData.fromJson(json)).toThrow('credit: expected integer');
  });
});
