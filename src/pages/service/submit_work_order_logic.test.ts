/*
 * Drives the work-order form without a screen: a logic gets a fresh state and a route, is marked
 * ready, and is then worked through its methods and state fields. Its requests wait on a
 * ShopDouble until the test answers them with reply, status or fail, so the test decides how and
 * when an answer comes. Alerts and pickers are spies on Global, and the callbacks recorded in
 * their calls are how a test confirms or cancels. AppMemory outlives a single form, so it is reset
 * before each form test; the last group also puts the kept draft into memory stores. The first
 * group needs none of this, as it checks requests built from plain values.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CommonImageData } from '../../component/common_image_view';
import { AppMemory } from '../../global/app_memory';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { CommonImageDataType } from '../../manager/common_image_data';
import { StatisticManager } from '../../manager/statistic_manager';
import { WorkOrderData, WorkOrderItemData } from '../../model/workorder/work_order_data';
import { WorkOrderTypeData } from '../../model/workorder/work_order_form_data';
import { buildQuery, type PostValue } from '../../net/net_server';
import type { PlainJson } from '../../net/json';
import { replyObject } from '../../testing/reply_fixtures';
import { netPicture } from './picture_list';
import { ShopDouble } from '../../testing/shop_double';
import { LOGIN_EXPIRED } from '../../component/login_expired';
import { SubmitWorkOrderLogic, workOrderSaveCall, type WorkOrderSave } from './submit_work_order_logic';
import { DataManager } from '../../manager/data_manager';
import { LoginUserData } from '../../model/user/login_user_data';
import { MemoryBackend } from '../../platform/store/kv_store';
import { MemoryDocuments } from '../../platform/store/documents';
import { MemoryProtectedStore } from '../../platform/store/protected_store';
import { SubmitWorkOrderState } from './submit_work_order_state';

const BASE = 'https://api.orvanta.com/api/v2.0/index.php?';
/**
 * The last byte is n, which tells one picture from another after it has been stored and read back.
 */
const jpeg = (n: number) => new CommonImageData(CommonImageDataType.memory, new Uint8Array([0xff, 0xd8, n]));

/**
 * The values hold spaces, a plus and an ampersand on purpose, so missing or double encoding shows.
 * Without an editId it describes a new work order.
 */
const save: WorkOrderSave = {
  query: { name: '张 三', email: 'zhang+san@example.com', mobile: '138 0013', type: 3 },
  title: '包裹未收到',
  desc: '物流显示已签收 & 未送达',
  images: [],
};

/**
 * A Map keeps the order of insertion, so the result also shows the order in which the fields are
 * sent. Files are reduced to name and type to be comparable as text.
 */
function fieldsOf(post: unknown): [string, string][] {
  return [...(post as Map<string, PostValue>)].map(([k, v]) => [
    k,
    v instanceof File ? `file ${v.name} ${v.type}` : String(v),
  ]);
}

describe('the save request', () => {
  it('encodes each raw value once; an order number cannot add fields', () => {
    // Left raw, this order number would end its own field and add id=9 to the query; encoded, it
    // stays one value with %26 and %3D.
    const call = workOrderSaveCall({
      ...save,
      query: { ...save.query, order: { oid: 7, orderid: 'OV1&id=9=' } },
    });
    expect(buildQuery(BASE, call.uri, call.get)).toBe(
      'm=ticket&w=add&name=%E5%BC%A0%20%E4%B8%89&email=zhang%2Bsan%40example.com&mobile=138%200013&type=3' +
        '&oid=7&orderid=OV1%26id%3D9%3D',
    );
    // The body fields are not part of the query, so the ampersand in the text must arrive as it
    // was typed.
    expect(fieldsOf(call.post).slice(0, 2)).toEqual([
      ['title', '包裹未收到'],
      ['data', '物流显示已签收 & 未送达'],
    ]);
  });

  it('an edit goes to its own endpoint with the id last', () => {
    const call = workOrderSaveCall({ ...save, editId: 7020 });
    expect(call.uri).toBe('m=ticket&w=edit');
    // The base query has no order, so oid and orderid are absent altogether rather than sent
    // empty.
    expect([...(call.get as Map<string, unknown>).keys()]).toEqual(['name', 'email', 'mobile', 'type', 'id']);
  });

  const a = 'https://img.orvanta.com/t/a.jpg';
  const b = 'https://img.orvanta.com/t/b.jpg';
  // The expected fields are those after title and data. New files have a counter of their own: in
  // the mixed case jpeg(2) stands at index 3 but is sent as image_1, and the kept addresses follow
  // the files, joined in one field.
  it.each<[string, CommonImageData[], [string, string][]]>([
    ['no pictures', [], []],
    ['kept pictures only', [netPicture(a), netPicture(b)], [['img_url', `${a}|${b}`]]],
    [
      'new pictures only',
      [jpeg(1), jpeg(2)],
      [
        ['image_files_0', 'file image_0.jpg image/jpeg'],
        ['image_files_1', 'file image_1.jpg image/jpeg'],
      ],
    ],
    [
      'both, new ones counted on their own',
      [netPicture(a), jpeg(1), netPicture(b), jpeg(2)],
      [
        ['image_files_0', 'file image_0.jpg image/jpeg'],
        ['image_files_1', 'file image_1.jpg image/jpeg'],
        ['img_url', `${a}|${b}`],
      ],
    ],
  ])('pictures: %s', (_what, images, expected) => {
    expect(fieldsOf(workOrderSaveCall({ ...save, images }).post).slice(2)).toEqual(expected);
  });
});

