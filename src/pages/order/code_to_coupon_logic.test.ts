/*
 * Drives the promotion code logic without its view: text goes into the controller, toExchange is
 * called, and the requests recorded by the shop double are answered by hand. Global.alert is
 * silenced, so a test sees a message only as a call on the spy. The cases cover an empty code, the
 * form a code takes in the request, and the two ways an exchange can end.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { buildQuery } from '../../net/net_server';
import { CodeToCouponLogic } from './code_to_coupon_logic';
import { CodeToCouponState } from './code_to_coupon_state';
import { stubShop, type SentRequest } from '../../testing/shop_double';

let sent: SentRequest[];
let alert: MockInstance<typeof Global.alert>;

beforeEach(() => {
  sent = stubShop();
  alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
});

/**
 * One tap on the button with `code` in the field. The logic comes back so that a test can change
 * the text and tap again on the same state.
 */
function typed(code: string): CodeToCouponLogic {
  const logic = new CodeToCouponLogic(new CodeToCouponState());
  logic._markReady();
  logic.state.codeController.text = code;
  logic.toExchange();
  return logic;
}

describe('the promotion code', () => {
  it.each(['', '   ', '\t\n '])('%j asks for a code and sends nothing', (code) => {
    typed(code);
    expect(alert).toHaveBeenCalledWith('请先输入您的优惠码');
    expect(sent).toHaveLength(0);
  });

  // Each row holds the typed text, the value given to the client and the encoded query. The `%41`
  // row tells one encoding from two: encoded once it is `%2541`, twice it would be `%252541`, and
  // sent as it stands the server would read it as `A`.
  it.each([
    ['  QY 2026 ', 'QY 2026', 'code=QY%202026'],
    ['a b&c=d', 'a b&c=d', 'code=a%20b%26c%3Dd'],
    ['%41', '%41', 'code=%2541'],
  ])('%j goes trimmed and raw, and travels encoded once', (code, raw, wire) => {
    typed(code);
    expect(sent[0].get).toEqual({ code: raw });
    expect(buildQuery('https://x/', 'm=score&w=voucher_bind', sent[0].get as Record<string, string>)).toBe(
      'm=score&w=voucher_bind?' + wire,
    );
  });

  it('keeps the code after a refusal; a success shows its view, which leads to the coupons in its place', () => {
    const logic = typed('NOPE');
    sent[0].refuse('优惠码不存在');
    expect(alert).toHaveBeenCalledWith('优惠码不存在');
    expect(logic.state.exchanged).toBe(false);
    expect(logic.state.codeController.text).toBe('NOPE');
    logic.state.codeController.text = 'QYWINTER30';
    logic.toExchange();
    // The second tap makes a second request, so the success answers sent[1]; sent[0] has already
    // been refused.
    sent[1].answer(null);
    expect(logic.state.exchanged).toBe(true);
    const off = vi.spyOn(AppRoute, 'offTo').mockResolvedValue(undefined);
    logic.toCoupons();
    expect(off).toHaveBeenCalledWith('/my/coupon');
  });
});
