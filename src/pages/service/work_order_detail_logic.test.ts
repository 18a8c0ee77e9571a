// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { StatisticManager } from '../../manager/statistic_manager';
import { WorkOrderData, WorkOrderItemData } from '../../model/workorder/work_order_data';
import { fromPlain, isJsonObject, type PlainJson } from '../../net/json';
import { sanitizeHtml } from '../../common/html_sanitizer';
import { ShopDouble } from '../../testing/shop_double';
import { choiceMessage, itemActions } from './work_order_buttons';
import { WorkOrderDetailLogic } from './work_order_detail_logic';
import { WorkOrderDetailState } from './work_order_detail_state';
import type { WorkOrderReplyLogic } from './work_order_reply_logic';

/**
 * Builds the item through the model's own fromJson, so rows can leave fields out and get what the
 * model gives for them. The check also narrows the type that fromJson needs.
 */
function item(plain: PlainJson): WorkOrderItemData {
  const json = fromPlain(plain);
  if (!isJsonObject(json)) throw new Error('not an object');
  return WorkOrderItemData.fromJson(json);
}

/**
 * One id is a number and the other a text, to cover both forms; the choice test below expects 12
 * to leave as '12'.
 */
const buttons = [
  { id: 12, name: '原路返回' },
  { id: 'b', name: '退至余额' },
];

describe('the button rules', () => {
  // Sets only what the rules read from the work order itself: its flag and the number of its
  // items.
  const order = (flag: number, items: WorkOrderItemData[]) => new WorkOrderData({ flag, items });
  it.each<[string, number, PlainJson[], string[]]>([
    ['status 2 waits for a reply', 0, [{ status: 2, flag: 1 }], ['reply 待您点击回复']],
    [
      'status 3 with two choices, in the server order',
      1,
      [{ status: 3, button: buttons }],
      ['choice 原路返回', 'choice 退至余额'],
    ],
    ['status 3 without choices', 1, [{ status: 3 }], []],
    [
      'one item and ticket flag 1 edits the ticket, not the reply',
      1,
      [{ status: 1, flag: 1 }],
      ['editWorkOrder 我要修改'],
    ],
    [
      'one item, ticket flag 0 and item flag 1 edits the reply',
      0,
      [{ status: 1, flag: 1 }],
      ['editReply 我要修改'],
    ],
    [
      'two items with ticket flag 1: only an item flag edits',
      1,
      [{ status: 1 }, { status: 1, flag: 1 }],
      ['editReply 我要修改'],
    ],
    ['two items, neither flagged', 1, [{ status: 1 }, { status: 1 }], []],
  ])('%s', (_what, flag, plain, expected) => {
    const items = plain.map(item);
    const wo = order(flag, items);
    // Only the last item is asked, and its actions are flattened to "kind label" texts, so their
    // count and order are compared too. With two items and ticket flag 1 the length rule does not
    // hold, and the last item's own flag decides.
    expect(itemActions(wo, items[items.length - 1]).map((a) => `${a.kind} ${a.label}`)).toEqual(expected);
  });

  it("keeps the server's label as text inside the fixed markup", () => {
    // The label passes through two steps. choiceMessage turns "<" into the reference &#60;, and
    // the sanitizer writes that character back as &lt;, which is why the expected text holds named
    // references.
    const html = sanitizeHtml(
      choiceMessage(item({ button: [{ id: 1, name: '<img src=x onerror=alert(1)>余额&' }] }).button[0]),
    );
    expect(html).not.toContain('<img');
    // Checks the other half as well: the fixed div, its style and the bold tag must survive the
    // sanitizer.
    expect(html).toContain(
      '<div style="text-align: center"><b>&lt;img src=x onerror=alert(1)&gt;余额&amp;</b></div><br>确认吗？',
    );
  });
});

// The shop double records each request and answers only when a test calls reply or fail, so the
// tests can look at the state between a request and its answer.
describe('the work-order page', () => {
  let shop: ShopDouble;
  let popUps: WorkOrderReplyLogic[];
  // Read when the popup is shown, not when the page opens, so a test can set it after open.
  let popUpResult: unknown;

  beforeEach(() => {
    shop = new ShopDouble();
    popUps = [];
    popUpResult = undefined;
    vi.spyOn(StatisticManager, 'onPageStart').mockImplementation(() => undefined);
  });

  // Opens the page as a visit would. The route has to be set before _markReady, because onReady
  // takes the id from it and sends the first detail request. The popup is replaced by a function
  // that notes the controller it was given and closes at once with popUpResult.
  function open(id: string): WorkOrderDetailLogic {
    const logic = new WorkOrderDetailLogic(new WorkOrderDetailState(), (reply) => {
      popUps.push(reply);
      return Promise.resolve(popUpResult);
    });
    logic.route = { name: '/service/work_order/detail/' + id, params: { id }, arguments: undefined } as never;
    logic._markReady();
    return logic;
  }

  // Each of these ids fails the "greater than 0" test in onReady, the text one after its
  // conversion to a number.
  it.each(['0', '-3', 'abc'])('the id %s goes home without a request', (id) => {
    const home = vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
    open(id);
    expect(home).toHaveBeenCalled();
    expect(shop.sent).toEqual([]);
  });

  it('a choice is sent only after 确定, with the button id as text, then the ticket reloads', () => {
    const alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    const logic = open('7022');
    expect(shop.last().opts.get).toEqual({ id: 7022 });
    const it3 = item({ id: 5, status: 3, button: buttons });
    logic.toChoice(it3, it3.button[0]);
    expect(shop.sent).toHaveLength(1);
    // Stands for pressing 确定: the second argument of the alert holds the button actions. Until
    // here only the detail request from opening had been sent.
    alert.mock.calls[0][1]!.btn1Action!();
    expect(shop.last().uri).toBe('m=ticket&w=confirm');
    expect(shop.last().opts.get).toEqual({ item_id: 5, button_id: '12' });
    shop.reply(null);
    expect(shop.last().uri).toBe('m=ticket&w=detail');
  });

  // Three requests are counted: the first load, the reload that fails, and the one sent by the
  // error view's button.
  it('a transport failure on a reload replaces the content with the error view and its retry', () => {
    const logic = open('7');
    shop.reply({ id: 7, items: [] });
    expect(logic.state.isPageDataReady).toBe(true);
    logic._loadData();
    shop.fail(1);
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    logic.state.pageError!.btnAction!();
    expect(shop.sent).toHaveLength(3);
  });

  // Two openings of the popup: each that closes with true reloads the ticket.
  it.each<[unknown, number]>([
    [true, 3],
    [undefined, 1],
    [false, 1],
  ])(
    'the reply popup closing with %s: %i detail requests; one controller serves the visit',
    async (result, loads) => {
      const logic = open('7');
      popUpResult = result;
      const a = item({ id: 1, status: 2 });
      logic.toReply(a);
      logic.toEditReply(a);
      // The popup's promise is already resolved, but its then callback runs as a microtask. This
      // await lets both callbacks run before the requests are counted: one from opening plus two
      // reloads gives 3 for true.
      await Promise.resolve();
      expect(popUps[0]).toBe(popUps[1]);
      expect(shop.uris.filter((u) => u === 'm=ticket&w=detail')).toHaveLength(loads);
    },
  );

  it('the reply controller is released with the page', () => {
    const logic = open('7');
    // Reading the getter creates the controller; without it the page would have none to close.
    const reply = logic.replyLogic;
    logic._markClosed();
    expect(reply.isClosed).toBe(true);
  });
});
