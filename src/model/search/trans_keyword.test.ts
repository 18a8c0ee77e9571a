/*
 * Reads a stored keyword reply into a record and writes it back to the same JSON text, then checks
 * that an id sent as a number is refused.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../net/json';
import { readRecord } from '../json_read';
import { replyObject, withValue } from '../../testing/reply_fixtures';
import { TransKeyword } from './trans_keyword';

const data = replyObject('product_keyword.json');

describe('TransKeyword', () => {
  it('round-trips the keyword reading', () => {
    const t = readRecord('data', data, TransKeyword.fromJson);
    expect([t.product_id, t.sid, t.bid, t.keyword]).toEqual(['', '27|9', '312', '大衣']);
    expect(stringifyJson(t.toJson())).toBe(stringifyJson(data));
  });

  it('fails on an id sent as a number', () => {
    // The name given to readRecord starts the key path, so the failing key is reported as
    // data.sid.
    expect(() => readRecord('data', withValue(data, ['sid'], 12), TransKeyword.fromJson)).toThrow(
      'data.sid: expected text, got 12',
    );
  });
});
