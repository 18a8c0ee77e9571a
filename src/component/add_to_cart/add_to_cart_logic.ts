// The add-to-cart sheet: the live stock of the chosen route, a colour and size that can be
// bought, the quantity, and the result the caller posts as a cart line.

import { Global } from '../../global/global';
import type { StockDetailData } from '../../model/common/stock_data';
import {
  QueryStockStatus,
  SelectedColorSize,
  type ColorSizeStock,
  type SizeStock,
  type StockData,
  type TpData,
} from '../../model/common/stock_data';
import { askStock, handleStockEvent, readStockDetail, type StockAnswerHandler } from '../stock/stock_ask';
import type { StockQueryEvent } from '../stock/stock_query_event';
import { AppRoute } from '../../global/app_route';
import { BaseLogic } from '../base/base_logic';
import { AddCartResult, type AddCartProduct, type CartItemInfo } from './add_cart_data';
import type { AddToCartState } from './add_to_cart_state';
import {
  buyableOnRoute,
  findDefaultColorSizeCanBuy,
  isShowSizeFor,
  keyOf,
  maxQuantity,
  type ColorSizeKey,
} from './stock_choice';

// The cart names the single colour and size as the app shows them.
function stockKeyOfLine(line: CartItemInfo): ColorSizeKey {
  return {
    color: line.color === '单一色' ? 'none' : line.color,
    size: line.size === '均码' ? 'One Size' : line.size,
  };
}

export class AddToCartLogic extends BaseLogic<AddToCartState> implements StockAnswerHandler {
  private closed = false;

  override get pageName(): string {
    return '/addToCart';
  }

  init(cartData: CartItemInfo | undefined, product: AddCartProduct, tp: TpData): void {
    const s = this.state;
    s.stockDetails = new Map();
    s.product = product;
    s.originTp = tp;
    s.cartData = cartData;
    s.selectedTpId = tp.tp_id;
    s.selectedColorSize = undefined;
    s.num = cartData ? cartData.num : 1;
    this.queryStock();
  }

  override onClose(): void {
    this.state.stockQuerySubscription?.cancel();
    this.state.stockQuerySubscription = undefined;
    super.onClose();
  }

  /** The stock shown: the chosen route's, when it came. */
  get shownStock(): StockDetailData | undefined {
    return this.state.stockDetails.get(this.state.selectedTpId);
  }

  queryStock(): void {
    const s = this.state;
    if (s.stockDetails.has(s.selectedTpId)) {
      this._showStock();
      return;
    }
    s.queryStockStatus = QueryStockStatus.process;
    this.update();
    const ask = askStock(
      s.stockQuerySubscription,
      s.product.id,
      s.product.type,
      s.selectedTpId,
      this.selectedQueryStockShip,
      (e) => this._onQueryStockEvent(e),
    );
    s.stockQuerySubscription = ask.subscription;
    s.queryStockData = ask.query;
  }

  get selectedQueryStockShip(): TpData {
    const s = this.state;
    return s.queryStockShips.find((tp) => tp.tp_id === s.selectedTpId) ?? s.originTp;
  }

  get isShowSize(): boolean {
    return isShowSizeFor(this.state.product.type, this.shownStock);
  }

  _onQueryStockEvent(event: StockQueryEvent): void {
    handleStockEvent(event, this.state.queryStockData, this);
  }

  _onGetQueryStockData(stock: StockData | undefined): void {
    const s = this.state;
    if (!stock) {
      this._onGetQueryStockSoldOut();
      return;
    }
    s.queryStockStatus = QueryStockStatus.done;
    s.queryStockShips = [...stock.all_tp];
    const first = stock.data[0];
    if (first) {
      const parsed = readStockDetail(first);
      if (!parsed) {
        // A stock text that cannot be read is a failed query: the retry, not "sold out".
        this._onGetQueryStockError();
        return;
      }
      s.stockDetails.set(s.selectedTpId, parsed);
    }
    this._showStock();
  }

  _onGetQueryStockSoldOut(): void {
    this.state.queryStockStatus = QueryStockStatus.soldOut;
    this.update();
  }

  _onGetQueryStockError(): void {
    this.state.queryStockStatus = QueryStockStatus.fail;
    this.update();
  }

  _showStock(): void {
    this._findDefaultColorSizeCanBuy();
    this.state.queryStockStatus = QueryStockStatus.done;
    this.update();
  }

  /** Keeps the wanted colour and size (the choice, else the edited line's) when they can be bought. */
  _findDefaultColorSizeCanBuy(wanted?: ColorSizeKey): void {
    const s = this.state;
    const key = wanted ?? keyOf(s.selectedColorSize) ?? (s.cartData ? stockKeyOfLine(s.cartData) : undefined);
    s.selectedColorSize = findDefaultColorSizeCanBuy(this.shownStock, key);
  }

  onSelectQueryStockShip(tp: TpData | undefined): void {
    if (!tp) return;
    this.state.selectedTpId = tp.tp_id;
    this.state.queryStockShipOpen = false;
    this.queryStock();
  }

  onSelectQueryStockShipToggle(open: boolean): void {
    this.state.queryStockShipOpen = open;
    this.update();
  }

  /** The size stays when the new colour has it in stock. */
  onSelectColor(color: ColorSizeStock): void {
    this._findDefaultColorSizeCanBuy({ color: color.id, size: this.state.selectedColorSize?.size.id ?? '' });
    this.update();
  }

  onSelectSize(size: SizeStock): void {
    const s = this.state;
    if (size.num <= 0 || !s.selectedColorSize) return;
    s.selectedColorSize = new SelectedColorSize(s.selectedColorSize.color, size);
    this.update();
  }

  onNumChanged(num: number): void {
    this.state.num = num;
  }

  mainButtonTap(): void {
    const s = this.state;
    // Checked against the chosen route's own stock, not whatever was chosen before.
    const choice = buyableOnRoute(this.shownStock, s.selectedColorSize);
    if (!choice) {
      const t = Global.sizeTitleName(s.product.type);
      Global.alert('还未选择商品颜色或' + t + '或该' + t + '已售罄。');
      return;
    }
    const num = Math.min(s.num, maxQuantity(choice.size));
    if (num < 1) {
      Global.alert('购买数量至少要1件哦~');
      return;
    }
    this.close(new AddCartResult(s.product, choice.color.id, choice.size.id, num, s.selectedTpId));
  }

  /** Closes the sheet once: a second close would pop the screen that opened it. */
  close(result?: AddCartResult): void {
    if (this.closed) return;
    this.closed = true;
    AppRoute.closePopUp(result);
  }
}
