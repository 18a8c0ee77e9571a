import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../global/app_route';
import { Global } from '../../../global/global';
import { LumoGlobal } from '../../../global/lumo_global';
import { StatisticManager } from '../../../manager/statistic_manager';
import { Fuser } from '../../../model/lumobook/follow_user_list';
import { Images } from '../../../model/lumobook/note_detail';
import { NetData } from '../../../model/net_data';
import { NetAjax } from '../../../net/net_ajax';
import { NetServer, type OnComplete, type OnStatus } from '../../../net/net_server';
import type { RouteInfo } from '../../../platform/screen/route_types';
import { AddNoteLogic } from './add_note_logic';
import { AddNoteState } from './add_note_state';

interface Sent {
  path: string;
  get: ReadonlyMap<string, unknown>;
  onComplete?: OnComplete;
  onStatus?: OnStatus;
}

let sent: Sent[];
let toasts: string[];
let alerts: string[];

const toMap = (m: unknown) =>
  m instanceof Map ? (m as Map<string, unknown>) : new Map(Object.entries((m ?? {}) as object));

beforeEach(() => {
  sent = [];
  toasts = [];
  alerts = [];
  vi.spyOn(NetAjax, 'load').mockImplementation((path, onComplete, opts = {}) => {
    sent.push({ path, get: toMap(opts.get), onComplete, onStatus: opts.onStatus });
    return sent.length;
  });
  vi.spyOn(NetServer, 'load').mockImplementation((uri, onComplete, opts = {}) => {
    sent.push({ path: uri, get: toMap(opts.get), onComplete, onStatus: opts.onStatus });
    return sent.length;
  });
  vi.spyOn(Global, 'toast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Global, 'alert').mockImplementation((m) => void alerts.push(m));
  vi.spyOn(LumoGlobal, 'getNoteCategory').mockImplementation(() => undefined);
  vi.spyOn(StatisticManager, 'onPageStart').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'offNamedUntil').mockResolvedValue(undefined);
  vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const local = (n: number) => new Images({ file: 'blob:x/' + String(n), widthOrText: 10, heightOrText: 10 });

function opened(args: unknown): AddNoteLogic {
  const logic = new AddNoteLogic(new AddNoteState());
  logic.route = { arguments: args } as RouteInfo;
  logic.readPicture = () => Promise.resolve(new Blob(['x']));
  logic.onReady();
  return logic;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the composer', () => {
  it('publishing checks a running publish, then the category, then the pictures; two taps send once', async () => {
    const logic = opened({ images: [] });
    logic.netSaveNote();
    expect(toasts).toEqual(['还没有选择发布频道哦~']);
    logic.switchCategoryBtn('3');
    logic.netSaveNote();
    expect(toasts.at(-1)).toBe('请至少选择一张图片!');
    logic.imageListCallBack([local(1)]);
    logic.netSaveNote();
    logic.netSaveNote();
    await settle();
    expect(sent.map((s) => [s.path, Object.fromEntries(s.get)])).toEqual([['api/note/add', { cid: '3' }]]);
  });

  it('a refused publish shows the message and can be sent again', async () => {
    const logic = opened({ images: [local(1)], data: { cid: 2 } });
    logic.netSaveNote();
    await settle();
    sent[0].onStatus!(new NetData({ status: 0, msg: '标题含有敏感词' }), null);
    expect(alerts).toEqual(['标题含有敏感词']);
    logic.netSaveNote();
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('an edit opens its own note for "", a draft goes with draft_id, a shared line to the shop server', async () => {
    const edit = opened({ images: [local(1)], data: { id: 1001, cid: '2', info: { uhide: true } } });
    expect(edit.state.isHide).toBe(true);
    edit.netSaveNote();
    await settle();
    expect([sent[0].path, sent[0].get.get('id')]).toEqual(['api/note/edit', 1001]);
    sent[0].onComplete!('', null);
    expect(AppRoute.offNamedUntil).toHaveBeenCalledWith('/lumobook_detail_note', expect.any(Function), {
      nid: 1001,
    });

    const draft = opened({ images: [local(1)], data: { draftId: 905, cid: 1 } });
    draft.netSaveNote();
    const shared = opened({
      images: [local(1)],
      data: { title: 'B N', info: { cid: 70, ctype: 'k2', cartid: 7 } },
    });
    shared.switchCategoryBtn('1');
    shared.netSaveNote();
    await settle();
    expect(sent.slice(1).map((s) => [s.path, Object.fromEntries(s.get)])).toEqual([
      ['api/note/add', { cid: '1', draft_id: 905 }],
      ['m=book&w=share_order', { cid: '1', cart_id: 7 }],
    ]);
  });

  it('picked users are sent as mentions; a deleted one leaves no trace', () => {
    const logic = opened({ images: [] });
    logic.state.atUsers = [new Fuser({ id: 5, username: 'ab' }), new Fuser({ id: 6, username: 'abc' })];
    expect(logic.dealAtUser('hi @abc and @{name:x,id:1}')).toBe('hi @{name:abc,id:6} and @{name:x,id:1}');
  });

  it('keeps at most 9 pictures, toasting a pick that does not fit', () => {
    const logic = opened({ images: [] });
    logic.imageListCallBack(Array.from({ length: 12 }, (_, i) => local(i)));
    expect([logic.state.images.length, toasts]).toEqual([9, ['最多上传9张图片']]);
    logic.imageListCallBack([local(20)]);
    expect(logic.state.images).toHaveLength(9);
  });

  it('back: empty leaves, a continued draft leaves, new work with a title asks', () => {
    expect(opened({ images: [] }).onWillPop()).toBe(true);
    expect(opened({ images: [], data: { draftId: 3, title: 't' } }).onWillPop()).toBe(true);
    const logic = opened({ images: [] });
    const ask = vi.fn();
    logic.showSaveOrNot = ask;
    logic.setTitle('只写了标题');
    expect([logic.onWillPop(), ask.mock.calls.length]).toEqual([false, 1]);
  });
});
