/*
 * Pins the small rules the profile pages share: how a follow flag flips and what a copied row
 * keeps, whose page counts as the member's own, and how stacked main pages stay apart. The cases
 * call helpers and model classes directly, with no rendering. The controller case sets
 * `Global.user` and fills the registry, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../../../global/global';
import { FollowUserFans, User as FanUser } from '../../../model/lumobook/follow_user_fans';
import { UserList } from '../../../model/lumobook/follow_user_list';
import { SearchUser } from '../../../model/lumobook/search_user';
import { UserInfo } from '../../../model/lumobook/user_info';
import { LoginUserData } from '../../../model/user/login_user_data';
import { ControllerRegistry } from '../../../platform/screen/controller_registry';
import { isMeOf } from './album_group_logic';
import { flippedFlag, followTitle } from './follow_flags';
import { MyBookMainLogic } from './my_book_main_logic';
import { MyBookMainState } from './my_book_main_state';
import { freshSku } from './my_book_main_view';
import { privilegeUrl } from './my_more_info_logic';
import { flippedFollow } from './user_main_logic';

afterEach(() => {
  Global._reset();
  ControllerRegistry._reset();
});

describe('following from a profile list', () => {
  // A row that carries no flag counts as not followed, so its first flip gives 1.
  it.each([
    [1, 0],
    [0, 1],
    [undefined, 1],
  ])('flips followed %s to %s', (from, to) => expect(flippedFlag(from)).toBe(to));

  it('row copies keep is_fan and the counts', () => {
    const fan = new FollowUserFans({
      uid: 3,
      fuid: 4,
      followed: 0,
      isFan: 1,
      user: new FanUser({ id: 4, fans: 9 }),
    });
    // Only `followed` changes in the copy. The nested user's fans count stays 9, as loaded,
    // although the flag went from 0 to 1.
    const copy = fan.copyWith(flippedFlag(fan.followed));
    expect([copy.followed, copy.isFan, copy.user?.fans]).toEqual([1, 1, 9]);
    const row = new UserList({ followed: 1, isFan: 0 }).copyWith(flippedFlag(1));
    expect([row.followed, row.isFan]).toEqual([0, 0]);
    const found = new SearchUser({ id: 5, followed: 0, isFan: 1, noteNum: 3, fans: 2 });
    const next = found.copyWith(flippedFlag(found.followed));
    expect([next.followed, next.isFan, next.noteNum, next.fans]).toEqual([1, 1, 3, 2]);
  });

  it('the user page flips only followed; is_fan and the fans count stay as loaded', () => {
    const u = new UserInfo({ id: 7, followed: 0, isFan: 1, fans: 12 });
    const once = flippedFollow(u);
    expect([once.followed, once.isFan, once.fans]).toEqual([1, 1, 12]);
    // Flipping the copy again leads back to 0, so two taps cancel out.
    expect(flippedFollow(once).followed).toBe(0);
  });
});

describe('whose page it is', () => {
  // A guest has no uid, which must not match the page's 10001.
  it.each([
    ['the member', 10001, true],
    ['another user', 10002, false],
    ['a guest', undefined, false],
  ])('the album grid of 10001 seen by %s: isMe %s', (_who, uid, me) => {
    expect(isMeOf(new UserInfo({ id: 10001 }), uid)).toBe(me);
  });

  // The first value is the user whose lists are shown, the second the member looking. Without a
  // member the title falls back to "Ta", even for 10001.
  it.each([
    [10001, 10001, '我的关注'],
    [10002, 10001, 'Ta的关注'],
    [10001, undefined, 'Ta的关注'],
  ])('the follow lists of %s seen by %s are titled %s', (uid, member, title) => {
    expect(followTitle(uid, member)).toBe(title);
  });

  it('the privilege page carries the uid', () => {
    // Matches only the end of the address, so the test doesn't depend on the host.
    expect(privilegeUrl(10003)).toMatch(/user\/privilege\/10003\?type=m$/);
  });

  it('a second "/lumobook_my_main" over the first registers its own controller', () => {
    Global.user = new LoginUserData({ uid: 10001 });
    // Each call has to give a new tag; with equal tags the two pages could not be told apart in
    // the registry.
    const [a, b] = [freshSku(), freshSku()];
    expect(a).not.toBe(b);
    const first = ControllerRegistry.put(new MyBookMainLogic(new MyBookMainState()), a);
    const second = ControllerRegistry.put(new MyBookMainLogic(new MyBookMainState()), b);
    expect(ControllerRegistry.find(MyBookMainLogic, a)).toBe(first);
    expect(ControllerRegistry.find(MyBookMainLogic, b)).toBe(second);
  });
});
