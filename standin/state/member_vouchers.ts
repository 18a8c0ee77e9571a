// The vouchers each member bound with a promotion code in this run; a reset makes new members,
// so the bindings go with them. A code binds once for everyone.

import type { Voucher } from '../data/order_calc_data';
import type { Member } from './members';

const bound = new WeakMap<Member, Voucher[]>();
const usedCodes = new WeakMap<object, Set<string>>();

export function boundVouchers(member: Member): readonly Voucher[] {
  return bound.get(member) ?? [];
}

/** Binds `voucher` under `code`; false when the code was used already in this state. */
export function bindVoucher(state: object, member: Member, code: string, voucher: Voucher): boolean {
  let used = usedCodes.get(state);
  if (!used) {
    used = new Set();
    usedCodes.set(state, used);
  }
  if (used.has(code)) return false;
  used.add(code);
  bound.set(member, [...boundVouchers(member), voucher]);
  return true;
}
