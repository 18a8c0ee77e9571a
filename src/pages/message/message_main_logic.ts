// The message centre: one row per kind with its latest message and unread badge. A message read
// in a list lowers its kind's badge here.

import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { GlobalEvent, MessageReadEvent } from '../../global/global_event';
import type { MessageTypeInfoData } from '../../model/message/message_data';
import { Utils } from '../../model/utils';
import { getLatestAndUnread } from '../../net/shop/news';
import { BaseLogic } from '../../component/base/base_logic';
import { OnlineService } from '../../component/online_service';
import type { MessageMainState } from './message_main_state';
import {
  LUMOBOOK_MESSAGE_TYPE,
  messageTypeList,
  SERVICE_MESSAGE_TYPE,
  type MessageTypeData,
} from './message_type_data';

/** A row's second line: the latest title as text, or "暂时没有" and the kind. */
export function messageSummaryText(row: MessageTypeData, info: MessageTypeInfoData | undefined): string {
  if (row.type === LUMOBOOK_MESSAGE_TYPE) return '点击进入社区查看详情';
  if (!info?.latest) return '暂时没有' + row.name;
  return Utils.htmlUnescape(info.latest.title);
}

export class MessageMainLogic extends BaseLogic<MessageMainState> {
  override get pageName(): string {
    return '/my/message';
  }

  override onReady(): void {
    super.onReady();
    this.state.readSubscription = GlobalEvent.listen(MessageReadEvent, (e) => this._onMessageRead(e));
    this._load();
  }

  override onClose(): void {
    this.state.readSubscription?.cancel();
    this.state.readSubscription = undefined;
    super.onClose();
  }

  _load(): void {
    this.loadData(getLatestAndUnread(), {
      onData: (list) => this._onGetData(list),
      onError: () => this.dataError(() => this._load()),
    });
  }

  _onGetData(list: MessageTypeInfoData[]): void {
    for (const info of list) this.state.typeInfos.set(info.type, info);
    this.onPageDataReady();
  }

  get messageTypeList(): MessageTypeData[] {
    return messageTypeList(Global.isShowLumoBook());
  }

  info(row: MessageTypeData): MessageTypeInfoData | undefined {
    return this.state.typeInfos.get(row.type);
  }

  messageItemTap(row: MessageTypeData): void {
    if (row.type === LUMOBOOK_MESSAGE_TYPE) {
      void AppRoute.go('/lumobook_message_index');
      return;
    }
    if (row.type === SERVICE_MESSAGE_TYPE) {
      OnlineService.connect();
      return;
    }
    if (!this.info(row)?.latest) {
      Global.alert('暂无' + row.name);
      return;
    }
    void AppRoute.go('/my/message/list/' + row.type);
  }

  _onMessageRead(event: MessageReadEvent): void {
    const info = this.state.typeInfos.get(event.message.type);
    if (!info) return;
    info.unread_num = Math.max(0, info.unread_num - 1);
    this.update();
  }
}
