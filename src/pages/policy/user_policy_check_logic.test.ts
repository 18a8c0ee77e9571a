/*
 * Tests the consent alert by capturing it instead of showing it: Global.alert is replaced with a
 * recorder, and a test presses a button by calling the recorded action. Recording the consent,
 * going home and ending the process are stubbed too, so only the calls are checked. Fake timers
 * make the delay between consent and going home exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { Global, type AlertOptions } from '../../global/global';
import { UserPolicyManager } from '../../manager/user_policy_manager';
import * as processExit from '../../platform/native/process_exit';
import { AppRoute } from '../../global/app_route';
import { policyMessage, UserPolicyCheckLogic } from './user_policy_check_logic';
import { UserPolicyCheckState } from './user_policy_check_state';

let shown: { msg: string; opts: AlertOptions }[];

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  vi.spyOn(Global, 'alert').mockImplementation(
    (msg: string, opts: AlertOptions = {}) => void shown.push({ msg, opts }),
  );
  vi.spyOn(UserPolicyManager, 'onAccept').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach as its cleanup, so real timers are back after
  // each test.
  return () => vi.useRealTimers();
});

describe('the policy screen', () => {
  it('asks when ready; "同意" records the consent and goes home after 500 ms', async () => {
    new UserPolicyCheckLogic(new UserPolicyCheckState())._markReady();
    expect(shown).toHaveLength(1);
    const { opts } = shown[0];
    expect([opts.btn1, opts.btn2]).toEqual(['同意', '退出']);
    opts.btn1Action!();
    expect(UserPolicyManager.onAccept).toHaveBeenCalledTimes(1);
    // One millisecond short of the wait. The async form also lets promise continuations run, which
    // _onAccept needs to get past its await.
    await vi.advanceTimersByTimeAsync(499);
    expect(AppRoute.goHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(AppRoute.goHome).toHaveBeenCalledTimes(1);
  });

  it('"退出" ends the process with code 0', () => {
    // Stubbed before the button is pressed, so the test run itself is not ended.
    const exit = vi.spyOn(processExit, 'exitProcess').mockImplementation(() => undefined);
    new UserPolicyCheckLogic(new UserPolicyCheckState())._markReady();
    shown[0].opts.btn2Action!();
    expect(exit).toHaveBeenCalledWith(0);
  });

  it('links the privacy terms twice and the SDK list once, on the shop site', () => {
    const msg = policyMessage(Config.siteUrl);
    // Each match becomes an [address, text] pair in message order, so a lost, swapped or
    // retargeted link fails the comparison.
    const links = [...msg.matchAll(/<a href='([^']+)'>([^<]+)<\/a>/g)].map((m) => [m[1], m[2]]);
    expect(links).toEqual([
      [Config.siteUrl + '/m/help/reginfo.html', '《用户隐私条款》'],
      [Config.siteUrl + '/m/help/reginfo.html', '查看《用户隐私条款》'],
      [Config.siteUrl + '/m/help/sdk_list.html', '查看接入的第三方SDK目录'],
    ]);
    expect(msg.startsWith('欢迎使用青柚优选海淘！')).toBe(true);
  });
});
