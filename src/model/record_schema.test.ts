/*
 * Pins down how records declared through field kinds read JSON, fill in defaults and write
 * themselves back. A table first runs the field kinds against the same eight inputs; later groups
 * cover nesting and key paths, number notation, key order, named construction and the classes
 * themselves. Most checks go from JSON text through parseJson and fromJson to a record, then
 * through toJson back to text, so reading and writing are tested together. Small records declared
 * inside the tests serve as subjects, with Item shared between the groups.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../net/json';
import { RecordError, readRecord } from './json_read';
import { f, keyed, mutable, mutableRecord, omitNone, record, type Field, type InitOf } from './record_schema';

/**
 * The cast does not check anything at run time, so the text passed in has to be a JSON object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;
const text = (r: { toJson(): JsonObject }) => stringifyJson(r.toJson());

class Item extends record<Item>()({
  id: f.int(),
  price: f.double(),
}) {
  /**
   * A getter on the prototype is not a field: it stays out of toJson and out of Object.keys, and
   * its presence shows that a value really is an Item and not a plain object.
   */
  get label(): string {
    return `#${this.id}`;
  }
}

describe('field kinds, strict against lenient', () => {
  // The value of "v" as each kind reads it and writes it back, or ✗ and the expected kind.
  const inputs = [undefined, 'null', '5', '2.5', '"5"', 'true', '[]', '{}'] as const;
  // What an error says it got, matched to inputs by position. An absent key and a null one are
  // both reported as "nothing", unlike a null list element, which is reported as "null".
  const got = ['nothing', 'nothing', '5', '2.5', '"5"', 'true', 'an array', 'an object'];
  // prettier-ignore
  const table: [string, Field<unknown>, string[]][] = [
    // kind           field                         absent       null         5            2.5          "5"          true         []           {}
    ['int',           f.int(),                    ['0',         '0',         '5',         '✗ integer', '✗ integer', '✗ integer', '✗ integer', '✗ integer']],
    ['lInt',          f.lInt(),                   ['0',         '0',         '5',         '2',         '5',         '1',         '0',         '0']],
    ['intOrNone',     f.intOrNone(),              ['null',      'null',      '5',         '✗ integer', '✗ integer', '✗ integer', '✗ integer', '✗ integer']],
    ['requiredInt',   f.requiredInt(),            ['✗ integer', '✗ integer', '5',         '✗ integer', '✗ integer', '✗ integer', '✗ integer', '✗ integer']],
    ['double',        f.double(),                 ['0.0',       '0.0',       '5.0',       '2.5',       '✗ number',  '✗ number',  '✗ number',  '✗ number']],
    ['lDouble',       f.lDouble(),                ['0.0',       '0.0',       '5.0',       '2.5',       '5.0',       '0.0',       '0.0',       '0.0']],
    ['doubleOrNone',  f.doubleOrNone(),           ['null',      'null',      '5.0',       '2.5',       '✗ number',  '✗ number',  '✗ number',  '✗ number']],
    ['requiredDouble',f.requiredDouble(),         ['✗ number',  '✗ number',  '5.0',       '2.5',       '✗ number',  '✗ number',  '✗ number',  '✗ number']],
    ['str',           f.str(),                    ['""',        '""',        '✗ text',    '✗ text',    '"5"',       '✗ text',    '✗ text',    '✗ text']],
    ['lStr',          f.lStr(),                   ['""',        '""',        '"5"',       '"2.5"',     '"5"',       '"true"',    '"[]"',      '"{}"']],
    ['lHtml',         f.lHtml(),                  ['""',        '""',        '"5"',       '"2.5"',     '"5"',       '"true"',    '"[]"',      '"{}"']],
    ['lDecodeHtml',   f.lDecodeHtml(),            ['""',        '""',        '"5"',       '"2.5"',     '"5"',       '"true"',    '"[]"',      '"{}"']],
    ['strOrNone',     f.strOrNone(),              ['null',      'null',      '✗ text',    '✗ text',    '"5"',       '✗ text',    '✗ text',    '✗ text']],
    ['requiredStr',   f.requiredStr(),            ['✗ text',    '✗ text',    '✗ text',    '✗ text',    '"5"',       '✗ text',    '✗ text',    '✗ text']],
    ['bool',          f.bool(),                   ['false',     'false',     '✗ boolean', '✗ boolean', '✗ boolean', 'true',      '✗ boolean', '✗ boolean']],
    ['lBool',         f.lBool(),                  ['false',     'false',     'true',      'true',      'true',      'true',      'true',      'true']],
    ['boolOrNone',    f.boolOrNone(),             ['null',      'null',      '✗ boolean', '✗ boolean', '✗ boolean', 'true',      '✗ boolean', '✗ boolean']],
    ['requiredBool',  f.requiredBool(),           ['✗ boolean', '✗ boolean', '✗ boolean', '✗ boolean', '✗ boolean', 'true',      '✗ boolean', '✗ boolean']],
    ['raw',           f.raw(),                    ['null',      'null',      '5',         '2.5',       '"5"',       'true',      '[]',        '{}']],
    ['strList',       f.strList(),                ['[]',        '[]',        '✗ array',   '✗ array',   '✗ array',   '✗ array',   '[]',        '✗ array']],
    ['strListOrNone', f.strListOrNone(),          ['null',      'null',      '✗ array',   '✗ array',   '✗ array',   '✗ array',   '[]',        '✗ array']],
    ['intList',       f.intList(),                ['[]',        '[]',        '✗ array',   '✗ array',   '✗ array',   '✗ array',   '[]',        '✗ array']],
    ['intListOrNone', f.intListOrNone(),          ['null',      'null',      '✗ array',   '✗ array',   '✗ array',   '✗ array',   '[]',        '✗ array']],
    ['strMap',        f.strMap(),                 ['{}',        '{}',        '✗ object',  '✗ object',  '✗ object',  '✗ object',  '✗ object',  '{}']],
    ['strMapOrNone',  f.strMapOrNone(),           ['null',      'null',      '✗ object',  '✗ object',  '✗ object',  '✗ object',  '✗ object',  '{}']],
    ['record',        f.record(() => Item),       ['✗ object',  '✗ object',  '✗ object',  '✗ object',  '✗ object',  '✗ object',  '✗ object',  '{"id":0,"price":0.0}']],
    ['recordOrNone',  f.recordOrNone(() => Item), ['null',      'null',      '✗ object',  '✗ object',  '✗ object',  '✗ object',  '✗ object',  '{"id":0,"price":0.0}']],
    ['list',          f.list(() => Item),         ['[]',        '[]',        '✗ array',   '✗ array',   '✗ array',   '✗ array',   '[]',        '✗ array']],
    ['listOrNone',    f.listOrNone(() => Item),   ['null',      'null',      '✗ array',   '✗ array',   '✗ array',   '✗ array',   '[]',        '✗ array']],
    ['map',           f.map(() => Item),          ['{}',        '{}',        '✗ object',  '✗ object',  '✗ object',  '✗ object',  '✗ object',  '{}']],
    ['mapOrNone',     f.mapOrNone(() => Item),    ['null',      'null',      '✗ object',  '✗ object',  '✗ object',  '✗ object',  '✗ object',  '{}']],
  ];

  // inputs, got and the wanted results are joined by index, so a new input needs an entry in got
  // and in each row of the table, at the same position.
  const cases = table.flatMap(([name, field, wants]) =>
    inputs.map((input, i) => [name, input ?? 'absent', field, input, wants[i], got[i]] as const),
  );

  it.each(cases)('%s of %s', (_kind, _input, field, input, want, gotText) => {
    // The record is used without a class of its own, so the type argument names just the one
    // method that the text helper needs.
    const One = record<{ toJson(): JsonObject }>()({ v: field });
    // An undefined input leaves the key out, which makes it a different case from the text null,
    // written as a value of "v".
    const json = obj(input === undefined ? '{}' : `{"v":${input}}`);
    if (want.startsWith('✗ ')) {
      // Two reads, since toThrow checks the class in one call and the message in the other. For
      // the want "✗ integer", slice(2) drops the mark and the space and leaves "integer".
      expect(() => One.fromJson(json)).toThrow(RecordError);
      expect(() => One.fromJson(json)).toThrow(`v: expected ${want.slice(2)}, got ${gotText}`);
    } else {
      // The want is what comes out after reading and writing, not the value in between: 2.5
      // through lInt gives 2, and 5 through double gives 5.0.
      expect(text(One.fromJson(json))).toBe(`{"v":${want}}`);
    }
  });

  // lHtml makes a new line of the br tag, drops the i tag and decodes the entity. lDecodeHtml
  // decodes entities, so an escaped tag ends up as visible text. The doubled backslash is the JSON
  // escape for a new line.
  it('reads HTML leniently as the shared readers do', () => {
    const Html = record<{ toJson(): JsonObject }>()({ plain: f.lHtml(), decoded: f.lDecodeHtml() });
    const json = obj('{"plain":"a<br>b &amp; <i>c</i>","decoded":"&lt;b&gt; &amp; 1"}');
    expect(text(Html.fromJson(json))).toBe('{"plain":"a\\nb & c","decoded":"<b> & 1"}');
  });

  // The expected texts are eight hours ahead of UTC: 86400 seconds is midnight UTC on 2 January
  // and reads as 08:00:00. The text "60" converts to one minute, and the absent c counts as 0
  // seconds.
  it('reads Unix seconds leniently as local time text', () => {
    const Time = record<{ toJson(): JsonObject }>()({ a: f.lTimeText(), b: f.lTimeText(), c: f.lTimeText() });
    expect(text(Time.fromJson(obj('{"a":86400,"b":"60"}')))).toBe(
      '{"a":"1970-01-02 08:00:00","b":"1970-01-01 08:01:00","c":"1970-01-01 08:00:00"}',
    );
  });
});

