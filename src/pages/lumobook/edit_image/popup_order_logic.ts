// The tag form: a bought product from the member's paid orders, or brand, name, currency, price,
// country and shop by hand, each chooser returning its pick. "完成" gives the tag and starts over.

import { BaseLogic } from '../../../component/base/base_logic';
import { AppRoute } from '../../../global/app_route';
import { brandShopRoute, currencyCityRoute, EditImageType } from '../../../global/book_route_args';
import type { Num } from '../../../model/lumobook/book_fields';
import { CategoryBrand } from '../../../model/lumobook/category_brand';
import { CategoryShop } from '../../../model/lumobook/category_shop';
import { Label } from '../../../model/lumobook/note_detail';
import { OrderGetPaidProducts } from '../../../model/lumobook/order_get_paid_products';
import { JsonDouble } from '../../../net/json';
import { emptyTagForm, type PopupOrderState, type TagForm } from './popup_order_state';

export const CHOOSE_ORDER_ROUTE = '/lumobook_choose_order';

/** A price as written: an integer by its digits, a real in its shortest form, ".0" when whole. */
export function priceText(price: Num | undefined): string {
  if (price === undefined) return '';
  if (price instanceof JsonDouble) {
    const v = price.value;
    return Number.isInteger(v) ? v.toFixed(1) : String(v);
  }
  return String(price);
}

/** A paid line's shop text: a Chinese and a Latin run give the country and the shop; else the shop whole. */
export function splitShop(shop: string): { shop: string; country?: string } {
  const latin = /[a-zA-Z]+/.exec(shop);
  const chinese = /[\u4e00-\u9fa5]+/.exec(shop);
  if (latin && chinese) return { shop: latin[0], country: chinese[0] };
  return { shop };
}

/** The form filled from a paid order line. */
export function formFromOrder(order: OrderGetPaidProducts): TagForm {
  const form: TagForm = {
    brand: order.brand,
    name: order.name,
    currency: '人民币',
    price: priceText(order.rmbPrice),
  };
  if (order.shop !== undefined) Object.assign(form, splitShop(order.shop));
  form.cid = order.pid;
  form.type = order.type;
  form.sid = order.sid;
  form.bid = order.bid;
  return form;
}

export class PopupOrderLogic extends BaseLogic<PopupOrderState> {
  override onReady(): void {
    super.onReady();
    this.initData();
  }

  initData(): void {
    const s = this.state;
    s.nameInput.text = '';
    s.priceInput.text = '';
    s.form = emptyTagForm();
    this.update();
  }

  private set(changes: TagForm): void {
    Object.assign(this.state.form, changes);
    this.update();
  }

  async selectOrder(): Promise<void> {
    const order = await AppRoute.go(CHOOSE_ORDER_ROUTE);
    if (!(order instanceof OrderGetPaidProducts)) return;
    const s = this.state;
    s.form = formFromOrder(order);
    s.nameInput.text = s.form.name ?? '';
    s.priceInput.text = s.form.price ?? '';
    this.update();
  }

  async selectBrand(): Promise<void> {
    const brand = await brandShopRoute.open({ type: EditImageType.TYPE_BRAND });
    if (brand instanceof CategoryBrand) this.set({ brand: brand.name, bid: brand.id });
  }

  async selectShop(): Promise<void> {
    const shop = await brandShopRoute.open({ type: EditImageType.TYPE_SHOP });
    if (!(shop instanceof CategoryShop)) return;
    const changes: TagForm = { sid: shop.id, shop: shop.name };
    if (shop.country) changes.country = shop.country;
    this.set(changes);
  }

  async selectCountry(): Promise<void> {
    const place = await currencyCityRoute.open({ type: EditImageType.TYPE_COUNTRY });
    if (typeof place === 'string') this.set({ country: place });
  }

  async selectCurrency(): Promise<void> {
    const currency = await currencyCityRoute.open({ type: EditImageType.TYPE_MONEY });
    if (typeof currency === 'string') this.set({ currency });
  }

  nameOnChange(text: string): void {
    this.state.nameInput.text = text;
    this.set({ name: text });
  }

  priceOnChange(text: string): void {
    this.state.priceInput.text = text;
    this.set({ price: text });
  }

  /** The form as a tag (its point is the editor's to set). */
  get label(): Label {
    const f = this.state.form;
    return new Label({
      cid: f.cid,
      sid: f.sid,
      name: f.name,
      shop: f.shop,
      type: f.type,
      brand: f.brand,
      price: f.price,
      style: f.style,
      country: f.country,
      currency: f.currency,
    });
  }

  sureBtn(): void {
    const label = this.label;
    this.initData();
    AppRoute.back({ result: label });
  }

  cancel(): void {
    AppRoute.back();
  }

  override onClose(): void {
    super.onClose();
    this.state.nameInput.text = '';
    this.state.priceInput.text = '';
  }
}
