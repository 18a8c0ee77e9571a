/*
 * Checks what the reply popup shows on each opening and what it sends. The first group opens one
 * logic twice with init, changing the text and pictures in between, because keeping or resetting
 * depends on the item and mode of the second opening. The second group submits through a shop
 * double and looks at the address, the fields and the moment of closing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonImageData } from '../../component/common_image_view';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { CommonImageDataType } from '../../manager/common_image_data';
import { WorkOrderItemData } from '../../model/workorder/work_order_data';
import type { PostValue } from '../../net/net_server';
import { ShopDouble } from '../../testing/shop_double';
import { WorkOrderReplyLogic } from './work_order_reply_logic';
import { WorkOrderReplyState } from './work_order_reply_state';

/**
 * The three items store one, no and two pictures, so the picture count alone shows whose content
 * the popup holds.
 */
const A = new WorkOrderItemData({ id: 1, data: 'A 的原文', img: ['https://img.orvanta.com/a.jpg'] });
const B = new WorkOrderItemData({ id: 2, data: 'B 的原文' });
const C = new WorkOrderItemData({
  id: 3,
  data: 'C 的原文',
  img: ['https://img.orvanta.com/c1.jpg', 'https://img.orvanta.com/c2.jpg'],
});
/**
 * Pushed straight into the list, as if picked on the device, so no picker is needed.
 */
const typed = new CommonImageData(CommonImageDataType.memory, new Uint8Array([1]));

describe('the reply popup keeps or resets what was typed', () => {
  // Each row: the opening before, what was typed then, the opening now, and what it shows.
  it.each<[string, [WorkOrderItemData, boolean], [WorkOrderItemData, boolean], string, number]>([
    ['the same item again in reply mode keeps the unsent reply', [A, false], [A, false], '还没发出的回复', 1],
    ['another item starts empty', [A, false], [B, false], '', 0],
    ['an edit always starts from the item itself', [C, true], [C, true], 'C 的原文', 2],
    ['an edit after a reply to the same item starts from the item', [A, false], [A, true], 'A 的原文', 1],
    [
      'a reply after an edit of the same item keeps what the edit left',
      [A, true],
      [A, false],
      '还没发出的回复',
      2,
    ],
  ])('%s', (_what, [first, firstEdit], [then, thenEdit], text, pictures) => {
    const logic = new WorkOrderReplyLogic(new WorkOrderReplyState());
    logic.init(first, firstEdit);
    logic.state.text.text = '还没发出的回复';
    logic.state.pictures.images.push(typed);
    // The second opening is the one under test. In the last case the edit of A brought one stored
    // picture and the push made it two; the reply to the same id resets nothing, so two remain. In
    // the edit of C the push made three, and starting over from the item brings it back to two.
    logic.init(then, thenEdit);
    expect(logic.state.text.text).toBe(text);
    expect(logic.state.pictures.images).toHaveLength(pictures);
  });
});

describe('sending a reply', () => {
  let shop: ShopDouble;
  beforeEach(() => {
    shop = new ShopDouble();
  });

  it('refuses an empty text, sends blanks, and closes with true once taken', () => {
    const alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    const close = vi.spyOn(AppRoute, 'closePopUp').mockImplementation(() => undefined);
    const logic = new WorkOrderReplyLogic(new WorkOrderReplyState());
    logic.init(B, false);
    logic.toSubmit();
    expect(alert).toHaveBeenCalledWith('内容不能为空');
    expect(shop.sent).toEqual([]);
    // Only the empty string is refused; two blanks are sent as they are.
    logic.state.text.text = '  ';
    logic.toSubmit();
    expect(shop.last().uri).toBe('m=ticket&w=reply');
    expect(shop.last().opts.get).toEqual({ item_id: 2 });
    // Sending alone must not close the popup, or a failed reply would vanish from view before the
    // member could try again.
    expect(close).not.toHaveBeenCalled();
    shop.reply(null);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('an edit with every stored picture removed sends no "img_url"', () => {
    const logic = new WorkOrderReplyLogic(new WorkOrderReplyState());
    logic.init(C, true);
    // Puts a new array in place of the one init built, so the shared item C keeps its own
    // pictures.
    logic.state.pictures.images = [];
    logic.toSubmit();
    expect(shop.last().uri).toBe('m=ticket&w=reply_edit');
    // Compares the complete list of keys, so an empty picture field would fail the test as well.
    expect([...(shop.last().opts.post as Map<string, PostValue>).keys()]).toEqual(['data']);
  });
});
