/*
 * Checks the share screens' logic classes and the plain functions beside them, with no view
 * rendered. The shop is replaced by a double that records requests in `sent`, and a test either
 * answers a recorded request by its index or calls the success handler directly. Screen tests give
 * the logic its route arguments, run `onReady`, then look at the state, the recorded requests and
 * the spied navigation calls. The plain functions are run through tables, where one row stands for
 * one rule or edge case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonImageData } from '../../component/common_image_view';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { LumoGlobal } from '../../global/lumo_global';
import { idArg } from '../../global/share_routes';
import { ShareCenterItem, ShareOrderCartItem } from '../../model/activity/book/share_center_info_data';
import { ShareActivityData, ShareActivityInfo } from '../../model/activity/share/share_activity_data';
import {
  ShareActivityOrderData,
  ShareActivityOrderItem,
  ShareInfo,
  ShareOrderData,
} from '../../model/activity/share/share_activity_order_data';
import { CommonImageDataType } from '../../manager/common_image_data';
import { parseJson, type JsonValue } from '../../net/json';
import { replyData } from '../../testing/reply_fixtures';
import { stubShop, type SentRequest } from '../../testing/shop_double';
import { deleteQuestion, JoinShareActivityLogic, uploadMessage } from './join_share_activity_logic';
import { JoinShareActivityState, UPLOAD_SUCCESS_TEXT } from './join_share_activity_state';
import { ShareActivityMainLogic } from './share_activity_main_logic';
import { ShareActivityMainState } from './share_activity_main_state';
import { ShareActivityOrderListLogic } from './share_activity_order_list_logic';
import { ShareActivityOrderListState } from './share_activity_order_list_state';
import { GRANTED_STATUS, isActivityShared, rejectMessage, shareLineState } from './share_state';
import { keptShareItems, ShareToBookMainLogic } from './share_to_book_main_logic';
import { ShareToBookMainState } from './share_to_book_main_state';
import { isShowSize, newBookData, ShareToBookOrderMainLogic } from './share_to_book_order_main_logic';
import { ShareToBookOrderMainState } from './share_to_book_order_main_state';

/**
 * Refilled before each test, so index 0 is the first request of the running test, whatever ran
 * earlier.
 */
let sent: SentRequest[];

// The order matters: restoring after the `goHome` spy was set would remove that spy again.
// Renewing the spy per test also starts its call count at zero, which the count of 2 further down
// relies on.
beforeEach(() => {
  vi.restoreAllMocks();
  sent = stubShop();
  vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
});

/**
 * Puts the arguments on the route and returns the same logic, so calls can be chained. It must run
 * before `onReady`, which reads the id or the activity from there. The cast lets a test pass
 * arguments of a wrong kind on purpose.
 */
function withArgs<T extends { route: unknown; onReady(): void }>(logic: T, args: unknown): T {
  logic.route = { name: '/x', params: {}, arguments: args } as never;
  return logic;
}

/**
 * The id is derived from the status, so entries of different states have different ids: status 0
 * gives 80, and status -1 gives 79, the id the edit request is expected to carry. The reason
 * defaults to empty, which is the case of a rejection without words.
 */
const entry = (aid: number, status: number, reason = '') =>
  new ShareOrderData({
    id: 80 + status,
    aid,
    status,
    reject_reason: reason,
    share_info: new ShareInfo({ images: ['https://img/s.jpg'], submit_at: '2026-11-20 10:00' }),
  });
/**
 * Without the second argument the line has no entry at all, which is a different case from an
 * entry that belongs to another activity.
 */
const line = (id: number, share_order?: ShareOrderData) => new ShareActivityOrderItem({ id, share_order });
const activity = (id: number, can_repeat: boolean) => new ShareActivityData({ id, can_repeat });

describe('argument reading', () => {
  // Whole numbers, as number or as text with spaces around, keep their value. Everything else
  // here, such as "12a", -3 or 1.5, becomes 0, which the screens treat as having no id.
  it.each<[unknown, number]>([
    ['12', 12],
    [12, 12],
    [' 12 ', 12],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['12a', 0],
    [-3, 0],
    [1.5, 0],
    ['', 0],
  ])('%j reads as %d', (raw, id) => {
    expect(idArg(raw)).toBe(id);
  });

  // The rows hold factories, not instances, because the table is built before `beforeEach` runs
  // and the test needs three separate logics per row.
  it.each([
    [
      'the landing page',
      () => new ShareActivityMainLogic(new ShareActivityMainState()),
      'm=share_activity&w=info',
    ],
    [
      'the activity orders',
      () => new ShareActivityOrderListLogic(new ShareActivityOrderListState()),
      'm=share_activity&w=order_list',
    ],
    [
      'the note lines',
      () => new ShareToBookOrderMainLogic(new ShareToBookOrderMainState()),
      'm=order&w=get_shareable_products',
    ],
  ])('%s asks for id "12" and goes home without a usable id', (_, make, uri) => {
    withArgs(make(), '12').onReady();
    // Only the values of the query are compared, since the parameter's name may differ between the
    // screens. The text "12" has to arrive as the number 12.
    expect(sent.map((s) => [s.uri, Object.values(s.opts.get ?? {})])).toEqual([[uri, [12]]]);
    withArgs(make(), 'x').onReady();
    withArgs(make(), undefined).onReady();
    // Still one request: neither "x" nor a missing argument may reach the shop, and each of them
    // leads home once, hence two calls.
    expect(sent).toHaveLength(1);
    expect(AppRoute.goHome).toHaveBeenCalledTimes(2);
  });
});

