// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../global/app_data';
import { AppMemory } from '../../global/app_memory';
import { Global } from '../../global/global';
import { GlobalEvent } from '../../global/global_event';
import { Version } from '../../global/version';
import { LoginUserData } from '../../model/user/login_user_data';
import { MyMainPage } from './my_main_view';
import { ShareCenterStatusCache } from './share_center_status_cache';
import { stubShop, type SentRequest } from '../../testing/shop_double';

/**
 * The requests in the order they were sent. The list runs on across several renders within one
 * test, so a second page's request is at index 1.
 */
let sent: SentRequest[];

// The page reads global state while it is built, so all of it is set back before a render, the
// version included.
beforeEach(() => {
  Version._set('5.6.0');
  Global._reset();
  GlobalEvent._reset();
  AppMemory._reset();
  ShareCenterStatusCache._reset();
  AppData.clear();
  sent = stubShop();
});

// The page is unmounted first, so it is no longer on screen when the user is taken away.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Global._reset();
});

describe('the member page', () => {
  it('shows a guest the invitation to log in and the built-in menu', () => {
    render(<MyMainPage />);
    expect(screen.getByText('登录/注册享丰富礼券')).toBeTruthy();
    expect(screen.getByText('全世界时髦的购物网站，都在这里')).toBeTruthy();
    expect(document.querySelector('[data-asset="assets/images/personal/no-avatar.png"]')).toBeTruthy();
    for (const text of ['我的LumoBook', '我的品牌', '我的电商', '我的订单', '优惠码兑换', '关于青柚优选'])
      expect(screen.getByText(text)).toBeTruthy();
    // The version name stands beside "关于青柚优选".
    expect(screen.getByText('5.6.0')).toBeTruthy();
  });

  it('shows a member the name and the days since joining, and the banner only while shown', () => {
    // With the clock fixed, the registration three times 86400 seconds earlier gives exactly 3
    // days in the text below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(1_700_000_000_000));
    Global.user = new LoginUserData({
      uid: 1,
      username: '青柚小满',
      register_date: 1_700_000_000 - 86400 * 3,
    });
    render(<MyMainPage />);
    expect(screen.getByText('青柚小满')).toBeTruthy();
    expect(screen.getByText('您加入青柚优选已3天了')).toBeTruthy();
    // The answer changes the state outside React, so act is needed to have the new picture drawn
    // before the query.
    act(() => sent[0].answer({ show: false, img: 'https://img.x/b.png' }));
    expect(screen.queryByTestId('share-center-banner')).toBeNull();
    // The first answer is cached even though it hides the banner. Without this reset the second
    // page would take it from memory and send nothing, and there would be no request at index 1 to
    // answer.
    AppMemory._reset();
    cleanup();
    render(<MyMainPage />);
    act(() => sent[1].answer({ show: true, img: 'https://img.x/b.png' }));
    expect(screen.getByTestId('share-center-banner')).toBeTruthy();
  });
});
