/*
 * Checks that a topic with its groups, cards and pictures survives reading and writing, and that a
 * badly typed value deep inside fails the whole read. Most cases start from one fixture and use
 * withValue to change a single place, named by a path of keys and list positions. The others feed
 * small literals to a nested record directly.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, stringifyJson, type JsonObject, type JsonValue } from '../../net/json';
import { RecordError, readRecord } from '../json_read';
import { ListProductData } from '../common/list_product_data';
import { OtherInfo } from '../home/home_page_data';
import { replyObject, withValue } from '../../testing/reply_fixtures';
import { ProductGroup, RecommendDepotImg, TopicData, TopicOtherInfo } from './topic_data';

const data = replyObject('topic_get.json');
const read = (json: JsonValue) => readRecord('data', json, TopicData.fromJson);

describe('TopicData', () => {
  it('round-trips the topic exactly', () => {
    const t = read(data);
    // Joins type and id into one label per item, so the order of the groups and of the items
    // inside them is checked too.
    expect(t.depot_group.map((g) => g.ids.map((i) => `${i.type}${i.id}`))).toEqual([
      ['w10231', 'w10455'],
      ['w10877'],
    ]);
    expect(t.all_products).toHaveLength(3);
    expect(t.title).toBe('冬季大衣 &amp; 围巾专场');
    expect(stringifyJson(t.toJson())).toBe(stringifyJson(data));
  });

  it('leaves a group without products at none until the page fills it', () => {
    const t = read(withValue(data, ['depot_group', 0, 'products'], undefined));
    const group = t.depot_group[0];
    expect(group.products).toBeUndefined();
    // Does what the topic page does later: the group gets cards taken from `all_products`. They
    // are record instances, so writing the group has to call toJson on each of them.
    group.products = t.all_products.slice(0, 2);
    expect(stringifyJson(group.toJson())).toContain('"products":[{"id":10231,');
    expect(group.products[0]).toBeInstanceOf(ListProductData);
  });

  // Values that are not ListProductData instances are written back as they came, even a number or
  // a text. The absent `desc` and `ids` appear with their defaults.
  it('keeps products sent in the reply as they are', () => {
    const g = ProductGroup.fromJson(fromPlain({ title: 'a', products: [1, 'x', { id: 2 }] }) as JsonObject);
    expect(stringifyJson(g.toJson())).toBe('{"title":"a","desc":"","ids":[],"products":[1,"x",{"id":2}]}');
  });

  it('reads a topic without groups as an empty list', () => {
    expect(read(withValue(data, ['depot_group'], undefined)).depot_group).toEqual([]);
  });

  it.each<[string, JsonObject, (r: RecommendDepotImg) => unknown, unknown]>([
    ['show 0 is not shown', fromPlain({ show: 0 }) as JsonObject, (r) => r.show, false],
    ['an id as a digit text', fromPlain({ id: '10231' }) as JsonObject, (r) => r.id, 10231],
  ])('recommended picture: %s', (_, json, pick, expected) => {
    expect(pick(RecommendDepotImg.fromJson(json))).toBe(expected);
  });

  // The same JSON goes through both deep-link records, to pin down that they are not
  // interchangeable.
  it('reads a topic deep-link type "2" as 2, the home one keeps the text', () => {
    const json = fromPlain({ type: '2', target: '88' }) as JsonObject;
    expect(TopicOtherInfo.fromJson(json).type).toBe(2);
    expect(OtherInfo.fromJson(json).type).toBe('2');
  });

  // The path that places the bad value matches the start of the expected message: depot_group, 1,
  // products becomes data.depot_group[1].products, and the null inside the list adds [0].
  it.each<[string, (string | number)[], JsonValue, string]>([
    [
      'a null product',
      ['depot_group', 1, 'products'],
      [null],
      'data.depot_group[1].products[0]: expected a value, got null',
    ],
    [
      'products not a list',
      ['depot_group', 0, 'products'],
      'x',
      'data.depot_group[0].products: expected array',
    ],
    ['depot_img not an object', ['depot_img'], 'x', 'data.depot_img: expected object'],
    ['other_info a list', ['other_info'], [], 'data.other_info: expected object'],
    ['a deep-link target as number', ['other_info', 'target'], 88, 'data.other_info.target: expected text'],
    [
      'a group id as text',
      ['depot_group', 0, 'ids', 1, 'id'],
      '10455',
      'data.depot_group[0].ids[1].id: expected integer',
    ],
    [
      'a card price as text',
      ['all_products', 2, 'price'],
      '189',
      'data.all_products[2].price: expected number',
    ],
    ['a carousel picture as null', ['rotate_imgs', 0], null, 'data.rotate_imgs[0]: expected text'],
  ])('fails as a whole: %s', (_, path, value, message) => {
    const bad = withValue(data, path, value);
    // Reads twice because one toThrow checks the error class and the other looks for the message
    // within the error's text.
    expect(() => read(bad)).toThrow(RecordError);
    expect(() => read(bad)).toThrow(message);
  });
});
