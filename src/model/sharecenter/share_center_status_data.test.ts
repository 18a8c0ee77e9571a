/*
 * Checks how the share-centre banner is read from a reply and written back, using a fixture and
 * copies of it with one value changed. Each read goes through readRecord under the name "data",
 * and that name opens the path in the error texts.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../../net/json';
import { readRecord } from '../json_read';
import { replyObject, withValue } from '../../testing/reply_fixtures';
import { ShareCenterStatusData } from './share_center_status_data';

const data = replyObject('sharecenter_status.json');
const read = (json: JsonValue) => readRecord('data', json, ShareCenterStatusData.fromJson);

describe('ShareCenterStatusData', () => {
  it('round-trips the banner exactly', () => {
    const banner = read(data);
    expect(banner.type).toBe(12);
    expect(stringifyJson(banner.toJson())).toBe(stringifyJson(data));
  });

  // Writing normalises: `show` arrives as 1 and leaves as true, and the two absent keys are
  // written out as null instead of being left out.
  it('has no deep link without "type" and writes type and target as null', () => {
    const banner = read(parseJson('{"show":1,"img":"https://img.orvanta.com/b.jpg"}') as JsonObject);
    expect(banner.show).toBe(true);
    expect(banner.type).toBeUndefined();
    expect(banner.target).toBeUndefined();
    expect(stringifyJson(banner.toJson())).toBe(
      '{"show":true,"img":"https://img.orvanta.com/b.jpg","type":null,"target":null}',
    );
  });

  it.each<[string, JsonValue]>([
    ['a text', '208431'],
    ['a number', 5],
    ['an array', ['a', 1]],
    ['null', null],
  ])('keeps any target unchanged: %s', (_, target) => {
    expect(read(withValue(data, ['target'], target)).target).toEqual(target);
  });

  // A double is refused even when its value is whole, so 12.0 does not pass for 12.
  it.each<[string, JsonValue]>([
    ['a text', '12'],
    ['a double', jsonDouble(12)],
    ['a boolean', true],
  ])('fails on a type that is %s', (_, type) => {
    expect(() => read(withValue(data, ['type'], type))).toThrow('data.type: expected integer');
  });
});
