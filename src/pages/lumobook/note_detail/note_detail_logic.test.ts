/*
 * Runs NoteDetailLogic without a page, a network or a router. The request function, the routes,
 * the toasts and the statistics are replaced by spies that write into arrays, and a test answers a
 * recorded request by hand when it wants the reply to arrive. Most tests open a note through
 * opened12, which walks the logic through its opening steps in order, then call one handler and
 * compare the arrays and the state. All arrays and the global user are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../global/global';
import { StatisticManager } from '../../../manager/statistic_manager';
import { LoginUserData } from '../../../model/user/login_user_data';
import { fromPlain, type PlainJson } from '../../../net/json';
import { NetAjax } from '../../../net/net_ajax';
import { NetHosting } from '../../../net/net_host';
import { AppRoute } from '../../../global/app_route';
import { NoteDetailLogic } from './note_detail_logic';
import { NoteDetailState } from './note_detail_state';
import { stubShop, type SentRequest } from '../../../testing/shop_double';
import { sendAhead } from '../../../net/book/book_ahead';
import { viewNote } from '../../../net/book/note';

/**
 * One recorded request with its three possible ends: a successful reply, a refusal by the server
 * with a message, and a failure of the request itself.
 */
interface Sent {
  path: string;
  get: Record<string, unknown>;
  reply(data: PlainJson): void;
  refuse(msg: string): void;
  fail(): void;
}

/**
 * Filled by the spies in the order of the calls, so tests may rely on positions: after an opening,
 * sent[0] is the note and sent[1] the comment preview. Product requests go to the separate shop
 * list.
 */
let sent: Sent[];
let shop: SentRequest[];
let alerts: string[];
let toasts: string[];
let opened: [string, unknown][];
let events: [string, unknown][];

/**
 * Queries arrive as a Map, a plain object or nothing; turning them all into plain objects lets the
 * tests compare them with literals.
 */
const asObject = (g: unknown): Record<string, unknown> =>
  g instanceof Map ? Object.fromEntries(g as Map<string, unknown>) : ((g ?? {}) as Record<string, unknown>);

/**
 * A note by user 5, neither liked nor collected, in category 3 and without a linked product. The
 * extra fields are spread last, so they replace the defaults.
 */
function noteJson(extra: Record<string, PlainJson> = {}): Record<string, PlainJson> {
  return {
    id: 12,
    type: 0,
    title: '大衣',
    content: '好看',
    images: [],
    info: '',
    likes: 10,
    liked: 0,
    in_album: 0,
    user: { id: 5, username: '作者', followed: 0 },
    notecate: { id: 3, name: '穿搭' },
    ...extra,
  };
}

function logicFor(nid: unknown): NoteDetailLogic {
  const logic = new NoteDetailLogic(new NoteDetailState());
  // Defined on the instance, so it hides the inherited route arguments and the logic gets its note
  // id without a route.
  Object.defineProperty(logic, 'arguments', { get: () => ({ nid }) });
  // No view is attached, so redraw requests are swallowed and the tests read the state directly.
  vi.spyOn(logic, 'update').mockImplementation(() => undefined);
  return logic;
}

/**
 * Leaves the note answered and the comment preview still open, so that a test can answer the
 * preview itself or ignore it.
 */
function opened12(extra: Record<string, PlainJson> = {}): NoteDetailLogic {
  const logic = logicFor(12);
  logic.onInit();
  logic.onReady();
  // Takes the latest note request, since a test may open a second note while the first one's
  // request is still in the list.
  sent
    .filter((s) => s.path === 'api/note/view')
    .at(-1)!
    .reply(noteJson(extra));
  logic.onFirstScreen();
  return logic;
}

