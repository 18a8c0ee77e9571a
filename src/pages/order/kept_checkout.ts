// The choices of an order confirmation whose order was refused for an expired login. The client
// has logged the member out and gone home by then, so they are kept for the run and brought back
// when the same member logs in again from the alert that says so.

import { orderConfirmRoute } from '../../global/checkout_routes';
import { Global } from '../../global/global';
import type { OrderConfirmData } from '../../model/cart/cart_list_item_data';
import type { CouponData } from '../../model/common/coupon_data';
import { LOGIN_EXPIRED } from '../../component/login_expired';

export interface KeptCheckout {
  uid: number;
  /** The cart's selection, with the merge choices made on the screen. */
  data: OrderConfirmData;
  addressId: number | undefined;
  coupon: CouponData | undefined;
  subsidy: boolean;
  note: string;
  ticks: [boolean, boolean];
}

let kept: KeptCheckout | undefined;

/** Says the login expired; logging in again as the same member opens the confirmation as it was. */
export function keepForNextLogin(checkout: KeptCheckout): void {
  kept = checkout;
  Global.alert(LOGIN_EXPIRED, {
    btn1Action: () =>
      void Global.showLogin({
        onLogin: () => {
          if (kept !== checkout) return;
          if (Global.user?.uid === checkout.uid) void orderConfirmRoute.open(checkout.data);
          else kept = undefined;
        },
      }),
  });
}

/** The kept choices of this very selection, for the same member, handed over once. */
export function takeKept(data: OrderConfirmData): KeptCheckout | undefined {
  const k = kept;
  if (!k || k.data !== data || Global.user?.uid !== k.uid) return undefined;
  kept = undefined;
  return k;
}
