// Order confirmation's state: the hand-over, the calculation shown, the choices and the caches.

import { TextEditingController } from '../../common/text_editing_controller';
import { BaseState } from '../../component/base/base_state';
import type { Subscription } from '../../global/global_event';
import type { UserAddressData } from '../../model/address/user_address_data';
import type { OrderConfirmData } from '../../model/cart/cart_list_item_data';
import type { OrderCalculateData } from '../../model/cart/order_calculate_data';
import type { CouponData } from '../../model/common/coupon_data';

export class OrderConfirmState extends BaseState {
  orderConfirmData: OrderConfirmData | undefined = undefined;
  calculateData: OrderCalculateData | undefined = undefined;
  currentAddress: UserAddressData | undefined = undefined;
  selectedCoupon: CouponData | undefined = undefined;
  couponList: CouponData[] = [];
  readonly couponCache = new Map<string, CouponData[]>();
  readonly calculateCache = new Map<string, OrderCalculateData>();
  /** Group key ("12_3") to the route chosen in the cart. */
  routeIds = new Map<string, number>();
  buyTariffSubsidy = false;
  /** 0: the commission agreement; 1: no cancelling after payment. */
  readonly agreementChecks: [boolean, boolean] = [false, false];
  readonly noteController = new TextEditingController();
  exchangeSubscription: Subscription | undefined = undefined;
}