describe('the share centre', () => {
  it('keeps the type-1 items in the order of the reply', () => {
    // The titles carry the index, t0 to t4. Type 1 stands at indexes 1 and 3, so t1 and t3 must
    // remain, in that order.
    const items = [3, 1, 2, 1, 0].map((type, i) => new ShareCenterItem({ type, title: 't' + i }));
    expect(keptShareItems(items).map((i) => i.title)).toEqual(['t1', 't3']);
  });

  it('a reply without "coupon" is unreadable: the page error with "重新加载"', () => {
    const logic = withArgs(new ShareToBookMainLogic(new ShareToBookMainState()), undefined);
    logic.onReady();
    // The reply has items but no "coupon", so it goes down the error path and `infoData` stays
    // unset.
    sent[0].answer({ items: [] });
    expect(logic.state.infoData).toBeUndefined();
    expect(logic.state.pageError?.btnText).toBe('重新加载');
    // The button's action loads again, which records a second request. Answering that one with the
    // fixture shows that a failed first load does not block a later good one.
    logic.state.pageError?.btnAction?.();
    sent[1].answer(replyData('sharecenter_info.json'));
    expect(logic.state.infoData?.items.map((i) => i.type)).toEqual([1]);
    expect(logic.state.isPageDataReady).toBe(true);
  });
});

describe('the note lines', () => {
  // The size is hidden when both conditions meet: the type is exactly "e" or "q" and the size is
  // "One Size". "e" in "50ml" shows because of its size, "a" in "One Size" because of its type,
  // and an empty type counts as showing.
  it.each([
    ['e', 'One Size', false],
    ['q', 'One Size', false],
    ['e', '50ml', true],
    ['eq', 'M', true],
    ['a', 'One Size', true],
    ['', 'One Size', true],
  ])('type %j in size %j shows its size: %s', (type, size, shown) => {
    expect(isShowSize({ type, size })).toBe(shown);
  });

  // The joining space is kept even when one side is empty, so the title may begin or end with a
  // space.
  it.each([
    ['北境户外', '软壳夹克', '北境户外 软壳夹克'],
    ['', '软壳夹克', ' 软壳夹克'],
    ['北境户外', '', '北境户外 '],
  ])('brand %j and name %j give the note title %j', (brand, name, title) => {
    const data = newBookData(new ShareOrderCartItem({ id: 7, pid: 70, type: 'a', brand, name }));
    // `cid` comes from the product id 70 and `cartid` from the line id 7. Different numbers are
    // used so that swapping the two would fail.
    expect(data).toEqual({ title, info: { cid: 70, ctype: 'a', cartid: 7 } });
  });

  it('"我要晒单" starts a note with that data, "查看晒单" opens the shared note', () => {
    // Both note calls are replaced, so the test sees just what the logic hands over: the built
    // note data for one, and the line's `share` number for the other.
    const create = vi.spyOn(LumoGlobal, 'createNewNormalBook').mockResolvedValue(undefined);
    const show = vi.spyOn(LumoGlobal, 'showNote').mockImplementation(() => undefined);
    const logic = new ShareToBookOrderMainLogic(new ShareToBookOrderMainState());
    const item = new ShareOrderCartItem({ id: 7, pid: 70, type: 'b', brand: 'B', name: 'N', share: 3 });
    logic.toShareToBook(item);
    logic.toViewNote(item);
    expect(create).toHaveBeenCalledWith({ title: 'B N', info: { cid: 70, ctype: 'b', cartid: 7 } });
    expect(show).toHaveBeenCalledWith(3);
  });
});