describe('nested records', () => {
  class Tag extends record<Tag>()({
    name: f.str(),
    prices: f.map(() => Item),
  }) {}

  // Puts a list, a map inside that list, an optional record and an integer list under one root, so
  // that key paths of several shapes can be provoked.
  class Order extends record<Order>()({
    id: f.int(),
    tags: f.list(() => Tag),
    main: f.recordOrNone(() => Tag),
    ids: f.intList(),
  }) {}

  // Leaves out main and the prices of the first tag on purpose, so their defaults show up in the
  // output. The failure cases are cut from this text with replace, so their search strings have to
  // match it character for character.
  const good =
    '{"id":1,"tags":[{"name":"a"},{"name":"b","prices":{"x":{"id":2,"price":1.5}}}],"ids":[1,2,3]}';
  const read = (json: string) => readRecord('data', parseJson(json), Order.fromJson);

  it('reads them into their classes', () => {
    const order = read(good);
    expect(order).toBeInstanceOf(Order);
    expect(order.tags[1]).toBeInstanceOf(Tag);
    // label exists on Item alone, so "#2" shows that a map value two levels down was built as its
    // class.
    expect(order.tags[1].prices.get('x')?.label).toBe('#2');
    expect(order.main).toBeUndefined();
    expect(text(order)).toBe(
      '{"id":1,"tags":[{"name":"a","prices":{}},{"name":"b","prices":{"x":{"id":2,"price":1.5}}}],' +
        '"main":null,"ids":[1,2,3]}',
    );
  });

  it.each([
    [
      'a price in a map in a list',
      good.replace('"price":1.5', '"price":"5"'),
      'data.tags[1].prices.x.price: expected number, got "5"',
    ],
    ['a null list element', good.replace('{"name":"a"}', 'null'), 'data.tags[0]: expected object, got null'],
    [
      'a map value that is not an object',
      good.replace('{"id":2,"price":1.5}', '1'),
      'data.tags[1].prices.x: expected object, got 1',
    ],
    ['an optional record', '{"main":{"name":3}}', 'data.main.name: expected text, got 3'],
    ['an integer list element', '{"ids":[1,2,"3"]}', 'data.ids[2]: expected integer, got "3"'],
  ])('fail the outermost record with the key path: %s', (_, json, message) => {
    // A fault deep inside fails the outermost read, with the path running from the outside in: the
    // list index in brackets, the map key x after a dot.
    expect(() => read(json)).toThrow(message);
  });

  it('name the key path in the error itself', () => {
    try {
      read('{"tags":[{},{"prices":{"y":{"id":1.5}}}]}');
      // Reached if read does not throw. It throws an assertion error itself, which the catch below
      // then rejects because it is not a RecordError.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(RecordError);
      // The list index is a part of its own with its brackets, while the map key y is kept bare;
      // the message form joins these parts into data.tags[1].prices.y.id.
      expect((e as RecordError).path).toEqual(['data', 'tags', '[1]', 'prices', 'y', 'id']);
    }
  });
});

