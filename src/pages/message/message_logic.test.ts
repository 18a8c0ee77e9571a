import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPushData } from '../../global/app_push';
import { AppPush } from '../../global/app_push';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { GlobalEvent, MessageReadEvent } from '../../global/global_event';
import { OnlineService } from '../../component/online_service';
import { MessageData, MessageTypeInfoData } from '../../model/message/message_data';
import { fromPlain, isJsonObject, type PlainJson } from '../../net/json';
import { stubShop, type SentRequest } from '../../testing/shop_double';
import { MessageListLogic, pushDataOf } from './message_list_logic';
import { MessageListState } from './message_list_state';
import { MessageMainLogic, messageSummaryText } from './message_main_logic';
import { MessageMainState } from './message_main_state';
import { MESSAGE_TYPES, messageTypeList } from './message_type_data';

let sent: SentRequest[];
let alerts: string[];

const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  sent = stubShop();
  alerts = [];
  vi.spyOn(Global, 'alert').mockImplementation((msg) => {
    alerts.push(msg);
  });
  vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
  vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const message = (fields: PlainJson): PlainJson => ({
  id: 1,
  title: 't',
  content: 'c',
  type: 2,
  date: 1716200000,
  readed: false,
  style: 2,
  info: {},
  ...(fields as Record<string, PlainJson>),
});

const readMessage = (fields: PlainJson) => {
  const json = fromPlain(message(fields));
  if (!isJsonObject(json)) throw new Error('not a message');
  return MessageData.fromJson(json);
};

describe('the message kinds', () => {
  it.each([
    [true, ['优惠信息', '订单消息', 'LumoBook消息', '客服留言', '其他通知']],
    [false, ['优惠信息', '订单消息', '客服留言', '其他通知']],
  ])('with the notes module shown %s', (shown, names) => {
    expect(messageTypeList(shown).map((t) => t.name)).toEqual(names);
  });

  it.each([
    [1, null, '暂时没有优惠信息'],
    [
      2,
      { type: 2, unread_num: 1, latest: message({ title: '<b>满&yen;300</b> &amp; 包邮' }) },
      '满¥300 & 包邮',
    ],
    [999, { type: 999, unread_num: 3, latest: message({ title: 'x' }) }, '点击进入社区查看详情'],
    [0, { type: 0, unread_num: 0, latest: null }, '暂时没有客服留言'],
  ])('the second line of kind %i', (type, info, text) => {
    const row = MESSAGE_TYPES.find((t) => t.type === type)!;
    const json = info === null ? undefined : fromPlain(info);
    const data = json && isJsonObject(json) ? MessageTypeInfoData.fromJson(json) : undefined;
    expect(messageSummaryText(row, data)).toBe(text);
  });
});

describe('the message centre', () => {
  function centre(): MessageMainLogic {
    const l = new MessageMainLogic(new MessageMainState());
    l._markReady();
    sent[0].answer([
      { type: 1, unread_num: 0, latest: null },
      { type: 2, unread_num: 1, latest: message({}) },
      { type: 255, unread_num: 150, latest: message({ type: 255 }) },
    ]);
    return l;
  }

  it('loads the summary once and keys it by type', () => {
    const l = centre();
    expect(sent.map((s) => s.uri)).toEqual(['m=news&w=get_latest_and_unread']);
    expect([...l.state.typeInfos.keys()]).toEqual([1, 2, 255]);
    expect(l.state.isPageDataReady).toBe(true);
  });

  it('a read message lowers its kind, never below 0; a kind without summary changes nothing', async () => {
    const l = centre();
    for (const type of [2, 2, 0]) GlobalEvent.fire(new MessageReadEvent(readMessage({ type })));
    await tick();
    const counts = [1, 2, 255].map((t) => l.state.typeInfos.get(t)?.unreadNum);
    expect(counts).toEqual([0, 0, 150]);
    expect(l.state.typeInfos.has(0)).toBe(false);
    l.onClose();
    GlobalEvent.fire(new MessageReadEvent(readMessage({ type: 255 })));
    await tick();
    expect(l.state.typeInfos.get(255)?.unreadNum).toBe(150);
  });

  it.each([
    ['优惠信息', 'alert', '暂无优惠信息'],
    ['订单消息', 'go', '/my/message/list/2'],
    ['LumoBook消息', 'go', '/lumobook_message_index'],
    ['客服留言', 'service', ''],
  ])('a tap on %s', (name, action, arg) => {
    const connect = vi.spyOn(OnlineService, 'connect').mockImplementation(() => undefined);
    const l = centre();
    l.messageItemTap(MESSAGE_TYPES.find((t) => t.name === name)!);
    expect(
      {
        alert: alerts,
        go: vi.mocked(AppRoute.go).mock.calls.map((c) => c[0]),
        service: connect.mock.calls.length,
      }[action],
    ).toEqual(action === 'service' ? 1 : [arg]);
  });

  it('a failed summary shows the error view, whose retry loads again', () => {
    const l = new MessageMainLogic(new MessageMainState());
    l._markReady();
    sent[0].fail();
    l.state.pageError?.btnAction?.();
    expect(sent).toHaveLength(2);
  });
});

