// The product page: opening by product key, loading, the price-route tabs, the stock panel,
// the description and its translation, the wish mark, and ordering through the add-to-cart sheet.

import { createElement, type ReactNode } from 'react';
import { w } from '../../common/app_size';
import { AppMemory } from '../../global/app_memory';
import { AppData } from '../../global/app_data';
import { Global } from '../../global/global';
import { Utils } from '../../model/utils';
import { DataManager } from '../../manager/data_manager';
import type { StockDetailData } from '../../model/common/stock_data';
import {
  QueryStockStatus,
  SelectedColorSize,
  TpData,
  type ColorSizeStock,
  type SizeStock,
  type StockData,
} from '../../model/common/stock_data';
import type { NetData } from '../../model/net_data';
import type { Data, PriceX, ProductDetailData, Tags } from '../../model/product/product_detail_data';
import { formatDouble, JsonDouble, type JsonValue } from '../../net/json';
import { addFavorite, deleteFavorite } from '../../net/shop/favorite';
import { translate } from '../../net/shop/misce';
import { getProduct } from '../../net/shop/product';
import { addToTrolley } from '../../net/shop/trolley';
import {
  askStock,
  handleStockEvent,
  readStockDetail,
  type StockAnswerHandler,
} from '../../component/stock/stock_ask';
import type { StockQueryEvent } from '../../component/stock/stock_query_event';
import { AppRoute } from '../../global/app_route';
import { BaseLogic, ERROR_FAIL_ICON } from '../../component/base/base_logic';
import { PageErrorData } from '../../component/base/page_error_data';
import { AddCartProduct, AddCartResult } from '../../component/add_to_cart/add_cart_data';
import { AddToCartPage } from '../../component/add_to_cart/add_to_cart_view';
import {
  findDefaultColorSizeCanBuy,
  isShowSizeFor,
  keyOf,
  type ColorSizeKey,
} from '../../component/add_to_cart/stock_choice';
import { OnlineService } from '../../component/online_service';
import { ContentPopup } from '../../component/content/content_popup_view';
import { ContentPopupData } from '../../component/content/content_show_data';
import { DialTelPanel } from './dial_tel_panel';
import type { ProductDetailState } from './product_detail_state';
import { ShipItemData, TagItemData, TranslatedData, TranslateStatus } from './product_detail_types';
import { PutInCartAnimation } from './put_in_cart_animation';

/**
 * Passed to update() after a change to what the stock panel shows: the query status, the chosen
 * colour and size, or the panel's own route menu.
 */
export const QUERY_STOCK_UPDATE = 'QueryStock';
/**
 * Passed to update() whenever the translation status changes, so a listener on this key needs to
 * redraw on nothing else.
 */
export const DETAIL_DESC_UPDATE = 'DetailDesc';

/** The popups drawn over the page, handed in by its view (the popup views import this controller). */
export interface ProductPopupViews {
  /**
   * Both renderers receive the controller itself, so the popups read and change the same state as
   * the page.
   */
  detailDesc(logic: ProductDetailLogic): ReactNode;
  queryStock(logic: ProductDetailLogic): ReactNode;
}

const MORE_SHIP_TIP_KEY = 'more_route_tip_show_times';

const digits = /^\d+$/;

/**
 * Accepts plain digits only. Number() alone would also take "1e3", "-5" or "1.5"; here they all
 * give 0, which parseProductKey rejects both as a category and as an id.
 */
function decimal(text: string): number {
  return digits.test(text) ? Number(text) : 0;
}

/**
 * Translated pieces are arbitrary JSON values, yet the marker replacement that follows needs
 * strings. Numbers, booleans, null and nested values therefore become text instead of throwing.
 */