describe('the work-order form', () => {
  let shop: ShopDouble;
  // The ids differ from the positions (id 3 is at index 1), so code that mixes up the two fails
  // the cases below.
  const types = [
    { id: 1, title: '订单问题' },
    { id: 3, title: '物流问题' },
  ];
  const orders = [
    { id: 11, orderid: 'OV-A' },
    { id: 208431, orderid: 'OV2405182136431' },
  ];
  let picker: MockInstance<typeof Global.picker>;
  let alert: MockInstance<typeof Global.alert>;

  beforeEach(() => {
    AppMemory._reset();
    shop = new ShopDouble();
    vi.spyOn(StatisticManager, 'onPageStart').mockImplementation(() => undefined);
    picker = vi.spyOn(Global, 'picker').mockResolvedValue(undefined);
    alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    vi.spyOn(Global, 'log').mockImplementation(() => undefined);
  });

  // The route has to be set before _markReady, since the form reads its arguments when it becomes
  // ready. No member is logged in here, so no draft is loaded first and the fields can be checked
  // right after this returns.
  function open(args?: unknown): SubmitWorkOrderLogic {
    const logic = new SubmitWorkOrderLogic(new SubmitWorkOrderState());
    logic.route = { name: '/service/work_order/submit', params: {}, arguments: args } as never;
    logic._markReady();
    return logic;
  }

  const edited = () => WorkOrderData.fromJson(replyObject('work_order_detail.json'));

  it('an edit fills the form from the last item and restores type and order once their lists arrive', () => {
    const logic = open(edited());
    const s = logic.state;
    expect([s.name.text, s.email.text, s.mobile.text, s.title.text]).toEqual([
      '林晓雨',
      'lin.xiaoyu@example.com',
      '13800138000',
      '包裹显示已签收但未收到',
    ]);
    // Text and pictures come from the last item. The first item has a picture, so the empty list
    // below also shows that the items are not merged.
    expect(s.desc.text).toBe('您好，已联系快递核实，请问包裹是否放在了代收点？');
    expect(s.pictures.images).toEqual([]);
    expect(shop.uris).toEqual(['m=problem&w=list', 'm=order&w=get_orderids']);
    // Two requests are open at once, so each reply names the one it answers.
    shop.reply(types, 'm=problem&w=list');
    shop.reply(orders, 'm=order&w=get_orderids');
    expect(s.type?.title).toBe('物流问题');
    expect(s.order?.orderid).toBe('OV2405182136431');
    // Restoring looks the ids up in the lists and returns before the picker code.
    expect(picker).not.toHaveBeenCalled();
  });

  it('an edit without an order asks for no orders, and a type not in the list stays unchosen', () => {
    // An empty list still counts as present, because the form asks whether the key exists; so no
    // type request goes out.
    AppMemory.put('work_order.type.list', []);
    const wo = edited();
    // An oid of 0 means no order, which leaves nothing to restore and saves the order request.
    // Type 99 is looked up in the empty list and gives undefined, so the save below stops at the
    // missing type.
    const logic = open(
      new WorkOrderData({ ...wo, oid: 0, orderid: '', type: 99, items: wo.items.slice(0, 1) }),
    );
    expect(shop.uris).toEqual([]);
    expect(logic.state.pictures.images.map((i) => i.data)).toEqual([
      'https://img.orvanta.com/ticket/7001-1.jpg',
    ]);
    logic.state.desc.text = 'x';
    logic.toSaveWorkOrder();
    expect(alert).toHaveBeenCalledWith('您还没选择问题类型');
  });

  it('the type list is asked once a run; cancelling its picker keeps the chosen type', async () => {
    const logic = open();
    logic.toSelectWorkOrderType();
    shop.reply(types);
    const [confirm, title, opts] = picker.mock.calls[0];
    expect(title).toBe('问题类型');
    // Nothing is chosen yet, so indexOf is not used and -1 is raised to 0 for the picker.
    expect(opts).toMatchObject({ data: [['订单问题', '物流问题']], selected: [0] });
    // The picker hands back one index per column, not an id: index 1 is the type with id 3.
    confirm([1]);
    expect(logic.state.type?.id).toBe(3);

    // A second form has its own state but finds the list in AppMemory, so there is still one
    // request. It makes picker call 1, and the first form makes call 2, which is the one checked
    // below.
    open().toSelectWorkOrderType();
    logic.toSelectWorkOrderType();
    expect(shop.uris).toEqual(['m=problem&w=list']);
    expect(picker.mock.calls[2][2]).toMatchObject({ selected: [1] });
    // A type is required, so there is no callback that could take it off.
    expect(picker.mock.calls[2][2].onCancel).toBeUndefined();
  });

  it('the order picker: asked once per page, cancelling takes the order off, an empty list only tells', () => {
    const logic = open();
    logic.toSelectOrder();
    shop.reply(orders);
    picker.mock.calls[0][0]([1]);
    expect(logic.state.order?.id).toBe(208431);
    logic.toSelectOrder();
    // The orders are held on the state of the form, so a second tap on the same page asks nothing.
    expect(shop.uris).toEqual(['m=order&w=get_orderids']);
    expect(picker.mock.calls[1][2]).toMatchObject({ selected: [1] });
    picker.mock.calls[1][2].onCancel!();
    expect(logic.state.order).toBeUndefined();

    // A new form starts without orders and asks again, unlike the types. The picker count below
    // stays at the two calls made by the first form.
    const none = open();
    none.toSelectOrder();
    shop.reply([]);
    expect(alert).toHaveBeenCalledWith('您还没有委托订单');
    expect(picker).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a reply of another shape', [{ id: '11', orderid: 'OV-A' }]],
    ['a missing number', [{ id: 11 }]],
  ])('orders are read strictly: %s opens no picker', (_what, data) => {
    const logic = open();
    logic.toSelectOrder();
    shop.reply(data);
    expect(picker).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('服务器出错。');
    // A reply with one bad row is refused as a whole and nothing is stored, so the next tap asks
    // the server again.
    expect(logic.state.orderList).toBeUndefined();
  });

  it('saves, shows the ticket number and closes with true; before a save it closes with false', async () => {
    const back = vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
    const logic = open();
    logic.close();
    expect(back).toHaveBeenLastCalledWith({ result: false });
    // True lets the system go back by itself, as nothing was typed and there is no result to
    // deliver.
    expect(logic.onSystemBack()).toBe(true);
    const s = logic.state;
    s.name.text = '林小满';
    s.email.text = 'demo@orvanta.com';
    s.mobile.text = '13800138000';
    s.title.text = 't';
    s.desc.text = 'd';
    AppMemory.put('work_order.type.list', []);
    s.type = new WorkOrderTypeData({ id: 2, title: '支付问题' });
    logic.toSaveWorkOrder();
    expect(shop.last().uri).toBe('m=ticket&w=add');
    shop.reply({ ticket_no: 'T20240521003', info: '' });
    expect(s.saved?.ticket_no).toBe('T20240521003');
    logic.close();
    expect(back).toHaveBeenLastCalledWith({ result: true });
    // The earlier close already went back with true; without clearing, the last check would pass
    // even if the system back did nothing.
    back.mockClear();
    // False holds the system's own back, and the form closes itself with the result in a
    // microtask, which the next line lets run.
    expect(logic.onSystemBack()).toBe(false);
    await Promise.resolve();
    expect(back).toHaveBeenCalledWith({ result: true });
  });
});

