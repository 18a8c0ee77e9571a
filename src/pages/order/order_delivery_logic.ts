// "跟踪物流": the parcels of one sub-order, their waybills and tracking pages, and the parcel
// photos, which also lead to the payment of the order's receipt fee.

import { BaseLogic } from '../../component/base/base_logic';
import { ContentShow } from '../../component/content/content_show_logic';
import { ContentShowData } from '../../component/content/content_show_data';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import type { OrderDeliveryData, PackageData } from '../../model/order/order_delivery_data';
import { Utils } from '../../model/utils';
import { orderLogistics } from '../../net/shop/order';
import type { OrderDeliveryState } from './order_delivery_state';
import { openReceiptPay } from './receipt_pay_opener';

/**
 * Replaces the note once the fee is paid, so the photos no longer offer the payment link.
 */
export const RECEIPT_PAID_TEXT = '收据费用已支付。';

export type PackageButtonKind = 'track' | 'photos';

export interface PackageButton {
  readonly kind: PackageButtonKind;
  readonly text: string;
  readonly icon: string;
  /** 0xAARRGGBB. */
  readonly background: number;
}

const TRACK_ICON = 'assets/images/order/icon-delivery.png';
const PHOTOS_ICON = 'assets/images/order/icon-pic.png';

/** "物流跟踪" when the carrier has a page (grey beside photos), then "商品照片" when there are photos. */
export function packageButtons(p: PackageData): PackageButton[] {
  const hasPics = p.package_pics.length > 0;
  const out: PackageButton[] = [];
  // A parcel with a page and photos gives a grey track button, then a black photos button. Without
  // photos the track button is black, and with neither the array is empty.
  if (p.logistics_url !== '') {
    out.push({
      kind: 'track',
      text: '物流跟踪',
      icon: TRACK_ICON,
      background: hasPics ? 0xffb4b4b4 : 0xff000000,
    });
  }
  if (hasPics) out.push({ kind: 'photos', text: '商品照片', icon: PHOTOS_ICON, background: 0xff000000 });
  return out;
}

/** The photos' text: the note with its payment link, or that the fee is paid. */
export function receiptText(d: OrderDeliveryData): string {
  return d.invoice_fee_paid ? RECEIPT_PAID_TEXT : d.invoice_note;
}

export class OrderDeliveryLogic extends BaseLogic<OrderDeliveryState> {
  override get pageName(): string {
    return '/order/delivery';
  }

  override onReady(): void {
    super.onReady();
    // An id that converts to zero or less leaves for home before any request is made.
    const id = Utils.toInt(this.parameters.id ?? '');
    if (id <= 0) {
      AppRoute.goHome();
      return;
    }
    // Set before loading, because `_loadData` reads the id from the state, on a retry as well.
    this.state.oid = id;
    this._loadData();
  }

  _loadData(): void {
    this.loadData(orderLogistics(this.state.oid), {
      onData: (d) => this._onGetOrderDeliveryData(d),
      onError: () => this._onLoadOrderDeliveryDataError(),
    });
  }

  _onGetOrderDeliveryData(d: OrderDeliveryData): void {
    this.state.deliveryData = d;
    this.onPageDataReady();
  }

  _onLoadOrderDeliveryDataError(): void {
    this.dataError(() => this._loadData());
  }

  onPackageButton(p: PackageData, b: PackageButton): void {
    if (b.kind === 'track') Global.showUrl(p.logistics_url, '物流跟踪');
    else this._showReceiptContent(p);
  }

  copyWaybill(p: PackageData): void {
    if (p.express_no === '') return;
    void Global.copyToClipBoard(p.express_no);
  }

  /**
   * `update` refreshes the content after a payment; otherwise it is opened anew. Before the data
   * has loaded, nothing happens.
   */
  _showReceiptContent(p: PackageData, update = false): void {
    const d = this.state.deliveryData;
    if (!d) return;
    // The callback keeps the parcel, so a payment started from its photos comes back to the same
    // photos.
    const data = new ContentShowData('商品照片', [receiptText(d)], p.package_pics, (url) =>
      this.onReceiptUrlTouch(p, url),
    );
    if (update) ContentShow.update(data);
    else void ContentShow.show(data);
  }

  /** Web addresses open as pages; any other link is the fee's payment. */
  onReceiptUrlTouch(p: PackageData, url: string): boolean {
    if (/^https?:\/\//i.test(url)) Global.showUrl(url);
    else void this.toPayReceipt(p);
    return true;
  }

  async toPayReceipt(p: PackageData): Promise<void> {
    // The fee and its paid flag belong to the whole sub-order, so one payment changes the text for
    // every parcel.
    const d = this.state.deliveryData;
    if (!d) return;
    const result = await openReceiptPay({
      oid: this.state.oid,
      fee: d.invoice_fee,
      paid: d.invoice_fee_paid,
      text: d.invoice_text,
    });
    // Only a strict true counts as paid; leaving without a result keeps the note and its link.
    if (result !== true) return;
    // Must precede the redisplay, since `receiptText` reads this flag.
    d.invoice_fee_paid = true;
    this._showReceiptContent(p, true);
  }
}
