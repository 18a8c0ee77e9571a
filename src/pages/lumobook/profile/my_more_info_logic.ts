// The profile details: the privilege page of the notes site, the drafts with their count (kept
// current by the draft events while the page is open), the liked notes and the messages.

import { createElement } from 'react';
import { BaseLogic } from '../../../component/base/base_logic';
import { AppRoute } from '../../../global/app_route';
import { draftListRoute, myMoreInfoRoute } from '../../../global/book_route_args';
import { DraftEvent, GlobalEvent, type Subscription } from '../../../global/global_event';
import { LumoGlobal } from '../../../global/lumo_global';
import { LumoWeb } from '../../../global/lumo_web';
import { numValue } from '../../../model/lumobook/book_fields';
import type { MyMoreInfoState } from './my_more_info_state';
import { RuleButton } from './rule_button';

/** The privilege page of a member. */
export function privilegeUrl(uid: number): string {
  return LumoWeb.getMyPrivilegeUrl(uid);
}

export class MyMoreInfoLogic extends BaseLogic<MyMoreInfoState> {
  private draftSub: Subscription | undefined;

  override onReady(): void {
    super.onReady();
    this.draftSub = GlobalEvent.listen(DraftEvent, (e) => this.onDraftRefreshEvent(e));
    LumoGlobal.getDraftNum();
    this.getArgments();
  }

  override onClose(): void {
    this.draftSub?.cancel();
    this.draftSub = undefined;
    super.onClose();
  }

  getArgments(): void {
    const args = myMoreInfoRoute.read(this.arguments);
    this.state.userInfo = args?.userInfo;
    this.state.unreadNum = args?.unreadNum;
    this.update();
  }

  onDraftRefreshEvent(e: DraftEvent): void {
    this.state.draftNum = e.count;
    this.update();
  }

  onTapMyPrivilegeUrl(): void {
    const id = numValue(this.state.userInfo?.id);
    if (id === undefined) return;
    LumoGlobal.showWebUrl(privilegeUrl(id), '我的特权', createElement(RuleButton));
  }

  onTapMyDraft(): void {
    void draftListRoute.open({});
  }

  onTapLikeList(): void {
    void AppRoute.go('/lumobook_my_like_list');
  }

  onTapMessageIndex(): void {
    void AppRoute.go('/lumobook_message_index');
  }
}
