// Asks for the privacy consent when the policy screen is ready: "同意" records it and goes
// home, "退出" ends the app.

import { AppStyle } from '../../common/app_style';
import { Config } from '../../config';
import { Global } from '../../global/global';
import { UserPolicyManager } from '../../manager/user_policy_manager';
import { exitProcess } from '../../platform/native/process_exit';
import { Controller } from '../../platform/screen/controller';
import { AppRoute } from '../../global/app_route';
import type { UserPolicyCheckState } from './user_policy_check_state';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Builds the alert text with its links as HTML anchors. The paths begin with a slash, so siteUrl
 * is expected without one at its end.
 */
export function policyMessage(siteUrl: string): string {
  const terms = siteUrl + '/m/help/reginfo.html';
  const sdks = siteUrl + '/m/help/sdk_list.html';
  return (
    '欢迎使用青柚优选海淘！ 我们非常重视您的个人信息和隐私。 在您使用青柚优选海淘服务之前请仔细阅读' +
    `<a href='${terms}'>《用户隐私条款》</a>` +
    '，我们将严格按照经您同意的各项条款使用您的个人信息，以便为您提供更好的服务。' +
    `\n\n<a href='${terms}'>查看《用户隐私条款》</a>` +
    `\n\n<a href='${sdks}'>查看接入的第三方SDK目录</a>`
  );
}

export class UserPolicyCheckLogic extends Controller {
  constructor(readonly state: UserPolicyCheckState) {
    super();
  }

  override onReady(): void {
    this._showPolicy();
  }

  _showPolicy(): void {
    Global.alert(policyMessage(Config.siteUrl), {
      btn1: '同意',
      btn1TextStyle: AppStyle.text.size28Theme,
      // The button handler returns at once while the 500 ms wait runs on; void marks the promise
      // as not awaited.
      btn1Action: () => void this._onAccept(),
      btn2: '退出',
      btn2TextStyle: AppStyle.text.size26Gray99,
      btn2Action: () => this._onNegative(),
    });
  }

  /**
   * The consent is handed to the manager before the wait, so leaving the app during that half
   * second does not skip the call. Going home comes last.
   */
  async _onAccept(): Promise<void> {
    UserPolicyManager.onAccept();
    await wait(500);
    AppRoute.goHome();
  }

  /**
   * Refusing records nothing: the process ends with code 0, the code for a normal exit, and
   * onAccept is not called.
   */
  _onNegative(): void {
    exitProcess(0);
  }
}