describe('leaving the work-order form', () => {
  const url = 'https://img.orvanta.com/t/a.jpg';
  const stored = new WorkOrderData({
    id: 7020,
    name: '林小满',
    title: '包裹未收到',
    items: [new WorkOrderItemData({ id: 1, data: '物流显示已签收', img: [url] })],
  });
  beforeEach(() => {
    AppMemory._reset();
    // Restoring a type or an order may queue requests; they are caught here and left unanswered,
    // as these cases don't need the lists.
    new ShopDouble();
    vi.spyOn(StatisticManager, 'onPageStart').mockImplementation(() => undefined);
    vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
  });
  function open(args?: unknown): SubmitWorkOrderLogic {
    const logic = new SubmitWorkOrderLogic(new SubmitWorkOrderState());
    logic.route = { name: '/service/work_order/submit', params: {}, arguments: args } as never;
    logic._markReady();
    return logic;
  }

  // Applied after the form has opened, because unsent work is whatever differs from the snapshot
  // taken then.
  type Change = (logic: SubmitWorkOrderLogic) => void;
  // The flag says whether leaving asks first. The case that removes a picture pops the live array,
  // so it also needs the snapshot to hold a copy: with a shared array both would shrink and the
  // change would go unnoticed.
  it.each<[string, WorkOrderData | undefined, Change | undefined, boolean]>([
    ['a new form left empty', undefined, undefined, false],
    ['an edit as it opened', stored, undefined, false],
    ['a new form with a title typed', undefined, (l) => (l.state.title.text = '退款问题'), true],
    ['a new form with a picture', undefined, (l) => void l.state.pictures.images.push(jpeg(1)), true],
    ['an edit with its description changed', stored, (l) => (l.state.desc.text = '还没到'), true],
    ['an edit with its picture removed', stored, (l) => void l.state.pictures.images.pop(), true],
  ])('%s: asks %s', (_what, wo, change, asks) => {
    const back = vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
    const logic = open(wo);
    change?.(logic);
    expect(logic.onSystemBack()).toBe(!asks);
    logic.backPrevPage();
    // When it asks, nothing closes until the button is pressed. Both ways back have raised the
    // question by now, so the latest alert is taken below.
    expect(back).toHaveBeenCalledTimes(asks ? 0 : 1);
    if (!asks) return;
    const [message, options] = vi.mocked(Global.alert).mock.calls.at(-1)!;
    expect(message).toBe('问题工单还没有提交，确定离开吗？');
    options!.btn1Action!();
    expect(back).toHaveBeenCalledWith({ result: false });
  });
});

