/*
 * Drives the composer's logic without a screen, through opening, publishing, leaving, keeping work
 * across reloads and logouts, and recovering from a publish with no answer. Requests to the two
 * servers land in the lists sent and shop instead of the network, and a test answers one by
 * calling its recorded callback, which lets it choose the moment and the outcome. Messages are
 * collected in toasts and alerts. Saving and sending are asynchronous, so expectations come after
 * settle() or saved().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../global/app_route';
import { Global } from '../../../global/global';
import { LumoGlobal } from '../../../global/lumo_global';
import { Fuser } from '../../../model/lumobook/follow_user_list';
import { Images, Label } from '../../../model/lumobook/note_detail';
import { NetData } from '../../../model/net_data';
import { NetAjax } from '../../../net/net_ajax';
import type { OnComplete, OnError, OnStatus } from '../../../net/net_server';
import { DataManager } from '../../../manager/data_manager';
import { LoginUserData } from '../../../model/user/login_user_data';
import { fromPlain } from '../../../net/json';
import { MemoryDocuments } from '../../../platform/store/documents';
import { MemoryFileStore } from '../../../platform/store/file_store';
import { MemoryBackend } from '../../../platform/store/kv_store';
import { MemoryProtectedStore } from '../../../platform/store/protected_store';
import type { RouteInfo } from '../../../platform/screen/route_types';
import { AddNoteLogic } from './add_note_logic';
import { AddNoteState } from './add_note_state';
import { _useComposerFiles } from './composer_keep';
import { composerAwaitsLogin, reopenComposerOnLogin } from '../../../component/lumobook/kept_composer';
import { GlobalEvent, UserLoginEvent } from '../../../global/global_event';
import { stubShop, type SentRequest } from '../../../testing/shop_double';

/**
 * One recorded request with its callbacks, which stay uncalled until the test plays the server's
 * part. The posted form is not recorded, so expectations see the path and the get parameters.
 */
interface Sent {
  path: string;
  get: ReadonlyMap<string, unknown>;
  onComplete?: OnComplete;
  onStatus?: OnStatus;
  onError?: OnError;
}

let sent: Sent[];
let shop: SentRequest[];
let toasts: string[];
let alerts: string[];

/**
 * Callers may pass parameters as a Map or a plain object; both become a Map, so tests can use
 * get() and Object.fromEntries alike.
 */
const toMap = (m: unknown) =>
  m instanceof Map ? (m as Map<string, unknown>) : new Map(Object.entries((m ?? {}) as object));

// The lists are replaced for each test, so indexes such as sent[0] count from that test's first
// request.
beforeEach(() => {
  sent = [];
  toasts = [];
  alerts = [];
  vi.spyOn(NetAjax, 'load').mockImplementation((path, onComplete, opts = {}) => {
    sent.push({ path, get: toMap(opts.get), onComplete, onStatus: opts.onStatus, onError: opts.onError });
    // Hands back a different number for each request: 1, 2, 3 and so on.
    return sent.length;
  });
  shop = stubShop();
  vi.spyOn(Global, 'toast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Global, 'alert').mockImplementation((m) => void alerts.push(m));
  // Silenced so that opening a composer does not load categories.
  vi.spyOn(LumoGlobal, 'getNoteCategory').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'offNamedUntil').mockResolvedValue(undefined);
  vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
});

// Global is reset as well as the spies, because some tests log a member in or out.
afterEach(() => {
  vi.restoreAllMocks();
  Global._reset();
});

/**
 * The number makes the address distinct; the width of 10 is how later expectations recognise a
 * local picture.
 */
const local = (n: number) => new Images({ file: 'blob:x/' + String(n), widthOrText: 10, heightOrText: 10 });

/**
 * Opens a composer with the given route arguments. They and the picture reader are in place before
 * onReady() runs, and the reader returns a single byte, so an upload needs no fetch.
 */
function opened(args: unknown): AddNoteLogic {
  const logic = new AddNoteLogic(new AddNoteState());
  logic.route = { arguments: args } as RouteInfo;
  logic.readPicture = () => Promise.resolve(new Blob(['x']));
  logic.onReady();
  return logic;
}

