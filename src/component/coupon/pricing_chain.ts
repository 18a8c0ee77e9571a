// The pricing chain that the cart and order confirmation both run: the vouchers the selection may
// use, the chosen voucher checked against them, then the server's calculation. Each step answers
// from its cache (keyed by its request fields) or asks the server and keeps the reply; every
// restart stamps a new chain, and a reply of an older chain is cached but goes no further.

import { Global } from '../../global/global';
import type { OrderCalculateData } from '../../model/cart/order_calculate_data';
import type { CouponData } from '../../model/common/coupon_data';
import type { NetData } from '../../model/net_data';
import { availableVoucher, calculateOrder } from '../../net/shop/order';
import type { ShopCall, ShopHandlers } from '../../net/shop/shop_call';
import { isSameCoupon } from './select_coupon_data';
import { SelectCouponPage } from './select_coupon_page';

export interface PricingState {
  couponList: CouponData[];
  selectedCoupon: CouponData | undefined;
  readonly couponCache: Map<string, CouponData[]>;
  readonly calculateCache: Map<string, OrderCalculateData>;
}

/** What each screen does at the chain's joints. */
export interface PricingSteps {
  state: PricingState;
  loadData<T>(call: ShopCall<T>, handlers: ShopHandlers<T>): number;
  voucherFields(): Map<string, string>;
  calculateFields(): Map<string, string>;
  /** The vouchers are in (or failed, as none): the screen goes on to its calculation. */
  onVouchersDone(chain: number): void;
  /** The calculation of the newest chain, from the cache or the server. */
  onCalculated(data: OrderCalculateData): void;
  onCalculateError(chain: number): void;
  /** A step the server refused, for the newest chain only. */
  onRefused(env: NetData, chain: number): void;
  /** What the calculation cache keeps of a reply; the reply itself by default. */
  keep?(data: OrderCalculateData): OrderCalculateData;
}

export class PricingChain {
  private stamp = 0;

  constructor(private readonly steps: PricingSteps) {}

  /** The newest chain's stamp. */
  get current(): number {
    return this.stamp;
  }

  next(): number {
    return ++this.stamp;
  }

  isStale(chain: number): boolean {
    return chain !== this.stamp;
  }

  loadVouchers(chain: number): void {
    const s = this.steps.state;
    const fields = this.steps.voucherFields();
    const key = Global.getUniqueName(fields);
    const cached = s.couponCache.get(key);
    if (cached) {
      s.couponList = cached;
      this.steps.onVouchersDone(chain);
      return;
    }
    this.steps.loadData(availableVoucher(fields), {
      plus: key,
      onData: (list) => this.onVouchers(list, key, chain),
      onError: () => this.onVouchersError(chain),
      onStatus: (env) => this.refused(env, chain),
    });
  }

  onVouchers(list: CouponData[], key: string, chain: number): void {
    this.steps.state.couponCache.set(key, list);
    if (this.isStale(chain)) return;
    this.steps.state.couponList = list;
    this.steps.onVouchersDone(chain);
  }

  /** Vouchers that could not be had are none: the calculation goes on without them. */
  onVouchersError(chain: number): void {
    if (this.isStale(chain)) return;
    this.steps.state.couponList = [];
    this.steps.onVouchersDone(chain);
  }

  /** The chosen voucher takes its fresh entry, or is dropped when it is no longer offered. */
  checkSelectedCoupon(): void {
    const s = this.steps.state;
    const chosen = s.selectedCoupon;
    if (!chosen) return;
    s.selectedCoupon = s.couponList.find((c) => c.type === chosen.type && c.id === chosen.id);
  }

  loadCalculation(chain: number): void {
    const fields = this.steps.calculateFields();
    const key = Global.getUniqueName(fields);
    const cached = this.steps.state.calculateCache.get(key);
    if (cached) {
      this.steps.onCalculated(cached);
      return;
    }
    this.steps.loadData(calculateOrder(fields), {
      plus: key,
      onData: (data) => this.onCalculation(data, key, chain),
      onError: () => this.onCalculationError(chain),
      onStatus: (env) => this.refused(env, chain),
    });
  }

  onCalculation(data: OrderCalculateData, key: string, chain: number): void {
    const kept = this.steps.keep ? this.steps.keep(data) : data;
    this.steps.state.calculateCache.set(key, kept);
    if (this.isStale(chain)) return;
    this.steps.onCalculated(kept);
  }

  onCalculationError(chain: number): void {
    if (!this.isStale(chain)) this.steps.onCalculateError(chain);
  }

  /** The voucher chooser; true when another voucher (or none) was chosen. */
  async chooseCoupon(): Promise<boolean> {
    const s = this.steps.state;
    if (s.couponList.length === 0) return false;
    const result = await SelectCouponPage.show(s.couponList, s.selectedCoupon);
    if (!result || isSameCoupon(result.coupon, s.selectedCoupon)) return false;
    s.selectedCoupon = result.coupon;
    return true;
  }

  /** After a credit exchange the vouchers on offer have changed. */
  dropVouchers(): void {
    this.steps.state.couponList = [];
    this.steps.state.couponCache.clear();
  }

  private refused(env: NetData, chain: number): void {
    if (!this.isStale(chain)) this.steps.onRefused(env, chain);
  }
}
