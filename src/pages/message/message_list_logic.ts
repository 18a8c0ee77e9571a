// One kind's messages, ten a page. A tap opens what the message points to through the deep-link
// dispatcher and marks it read, which lowers the unread badges.

import { AppPush, AppPushData, PushTargetError } from '../../global/app_push';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { GlobalEvent, MessageReadEvent } from '../../global/global_event';
import type { MessageData } from '../../model/message/message_data';
import type { JsonValue } from '../../net/json';
import { listMessages, setMessageRead } from '../../net/shop/news';
import { BaseLogic } from '../../component/base/base_logic';
import type { MessageListState } from './message_list_state';
import { listableType } from './message_type_data';

const textOf = (v: JsonValue | undefined): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** The dispatcher's record of a tap: the message's style, its target read from `info` by style. */
export function pushDataOf(message: MessageData): AppPushData {
  const info = message.info;
  let target: JsonValue | undefined;
  switch (message.style) {
    case 2:
      target = textOf(info.get('type')) + textOf(info.get('id'));
      break;
    case 3:
      target = info;
      break;
    case 4: {
      const web = info.get('weburl');
      target = web === undefined || web === null ? info.get('url') : web;
      break;
    }
    default:
      target = info.has('id') ? info.get('id') : undefined;
  }
  return new AppPushData(message.style, target ?? undefined);
}

export class MessageListLogic extends BaseLogic<MessageListState> {
  override get pageName(): string {
    return '/my/message/list';
  }

  override onReady(): void {
    super.onReady();
    const row = listableType(this.parameters['type']);
    if (!row) {
      AppRoute.goHome();
      return;
    }
    this.state.typeData = row;
    this.state.title = row.name;
    this._firstLoad();
  }

  _firstLoad(): void {
    const s = this.state;
    s.page = 0;
    s.pageCount = 1;
    s.messages = [];
    this.update();
    this._loadPage(true);
  }

  _loadPage(showLoading: boolean): void {
    const s = this.state;
    const type = s.typeData?.type;
    if (type === undefined) return;
    const page = s.page;
    this.loadData(listMessages(type, page, s.ps), {
      onData: (list) => this._onGetData(list),
      onError: () => this._onLoadError(),
      onStatus: (env) => this._onLoadRefused(page, env.msg),
      showLoading,
    });
  }

  _onGetData(list: MessageData[]): void {
    const s = this.state;
    if (list.length === s.ps) s.pageCount += 1;
    s.messages = [...s.messages, ...list];
    if (s.messages.length > 0) {
      s.refreshController.finishLoad(true);
      this.onPageDataReady();
    } else {
      this.dataEmpty({ icon: 'assets/images/error/error_news.png', tip: '没有相关消息' });
    }
  }

  /** A transport failure: the error view, whose retry asks for the same page again. */
  _onLoadError(): void {
    const rc = this.state.refreshController;
    if (rc.isLoading) rc.finishLoad(false);
    this.dataError(() => this._loadPage(false));
  }

  /** A refused page: the list stays, and the next pull-up asks for the same page again. */
  _onLoadRefused(page: number, msg: string | undefined): void {
    const s = this.state;
    Global.alert(msg || '未知错误');
    s.page = Math.max(0, page - 1);
    if (s.refreshController.isLoading) s.refreshController.finishLoad(false);
  }

  loadNextPage(): void {
    const s = this.state;
    s.page += 1;
    if (s.page < s.pageCount) this._loadPage(false);
    else s.refreshController.finishLoad(true, true);
  }

  isMessageRead(message: MessageData): boolean {
    return message.readed || this.state.readIds.includes(message.id);
  }

  messageItemTap(message: MessageData): void {
    try {
      AppPush.onPush(pushDataOf(message));
    } catch (e) {
      if (!(e instanceof PushTargetError)) throw e;
      Global.toast('无法打开这条消息');
    }
    this._markRead(message);
  }

  _markRead(message: MessageData): void {
    if (this.isMessageRead(message)) return;
    this.loadData(setMessageRead(message.id), {
      plus: message,
      onData: () => {
        this.state.readIds.push(message.id);
        this.update();
        GlobalEvent.fire(new MessageReadEvent(message));
      },
    });
  }
}
