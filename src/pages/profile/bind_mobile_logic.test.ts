/*
 * Checks the phone binding without rendering anything: first the plain functions for the stored
 * number and the input checks, then the popup's logic from loading to closing. Requests gather in
 * `sent` in the order they are made and are answered by index, so each test depends on knowing
 * which request comes first. With empty memory that is the country list; with a list put into
 * memory beforehand it is the SMS or bind request. Alerts are collected as texts, and fake timers
 * drive the countdown where a test needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showBottomPicker } from '../../component/bottom_picker';
import { AppMemory } from '../../global/app_memory';
import { Global } from '../../global/global';
import { PickerPort } from '../../global/picker_port';
import { DataManager } from '../../manager/data_manager';
import { LoginUserData } from '../../model/user/login_user_data';
import type { PlainJson } from '../../net/json';
import { bindCheck, BindMobileLogic, mobileWithCode, sendCheck } from './bind_mobile_logic';
import { BindMobileState, COUNTRY_CODE_LIST } from './bind_mobile_state';
import { MobileInfoLogic } from './mobile_info_logic';
import { MobileInfoState } from './mobile_info_state';
import { stubShop, type SentRequest } from '../../testing/shop_double';

let sent: SentRequest[];
let alerts: string[];

/**
 * The index follows the order of sending. Null is enough for the SMS and bind requests, whose
 * handlers ignore the reply.
 */
const answer = (i: number, data: PlainJson = null) => sent[i].answer(data);

beforeEach(() => {
  sent = stubShop();
  alerts = [];
  AppMemory._reset();
  vi.spyOn(Global, 'alert').mockImplementation((msg) => {
    alerts.push(msg);
  });
  // Passes the value through and stores nothing, so a login made by a test is not persisted.
  vi.spyOn(DataManager, 'save').mockImplementation((_key, value) => value);
  // A member with an empty number: the bind has someone to update, and the "未绑定" test has nothing
  // to show.
  Global.user = new LoginUserData({ uid: 10003, token: 't', mobile: '' });
});

// One test installs its own picker and some use fake timers; both are put back here so that later
// tests start from the usual ones.
afterEach(() => {
  vi.useRealTimers();
  PickerPort.install(showBottomPicker);
  Global._reset();
});

/**
 * Marking the logic ready runs onReady, so the country list is looked up before this returns.
 */
function popup(): BindMobileLogic {
  const l = new BindMobileLogic(new BindMobileState());
  l._markReady();
  return l;
}

/** A popup (ready, so its country list is asked for) with the list already in. */
function readyPopup(): BindMobileLogic {
  // Must come before popup(), which reads memory at once. In the other order the country request
  // would take index 0 and shift the indexes the tests use.
  AppMemory.put(COUNTRY_CODE_LIST, ['中国 86', '中国香港 852', '新加坡']);
  return popup();
}

describe('the number with its code', () => {
  it.each([
    ['中国 86', '13800138000', '86 13800138000'],
    ['中国香港 852', '61234567', '852 61234567'],
    ['新加坡', '61234567', '61234567'],
  ])('%s and %s store %j', (location, mobile, stored) => {
    expect(mobileWithCode(location, mobile)).toBe(stored);
  });
});

describe('the checks in order', () => {
  it.each([
    ['1234567', undefined],
    [' 1234567 ', undefined],
    ['12345678', undefined],
  ])('sending for %j', (mobile) => {
    expect(sendCheck(mobile)).toBe(mobile.trim().length > 7 ? undefined : '请输入正确的手机号。');
  });

  // When both inputs are wrong, as with '1234567' and '12345', the message about the number wins.
  // The code ' 12345 ' fails because its spaces are trimmed before counting, leaving five
  // characters.
  it.each([
    ['1234567', '123456', '请输入正确的手机号。'],
    ['1234567', '12345', '请输入正确的手机号。'],
    ['12345678', '12345', '请输入正确的验证码'],
    ['12345678', ' 12345 ', '请输入正确的验证码'],
    ['12345678', '123456', undefined],
  ])('binding %j with code %j: %j', (mobile, code, failed) => {
    expect(bindCheck(mobile, code)).toBe(failed);
  });
});

