// One order as the order detail screen shows it: the main order, its delivery address and one
// sub-order per foreign shop with its price block and lines.
// Summary, ShopRoute and OrderItem here are this file's own; other record files have namesakes.

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader, W } from '../json_read';
import { assignInit, type RecordInit } from '../record_init';

/** Delivery address of an order; also read from an address-book entry's JSON form (no full address there). */
export class ShipAddress {
  readonly address: string = '';
  readonly city: string = '';
  readonly district: string = '';
  readonly email: string = '';
  readonly full_address: string = '';
  readonly mobile: string = '';
  readonly name: string = '';
  readonly postcode: string = '';
  readonly province: string = '';

  constructor(init: RecordInit<ShipAddress> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): ShipAddress {
    const r = new JsonReader(json);
    return new ShipAddress({
      address: r.str('address'),
      city: r.str('city'),
      district: r.str('district'),
      email: r.str('email'),
      full_address: r.str('full_address'),
      mobile: r.str('mobile'),
      name: r.str('name'),
      postcode: r.str('postcode'),
      province: r.str('province'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['address', this.address],
      ['city', this.city],
      ['district', this.district],
      ['email', this.email],
      ['full_address', this.full_address],
      ['mobile', this.mobile],
      ['name', this.name],
      ['postcode', this.postcode],
      ['province', this.province],
    ]);
  }
}

/** Prepayment of the freight between Macau and Hong Kong. */
export class PrepayMo2hk {
  readonly fee: number = 0;
  /** Set in memory once the member has paid it on the prepayment screen. */
  paid: boolean = false;
  /** The agreement: a text or a page address. */
  readonly protocol: string = '';

  constructor(init: RecordInit<PrepayMo2hk> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): PrepayMo2hk {
    const r = new JsonReader(json);
    return new PrepayMo2hk({ fee: r.double('fee'), paid: r.lBool('paid'), protocol: r.str('protocol') });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['fee', W.double(this.fee)],
      ['paid', this.paid],
      ['protocol', this.protocol],
    ]);
  }
}

/** One bill line; its JSON form is the same as the order calculation's bill line. */
export class Summary {
  /** Line kind; 21 and 22 carry an icon and are listed apart. */
  readonly id: number = 0;
  readonly k: string = '';
  /** HTML, shown only when `type` is set. */
  readonly v: string = '';
  readonly type: boolean = false;
  readonly note: string = '';
  /** Show the note icon (when there is a note). */
  readonly n_type: boolean = false;

  constructor(init: RecordInit<Summary> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): Summary {
    const r = new JsonReader(json);
    return new Summary({
      id: r.int('id'),
      k: r.str('k'),
      v: r.str('v'),
      type: r.lBool('type'),
      note: r.str('note'),
      n_type: r.lBool('n_type'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['k', this.k],
      ['v', this.v],
      ['type', this.type],
      ['note', this.note],
      ['n_type', this.n_type],
    ]);
  }
}

/** A price route used by a sub-order. */
export class ShopRoute {
  readonly id: number = 0;
  readonly name: string = '';
  /** Shown in place of `name` when not empty. */
  readonly name_3: string = '';
  /** HTML with links. */
  readonly note_2: string = '';
  readonly price: number = 0;
  readonly oprice: number = 0;
  readonly discount_name: string = '';

  constructor(init: RecordInit<ShopRoute> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): ShopRoute {
    const r = new JsonReader(json);
    return new ShopRoute({
      id: r.int('id'),
      name: r.str('name'),
      name_3: r.str('name_3'),
      note_2: r.str('note_2'),
      price: r.double('price'),
      oprice: r.double('oprice'),
      discount_name: r.str('discount_name'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['name_3', this.name_3],
      ['note_2', this.note_2],
      ['price', W.double(this.price)],
      ['oprice', W.double(this.oprice)],
      ['discount_name', this.discount_name],
    ]);
  }
}

/** Price block of a sub-order. */
export class PriceData {
  readonly amount: number = 0;
  readonly summary: Summary[] = [];
  readonly routes: ShopRoute[] = [];

