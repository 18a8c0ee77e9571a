import { describe, expect, it } from 'vitest';
import { Stock, StockDetailData } from '../../model/common/stock_data';
import { fromPlain, jsonDouble, type JsonObject, type PlainJson } from '../../net/json';
import { findDefaultColorSizeCanBuy, isShowSizeFor, stockLabel } from './stock_choice';

/** A route's stock from colour key to stock text. */
function stock(colors: Record<string, string>): StockDetailData {
  const map: Record<string, PlainJson> = {};
  for (const [k, s] of Object.entries(colors)) map[k] = { s, rate: jsonDouble(1) };
  return new StockDetailData(Stock.fromJson(fromPlain({ stock: map }) as JsonObject));
}

/**
 * Flattens a choice to "colour/size", or "none" when nothing can be bought, so a table row can
 * state its result as one string.
 */
const pick = (s: StockDetailData, key?: { color: string; size: string }) => {
  const c = findDefaultColorSizeCanBuy(s, key);
  return c ? `${c.color.id}/${c.size.id}` : 'none';
};

describe('the default colour and size', () => {
  // Colours are searched in the order they are written, so the order of the keys in a row decides
  // its result.
  it.each([
    ['the first size in stock', { red: 'S@0@@0|M@2@@0', blue: 'S@5@@0' }, undefined, 'red/M'],
    ['the first colour that has stock', { red: 'S@0@@0', blue: 'L@1@@0' }, undefined, 'blue/L'],
    [
      'the wanted colour and size when in stock',
      { red: 'S@1@@0|M@1@@0' },
      { color: 'red', size: 'M' },
      'red/M',
    ],
    [
      'the same colour when the size ran out',
      { red: 'S@0@@0|M@0@@0|L@3@@0' },
      { color: 'red', size: 'M' },
      'red/L',
    ],
    [
      'another colour when the wanted one is gone',
      { blue: 'S@0@@0|M@4@@0' },
      { color: 'red', size: 'M' },
      'blue/M',
    ],
    [
      'another colour when the wanted one has nothing',
      { red: 'M@0@@0', blue: 'M@2@@0' },
      { color: 'red', size: 'M' },
      'blue/M',
    ],
    [
      'nothing where nothing can be bought',
      { red: 'S@0@@0', blue: 'M@0@@0' },
      { color: 'red', size: 'S' },
      'none',
    ],
    ['nothing for a colour without sizes', { red: '' }, undefined, 'none'],
  ])('%s', (_name, colors, key, expected) => {
    expect(pick(stock(colors), key)).toBe(expected);
  });

  it('takes the shown route’s own records', () => {
    const s = stock({ red: 'M@2@@0' });
    // toBe compares identity: the choice must hold the stock's own colour record, not an equal
    // copy.
    expect(findDefaultColorSizeCanBuy(s, { color: 'red', size: 'M' })?.color).toBe(s.colors.get('red'));
  });
});

describe('the stock label', () => {
  // The rows sit on both sides of the two limits, 0 to 1 and 2 to 3.
  it.each([
    [-1, '已售罄'],
    [0, '已售罄'],
    [1, '库存数量: 1'],
    [2, '库存数量: 2'],
    [3, '库存充足'],
    [150, '库存充足'],
  ])('%i pieces read %s', (num, label) => {
    expect(stockLabel(num)).toBe(label);
  });
});

describe('the size section', () => {
  // The second row has two sizes yet hides them, because the size count matters just for the
  // colour keyed "none".
  it.each([
    ['a', { red: 'S@1@@0' }, true],
    ['e', { red: 'S@1@@0|M@1@@0' }, false],
    ['q', { none: '30ml@1@@0|50ml@1@@0' }, true],
    ['q', { none: '30ml@1@@0' }, false],
  ])('type %s with %j shows sizes: %s', (type, colors, shown) => {
    expect(isShowSizeFor(type, stock(colors))).toBe(shown);
  });
});
