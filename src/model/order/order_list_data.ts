// One order as the order list shows it, with its lines and an optional subsidy button.
// OrderItem here is this file's own; the order detail records have a namesake.

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader, W } from '../json_read';
import { assignInit, type RecordInit } from '../record_init';
import { ShareOrderData } from '../activity/share/share_activity_order_data';

/** A subsidy button: shown only with a caption; a tap dispatches the deep link (`type`, `id`). */
export class ShowSubsidy {
  readonly text: string = '';
  /** Deep-link type code. */
  readonly type: number = 0;
  /** Deep-link target. */
  readonly id: number = 0;

  constructor(init: RecordInit<ShowSubsidy> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): ShowSubsidy {
    const r = new JsonReader(json);
    return new ShowSubsidy({ text: r.str('text'), type: r.int('type'), id: r.int('id') });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['text', this.text],
      ['type', this.type],
      ['id', this.id],
    ]);
  }
}

/** One line of an order in the list. */
export class OrderItem {
  readonly id: number = 0;
  /** Product type code: decides the size title and whether sizes show. */
  readonly type: string = '';
  readonly sid: number = 0;
  readonly name: string = '';
  readonly brand_name: string = '';
  readonly color: string = '';
  readonly size: string = '';
  readonly num: number = 0;
  readonly price: number = 0;
  /** Price route id. */
  readonly ship: number = 0;
  readonly ship_name: string = '';
  /** Flag image address of the price route. */
  readonly ship_flag: string = '';
  readonly image: string = '';
  /** Above 0: the share activity this line may take part in. */
  readonly share_activity_id: number = 0;
  readonly share_order: ShareOrderData | undefined = undefined;
  readonly info: string = '';

  constructor(init: RecordInit<OrderItem> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): OrderItem {
    const r = new JsonReader(json);
    return new OrderItem({
      id: r.int('id'),
      type: r.str('type'),
      sid: r.int('sid'),
      name: r.str('name'),
      brand_name: r.str('brand_name'),
      color: r.str('color'),
      size: r.str('size'),
      num: r.int('num'),
      price: r.double('price'),
      ship: r.int('ship'),
      ship_name: r.str('ship_name'),
      ship_flag: r.str('ship_flag'),
      image: r.str('image'),
      share_activity_id: r.lInt('share_activity_id'),
      share_order: r.optRecord('share_order', ShareOrderData.fromJson),
      info: r.str('info'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['type', this.type],
      ['sid', this.sid],
      ['name', this.name],
      ['brand_name', this.brand_name],
      ['color', this.color],
      ['size', this.size],
      ['num', this.num],
      ['price', W.double(this.price)],
      ['ship', this.ship],
      ['ship_name', this.ship_name],
      ['ship_flag', this.ship_flag],
      ['image', this.image],
      ['share_activity_id', this.share_activity_id],
      ['share_order', W.record(this.share_order)],
      ['info', this.info],
    ]);
  }
}

export class OrderListData {
  readonly id: number = 0;
  readonly orderid: string = '';
  readonly time: string = '';
  readonly item_num: number = 0;
  /** 1 awaiting payment, negative closed. */
  readonly status: number = 0;
  readonly status_txt: string = '';
  /** Yuan. */
  readonly amount: number = 0;
  /** Notes show-off state: 1 or 2 may post, 3 has posted. */
  readonly showtype: number = 0;
  readonly pick_up: boolean = false;
  readonly show_subsidy: ShowSubsidy | undefined = undefined;
  readonly items: OrderItem[] = [];

  constructor(init: RecordInit<OrderListData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): OrderListData {
    const r = new JsonReader(json);
    return new OrderListData({
      id: r.int('id'),
      orderid: r.str('orderid'),
      time: r.str('time'),
      item_num: r.int('item_num'),
      status: r.int('status'),
      status_txt: r.str('status_txt'),
      amount: r.double('amount'),
      showtype: r.int('showtype'),
      pick_up: r.lBool('pick_up'),
      show_subsidy: r.optRecord('show_subsidy', ShowSubsidy.fromJson),
      items: r.list('items', OrderItem.fromJson),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['orderid', this.orderid],
      ['time', this.time],
      ['item_num', this.item_num],
      ['status', this.status],
      ['status_txt', this.status_txt],
      ['amount', W.double(this.amount)],
      ['showtype', this.showtype],
      ['pick_up', this.pick_up],
      ['show_subsidy', W.record(this.show_subsidy)],
      ['items', W.list(this.items)],
    ]);
  }
}