/**
 * A timer fires after the promise callbacks already queued, so a chain of resolved promises has
 * run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the composer', () => {
  it('publishing checks a running publish, then the category, then the pictures; two taps send once', async () => {
    const logic = opened({ images: [] });
    // Both the category and the pictures are missing here; the toast about the category shows
    // which check comes first.
    logic.netSaveNote();
    expect(toasts).toEqual(['还没有选择发布频道哦~']);
    logic.switchCategoryBtn('3');
    logic.netSaveNote();
    expect(toasts.at(-1)).toBe('请至少选择一张图片!');
    logic.imageListCallBack([local(1)]);
    logic.netSaveNote();
    // This tap comes while the first is still reading its pictures, before any request exists, so
    // the guard has to be set at the tap itself.
    logic.netSaveNote();
    await settle();
    expect(sent.map((s) => [s.path, Object.fromEntries(s.get)])).toEqual([['api/note/add', { cid: '3' }]]);
    expect(shop).toEqual([]);
  });

  it('a refused publish shows the message and can be sent again', async () => {
    // The category comes with the opening data, so no switchCategoryBtn() is needed.
    const logic = opened({ images: [local(1)], data: { cid: 2 } });
    logic.netSaveNote();
    await settle();
    sent[0].onStatus!(new NetData({ status: 0, msg: '标题含有敏感词' }), null);
    expect(alerts).toEqual(['标题含有敏感词']);
    // The second tap goes out only if the refusal has released the guard against double
    // publishing.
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
    // An empty reply names no note, so the edited id 1001 is the one opened.
    sent[0].onComplete!('', null);
    expect(AppRoute.offNamedUntil).toHaveBeenCalledWith('/lumobook_detail_note', expect.any(Function), {
      nid: 1001,
    });

    // The category arrives as the number 1 and is sent as the text "1".
    const draft = opened({ images: [local(1)], data: { draftId: 905, cid: 1 } });
    draft.netSaveNote();
    const shared = opened({
      images: [local(1)],
      data: { title: 'B N', info: { cid: 70, ctype: 'k2', cartid: 7 } },
    });
    shared.switchCategoryBtn('1');
    shared.netSaveNote();
    await settle();
    // The first entry is the edit; after it there is just the draft's request, as the shared line
    // did not go to this server.
    expect(sent.slice(1).map((s) => [s.path, Object.fromEntries(s.get)])).toEqual([
      ['api/note/add', { cid: '1', draft_id: 905 }],
    ]);
    // The info's cartid 7 travels as cart_id 7.
    expect(shop.map((s) => [s.uri, s.get])).toEqual([['m=book&w=share_order', { cid: '1', cart_id: 7 }]]);
  });

  it('picked users are sent as mentions; a deleted one leaves no trace', () => {
    const logic = opened({ images: [] });
    logic.state.atUsers = [new Fuser({ id: 5, username: 'ab' }), new Fuser({ id: 6, username: 'abc' })];
    expect(logic.dealAtUser('hi @abc and @{name:x,id:1}')).toBe('hi @{name:abc,id:6} and @{name:x,id:1}');
  });

  it('keeps at most 9 pictures, toasting a pick that does not fit', () => {
    const logic = opened({ images: [] });
    // Of 12 pictures the first pick keeps 9 and toasts once; a further one leaves the count at 9.
    logic.imageListCallBack(Array.from({ length: 12 }, (_, i) => local(i)));
    expect([logic.state.images.length, toasts]).toEqual([9, ['最多上传9张图片']]);
    logic.imageListCallBack([local(20)]);
    expect(logic.state.images).toHaveLength(9);
  });

  // onWillPop() returns true to let the screen close, false to hold it while the question is
  // shown. A draft being continued may close although it has a title.
  it('back: empty leaves, a continued draft leaves, new work with a title asks', () => {
    expect(opened({ images: [] }).onWillPop()).toBe(true);
    expect(opened({ images: [], data: { draftId: 3, title: 't' } }).onWillPop()).toBe(true);
    const logic = opened({ images: [] });
    const ask = vi.fn();
    // Replaces the dialog, so the test can count how often it is asked for.
    logic.showSaveOrNot = ask;
    logic.setTitle('只写了标题');
    expect([logic.onWillPop(), ask.mock.calls.length]).toEqual([false, 1]);
  });
});

// Work is saved to in-memory stores and read back by a second composer, which plays the part of
// the app after a reload. The member's id decides whose work comes back.
describe('the work kept on the device', () => {
  const ME = 10001;
  let files: MemoryFileStore;
  // Logs in as at start-up, without messages; another uid stands for another member.
  const login = (uid = ME) =>
    Global.login(new LoginUserData({ uid, token: 't' + String(uid) }), { isAuto: true, silence: true });
  /** Past the save's short wait, and its writes done. */
  const saved = async () => {
    await new Promise((r) => setTimeout(r, 300));
    await settle();
  };
  // A composer opened to restore gets no pictures or data from the route, so whatever it shows
  // came from the stores. Two turns are waited for, as reading back takes several asynchronous
  // steps.
  const restored = async () => {
    const logic = opened({ restore: true });
    await settle();
    await settle();
    return logic;
  };

  // The backends must be set before init(), which then starts on empty ones.
  const freshStores = async () => {
    DataManager.setBackends({
      kv: new MemoryBackend(),
      protectedStore: new MemoryProtectedStore(),
      documents: new MemoryDocuments(),
    });
    await DataManager.init();
  };

  // The order matters: stores first, then the composer's file store, then the login, so that the
  // login and all that follows work on the fresh stores.
  beforeEach(async () => {
    await freshStores();
    files = new MemoryFileStore();
    _useComposerFiles(files);
    login();
  });
  // Kept work would come back in the composers of the tests after these.
  afterEach(freshStores);

  // The common starting point: one local and one server picture, a shared product of a sized type,
  // a title, a text with a mention, size 2 and category 3. It returns after the save is done, so a
  // test may close or replace the composer at once.
  async function writeSome(): Promise<AddNoteLogic> {
    const onServer = new Images({
      file: '/book/images/n1.jpg',
      widthOrText: 640,
      heightOrText: 480,
      tags: [new Label({ name: '帆布鞋' })],
    });
    const logic = opened({
      images: [local(1), onServer],
      data: { title: '童装', info: { cid: 70, ctype: 'k2', cartid: 7 } },
    });
    logic.setTitle('周末穿搭');
    logic.setContent('第一行\n第二行 @ab');
    logic.state.atUsers.push(new Fuser({ id: 5, username: 'ab' }));
    logic.sizeOnTap(2);
    logic.switchCategoryBtn('3');
    await saved();
    return logic;
  }

  it('a reload opens the composer on the same fields, pictures, size block and mentions', async () => {
    await writeSome();
    // One file of one byte: the local picture's content. The server picture is kept by its
    // address, without a copy.
    expect([...files.files.values()].map((b) => b.size)).toEqual([1]);
    const again = await restored();
    const s = again.state;
    expect([s.title, s.content, s.cid, s.size, s.isHide]).toEqual([
      '周末穿搭',
      '第一行\n第二行 @ab',
      '3',
      2,
      false,
    ]);
    // The size rows depend on the product type, so this shows that "k2" came back with the info.
    expect(again.isShowSizeInfo()).toBe(true);
    // A local picture comes back under a blob address again, a server picture under its own path
    // with its tags.
    expect(s.images.map((i) => [i.file?.startsWith('blob:'), i.width, i.tags?.[0]?.name])).toEqual([
      [true, 10, undefined],
      [false, 640, '帆布鞋'],
    ]);
    expect(s.images[1].file).toBe('/book/images/n1.jpg');
    expect(again.dealAtUser(s.content)).toBe('第一行\n第二行 @{name:ab,id:5}');
    // Restoring saves nothing new: the picture is kept once.
    await saved();
    expect(files.files.size).toBe(1);
  });

  it.each([
    ['closed by the member (a publish, a draft, leaving) is forgotten', true, ''],
    ['closed by a logout waits for the next login', false, '周末穿搭'],
  ])('work %s', async (_n, loggedIn, title) => {
    const logic = await writeSome();
    // The user is cleared before the composer closes, and that order is what tells a logout from a
    // member who is done with the work.
    if (!loggedIn) Global.user = undefined;
    logic._markClosed();
    await settle();
    login();
    expect((await restored()).state.title).toBe(title);
    // The picture's bytes share the fate of the text: removed when the work is forgotten, kept
    // while it waits.
    expect(files.files.size).toBe(loggedIn ? 0 : 1);
  });

  // The composer is opened here without restore, to show that waiting work does not depend on that
  // argument.
  it('closed by a logout comes back on every road, with the pictures the road brought, and waits for the login until then', async () => {
    const logic = await writeSome();
    Global.user = undefined;
    logic._markClosed();
    await settle();
    login();
    expect(composerAwaitsLogin(ME)).toBe(true);
    // The camera's road: the tag editor hands over new pictures.
    const again = opened({ images: [local(2)] });
    await settle();
    await settle();
    expect(again.state.title).toBe('周末穿搭');
    // Kept pictures come first and the new one is added behind them: 10 and 640 were kept, the
    // last 10 was brought.
    expect(again.state.images.map((i) => i.width)).toEqual([10, 640, 10]);
    await saved();
    // Once the reopened composer has saved, the work no longer waits, so a later login has no
    // reason to open it.
    expect(composerAwaitsLogin(ME)).toBe(false);
  });

  // All three conditions must meet for the composer to open: waiting work, a login the member
  // made, and the same member.
  it.each([
    ['a login of the member opens the composer on it', false, ME, 1],
    ['a login restored at start-up does not', true, ME, 0],
    ["another member's login does not", false, 10002, 0],
  ])('work closed by a logout: %s', async (_n, isAuto, uid, opens) => {
    const logic = await writeSome();
    Global.user = undefined;
    logic._markClosed();
    await settle();
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    // Subscribes to logins; the event below is fired by hand, so the test controls isAuto and the
    // uid.
    reopenComposerOnLogin();
    GlobalEvent.fire(new UserLoginEvent(new LoginUserData({ uid, token: 't' }), isAuto));
    await settle();
    // Filtered by name, so other navigation would not disturb the count.
    const calls = go.mock.calls.filter(([name]) => name === '/lumobook_add_note');
    expect(calls).toHaveLength(opens);
    if (opens) expect(calls[0][1]).toEqual({ images: [], restore: true });
  });

  it("is not another member's", async () => {
    await writeSome();
    // The second member logs in while the first one's work is still stored, and gets an empty
    // composer.
    login(10002);
    expect((await restored()).state.title).toBe('');
  });

  it('an expired login on publishing says so and keeps the work', async () => {
    const logic = await writeSome();
    logic.netSaveNote();
    await settle();
    // The session ends while the request is under way: the user is gone and the composer closed
    // before the failure arrives. The message then has to speak of the login, not the network, and
    // the work counts as closed by a logout.
    Global.user = undefined;
    logic._markClosed();
    // The work carries a cartid, so its publish is found among the shop's requests.
    shop[0].fail();
    expect(alerts).toEqual(['登录已过期，请重新登录']);
    await settle();
    login();
    expect((await restored()).state.title).toBe('周末穿搭');
  });
});

