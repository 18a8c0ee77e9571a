/*
 * Checks that member, topic and comment records survive the trip from JSON text to object and
 * back, and that their copy methods replace just what they are given. Each case parses a literal,
 * builds a record with fromJson and compares either the text that toJson writes or single fields
 * of a copy. The cases share nothing but one share link, which they leave unchanged.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../net/json';
import { Comment } from './comment_list';
import { UserList } from './follow_user_list';
import { ShareInfo } from './share_info';
import { TopicInfo } from './topic_info';
import { UserInfo } from './user_info';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('UserList, the stored form of the recent mentions', () => {
  it('writes its keys and the brief user in their fixed order, and reads its own text back', () => {
    const row = UserList.fromJson(
      obj(
        '{"fuser":{"privilege":2,"id":9,"fans":1,"username":"咖啡与海","note_num":4,"thumb":"t","gender":1},"followed":1,"uid":1,"fuid":9}',
      ),
    );
    const text = stringifyJson(row.toJson());
    // The input starts with "fuser" and ends with "fuid", so this text can match only if the order
    // comes from the record. "is_fan" is absent in the input and comes back as null.
    expect(text).toBe(
      '{"uid":1,"fuid":9,"followed":1,"is_fan":null,"fuser":{"id":9,"username":"咖啡与海","thumb":"t","gender":1,"note_num":4,"fans":1,"privilege":2}}',
    );
    expect(UserList.fromJson(obj(text))).toEqual(row);
    expect(stringifyJson(UserList.fromJson(obj(text)).toJson())).toBe(text);
  });

  it('a row without "fuser" writes none', () => {
    expect(stringifyJson(UserList.fromJson(obj('{"uid":1}')).toJson())).toBe(
      '{"uid":1,"fuid":null,"followed":null,"is_fan":null}',
    );
  });
});

describe('named copies', () => {
  const link = new ShareInfo({ url: 'https://book.orvanta.com/share/x' });

  it('a profile gets its share link and keeps "followed"; a left-out value keeps the field', () => {
    const u = UserInfo.fromJson(obj('{"id":1,"followed":1}'));
    expect(u.shareInfo).toBeUndefined();
    const shared = u.copyWith({ shareInfo: link });
    expect([shared.shareInfo, shared.followed]).toEqual([link, 1]);
    // Identity is checked here: the second copy names only "followed", so it must hold the very
    // same link object.
    expect(shared.copyWith({ followed: 0 }).shareInfo).toBe(link);
  });

  it('a topic keeps its link when "followed" changes and the reverse', () => {
    const t = TopicInfo.fromJson(obj('{"id":2,"followed":1,"shareInfo":{"url":"u"}}'));
    const unfollowed = t.copyWith({ followed: 0 });
    expect([unfollowed.followed, unfollowed.shareInfo]).toEqual([0, t.shareInfo]);
    expect(t.copyWith({ shareInfo: link }).followed).toBe(1);
  });

  it('a comment unliked goes to the given counts and shares its replies', () => {
    const c = Comment.fromJson(obj('{"liked":1,"likes":5,"reply":[{"id":1}]}'));
    // Arguments go by position, liked first and then likes. The caller works out the new count: 5
    // likes become 4 because 4 is passed.
    const copy = c.copyWith(0, 4);
    expect([copy.liked, copy.likes]).toEqual([0, 4]);
    // The copy is shallow, so a reply changed in place shows in both comments.
    expect(copy.reply).toBe(c.reply);
  });
});
