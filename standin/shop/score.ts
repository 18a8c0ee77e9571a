// The score module of the shop server: the member's coupons, credit points, their history and
// the exchange of points for coupons.

import { fail, ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { jsonDouble } from '../../src/net/json';
import { exchangeOptions, pointTotals, type CouponRow } from '../data/score_data';
import { walletOf } from '../state/member_score';
import { VOUCHER_CODES } from '../data/voucher_code_data';
import { takeCode } from '../state/member_vouchers';

/**
 * Coupon and history times are whole Unix seconds, so durations added to them must be in seconds
 * too.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
/** Coupons bought with points stay valid this long. */
const EXCHANGED_VALID = 30 * 86400;

/**
 * Shared by the members and servers of the process and not reset by register, so two exchanged
 * coupons don't get the same id while it runs.
 */
let nextCouponId = 90000;

export function register(r: EndpointRegistry): void {
  r.shop('m=score&w=coupons', {
    access: 'member',
    // Each row is copied before its price is wrapped for the reply, so the wallet's own row keeps
    // a plain number for later sums.
    handle: (_call, member) =>
      ok(walletOf(member).coupons.map((c) => ({ ...c, price: jsonDouble(c.price) }))),
  });

  // Type 1 is the points history, type 2 the coupons bought with points.
  r.shop('m=score&w=history', {
    access: 'member',
    // Sends a copy of the list, so the reply doesn't hold the array that later exchanges add to. A
    // missing type is refused like an unknown one.
    handle: (call, member) => {
      const w = walletOf(member);
      const type = call.query.get('type');
      if (type === '1') return ok([...w.points]);
      if (type === '2') return ok([...w.exchanges]);
      return fail('参数错误');
    },
  });

  r.shop('m=score&w=statics', {
    access: 'member',
    handle: (_call, member) => {
      // The totals are computed from the wallet on each call, while dieing is passed on as the
      // wallet holds it.
      const w = walletOf(member);
      return ok({ ...pointTotals(w), dieing: w.dieing });
    },
  });

  r.shop('m=score&w=exchange_option', {
    access: 'member',
    handle: () => ok(exchangeOptions.map((o) => ({ ...o, price: jsonDouble(o.price) }))),
  });

  // The option is named by its point price alone.
  r.shop('m=score&w=exchange', {
    access: 'member',
    handle: (call, member) => {
      // Text that isn't a number becomes NaN, which equals no option's price, so it is refused as
      // a withdrawn coupon.
      const credit = Number(call.query.get('credit') ?? '');
      const option = exchangeOptions.find((o) => o.credit === credit);
      if (!option) return fail('该代金券已下架');
      const w = walletOf(member);
      // Both refusals come before an id is taken or a row is written, so a failed exchange leaves
      // the wallet as it was.
      if (pointTotals(w).confirmed < option.credit) return fail('您的积分不足，无法兑换' + option.title);
      const id = nextCouponId++;
      const now = nowSeconds();
      // The coupon expires at the earlier of the option's own end and 30 days from now: an option
      // ending in 10 days gives 10 days. With limit 299 and price 50 the description reads
      // "满299元减50元"; limit 0 means no minimum.
      const row: CouponRow = {
        id,
        title: option.title,
        type: 'credit',
        expire: Math.min(option.expire, now + EXCHANGED_VALID),
        limit: option.limit,
        credit: option.credit,
        price: option.price,
        usage: 1,
        note: '积分兑换',
        desc: option.limit > 0 ? `满${option.limit}元减${option.price}元` : `无门槛减${option.price}元`,
        status: 1,
        available_type: 1,
        available: true,
        rule_detail: '',
        more_info_txt: '',
      };
      w.coupons.unshift(row);
      // The exchange is recorded with both signs: a 500-point coupon has credit -500 and exchanged
      // 500. New rows go to the front, so the latest exchange is listed first.
      w.exchanges.unshift({
        status: 1,
        time: now,
        detail: `兑换${option.title}[${id}]`,
        credit: -option.credit,
        exchanged: option.credit,
      });
      return ok(null);
    },
  });

  // A promotion code binds its voucher once; the voucher then shows in the coupon list and is
  // offered at checkout.
  r.shop('m=score&w=voucher_bind', {
    access: 'member',
    handle: (call, member) => {
      const code = call.query.get('code') ?? '';
      const voucher = VOUCHER_CODES.get(code);
      if (!voucher) return fail('优惠码不存在，请核对后重新输入');
      // Runs only for a known code and before the coupon is added, so a code that can't be taken
      // adds nothing. The register of codes belongs to the members' shared state, not to this
      // wallet.
      if (!takeCode(call.state.members, code)) return fail('该优惠码已被使用');
      // The id comes from the voucher rather than the counter above, so it stays the same one the
      // voucher table uses. It cost no points, hence credit 0.
      walletOf(member).coupons.unshift({
        id: voucher.id,
        title: voucher.title,
        type: voucher.type,
        expire: nowSeconds() + EXCHANGED_VALID,
        limit: voucher.min,
        credit: 0,
        price: voucher.off,
        usage: 1,
        note: '优惠码兑换',
        desc: voucher.desc,
        status: 1,
        available_type: 1,
        available: true,
        rule_detail: voucher.rule,
        more_info_txt: voucher.ruleCaption,
      });
      return ok(null);
    },
  });
}