describe('numbers keep their kind', () => {
  it('integers stay integers and doubles are written as doubles', () => {
    expect(text(Item.fromJson(obj('{"id":5,"price":5}')))).toBe('{"id":5,"price":5.0}');
    expect(text(Item.fromJson(obj('{"id":-3,"price":2.50}')))).toBe('{"id":-3,"price":2.5}');
    // JavaScript has one number type, so both fields hold plain 3 here, and the kind of the field
    // decides between 3 and 3.0.
    expect(text(new Item({ id: 3, price: 3 }))).toBe('{"id":3,"price":3.0}');
  });

  // The parser keeps 5.0 distinct from 5, and a strict integer field refuses it even though
  // nothing would be lost.
  it('an integer field does not take a double', () => {
    expect(() => Item.fromJson(obj('{"id":5.0}'))).toThrow('id: expected integer, got 5.0');
  });

  // The two raw fields carry the difference between 5 and 5.0 through unchanged, while the texts
  // "7" and "2" take the notation of their lenient field.
  it('lenient numbers, raw values and integer lists keep their kinds too', () => {
    const Mixed = record<{ toJson(): JsonObject }>()({
      n: f.lInt(),
      d: f.lDouble(),
      a: f.raw(),
      b: f.raw(),
      ids: f.intList(),
    });
    expect(text(Mixed.fromJson(obj('{"n":"7","d":"2","a":5,"b":5.0,"ids":[1,2]}')))).toBe(
      '{"n":7,"d":2.0,"a":5,"b":5.0,"ids":[1,2]}',
    );
  });
});

