// The login screen: e-mail and password, or joint login through QQ, Weibo or WeChat, whose
// authorisation the shop server turns into a logged-in user.

import { Loading } from '../../component/loading';
import { Config } from '../../config';
import { Encrypt } from '../../global/encrypt';
import { Global } from '../../global/global';
import { GlobalEvent, UnionLoginEvent } from '../../global/global_event';
import { StatisticManager } from '../../manager/statistic_manager';
import type { LoginUserData } from '../../model/user/login_user_data';
import { login, signup } from '../../net/shop/users';
import { AppRoute } from '../../global/app_route';
import { QqSDK } from '../../sdk/qq';
import { SocialSDK } from '../../sdk/sdk_data';
import { WeChatSDK } from '../../sdk/wechat';
import { WeiboSDK } from '../../sdk/weibo';
import { BaseLogic } from '../../component/base/base_logic';
import { AccountText, loginFormError } from './account_checks';
import type { LoginMainState } from './login_main_state';

export const PROTOCOL_PATH = '/m/help/reginfo.html';
export const PROTOCOL_TITLE = '注册及网络服务协议';

/** How long the indicator of a joint login may stay while the outside app opens. */
const UNION_INDICATOR_MS = 2000;

const OUTSIDE_LOGIN: Record<SocialSDK, () => Promise<void>> = {
  [SocialSDK.qq]: () => QqSDK.login(),
  [SocialSDK.weibo]: () => WeiboSDK.login(),
  [SocialSDK.wechat]: () => WeChatSDK.login(),
};

/** Opens the registration agreement, shared by the login and registration screens. */
export function showProtocol(): void {
  Global.showUrl(Config.siteUrl + PROTOCOL_PATH, PROTOCOL_TITLE);
}

export class LoginMainLogic extends BaseLogic<LoginMainState> {
  // The joint-login attempt whose indicator is up (0: none), and until when it can be.
  private _indicatorAttempt = 0;
  private _indicatorUntil = 0;
  private _attempts = 0;

  override get pageName(): string {
    return '/login';
  }

  toLogin(): void {
    const s = this.state;
    const email = s.emailController.text;
    const password = s.passwordController.text;
    const error = loginFormError(email, password, s.protocolConfirmed);
    if (error) {
      Global.alert(error);
      return;
    }
    this.loadData(login(email, Encrypt.passportEncrypt(password)), {
      onData: (user, plus) => this._onGetLoginData(user, plus),
    });
  }

  /**
   * Hands the login to the outside app. Its answer comes as a `UnionLoginEvent`; a cancel or a
   * failure brings none, so the indicator goes as soon as the outside app has given the screen back.
   */
  async toUnionLogin(sdk: SocialSDK): Promise<void> {
    if (!this.state.protocolConfirmed) {
      Global.alert(AccountText.agreement);
      return;
    }
    const attempt = ++this._attempts;
    if (!Loading.isShown) {
      Loading.show(UNION_INDICATOR_MS);
      this._indicatorAttempt = attempt;
      this._indicatorUntil = Date.now() + UNION_INDICATOR_MS;
    }
    this.state.unionLoginSubscription ??= GlobalEvent.listen(UnionLoginEvent, (e) => this._onUnionLogin(e));
    try {
      await OUTSIDE_LOGIN[sdk]();
    } finally {
      if (this._indicatorAttempt === attempt) this._hideUnionIndicator();
    }
  }

  private _hideUnionIndicator(): void {
    // After its time the indicator has hidden itself; a later one is not ours to hide.
    if (this._indicatorAttempt !== 0 && Date.now() < this._indicatorUntil) Loading.hide();
    this._indicatorAttempt = 0;
  }

  _onUnionLogin(event: UnionLoginEvent): void {
    this._hideUnionIndicator();
    this.loadData(signup({ type: String(event.sdk), code: event.code }), {
      onData: (user, plus) => this._onGetLoginData(user, plus),
      plus: event,
    });
  }

  _onGetLoginData(user: LoginUserData, plus: unknown): void {
    Global.login(user);
    if (plus instanceof UnionLoginEvent) StatisticManager.onEvent('regSuccess', { type: String(plus.sdk) });
    AppRoute.back({ result: true });
  }

  /** A registration made from here is a login too: this screen then closes with true as well. */
  async goRegister(): Promise<void> {
    const result = await AppRoute.go<boolean>('/register');
    if (result === true) AppRoute.back({ result: true });
  }

  forgetPassword(): void {
    void AppRoute.go('/password/reset');
  }

  showProtocol(): void {
    showProtocol();
  }

  toggleConfirmProtocol(): void {
    this.state.protocolConfirmed = !this.state.protocolConfirmed;
    this.update();
  }

  togglePasswordVisible(): void {
    this.state.passwordVisible = !this.state.passwordVisible;
    this.update();
  }

  override onClose(): void {
    const s = this.state;
    s.unionLoginSubscription?.cancel();
    s.unionLoginSubscription = undefined;
    if (this._indicatorAttempt !== 0) this._hideUnionIndicator();
    s.emailController.dispose();
    s.passwordController.dispose();
    super.onClose();
  }
}
