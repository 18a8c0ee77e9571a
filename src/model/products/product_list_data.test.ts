/*
 * Checks one page of a product list, from its paging fields down to the product cards. A sample
 * reply is read and written back, then read again with single values swapped to see which fields
 * convert and which refuse.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, stringifyJson, type JsonValue } from '../../net/json';
import { readRecord } from '../json_read';
import { replyObject, withValue } from '../../testing/reply_fixtures';
import { ProductListData } from './product_list_data';

const data = replyObject('product_find.json');
const read = (json: JsonValue) => readRecord('data', json, ProductListData.fromJson);

describe('ProductListData', () => {
  // The texts match exactly because the sample already has the field order and number notation
  // that toJson writes; a text where a lenient number belongs would come back converted.
  it('round-trips a page of the product list exactly', () => {
    const page = read(data);
    expect(page.total_page).toBe(3);
    expect(page.data.map((p) => [p.type, p.id])).toEqual([
      ['w', 10231],
      ['w', 10877],
    ]);
    expect(stringifyJson(page.toJson())).toBe(stringifyJson(data));
  });

  it.each<[string, (string | number)[], JsonValue, (p: ProductListData) => unknown, unknown]>([
    ['page as text', ['page'], '2', (p) => p.page, 2],
    ['total pages as double', ['total_page'], jsonDouble(3), (p) => p.total_page, 3],
    ['rmb price as text', ['data', 0, 'rmb_price'], '2898.50', (p) => p.data[0].rmb_price, 2898.5],
    ['wish flag as 1', ['data', 1, 'is_my_wish'], 1, (p) => p.data[1].is_my_wish, true],
    ['tag highlight as ""', ['data', 0, 'tag_highlight'], '', (p) => p.data[0].tag_highlight, false],
    ['integer price reads as the number', ['data', 0, 'price'], 315, (p) => p.data[0].price, 315],
  ])('lenient: %s', (_, path, value, pick, expected) => {
    expect(pick(read(withValue(data, path, value)))).toEqual(expected);
  });

  // price is a double field, so 315 is written as 315.0: the kind of the field sets the notation,
  // not the JSON that was read.
  it('writes an integer price back as a double', () => {
    const card = read(withValue(data, ['data', 0, 'price'], 315)).data[0];
    expect(stringifyJson(card.toJson())).toContain('"price":315.0');
  });

  // Leniency is set per field: price as the text "189" fails here, although rmb_price takes
  // "2898.50" above. One bad card fails the whole page rather than being left out.
  it.each<[string, (string | number)[], JsonValue, string]>([
    ['card price as text', ['data', 1, 'price'], '189', 'data.data[1].price: expected number, got "189"'],
    ['card id as text', ['data', 0, 'id'], '10231', 'data.data[0].id: expected integer'],
    [
      'card status as double',
      ['data', 1, 'status'],
      jsonDouble(3.5),
      'data.data[1].status: expected integer, got 3.5',
    ],
    ['null card', ['data', 1], null, 'data.data[1]: expected object, got null'],
    ['prompt as number', ['prompt'], 1, 'data.prompt: expected text'],
  ])('fails as a whole: %s', (_, path, value, message) => {
    expect(() => read(withValue(data, path, value))).toThrow(message);
  });
});
