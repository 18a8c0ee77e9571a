// The product page's product with its brand, shop and price routes.
// Shop, Brand, Tags and Data here are this file's own; other record files have namesakes.

import { jsonDouble, type JsonObject, type JsonValue } from '../../net/json';
import { JsonReader, W } from '../json_read';

export class Shop {
  constructor(
    public id: number = 0,
    public name: string = '',
    public info: string = '',
    public logo: string = '',
    /** Introduction and after-sales policy page. */
    public desc_url: string = '',
  ) {}

  static fromJson(json: JsonObject): Shop {
    const r = new JsonReader(json);
    return new Shop(r.int('id'), r.str('name'), r.str('info'), r.str('logo'), r.str('desc_url'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['info', this.info],
      ['logo', this.logo],
      ['desc_url', this.desc_url],
    ]);
  }
}

export class Brand {
  constructor(
    public id: number = 0,
    public name: string = '',
    /** Brand story page. */
    public desc_url: string = '',
  ) {}

  static fromJson(json: JsonObject): Brand {
    const r = new JsonReader(json);
    return new Brand(r.int('id'), r.str('name'), r.str('desc_url'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['desc_url', this.desc_url],
    ]);
  }
}

/** One tag line. */
export class Data {
  constructor(
    /** Above 0, a highlighted line opens the product list of this tag. */
    public id: number = 0,
    public head: string = '',
    public body: string = '',
  ) {}

  static fromJson(json: JsonObject): Data {
    const r = new JsonReader(json);
    return new Data(r.int('id'), r.str('head'), r.str('body'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['head', this.head],
      ['body', this.body],
    ]);
  }
}

/** One tag group of a price route. */
export class Tags {
  constructor(
    public data: Data[] = [],
    public group: string = '',
    public highlight: boolean = false,
    /** Section: 0 shop help, 1 and 3 promotions, 2 order help, 4 the route's special tag. */
    public name_index: number = 0,
  ) {}

  static fromJson(json: JsonObject): Tags {
    const r = new JsonReader(json);
    return new Tags(r.list('data', Data.fromJson), r.str('group'), r.lBool('highlight'), r.int('name_index'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['data', W.list(this.data)],
      ['group', this.group],
      ['highlight', this.highlight],
      ['name_index', this.name_index],
    ]);
  }
}

/** One price route with its prices and the parameters of its live-stock fetch. */
export class PriceX {
  constructor(
    public can_order: boolean = false,
    public full_price: number = 0,
    public price: number = 0,
    public rmb_price: number = 0,
    public money_id: number = 0,
    /** "人民币" marks a route priced in yuan. */
    public money_name: string = '',
    public money_token: string = '',
    /** 1 only at the shop, 2 only through the service, other values both. */
    public order_type: number = 0,
    public tp_flag1: string = '',
    public tp_flag2: string = '',
    public tp_id: number = 0,
    public tp_name: string = '',
    public tags: Tags[] = [],
    public source_url: string = '',
    /** 0 fetched directly, any other value in a hidden web view. */
    public source_type: number = 0,
    public source_cks: string | undefined = undefined,
    public source_agent: string | undefined = undefined,
    /** Seconds; 0 leaves the time-out to the caller. */
    public source_timeout: number = 0,
  ) {}

  static fromJson(json: JsonObject): PriceX {
    const r = new JsonReader(json);
    return new PriceX(
      r.lBool('can_order'),
      r.lDouble('full_price'),
      r.lDouble('price'),
      r.lDouble('rmb_price'),
      r.int('money_id'),
      r.str('money_name'),
      r.str('money_token'),
      r.int('order_type'),
      r.str('tp_flag1'),
      r.str('tp_flag2'),
      r.int('tp_id'),
      r.str('tp_name'),
      r.list('tags', Tags.fromJson),
      r.str('source_url'),
      r.lInt('source_type'),
      r.strOrNone('source_cks'),
      r.strOrNone('source_agent'),
      r.lInt('source_timeout'),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['can_order', this.can_order],
      ['full_price', jsonDouble(this.full_price)],
      ['price', jsonDouble(this.price)],
      ['rmb_price', jsonDouble(this.rmb_price)],
      ['money_id', this.money_id],
      ['money_name', this.money_name],
      ['money_token', this.money_token],
      ['order_type', this.order_type],
      ['tp_flag1', this.tp_flag1],
      ['tp_flag2', this.tp_flag2],
      ['tp_id', this.tp_id],
      ['tp_name', this.tp_name],
      ['tags', W.list(this.tags)],
      ['source_url', this.source_url],
      ['source_type', this.source_type],
      ['source_cks', W.str(this.source_cks)],
      ['source_agent', W.str(this.source_agent)],
      ['source_timeout', this.source_timeout],
    ]);
  }
}

export class ProductDetailData {
  constructor(
    public id: number,
    public type: string,
    public sku: string,
    public name: string,
    public url: string,
    public img: string,
    public images: string[],
    public wish_num: number,
    public is_my_wish: boolean,
    /** Plain text: HTML breaks became new lines, other tags dropped. */
    public desc: string,
    public exchange_note: string,
    /** When not empty, ordering through the service is closed and the order button shows it. */
    public forbid_order_txt: string,
    public brand: Brand,
    public shop: Shop,
    public shar: number,
    public buy_url: string,
    public share_url: string,
    public size_assistant_url: string,
    /** -1 sold out. */
    public status: number,
    public priceX: PriceX[],
  ) {}

  static fromJson(json: JsonObject): ProductDetailData {
    const r = new JsonReader(json);
    return new ProductDetailData(
      r.int('id'),
      r.str('type'),
      r.str('sku'),
      r.str('name'),
      r.str('url'),
      r.str('img'),
      r.strList('images'),
      r.int('wish_num'),
      r.lBool('is_my_wish'),
      r.lHtml('desc'),
      r.str('exchange_note'),
      r.str('forbid_order_txt'),
      r.record('brand', Brand.fromJson),
      r.record('shop', Shop.fromJson),
      r.int('shar'),
      r.str('buy_url'),
      r.str('share_url'),
      r.str('size_assistant_url'),
      r.int('status'),
      r.list('priceX', PriceX.fromJson),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['type', this.type],
      ['sku', this.sku],
      ['name', this.name],
      ['url', this.url],
      ['img', this.img],
      ['images', W.strList(this.images)],
      ['wish_num', this.wish_num],
      ['is_my_wish', this.is_my_wish],
      ['desc', this.desc],
      ['exchange_note', this.exchange_note],
      ['forbid_order_txt', this.forbid_order_txt],
      ['brand', this.brand.toJson()],
      ['shop', this.shop.toJson()],
      ['shar', this.shar],
      ['buy_url', this.buy_url],
      ['share_url', this.share_url],
      ['size_assistant_url', this.size_assistant_url],
      ['status', this.status],
      ['priceX', W.list(this.priceX)],
    ]);
  }
}
