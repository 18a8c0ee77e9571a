/*
 * Holds the mutable data of one product page, from the loaded product and route tabs to the open
 * or closed folds and the stock query. The fields start with defaults for a page not yet loaded,
 * and the views read them through the logic's state. Two small handles run the other way: the
 * picture area attaches its jump function to the carousel controller and stores the telephone
 * button's element, so code outside the view can reach both.
 */
import type { Subscription } from '../../global/global_event';
import {
  QueryStockStatus,
  type SelectedColorSize,
  type StockDetailData,
  type TpData,
} from '../../model/common/stock_data';
import type { ProductDetailData } from '../../model/product/product_detail_data';
import type { QueryStockData } from '../../component/stock/stock_query_data';
import { BaseState } from '../../component/base/base_state';
import { TranslateStatus, type ShipItemData, type TranslatedData } from './product_detail_types';

/** Moves the picture carousel; the view attaches it. */
export class SwiperController {
  /**
   * Undefined while no carousel is mounted.
   */
  private target: ((index: number) => void) | undefined = undefined;
  index = 0;

  attach(jump: ((index: number) => void) | undefined): void {
    this.target = jump;
  }

  /**
   * Stores the index before calling the target, so a jump made with no carousel attached is kept
   * and becomes the starting picture at the next mount.
   */
  jumpTo(index: number): void {
    this.index = index;
    this.target?.(index);
  }
}

/** Where the telephone button stands; the view attaches it. */
export class ViewKey {
  element: HTMLElement | null = null;
}

export class ProductDetailState extends BaseState {
  title = '商品详情';
  readonly typeNames: ReadonlyMap<string, string> = new Map([
    ['abcd', '女士'],
    ['mnop', '男士'],
    ['eq', '美容'],
    ['i', '生活'],
    ['k', '儿童'],
  ]);
  /**
   * Keyed by the product's status. A status without an entry, such as 1, yields undefined and the
   * head draws no note row.
   */
  readonly statusNotes: ReadonlyMap<number, string> = new Map([
    [-1, '很遗憾，本商品暂时售罄。'],
    [2, '本商品为预售商品，具体到货时间详见购物网站。'],
    [3, '本商品为二手商品。'],
    [-4, '海外电商维护中。'],
  ]);
  stockEventSubscription: Subscription | undefined = undefined;
  sku = '';
  type = '';
  id = 0;
  productData: ProductDetailData | undefined = undefined;
  readonly swiperController = new SwiperController();
  selectedShipIndex = 0;
  shipList: ShipItemData[] = [];
  isShopHelpOpen = false;
  isOrderHelpOpen = false;
  isMoreShipOpen = false;
  translateStatus = TranslateStatus.none;
  translatedData: TranslatedData | undefined = undefined;
  readonly telKey = new ViewKey();
  readonly moreShipTipKey = 'more_route_tip_show_times';
  moreShipTipShowTimes = 0;
  readonly moreShipTipMaxTimes = 15;
  queryStockStatus = QueryStockStatus.process;
  queryStockShipList: TpData[] = [];
  queryStockTpId = 0;
  stockMap = new Map<number, StockDetailData>();
  isQueryStockShipOpen = false;
  selectedColorSize: SelectedColorSize | undefined = undefined;
  queryStockData: QueryStockData | undefined = undefined;
}
