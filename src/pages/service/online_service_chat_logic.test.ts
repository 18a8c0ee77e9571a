/*
 * Drives OnlineServiceChatLogic without rendering a page. Cases build a logic through `open`,
 * which sets the route and then marks it ready, and read the outcome from the state, from what the
 * fake client sent, or from spies on Global, AppRoute and the image picker. The fake client and
 * the signed-in member are shared module state, set up before each test and reset after it. Cases
 * about the track switch to fake timers before they open the page, because the timer starts while
 * the page gets ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonImagePicker } from '../../component/common_image_picker';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { LoginUserData } from '../../model/user/login_user_data';
import { FakeEasemob } from '../../platform/sdk/chat/fake_easemob';
import { ChatConversation } from '../../platform/sdk/easemob_api';
import { EaseMobSDK } from '../../sdk/easemob';
import { OnlineServiceChatLogic, TRACK_DELAY_MS } from './online_service_chat_logic';
import { OnlineServiceChatState } from './online_service_chat_state';

let fake: FakeEasemob;
/**
 * The real decoder, kept because the picture cases overwrite the static field; `afterEach` puts it
 * back.
 */
const decode = OnlineServiceChatLogic.decodeImage;
const conversation = new ChatConversation('service', 'chat');
/**
 * The uid is 10001 while the chat account is qy10001. `senderOf` compares with the account, so the
 * two must stay different for the member id case to mean anything.
 */
const member = new LoginUserData({ uid: 10001, username: '青柚小满', thumb: 'https://x/t.jpg', token: 't' });

/**
 * Takes `unknown` so that a case can pass malformed arguments. The route must be set before
 * `_markReady`, since `onReady` reads the arguments from it.
 */
function open(args: unknown): OnlineServiceChatLogic {
  const logic = new OnlineServiceChatLogic(new OnlineServiceChatState());
  logic.route = { name: '/service/online/chat', params: {}, arguments: args } as never;
  logic._markReady();
  return logic;
}

/**
 * The list as plain strings, with a picture shown as a fixed label; empty when the page never got
 * a controller.
 */
const texts = (logic: OnlineServiceChatLogic) =>
  (logic.state.chatController?.messages ?? []).map((m) => (m.body.kind === 'text' ? m.body.text : '[图片]'));

beforeEach(() => {
  fake = new FakeEasemob({ qy10001: 'p' });
  fake.signedInAs('qy10001');
  // Must come before any `open`: the logic takes its client from `EaseMobSDK.api` when it builds
  // the message list controller.
  EaseMobSDK._reset(fake);
  Global.user = member;
  vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
});

afterEach(() => {
  OnlineServiceChatLogic.decodeImage = decode;
  vi.useRealTimers();
  Global._reset();
  EaseMobSDK._reset(new FakeEasemob());
});