beforeEach(() => {
  sent = [];
  shop = stubShop();
  alerts = [];
  toasts = [];
  opened = [];
  events = [];
  Global._reset();
  // The alert hook writes into the same array as the mocked request below, so a message is found
  // there whichever way it was raised.
  NetHosting.install({
    token: () => 't',
    serverUrl: () => '',
    bookServerUrl: () => '',
    version: () => '1',
    tokenFail: () => undefined,
    alert: (m) => void alerts.push(m),
    log: () => undefined,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    reportError: () => undefined,
  });
  // Stands in for the network: nothing is answered until a test calls one of the three functions,
  // which is what allows a second tap while a request is running.
  vi.spyOn(NetAjax, 'load').mockImplementation((path, onComplete, opts = {}) => {
    sent.push({
      path,
      get: asObject(opts.get),
      reply: (data) => onComplete?.(fromPlain(data), null),
      // The caller's own status handler goes first; without one the message becomes an alert. The
      // failure below follows the same pattern with onError.
      refuse: (msg) => {
        if (opts.onStatus) opts.onStatus({ status: 0, msg } as never, null);
        else alerts.push(msg);
      },
      fail: () => (opts.onError ? opts.onError(1, null) : alerts.push('服务器出错。')),
    });
    // The growing length gives each request its own number.
    return sent.length;
  });
  vi.spyOn(AppRoute, 'go').mockImplementation(async (name, args) => {
    opened.push([name, args]);
    return undefined;
  });
  vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
  vi.spyOn(Global, 'toast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(StatisticManager, 'onEvent').mockImplementation(
    (name, values) => void events.push([name, values]),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  Global._reset();
});

/**
 * Signs in as user 7 unless told otherwise, who is not the author of the default note. Tests that
 * skip this run as a guest.
 */
const member = (uid = 7) => (Global.user = new LoginUserData({ uid, token: 'm' }));

describe('opening', () => {
  // Stops after onInit, so the requests prove to be sent there, while the statistics event is
  // still absent.
  it('asks the note and its preview as the page is made, before its first frame', () => {
    logicFor(12).onInit();
    expect([sent.map((s) => s.path), events]).toEqual([['api/note/view', 'api/note/comment/list'], []]);
  });

  it('asks the note, then the preview of three, then sends "bookShowNote" with the id as text', () => {
    opened12();
    expect(sent.map((s) => [s.path, s.get])).toEqual([
      ['api/note/view', { id: 12 }],
      ['api/note/comment/list', { nid: 12, pagesize: 3 }],
    ]);
    expect(events).toEqual([['bookShowNote', { nid: '12' }]]);
  });

  // The reply is in before the logic exists. onInit then sends just the preview, and the title is
  // in the state without any further answer.
  it("takes over the note's request a card sent at its tap: the note is in at once when its reply is", () => {
    sendAhead(viewNote(12));
    sent[0].reply(noteJson());
    const logic = logicFor(12);
    logic.onInit();
    expect(sent.map((s) => s.path)).toEqual(['api/note/view', 'api/note/comment/list']);
    expect(logic.state.noteDetail?.title).toBe('大衣');
  });

  // The note with its product info is already in when the shop list is checked for being empty, so
  // it is the first screen that releases the request. The second call shows that it is not
  // repeated.
  it('asks the linked product once the first screen shows, once', () => {
    const logic = logicFor(12);
    logic.onInit();
    sent[0].reply(noteJson({ info: '{"cid":1,"ctype":"a"}' }));
    expect(shop).toHaveLength(0);
    logic.onFirstScreen();
    logic.onFirstScreen();
    expect(shop).toHaveLength(1);
  });

  it('without a note id asks nothing, sends no event and goes home', () => {
    const home = vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
    const logic = logicFor(undefined);
    logic.onInit();
    logic.onReady();
    expect(sent).toEqual([]);
    expect(events).toEqual([]);
    expect(home).toHaveBeenCalledOnce();
  });

  // The preview is a request of its own, so its answer is stored although the note was turned
  // down.
  it('a note of type 1 toasts and stores nothing; the preview still loads', () => {
    const logic = opened12({ type: 1 });
    expect(toasts).toEqual(['当前笔记格式暂不支持！']);
    expect(logic.state.noteDetail).toBeUndefined();
    expect(logic.state.menus).toEqual([]);
    sent[1].reply({ comment_total: 1, list: [{ id: 1, content: 'x' }] });
    expect(logic.state.comments).toHaveLength(1);
  });

  // User 5 is the author. The member is set before the opening, so the uid is known by the time
  // the note's reply is handled.
  it.each([
    ['another user', 7, ['分享', '举报']],
    ['the author', 5, ['分享', '编辑', '删除']],
    ['a guest', undefined, ['分享', '举报']],
  ])('the menu for %s', (_, uid, titles) => {
    if (uid !== undefined) member(uid);
    const logic = opened12();
    expect(logic.state.menus.map((m) => m.title)).toEqual(titles);
  });
});

describe('the info text and the product', () => {
  // Being valid JSON is not enough: a list and an object whose cid is text are turned away as
  // well, and neither a request nor a stored info results. An unknown extra key such as size does
  // no harm.
  it.each([
    ['no info', '', false],
    ['not JSON', 'abc', false],
    ['a JSON list', '[1,2]', false],
    ['a wrong type', '{"cid":"x","ctype":"a"}', false],
    ['an object', '{"cid":100080,"ctype":"abc","size":2}', true],
  ])('%s: a product request only for a readable object', (_, info, asked) => {
    const logic = opened12({ info });
    expect(shop.length > 0).toBe(asked);
    expect(logic.state.info !== undefined).toBe(asked);
  });

  // From the type 'a&b=1' just the 'a' is sent, so the rest can't add parameters to the query. The
  // id goes out as a number.
  it('asks the product by its id and the first letter of its type, through the client', () => {
    opened12({ info: '{"cid":100080,"ctype":"a&b=1"}' });
    expect(shop[0].uri).toBe('m=product&w=get');
    expect(shop[0].get).toEqual({ type: 'a', id: 100080 });
  });

  // The shop sends true where the model holds numbers, so can_order and highlight must both come
  // out as 1.
  it("reads the shop's true/false flags of the product", () => {
    const logic = opened12({ info: '{"cid":1,"ctype":"a"}' });
    shop[0].answer({
      id: 1,
      type: 'a',
      status: 1,
      priceX: [
        { can_order: true, price: 80, full_price: 100, tags: [{ highlight: true, data: [{ head: 'S' }] }] },
      ],
    });
    const route = logic.state.productDetail?.priceX?.[0];
    expect(route?.canOrder).toBe(1);
    expect(route?.tags?.[0].highlight).toBe(1);
  });

  // The cid handed on is the category's id 3 as text, not the cid inside info. The second note's
  // info has no ctype, yet it is passed on whole.
  it('"编辑" hands on the decoded info only when it is an object', () => {
    member(5);
    const logic = opened12({ info: 'oops' });
    logic.editOnTap();
    const [, args] = opened.find(([n]) => n === '/lumobook_edit_image')!;
    const data = (args as { data: Map<string, unknown> }).data;
    expect(data.has('info')).toBe(false);
    expect(data.get('cid')).toBe('3');
    const withInfo = opened12({ info: '{"cid":9,"size":1}' });
    // Drops the first note's navigation, so opened[0] below belongs to the second.
    opened.length = 0;
    withInfo.editOnTap();
    const again = (opened[0][1] as { data: Map<string, unknown> }).data;
    expect(again.get('info')).toEqual({ cid: 9, size: 1 });
  });
});

describe('like and collect', () => {
  // The second tap comes before the first is answered and adds no request. After the reply liked
  // goes from 0 to 1 while likes stays 10, and the next tap asks for the removal.
  it('like flips only after success, the count stays, and a tap while it runs sends nothing', () => {
    member();
    const logic = opened12();
    logic.likedClickEvent();
    logic.likedClickEvent();
    const likes = sent.filter((s) => s.path === 'api/note/like/add');
    expect(likes).toHaveLength(1);
    expect(logic.state.noteDetail?.liked).toBe(0);
    likes[0].reply(null);
    expect(logic.state.noteDetail?.liked).toBe(1);
    expect(logic.state.noteDetail?.likes).toBe(10);
    logic.likedClickEvent();
    expect(sent.at(-1)?.path).toBe('api/note/like/remove');
  });

  // Both ways of going wrong must free the button: the first tap is refused, the second fails, and
  // the third is sent all the same, which makes three requests.
  it('a refused like leaves the flag and lets the next tap send again', () => {
    member();
    const logic = opened12();
    logic.likedClickEvent();
    sent.at(-1)!.refuse('太频繁了');
    expect(alerts).toEqual(['太频繁了']);
    expect(logic.state.noteDetail?.liked).toBe(0);
    logic.likedClickEvent();
    sent.at(-1)!.fail();
    logic.likedClickEvent();
    expect(sent.filter((s) => s.path === 'api/note/like/add')).toHaveLength(3);
  });

  // The removal names the note without an album. The flag drops to 0 with the reply.
  it('a note in an album is taken out; a second tap while that runs sends nothing', () => {
    member();
    const logic = opened12({ in_album: 1 });
    logic.onTapAlbum();
    logic.onTapAlbum();
    const out = sent.filter((s) => s.path === 'api/album/note/remove');
    expect(out.map((s) => s.get)).toEqual([{ nid: 12 }]);
    out[0].reply(null);
    expect(logic.state.noteDetail?.inAlbum).toBe(0);
  });

  // The second argument, 401, is what reaches the request as the album's id.
  it('a pick of the album picker adds the note with its album', () => {
    member();
    const logic = opened12();
    logic.albumClickEvent(0, 401);
    expect(sent.at(-1)).toMatchObject({ path: 'api/album/note/add', get: { nid: 12, aid: 401 } });
    sent.at(-1)!.reply(null);
    expect(logic.state.noteDetail?.inAlbum).toBe(1);
  });

  // The opening itself sends requests, so the count is taken after it and must not grow with the
  // tap.
  it.each([
    ['like', (l: NoteDetailLogic) => l.likedClickEvent()],
    ['collect', (l: NoteDetailLogic) => l.onTapAlbum()],
    ['comment', (l: NoteDetailLogic) => l.onTapComment()],
    ['report', (l: NoteDetailLogic) => l.reportOnTap()],
  ])("a guest's %s opens the login page and sends nothing", (_, act) => {
    const logic = opened12();
    const before = sent.length;
    act(logic);
    expect(opened.map(([n]) => n)).toEqual(['/login']);
    expect(sent.length).toBe(before);
  });
});

describe('the rest', () => {
  it('likes 0: the likes count opens nothing', () => {
    const logic = opened12({ likes: 0 });
    const to = vi.spyOn(AppRoute, 'to').mockResolvedValue(undefined);
    logic.goLikesUserGroup();
    expect(to).not.toHaveBeenCalled();
  });

  // The reload empties the list at once, before its reply. A reply without comment_total sets the
  // total from 4 back to 0 instead of keeping the old value.
  it('the preview reloads from an empty list and reads "comment_total"', () => {
    const logic = opened12();
    sent[1].reply({ comment_total: 4, list: [{ id: 1 }, { id: 2 }] });
    expect(logic.state.commentTotal).toBe(4);
    logic.netCommentPage();
    expect(logic.state.comments).toEqual([]);
    sent.at(-1)!.reply({ list: [] });
    expect(logic.state.commentTotal).toBe(0);
  });

  // The index 1 names the second row: its likes go from 3 to 4, and the first row keeps 0.
  it('a changed comment replaces its row only', () => {
    const logic = opened12();
    sent[1].reply({
      comment_total: 2,
      list: [
        { id: 1, likes: 0 },
        { id: 2, likes: 3 },
      ],
    });
    const changed = logic.state.comments[1].copyWith(1, 4);
    logic.commentCallBack(1, changed);
    expect(logic.state.comments.map((c) => c.likes)).toEqual([0, 4]);
  });

  // The default author starts with followed 0, and the callback alone turns it to 1; no reply is
  // given here.
  it("the author's follow flips the followed flag", () => {
    const logic = opened12();
    logic.getFollowBack(logic.state.noteDetail!.user!);
    expect(logic.state.noteDetail?.user?.followed).toBe(1);
  });
});
