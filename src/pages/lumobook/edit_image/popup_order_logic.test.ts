/*
 * Checks the tag form's rules without drawing anything. The two text helpers are tried on tables
 * of input and wanted output, then `formFromOrder`, which uses both, on a whole order line. The
 * last case drives the logic itself from fresh form to finished tag, calling `initData` by hand
 * because no screen is there to do it.
 */
import { describe, expect, it } from 'vitest';
import { OrderGetPaidProducts } from '../../../model/lumobook/order_get_paid_products';
import { JsonDouble } from '../../../net/json';
import { formFromOrder, PopupOrderLogic, priceText, splitShop } from './popup_order_logic';
import { PopupOrderState } from './popup_order_state';

describe('the tag form', () => {
  // The order of the two runs does not matter: the Chinese one is the country either way. Text in
  // a single script stays whole and gets no country.
  it.each([
    ['英国Harrods', { shop: 'Harrods', country: '英国' }],
    ['Amazon美国', { shop: 'Amazon', country: '美国' }],
    ['Sephora', { shop: 'Sephora' }],
    ['天猫国际', { shop: '天猫国际' }],
    ['', { shop: '' }],
  ])('splits the shop text %j', (text, want) => {
    expect(splitShop(text)).toEqual(want);
  });

  // The number's class decides the form: a plain 3280 gets no decimals, while a `JsonDouble` of
  // 7999 is written "7999.0".
  it.each([
    [3280, '3280'],
    [new JsonDouble(618.5), '618.5'],
    [new JsonDouble(7999), '7999.0'],
    [new JsonDouble(0.1 + 0.2), '0.30000000000000004'],
    [undefined, ''],
  ])('writes the price %o as %j', (price, want) => {
    expect(priceText(price)).toBe(want);
  });

  it('fills from a paid order with "人民币" and keeps no style', () => {
    const order = new OrderGetPaidProducts({
      pid: 31,
      sid: 4,
      bid: 7,
      type: 'a',
      name: '围巾',
      brand: 'Burberry',
      shop: '英国Harrods',
      rmbPrice: 3280,
    });
    expect(formFromOrder(order)).toEqual({
      brand: 'Burberry',
      name: '围巾',
      currency: '人民币',
      price: '3280',
      shop: 'Harrods',
      country: '英国',
      cid: 31,
      type: 'a',
      sid: 4,
      bid: 7,
    });
    // Without a shop text the split is skipped, so the key is absent rather than empty.
    expect(formFromOrder(new OrderGetPaidProducts({ name: 'x' }))).not.toHaveProperty('shop');
  });

  it('a fresh form gives a tag of zeros and empty texts; "完成" starts the form over', () => {
    const logic = new PopupOrderLogic(new PopupOrderState());
    logic.initData();
    // The point stays null because the form never sets it, and the form's `bid` has no place in
    // the tag.
    expect(logic.label.toJson()).toEqual(
      new Map<string, unknown>([
        ['x', null],
        ['y', null],
        ['cid', 0],
        ['sid', 0],
        ['name', ''],
        ['shop', ''],
        ['type', ''],
        ['brand', ''],
        ['price', ''],
        ['style', 0],
        ['country', ''],
        ['currency', ''],
      ]),
    );
    logic.nameOnChange('围巾');
    logic.priceOnChange('12');
    expect(logic.label.signText).toEqual(['围巾', '12']);
    logic.sureBtn();
    expect(logic.state.nameInput.text).toBe('');
    expect(logic.label.signText).toEqual([]);
  });
});
