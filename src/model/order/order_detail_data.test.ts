/*
 * Checks the order detail record, a tree of main order, sub-orders, price blocks, lines and
 * delivery address, against a stored reply. Most cases put one altered value at a path, read the
 * whole tree and expect either a converted value or an error naming that path. The rest cover
 * flags changed after a payment, an address taken from an address-book entry, and records built by
 * hand with defaults.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, stringifyJson, type JsonValue } from '../../net/json';
import { readRecord } from '../json_read';
import { replyObject, withValue } from '../../testing/reply_fixtures';
import { UserAddressData } from '../address/user_address_data';
import { OrderData, OrderDetailData, ShipAddress, Summary } from './order_detail_data';

const data = replyObject('order_detail.json');
const read = (json: JsonValue) => readRecord('data', json, OrderDetailData.fromJson);

describe('OrderDetailData', () => {
  it('round-trips the order detail reply exactly', () => {
    const order = read(data);
    expect(order.orders.map((o) => o.orderid)).toEqual(['OV2405182136431-1', 'OV2405182136431-2']);
    expect(order.orders[0].items[1].status).toBe(-1);
    expect(order.orders[0].price.summary[1].n_type).toBe(true);
    expect(order.orders[1].prepay_mo2hk?.fee).toBe(30);
    expect(order.ship_to.full_address).toBe('上海市 上海市 徐汇区 漕溪北路88号 1201室');
    // For the texts to match, a whole amount in the stored reply must carry its ".0", since double
    // fields write it that way.
    expect(stringifyJson(order.toJson())).toBe(stringifyJson(data));
  });

  // A path mixes keys and zero-based indexes, and undefined as the value leaves the key out.
  // Missing lists read as empty, null text as "", and a missing prepayment as undefined. Flags
  // accept 1, "1", 0 and "" besides real booleans.
  it.each<[string, (string | number)[], JsonValue | undefined, (o: OrderDetailData) => unknown, unknown]>([
    ['order id as text', ['id'], '12', (o) => o.id, 12],
    ['sub-order id and shop id as text', ['orders', 0, 'sid'], '12', (o) => o.orders[0].sid, 12],
    ['integer amount reads as the number', ['amount'], 12, (o) => o.amount, 12],
    [
      'integer route fee',
      ['orders', 0, 'price', 'routes', 0, 'price'],
      85,
      (o) => o.orders[0].price.routes[0].price,
      85,
    ],
    ['address flag as 1', ['address_update'], 1, (o) => o.address_update, true],
    ['first-order flag as ""', ['first_order'], '', (o) => o.first_order, false],
    [
      'receipt flag as "1"',
      ['orders', 0, 'invoice_fee_paid'],
      '1',
      (o) => o.orders[0].invoice_fee_paid,
      true,
    ],
    [
      'summary flag as 0',
      ['orders', 0, 'price', 'summary', 0, 'type'],
      0,
      (o) => o.orders[0].price.summary[0].type,
      false,
    ],
    [
      'prepay paid as 1',
      ['orders', 1, 'prepay_mo2hk', 'paid'],
      1,
      (o) => o.orders[1].prepay_mo2hk?.paid,
      true,
    ],
    [
      'absent prepayment',
      ['orders', 1, 'prepay_mo2hk'],
      undefined,
      (o) => o.orders[1].prepay_mo2hk,
      undefined,
    ],
    ['empty sub-orders', ['orders'], [], (o) => o.orders, []],
    ['absent sub-orders', ['orders'], undefined, (o) => o.orders, []],
    ['null text reads empty', ['remark'], null, (o) => o.remark, ''],
    [
      'absent list of text reads empty',
      ['orders', 0, 'screenshots'],
      undefined,
      (o) => o.orders[0].screenshots,
      [],
    ],
  ])('reads leniently or by default: %s', (_, path, value, pick, expected) => {
    // withValue has to return an altered copy and leave the stored reply as it is, because all the
    // rows start from the same object.
    expect(pick(read(withValue(data, path, value)))).toEqual(expected);
  });

  it('writes integer amounts back as doubles and an absent prepayment as null', () => {
    // Two edits in one reply: the inner call sets the amount to the integer 12, the outer one
    // removes the prepayment of the second sub-order.
    const order = read(withValue(withValue(data, ['amount'], 12), ['orders', 1, 'prepay_mo2hk'], undefined));
    const text = stringifyJson(order.toJson());
    // The integer does not come back as it went in: 12 is written as 12.0, the form of a double.
    expect(text).toContain('"amount":12.0');
    // The key stays in the output with a null value instead of being dropped.
    expect(stringifyJson(order.orders[1].toJson())).toContain('"prepay_mo2hk":null');
  });

  // The delivery address and the price block are required, so leaving them out is an error,
  // whereas the prepayment may be absent but must be an object when present. Integer fields refuse
  // a double even if it is whole, as "got 2.0" shows. The error tells a missing key ("got
  // nothing") from a null one ("got null").
  it.each<[string, (string | number)[], JsonValue | undefined, string]>([
    ['status as text', ['status'], '2', 'data.status: expected integer, got "2"'],
    ['status as double', ['status'], jsonDouble(2), 'data.status: expected integer, got 2.0'],
    ['amount as text', ['amount'], '1688.5', 'data.amount: expected number'],
    ['missing delivery address', ['ship_to'], undefined, 'data.ship_to: expected object, got nothing'],
    ['null delivery address', ['ship_to'], null, 'data.ship_to: expected object'],
    ['delivery address as text', ['ship_to'], '上海', 'data.ship_to: expected object'],
    ['missing price block', ['orders', 1, 'price'], undefined, 'data.orders[1].price: expected object'],
    [
      'prepayment as text',
      ['orders', 1, 'prepay_mo2hk'],
      'x',
      'data.orders[1].prepay_mo2hk: expected object',
    ],
    ['sub-order as array', ['orders', 0], [], 'data.orders[0]: expected object, got an array'],
    [
      'screenshot as number',
      ['orders', 0, 'screenshots', 0],
      5,
      'data.orders[0].screenshots[0]: expected text, got 5',
    ],
    ['null line', ['orders', 0, 'items', 1], null, 'data.orders[0].items[1]: expected object, got null'],
    [
      'line quantity as text',
      ['orders', 0, 'items', 1, 'num'],
      '2',
      'data.orders[0].items[1].num: expected integer',
    ],
    [
      'bill line id as double',
      ['orders', 0, 'price', 'summary', 1, 'id'],
      jsonDouble(21),
      'data.orders[0].price.summary[1].id',
    ],
    [
      'route name as number',
      ['orders', 0, 'price', 'routes', 0, 'name_3'],
      3,
      'data.orders[0].price.routes[0].name_3',
    ],
    [
      'deep in the delivery address',
      ['ship_to', 'mobile'],
      13800138000,
      'data.ship_to.mobile: expected text',
    ],
  ])('fails as a whole: %s', (_, path, value, message) => {
    // A fault at any depth stops the whole read; the bad line or sub-order is not skipped.
    expect(() => read(withValue(data, path, value))).toThrow(message);
  });

  it('keeps the receipt and prepayment flags changeable after a payment', () => {
    const order = read(data);
    order.orders[0].invoice_fee_paid = true;
    const prepay = order.orders[1].prepay_mo2hk;
    // The prepayment is optional, so this check narrows the type for the assignment below and
    // makes a stored reply without one fail with a clear message.
    if (!prepay) throw new Error('no prepayment');
    prepay.paid = true;
    // Writing and reading again shows that the changed flags go into the JSON and are not held by
    // this object alone.
    const again = OrderDetailData.fromJson(order.toJson());
    expect(again.orders[0].invoice_fee_paid).toBe(true);
    expect(again.orders[1].prepay_mo2hk?.paid).toBe(true);
  });
});

describe('ShipAddress', () => {
  it('takes the eight shared keys of an address-book entry and has no full address', () => {
    // The entry also fills id, sex, telephone and id_num, which the delivery address does not have
    // and must ignore.
    const entry = new UserAddressData({
      id: 9,
      name: '陈志远',
      sex: 1,
      email: 'chen@example.com',
      mobile: '13700137000',
      telephone: '020-87654321',
      province: '广东省',
      city: '广州市',
      district: '天河区',
      address: '天河路385号',
      postcode: '510620',
      id_num: '440106198805051234',
    });
    const ship = ShipAddress.fromJson(entry.toJson());
    // The entry has no "full_address", and a missing text reads as "", so a screen using it gets
    // an empty text and not undefined.
    expect(ship).toEqual(
      new ShipAddress({
        address: '天河路385号',
        city: '广州市',
        district: '天河区',
        email: 'chen@example.com',
        full_address: '',
        mobile: '13700137000',
        name: '陈志远',
        postcode: '510620',
        province: '广东省',
      }),
    );
  });
});

describe('Summary', () => {
  it('writes its keys in the order of the calculation bill line', () => {
    // A JSON object is a Map here, which keeps insertion order, so its keys show the order of
    // writing. An empty record is enough, as keys with default values are written too.
    expect([...new Summary().toJson().keys()]).toEqual(['id', 'k', 'v', 'type', 'note', 'n_type']);
  });
});

describe('built by hand', () => {
  it('takes fields by name and keeps the defaults of the others', () => {
    const sub = new OrderData({ id: 3, shop: '香港莎莎' });
    expect(sub.id).toBe(3);
    expect(sub.shop).toBe('香港莎莎');
    expect(sub.items).toEqual([]);
    expect(sub.prepay_mo2hk).toBeUndefined();
    // A required record defaults to one filled with its own defaults, so the price can be used
    // without a check, while the optional prepayment above stays undefined.
    expect(stringifyJson(sub.price.toJson())).toBe('{"amount":0.0,"summary":[],"routes":[]}');
  });
});
