// The coupon chooser's rules apart from its view: which card carries the tick and what it returns.

import type { CouponData } from '../../model/common/coupon_data';

/** What the chooser closes with on "确定"; a coupon of none means no coupon is applied. */
export class SelectCouponResult {
  constructor(readonly coupon: CouponData | undefined) {}
}

/** One coupon is another when both id and type agree; two nones are the same choice. */
export function isSameCoupon(a: CouponData | undefined, b: CouponData | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.id === b.id && a.type === b.type;
}

export class CouponSelection {
  /** The coupon ticked now; it starts as the applied one, even when that one is not in the list. */
  selected: CouponData | undefined;

  constructor(
    readonly coupons: readonly CouponData[],
    coupon: CouponData | undefined,
  ) {
    this.selected = coupon;
  }

  /** A none selection ticks no card. */
  isTicked(card: CouponData): boolean {
    return this.selected !== undefined && isSameCoupon(this.selected, card);
  }

  get isNoneTicked(): boolean {
    return this.selected === undefined;
  }

  pick(card: CouponData | undefined): void {
    this.selected = card;
  }

  result(): SelectCouponResult {
    return new SelectCouponResult(this.selected);
  }
}
