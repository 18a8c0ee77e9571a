/*
 * Tests the credit history, where the time is read leniently and the other fields strictly, and
 * the totals, where no value makes the reading fail. Both fixtures are read through the root name
 * 'data', and the cases replace one value at a path to see whether it is converted or refused.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, stringifyJson, type JsonValue } from '../../net/json';
import { readRecord, readRecordList } from '../json_read';
import { replyData, replyObject, withValue } from '../../testing/reply_fixtures';
import { CreditHistoryData, CreditStaticsData } from './credit_data';

const history = replyData('credit_list.json') ?? null;
const statics = replyObject('credit_statics.json');
const readHistory = (json: JsonValue) => readRecordList('data', json, CreditHistoryData.fromJson);
const readStatics = (json: JsonValue) => readRecord('data', json, CreditStaticsData.fromJson);

describe('CreditHistoryData', () => {
  it('holds the time as local time text and writes it so', () => {
    const lines = readHistory(history);
    // The texts are in a zone eight hours ahead of UTC: 1716039360 seconds is 13:36:00 UTC, hence
    // 21:36:00.
    expect(lines.map((l) => l.time)).toEqual(['2024-05-18 21:36:00', '2024-05-01 00:00:00']);
    // The seconds are not kept, so writing gives the text back; the expected JSON is the fixture
    // with both times replaced.
    const expected = withValue(
      withValue(history, [0, 'time'], '2024-05-18 21:36:00'),
      [1, 'time'],
      '2024-05-01 00:00:00',
    );
    expect(stringifyJson(lines.map((l) => l.toJson()))).toBe(stringifyJson(expected));
  });

  // A missing or null time counts as 0 seconds, shown as 08:00 in this zone. The fraction of
  // 1716039360.9 is dropped; rounding would give 21:36:01.
  it.each<[string, JsonValue | undefined, string]>([
    ['absent', undefined, '1970-01-01 08:00:00'],
    ['null', null, '1970-01-01 08:00:00'],
    ['a text of seconds', '1716039360', '2024-05-18 21:36:00'],
    ['a double', jsonDouble(1716039360.9), '2024-05-18 21:36:00'],
  ])('reads the time leniently: %s', (_, value, expected) => {
    expect(readHistory(withValue(history, [0, 'time'], value))[0].time).toBe(expected);
  });

  it('defaults to the text of time 0 when built by hand', () => {
    expect(new CreditHistoryData().time).toBe('1970-01-01 08:00:00');
  });

  // A double is refused for an integer field even when its value is whole, as with 1000 here.
  it.each<[string, (string | number)[], JsonValue, string]>([
    ['credit as text', [0, 'credit'], '168', 'data[0].credit: expected integer, got "168"'],
    ['exchanged as double', [1, 'exchanged'], jsonDouble(1000), 'data[1].exchanged: expected integer'],
    ['detail as number', [1, 'detail'], 1, 'data[1].detail: expected text'],
  ])('fails strictly: %s', (_, path, value, message) => {
    expect(() => readHistory(withValue(history, path, value))).toThrow(message);
  });
});

describe('CreditStaticsData', () => {
  it('round-trips the totals exactly', () => {
    expect(stringifyJson(readStatics(statics).toJson())).toBe(stringifyJson(statics));
  });

  // Decimals are cut off, so 3250.8 gives 3250, and a word or null gives 0. A total of 0 may
  // therefore also stand for an unreadable value.
  it.each<[string, string, JsonValue, number]>([
    ['waiting as text', 'waiting', '168', 168],
    ['confirmed as double', 'confirmed', jsonDouble(3250.8), 3250],
    ['exchanged as a word', 'exchanged', '一千', 0],
    ['about to expire as null', 'dieing', null, 0],
  ])('never fails: %s', (_, key, value, expected) => {
    const totals = readStatics(withValue(statics, [key], value));
    // The cast is needed because the table types the key as a plain string, used both as JSON key
    // and as field name.
    expect(totals[key as keyof CreditStaticsData]).toBe(expected);
  });
});
