// The member's invitations: how many friends joined, the member's own code (saved when the
// field is left) and the share of an invitation.

import { BaseLogic } from '../../component/base/base_logic';
import { CommonShare } from '../../component/share/common_share';
import { Config } from '../../config';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import type { InviteData } from '../../model/invite/invite_data';
import { InviteShareAbleData } from '../../model/share/invite_share_able_data';
import { getRecommendInfo, setRecommendCode } from '../../net/shop/users';
import { codeSaveAction } from './invite_code_rules';
import type { InviteMainState } from './invite_main_state';

export const INVITE_RULES_PATH = '/m/help/recommend.html';

export class InviteMainLogic extends BaseLogic<InviteMainState> {
  /**
   * Kept in a field because `removeListener` finds the function by identity; a new arrow written
   * in `onClose` would remove nothing.
   */
  private readonly focusListener = () => this._onCodeInputFocusChanged();

  override get pageName(): string {
    return '/my/invite';
  }

  override onReady(): void {
    super.onReady();
    this.state.codeFocus.addListener(this.focusListener);
    this._loadData();
  }

  override onClose(): void {
    this.state.codeFocus.removeListener(this.focusListener);
    this.state.codeController.dispose();
    super.onClose();
  }

  _loadData(): void {
    this.loadData(getRecommendInfo(), {
      onData: (data) => this._onGetData(data),
      onError: () => this.dataError(() => this._loadData()),
    });
  }

  /**
   * Runs after the first load, a retry and the reload that follows a save. Each time the field
   * takes the server's code, replacing what was typed before the reply came. Setting the text
   * starts no save, since saving hangs on the focus alone.
   */
  _onGetData(data: InviteData): void {
    this.state.inviteData = data;
    this.state.codeController.text = data.code;
    this.onPageDataReady();
  }

  /**
   * Both directions redraw, because the prompt above the field depends on the focus; losing it
   * also leads to the save.
   */
  _onCodeInputFocusChanged(): void {
    this.update();
    if (!this.state.codeFocus.hasFocus) this._toSaveCode();
  }

  _toSaveCode(): void {
    const s = this.state;
    const text = s.codeController.text;
    switch (codeSaveAction(text, s.inviteData.code)) {
      case 'restore':
        s.codeController.text = s.inviteData.code;
        return;
      case 'keep':
        return;
      case 'save':
        // A failed save keeps the typed text, so the next blur sends it again.
        this.loadData(setRecommendCode(text), { onData: () => this._onCodeSaved() });
    }
  }

  /**
   * `inviteData.code` still holds the old code at this point. Without the reload, the next blur
   * would compare the field with that old code and send the same text again.
   */
  _onCodeSaved(): void {
    Global.toast('邀请码保存成功');
    this._loadData();
  }

  toEditCode(): void {
    this.state.codeFocus.requestFocus();
  }

  toInvite(): void {
    CommonShare.share(new InviteShareAbleData(this.state.inviteData));
  }

  toRules(): void {
    Global.showUrl(Config.siteUrl + INVITE_RULES_PATH, '活动说明');
  }

  toHistory(): void {
    void AppRoute.go('/my/invite/history');
  }
}