describe('the landing page', () => {
  it.each<[string | undefined, string]>([
    ['晒单有礼', '晒单有礼'],
    ['', '小红书晒单有礼！'],
    [undefined, '小红书晒单有礼！'],
  ])('page title %j gives the title %j', (page_title, title) => {
    const logic = withArgs(new ShareActivityMainLogic(new ShareActivityMainState()), 12);
    logic.onReady();
    // The handler is called directly, leaving the request of `onReady` unanswered. An empty page
    // title and a missing one must both give the default title.
    logic._onLoadDataSuccess(new ShareActivityData({ id: 12, info: new ShareActivityInfo({ page_title }) }));
    expect(logic.state.title).toBe(title);
    expect(logic.buttonText).toBe('上传小红书笔记分享图');
  });
});

describe('share state of a line', () => {
  // Columns are the entry, whether the member took part, the expected status and the expected
  // button text. An unknown status such as 7 takes the words of a line without an entry but offers
  // no button. An entry of activity 9 seen from activity 12 is reported as such before its own
  // status is looked at.
  it.each<[string, ShareOrderData | undefined, boolean, string, string | undefined]>([
    ['no entry, not taken part', undefined, false, '待晒单', '上传笔记分享图'],
    ['no entry, taken part', undefined, true, '已参加晒单', undefined],
    ['waiting', entry(12, 0), true, '待审核', '修改分享图'],
    ['rejected', entry(12, -1), true, '审核未通过', '查看原因'],
    ['granted', entry(12, 1), true, GRANTED_STATUS, '查看分享图'],
    ['unknown status, taken part', entry(12, 7), true, '已参加晒单', undefined],
    ['unknown status, not taken part', entry(12, 7), false, '待晒单', undefined],
    ['another activity', entry(9, 0), false, '已参加其他晒单活动', undefined],
  ])('%s', (_, e, shared, status, button) => {
    const state = shareLineState(line(1, e), 12, shared);
    expect([state.status, state.button?.text]).toEqual([status, button]);
  });

  const orders = (...items: ShareActivityOrderItem[]) => [new ShareActivityOrderData({ id: 1, items })];

  it.each<[boolean, ShareActivityOrderItem[], boolean]>([
    [true, [line(1, entry(12, 0)), line(2)], false],
    [false, [line(1, entry(12, 0)), line(2)], true],
    [false, [line(1, entry(9, 0)), line(2)], false],
    [false, [], false],
  ])('can_repeat %s with lines %#: taken part %s', (canRepeat, items, shared) => {
    expect(isActivityShared(activity(12, canRepeat), orders(...items), 12)).toBe(shared);
  });

  it('the reject alert wraps the reason, or the stand-in words for none', () => {
    expect(rejectMessage(entry(12, -1, '看不清'))).toBe(
      "<div style='text-align:center'><b>审核未通过</b></div><br>看不清",
    );
    // The pattern is tied to the end of the text, so nothing may follow the default words.
    expect(rejectMessage(entry(12, -1))).toMatch(/<br>未知原因，请联系管理员$/);
  });

  it('the time and tip show only for an entry of this activity; a reply missing "orders" is unreadable', () => {
    const logic = withArgs(new ShareActivityOrderListLogic(new ShareActivityOrderListState()), 12);
    logic.onReady();
    // "orders" is present but null here, and that too must end in the page error instead of an
    // empty list.
    sent[0].answer({ activity: { id: 12, info: {} }, orders: null });
    expect(logic.state.pageError?.btnText).toBe('重新加载');
    logic._onLoadDataSuccess({ activity: activity(12, false), orders: orders(line(1, entry(12, 0))) });
    const waiting = logic.state.orders[0].items[0];
    expect(logic.submitTime(waiting)).toBe('2026-11-20 10:00');
    expect(logic.submitTime(line(2, entry(9, 0)))).toBeUndefined();
    // This entry does belong to activity 12, yet it was rejected, so no submit time is shown
    // either.
    expect(logic.submitTime(line(3, entry(12, -1)))).toBeUndefined();
    expect(logic.state.title).toBe('符合晒单条件订单');
  });

  it('reloads after the join screen closes with true, and only then', async () => {
    const logic = withArgs(new ShareActivityOrderListLogic(new ShareActivityOrderListState()), 12);
    logic._onLoadDataSuccess({ activity: activity(12, false), orders: [] });
    // One result per visit, taken from the front: closed without a result, closed with false,
    // closed with true.
    const results: (boolean | undefined)[] = [undefined, false, true];
    vi.spyOn(AppRoute, 'go').mockImplementation(() => Promise.resolve(results.shift()));
    for (let i = 0; i < 3; i++) await logic._goJoinActivity(line(1));
    // `onReady` was not run, so the single recorded request can only be the reload after the third
    // visit.
    expect(sent.map((s) => s.uri)).toEqual(['m=share_activity&w=order_list']);
  });
});

