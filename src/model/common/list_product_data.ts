// One product card of any product list.

import { jsonDouble, type JsonObject, type JsonValue } from '../../net/json';
import { JsonReader } from '../json_read';

export class ListProductData {
  constructor(
    public id: number = 0,
    /** Type and id together identify a product. */
    public type: string = '',
    public name: string = '',
    public img: string = '',
    public is_my_wish: boolean = false,
    public money_token: string = '',
    public bid: number = 0,
    public brand: string = '',
    public sid: number = 0,
    public shop: string = '',
    public full_price: number = 0,
    public price: number = 0,
    public rmb_price: number = 0,
    public status: number = 0,
    public wish_num: number = 0,
    public tag_id: number = 0,
    public tag_title: string = '',
    public tag_highlight: boolean = false,
    public rebate_tag_title: string = '',
  ) {}

  static fromJson(json: JsonObject): ListProductData {
    const r = new JsonReader(json);
    return new ListProductData(
      r.int('id'),
      r.str('type'),
      r.str('name'),
      r.str('img'),
      r.lBool('is_my_wish'),
      r.str('money_token'),
      r.int('bid'),
      r.str('brand'),
      r.int('sid'),
      r.str('shop'),
      r.double('full_price'),
      r.double('price'),
      r.lDouble('rmb_price'),
      r.int('status'),
      r.int('wish_num'),
      r.int('tag_id'),
      r.str('tag_title'),
      r.lBool('tag_highlight'),
      r.str('rebate_tag_title'),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['type', this.type],
      ['name', this.name],
      ['img', this.img],
      ['is_my_wish', this.is_my_wish],
      ['money_token', this.money_token],
      ['bid', this.bid],
      ['brand', this.brand],
      ['sid', this.sid],
      ['shop', this.shop],
      ['full_price', jsonDouble(this.full_price)],
      ['price', jsonDouble(this.price)],
      ['rmb_price', jsonDouble(this.rmb_price)],
      ['status', this.status],
      ['wish_num', this.wish_num],
      ['tag_id', this.tag_id],
      ['tag_title', this.tag_title],
      ['tag_highlight', this.tag_highlight],
      ['rebate_tag_title', this.rebate_tag_title],
    ]);
  }
}
