/*
 * Checks the reading rules through two small hand-written records. JSON text goes through
 * parseJson into the value model, then through a fromJson built on JsonReader; the tests compare
 * the built record, the text written back, or the message of the thrown error. Order nests Item in
 * a list, so a failure in an item shows how the key path grows on its way out.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../net/json';
import { JsonReader, RecordError, W, readRecord, readRecordList } from './json_read';

class Item {
  constructor(
    readonly id: number,
    readonly price: number,
    readonly name: string,
  ) {}
  static fromJson(json: JsonObject): Item {
    const r = new JsonReader(json);
    return new Item(r.int('id'), r.double('price'), r.str('name'));
  }
  /**
   * Writes price with W.double, so a whole price such as 5 leaves as 5.0 and not as an integer.
   */
  toJson(): JsonObject {
    return new Map([
      ['id', W.int(this.id)],
      ['price', W.double(this.price)],
      ['name', W.str(this.name)],
    ]);
  }
}

class Order {
  constructor(
    readonly items: Item[],
    readonly tags: string[],
    readonly lenient: number,
  ) {}
  static fromJson(json: JsonObject): Order {
    const r = new JsonReader(json);
    return new Order(r.list('items', Item.fromJson), r.strList('tags'), r.lInt('n'));
  }
}

const obj = (text: string) => parseJson(text) as JsonObject;

describe('strict reading', () => {
  // 5.0 is refused because the parser keeps reals apart from integers, even when the value is
  // whole.
  it.each([
    ['{"id":5.0}', 'id: expected integer, got 5.0'],
    ['{"id":"5"}', 'id: expected integer, got "5"'],
    ['{"name":3}', 'name: expected text, got 3'],
    ['{"price":"1.5"}', 'price: expected number, got "1.5"'],
  ])('%s fails', (text, message) => {
    expect(() => Item.fromJson(obj(text))).toThrow(message);
  });

  it('takes defaults for absent keys and null, and an integer for a double', () => {
    const item = Item.fromJson(obj('{"id":null,"price":5}'));
    expect(item).toEqual(new Item(0, 5, ''));
    expect(stringifyJson(item.toJson())).toBe('{"id":0,"price":5.0,"name":""}');
  });

  // The path is built from the inside out: price, then [3], then items, then the label data.
  it('fails the outermost record with the path of a deep failure', () => {
    const text = '{"items":[{"id":1},{"id":2},{"id":3},{"id":4,"price":"5"}]}';
    expect(() => readRecord('data', obj(text), Order.fromJson)).toThrow(
      'data.items[3].price: expected number, got "5"',
    );
  });

  // A null element is an error, although a null under a key counts as absent.
  it.each([
    ['{"items":[null]}', 'items[0]: expected object, got null'],
    ['{"items":{}}', 'items: expected array, got an object'],
    ['{"tags":["a",1]}', 'tags[1]: expected text, got 1'],
  ])('lists: %s fails', (text, message) => {
    expect(() => Order.fromJson(obj(text))).toThrow(message);
  });

  it('reads an absent list as empty and lenient keys never fail', () => {
    const o = Order.fromJson(obj('{"n":"7"}'));
    expect(o.items).toEqual([]);
    expect(o.lenient).toBe(7);
  });

  // The keys "2" and "1" show the order is kept: a plain object would list them as 1, 2.
  it('maps keep their key order', () => {
    const r = new JsonReader(obj('{"m":{"9":{"id":1},"10":{"id":2}},"s":{"2":"b","1":"a"}}'));
    expect([...r.map('m', Item.fromJson).keys()]).toEqual(['9', '10']);
    expect([...r.strMap('s')]).toEqual([
      ['2', 'b'],
      ['1', 'a'],
    ]);
    // Entries are read in order, so the first one, "2", is the one named.
    expect(() => r.map('s', Item.fromJson)).toThrow('s.2: expected object');
  });

  it('required keys fail on absence', () => {
    const r = new JsonReader(obj('{"a":null}'));
    expect(() => r.requiredInt('a')).toThrow(RecordError);
    expect(() => r.record('b', Item.fromJson)).toThrow('b: expected object, got nothing');
    expect(r.optRecord('a', Item.fromJson)).toBeUndefined();
  });

  it('readRecordList names the element', () => {
    expect(() => readRecordList('data', parseJson('[{"id":1},{"id":true}]'), Item.fromJson)).toThrow(
      'data[1].id',
    );
    expect(readRecordList('data', null, Item.fromJson)).toEqual([]);
  });
});
