/*
 * Checks the list of lately mentioned users as plain lists of JSON texts, without touching the
 * stored one. The rows are built once and turned into texts, which then serve both as list entries
 * and as the picked value.
 */
import { describe, expect, it } from 'vitest';
import { Fuser, UserList } from '../../../model/lumobook/follow_user_list';
import { recentRows, rowText, withRecent } from './of_late_at';

/**
 * Two rows with the same id but different fans give different texts, which is how the last table
 * case gets two entries for user 1.
 */
const row = (id: number, fans: number) =>
  new UserList({
    uid: 10001,
    fuid: id,
    followed: 1,
    isFan: 0,
    fuser: new Fuser({ id, username: 'u' + String(id), fans }),
  });

describe('the users mentioned lately', () => {
  const a = rowText(row(1, 5));
  const b = rowText(row(2, 5));
  const c = rowText(row(3, 5));
  it.each([
    ['the only entry picked again stays one entry', [a], a, [a]],
    ['the third moves to the front, the others keep their order', [a, b, c], c, [c, a, b]],
    ['a new one goes in front', [a], b, [b, a]],
    ['an empty text changes nothing', [a, b], '', [a, b]],
    ['a changed text gets a second entry', [a], rowText(row(1, 6)), [rowText(row(1, 6)), a]],
  ])('%s', (_, list, text, after) => {
    expect(withRecent(list, text)).toEqual(after);
  });

  it('writes the keys in their fixed order and reads its own texts back', () => {
    // Entries are compared as whole texts, so a change of key order would make a stored user look
    // new.
    expect(a.startsWith('{"uid":10001,"fuid":1,"followed":1,"is_fan":0,"fuser":{"id":1,')).toBe(true);
    // The three entries in the middle fail in different ways: no JSON, JSON that is no object, and
    // an object whose uid is not a number. The good rows around them must keep their order.
    const back = recentRows([b, 'not json', '[1]', '{"uid":"x"}', a]);
    expect(back.map((r) => rowText(r))).toEqual([b, a]);
  });
});