// When no answer comes, the note may or may not exist on the server. The next tap therefore looks
// through the member's notes before it sends anything.
describe('a publish whose outcome is unknown', () => {
  const ME = 10001;
  // The look asks for the notes of one member, so a user must be logged in.
  beforeEach(() => Global.login(new LoginUserData({ uid: ME, token: 't' }), { isAuto: true, silence: true }));
  // Ids count up from 2000 in list order, so the second note is 2001; fromPlain gives the reply
  // the form of parsed JSON.
  const listed = (notes: { title: string; content: string }[]) =>
    fromPlain({ list: notes.map((n, i) => ({ id: 2000 + i, ...n })) });

  // Brings a composer to the point where sent[0] is the failed publish and sent[1] the look, still
  // unanswered; each test then decides what the look finds.
  async function failedOnce(): Promise<AddNoteLogic> {
    const logic = opened({ images: [local(1)], data: { cid: 2 } });
    logic.setTitle('标题');
    logic.setContent('正文');
    logic.netSaveNote();
    await settle();
    sent[0].onError!(1, null);
    expect(alerts).toEqual(['发布失败，请检查网络后重试']);
    logic.netSaveNote();
    await settle();
    expect(sent.map((r) => [r.path, r.get.get('uid')])).toEqual([
      ['api/note/add', undefined],
      ['api/note/list/user', ME],
    ]);
    return logic;
  }

  it('opens the note that landed instead of publishing it twice', async () => {
    await failedOnce();
    // The first note shares just the title, so opening 2001 shows that title and text must both
    // match.
    sent[1].onComplete!(
      listed([
        { title: '标题', content: '别的' },
        { title: '标题', content: '正文' },
      ]),
      null,
    );
    await settle();
    // Still the publish and the look: finding the note made a second publish needless.
    expect(sent).toHaveLength(2);
    expect(AppRoute.offNamedUntil).toHaveBeenCalledWith('/lumobook_detail_note', expect.any(Function), {
      nid: 2001,
    });
  });

  it("publishes again when it is not among the member's notes; a failed look sends nothing", async () => {
    const logic = await failedOnce();
    // The same title with another text is a different note, so the publish goes out again as the
    // third request.
    sent[1].onComplete!(listed([{ title: '标题', content: '别的' }]), null);
    await settle();
    expect(sent.map((r) => r.path)).toEqual(['api/note/add', 'api/note/list/user', 'api/note/add']);
    // The repeated publish fails too, so the next tap is back to looking first.
    sent[2].onError!(3, null);
    logic.netSaveNote();
    await settle();
    sent[3].onError!(1, null);
    // The look failed, so whether the note exists is still open, and no publish follows it.
    expect(sent).toHaveLength(4);
    // One alert for each failure: the first publish, the second and the look.
    expect(alerts).toHaveLength(3);
    expect(logic.state.canSubmit).toBe(true);
  });
});