describe('the tap targets', () => {
  it.each<[string, PlainJson, PlainJson | undefined]>([
    ['2', { style: 2, info: { type: 'w', id: 123 } }, 'w123'],
    ['3', { style: 3, info: { category: 'W', discount: 8 } }, { category: 'W', discount: 8 }],
    ['4 with "weburl"', { style: 4, info: { weburl: 'https://a/w', url: 'https://a/u' } }, 'https://a/w'],
    ['4 with "url" only', { style: 4, info: { url: 'https://a/u' } }, 'https://a/u'],
    ['4 with a null "weburl"', { style: 4, info: { weburl: null, url: 'https://a/u' } }, 'https://a/u'],
    ['1 with "id"', { style: 1, info: { id: '302' } }, '302'],
    ['13 without "id"', { style: 13, info: {} }, undefined],
  ])('style %s', (_what, fields, target) => {
    const data = pushDataOf(readMessage(fields));
    expect(data.type).toBe((fields as { style: number }).style);
    expect(data.target === undefined ? undefined : fromPlain(target ?? null)).toEqual(data.target);
    if (target === undefined) expect(data.target).toBeUndefined();
  });
});

describe('the message list', () => {
  function list(type: string): MessageListLogic {
    const l = new MessageListLogic(new MessageListState());
    Object.defineProperty(l, 'parameters', { get: () => ({ type }) });
    l._markReady();
    return l;
  }

  const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => message({ id: from + i + 1 }));

  it.each(['999', '0', '7', 'abc'])('the route type %s goes home without a request', (type) => {
    list(type);
    expect(AppRoute.goHome).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  it('pages of 10, 10 and 0: three requests, then no more without a fourth', () => {
    const l = list('255');
    expect(l.state.title).toBe('其他通知');
    expect(sent[0].opts).toMatchObject({ get: { type: 255, page: 0, ps: 10 }, showLoading: true });
    sent[0].answer(page(10));
    l.loadNextPage();
    expect(sent[1].opts).toMatchObject({ get: { page: 1 }, showLoading: false });
    sent[1].answer(page(10, 10));
    l.loadNextPage();
    sent[2].answer([]);
    expect(l.state.messages).toHaveLength(20);
    l.state.refreshController.startLoad(() => l.loadNextPage()).catch(() => undefined);
    expect(sent).toHaveLength(3);
    expect(l.state.refreshController.noMore).toBe(true);
  });

  it('a first page of 3 has no more; an empty one shows "没有相关消息"', () => {
    const l = list('2');
    sent[0].answer(page(3));
    l.loadNextPage();
    expect([sent.length, l.state.refreshController.noMore]).toEqual([1, true]);
    const empty = list('1');
    sent[1].answer([]);
    expect(empty.state.pageError?.tip).toBe('没有相关消息');
  });

  it('a refused page fails the footer, keeps the list and asks for the same page next time', async () => {
    const l = list('2');
    sent[0].answer(page(10));
    const rc = l.state.refreshController;
    const load = rc.startLoad(() => l.loadNextPage());
    sent[1].refuse('忙');
    await expect(load).rejects.toThrow();
    expect([alerts, l.state.messages.length, l.state.page]).toEqual([['忙'], 10, 0]);
    l.loadNextPage();
    expect(sent[2].opts.get).toMatchObject({ page: 1 });
  });

  it('a failed page shows the error view; its retry asks for the same page without the indicator', () => {
    const l = list('2');
    sent[0].answer(page(10));
    l.loadNextPage();
    sent[1].fail();
    expect(l.state.pageError?.tip).toBe('数据加载失败');
    l.state.pageError?.btnAction?.();
    expect(sent[2].opts).toMatchObject({ get: { page: 1 }, showLoading: false });
  });

  it('one "set_readed" per message; each tap opens its target', async () => {
    const pushed: AppPushData[] = [];
    vi.spyOn(AppPush, 'onPush').mockImplementation((d) => void pushed.push(d));
    const heard: MessageReadEvent[] = [];
    const sub = GlobalEvent.listen(MessageReadEvent, (e) => heard.push(e));
    const l = list('2');
    sent[0].answer([message({ id: 5, info: { type: 'a', id: 9 } }), message({ id: 6, readed: true })]);
    const [unread, read] = l.state.messages;
    l.messageItemTap(unread);
    expect(sent[1]).toMatchObject({ uri: 'm=news&w=set_readed', opts: { get: { id: 5 } } });
    sent[1].answer(null);
    l.messageItemTap(unread);
    l.messageItemTap(read);
    await tick();
    expect(sent).toHaveLength(2);
    expect(pushed.map((d) => d.target)).toEqual(['a9', 'a9', '']);
    expect(heard.map((e) => e.message.id)).toEqual([5]);
    expect(l.isMessageRead(unread)).toBe(true);
    sub.cancel();
  });

  it('a target of the wrong kind toasts and still marks the message read', () => {
    const toast = vi.spyOn(Global, 'toast').mockImplementation(() => undefined);
    const l = list('1');
    sent[0].answer([message({ id: 9, style: 4, info: { url: { x: 1 } } })]);
    l.messageItemTap(l.state.messages[0]);
    expect(toast).toHaveBeenCalledWith('无法打开这条消息');
    expect(sent[1].opts.get).toEqual({ id: 9 });
  });
});