describe('the binding popup', () => {
  it('loads the country list once per run and picks from it', async () => {
    const first = popup();
    expect(sent.map((s) => s.uri)).toEqual(['m=misce&w=mobile_location']);
    answer(0, ['中国 86', '中国香港 852']);
    expect(first.state.isPageDataReady).toBe(true);
    const again = popup();
    // Still one request after the second popup: its list came from memory.
    expect(sent).toHaveLength(1);
    expect(again.state.countryCodes).toEqual(['中国 86', '中国香港 852']);

    const asked: unknown[] = [];
    // Stands in for the picker and chooses index 1 of the only column. The request shows index 0
    // preselected because the default location, "中国 86", is the first entry.
    PickerPort.install((req) => {
      asked.push(req);
      return Promise.resolve([1]);
    });
    await again.toChangeCountryCode();
    expect(asked).toEqual([
      { title: '请选择国家和地区', data: [['中国 86', '中国香港 852']], selected: [0] },
    ]);
    expect(again.state.location).toBe('中国香港 852');
  });

  it('a failed country list shows the error view, whose retry asks again', () => {
    const l = popup();
    sent[0].fail();
    expect(l.state.pageError?.tip).toBe('数据加载失败');
    l.state.pageError?.btnAction?.();
    expect(sent).toHaveLength(2);
  });

  it('sends the trimmed number raw; the minute counts down and sends nothing meanwhile', () => {
    // Set before the logic starts its interval, so that the interval runs on the fake clock.
    vi.useFakeTimers();
    const l = readyPopup();
    l.state.phoneController.text = '1234567';
    l.toSendCode();
    expect([sent.length, alerts]).toEqual([0, ['请输入正确的手机号。']]);

    l.state.phoneController.text = ' 12345678 ';
    l.toSendCode();
    expect(sent[0].opts.get).toEqual({ mobile: '12345678', location: '中国 86' });
    // Only the request carries the trimmed number; sending leaves the field as typed.
    expect(l.state.phoneController.text).toBe(' 12345678 ');
    // The tap alone starts nothing. The count begins at 60 when the reply arrives.
    expect(l.state.countDown).toBe(0);
    answer(0);
    expect(l.state.countDown).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(l.state.countDown).toBe(59);
    l.toSendCode();
    expect(sent).toHaveLength(1);
    // With the second already passed this makes 60 ticks, and the last one also clears the timer.
    // The five seconds after it show that the count does not go below 0.
    vi.advanceTimersByTime(59_000);
    expect([l.state.countDown, l.state.timer]).toEqual([0, undefined]);
    vi.advanceTimersByTime(5000);
    expect(l.state.countDown).toBe(0);
    l.toSendCode();
    expect(sent).toHaveLength(2);
  });

  it('a refused send starts no countdown', () => {
    const l = readyPopup();
    l.state.phoneController.text = '12345678';
    l.toSendCode();
    expect(l.state.countDown).toBe(0);
    expect(l.state.timer).toBeUndefined();
  });

  it.each(['a bind', 'closing'])('%s stops the countdown', (way) => {
    vi.useFakeTimers();
    const l = readyPopup();
    l.state.phoneController.text = '12345678';
    l.toSendCode();
    answer(0);
    // One timer must be running first, or the zero expected at the end would prove nothing.
    expect(vi.getTimerCount()).toBe(1);
    if (way === 'closing') l.onClose();
    else {
      l.state.codeController.text = '246810';
      l.toBindMobile();
      // Index 1 is the bind, as the SMS request took index 0.
      answer(1);
    }
    expect([vi.getTimerCount(), l.state.timer]).toEqual([0, undefined]);
  });

  it('binds with the trimmed number and code, then the member carries the number quietly', () => {
    // Watched but not replaced: the real login runs, and Global.user changes as the later checks
    // need.
    const login = vi.spyOn(Global, 'login');
    const l = readyPopup();
    l.state.location = '中国香港 852';
    l.state.phoneController.text = ' 61234567 ';
    l.state.codeController.text = ' 246810 ';
    l.toBindMobile();
    // Unlike sending, binding writes the trimmed number back into the field. The code is trimmed
    // only in the request.
    expect(l.state.phoneController.text).toBe('61234567');
    expect(sent[0]).toMatchObject({
      uri: 'm=users&w=bind_mobile',
      opts: { get: { mobile: '61234567', mcode: '246810', location: '中国香港 852' } },
    });
    expect(l.state.isBound).toBe(false);
    answer(0);
    expect(l.state.isBound).toBe(true);
    expect([Global.user?.mobile, Global.user?.vmobile]).toEqual(['852 61234567', true]);
    expect(login.mock.calls[0][1]).toEqual({ silence: true });
    // The mobile info screen reads the member's number, so it shows the new one with its code and
    // no further request.
    expect(new MobileInfoLogic(new MobileInfoState()).mobile).toBe('852 61234567');
  });

  it('"/my/mobile" reads "未绑定" without a number', () => {
    expect(new MobileInfoLogic(new MobileInfoState()).mobile).toBe('未绑定');
  });
});