  constructor(init: RecordInit<PriceData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): PriceData {
    const r = new JsonReader(json);
    return new PriceData({
      amount: r.double('amount'),
      summary: r.list('summary', Summary.fromJson),
      routes: r.list('routes', ShopRoute.fromJson),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['amount', W.double(this.amount)],
      ['summary', W.list(this.summary)],
      ['routes', W.list(this.routes)],
    ]);
  }
}

/** One line of a sub-order. */
export class OrderItem {
  readonly bid: number = 0;
  readonly brand: string = '';
  readonly color: string = '';
  readonly id: number = 0;
  readonly img: string = '';
  readonly money_id: number = 0;
  readonly money_name: string = '';
  readonly money_token: string = '';
  readonly name: string = '';
  readonly num: number = 0;
  readonly pid: number = 0;
  /** In the shop's currency. */
  readonly price: number = 0;
  /** In yuan. */
  readonly rmb_price: number = 0;
  readonly size: string = '';
  /** -1 sold out. */
  readonly status: number = 0;
  readonly tp_flag1: string = '';
  readonly tp_id: number = 0;
  readonly tp_name: string = '';
  /** Product type code: decides the size title and whether sizes show. */
  readonly type: string = '';
  readonly logistics_note: string = '';
  readonly info: string = '';

  constructor(init: RecordInit<OrderItem> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): OrderItem {
    const r = new JsonReader(json);
    return new OrderItem({
      bid: r.int('bid'),
      brand: r.str('brand'),
      color: r.str('color'),
      id: r.int('id'),
      img: r.str('img'),
      money_id: r.int('money_id'),
      money_name: r.str('money_name'),
      money_token: r.str('money_token'),
      name: r.str('name'),
      num: r.int('num'),
      pid: r.int('pid'),
      price: r.double('price'),
      rmb_price: r.double('rmb_price'),
      size: r.str('size'),
      status: r.int('status'),
      tp_flag1: r.str('tp_flag1'),
      tp_id: r.int('tp_id'),
      tp_name: r.str('tp_name'),
      type: r.str('type'),
      logistics_note: r.str('logistics_note'),
      info: r.str('info'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['bid', this.bid],
      ['brand', this.brand],
      ['color', this.color],
      ['id', this.id],
      ['img', this.img],
      ['money_id', this.money_id],
      ['money_name', this.money_name],
      ['money_token', this.money_token],
      ['name', this.name],
      ['num', this.num],
      ['pid', this.pid],
      ['price', W.double(this.price)],
      ['rmb_price', W.double(this.rmb_price)],
      ['size', this.size],
      ['status', this.status],
      ['tp_flag1', this.tp_flag1],
      ['tp_id', this.tp_id],
      ['tp_name', this.tp_name],
      ['type', this.type],
      ['logistics_note', this.logistics_note],
      ['info', this.info],
    ]);
  }
}

/** One sub-order, per foreign shop. */
export class OrderData {
  readonly id: number = 0;
  readonly orderid: string = '';
  readonly sid: number = 0;
  readonly shop: string = '';
  readonly time: string = '';
  /** Kept; the screens show `status_txt`. */
  readonly status: number = 0;
  readonly status_txt: string = '';
  readonly items: OrderItem[] = [];
  readonly price: PriceData = new PriceData();
  readonly warn: string = '';
  readonly screenshots: string[] = [];
  readonly express_url: string = '';
  readonly express_url_fwrd: string = '';
  readonly express_url_mo2hk: string = '';
  readonly package_pics: string[] = [];
  readonly invoice_note: string = '';
  /** Set in memory once the member has paid the receipt fee. */
  invoice_fee_paid: boolean = false;
  readonly invoice_fee: number = 0;
  readonly invoice_text: string = '';
  readonly need_report: boolean = false;
  readonly have_report: boolean = false;
  readonly report_url: string = '';
  readonly mergeable: boolean = false;
  readonly mergetip: string = '';
  readonly mergetip_url: string = '';
  readonly pick_up: boolean = false;
  readonly pick_up_notice_url: string = '';
  readonly pick_up_btn_text: string = '';
  readonly note: string = '';
  readonly tariff_note: string = '';
  readonly prepay_mo2hk: PrepayMo2hk | undefined = undefined;
  readonly good_photoes: string[] = [];
  readonly ticket_photos: string[] = [];

