// What the member's invitations have earned: the totals and one row per reward.

import { BaseLogic } from '../../component/base/base_logic';
import { Config } from '../../config';
import { Global } from '../../global/global';
import type { InviteHistoryListData } from '../../model/invite/invite_data';
import { getRecommendHistory } from '../../net/shop/users';
import { INVITE_RULES_PATH } from './invite_main_logic';
import type { InviteHistoryState } from './invite_history_state';

/** The header's total: an ideographic space and a space lead the number. */
export function inviteTotalText(list: InviteHistoryListData): string {
  return '\u3000 ' + list.total;
}

export class InviteHistoryLogic extends BaseLogic<InviteHistoryState> {
  override get pageName(): string {
    return '/my/invite/history';
  }

  override onReady(): void {
    super.onReady();
    this._loadData();
  }

  _loadData(): void {
    this.loadData(getRecommendHistory(), {
      onData: (data) => this._onGetData(data),
      onError: () => this._onLoadError(),
    });
  }

  _onGetData(data: InviteHistoryListData): void {
    this.state.listData = data;
    this.onPageDataReady();
  }

  _onLoadError(): void {
    this.dataError(() => this._loadData());
  }

  toRules(): void {
    Global.showUrl(Config.siteUrl + INVITE_RULES_PATH, '活动说明');
  }
}
