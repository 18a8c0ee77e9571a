/*
 * Tests the invitation card and the history of invited friends. Both are read strictly, so a
 * number sent as text, or a double where an integer belongs, is an error and is not converted.
 * Each fixture must come back unchanged when written, and the failure cases replace one value and
 * check the path in the message.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, stringifyJson, type JsonValue } from '../../net/json';
import { readRecord } from '../json_read';
import { replyObject, withValue } from '../../testing/reply_fixtures';
import { InviteData, InviteHistoryListData } from './invite_data';

const card = replyObject('invite_info.json');
const history = replyObject('invite_history.json');
/**
 * The name 'data' starts the error paths, so a friend in the history appears as "data.data[1]",
 * the second "data" being the list's own key.
 */
const readCard = (json: JsonValue) => readRecord('data', json, InviteData.fromJson);
const readHistory = (json: JsonValue) => readRecord('data', json, InviteHistoryListData.fromJson);

describe('InviteData', () => {
  it('round-trips the invitation card exactly', () => {
    const invite = readCard(card);
    expect(invite.code).toBe('LXY2024');
    expect(stringifyJson(invite.toJson())).toBe(stringifyJson(card));
  });

  // The double 4 is refused although its value is whole: the number form in the JSON decides, not
  // the value.
  it.each<[string, string, JsonValue, string]>([
    ['amount as text', 'amount', '30', 'data.amount: expected integer, got "30"'],
    ['friend count as double', 'friend_count', jsonDouble(4), 'data.friend_count: expected integer'],
    ['code as number', 'code', 2024, 'data.code: expected text'],
  ])('fails strictly: %s', (_, key, value, message) => {
    expect(() => readCard(withValue(card, [key], value))).toThrow(message);
  });
});

describe('InviteHistoryListData', () => {
  it('round-trips the invitation history exactly', () => {
    const list = readHistory(history);
    expect(list.data.map((f) => f.amount)).toEqual([20, 20]);
    expect(stringifyJson(list.toJson())).toBe(stringifyJson(history));
  });

  // A missing list gives an empty array and never undefined, so callers can loop over it without a
  // test.
  it('reads an absent list of friends as empty', () => {
    expect(readHistory(withValue(history, ['data'], undefined)).data).toEqual([]);
  });

  it('fails as a whole on a bad friend', () => {
    // The first friend is valid, yet nothing is returned: one wrong amount rejects the whole
    // history.
    expect(() => readHistory(withValue(history, ['data', 1, 'amount'], '20'))).toThrow(
      'data.data[1].amount: expected integer',
    );
    // An entry that is not an object is reported at its index, with no field name after it.
    expect(() => readHistory(withValue(history, ['data', 0], 5))).toThrow(
      'data.data[0]: expected object, got 5',
    );
  });
});
