// The binding popup: a country, a number, an SMS code and the bind. One interval timer counts
// the code's minute down; a bind and every way of closing cancel it.

import { AppMemory } from '../../global/app_memory';
import { Global } from '../../global/global';
import { LoginUserData } from '../../model/user/login_user_data';
import { mobileLocation } from '../../net/shop/misce';
import { bindMobile, sendSms } from '../../net/shop/users';
import { BaseLogic } from '../../component/base/base_logic';
import type { BindMobileState } from './bind_mobile_state';

/**
 * Seconds between two codes, counted from the reply and not from the tap.
 */
const COUNT_DOWN = 60;

/** The first failing check of a send: the number is longer than 7 characters. */
export function sendCheck(mobile: string): string | undefined {
  // Only the trimmed length counts: ' 1234567 ' has 7 characters and fails, '12345678' passes.
  return mobile.trim().length <= 7 ? '请输入正确的手机号。' : undefined;
}

/** The first failing check of a bind, the number before the code. */
export function bindCheck(mobile: string, code: string): string | undefined {
  if (mobile.trim().length <= 7) return '请输入正确的手机号。';
  // At least six characters after trimming.
  if (code.trim().length <= 5) return '请输入正确的验证码';
  return undefined;
}

/** The number as stored: the dialling code of "name code", a space and the digits; else the digits. */
export function mobileWithCode(location: string, mobile: string): string {
  // "中国香港 852" splits into two parts and the second is taken, so an entry must hold just one
  // space, the one before its code.
  const parts = location.split(' ');
  return parts.length >= 2 ? parts[1] + ' ' + mobile : mobile;
}

/**
 * Methods change the state's fields and then call update() to redraw. The way through is: load the
 * countries, send a code, count down, bind, and mark the member's number as bound.
 */
export class BindMobileLogic extends BaseLogic<BindMobileState> {
  override onReady(): void {
    super.onReady();
    this._loadCountries();
  }

  override onClose(): void {
    // An interval left running would go on ticking for a popup that is gone.
    this._stopTimer();
    this.state.phoneController.dispose();
    this.state.codeController.dispose();
    super.onClose();
  }

  _loadCountries(): void {
    // Only a list that arrived is put into memory, so after a failure the retry asks the server
    // again, while later popups skip the request.
    const cached = AppMemory.get<string[]>(this.state.memoryKey);
    if (cached) {
      this._showCountries(cached);
      return;
    }
    this.loadData(mobileLocation(), {
      onData: (list) => {
        AppMemory.put(this.state.memoryKey, list);
        this._showCountries(list);
      },
      onError: () => this.dataError(() => this._loadCountries()),
    });
  }

  _showCountries(list: string[]): void {
    this.state.countryCodes = list;
    this.onPageDataReady();
  }

  get mobileWithCode(): string {
    return mobileWithCode(this.state.location, this.state.phoneController.text);
  }

  toChangeCountryCode(): Promise<void> {
    const codes = this.state.countryCodes ?? [];
    return Global.picker(
      ([i]) => {
        // An index outside the list, as with an empty one, leaves the location unchanged.
        if (codes[i] === undefined) return;
        this.state.location = codes[i];
        this.update();
      },
      '请选择国家和地区',
      { data: [codes], selected: [Math.max(0, codes.indexOf(this.state.location))] },
    );
  }

  toSendCode(): void {
    const s = this.state;
    // Refuses while a count is running. Before the first reply the count is still 0, so a second
    // tap passes here too.
    if (s.countDown >= 1) return;
    const failed = sendCheck(s.phoneController.text);
    if (failed) {
      Global.alert(failed);
      return;
    }
    this.loadData(sendSms(s.phoneController.text.trim(), s.location), {
      onData: () => this._startCountDown(),
    });
  }

  _startCountDown(): void {
    const s = this.state;
    // The reply may come after the popup has closed. onClose has then already run, and nothing
    // would stop an interval started now.
    if (this.isClosed) return;
    // Two sends answered one after the other would otherwise leave two intervals, and the count
    // would fall by two each second.
    this._stopTimer();
    s.countDown = COUNT_DOWN;
    s.timer = setInterval(() => this._tick(), 1000);
    this.update();
  }

  _tick(): void {
    const s = this.state;
    // From 1 the tick goes to 0 and stops the timer; the update that follows brings the send
    // button back.
    s.countDown = Math.max(0, s.countDown - 1);
    if (s.countDown === 0) this._stopTimer();
    this.update();
  }

  _stopTimer(): void {
    if (this.state.timer !== undefined) clearInterval(this.state.timer);
    // Cleared so that a repeated call does nothing and a set timer means a running one.
    this.state.timer = undefined;
  }

  toBindMobile(): void {
    const s = this.state;
    // Written back because the confirmation text and the stored number read this field again after
    // the reply.
    s.phoneController.text = s.phoneController.text.trim();
    const failed = bindCheck(s.phoneController.text, s.codeController.text);
    if (failed) {
      Global.alert(failed);
      return;
    }
    this.loadData(bindMobile(s.phoneController.text, s.codeController.text.trim(), s.location), {
      onData: () => this._onBound(),
    });
  }

  _onBound(): void {
    const s = this.state;
    this._stopTimer();
    s.countDown = 0;
    s.isBound = true;
    const user = Global.user;
    // The member is rebuilt from its JSON with the number and its verified flag changed, then
    // logged in again silently. With no member the popup still turns to its confirmation.
    if (user) {
      const json = user.toJson();
      json.set('vmobile', true);
      json.set('mobile', this.mobileWithCode);
      Global.login(LoginUserData.fromJson(json), { silence: true });
    }
    this.update();
  }
}
