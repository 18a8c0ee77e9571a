/*
 * Tests the home topic list, which is read from a bare JSON array and refused as a whole when one
 * entry is bad, and the home rows, whose kind and data can be set a single time. The topic cases
 * start from one shared fixture and change a value in it; the row cases build a row by hand, one
 * of them with an entry read from that fixture.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, stringifyJson, type JsonValue } from '../../net/json';
import { RecordError } from '../json_read';
import { replyData, withValue } from '../../testing/reply_fixtures';
import { HomePageListData, TopicItemData, TopicListData } from './home_page_data';
import { NewArrivalData } from './server_config_data';

const data = replyData('topic_list.json') ?? null;

describe('TopicListData', () => {
  it('round-trips the home topic list exactly', () => {
    const list = TopicListData.fromJson(data);
    expect(list.data.map((t) => [t.id, t.detail_type])).toEqual([
      [501, 0],
      [502, 1],
      [503, 4],
      [504, 5],
    ]);
    // The entries are written one by one, because the list's own toJson would wrap them in an
    // object. The last entry's target is the one difference expected, since it comes back as the
    // text '9'.
    expect(stringifyJson(list.data.map((t) => t.toJson()))).toBe(
      stringifyJson(withValue(data, [3, 'other_info', 'target'], '9')),
    );
  });

  it('keeps the deep-link type a text and the target in its text form', () => {
    const [, , byCode, share] = TopicListData.fromJson(data).data;
    expect(byCode.other_info).toEqual({ type: '12', target: '88' });
    expect(share.other_info?.target).toBe('9');
    const objTarget = TopicListData.fromJson(
      withValue(data, [2, 'other_info', 'target'], fromPlain({ id: 5 })),
    );
    // An object target becomes a text without quotes around the key, so it cannot be parsed back
    // as JSON.
    expect(objTarget.data[2].other_info?.target).toBe('{id: 5}');
  });

  it('reads an empty array as no entries', () => {
    expect(TopicListData.fromJson([]).data).toEqual([]);
  });

  // The paths start at the index, with no "data" before it, because fromJson is called here
  // without readRecord. An object that wraps the array is refused too.
  it.each<[string, JsonValue, string]>([
    ['an entry without url', withValue(data, [1, 'url'], undefined), '[1].url: expected text, got nothing'],
    ['a url as number', withValue(data, [0, 'url'], 5), '[0].url: expected text, got 5'],
    ['a null entry', withValue(data, [2], null), '[2]: expected object, got null'],
    ['other_info not an object', withValue(data, [3, 'other_info'], 'x'), '[3].other_info: expected object'],
    [
      'a deep-link type as number',
      withValue(data, [2, 'other_info', 'type'], 12),
      '[2].other_info.type: expected text',
    ],
    ['not an array', fromPlain({ data: [] }), 'expected array'],
  ])('fails the whole list: %s', (_, json, message) => {
    expect(() => TopicListData.fromJson(json)).toThrow(RecordError);
    expect(() => TopicListData.fromJson(json)).toThrow(message);
  });
});

describe('HomePageListData', () => {
  it('takes its kind and data once each', () => {
    const row = new HomePageListData();
    row.type = 2;
    row.data = new NewArrivalData({ num: 12, img: 'x.jpg' });
    expect(row.type).toBe(2);
    expect(row.data).toBeInstanceOf(NewArrivalData);
    // The setter throws on a second value instead of replacing the first.
    expect(() => (row.type = 3)).toThrow();
    // Even undefined counts as a second setting: the row remembers in a flag of its own that data
    // was set, since the value alone could not tell.
    expect(() => (row.data = undefined)).toThrow();
  });

  it('can carry no data', () => {
    const row = new HomePageListData();
    // Kind 1 has no data type of its own, so data stays unset and reads as undefined.
    row.type = 1;
    expect(row.data).toBeUndefined();
  });

  it('carries a topic entry', () => {
    const row = new HomePageListData();
    // The kind is left unset here and would read as 0, which is the kind of a topic entry.
    row.data = TopicListData.fromJson(data).data[0];
    expect(row.data).toBeInstanceOf(TopicItemData);
  });
});
