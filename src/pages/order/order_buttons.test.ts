/*
 * Checks which buttons orderButtons gives for an order, in which order, and what each one looks
 * like and does. Orders are built from plain JSON through the real model, so the defaults for
 * absent fields take part in the result. A table compares the texts for the different states, and
 * a second test looks at the looks and actions the table leaves out.
 */
import { describe, expect, it } from 'vitest';
import { OrderListData } from '../../model/order/order_list_data';
import { fromPlain, type JsonObject, type PlainJson } from '../../net/json';
import { orderButtons } from './order_buttons';

const share = {
  id: 1,
  aid: 9,
  cart_id: 1,
  share_info: { images: [] },
  status: 0,
  tip: '',
  reject_reason: '',
};
/**
 * The fields of a row are spread last and replace the defaults. A row that names no status is
 * therefore a paid order (2) without items.
 */
const order = (o: Record<string, PlainJson>) =>
  OrderListData.fromJson(fromPlain({ id: 1, status: 2, items: [], ...o }) as JsonObject);
const subsidy = { text: '领取补贴', type: 1, id: 302 };

describe('the buttons of an order card, in build order (the first stands at the far right)', () => {
  // Each row holds a name, the order's fields, showBook and the expected texts. For a status below
  // 0 or equal to 1, pick-up and showtype are not looked at, but the subsidy and share buttons are
  // still added after the status buttons. The detail button appears only when nothing else was
  // built, as with showtype 3 while the notes are hidden.
  it.each([
    ['closed (-1)', { status: -1 }, true, ['重新购买', '删除订单']],
    ['closed (-2)', { status: -2 }, true, ['重新购买', '删除订单']],
    ['unpaid', { status: 1 }, true, ['立即支付', '取消订单']],
    [
      'unpaid with notes share state and pick-up: status decides',
      { status: 1, showtype: 2, pick_up: true },
      true,
      ['立即支付', '取消订单'],
    ],
    ['status 0, nothing special', { status: 0 }, true, ['查看详情']],
    ['paid, nothing special', { status: 2 }, true, ['查看详情']],
    [
      'pick-up, showtype 2, subsidy',
      { pick_up: true, showtype: 2, show_subsidy: subsidy },
      true,
      ['自提须知', '柚记晒单', '领取补贴'],
    ],
    [
      'the same with the notes module hidden',
      { pick_up: true, showtype: 2, show_subsidy: subsidy },
      false,
      ['自提须知', '领取补贴'],
    ],
    ['showtype 1', { showtype: 1 }, true, ['柚记晒单']],
    ['showtype 3', { status: 0, showtype: 3 }, true, ['查看柚记晒单']],
    ['showtype 3, notes hidden', { showtype: 3 }, false, ['查看详情']],
    ['showtype 4', { showtype: 4 }, true, ['查看详情']],
    ['a subsidy without text', { show_subsidy: { ...subsidy, text: '' } }, true, ['查看详情']],
    [
      'a subsidy on a closed order',
      { status: -1, show_subsidy: subsidy },
      true,
      ['重新购买', '删除订单', '领取补贴'],
    ],
    [
      'a share order and an activity id: the share order only',
      { items: [{ share_activity_id: 5 }, { share_order: share }] },
      true,
      ['查看晒单'],
    ],
    [
      'an activity id only',
      { items: [{ share_activity_id: 0 }, { share_activity_id: '7' }] },
      true,
      ['小红书晒单有礼'],
    ],
    [
      'an unpaid order with an activity id',
      { status: 1, items: [{ share_activity_id: 7 }] },
      true,
      ['立即支付', '取消订单', '小红书晒单有礼'],
    ],
  ] as const)('%s', (_what, o, showBook, texts) => {
    expect(orderButtons(order(o as Record<string, PlainJson>), showBook).map((b) => b.text)).toEqual(texts);
  });

  it('looks and targets: the share order carries its activity, the first positive id is taken', () => {
    const b = orderButtons(
      order({
        pick_up: true,
        items: [{ share_activity_id: 0 }, { share_activity_id: 7 }, { share_activity_id: 8 }],
      }),
      true,
    );
    expect(b.map((x) => x.look)).toEqual(['accent', 'plain']);
    // Of the ids 0, 7 and 8, the 0 is passed over as no activity and the search stops at 7.
    expect(b[1].action).toEqual({ kind: 'shareActivity', id: 7 });
    const viewed = orderButtons(order({ items: [{ share_order: share }] }), true)[0].action;
    // The check on `kind` narrows the union so that `share` can be read. With another kind the
    // expression is false, which is not 9, so the test fails as it should.
    expect(viewed.kind === 'viewShare' && viewed.share.aid).toBe(9);
    expect(orderButtons(order({ status: -1 }), true).map((x) => x.look)).toEqual(['main', 'plain']);
  });
});
