// The parcels of an order and the state of its receipt fee.

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader, W } from '../json_read';
import { assignInit, type RecordInit } from '../record_init';

/** A product in a parcel. */
export class PackageItem {
  readonly img: string = '';

  constructor(init: RecordInit<PackageItem> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): PackageItem {
    return new PackageItem({ img: new JsonReader(json).str('img') });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([['img', this.img]]);
  }
}

/** One parcel. */
export class PackageData {
  readonly status_txt: string = '';
  /** Pieces in the parcel. */
  readonly num: number = 0;
  readonly logistics_url: string = '';
  readonly express_name: string = '';
  readonly express_no: string = '';
  readonly items: PackageItem[] = [];
  readonly package_pics: string[] = [];

  constructor(init: RecordInit<PackageData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): PackageData {
    const r = new JsonReader(json);
    return new PackageData({
      status_txt: r.str('status_txt'),
      num: r.lInt('num'),
      logistics_url: r.str('logistics_url'),
      express_name: r.str('express_name'),
      express_no: r.str('express_no'),
      items: r.list('items', PackageItem.fromJson),
      package_pics: r.strList('package_pics'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['status_txt', this.status_txt],
      ['num', this.num],
      ['logistics_url', this.logistics_url],
      ['express_name', this.express_name],
      ['express_no', this.express_no],
      ['items', W.list(this.items)],
      ['package_pics', W.strList(this.package_pics)],
    ]);
  }
}

/** Data of the parcel tracking reply. */
export class OrderDeliveryData {
  /** Notice above the parcels. */
  readonly title: string = '';
  readonly package_arr: PackageData[] = [];
  readonly invoice_fee: number = 0;
  /** Set in memory once the member has paid the receipt fee. */
  invoice_fee_paid: boolean = false;
  /** HTML with the link to the fee's payment; shown while unpaid. */
  readonly invoice_note: string = '';
  readonly invoice_text: string = '';

  constructor(init: RecordInit<OrderDeliveryData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): OrderDeliveryData {
    const r = new JsonReader(json);
    return new OrderDeliveryData({
      title: r.str('title'),
      package_arr: r.list('package_arr', PackageData.fromJson),
      invoice_fee: r.double('invoice_fee'),
      invoice_fee_paid: r.lBool('invoice_fee_paid'),
      invoice_note: r.str('invoice_note'),
      invoice_text: r.str('invoice_text'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['title', this.title],
      ['package_arr', W.list(this.package_arr)],
      ['invoice_fee', W.double(this.invoice_fee)],
      ['invoice_fee_paid', this.invoice_fee_paid],
      ['invoice_note', this.invoice_note],
      ['invoice_text', this.invoice_text],
    ]);
  }
}
