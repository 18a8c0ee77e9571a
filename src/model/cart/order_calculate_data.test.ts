/*
 * Checks that an order calculation reply is read into records, searched by shop and route, and
 * written back as JSON in a canonical form. Most tests start from one parsed reply and derive a
 * variant with `withValue`, given a path of keys and list indexes. `read` passes the variant to
 * `readRecord` under the name "data", so expected error paths begin with that word. Written output
 * is compared as text, so key order and the difference between 12 and 12.0 count.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, jsonDouble, stringifyJson, type JsonObject, type JsonValue } from '../../net/json';
import { RecordError, readRecord } from '../json_read';
import { replyObject, withValue } from '../../testing/reply_fixtures';
import { MergeRoute, OrderCalculateData, Summary } from './order_calculate_data';

const data = replyObject('order_calc.json');
const read = (json: JsonValue) => readRecord('data', json, OrderCalculateData.fromJson);

describe('OrderCalculateData', () => {
  it('round-trips the calculation, digit keys in reply order', () => {
    const calc = read(data);
    // A plain object would list integer-like keys in ascending order, 3 before 12; the map has to
    // keep the order of the reply.
    expect([...(calc.pay_options?.keys() ?? [])]).toEqual(['12', '3']);
    expect([...(calc.pay_options_titles?.values() ?? [])]).toEqual([
      '分开支付：英国直邮',
      '分开支付：法国转运',
    ]);
    expect([...calc.detail[0].merge_routes[0].routes_arr.keys()]).toEqual(['31', '4']);
    // Lenient flags are written as booleans whatever form they were read from, so the expected
    // text has true and false at these two places.
    const canonical = withValue(
      withValue(data, ['detail', 0, 'summary', 2, 'type'], true),
      ['detail', 0, 'summary', 2, 'n_type'],
      false,
    );
    expect(stringifyJson(calc.toJson())).toBe(stringifyJson(canonical));
  });

  it('finds the entry of a cart group by shop and route', () => {
    const calc = read(data);
    expect(calc.findDetail(27, 3)?.together_arr?.mergetip).toBe('再买 ¥200 可免拼单运费');
    expect(calc.findDetail(9, 5)?.together_arr).toBeUndefined();
    // Shop 27 has an entry on route 3, so a match on the shop alone would return it here; both sid
    // and tp_id must be equal.
    expect(calc.findDetail(27, 5)).toBeUndefined();
    expect(calc.pay_options?.get('3')?.cids).toBe('70003');
  });

  it('tells absent maps from empty ones', () => {
    // Undefined and null both read as none, and none is written as null. An empty map further down
    // stays a map of size 0.
    const calc = read(withValue(withValue(data, ['pay_options'], undefined), ['pay_options_titles'], null));
    expect([calc.pay_options, calc.pay_options_titles]).toEqual([undefined, undefined]);
    expect(stringifyJson(calc.toJson())).toContain('"pay_options":null,"pay_options_titles":null');
    expect(read(withValue(data, ['pay_options'], new Map())).pay_options?.size).toBe(0);
    // `routes_arr` is a map field without a "none" state, so a missing key gives an empty map,
    // written as {} rather than null.
    const route = MergeRoute.fromJson(new Map());
    expect(route.routes_arr.size).toBe(0);
    expect(stringifyJson(route.toJson())).toContain('"routes_arr":{}');
  });

  it('reads a null together_arr and tariff subsidy as none', () => {
    const calc = read(withValue(data, ['tariff_subsidy'], null));
    expect(calc.tariff_subsidy).toBeUndefined();
    expect(calc.detail[1].together_arr).toBeUndefined();
  });

  it('reads an integer amount as a number and writes it as a double', () => {
    // The integer 12 is accepted by a double field and written as 12.0. The pattern is anchored at
    // the start because amount is the record's first field.
    const calc = read(withValue(data, ['amount'], 12));
    expect(calc.amount).toBe(12);
    expect(stringifyJson(calc.toJson())).toMatch(/^\{"amount":12\.0,/);
    expect(stringifyJson(calc.toJson())).toContain('"finalamount":4731.5');
  });

  it('reads the lenient flags of a bill line', () => {
    const s = Summary.fromJson(fromPlain({ id: 22, type: 0, n_type: 1 }) as JsonObject);
    expect([s.type, s.n_type]).toEqual([false, true]);
  });

  it.each<[string, (string | number)[], JsonValue, string]>([
    ['amount as text', ['amount'], '4781.5', 'data.amount: expected number, got "4781.5"'],
    ['pay options not an object', ['pay_options'], [], 'data.pay_options: expected object, got an array'],
    ['a pay option not an object', ['pay_options', '3'], 5, 'data.pay_options.3: expected object, got 5'],
    [
      'a pay option count as text',
      ['pay_options', '12', 'num'],
      '3',
      'data.pay_options.12.num: expected integer',
    ],
    ['a title not a text', ['pay_options_titles', '3'], 1, 'data.pay_options_titles.3: expected text, got 1'],
    [
      'a route id with a fraction',
      ['detail', 0, 'merge_routes', 0, 'routes_ids', 1],
      jsonDouble(4.5),
      'data.detail[0].merge_routes[0].routes_ids[1]: expected integer, got 4.5',
    ],
    [
      'an option text as number',
      ['detail', 0, 'merge_routes', 0, 'routes_arr', '4', 'name'],
      4,
      'data.detail[0].merge_routes[0].routes_arr.4.name: expected text',
    ],
    [
      'a shipping price as text',
      ['detail', 1, 'routes', 0, 'price'],
      '80',
      'data.detail[1].routes[0].price: expected number',
    ],
    [
      'together_arr as a list',
      ['detail', 0, 'together_arr'],
      [],
      'data.detail[0].together_arr: expected object',
    ],
    [
      'a bill line id as text',
      ['detail', 0, 'summary', 1, 'id'],
      '21',
      'data.detail[0].summary[1].id: expected integer',
    ],
  ])('fails as a whole: %s', (_, path, value, message) => {
    const bad = withValue(data, path, value);
    // `toThrow` checks either the class or the text, hence two reads. A string argument matches as
    // a substring, so table messages may stop before "got".
    expect(() => read(bad)).toThrow(RecordError);
    expect(() => read(bad)).toThrow(message);
  });
});