describe('the join screen', () => {
  // This screen takes the activity and the line themselves as arguments, not an id. Opening it
  // sends nothing, which lets the tests below expect an empty `sent` or find the upload at index
  // 0.
  const join = (shareOrder?: ShareOrderData) => {
    const logic = withArgs(new JoinShareActivityLogic(new JoinShareActivityState()), {
      activity: activity(12, false),
      item: line(700101, shareOrder),
    });
    logic.onReady();
    return logic;
  };
  // Two bytes are enough to recognise the picture again in the uploaded file, whose length is
  // checked as 2.
  const picked = new CommonImageData(CommonImageDataType.memory, new Uint8Array([0xff, 0xd8]));
  // Has the same address as the picture in `entry`, so together with an existing entry it stands
  // for an unchanged picture.
  const stored = new CommonImageData(CommonImageDataType.net, 'https://img/s.jpg');

  // A missing picture gives different words depending on the entry: a new one asks for a picture,
  // an existing one says nothing was changed.
  it.each<[string, ShareOrderData | undefined, CommonImageData | undefined, string]>([
    ['new entry without a picture', undefined, undefined, '请上传一张分享图'],
    ['existing entry as opened', entry(12, 0), stored, '您还没有修改分享图哦~'],
    ['existing entry with its picture deleted', entry(12, 0), undefined, '您还没有修改分享图哦~'],
  ])('%s: "提交" alerts and sends nothing', (_, shareOrder, image, message) => {
    const alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    const logic = join(shareOrder);
    logic.state.shareImage = image;
    logic.toUpload();
    expect(alert).toHaveBeenCalledWith(message);
    expect(sent).toEqual([]);
  });

  // Adding names the bought line and the activity, while editing names just the entry, whose id is
  // 80 - 1 = 79.
  it.each<[string, ShareOrderData | undefined, string, Record<string, number>]>([
    ['a new entry adds', undefined, 'm=share_order&w=add', { cartid: 700101, aid: 12 }],
    ['an existing entry edits', entry(12, -1), 'm=share_order&w=edit', { id: 79 }],
  ])('%s with the file part "image1"', async (_, shareOrder, uri, query) => {
    const logic = join(shareOrder);
    logic.state.shareImage = picked;
    logic.toUpload();
    expect(sent[0].uri).toBe(uri);
    const get = sent[0].opts.get;
    // The query may be a Map or a plain object; both are brought to one form before comparing.
    expect(get instanceof Map ? Object.fromEntries(get) : get).toEqual(query);
    const file = (sent[0].opts.post as Map<string, File>).get('image1')!;
    expect([file.name, file.type, (await file.arrayBuffer()).byteLength]).toEqual([
      'image1.jpg',
      'image/jpeg',
      2,
    ]);
  });

  it('an existing entry without images opens in edit mode with no picture', () => {
    // Edit mode follows from the entry being there, not from its having a picture.
    const none = new ShareOrderData({ id: 5, aid: 12, share_info: new ShareInfo({ images: [] }) });
    const logic = join(none);
    expect([logic.state.isEdit, logic.state.shareImage, logic.title]).toEqual([
      true,
      undefined,
      '修改分享图',
    ]);
  });

  it('the two delete questions', () => {
    // The wording depends on where the picture comes from, the net or memory. The two texts also
    // end in different question marks, half width here and full width below.
    expect(deleteQuestion(stored)).toBe('确定要删除这张已经上传了的图片吗?');
    expect(deleteQuestion(picked)).toBe('确定要删除这张图片吗？');
  });

  // Just a map with "msg" supplies its own words, and their markup is passed on unchanged. The
  // other shapes, including no data, fall back to the fixed success text.
  it.each<[string, JsonValue | undefined, string]>([
    ['a map with "msg"', parseJson('{"msg":"<b>好</b>"}'), '<b>好</b>'],
    ['a map without "msg"', parseJson('{}'), UPLOAD_SUCCESS_TEXT],
    ['a list', parseJson('[]'), UPLOAD_SUCCESS_TEXT],
    ['a text', 'ok', UPLOAD_SUCCESS_TEXT],
    ['nothing', undefined, UPLOAD_SUCCESS_TEXT],
  ])('a success reply of %s shows %j', (_, data, message) => {
    expect(uploadMessage(data)).toBe(message);
  });

  it('every way out hands back whether an upload succeeded', () => {
    const back = vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
    const logic = join();
    logic.toBack();
    logic._onUploadSuccess(undefined);
    logic.toBack();
    // Exactly two calls, so the success handler does not leave the screen by itself within this
    // test. It changes the result that the next `toBack` hands over, which the order list needs to
    // decide on reloading.
    expect(back.mock.calls).toEqual([[{ result: false }], [{ result: true }]]);
  });
});