describe('OnlineServiceChatLogic', () => {
  it.each<[string, unknown]>([
    ['no arguments', undefined],
    ['no conversation', { track: '我正在浏览:' }],
    ['a conversation that is plain data', { conversation: { id: 'service', type: 'chat' } }],
  ])('goes home with %s', (_, args) => {
    const logic = open(args);
    expect(AppRoute.goHome).toHaveBeenCalledTimes(1);
    expect(logic.state.isPageDataReady).toBe(false);
  });

  it('sends the track once, 600 ms after it is ready, whatever rebuilds', async () => {
    vi.useFakeTimers();
    const logic = open({ conversation, track: '我正在浏览:\n青柚良品\n围巾\nhttps://x/p' });
    expect(logic.state.isPageDataReady).toBe(true);
    // Neither a rebuild nor a second `_sendTrack` may start another timer: the first one's handle
    // is still held, so the call returns early.
    logic.update();
    logic._sendTrack();
    // At 599 ms nothing is out yet; the one further millisecond below reaches 600 and fires the
    // timer.
    await vi.advanceTimersByTimeAsync(TRACK_DELAY_MS - 1);
    expect(fake.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    logic.update();
    // After the send the track is undefined, so this call returns before it could schedule a
    // repeat; three more delays pass to prove it.
    logic._sendTrack();
    await vi.advanceTimersByTimeAsync(TRACK_DELAY_MS * 3);
    expect(fake.sent.map((m) => [m.from, m.to, m.body])).toEqual([
      ['qy10001', 'service', { kind: 'text', text: '我正在浏览:\n青柚良品\n围巾\nhttps://x/p' }],
    ]);
    expect(logic.state.track).toBeUndefined();
  });

  // Both values return from `_sendTrack` before a timer is set, so even twice the delay sends
  // nothing.
  it.each<[string, string | undefined]>([
    ['no track', undefined],
    ['an empty track', ''],
  ])('sends nothing with %s', async (_, track) => {
    vi.useFakeTimers();
    open({ conversation, track });
    await vi.advanceTimersByTimeAsync(TRACK_DELAY_MS * 2);
    expect(fake.sent).toEqual([]);
  });

  it('a page closed before the wait sends nothing', async () => {
    vi.useFakeTimers();
    const logic = open({ conversation, track: '我正在浏览:' });
    // Closing clears the pending timer, so the callback that would send the track never runs.
    logic._markClosed();
    await vi.advanceTimersByTimeAsync(TRACK_DELAY_MS * 2);
    expect(fake.sent).toEqual([]);
  });

  it.each<[string, string, string | undefined]>([
    ['the service', 'service', '青柚客服'],
    ['the signed-in account', 'qy10001', '青柚小满'],
    ['a third sender', 'qy10002', undefined],
    ['the member id itself', '10001', undefined],
  ])('tells %s apart', (_, from, name) => {
    const logic = open({ conversation });
    const s = logic.senderOf(from);
    // Flattens the sender to one string so a single table covers all outcomes. The service sender
    // carries no name of its own, hence the literal here.
    expect(s === undefined ? undefined : s.kind === 'service' ? '青柚客服' : s.name).toBe(name);
    if (s?.kind === 'self') expect(s.thumb).toBe('https://x/t.jpg');
  });

  it('shows the stored history and what arrives from the service, never a third sender', async () => {
    const logic = open({ conversation });
    await logic.state.chatController?.loaded;
    logic.sendTextMessage('运费');
    // The service passes the controller's `accept` check; the next delivery, from qy10002, has no
    // sender in `senderOf` and is dropped.
    await fake.deliver('service', '首重38元');
    await fake.deliver('qy10002', '我不是客服');
    await vi.waitFor(() => expect(texts(logic)).toEqual(['运费', '首重38元']));
    // A second logic on the same fake client starts with an empty state, so what it shows can only
    // come from the stored history.
    const again = open({ conversation });
    await again.state.chatController?.loaded;
    expect(texts(again)).toEqual(['运费', '首重38元']);
  });

  // The first two cases return before decoding, so no toast appears; only the third reaches the
  // decoder, and its rejection becomes the toast.
  it.each<[string, File | undefined, boolean, string[]]>([
    ['no picture', undefined, true, []],
    ['an empty file', new File([], 'a.png'), true, []],
    ['a file that does not decode', new File(['x'], 'a.png'), false, ['图片读取失败，请换一张图片']],
  ])('sends nothing for %s', async (_, file, decodes, toasts) => {
    const shown: string[] = [];
    vi.spyOn(Global, 'toast').mockImplementation((m) => void shown.push(m));
    OnlineServiceChatLogic.decodeImage = async () => {
      if (!decodes) throw new Error('not a picture');
      return { width: 1, height: 1 };
    };
    vi.spyOn(CommonImagePicker, 'pickImageFromFile').mockResolvedValue(file);
    await open({ conversation }).pickImage();
    expect(fake.sent).toEqual([]);
    expect(shown).toEqual(toasts);
  });

  it("sends a picture with its first frame's size and the file's bytes", async () => {
    // The size comes from the decoder and `fileSize` from the file itself: 640 by 480 here, with
    // 1234 bytes.
    OnlineServiceChatLogic.decodeImage = async () => ({ width: 640, height: 480 });
    const file = new File([new Uint8Array(1234)], 'a.jpg', { type: 'image/jpeg' });
    vi.spyOn(CommonImagePicker, 'pickImageFromCamera').mockResolvedValue(file);
    await open({ conversation }).takePhone();
    expect(fake.sent.map((m) => m.body)).toEqual([
      { kind: 'image', file, width: 640, height: 480, fileSize: 1234 },
    ]);
  });

  it('"清空" asks only once the page is ready, and "确定" empties the history', async () => {
    const alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    // Never marked ready, so it has no controller and `cleanMessage` returns without asking.
    const early = new OnlineServiceChatLogic(new OnlineServiceChatState());
    early.cleanMessage();
    expect(alert).not.toHaveBeenCalled();
    const logic = open({ conversation });
    logic.sendTextMessage('你好');
    await vi.waitFor(() => expect(texts(logic)).toEqual(['你好']));
    logic.cleanMessage();
    expect(alert).toHaveBeenCalledWith(
      '确定清空聊天记录吗?',
      expect.objectContaining({ btn1: '确定', btn2: '取消' }),
    );
    // The stubbed alert presses nothing, so the test runs the "确定" action from the recorded
    // options.
    alert.mock.calls[0][1]?.btn1Action?.();
    await vi.waitFor(() => expect(texts(logic)).toEqual([]));
    // Checks the client's own store as well, since an emptied list alone would not prove the
    // history is gone.
    expect(await fake.loadMessages('service')).toEqual([]);
  });

  it('a message the client could not send shows the kit error alert', async () => {
    const alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    fake.refuseMessages = true;
    open({ conversation }).sendTextMessage('你好');
    // `sendTextMessage` doesn't wait for the client, so the failure arrives later through the
    // controller's `onError`, and `onKitError` adds the prefix.
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('出错了:消息发送失败'));
  });
});
