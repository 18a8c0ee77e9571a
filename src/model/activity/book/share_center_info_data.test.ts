/*
 * Checks how the share centre page and the shareable products are read from JSON and written back.
 * Recorded replies must survive the round trip as identical text, and single values are then
 * swapped in to show which fields convert, which fall back and which reject the reply. The 'data'
 * given to both readers is the root of the paths in the error messages.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, stringifyJson, type JsonValue } from '../../../net/json';
import { readRecord, readRecordList } from '../../json_read';
import { replyData, replyObject, withValue } from '../../../testing/reply_fixtures';
import { ShareCenterInfoData, ShareOrderCartItem } from './share_center_info_data';

const info = replyObject('sharecenter_info.json');
/**
 * A reply without data becomes `null`, because `JsonValue` has no `undefined`.
 */
const products = replyData('shareable_products.json') ?? null;
const readInfo = (json: JsonValue) => readRecord('data', json, ShareCenterInfoData.fromJson);
const readProducts = (json: JsonValue) => readRecordList('data', json, ShareOrderCartItem.fromJson);

describe('ShareCenterInfoData', () => {
  it('round-trips the share centre page exactly', () => {
    const page = readInfo(info);
    expect(page.coupon.price).toBe(60);
    expect(page.items.map((i) => i.type)).toEqual([1, 2]);
    expect(page.note?.show).toBe(true);
    expect(stringifyJson(page.toJson())).toBe(stringifyJson(info));
  });

  // This case does not round-trip exactly: a missing key comes back as an explicit null.
  it('reads an absent rules box as none and writes it as null', () => {
    const page = readInfo(withValue(info, ['note'], undefined));
    expect(page.note).toBeUndefined();
    expect(page.toJson().get('note')).toBeNull();
  });

  it('reads the rules flag leniently', () => {
    expect(readInfo(withValue(info, ['note', 'show'], 0)).note?.show).toBe(false);
  });

  // One bad value anywhere rejects the whole page, and the message names its path. A double is
  // refused for an integer field even when it is whole, as with 60.0 for the voucher value.
  it.each<[string, (string | number)[], JsonValue | undefined, string]>([
    ['missing vouchers', ['coupon'], undefined, 'data.coupon: expected object, got nothing'],
    ['vouchers as number', ['coupon'], 3, 'data.coupon: expected object'],
    ['voucher value as double', ['coupon', 'price'], jsonDouble(60), 'data.coupon.price: expected integer'],
    ['rules box as text', ['note'], '规则', 'data.note: expected object'],
    ['way to share as null', ['items', 1], null, 'data.items[1]: expected object, got null'],
    ['kind of sharing as text', ['items', 0, 'type'], '1', 'data.items[0].type: expected integer'],
  ])('fails as a whole: %s', (_, path, value, message) => {
    // `toThrow` with a text looks for a part of the message, so most rows can leave out the "got"
    // ending.
    expect(() => readInfo(withValue(info, path, value))).toThrow(message);
  });
});

describe('ShareOrderCartItem', () => {
  it('round-trips the shareable products exactly', () => {
    const list = readProducts(products);
    // The first product has no note yet (0), the second already has note 55102.
    expect(list.map((p) => p.share)).toEqual([0, 55102]);
    expect(stringifyJson(list.map((p) => p.toJson()))).toBe(stringifyJson(products));
  });

  // Names and brands are cleaned while reading, and a number is accepted as text: 2024 becomes
  // '2024'.
  it.each<[string, string, JsonValue, string]>([
    ['entities and tags in the name', 'name', '<b>保湿面霜</b> &amp; 乳液', '保湿面霜 & 乳液'],
    ['a number as the name', 'name', 2024, '2024'],
    ['entities in the brand', 'brand', 'L&#39;Or&eacute;al', "L'Oréal"],
  ])('decodes: %s', (_, key, value, expected) => {
    const [item] = readProducts(withValue(products, [0, key], value));
    expect(item[key as 'name' | 'brand']).toBe(expected);
    // Writing gives the cleaned text, so the tags and entities of the original reply are not
    // restored.
    expect(item.toJson().get(key)).toBe(expected);
  });

  // Prices are strict in this record, so '938.5' fails here, although the share activity's order
  // lines accept a price as text.
  it.each<[string, string, JsonValue, string]>([
    ['price as text', 'rmb_price', '938.5', 'data[1].rmb_price: expected number'],
    ['share as text', 'share', '55102', 'data[1].share: expected integer'],
    ['shop as number', 'shop', 12, 'data[1].shop: expected text'],
  ])('fails strictly: %s', (_, key, value, message) => {
    expect(() => readProducts(withValue(products, [1, key], value))).toThrow(message);
  });
});
