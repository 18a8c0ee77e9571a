/*
 * Checks how brand, shop and category records read well-formed, missing and wrongly typed keys,
 * and what they write back. Lists from stored replies go through `readRecordList`, which puts the
 * element index into an error path; small objects parsed from literal text go straight to
 * `fromJson`, so their error paths begin at the key.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, parseJson, stringifyJson, type JsonObject } from '../../net/json';
import { RecordError, readRecordList } from '../json_read';
import { replyData, withValue } from '../../testing/reply_fixtures';
import { Brand, Category, FullShop, Shop } from './common_data';

/**
 * The cast is not checked at run time, so the text must have an object at its top level.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('brand and shop lists', () => {
  it('reads the brand list with references decoded', () => {
    const brands = readRecordList('data', replyData('brand_list_all.json'), Brand.fromJson);
    expect(brands.map((b) => b.name)).toEqual(['Fenwick & Rowe', 'Lumière Nord', '青木制衣']);
    // The decoded name is what gets written: a reference such as "&amp;" does not return to its
    // encoded form.
    expect(stringifyJson(brands[0].toJson())).toBe('{"id":45,"name":"Fenwick & Rowe"}');
  });

  it('round-trips the full shop list', () => {
    const data = replyData('shop_list_all.json');
    const shops = readRecordList('data', data, FullShop.fromJson);
    expect(shops).toHaveLength(3);
    expect(stringifyJson(shops.map((s) => s.toJson()))).toBe(stringifyJson(data ?? null));
  });

  it('fails the whole list on one bad element, naming it', () => {
    const data = withValue(replyData('shop_list_all.json') ?? null, [2, 'id'], '40');
    expect(() => readRecordList('data', data, FullShop.fromJson)).toThrow(
      'data[2].id: expected integer, got "40"',
    );
  });
});

describe('strict and lenient keys', () => {
  // Rows hold functions so that the failing read happens inside `expect`, not while the table is
  // built. An integer key refuses 12.0 although its value is whole.
  it.each([
    ['Brand id as text', () => Brand.fromJson(obj('{"id":"12","name":"A"}')), 'id: expected integer'],
    ['Brand id as double', () => Brand.fromJson(obj('{"id":12.0}')), 'id: expected integer, got 12.0'],
    ['Shop name as number', () => Shop.fromJson(obj('{"id":1,"name":5}')), 'name: expected text, got 5'],
    [
      'Category id as number',
      () => Category.fromJson(obj('{"id":12,"name":"大衣"}')),
      'id: expected text, got 12',
    ],
    ['FullShop country as list', () => FullShop.fromJson(obj('{"country":[]}')), 'country: expected text'],
  ])('%s fails', (_, read, message) => {
    expect(read).toThrow(RecordError);
    expect(read).toThrow(message);
  });

  it('reads a brand name of any kind in its text form', () => {
    // The brand name is the lenient field here: the number 12 becomes "12", while a shop name of 5
    // fails in the table above.
    expect(Brand.fromJson(obj('{"id":1,"name":12}')).name).toBe('12');
    expect(Brand.fromJson(obj('{"id":1,"name":"A&amp;B &lt;C&gt;"}')).name).toBe('A&B <C>');
  });

  it('gives defaults for absent and null keys', () => {
    // The null name and the absent keys end alike, as 0 or an empty text, and are written out in
    // field order.
    expect(stringifyJson(FullShop.fromJson(obj('{"name":null}')).toJson())).toBe(
      '{"id":0,"name":"","country":"","official":"","url":""}',
    );
    expect(stringifyJson(Category.fromJson(fromPlain({}) as JsonObject).toJson())).toBe(
      '{"id":"","name":""}',
    );
  });

  it('builds a shop directly', () => {
    expect(stringifyJson(new Shop({ id: 0, name: '全部电商' }).toJson())).toBe('{"id":0,"name":"全部电商"}');
  });
});
