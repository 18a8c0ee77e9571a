// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { LumoGlobal } from '../../global/lumo_global';
import { JsonDouble } from '../../net/json';
import { LoginUserData } from '../../model/user/login_user_data';
import { AuthorHead, followOf } from './author_head';

const THUMB = 'https://img.test/a.jpg';

// A member with uid 1 is logged in, so the author with uid 5 used below is somebody else.
beforeEach(() => {
  Global._reset();
  Global.user = new LoginUserData({ uid: 1, token: 't' });
});

afterEach(() => {
  cleanup();
  Global._reset();
});

describe('the author head', () => {
  it('a picture with an id is the link to the author, named by the author; without one it is no link', () => {
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    render(<AuthorHead avatar={{ thumb: THUMB, uid: 5, name: '作者' }}>名字</AuthorHead>);
    fireEvent.click(screen.getByRole('link', { name: '作者' }));
    expect(go).toHaveBeenCalledWith('/lumobook_user_main', { uid: 5 }, false);
    // Takes the first head out of the page. `screen` searches the whole document, so the link from
    // the first render would otherwise still be found below.
    cleanup();
    const { container } = render(
      <AuthorHead testId="row" avatar={{ thumb: THUMB, size: 120, space: 20 }}>
        名字
      </AuthorHead>,
    );
    expect(screen.queryByRole('link')).toBeNull();
    // The order matters: picture, spacer, lines. `AuthorHead` groups the first two in a fragment,
    // which adds no element, so all three are direct children of the row.
    const [picture, space, lines] = [...screen.getByTestId('row').children] as HTMLElement[];
    expect([picture.style.width, space.style.width, lines.textContent]).toEqual(['120px', '20px', '名字']);
    expect(container.querySelector('img')).toBeTruthy();
  });

  it('shows the lines alone without a picture or a follow', () => {
    render(<AuthorHead testId="row">专辑名</AuthorHead>);
    // One child only: a missing avatar must leave neither an empty picture nor a spacer that would
    // push the lines to the right.
    expect([...screen.getByTestId('row').children].map((c) => c.textContent)).toEqual(['专辑名']);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the button follows the author and then tells the screen', () => {
    const follow = vi.spyOn(LumoGlobal, 'updateFollowByUid').mockImplementation((_f, _id, done) => done());
    const onFollowed = vi.fn();
    render(<AuthorHead follow={{ followed: 0, isFan: 1, uid: 5, onFollowed }}>名字</AuthorHead>);
    const button = screen.getByRole('button', { name: '关注', pressed: false });
    expect(button.textContent).toBe('+ 关注');
    fireEvent.click(button);
    // The first argument is the follow state before the tap, 0 for not followed, and the second is
    // the author's uid.
    expect(follow).toHaveBeenCalledWith(0, 5, expect.any(Function));
    expect(onFollowed).toHaveBeenCalledTimes(1);
  });
});

describe('the follow of a user record', () => {
  // The notes server may send a number as a double, which arrives wrapped in `JsonDouble`;
  // `followOf` must unwrap it to a plain 5 or 1. Without an id there is nobody to follow, so the
  // result is undefined and the head shows no button.
  it.each([
    ['an id', { id: 5, followed: 1, isFan: 0 }, { uid: 5, followed: 1, isFan: 0 }],
    [
      'an id sent as a double',
      { id: new JsonDouble(5), followed: new JsonDouble(1) },
      { uid: 5, followed: 1 },
    ],
    ['no id', { followed: 1, isFan: 1 }, undefined],
  ])('with %s', (_, user, want) => {
    // `want &&` keeps the row without an id at undefined. For the others the defaults come first,
    // so a value given in the row, such as `isFan: 0`, replaces them.
    expect(followOf(user)).toEqual(want && { isFan: undefined, onFollowed: undefined, ...want });
  });
});
