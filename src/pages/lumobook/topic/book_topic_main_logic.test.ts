import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../global/app_route';
import { Global } from '../../../global/global';
import { TopicInfo } from '../../../model/lumobook/topic_info';
import { LoginUserData } from '../../../model/user/login_user_data';
import { BookTopicMainLogic } from './book_topic_main_logic';
import { BookTopicMainState } from './book_topic_main_state';

beforeEach(() => {
  Global._reset();
  vi.spyOn(Global, 'showLogin').mockResolvedValue(undefined);
  vi.spyOn(AppRoute, 'closePopUp').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  Global._reset();
});

function withTopic(tid: number | undefined): BookTopicMainLogic {
  const logic = new BookTopicMainLogic(new BookTopicMainState());
  logic.state.tid = tid;
  logic.state.topic = new TopicInfo({ id: tid, topic: '旅行', followed: 0 });
  return logic;
}

describe('the topic page', () => {
  it('sends a guest who reports to the login page', () => {
    withTopic(7).reportOnTap();
    expect(AppRoute.closePopUp).toHaveBeenCalledOnce();
    expect(Global.showLogin).toHaveBeenCalledOnce();
  });

  it('keeps the menu open for a report before the topic is known', () => {
    withTopic(undefined).reportOnTap();
    expect(AppRoute.closePopUp).not.toHaveBeenCalled();
    expect(Global.showLogin).not.toHaveBeenCalled();
  });

  it('flips the follow flag after each follow change', () => {
    Global.login(new LoginUserData({ uid: 10001, token: 't' }), { isAuto: true, silence: true });
    const logic = withTopic(7);
    logic.followBtnCallBack();
    expect(logic.state.topic?.followed).toBe(1);
    logic.followBtnCallBack();
    expect(logic.state.topic?.followed).toBe(0);
  });
});
