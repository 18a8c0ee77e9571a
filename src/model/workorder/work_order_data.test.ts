/*
 * Checks how stored JSON replies about work orders become records and turn back into JSON. Replies
 * are read by readRecord under the name 'data', so error paths begin with that word. A case either
 * compares the written record with its fixture or swaps one value through withValue and expects a
 * converted field or a refusal. The fixtures are loaded once and shared, so withValue must leave
 * them unaltered: the last detail case still reads the plain one.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, stringifyJson, type JsonValue } from '../../net/json';
import { readRecord } from '../json_read';
import { replyObject, withValue } from '../../testing/reply_fixtures';
import { ButtonItem, WorkOrderData, WorkOrderListData, WorkOrderSavedData } from './work_order_data';

const list = replyObject('work_order_list.json');
const detail = replyObject('work_order_detail.json');
const saved = replyObject('work_order_saved.json');
const readList = (json: JsonValue) => readRecord('data', json, WorkOrderListData.fromJson);
const readDetail = (json: JsonValue) => readRecord('data', json, WorkOrderData.fromJson);

describe('WorkOrderListData', () => {
  it('round-trips a page of work orders exactly', () => {
    const page = readList(list);
    expect(page.total_page).toBe(3);
    // The second row concerns no order, and its empty text has to survive as '' rather than turn
    // into a missing value.
    expect(page.data.map((w) => w.orderid)).toEqual(['OV2405182136431', '']);
    expect(stringifyJson(page.toJson())).toBe(stringifyJson(list));
  });

  // Both paging fields are f.lInt, so '4' reads as 4, a double 2 as 2 and a missing key as 0.
  it.each<[string, string, JsonValue | undefined, number]>([
    ['total pages as text', 'total_page', '4', 4],
    ['page as double', 'page', jsonDouble(2), 2],
    ['total pages absent', 'total_page', undefined, 0],
  ])('reads the paging leniently: %s', (_, key, value, expected) => {
    expect(readList(withValue(list, [key], value))[key as 'page' | 'total_page']).toBe(expected);
  });

  it('fails as a whole on a bad row', () => {
    // In the path the first "data" is the name given to readList and the second the list field;
    // [1] counts from zero, so it is the second row.
    expect(() => readList(withValue(list, ['data', 1, 'status'], '3'))).toThrow(
      'data.data[1].status: expected integer',
    );
  });
});

describe('WorkOrderData', () => {
  it('round-trips a work order with its thread exactly', () => {
    const order = readDetail(detail);
    expect(order.items.map((i) => [i.user_type, i.status, i.user?.name])).toEqual([
      [1, 1, '林晓雨'],
      [2, 3, undefined],
    ]);
    expect(order.items[1].button.map((b) => b.id)).toEqual(['1', '2']);
    expect(stringifyJson(order.toJson())).toBe(stringifyJson(detail));
  });

  // The id is f.lStr: an integer 3 gives '3', while a double keeps its fraction and gives '3.0'.
  it.each<[string, JsonValue | undefined, string]>([
    ['a number', 3, '3'],
    ['a double', jsonDouble(3), '3.0'],
    ['a text', '7', '7'],
    ['absent', undefined, ''],
  ])('reads an answer button id given as %s as text', (_, id, expected) => {
    const order = readDetail(withValue(detail, ['items', 1, 'button', 0, 'id'], id));
    const button = order.items[1].button[0];
    expect(button.id).toBe(expected);
    // Writing back uses the text, not the form received, so an id that came as the number 3 leaves
    // as "3".
    expect(button.toJson().get('id')).toBe(expected);
  });

  // Plain f.int is stricter than the f.lInt of the paging: a double is refused for oid although
  // page accepts one.
  it.each<[string, (string | number)[], JsonValue, string]>([
    ['author as text', ['items', 0, 'user'], '林晓雨', 'data.items[0].user: expected object'],
    ['picture as number', ['items', 0, 'img', 0], 1, 'data.items[0].img[0]: expected text'],
    ['button as text', ['items', 1, 'button', 1], '仍未找到', 'data.items[1].button[1]: expected object'],
    [
      'button caption as number',
      ['items', 1, 'button', 1, 'name'],
      2,
      'data.items[1].button[1].name: expected text',
    ],
    ['flag as text', ['flag'], '1', 'data.flag: expected integer'],
    ['order id as double', ['oid'], jsonDouble(208431), 'data.oid: expected integer'],
  ])('fails as a whole: %s', (_, path, value, message) => {
    expect(() => readDetail(withValue(detail, path, value))).toThrow(message);
  });

  it('writes an absent author as null', () => {
    expect(new ButtonItem().toJson().get('id')).toBe('');
    // The second message has no author, which is undefined in the record; toBeNull proves that the
    // key is still written, since a missing key would give undefined.
    expect(readDetail(detail).items[1].toJson().get('user')).toBeNull();
  });
});

describe('WorkOrderSavedData', () => {
  it('round-trips the saved reply exactly', () => {
    const reply = readRecord('data', saved, WorkOrderSavedData.fromJson);
    expect(reply.ticket_no).toBe('T20240521003');
    expect(stringifyJson(reply.toJson())).toBe(stringifyJson(saved));
  });
});
