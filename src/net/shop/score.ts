// The score family of the shop server ("m=score"): the member's coupons, credit points and the
// exchange of points for coupons.

import { CouponData, CreditExchangeCouponData } from '../../model/common/coupon_data';
import { CreditHistoryData, CreditStaticsData } from '../../model/credit/credit_data';
import { readRecord, readRecordList } from '../../model/json_read';
import type { JsonValue } from '../json';
import { rawData, type ShopCall } from './shop_call';

/** Which history the server lists. */
export const CreditHistoryType = { points: 1, exchanges: 2 } as const;
export type CreditHistoryType = (typeof CreditHistoryType)[keyof typeof CreditHistoryType];

/** Every coupon of the member, usable or not, in one list. */
export function listCoupons(): ShopCall<CouponData[]> {
  return {
    uri: 'm=score&w=coupons',
    get: { type: 1 },
    read: (data) => readRecordList('data', data, CouponData.fromJson),
  };
}

export function creditHistory(type: CreditHistoryType): ShopCall<CreditHistoryData[]> {
  return {
    uri: 'm=score&w=history',
    get: { type },
    read: (data) => readRecordList('data', data, CreditHistoryData.fromJson),
  };
}

export function creditStatics(): ShopCall<CreditStaticsData> {
  return { uri: 'm=score&w=statics', read: (data) => readRecord('data', data, CreditStaticsData.fromJson) };
}

export function exchangeOptions(): ShopCall<CreditExchangeCouponData[]> {
  return {
    uri: 'm=score&w=exchange_option',
    read: (data) => readRecordList('data', data, CreditExchangeCouponData.fromJson),
  };
}

/** The server knows the offer by its point price alone. */
export function exchangeCoupon(credit: number): ShopCall<JsonValue | undefined> {
  return { uri: 'm=score&w=exchange', get: { credit }, read: rawData };
}

/** Binds the voucher of a promotion code; the code goes raw and is encoded once by the client. */
export function bindVoucher(code: string): ShopCall<JsonValue | undefined> {
  return { uri: 'm=score&w=voucher_bind', get: { code }, read: rawData };
}