  constructor(init: RecordInit<OrderData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): OrderData {
    const r = new JsonReader(json);
    return new OrderData({
      id: r.lInt('id'),
      orderid: r.str('orderid'),
      sid: r.lInt('sid'),
      shop: r.str('shop'),
      time: r.str('time'),
      status: r.int('status'),
      status_txt: r.str('status_txt'),
      items: r.list('items', OrderItem.fromJson),
      price: r.record('price', PriceData.fromJson),
      warn: r.str('warn'),
      screenshots: r.strList('screenshots'),
      express_url: r.str('express_url'),
      express_url_fwrd: r.str('express_url_fwrd'),
      express_url_mo2hk: r.str('express_url_mo2hk'),
      package_pics: r.strList('package_pics'),
      invoice_note: r.str('invoice_note'),
      invoice_fee_paid: r.lBool('invoice_fee_paid'),
      invoice_fee: r.double('invoice_fee'),
      invoice_text: r.str('invoice_text'),
      need_report: r.lBool('need_report'),
      have_report: r.lBool('have_report'),
      report_url: r.str('report_url'),
      mergeable: r.lBool('mergeable'),
      mergetip: r.str('mergetip'),
      mergetip_url: r.str('mergetip_url'),
      pick_up: r.lBool('pick_up'),
      pick_up_notice_url: r.str('pick_up_notice_url'),
      pick_up_btn_text: r.str('pick_up_btn_text'),
      note: r.str('note'),
      tariff_note: r.str('tariff_note'),
      prepay_mo2hk: r.optRecord('prepay_mo2hk', PrepayMo2hk.fromJson),
      good_photoes: r.strList('good_photoes'),
      ticket_photos: r.strList('ticket_photos'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['orderid', this.orderid],
      ['sid', this.sid],
      ['shop', this.shop],
      ['time', this.time],
      ['status', this.status],
      ['status_txt', this.status_txt],
      ['items', W.list(this.items)],
      ['price', this.price.toJson()],
      ['warn', this.warn],
      ['screenshots', W.strList(this.screenshots)],
      ['express_url', this.express_url],
      ['express_url_fwrd', this.express_url_fwrd],
      ['express_url_mo2hk', this.express_url_mo2hk],
      ['package_pics', W.strList(this.package_pics)],
      ['invoice_note', this.invoice_note],
      ['invoice_fee_paid', this.invoice_fee_paid],
      ['invoice_fee', W.double(this.invoice_fee)],
      ['invoice_text', this.invoice_text],
      ['need_report', this.need_report],
      ['have_report', this.have_report],
      ['report_url', this.report_url],
      ['mergeable', this.mergeable],
      ['mergetip', this.mergetip],
      ['mergetip_url', this.mergetip_url],
      ['pick_up', this.pick_up],
      ['pick_up_notice_url', this.pick_up_notice_url],
      ['pick_up_btn_text', this.pick_up_btn_text],
      ['note', this.note],
      ['tariff_note', this.tariff_note],
      ['prepay_mo2hk', W.record(this.prepay_mo2hk)],
      ['good_photoes', W.strList(this.good_photoes)],
      ['ticket_photos', W.strList(this.ticket_photos)],
    ]);
  }
}

/** The main order: data of the order detail reply and of the order creation reply. */
export class OrderDetailData {
  /** The number the detail route carries. */
  readonly id: number = 0;
  /** 1 awaiting payment, 2 and above paid, negative closed or cancelled. */
  readonly status: number = 0;
  readonly status_txt: string = '';
  readonly time: string = '';
  /** The buyer's message. */
  readonly user_note: string = '';
  /** The delivery address may still be changed. */
  readonly address_update: boolean = false;
  /** Payable below status 2, paid from 2; yuan. */
  readonly amount: number = 0;
  readonly first_order: boolean = false;
  readonly item_num: number = 0;
  readonly orderid: string = '';
  readonly orders: OrderData[] = [];
  readonly voucher_title: string = '';
  readonly ori_amount: number = 0;
  readonly off_amount: number = 0;
  readonly refund: number = 0;
  readonly remark: string = '';
  readonly ship_to: ShipAddress = new ShipAddress();

  constructor(init: RecordInit<OrderDetailData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): OrderDetailData {
    const r = new JsonReader(json);
    return new OrderDetailData({
      id: r.lInt('id'),
      status: r.int('status'),
      status_txt: r.str('status_txt'),
      time: r.str('time'),
      user_note: r.str('user_note'),
      address_update: r.lBool('address_update'),
      amount: r.double('amount'),
      first_order: r.lBool('first_order'),
      item_num: r.int('item_num'),
      orderid: r.str('orderid'),
      orders: r.list('orders', OrderData.fromJson),
      voucher_title: r.str('voucher_title'),
      ori_amount: r.double('ori_amount'),
      off_amount: r.double('off_amount'),
      refund: r.double('refund'),
      remark: r.str('remark'),
      ship_to: r.record('ship_to', ShipAddress.fromJson),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['status', this.status],
      ['status_txt', this.status_txt],
      ['time', this.time],
      ['user_note', this.user_note],
      ['address_update', this.address_update],
      ['amount', W.double(this.amount)],
      ['first_order', this.first_order],
      ['item_num', this.item_num],
      ['orderid', this.orderid],
      ['orders', W.list(this.orders)],
      ['voucher_title', this.voucher_title],
      ['ori_amount', W.double(this.ori_amount)],
      ['off_amount', W.double(this.off_amount)],
      ['refund', W.double(this.refund)],
      ['remark', this.remark],
      ['ship_to', this.ship_to.toJson()],
    ]);
  }
}
