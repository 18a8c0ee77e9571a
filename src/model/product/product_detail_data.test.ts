/*
 * Checks that a product page reply turns into nested ProductDetailData records and back into JSON
 * text. The tests share one sample reply; where a case needs a different value, withValue puts it
 * at a key path and the result goes through the same read helper. Lenient fields are expected to
 * convert odd values, while a strict field that gets the wrong kind must fail the whole read with
 * a RecordError naming the key path.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, stringifyJson, type JsonValue } from '../../net/json';
import { RecordError, readRecord } from '../json_read';
import { replyObject, withValue } from '../../testing/reply_fixtures';
import { ProductDetailData } from './product_detail_data';

const data = replyObject('product_get.json');
/**
 * The label given here becomes the first part of the key path, hence the "data." in front of the
 * expected messages.
 */
const read = (json: JsonValue | undefined) => readRecord('data', json, ProductDetailData.fromJson);

describe('ProductDetailData', () => {
  it('reads the product page reply', () => {
    const p = read(data);
    expect(p.brand.name).toBe('Lumière Nord');
    expect(p.shop.desc_url).toBe('https://m.orvanta.com/shop/27/about');
    expect(p.images).toHaveLength(3);
    expect(p.priceX.map((x) => [x.tp_id, x.tp_name, x.money_token])).toEqual([
      [3, '英国直邮', '£'],
      [7, '国内现货', '¥'],
    ]);
    expect(p.priceX[0].tags[1].data[0]).toMatchObject({ id: 88, head: '满减' });
  });

  // Comparing JSON text makes key order and number notation count too. Two keys differ from the
  // reply: lBool turns the wish flag into true, and lHtml turns the description into plain lines.
  it('writes every key in field order, lenient values converted', () => {
    const p = read(data);
    const expected = stringifyJson(
      withValue(withValue(data, ['is_my_wish'], true), ['desc'], '羊毛混纺面料\n双排扣设计\n干洗 & 阴干\n'),
    );
    expect(stringifyJson(p.toJson())).toBe(expected);
  });

  it('keeps absent cookies and agent as none and an empty text as empty', () => {
    const [uk, cn] = read(data).priceX;
    expect([uk.source_cks, uk.source_agent]).toEqual([undefined, undefined]);
    expect([cn.source_cks, cn.source_agent]).toEqual(['region=cn; lang=zh', '']);
    // With the cookies taken out of the first route, both fields are none, and toJson writes them
    // as null instead of dropping the keys.
    const route = read(withValue(data, ['priceX', 0, 'source_cks'], undefined)).priceX[0];
    expect(stringifyJson(route.toJson())).toContain('"source_cks":null,"source_agent":null');
  });

  // Columns are title, key path, replacement, picked value and expected value; undefined stands
  // for an absent key. lDouble gives 0 for text that is not a number, and lBool counts the
  // non-empty text "0" as true.
  it.each<[string, (string | number)[], JsonValue | undefined, (p: ProductDetailData) => unknown, unknown]>([
    ['priceX absent', ['priceX'], undefined, (p) => p.priceX, []],
    ['priceX empty', ['priceX'], [], (p) => p.priceX, []],
    ['tags null', ['priceX', 0, 'tags'], null, (p) => p.priceX[0].tags, []],
    ['route price as decimal text', ['priceX', 0, 'price'], '315.50', (p) => p.priceX[0].price, 315.5],
    ['route price as garbage text', ['priceX', 0, 'price'], 'n/a', (p) => p.priceX[0].price, 0],
    ['source type as text', ['priceX', 1, 'source_type'], '1', (p) => p.priceX[1].source_type, 1],
    ['highlight as 1', ['priceX', 0, 'tags', 0, 'highlight'], 1, (p) => p.priceX[0].tags[0].highlight, true],
    ['wish flag as "0" text', ['is_my_wish'], '0', (p) => p.is_my_wish, true],
    ['wish flag absent', ['is_my_wish'], undefined, (p) => p.is_my_wish, false],
    ['integer full price', ['priceX', 0, 'full_price'], 420, (p) => p.priceX[0].full_price, 420],
  ])('lenient or absent: %s', (_, path, value, pick, expected) => {
    expect(pick(read(withValue(data, path, value)))).toEqual(expected);
  });

  // jsonDouble keeps 1.0 apart from the integer 1, which a plain JavaScript number cannot do, so
  // the strict status field refuses it although the amounts are equal.
  it.each<[string, (string | number)[], JsonValue | undefined, string]>([
    ['brand null', ['brand'], null, 'data.brand: expected object'],
    ['shop absent', ['shop'], undefined, 'data.shop: expected object, got nothing'],
    ['brand a text', ['brand'], 'Lumière Nord', 'data.brand: expected object'],
    [
      'order type as text',
      ['priceX', 0, 'order_type'],
      '2',
      'data.priceX[0].order_type: expected integer, got "2"',
    ],
    ['status as double', ['status'], jsonDouble(1), 'data.status: expected integer, got 1.0'],
    ['image not a text', ['images', 1], 5, 'data.images[1]: expected text, got 5'],
    ['route not an object', ['priceX', 1], 'x', 'data.priceX[1]: expected object'],
    [
      'tag line id as text',
      ['priceX', 0, 'tags', 1, 'data', 0, 'id'],
      '88',
      'data.priceX[0].tags[1].data[0].id',
    ],
    [
      'null tag line',
      ['priceX', 0, 'tags', 0, 'data', 1],
      null,
      'data.priceX[0].tags[0].data[1]: expected object',
    ],
    ['shop logo as number', ['shop', 'logo'], 3, 'data.shop.logo: expected text'],
    ['cookies as number', ['priceX', 1, 'source_cks'], 1, 'data.priceX[1].source_cks: expected text'],
  ])('fails as a whole: %s', (_, path, value, message) => {
    const bad = withValue(data, path, value);
    // toThrow tests either the class or the message, so the read runs twice. A text argument
    // matches part of the message, which lets a row give just the path.
    expect(() => read(bad)).toThrow(RecordError);
    expect(() => read(bad)).toThrow(message);
  });

  // The upper-case P tag breaks the line just as br does, and the entity is decoded.
  it('reads the description as plain text lines', () => {
    const p = read(withValue(data, ['desc'], 'one<br>two<P>three &amp; four'));
    expect(p.desc).toBe('one\ntwo\nthree & four');
  });
});
