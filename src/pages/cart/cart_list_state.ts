import { RefreshController } from '../../common/refresh_controller';
import { BaseState } from '../../component/base/base_state';
import { SelectCartItemInfo, type CartShopListItemData } from '../../model/cart/cart_list_item_data';
import type { OrderCalculateData } from '../../model/cart/order_calculate_data';
import type { CouponData } from '../../model/common/coupon_data';
import type { Subscription } from '../../global/global_event';

/** Per cart id: absent never asked, null asking, -1 failed, 0 sold out, else units in stock. */
export type StockMap = Map<number, number | null>;

export class CartListState extends BaseState {
  readonly title = '购物车';
  readonly refreshController = new RefreshController();
  cartNum = 0;
  /** The groups in display order. */
  shopList: CartShopListItemData[] = [];
  selectedCids: number[] = [];
  stockMap: StockMap = new Map();
  /** Grows when a line change fails, so the steppers start again from the saved quantities. */
  stepperReset = 0;
  isAllEdit = false;
  /** Group key to true while that group is in edit mode. */
  shopEditMode = new Map<string, boolean>();
  /** Group key to the chosen shipping route (or a merge route's sub-route). */
  routeSelected = new Map<string, number>();
  /** Group key to true while the merge service is chosen. */
  mergeSelected = new Map<string, boolean>();
  /** Merge-route key to the sub-route last chosen in it. */
  mergeRouteSelected = new Map<string, number>();
  selectCartItemInfo = new SelectCartItemInfo();
  couponList: CouponData[] = [];
  selectedCoupon: CouponData | undefined = undefined;
  calculateData: OrderCalculateData | undefined = undefined;
  /** Replies by request key, for the life of the screen (emptied by a refresh). */
  couponCache = new Map<string, CouponData[]>();
  calculateCache = new Map<string, OrderCalculateData>();
  stockEventListener: Subscription | undefined = undefined;
  creditEventListener: Subscription | undefined = undefined;
}
