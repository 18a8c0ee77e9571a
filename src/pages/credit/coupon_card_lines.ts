// What a coupon card says, decided from the record alone.

import type { CouponData } from '../../model/common/coupon_data';
import { Utils } from '../../model/utils';

export const USED_STAMP = 'assets/images/personal/used.png';
export const EXPIRED_STAMP = 'assets/images/personal/expired.png';

export function isUsable(c: CouponData): boolean {
  return c.status === 1;
}

/** The usable coupons and all others, each in reply order. */
export function splitCoupons(list: readonly CouponData[]): { usable: CouponData[]; others: CouponData[] } {
  return { usable: list.filter(isUsable), others: list.filter((c) => !isUsable(c)) };
}

export function couponValidity(c: CouponData): string {
  const date = '有效期至' + Utils.formatTime(c.expire, 'yyyy-MM-dd');
  return c.note === '' ? date : date + ',' + c.note;
}

/** The stamp over a card that cannot be used; none for a usable one. */
export function couponStamp(c: CouponData): string | undefined {
  if (isUsable(c)) return undefined;
  return c.status === 2 ? USED_STAMP : EXPIRED_STAMP;
}

/** The caption of the rule link; none when the coupon has no rule text. */
export function couponDetailLink(c: CouponData): string | undefined {
  if (c.rule_detail === '') return undefined;
  return c.more_info_txt === '' ? '点击查看详情' : c.more_info_txt;
}
