/*
 * Reads two stored replies, the message list and the latest message of each category, and checks
 * what comes out, what is written back and which malformed values are refused. A case replaces one
 * value at a path in a reply, reads the result as a whole and looks at a field or at the error.
 * The parsed replies are shared by all cases, so reading must never tie a record to them.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, stringifyJson, type JsonValue } from '../../net/json';
import { readRecordList } from '../json_read';
import { replyData, withValue } from '../../testing/reply_fixtures';
import { Utils } from '../utils';
import { MessageData, MessageTypeInfoData } from './message_data';

/**
 * An absent payload becomes null, so that both constants fit the JsonValue the readers take.
 */
const latest = replyData('news_latest.json') ?? null;
const messages = replyData('news_list.json') ?? null;
const readLatest = (json: JsonValue) => readRecordList('data', json, MessageTypeInfoData.fromJson);
const readMessages = (json: JsonValue) => readRecordList('data', json, MessageData.fromJson);

describe('MessageData', () => {
  it('round-trips the message list, with the date as local time text', () => {
    const list = readMessages(messages);
    // The expected texts hold only where local time is eight hours ahead of UTC: 1716200000
    // seconds is 10:13:20 UTC and reads as 18:13:20.
    expect(list.map((m) => m.date)).toEqual(['2024-05-20 18:13:20', '2024-05-17 06:53:20']);
    // Entities are kept for the screens to decode.
    expect(list[1].title).toBe('618 大促 &amp; 满减活动');
    expect(list[1].info.get('weburl')).toBe('https://www.orvanta.com/act/618');
    // Reading turned both dates into text, so these texts are put into the expected reply first.
    // Everything else has to match character for character, key order included.
    const expected = withValue(withValue(messages, [0, 'date'], list[0].date), [1, 'date'], list[1].date);
    expect(stringifyJson(list.map((m) => m.toJson()))).toBe(stringifyJson(expected));
  });

  // A value of undefined stands for a missing key. Anything but an object under "info" gives an
  // empty map, and a missing date counts as second 0; that expectation is computed with formatTime
  // because its text depends on the time zone.
  it.each<[string, string, JsonValue | undefined, (m: MessageData) => unknown, unknown]>([
    ['info as an array', 'info', [1, 2], (m) => m.info.size, 0],
    ['info absent', 'info', undefined, (m) => m.info.size, 0],
    ['info as text', 'info', 'https://www.orvanta.com', (m) => m.info.size, 0],
    ['read mark as 1', 'readed', 1, (m) => m.readed, true],
    ['read mark as 0', 'readed', 0, (m) => m.readed, false],
    ['private flag as "1"', 'private', '1', (m) => m.private, true],
    ['date absent', 'date', undefined, (m) => m.date, Utils.formatTime(0)],
    ['date as text', 'date', '1716200000', (m) => m.date, '2024-05-20 18:13:20'],
  ])('reads leniently: %s', (_, key, value, pick, expected) => {
    expect(pick(readMessages(withValue(messages, [0, key], value))[0])).toEqual(expected);
  });

  it('does not share the reply map of "info"', () => {
    const [m] = readMessages(messages);
    // The record holds its own Map. Without that copy this call would write into the shared reply,
    // and the second read below would find "extra".
    m.info.set('extra', 1);
    expect(readMessages(messages)[0].info.has('extra')).toBe(false);
  });

  // These fields convert nothing: "10231" is refused as an id although it holds digits, and a
  // double 4 is refused although it is whole. A string given to toThrow has to occur in the
  // message, so the start of it is enough.
  it.each<[string, string, JsonValue, string]>([
    ['id as text', 'id', '10231', 'data[0].id: expected integer, got "10231"'],
    ['style as double', 'style', jsonDouble(4), 'data[0].style: expected integer'],
    ['title as number', 'title', 618, 'data[0].title: expected text'],
  ])('fails strictly: %s', (_, key, value, message) => {
    expect(() => readMessages(withValue(messages, [0, key], value))).toThrow(message);
  });
});

describe('MessageTypeInfoData', () => {
  it('round-trips the latest messages, with the date as local time text', () => {
    const kinds = readLatest(latest);
    // The second category has no latest message, hence the undefined id.
    expect(kinds.map((k) => [k.type, k.unreadNum, k.latest?.id])).toEqual([
      [1, 2, 10231],
      [2, 0, undefined],
    ]);
    const expected = withValue(latest, [0, 'latest', 'date'], '2024-05-20 18:13:20');
    expect(stringifyJson(kinds.map((k) => k.toJson()))).toBe(stringifyJson(expected));
  });

  it('reads an absent latest message as none and writes it as null', () => {
    const [kind] = readLatest(withValue(latest, [0, 'latest'], undefined));
    expect(kind.latest).toBeUndefined();
    // A Map gives undefined for a missing key, so null here proves that the key itself is written.
    expect(kind.toJson().get('latest')).toBeNull();
  });

  // Having no latest message is allowed, but a value of the wrong kind is not: even an empty array
  // fails instead of counting as none. The path in the error goes down through the nested record.
  it.each<[string, (string | number)[], JsonValue, string]>([
    ['unread count as text', [0, 'unread_num'], '2', 'data[0].unread_num: expected integer'],
    ['latest as array', [1, 'latest'], [], 'data[1].latest: expected object, got an array'],
    ['deep in the latest message', [0, 'latest', 'type'], '1', 'data[0].latest.type: expected integer'],
  ])('fails as a whole: %s', (_, path, value, message) => {
    expect(() => readLatest(withValue(latest, path, value))).toThrow(message);
  });

  it('is built by hand with the unread count under its wire name', () => {
    // The constructor takes the wire name, while the getter gives the same number under the other
    // name.
    expect(new MessageTypeInfoData({ type: 3, unread_num: 4 }).unreadNum).toBe(4);
  });
});
