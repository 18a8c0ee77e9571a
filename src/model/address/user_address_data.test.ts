/*
 * Checks the address book entries: an exact round trip, the defaults of an empty entry, and strict
 * types.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, stringifyJson, type JsonValue } from '../../net/json';
import { readRecordList } from '../json_read';
import { replyData, withValue } from '../../testing/reply_fixtures';
import { UserAddressData } from './user_address_data';

const data = replyData('address_list.json') ?? null;
const read = (json: JsonValue) => readRecordList('data', json, UserAddressData.fromJson);

describe('UserAddressData', () => {
  it('round-trips the address book exactly', () => {
    const book = read(data);
    // The second entry has an empty district, which must be kept as empty text for the exact
    // comparison below.
    expect(book.map((a) => [a.id, a.sex, a.district])).toEqual([
      [3051, 2, '徐汇区'],
      [3088, 1, ''],
    ]);
    expect(stringifyJson(book.map((a) => a.toJson()))).toBe(stringifyJson(data));
  });

  it('reads an empty entry with its defaults', () => {
    // An empty `Map` is a JSON object without keys. Missing fields take their defaults here, so an
    // absent key is no error although a wrong type is.
    const [entry] = read([new Map()]);
    expect(entry).toEqual(new UserAddressData());
    expect(entry.id_pic1).toBe('');
  });

  // Nothing is converted in these fields: the id '3051' and the whole double 1.0 are both refused,
  // and one bad entry fails the entire list.
  it.each<[string, (string | number)[], JsonValue, string]>([
    ['id as text', [0, 'id'], '3051', 'data[0].id: expected integer, got "3051"'],
    ['sex as double', [1, 'sex'], jsonDouble(1), 'data[1].sex: expected integer'],
    ['mobile as number', [0, 'mobile'], 13800138000, 'data[0].mobile: expected text'],
    ['entry as null', [1], null, 'data[1]: expected object, got null'],
  ])('fails strictly: %s', (_, path, value, message) => {
    expect(() => read(withValue(data, path, value))).toThrow(message);
  });
});
