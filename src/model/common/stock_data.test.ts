/*
 * Tests that a stock reply is read into records and written back unchanged, that a badly typed
 * value fails with its path, and that the stock text "s" is split into sizes. The fixture goes
 * through `read` into StockData, and its first route then feeds StockDetailData, where every
 * colour's text is parsed. The failure cases put one changed value into the fixture, so the path
 * in the message shows which field was refused. Small cases skip the reply and build a colour or a
 * size directly.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson, type JsonValue } from '../../net/json';
import { RecordError, readRecord } from '../json_read';
import { replyObject, withValue } from '../../testing/reply_fixtures';
import {
  ColorSizeStock,
  ColorStock,
  ColorType,
  QueryStockStatus,
  SelectedColorSize,
  SizeStock,
  Stock,
  StockData,
  StockDetailData,
  TpData,
} from './stock_data';

const data = replyObject('stock_stock.json');
/**
 * The name 'data' is the root of every error path, so "data.data[0]" means the key "data" inside
 * the reply's data.
 */
const read = (json: JsonValue) => readRecord('data', json, StockData.fromJson);
/**
 * Varies just the stock text and the picture; the id is fixed and the picture is empty unless
 * given.
 */
const colour = (s: string, pic = '') => new ColorSizeStock('1', new ColorStock({ pic, s }));

describe('StockData', () => {
  it('round-trips the stock reply exactly, colour ids in the server order', () => {
    const stock = read(data);
    // A plain object would list these integer-like keys as 3, 12, 105, so this order holds only
    // while the colours stay in a Map.
    expect([...(stock.data[0].stock?.keys() ?? [])]).toEqual(['12', '3', '105']);
    expect(stock.all_tp.map((t) => t.tp_id)).toEqual([3, 7]);
    // Compared as text, so the order of the written keys counts as well as the values.
    expect(stringifyJson(stock.toJson())).toBe(stringifyJson(data));
  });

  it('reads a route without colours as none and writes null', () => {
    const s = read(withValue(data, ['data', 0, 'stock'], undefined)).data[0];
    expect(s.stock).toBeUndefined();
    // An absent "stock" comes back as an explicit null, so such a route is not written exactly as
    // it was read.
    expect(stringifyJson(s.toJson())).toContain('"stock":null');
    // StockDetailData loops over an empty list when the route has no colour map, which gives an
    // empty map and no error.
    expect(new StockDetailData(s).colors.size).toBe(0);
  });

  // A string given to toThrow needs to be just a part of the message, so some rows leave out the
  // "got ..." ending.
  it.each<[string, (string | number)[], JsonValue, string]>([
    ['route id as number', ['data', 0, 'tp_id'], 3, 'data.data[0].tp_id: expected text, got 3'],
    ['stock not an object', ['data', 0, 'stock'], [], 'data.data[0].stock: expected object, got an array'],
    ['colour not an object', ['data', 0, 'stock', '3'], 'x', 'data.data[0].stock.3: expected object'],
    [
      'rate as text',
      ['data', 0, 'stock', '105', 'rate'],
      '9.2',
      'data.data[0].stock.105.rate: expected number',
    ],
    ['all_tp id as text', ['all_tp', 1, 'tp_id'], '7', 'data.all_tp[1].tp_id: expected integer'],
  ])('fails as a whole: %s', (_, path, value, message) => {
    expect(() => read(withValue(data, path, value))).toThrow(message);
  });

  it('reads the lenient fetch settings of a route', () => {
    // Both fields are read leniently: the text '1' becomes 1 and the unreadable 'x' becomes 0,
    // while a text in the strict tp_id of the same record fails.
    const tp = read(
      withValue(withValue(data, ['all_tp', 0, 'source_type'], '1'), ['all_tp', 0, 'source_timeout'], 'x'),
    ).all_tp[0];
    expect([tp.source_type, tp.source_timeout]).toEqual([1, 0]);
  });

  it('builds a route by hand and keeps none cookies as null', () => {
    const tp = new TpData({
      tp_id: 3,
      tp_name: '英国直邮',
      tp_flag1: 'flag.png',
      money_token: '£',
      source_url: 'https://shop.example/p',
      source_type: 0,
      source_agent: 'UA',
      source_timeout: 30,
    });
    // The cookies were not given, yet their key is written as null in its declared place between
    // source_type and source_agent.
    expect(stringifyJson(tp.toJson())).toBe(
      '{"tp_id":3,"tp_name":"英国直邮","tp_flag1":"flag.png","money_token":"£","source_url":"https://shop.example/p",' +
        '"source_type":0,"source_cks":null,"source_agent":"UA","source_timeout":30}',
    );
  });
});