describe('the work-order form keeps its work and never files it twice', () => {
  let shop: ShopDouble;
  let alert: MockInstance<typeof Global.alert>;
  const member = new LoginUserData({ uid: 42, username: '青柚小满' });
  // The stores live outside the forms and are emptied before each test; within a test a second
  // form finds what the first one kept, which is how a reload is played.
  const kv = new MemoryBackend();
  const docs = new MemoryDocuments();

  beforeEach(async () => {
    kv.entries.clear();
    docs.files.clear();
    // The stores have to be in place before init runs, and the member has to be set before a form
    // opens, since the form looks up its draft by member at that moment.
    DataManager.setBackends({ kv, protectedStore: new MemoryProtectedStore(), documents: docs });
    await DataManager.init();
    AppMemory._reset();
    // With the types at hand no list is requested, so the recorded addresses in this group are
    // those of the tickets alone.
    AppMemory.put('work_order.type.list', [new WorkOrderTypeData({ id: 2, title: '支付问题' })]);
    shop = new ShopDouble();
    Global.user = member;
    vi.spyOn(StatisticManager, 'onPageStart').mockImplementation(() => undefined);
    vi.spyOn(StatisticManager, 'onPageEnd').mockImplementation(() => undefined);
    alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    vi.spyOn(Global, 'log').mockImplementation(() => undefined);
    picker = vi.spyOn(Global, 'picker').mockResolvedValue(undefined);
  });
  afterEach(() => {
    Global.user = undefined;
  });
  let picker: MockInstance<typeof Global.picker>;

  async function open(): Promise<SubmitWorkOrderLogic> {
    const logic = new SubmitWorkOrderLogic(new SubmitWorkOrderState());
    logic.route = { name: '/service/work_order/submit', params: {}, arguments: undefined } as never;
    logic._markReady();
    // The kept work is read from the stores first.
    await new Promise((r) => setTimeout(r, 0));
    return logic;
  }

  async function filled(): Promise<SubmitWorkOrderLogic> {
    const logic = await open();
    const s = logic.state;
    s.name.text = '林小满';
    s.email.text = 'demo@orvanta.com';
    s.mobile.text = '13800138000';
    s.title.text = '包裹未收到';
    s.desc.text = '物流显示已签收';
    // Set on the state directly, which skips the saving that a choice in the picker triggers.
    s.type = AppMemory.get<WorkOrderTypeData[]>('work_order.type.list')![0];
    return logic;
  }

  it('a reload brings back the texts, the type and the pictures; leaving on purpose drops them', async () => {
    const first = await filled();
    // Choosing the type again through the picker runs its confirm callback, which saves the
    // choices to the draft.
    first.toSelectWorkOrderType();
    picker.mock.calls.at(-1)![0]([0]);
    // Pushing onto the array saves nothing. It is the confirmed removal below that writes the
    // pictures, so the draft ends up with jpeg(1) alone.
    first.state.pictures.images.push(jpeg(1), netPicture('https://img.orvanta.com/t/x.jpg'));
    first.toDeleteImage(first.state.pictures.images[1]);
    alert.mock.calls.at(-1)![1]!.btn1Action!();
    // Waits for the writes to finish, or the next form could read the stores too early.
    await first.state.draft!.flush();

    // A reload: the page never closed, the next one opens on the same device.
    const again = await open();
    const s = again.state;
    expect([s.name.text, s.email.text, s.mobile.text, s.title.text, s.desc.text]).toEqual([
      '林小满',
      'demo@orvanta.com',
      '13800138000',
      '包裹未收到',
      '物流显示已签收',
    ]);
    expect(s.type?.id).toBe(2);
    expect(s.pictures.images.map((i) => [...(i.data as Uint8Array)])).toEqual([[0xff, 0xd8, 1]]);

    // The member is still logged in, so closing counts as leaving on purpose and clears the draft;
    // a third form then finds nothing.
    again._markClosed();
    expect(await (await open()).state.draft!.load()).toBeUndefined();
  });

  it('an expired login keeps the form for the next login and says so, and leads back to it', async () => {
    const logic = await filled();
    logic.toSaveWorkOrder();
    // The client logs out (closing the screens) before the dropped request's callback runs.
    Global.user = undefined;
    // The order matters: the form clears its draft on closing if a member is set, so the logout
    // has to come first for the work to survive.
    logic._markClosed();
    // The handler noted the member when the request went out. That member is gone now, which turns
    // the failure into the expired-login message instead of the general one.
    shop.fail(1, 'm=ticket&w=add');
    expect(alert).toHaveBeenCalledWith(LOGIN_EXPIRED, expect.anything());
    const showLogin = vi.spyOn(Global, 'showLogin').mockResolvedValue(undefined);
    alert.mock.calls.at(-1)![1]!.btn1Action!();
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    showLogin.mock.calls[0][0]!.onLogin!();
    // A new form is reached by its plain path; an edit would be opened again with its work order.
    expect(go).toHaveBeenCalledWith('/service/work_order/submit');

    Global.user = member;
    expect((await open()).state.title.text).toBe('包裹未收到');
  });

  // The defaults describe the work order that filled sends, with the present minute as its time,
  // so a plain row counts as a possible match and each case changes what should rule it out.
  const listRow = (over: PlainJson = {}): PlainJson => ({
    id: 7031,
    ticket_no: 'T20261227031',
    orderid: '',
    title: '包裹未收到',
    time: nowText(),
    status: 1,
    ...(over as object),
  });
  // Agrees with filled in type, text, order and number of pictures. The first argument changes the
  // item, the second the work order around it.
  const detail = (first: PlainJson = {}, over: PlainJson = {}): PlainJson => ({
    id: 7031,
    title: '包裹未收到',
    type: 2,
    oid: 0,
    orderid: '',
    items: [{ id: 1, user_type: 1, data: '物流显示已签收', img: [], ...(first as object) }],
    ...(over as object),
  });

  it('after a lost reply the retry finds the stored work order and shows it', async () => {
    const logic = await filled();
    logic.toSaveWorkOrder();
    // The member is still logged in, so the form remembers when this try began: the server may
    // have stored the work order although no answer came.
    shop.fail(3, 'm=ticket&w=add');
    expect(alert).toHaveBeenLastCalledWith('服务器出错。');
    expect(logic.state.saved).toBeUndefined();

    logic.toSaveWorkOrder();
    expect(shop.uris).toEqual(['m=ticket&w=add', 'm=ticket&w=list']);
    // The look holds the saving flag, so a tap during it neither looks again nor sends.
    logic.toSaveWorkOrder();
    expect(shop.uris).toHaveLength(2);
    shop.reply({ data: [listRow()], page: 0, total_page: 1 });
    expect(shop.uris.at(-1)).toBe('m=ticket&w=detail');
    shop.reply(detail(), 'm=ticket&w=detail');
    // The detail reply carries no ticket number; it is taken from the list row.
    expect(logic.state.saved?.ticket_no).toBe('T20261227031');
    expect(shop.uris.filter((u) => u === 'm=ticket&w=add')).toHaveLength(1);
  });

  it('a second work order of the same title is not taken for the first: both rows are read, then it is sent', async () => {
    const logic = await filled();
    logic.toSaveWorkOrder();
    shop.fail(1, 'm=ticket&w=add');
    logic.toSaveWorkOrder();
    // Row 7030 has another title and is dropped without its detail being read, which is why two
    // detail requests appear below and not three.
    shop.reply(
      {
        data: [listRow({ id: 7032 }), listRow({ id: 7031 }), listRow({ id: 7030, title: '别的' })],
        page: 0,
        total_page: 1,
      },
      'm=ticket&w=list',
    );
    // The details are read one at a time: this one differs in its text, and refusing it brings the
    // request for the next, which differs in its type (3, not 2). With no rows left, the form
    // sends.
    shop.reply(detail({ data: '第一个问题' }), 'm=ticket&w=detail');
    shop.reply(detail({}, { type: 3 }), 'm=ticket&w=detail');
    expect(shop.uris).toEqual([
      'm=ticket&w=add',
      'm=ticket&w=list',
      'm=ticket&w=detail',
      'm=ticket&w=detail',
      'm=ticket&w=add',
    ]);
    shop.reply({ ticket_no: 'T2', info: '' }, 'm=ticket&w=add');
    expect(logic.state.saved?.ticket_no).toBe('T2');
  });

  // None of these rows can be the one sent, so they are ruled out from the list alone and no
  // detail is requested.
  it.each<[string, PlainJson[]]>([
    ['an empty list', []],
    ['only an older one of the same title', [listRow({ time: '2024-05-21 10:00' })]],
    ['one of another order', [listRow({ orderid: 'OV-A' })]],
    ['one whose time does not read', [listRow({ time: '刚刚' })]],
  ])('after a lost reply, %s means it did not land: the retry sends it', async (_what, rows) => {
    const logic = await filled();
    logic.toSaveWorkOrder();
    shop.fail(1, 'm=ticket&w=add');
    logic.toSaveWorkOrder();
    shop.reply({ data: rows, page: 0, total_page: 1 }, 'm=ticket&w=list');
    expect(shop.uris).toEqual(['m=ticket&w=add', 'm=ticket&w=list', 'm=ticket&w=add']);
    shop.reply({ ticket_no: 'T1', info: '' }, 'm=ticket&w=add');
    expect(logic.state.saved?.ticket_no).toBe('T1');
  });

  it('a look that fails says so, sends nothing, and the next tap looks again', async () => {
    const logic = await filled();
    logic.toSaveWorkOrder();
    shop.fail(1, 'm=ticket&w=add');
    logic.toSaveWorkOrder();
    shop.reply({ data: [listRow()], page: 0, total_page: 1 }, 'm=ticket&w=list');
    // A failed look leaves open whether the first try landed. Sending now could file it twice, so
    // the start time is kept and the next tap begins again with the list.
    shop.fail(1, 'm=ticket&w=detail');
    expect(alert).toHaveBeenLastCalledWith('服务器出错。');
    logic.toSaveWorkOrder();
    expect(shop.uris).toEqual(['m=ticket&w=add', 'm=ticket&w=list', 'm=ticket&w=detail', 'm=ticket&w=list']);
  });

  it('a refused save (a message of the server) is sent again without a look at the list', async () => {
    const logic = await filled();
    logic.toSaveWorkOrder();
    // A message means the server did answer and took nothing, so no start time is noted and the
    // next tap sends at once.
    shop.status('请填写联系方式');
    expect(alert).toHaveBeenLastCalledWith('请填写联系方式');
    logic.toSaveWorkOrder();
    expect(shop.uris).toEqual(['m=ticket&w=add', 'm=ticket&w=add']);
  });
});

/** Now as the server writes it: China time. */
function nowText(): string {
  // Adding eight hours and reading the UTC parts gives China time whatever zone the machine is in:
  // 16:30 UTC becomes 00:30 of the next day. Seconds are dropped, so the text can lie up to a
  // minute before the moment of sending.
  const d = new Date(Date.now() + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}
