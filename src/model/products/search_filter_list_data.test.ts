/*
 * Checks the brands, shops, categories, prices and discount offered by the filter panel, reading a
 * sample reply as it stands and with single values swapped.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, stringifyJson, type JsonValue } from '../../net/json';
import { readRecord } from '../json_read';
import { replyObject, withValue } from '../../testing/reply_fixtures';
import { SearchFilterListData } from './search_filter_list_data';

const data = replyObject('product_find_navi2.json');
const read = (json: JsonValue) => readRecord('data', json, SearchFilterListData.fromJson);

describe('SearchFilterListData', () => {
  it('reads the filter choices, brand names decoded', () => {
    const f = read(data);
    expect(f.brand.map((b) => b.name)).toEqual(['Lumière Nord', 'Fenwick & Rowe']);
    expect(f.category.map((c) => c.id)).toEqual(['W', 'W.12']);
    expect(f.price).toEqual([100, 500, 1000, 3000]);
    // Writing gives the decoded brand name, not the encoded one of the reply, so that name is the
    // one value replaced before comparing.
    expect(stringifyJson(f.toJson())).toBe(
      stringifyJson(withValue(data, ['brand', 1, 'name'], 'Fenwick & Rowe')),
    );
  });

  // A double field takes the integer 9 and writes it as 9.0, yet the text "9.8" is refused below.
  it('accepts any number as the discount', () => {
    expect(read(withValue(data, ['discount'], 9)).discount).toBe(9);
    expect(stringifyJson(read(withValue(data, ['discount'], 9)).toJson())).toContain('"discount":9.0');
  });

  // Prices are checked element by element and the index goes into the path. A null element fails
  // as well, though an absent list would read as empty.
  it.each<[string, (string | number)[], JsonValue, string]>([
    ['a price with a fraction', ['price', 1], jsonDouble(99.5), 'data.price[1]: expected integer, got 99.5'],
    ['a price as text', ['price', 0], '100', 'data.price[0]: expected integer, got "100"'],
    ['a null price', ['price', 2], null, 'data.price[2]: expected integer, got null'],
    ['a shop id as text', ['shop', 0, 'id'], '27', 'data.shop[0].id: expected integer'],
    ['the discount as text', ['discount'], '9.8', 'data.discount: expected number'],
  ])('fails as a whole: %s', (_, path, value, message) => {
    expect(() => read(withValue(data, path, value))).toThrow(message);
  });
});
