/*
 * Checks that the payment parameters pass through the record untouched, that missing ones become
 * empty text, and that a value of another kind is refused instead of converted.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson, type JsonValue } from '../../net/json';
import { readRecord } from '../json_read';
import { replyObject, withValue } from '../../testing/reply_fixtures';
import { WechatPayData } from './pay_data';

const data = replyObject('pay_info.json');
const read = (json: JsonValue) => readRecord('data', json, WechatPayData.fromJson);

describe('WechatPayData', () => {
  it('round-trips the payment parameters unchanged', () => {
    const pay = read(data);
    expect(pay.package).toBe('Sign=WXPay');
    expect(stringifyJson(pay.toJson())).toBe(stringifyJson(data));
  });

  it('reads an empty object as seven empty texts', () => {
    // Missing keys raise no error here, so a caller can receive a record whose texts are all
    // empty.
    expect(stringifyJson(read(new Map()).toJson())).toBe(
      '{"appid":"","noncestr":"","package":"","partnerid":"","prepayid":"","sign":"","timestamp":""}',
    );
  });

  it('fails on a time stamp sent as a number rather than changing it', () => {
    // The number is not turned into "1716039420"; the read stops and names the field.
    expect(() => read(withValue(data, ['timestamp'], 1716039420))).toThrow(
      'data.timestamp: expected text, got 1716039420',
    );
  });
});