function textForm(v: JsonValue): string {
  if (typeof v === 'string') return v;
  if (v instanceof JsonDouble) return formatDouble(v.value);
  if (v === null) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The product key of a route: the category as two digits (or its letter), then the id. */
export function parseProductKey(key: string): { type: string; id: number; valid: boolean } {
  // Two spellings lead to the same result: "01123" takes "01", 1 + 96 = 97, giving type "a" and id
  // 123, and "a123" gives the same pair directly. An empty key has no digit in front, so it falls
  // into the letter branch with an empty type and fails the final test.
  let type: string;
  let idText: string;
  const first = key.charAt(0);
  if (!/[0-9]/.test(first)) {
    type = first;
    idText = key.slice(1);
  } else if (key.length < 2) {
    return { type: '', id: 0, valid: false };
  } else {
    type = String.fromCharCode(decimal(key.slice(0, 2)) + 96);
    idText = key.slice(2);
  }
  // The test on the type also bounds the numeric form: "00" gives the character before "a" and
  // "27" the one after "z", so only 01 to 26 pass. An upper-case letter is refused, and so is an
  // id of 0 or one holding a non-digit.
  const id = decimal(idText);
  return { type, id, valid: /^[a-z]$/.test(type) && id >= 1 };
}

export class ProductDetailLogic extends BaseLogic<ProductDetailState> implements StockAnswerHandler {
  /** The route-tip counter rises at most once per run. */
  static moreShipTipRecorded = false;
  /**
   * Guards goOrderTap: true from just before the sheet is shown until its popup promise settles.
   */
  private cartSheetOpen = false;

  /**
   * Draws nothing until the view puts its own renderers here, which must happen before
   * viewProductDesc or viewQueryStock is called.
   */
  popupViews: ProductPopupViews = { detailDesc: () => null, queryStock: () => null };

  override get pageName(): string {
    return '/product';
  }

  override onReady(): void {
    super.onReady();
    void this._open();
  }

  /**
   * parseSku both checks the key and stores type and id, which _loadData reads later, so it has to
   * run first. The tip counter is awaited before the request, so isShowMoreShipTip already has the
   * stored count when the product arrives.
   */
  private async _open(): Promise<void> {
    const key = this.parameters.id;
    if (!key || !this.parseSku(key)) {
      AppRoute.goHome();
      return;
    }
    this.state.sku = key;
    await this._loadMoreShipTipShowTimes();
    this._loadData();
  }

  /**
   * Cancels a pending stock answer before the base class closes, so it can't call back into a
   * closed page.
   */
  override onClose(): void {
    this.state.stockEventSubscription?.cancel();
    this.state.stockEventSubscription = undefined;
    super.onClose();
  }

  /**
   * Writes type and id into the state even when the key is invalid; callers must check the
   * returned flag before loading.
   */
  parseSku(key: string): boolean {
    const parsed = parseProductKey(key);
    this.state.type = parsed.type;
    this.state.id = parsed.id;
    return parsed.valid;
  }

  /**
   * Serves both the first load and the retry button of the error view, and takes its arguments
   * from the state, so it needs no key of its own.
   */
  _loadData(): void {
    this.loadData(getProduct(this.state.type, this.state.id), {
      onData: (product) => this._onGetData(product),
      onError: () => this._onLoadError(),
      // A refused product gets the error view with its retry, not an empty page.
      onStatus: (env: NetData) => this._onLoadError(env.msg),
    });
  }

  /**
   * The order matters: the index goes back to 0 before the tabs are rebuilt, because
   * _onSelectedShipChanged derives every tab flag from the index and the new list. A reload
   * therefore returns to the first route.
   */
  _onGetData(product: ProductDetailData): void {
    const s = this.state;
    s.productData = product;
    s.title = this.getTypeName(product.type) + ' | 商品详情';
    s.selectedShipIndex = 0;
    this._initShipData();
    this._onSelectedShipChanged();
    this.onPageDataReady();
  }

  _onLoadError(msg?: string): void {
    this.showError(
      new PageErrorData(ERROR_FAIL_ICON, msg && msg !== '' ? msg : '数据加载失败', '重新加载', () =>
        this._loadData(),
      ),
    );
  }

  /**
   * The first part of each typeNames entry is a string of category letters, and the first entry
   * containing the letter wins. An empty or unlisted type falls back to the general name.
   */
  getTypeName(type: string): string {
    if (type === '') return '其他';
    const c = type.charAt(0);
    for (const [letters, name] of this.state.typeNames) if (letters.includes(c)) return name;
    return '其他';
  }

  // ---------------------------------------------------------------- the selected route

  get selectedPriceX(): PriceX | undefined {
    return this.state.shipList[this.state.selectedShipIndex]?.priceX;
  }

  private get selectedTags(): Tags[] {
    return this.selectedPriceX?.tags ?? [];
  }

  get shopHelpTagList(): Data[] {
    return this.selectedTags.find((t) => t.name_index === 0)?.data ?? [];
  }

  get orderHelpTagList(): Data[] {
    return this.selectedTags.find((t) => t.name_index === 2)?.data ?? [];
  }

  /**
   * Merges two tag groups into one flat list in their original order. Each line carries the
   * highlight of its group, since the group itself is lost here.
   */
  get promotionTagList(): TagItemData[] {
    const out: TagItemData[] = [];
    for (const t of this.selectedTags) {
      if (t.name_index !== 1 && t.name_index !== 3) continue;
      for (const d of t.data) out.push(new TagItemData(d, t.highlight));
    }
    return out;
  }

  get shipSpecialTag(): Tags | undefined {
    return this.selectedTags.find((t) => t.name_index === 4);
  }

  hasSpecialTag(tags: Tags | undefined): boolean {
    return tags !== undefined && tags.data.length > 0 && tags.data[0].head !== '';
  }

  get isRmbCurrency(): boolean {
    return this.selectedPriceX?.money_name === '人民币';
  }

  toggleShopHelpTag(): void {
    this.state.isShopHelpOpen = !this.state.isShopHelpOpen;
    this.update();
  }

  toggleOrderHelpTag(): void {
    this.state.isOrderHelpOpen = !this.state.isOrderHelpOpen;
    this.update();
  }

  showRmbNote(): void {
    Global.alert(this.state.productData?.exchange_note ?? '');
  }

  showSpecialTagHelp(line: Data): void {
    void ContentPopup.show(new ContentPopupData(line.head, line.body, '确定'));
  }

  /** The selected route as the stock views take it. */
  get selectedTpData(): TpData {
    const r = this.selectedPriceX;
    if (!r) return new TpData();
    return new TpData({
      tp_id: r.tp_id,
      tp_name: r.tp_name,
      tp_flag1: r.tp_flag1,
      money_token: r.money_token,
      source_url: r.source_url,
      source_type: r.source_type,
      source_cks: r.source_cks,
      source_agent: r.source_agent,
      source_timeout: r.source_timeout,
    });
  }

  // ---------------------------------------------------------------- price-route tabs

  _initShipData(): void {
    this.state.shipList = (this.state.productData?.priceX ?? []).map((p, i) => new ShipItemData(p, i));
  }

  /**
   * Recomputes all flags from scratch, so it must run after any change to the index or the order
   * of shipList. With the first tab selected the third gets a left border, with the third selected
   * the second does, and with the second selected none does. The third tab carries the menu mark
   * only if a fourth route exists.
   */
  _onSelectedShipChanged(): void {
    const s = this.state.selectedShipIndex;
    const n = this.state.shipList.length;
    this.state.shipList.forEach((tab, i) => {
      tab.isSelected = i === s;
      tab.showLeftBorder = (s === 0 && i === 2) || (s === 2 && i === 1);
      tab.hasMore = i === 2 && n > 3;
    });
  }

  get shipDataList(): ShipItemData[] {
    return this.state.shipList.slice(0, 3);
  }

  /**
   * slice() makes a copy, so sorting leaves shipList and the index into it untouched. Example:
   * routes A to E, after picking E and then C, stand as A B C E D; the menu still lists D before
   * E.
   */
  get shipMoreList(): ShipItemData[] {
    return this.state.shipList.slice(3).sort((a, b) => a.index - b.index);
  }

  /**
   * Looks the tab up by identity, so a tab left over from an earlier load is ignored.
   */
  onShipItemTouch(tab: ShipItemData): void {
    const i = this.state.shipList.indexOf(tab);
    if (i < 0) return;
    this.state.selectedShipIndex = i;
    this._onSelectedShipChanged();
    this.update();
  }

  /** The chosen route takes the third place (the selected tab); the former third goes back into the menu. */
  onSelectMoreShip(tab: ShipItemData | undefined): void {
    if (!tab) return;
    const list = this.state.shipList;
    const i = list.indexOf(tab);
    // Removing before inserting keeps the length the same. With A B C D E and E chosen, the list
    // becomes A B D's predecessor first: A B C D, then A B E C D, which moves C into the menu
    // part.
    if (i >= 0) {
      list.splice(i, 1);
      list.splice(2, 0, tab);
    }
    this.state.isMoreShipOpen = false;
    this._onSelectedShipChanged();
    this.update();
  }

  onSelectMoreShipToggle(open: boolean): void {
    this.state.isMoreShipOpen = open;
    this._recordMoreShipShowTimes();
    this.update();
  }

  /**
   * AppMemory sits in front of the stored value: DataManager is read only while the key is absent
   * from memory, and a missing value counts as 0.
   */
  async _loadMoreShipTipShowTimes(): Promise<void> {
    if (!AppMemory.has(MORE_SHIP_TIP_KEY)) {
      AppMemory.put(MORE_SHIP_TIP_KEY, Utils.toInt((await DataManager.load(MORE_SHIP_TIP_KEY, 0)) ?? 0));
    }
    this.state.moreShipTipShowTimes = Utils.toInt(AppMemory.get<number>(MORE_SHIP_TIP_KEY) ?? 0);
  }

  /**
   * Runs on opening and closing the menu, but the static flag lets only the first call through,
   * for all product pages together. The count stops at the maximum: with a limit of 3, a count of
   * 2 is saved as 3, and a count of 3 is not written again.
   */
  _recordMoreShipShowTimes(): void {
    if (ProductDetailLogic.moreShipTipRecorded) return;
    ProductDetailLogic.moreShipTipRecorded = true;
    const s = this.state;
    const next = Math.min(s.moreShipTipShowTimes + 1, s.moreShipTipMaxTimes);
    if (next === s.moreShipTipShowTimes) return;
    s.moreShipTipShowTimes = next;
    AppMemory.put(MORE_SHIP_TIP_KEY, next);
    DataManager.save(MORE_SHIP_TIP_KEY, next);
  }

  get isShowMoreShipTip(): boolean {
    return this.state.shipList.length > 3 && this.state.moreShipTipShowTimes < this.state.moreShipTipMaxTimes;
  }

  // ---------------------------------------------------------------- ordering, wish, service

  async goOrderTap(): Promise<void> {
    const p = this.state.productData;
    if (!p) return;
    if (!Global.user) {
      void Global.showLogin();
      return;
    }
    if (p.status === -1) {
      Global.toast('很抱歉，本商品已售罄。');
      return;
    }
    // Until the sheet has closed, the button that opened it opens no second one.
    if (this.cartSheetOpen) return;
    const product = new AddCartProduct(p.type, p.id, p.brand.name, p.name, p.img, p.size_assistant_url);
    this.cartSheetOpen = true;
    let result: AddCartResult | undefined;
    try {
      result = await AppRoute.popUp<AddCartResult>(
        createElement(AddToCartPage, { product, tp: this.selectedTpData }),
        { bgDismiss: true, duration: 50, bgColor: 0x99000000 },
      );
    } finally {
      this.cartSheetOpen = false;
    }
    // Dismissing the sheet without ordering yields no AddCartResult, and then nothing is sent.
    if (result instanceof AddCartResult) this.doAddToCart(result);
  }

  doAddToCart(result: AddCartResult): void {
    const p = this.state.productData;
    if (!p) return;
    const item = {
      type: p.type,
      id: p.id,
      tpId: result.tpId,
      num: result.num,
      color: Global.colorName(result.color),
      size: result.size,
    };
    this.loadData(addToTrolley(item), { onData: (cartNum) => this._onAddToCartSuccess(cartNum) });
  }

  /**
   * The reply holds the cart's new number, so it replaces the shared count instead of being added
   * to it. The animation is not awaited, so the count changes without waiting for it to end.
   */
  _onAddToCartSuccess(cartNum: number): void {
    void AppRoute.popUp(createElement(PutInCartAnimation, { url: this.state.productData?.img ?? '' }), {
      bgDismiss: false,
      duration: 50,
      bgColor: 0x00000000,
    });
    AppData.setCartNum(cartNum);
  }

  goShopToBuy(): void {
    const url = this.state.productData?.buy_url;
    if (url) void Global.openURL(url);
  }

  /**
   * The target state is fixed at the tap and passed along to the reply. The mark changes only
   * after success, so a failed request leaves nothing to undo.
   */
  toggleWish(): void {
    const p = this.state.productData;
    if (!p) return;
    if (!Global.user) {
      void Global.showLogin();
      return;
    }
    const wished = !p.is_my_wish;
    const call = wished ? addFavorite(p.type, p.id) : deleteFavorite(p.type, p.id);
    this.loadData(call, { onData: () => this._onWishChanged(wished) });
  }

  /** The state the request asked for; a reply to an earlier tap never inverts a later one. */
  _onWishChanged(wished: boolean): void {
    const p = this.state.productData;
    if (!p) return;
    // Counts only a real change. Two taps before the first reply both ask for "wished": the first
    // reply takes 5 to 6, the second finds the mark already set and leaves 6. The count never
    // drops below 0.
    if (p.is_my_wish !== wished) {
      p.is_my_wish = wished;
      p.wish_num = Math.max(0, p.wish_num + (wished ? 1 : -1));
    }
    this.update();
  }

  viewService(): void {
    const p = this.state.productData;
    if (!p) return;
    OnlineService.connect({ track: '我正在浏览:\n' + p.brand.name + '\n' + p.name + '\n' + p.url });
  }

  viewTel(): void {
    const el = this.state.telKey.element;
    // Used when the phone button is not in the document and has no position to measure.
    let anchor = { x: 0, y: w(250) };
    if (el && el.isConnected) {
      // getBoundingClientRect is relative to the viewport, while the anchor is relative to the
      // screen host. With the button at 420 and the host at 400, x becomes 20. Without a host the
      // viewport position is used as it is.
      const host = el.closest('[data-screen-host]')?.getBoundingClientRect();
      const rect = el.getBoundingClientRect();
      anchor = { x: rect.left - (host?.left ?? 0), y: rect.top - (host?.top ?? 0) };
    }
    void AppRoute.popUp(createElement(DialTelPanel, { anchor }), {
      bgDismiss: true,
      duration: 50,
      bgColor: 0x00000000,
    });
  }

  viewProductDesc(): void {
    void AppRoute.popUp(this.popupViews.detailDesc(this), {
      bgDismiss: true,
      duration: 50,
      bgColor: 0x22000000,
    });
  }

  /**
   * When the viewer closes with a number, the page's swiper jumps to that picture, so both show
   * the same one.
   */
  async toViewBigImage(index: number): Promise<void> {
    const images = this.state.productData?.images ?? [];
    if (images.length === 0) return;
    const shown = await Global.showImage(images, { index });
    if (typeof shown === 'number') this._imageSwiperIndexChanged(shown);
  }

  _imageSwiperIndexChanged(index: number): void {
    this.state.swiperController.jumpTo(index);
  }

  // ---------------------------------------------------------------- the stock panel

  viewQueryStock(): void {
    const p = this.state.productData;
    if (!p) return;
    if (!Global.user) {
      void Global.showLogin();
      return;
    }
    if (p.status === -1) {
      Global.toast('很抱歉，本商品已售罄。');
      return;
    }
    // These resets must come before queryStock(), which reads the route id and, on a cached
    // answer, chooses a colour and size at once. Clearing the old choice keeps it from steering
    // the new default.
    this.state.queryStockTpId = this.selectedTpData.tp_id;
    this.state.selectedColorSize = undefined;
    this.state.isQueryStockShipOpen = false;
    this.queryStock();
    void AppRoute.popUp(this.popupViews.queryStock(this), {
      bgDismiss: true,
      duration: 50,
      bgColor: 0x22000000,
    });
  }

  /** The panel went away (close button, back, outside tap): its answers are no longer wanted. */
  onQueryStockClosed(): void {
    this.state.stockEventSubscription?.cancel();
    this.state.stockEventSubscription = undefined;
  }

  get shownStock(): StockDetailData | undefined {
    return this.state.stockMap.get(this.state.queryStockTpId);
  }

  /**
   * Answers are kept per route id in stockMap, so returning to a route already answered shows it
   * without asking again. Otherwise the subscription and the query are both stored: the first for
   * cancelling, the second for matching in _onQueryStockEvent.
   */
  queryStock(): void {
    const s = this.state;
    if (s.stockMap.has(s.queryStockTpId)) {
      this._showStock();
      return;
    }
    s.queryStockStatus = QueryStockStatus.process;
    this.update([QUERY_STOCK_UPDATE]);
    const ask = askStock(
      s.stockEventSubscription,
      s.id,
      s.type,
      s.queryStockTpId,
      this.selectedQueryStockShip,
      (e) => this._onQueryStockEvent(e),
    );
    s.stockEventSubscription = ask.subscription;
    s.queryStockData = ask.query;
  }

  /**
   * The panel's route list is filled by a stock answer. Until then, or if the id is not in it, the
   * route selected on the page is used.
   */
  get selectedQueryStockShip(): TpData {
    const s = this.state;
    return s.queryStockShipList.find((tp) => tp.tp_id === s.queryStockTpId) ?? this.selectedTpData;
  }

  _onQueryStockEvent(event: StockQueryEvent): void {
    handleStockEvent(event, this.state.queryStockData, this);
  }

  _onGetQueryStockError(): void {
    this.state.queryStockStatus = QueryStockStatus.fail;
    this.update([QUERY_STOCK_UPDATE]);
  }

  _onGetQueryStockSoldOut(): void {
    this.state.queryStockStatus = QueryStockStatus.soldOut;
    this.update();
    this.update([QUERY_STOCK_UPDATE]);
  }

  /**
   * An unreadable first row ends in the fail status before the route list or the map is touched.
   * An answer with no rows at all is accepted: it still updates the routes, but stores no stock.
   */
  _onGetQueryStockData(stock: StockData): void {
    const s = this.state;
    const first = stock.data[0];
    const parsed = first ? readStockDetail(first) : undefined;
    if (first && !parsed) {
      this._onGetQueryStockError();
      return;
    }
    s.queryStockStatus = QueryStockStatus.done;
    s.queryStockShipList = [...stock.all_tp];
    // The map has numeric keys while tp_id is text here. The pattern keeps out values such as
    // "abc", which would become NaN, and blank text, which Number() turns into 0. The answer is
    // filed under its own route id, not the one now selected.
    if (first && parsed && /^\s*-?\d+\s*$/.test(first.tp_id)) {
      s.stockMap.set(Number(first.tp_id), parsed);
    }
    this._showStock();
  }

  _showStock(): void {
    this._findDefaultColorSizeCanBuy();
    this.state.queryStockStatus = QueryStockStatus.done;
    this.update([QUERY_STOCK_UPDATE]);
  }

  /**
   * Without an explicit wish the present choice serves as one, so changing the route hands the
   * previous colour and size to the search. shownStock may be undefined, and the search receives
   * it as such.
   */
  _findDefaultColorSizeCanBuy(wanted?: ColorSizeKey): void {
    const s = this.state;
    s.selectedColorSize = findDefaultColorSizeCanBuy(this.shownStock, wanted ?? keyOf(s.selectedColorSize));
  }

  onSelectQueryStockShip(tp: TpData | undefined): void {
    if (!tp) return;
    this.state.queryStockTpId = tp.tp_id;
    this.state.isQueryStockShipOpen = false;
    this.queryStock();
  }

  onSelectQueryStockShipToggle(open: boolean): void {
    this.state.isQueryStockShipOpen = open;
    this.update([QUERY_STOCK_UPDATE]);
  }

  /**
   * A new colour goes through the same search as the default, with the present size as the wish,
   * instead of being paired with that size unchecked.
   */
  onSelectColor(color: ColorSizeStock): void {
    this._findDefaultColorSizeCanBuy({ color: color.id, size: this.state.selectedColorSize?.size.id ?? '' });
    this.update([QUERY_STOCK_UPDATE]);
  }

  /**
   * Sizes without stock can't be chosen, and a size needs a colour already selected to pair with.
   */
  onSelectSize(size: SizeStock): void {
    const sel = this.state.selectedColorSize;
    if (size.num <= 0 || !sel) return;
    this.state.selectedColorSize = new SelectedColorSize(sel.color, size);
    this.update([QUERY_STOCK_UPDATE]);
  }

  get isShowSize(): boolean {
    return isShowSizeFor(this.state.type, this.shownStock);
  }

  copySku(): void {
    const sku = this.state.productData?.sku;
    if (sku) void Global.copyToClipBoard(sku);
  }

  // ---------------------------------------------------------------- description and translation

  toggleTranslate(): void {
    const s = this.state;
    if (s.translateStatus === TranslateStatus.process) return;
    if (s.translateStatus === TranslateStatus.done) {
      s.translateStatus = TranslateStatus.none;
    } else if (s.translatedData) {
      s.translateStatus = TranslateStatus.done;
    } else {
      s.translateStatus = TranslateStatus.process;
      this._doTranslate();
    }
    this.update([DETAIL_DESC_UPDATE]);
  }

  /**
   * Name and description travel as one text joined by "|". A name "A|B" with a description of the
   * two lines "x" and "y" is sent as "A$#~B|x|y".
   */
  _doTranslate(): void {
    const p = this.state.productData;
    const text = this._dealTranslateString(p?.name ?? '') + '|' + this._dealTranslateString(p?.desc ?? '');
    this.loadData(translate(text), {
      onData: (pieces, plus) => this._onGetTranslateData(pieces, plus),
      showLoading: false,
      onError: (code, plus) => this._onGetTranslateError(code, plus),
      onStatus: (env) => {
        // The server's own reason, and the button back to its first state.
        Global.alert(env.msg || '未知错误');
        this._resetTranslate();
      },
    });
  }

  /**
   * Mode 0 must replace the bars before the line breaks; reversed, the separators made from line
   * breaks would be turned into markers too. Mode 1 restores only the bars, since the caller
   * rejoins the lines.
   */
  _dealTranslateString(text: string, mode: 0 | 1 = 0): string {
    if (mode === 1) return text.replaceAll('$#~', '|');
    return text.replaceAll('|', '$#~').replaceAll('\n', '|');
  }

  _onGetTranslateData(pieces: JsonValue[], plus?: unknown): void {
    if (pieces.length === 0) {
      this._onGetTranslateError(0, plus);
      return;
    }
    // The first piece is the name and the rest are the lines of the description. Markers are
    // turned back after splitting, so a "|" belonging to the text is not taken for a separator.
    const items = pieces.map(textForm);
    this.state.translatedData = new TranslatedData(
      this._dealTranslateString(items[0], 1),
      this._dealTranslateString(items.slice(1).join('\n'), 1),
    );
    this.state.translateStatus = TranslateStatus.done;
    this.update([DETAIL_DESC_UPDATE]);
  }

  _onGetTranslateError(_code: number, _plus?: unknown): void {
    this._resetTranslate();
    Global.toast('翻译失败，请稍后再试。');
  }

  /**
   * translatedData is still unset when a request fails, so going back to none lets the next tap
   * ask again.
   */
  private _resetTranslate(): void {
    this.state.translateStatus = TranslateStatus.none;
    this.update([DETAIL_DESC_UPDATE]);
  }
}
