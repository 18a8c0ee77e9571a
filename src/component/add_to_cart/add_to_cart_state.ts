import type { Subscription } from '../../global/global_event';
import {
  QueryStockStatus,
  type SelectedColorSize,
  type StockDetailData,
  type TpData,
} from '../../model/common/stock_data';
import type { QueryStockData } from '../stock/stock_query_data';
import { BaseState } from '../base/base_state';
import type { AddCartProduct, CartItemInfo } from './add_cart_data';

export class AddToCartState extends BaseState {
  product!: AddCartProduct;
  /** The route the sheet was opened with. */
  originTp!: TpData;
  /** The line being changed; none when adding. */
  cartData: CartItemInfo | undefined = undefined;
  stockQuerySubscription: Subscription | undefined = undefined;
  queryStockStatus = QueryStockStatus.process;
  /** The product's routes as the last stock answer listed them. */
  queryStockShips: TpData[] = [];
  selectedTpId = 0;
  /** Parsed stock by route id, for this sheet only. */
  stockDetails = new Map<number, StockDetailData>();
  /** The query last sent; answers to any other are ignored. */
  queryStockData: QueryStockData | undefined = undefined;
  queryStockShipOpen = false;
  selectedColorSize: SelectedColorSize | undefined = undefined;
  num = 1;
}
