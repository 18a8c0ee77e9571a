// The member's vouchers are the usable coupons of the member's wallet: what "我的代金券" lists
// under 未使用 is what checkout offers. Promotion codes bind once for everyone in a run; a reset
// makes a new state, so the used codes go with it.

import type { Voucher } from '../data/order_calc_data';
import type { CouponRow } from '../data/score_data';
import { walletOf } from './member_score';
import type { Member } from './members';

const usedCodes = new WeakMap<object, Set<string>>();

function voucherOf(c: CouponRow): Voucher {
  return {
    id: c.id,
    type: c.type,
    title: c.title,
    desc: c.desc,
    off: c.price,
    min: c.limit,
    note: c.note,
    rule: c.rule_detail,
    ruleCaption: c.more_info_txt,
    mainlandOnly: c.type === 'f',
    expire: c.expire,
  };
}

/** The member's usable vouchers, in the order of the coupon list. */
export function memberVouchers(member: Member, now = Math.floor(Date.now() / 1000)): Voucher[] {
  return walletOf(member)
    .coupons.filter((c) => c.status === 1 && c.expire > now)
    .map(voucherOf);
}

/** Marks the voucher named by type and id ("v502") used; an order placed with it took it. */
export function spendVoucher(member: Member, key: string): void {
  const c = walletOf(member).coupons.find((x) => x.status === 1 && x.type + x.id === key);
  if (!c) return;
  c.status = 2;
  c.usage = 2;
  c.available = false;
  c.available_type = 0;
}

/** Takes `code` for this state; false when it was used already. */
export function takeCode(state: object, code: string): boolean {
  let used = usedCodes.get(state);
  if (!used) {
    used = new Set();
    usedCodes.set(state, used);
  }
  if (used.has(code)) return false;
  used.add(code);
  return true;
}
