/*
 * Checks the share activity record: an exact round trip of a recorded reply, then single changed
 * values that are kept apart, converted or refused. The optional page titles get the closest look,
 * since none and empty text must stay different through reading and writing.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson, type JsonValue } from '../../../net/json';
import { readRecord } from '../../json_read';
import { replyObject, withValue } from '../../../testing/reply_fixtures';
import { ShareActivityData } from './share_activity_data';

const data = replyObject('share_activity_info.json');
const read = (json: JsonValue) => readRecord('data', json, ShareActivityData.fromJson);

describe('ShareActivityData', () => {
  it('round-trips the activity reply exactly', () => {
    const activity = read(data);
    expect(activity.info.page_title).toBe('晒单有礼');
    // None is written as null, so the exact comparison below also requires the fixture to hold an
    // explicit null here.
    expect(activity.info.order_page_title).toBeUndefined();
    expect(stringifyJson(activity.toJson())).toBe(stringifyJson(data));
  });

  // Absent and null both read as `undefined` and are written as null, while '' stays '' in both
  // directions.
  it.each<[string, JsonValue | undefined, string | undefined, JsonValue]>([
    ['absent', undefined, undefined, null],
    ['null', null, undefined, null],
    ['empty', '', '', ''],
  ])('keeps a page title that is %s apart from the empty text', (_, value, held, written) => {
    const activity = read(withValue(data, ['info', 'page_title'], value));
    expect(activity.info.page_title).toBe(held);
    expect(activity.info.toJson().get('page_title')).toBe(written);
  });

  // Leniency belongs to the field, not the record: `position` turns '3' into 3, whereas `id` below
  // refuses '5'.
  it.each<[string, (string | number)[], JsonValue, (a: ShareActivityData) => unknown, unknown]>([
    ['repeat flag as 1', ['can_repeat'], 1, (a) => a.can_repeat, true],
    ['position as text', ['info', 'position'], '3', (a) => a.info.position, 3],
  ])('reads leniently: %s', (_, path, value, pick, expected) => {
    expect(pick(read(withValue(data, path, value)))).toEqual(expected);
  });

  // An optional title may be missing but not of another type, so 1 and false fail instead of
  // counting as none.
  it.each<[string, (string | number)[], JsonValue | undefined, string]>([
    ['missing texts and pictures', ['info'], undefined, 'data.info: expected object, got nothing'],
    ['page title as number', ['info', 'page_title'], 1, 'data.info.page_title: expected text, got 1'],
    [
      'order page title as boolean',
      ['info', 'order_page_title'],
      false,
      'data.info.order_page_title: expected text',
    ],
    ['id as text', ['id'], '5', 'data.id: expected integer'],
  ])('fails as a whole: %s', (_, path, value, message) => {
    expect(() => read(withValue(data, path, value))).toThrow(message);
  });
});