describe('key order', () => {
  it('toJson writes every field in field order, whatever the order read', () => {
    // The unknown key "extra" is dropped, and id is written first although it was read last.
    expect(text(Item.fromJson(obj('{"price":1.5,"extra":1,"id":2}')))).toBe('{"id":2,"price":1.5}');
    expect(text(new Item({ price: 1 }))).toBe('{"id":0,"price":1.0}');
    expect(Object.keys(Item.fields)).toEqual(['id', 'price']);
    expect(Object.keys(new Item())).toEqual(['id', 'price']);
  });

  // A plain object would list integer-like keys in ascending order, turning 10, 9 into 9, 10. Maps
  // have to be used all the way from parsing to writing to keep the order of the JSON.
  it('maps keep the key order of the JSON, integer-like keys included', () => {
    const Prices = record<{ toJson(): JsonObject }>()({ m: f.map(() => Item), s: f.strMap() });
    expect(text(Prices.fromJson(obj('{"s":{"2":"b","1":"a"},"m":{"10":{},"9":{}}}')))).toBe(
      '{"m":{"10":{"id":0,"price":0.0},"9":{"id":0,"price":0.0}},"s":{"2":"b","1":"a"}}',
    );
  });

  // The wrapper leaves out none but not an empty value: msg as an empty text is still written.
  // Without it, a strOrNone field is written as null.
  it('omitNone leaves a key out while its value is none', () => {
    const Envelope = record<{ toJson(): JsonObject }>()({ status: f.lInt(), msg: omitNone(f.strOrNone()) });
    expect(text(Envelope.fromJson(obj('{"msg":null}')))).toBe('{"status":0}');
    expect(text(new Envelope({ msg: '' }))).toBe('{"status":0,"msg":""}');
  });

  it('a keyed field reads and writes its own key, errors naming that key', () => {
    const Row = record<{ toJson(): JsonObject }>()({
      createdAt: keyed('created_at', f.strOrNone()),
      id: f.int(),
    });
    // The JSON holds both names. The value comes from created_at, and createdAt, the name of the
    // property in code, is ignored like an unknown key.
    const row = Row.fromJson(obj('{"createdAt":"x","created_at":"2026-01-02","id":1}'));
    expect(text(row)).toBe('{"created_at":"2026-01-02","id":1}');
    expect(() => readRecord('data', obj('{"created_at":5}'), Row.fromJson)).toThrow(
      'data.created_at: expected text',
    );
  });
});