describe('StockDetailData: the stock text', () => {
  // Read once and shared by the tests below, which must leave it unchanged.
  const stock: Stock = read(data).data[0];

  it('parses every colour with its sizes, in order', () => {
    const detail = new StockDetailData(stock);
    expect(detail.stock).toBe(stock);
    expect([...detail.colors.keys()]).toEqual(['12', '3', '105']);
    const navy = detail.colors.get('12');
    // toBe asks for the same object: the parsed colour refers to the route's record and does not
    // copy it.
    expect(navy?.colorStock).toBe(stock.stock?.get('12'));
    // A size with no pieces, M here, stays in the list with its message; parsing filters nothing
    // out.
    expect(navy?.allSize.map((s) => ({ ...s }))).toEqual([
      { id: 'S', num: 3, msg: '', price: 0 },
      { id: 'M', num: 0, msg: '缺货', price: 0 },
      { id: 'L', num: 1, msg: '', price: 329.5 },
    ]);
    expect(detail.colors.get('3')?.allSize.map((s) => s.id)).toEqual(['One Size']);
  });

  // The empty text is tested first, then a leading "#", and whatever remains counts as an image.
  // The digits after "#" are not checked.
  it.each([
    ['', ColorType.normal],
    ['#1B2A4A', ColorType.fill],
    ['https://img.example/c.jpg', ColorType.image],
  ])('classifies the picture %j', (pic, type) => {
    expect(colour('S@1@@0', pic).type).toBe(type);
  });

  // An item is split at "@" and its first four parts are used, so "extra" is dropped. The count
  // must be a whole number: "2.5" gives 0 and not 2, while "0x1F" gives 1 * 16 + 15 = 31. The
  // price takes decimals and exponents, so "1e2" gives 100.
  it.each<[string, string, { id: string; num: number; msg: string; price: number }]>([
    ['five parts, the fifth ignored', 'XL@2@到货慢@10@extra', { id: 'XL', num: 2, msg: '到货慢', price: 10 }],
    ['letters for count and price', 'S@abc@@xyz', { id: 'S', num: 0, msg: '', price: 0 }],
    [
      'spaces kept in the id, trimmed around numbers',
      ' S @ 7 @ note @ 1e2 ',
      { id: ' S ', num: 7, msg: ' note ', price: 100 },
    ],
    ['a hex count', 'S@0x1F@@-3.5', { id: 'S', num: 31, msg: '', price: -3.5 }],
    ['a decimal count', 'S@2.5@@.5', { id: 'S', num: 0, msg: '', price: 0.5 }],
  ])('reads an item with %s', (_, item, expected) => {
    expect({ ...new SizeStock(item) }).toEqual(expected);
  });

  it('reads an "s" without a bar as one size', () => {
    expect(colour('One Size@4@@0').allSize).toHaveLength(1);
  });

  // Splitting an empty text at "|" would give one empty item, which has too few parts and would
  // throw; parseSizes therefore returns early for it.
  it('reads an empty "s" as a colour without sizes', () => {
    const detail = new StockDetailData(stock);
    expect(detail.colors.get('105')?.allSize).toEqual([]);
    expect(detail.colors.get('105')?.type).toBe(ColorType.normal);
  });

  it.each([
    ['a size and a count only', 'S@3'],
    ['an empty item after a bar', 'S@3@@0|'],
    ['an empty item between bars', 'S@3@@0||M@1@@0'],
  ])('fails the whole parse on %s', (_, s) => {
    // The good colour comes first, so the test also shows that a colour already parsed is not kept
    // when a later one fails.
    const bad = new Stock({
      stock: new Map([
        ['12', new ColorStock({ s: 'L@1@@0' })],
        ['7', new ColorStock({ s })],
      ]),
    });
    expect(() => new StockDetailData(bad)).toThrow(RecordError);
    // The path grows from the inside out as the error is rethrown: "[1]", then "s", then the
    // colour id, then "stock". It has no leading "data" because no readRecord is involved.
    expect(() => new StockDetailData(bad)).toThrow(/^stock\.7\.s\[\d\]: expected a size as id@num@msg@price/);
  });

  it('keeps the chosen colour and size replaceable', () => {
    const detail = new StockDetailData(stock);
    const navy = detail.colors.get('12') as ColorSizeStock;
    const choice = new SelectedColorSize(navy, navy.allSize[0]);
    // The choice itself is mutable, whereas the fields of the sizes it points to are readonly.
    choice.size = navy.allSize[2];
    expect(choice.size.id).toBe('L');
  });
});

describe('enumerations', () => {
  it('have the text forms of their members', () => {
    expect(String(ColorType.fill)).toBe('ColorType.fill');
    expect(`${QueryStockStatus.soldOut}`).toBe('QueryStockStatus.soldOut');
    // For a string enum Object.values gives the members alone; a numeric enum would add the
    // reverse names and double the count.
    expect(Object.values(QueryStockStatus)).toHaveLength(4);
  });
});
