/*
 * Checks the product query in its two output forms. `toJson` carries all fields and is what
 * `clone` goes through, whereas `toMap` yields only the request fields that are set, and `isEqual`
 * compares those. Two queries can therefore be equal while their records differ, for example in
 * orderby. Reading is tested with texts and numbers mixed, as deep links deliver them.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../net/json';
import { replyObject } from '../../testing/reply_fixtures';
import { SearchConditionData, type SearchConditionInit } from './search_condition_data';

const fromText = (text: string) => SearchConditionData.fromJson(parseJson(text) as JsonObject);
/**
 * Spreading the map into pairs makes the comparison sensitive to insertion order, which comparing
 * the maps themselves would not guarantee.
 */
const fields = (c: SearchConditionData) => [...c.toMap()];

describe('SearchConditionData.fromJson', () => {
  it('reads a topic query whose values are texts and numbers alike', () => {
    const c = SearchConditionData.fromJson(replyObject('topic_topic_more_param.json'));
    expect(c).toMatchObject({
      category: 'W',
      bid: '312',
      sid: '27,9',
      discount: 8.5,
      keyword: '',
      p1: 100,
      p2: 0,
      is_new: true,
      is_ep: false,
      is_hot: false,
      tag_id: 88,
      rtag: 7,
      orderby: 3,
    });
    // Here rtag and orderby are present, unlike in the request fields: dropping them from the JSON
    // would make `clone` lose them.
    expect(stringifyJson(c.toJson())).toBe(
      '{"category":"W","bid":"312","sid":"27,9","discount":8.5,"keyword":"","p1":100,"p2":0,' +
        '"is_new":true,"is_ep":false,"is_hot":false,"tag_id":88,"rtag":7,"orderby":3}',
    );
  });

  it('reads a deep-link target with a numeric bid and a text p1', () => {
    const c = fromText('{"bid":12,"p1":"100"}');
    expect([c.bid, c.p1]).toEqual(['12', 100]);
  });

  it.each([
    ['{"category":5}', 'category: expected text, got 5'],
    ['{"keyword":true}', 'keyword: expected text, got true'],
  ])('fails on a strict key of the wrong type: %s', (text, message) => {
    expect(() => fromText(text)).toThrow(message);
  });

  it('writes the discount as a double', () => {
    expect(stringifyJson(new SearchConditionData().toJson())).toContain('"discount":0.0');
  });
});

describe('SearchConditionData.toMap', () => {
  // An empty text, a false flag or a number at 0 or below leaves its field out. The tag has
  // precedence over hot: tag 5 with hot sends 5, hot with tag 0 sends 1, and tag -3 without hot
  // sends nothing.
  it.each<[string, SearchConditionInit, [string, string | number][]]>([
    ['an empty query', {}, []],
    ['a category', { category: 'W' }, [['cat', 'W']]],
    ['a discount', { discount: 9.8 }, [['discount', 9.8]]],
    ['new arrivals', { is_new: true }, [['is_new', 1]]],
    ['a tag with hot', { tag_id: 5, is_hot: true }, [['tagid', 5]]],
    ['hot without a tag', { tag_id: 0, is_hot: true }, [['tagid', 1]]],
    ['a negative tag', { tag_id: -3 }, []],
    ['only an upper bound', { p1: 0, p2: 500 }, [['p2', 500]]],
    ['a negative discount', { discount: -1 }, []],
    ['rtag and orderby', { rtag: 7, orderby: 3 }, []],
    ['a keyword kept raw', { keyword: '羊毛 大衣&冬' }, [['keyword', '羊毛 大衣&冬']]],
  ])('%s', (_, init, expected) => {
    expect(fields(new SearchConditionData(init))).toEqual(expected);
  });

  it('orders a full query cat, bid, sid, discount, keyword, p1, p2, is_new, is_ep, tagid', () => {
    // The fields are given in a scrambled order to show that the order of the result comes from
    // `toMap` and not from the initial values.
    const c = new SearchConditionData({
      orderby: 2,
      tag_id: 4,
      is_ep: true,
      is_new: true,
      p2: 900,
      p1: 100,
      keyword: '大衣',
      discount: 8,
      sid: '27,9',
      bid: '312',
      category: 'W',
      rtag: 1,
    });
    expect(fields(c).map(([k]) => k)).toEqual([
      'cat',
      'bid',
      'sid',
      'discount',
      'keyword',
      'p1',
      'p2',
      'is_new',
      'is_ep',
      'tagid',
    ]);
  });

  it('gives a new map each call', () => {
    const c = new SearchConditionData({ category: 'W' });
    // Callers may change the map they receive; a cached one would carry "M" into the next call.
    c.toMap().set('cat', 'M');
    expect(c.toMap().get('cat')).toBe('W');
  });
});

describe('SearchConditionData.clone and isEqual', () => {
  it('clones every field, deeply', () => {
    const c = new SearchConditionData({ bid: '312', rtag: 7, orderby: 3, is_hot: true });
    const copy = c.clone();
    expect(copy).not.toBe(c);
    expect(copy).toEqual(c);
    // Records are mutable, so a change to the copy must not reach the query it came from.
    copy.bid = '45';
    expect(c.bid).toBe('312');
  });

  // Equality follows the request fields. Tag 1 and hot both send tagid 1 and are equal, while p1
  // 100 and p2 100 give maps of the same size under different keys and are not.
  it.each<[string, SearchConditionInit, SearchConditionInit, boolean]>([
    ['only orderby differs', { keyword: '大衣', orderby: 1 }, { keyword: '大衣', orderby: 2 }, true],
    ['only rtag differs', { rtag: 1 }, { rtag: 2 }, true],
    ['bounds at 0 or below', { p1: 0, discount: 0 }, { p1: -5, discount: -1 }, true],
    ['is_hot beside a tag', { tag_id: 3, is_hot: true }, { tag_id: 3 }, true],
    ['tag 1 and hot', { tag_id: 1 }, { is_hot: true }, true],
    ['the keyword differs', { keyword: '大衣' }, { keyword: '围巾' }, false],
    ['one more field', { category: 'W' }, { category: 'W', is_new: true }, false],
    ['same size, other key', { p1: 100 }, { p2: 100 }, false],
  ])('%s: %s', (_, a, b, equal) => {
    expect(new SearchConditionData(a).isEqual(new SearchConditionData(b))).toBe(equal);
    // The comparison walks the entries of one side only, so both directions are tried to show that
    // it is symmetric.
    expect(new SearchConditionData(b).isEqual(new SearchConditionData(a))).toBe(equal);
  });

  it('is equal to itself', () => {
    const c = new SearchConditionData({ keyword: 'x' });
    expect(c.isEqual(c)).toBe(true);
  });
});