describe('defaults and named init', () => {
  // int and str carry defaults of their own here, while item and items get a fresh Item and an
  // empty list. raw has no default value, so it stays undefined and is written as null.
  class Holder extends record<Holder>()({
    count: f.int(7),
    name: f.str('none'),
    item: f.record(() => Item),
    items: f.list(() => Item),
    target: f.raw(),
  }) {}

  it('omitted and undefined fields take their defaults', () => {
    const h = new Holder({ name: 'x', count: undefined });
    expect([h.count, h.name, h.items, h.target]).toEqual([7, 'x', [], undefined]);
    expect(h.item).toBeInstanceOf(Item);
    expect(text(new Holder())).toBe(
      '{"count":7,"name":"none","item":{"id":0,"price":0.0},"items":[],"target":null}',
    );
  });

  // item has to be given as an empty object, because a required record fails when its key is
  // absent; the other fields fall back to their defaults.
  it('absent and null keys read as the same defaults', () => {
    expect(text(Holder.fromJson(obj('{"count":null,"item":{}}')))).toBe(text(new Holder()));
  });

  // toBe compares identity. If defaults were shared, adding to the list of one record would change
  // the others too.
  it('every record gets fresh defaults', () => {
    const a = new Holder();
    const b = new Holder();
    expect(a.items).not.toBe(b.items);
    expect(a.item).not.toBe(b.item);
  });

  // Undefined means "use the default", but null is a real value for a raw field and has to survive
  // construction.
  it('keeps null given by name', () => {
    expect(new Holder({ target: null }).target).toBeNull();
  });

  // The constructor replaces undefined with the default, here 1. Values read by fromJson must not
  // pass through that replacement, or the undefined returned by the rule would turn into 1.
  it('fromJson keeps what a custom rule read, even undefined beside a default', () => {
    const Custom = record<{ readonly v: number | undefined }>()({
      v: f.custom<number | undefined>({ read: () => undefined, write: (v) => v ?? null, default: () => 1 }),
    });
    expect(new Custom().v).toBe(1);
    expect(Custom.fromJson(obj('{}')).v).toBeUndefined();
  });

  // The directive below makes the type check fail if the misspelled counts is ever accepted. bad
  // is used afterwards so that it does not count as an unused variable.
  it('takes its init type from the fields', () => {
    const init: InitOf<typeof Holder> = { count: 1, items: [new Item()] };
    // @ts-expect-error not a field of the record
    const bad: InitOf<typeof Holder> = { counts: 1 };
    expect(new Holder(init).count).toBe(1);
    expect(bad).toBeDefined();
  });
});

describe('record classes', () => {
  // Called without its class in front, the function still builds an Item. The last check asks for
  // the same function on repeated access, so a newly bound copy per access would fail.
  it('fromJson is bound to its class and may be handed on', () => {
    const read = Item.fromJson;
    const item = read(obj('{"id":4}'));
    expect(item).toBeInstanceOf(Item);
    expect(item.label).toBe('#4');
    expect(Item.fromJson).toBe(read);
  });

  // Special is read first and Item second, so a reader remembered for one class and then handed to
  // the other would show up here.
  it('a subclass of a record reads as itself', () => {
    class Special extends Item {
      get special(): boolean {
        return true;
      }
    }
    expect(Special.fromJson(obj('{}'))).toBeInstanceOf(Special);
    expect(Item.fromJson(obj('{}'))).not.toBeInstanceOf(Special);
  });

  // range has no key of its own to read: it joins two other keys and is written back as a single
  // text, so this record does not write the shape it read.
  it('a custom field reads several keys of its record', () => {
    class Span extends record<Span>()({
      unit: f.str(),
      range: f.custom<string>({
        // r.int is strict but takes an absent key, so the last case gets past the absent from and
        // fails at the text in to.
        read: (r) => `${r.int('from')}-${r.int('to')}`,
        write: (v) => v,
        default: () => '0-0',
      }),
    }) {}
    expect(text(Span.fromJson(obj('{"from":2,"to":5,"unit":"cm"}')))).toBe('{"unit":"cm","range":"2-5"}');
    expect(() => Span.fromJson(obj('{"to":"5"}'))).toThrow('to: expected integer, got "5"');
  });

  // Read-only holds in the types alone: the assignment to fee does run, and it must not throw for
  // the checks after it to be reached.
  it('fields are read-only unless declared mutable', () => {
    class Paid extends record<Paid>()({ fee: f.double(), paid: mutable(f.lBool()) }) {}
    const p = new Paid({ fee: 3 });
    p.paid = true;
    // @ts-expect-error a read-only field
    p.fee = 4;
    expect(p.paid).toBe(true);

    // mutableRecord makes the fields assignable without wrapping them one by one, and toJson
    // writes the values held at the time of the call.
    class Query extends mutableRecord<Query>()({ keyword: f.str(), page: f.lInt() }) {}
    const q = new Query();
    q.keyword = 'coat';
    q.page = 2;
    expect(text(q)).toBe('{"keyword":"coat","page":2}');
  });
});
