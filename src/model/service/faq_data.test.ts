/*
 * Reads stored FAQ replies, then changes one value at a time to see which fields refuse a wrong
 * type. The question tree must write back the same JSON text. The answer does not, because its
 * HTML is held and written as plain text.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, stringifyJson, type JsonValue } from '../../net/json';
import { readRecord, readRecordList } from '../json_read';
import { replyData, replyObject, withValue } from '../../testing/reply_fixtures';
import { FaqDetailData, FaqListItemData } from './faq_data';

const list = replyData('faq_list.json') ?? null;
const answer = replyObject('faq_answer.json');
const readList = (json: JsonValue) => readRecordList('data', json, FaqListItemData.fromJson);
const readAnswer = (json: JsonValue) => readRecord('data', json, FaqDetailData.fromJson);

describe('FaqListItemData', () => {
  it('round-trips the question tree exactly', () => {
    const entries = readList(list);
    expect(entries.map((e) => [e.type, e.lvl])).toEqual([
      [1, 1],
      [1, 1],
      [2, 2],
    ]);
    expect(stringifyJson(entries.map((e) => e.toJson()))).toBe(stringifyJson(list));
  });

  // A double is refused even when its value is whole: jsonDouble(2) does not pass for the integer
  // 2.
  it.each<[string, string, JsonValue, string]>([
    ['level as text', 'lvl', '1', 'data[2].lvl: expected integer'],
    ['type as double', 'type', jsonDouble(2), 'data[2].type: expected integer'],
    ['address as number', 'url', 130, 'data[2].url: expected text'],
  ])('fails strictly: %s', (_, key, value, message) => {
    // The path counts from 0, so data[2] is the third entry, the level 2 question.
    expect(() => readList(withValue(list, [2, key], value))).toThrow(message);
  });
});

describe('FaqDetailData', () => {
  const plain =
    '\n一般情况下，海外商家会在3-5个工作日内发货。\n\n遇到节假日可能顺延\u00a01-2天。\n如有疑问请联系客服&工单。\n';

  it('reads the answer as plain text with line breaks and writes it so', () => {
    const detail = readAnswer(answer);
    expect(detail.data).toBe(plain);
    // Only the data key differs from the reply, since lHtml writes the text it holds and cannot
    // restore the tags.
    expect(stringifyJson(detail.toJson())).toBe(stringifyJson(withValue(answer, ['data'], plain)));
  });

  it.each<[string, JsonValue | undefined, string]>([
    ['absent', undefined, ''],
    ['a number', 12, '12'],
  ])('never fails on the answer: %s', (_, value, expected) => {
    expect(readAnswer(withValue(answer, ['data'], value)).data).toBe(expected);
  });

  it('fails on a depth sent as text', () => {
    // Unlike the lenient data field, which turns 12 into '12', level takes no numeric text.
    expect(() => readAnswer(withValue(answer, ['level'], '2'))).toThrow('data.level: expected integer');
  });
});
