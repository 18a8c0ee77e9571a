// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { FollowBtnType } from '../../global/lumo_enums';
import { LumoGlobal } from '../../global/lumo_global';
import { LoginUserData } from '../../model/user/login_user_data';
import { alertWithDoubleBtn } from './lumo_alert';
import { LumoUI } from './lumo_ui';

let go: ReturnType<typeof vi.spyOn>;
/**
 * One entry for each follow request: its kind, the followed value handed over and the id.
 */
let follows: [string, number | undefined, number][];

beforeEach(() => {
  // The guest case needs Global.user to be unset, whatever an earlier test logged in.
  Global._reset();
  follows = [];
  go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
  // This stub answers at once through cb, while the topic stub below ignores its callback.
  vi.spyOn(LumoGlobal, 'updateFollowByUid').mockImplementation((f, id, cb) => {
    follows.push(['user', f, id]);
    cb();
  });
  vi.spyOn(LumoGlobal, 'updateFollowByTid').mockImplementation(
    (f, id) => void follows.push(['topic', f, id]),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Global._reset();
});

describe('the follow button', () => {
  // The second value matters only once the first is 1: a fan who is not followed back still reads
  // "+ 关注", the same as when both are undefined.
  it.each([
    [1, 0, '已关注', '#B4B4B4'],
    [1, 1, '互相关注', '#B4B4B4'],
    [0, 1, '+ 关注', '#F25E73'],
    [undefined, undefined, '+ 关注', '#F25E73'],
  ])('followed %j, fan %j: %s', (followed, fan, label, border) => {
    render(LumoUI.getFollowBtn(followed, fan, 7));
    const b = screen.getByRole('button');
    // The replace cuts the border down to its colour, in either rgb() or # form: "1px solid
    // #B4B4B4" becomes "#B4B4B4".
    expect([b.textContent, b.style.border.replace(/.*?(rgb\(.*\)|#\w+).*/, '$1')]).toEqual([label, border]);
  });

  it('a guest is sent to login and nothing is posted; a member follows by the type', () => {
    render(LumoUI.getFollowBtn(0, 0, 7));
    fireEvent.click(screen.getByRole('button'));
    // Only the first argument of AppRoute.go is compared, the route name; the empty follows list
    // shows that the tap stopped before either updater.
    expect([go.mock.calls.map((c: unknown[]) => c[0]), follows]).toEqual([['/login'], []]);
    // getByRole throws when it finds more than one match, so each button is unmounted before the
    // next is rendered.
    cleanup();
    Global.user = new LoginUserData({ uid: 1, token: 't' });
    const callback = vi.fn();
    render(LumoUI.getFollowBtn(1, 0, 7, { callback }));
    fireEvent.click(screen.getByRole('button'));
    cleanup();
    render(LumoUI.getFollowBtn(0, 0, 301, { type: FollowBtnType.TYPE_TOPIC }));
    fireEvent.click(screen.getByRole('button'));
    // The recorded value is the state before the tap, not the wanted one: the button rendered with
    // followed 1 passes 1. The single callback comes from the user button, the only one given one.
    expect([follows, callback.mock.calls.length]).toEqual([
      [
        ['user', 1, 7],
        ['topic', 0, 301],
      ],
      1,
    ]);
  });
});

describe('avatars, names, times and the empty view', () => {
  it('an avatar without address is an empty box; one without id does not react', () => {
    // An id is given here, so the missing link is due to the missing address alone.
    const { container } = render(LumoUI.clipCircularThumb(undefined, 7));
    expect([container.querySelector('img'), screen.queryByRole('link')]).toEqual([null, null]);
    cleanup();
    render(LumoUI.clipCircularThumb('https://x/a.png', undefined));
    expect(screen.queryByRole('link')).toBeNull();
  });

  it("the member's own avatar opens the own notes page, another the user page, duplicates allowed", () => {
    Global.user = new LoginUserData({ uid: 1, token: 't' });
    render(
      <>
        {LumoUI.clipCircularThumb('https://x/a.png', 1)}
        {LumoUI.clipCircularThumb('https://x/b.png', 9)}
      </>,
    );
    // AppRoute.go is a spy, so both clicks can run one after the other without leaving the
    // rendered page.
    for (const l of screen.getAllByRole('link')) fireEvent.click(l);
    // The own page needs no parameters, while the user page gets its uid. The last value is
    // preventDuplicates, which avatars pass as false.
    expect(go.mock.calls).toEqual([
      ['/lumobook_my_main', undefined, false],
      ['/lumobook_user_main', { uid: 9 }, false],
    ]);
  });

  it('counts, times and the empty view', () => {
    // Ninety seconds lie midway between one and two minutes, so the expected "1分钟前" holds even if
    // the test runs some seconds late.
    const ninety = new Date(Date.now() - 90_000);
    const p = (n: number) => String(n).padStart(2, '0');
    // Built from local-time parts, with the month raised by one because getMonth counts from 0.
    const text = `${ninety.getFullYear()}-${p(ninety.getMonth() + 1)}-${p(ninety.getDate())} ${p(ninety.getHours())}:${p(ninety.getMinutes())}:${p(ninety.getSeconds())}`;
    const fun = vi.fn();
    render(
      <>
        <div data-testid="count">{LumoUI.noteAndFansCount(undefined, undefined)}</div>
        <div data-testid="time">{LumoUI.getTimeText(text, { recommend: 1 })}</div>
        <div data-testid="none">{LumoUI.getTimeText('', { recommend: 1, suffix: 'x' })}</div>
        {LumoUI.emptyPage({ buttonText: '随便逛逛', ButtonFun: fun })}
      </>,
    );
    // The third element is given both a mark and a suffix but an empty time, and must show
    // neither.
    expect([
      screen.getByTestId('count').textContent,
      screen.getByTestId('time').textContent,
      screen.getByTestId('none').textContent,
    ]).toEqual(['笔记 0\u3000粉丝 0', '编辑精选 1分钟前', '']);
    fireEvent.click(screen.getByRole('button', { name: '随便逛逛' }));
    expect(fun).toHaveBeenCalledTimes(1);
    cleanup();
    // An empty label counts as no label, so the button is left out. getByText throws when the
    // message is missing, which is why expect.anything() is enough for it.
    render(LumoUI.emptyPage({ buttonText: '' }));
    expect([screen.getByText('未找到相关记录'), screen.queryByRole('button')]).toEqual([
      expect.anything(),
      null,
    ]);
  });

  // Levels 0 and 6 lie just outside the range on either side and must add no img, so the list
  // holds the badge of level 3 alone.
  it('the level badge only for levels 1 to 5', () => {
    const { container } = render(
      <>
        {LumoUI.getVipSign(3)}
        {LumoUI.getVipSign(0)}
        {LumoUI.getVipSign(6)}
      </>,
    );
    expect([...container.querySelectorAll('img')].map((i) => i.dataset.asset)).toEqual([
      'assets/images/lumobook/lv3.png',
    ]);
  });

  it('the two-button alert runs its action from "确定"', () => {
    const alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    const action = vi.fn();
    alertWithDoubleBtn('确定删除吗？', action);
    // Global.alert is mocked and draws nothing, so the options are taken from its second argument
    // and the button's action is called by hand.
    const opts = alert.mock.calls[0][1]!;
    opts.btn1Action?.();
    expect([opts.btn1, opts.btn2, action.mock.calls.length]).toEqual(['确定', '取消', 1]);
  });
});
