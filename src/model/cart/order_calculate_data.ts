// The server's computation of an order from a selection of cart lines. Amounts are yuan.
// ShopRoute and Summary here are this file's own; the order detail records have namesakes.

import { jsonDouble, type JsonObject, type JsonValue } from '../../net/json';
import { JsonReader, W } from '../json_read';

export class TariffSubsidy {
  constructor(
    public title: string = '',
    public detail_title: string = '',
    public amount: number = 0,
    public note_title: string = '',
    public note_info: string = '',
    public unit: string = '',
  ) {}

  static fromJson(json: JsonObject): TariffSubsidy {
    const r = new JsonReader(json);
    return new TariffSubsidy(
      r.str('title'),
      r.str('detail_title'),
      r.double('amount'),
      r.str('note_title'),
      r.str('note_info'),
      r.str('unit'),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['title', this.title],
      ['detail_title', this.detail_title],
      ['amount', jsonDouble(this.amount)],
      ['note_title', this.note_title],
      ['note_info', this.note_info],
      ['unit', this.unit],
    ]);
  }
}

/** Merge-service tips of one shop and route (an object despite its key "together_arr"). */
export class TogetherData {
  constructor(
    public show_mergeable: boolean = false,
    public mergetip: string = '',
    public mergetip_2: string = '',
    public max_p_off: number = 0,
    public merge_note: string = '',
  ) {}

  static fromJson(json: JsonObject): TogetherData {
    const r = new JsonReader(json);
    return new TogetherData(
      r.lBool('show_mergeable'),
      r.str('mergetip'),
      r.str('mergetip_2'),
      r.double('max_p_off'),
      r.str('merge_note'),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['show_mergeable', this.show_mergeable],
      ['mergetip', this.mergetip],
      ['mergetip_2', this.mergetip_2],
      ['max_p_off', jsonDouble(this.max_p_off)],
      ['merge_note', this.merge_note],
    ]);
  }
}

/** The texts of one merge option. */
export class RouteOption {
  constructor(
    public name: string = '',
    /** Label when chosen. */
    public select_name: string = '',
    /** Label for changing it. */
    public update_name: string = '',
  ) {}

  static fromJson(json: JsonObject): RouteOption {
    const r = new JsonReader(json);
    return new RouteOption(r.str('name'), r.str('select_name'), r.str('update_name'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['name', this.name],
      ['select_name', this.select_name],
      ['update_name', this.update_name],
    ]);
  }
}

/** One shipping line of the merge service. */
export class MergeRoute {
  constructor(
    public price: number = 0,
    public available: boolean = false,
    public routes_ids: number[] = [],
    /** Option texts keyed by the option id in decimal. */
    public routes_arr: Map<string, RouteOption> = new Map(),
    public name: string = '',
    /** HTML, shown while the line is not chosen. */
    public note: string = '',
    /** HTML, shown while the line is chosen. */
    public note_2: string = '',
    public note_title: string = '',
    public note_info: string = '',
  ) {}

  static fromJson(json: JsonObject): MergeRoute {
    const r = new JsonReader(json);
    return new MergeRoute(
      r.double('price'),
      r.lBool('available'),
      r.intList('routes_ids'),
      r.map('routes_arr', RouteOption.fromJson),
      r.str('name'),
      r.str('note'),
      r.str('note_2'),
      r.str('note_title'),
      r.str('note_info'),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['price', jsonDouble(this.price)],
      ['available', this.available],
      ['routes_ids', W.intList(this.routes_ids)],
      ['routes_arr', W.map(this.routes_arr)],
      ['name', this.name],
      ['note', this.note],
      ['note_2', this.note_2],
      ['note_title', this.note_title],
      ['note_info', this.note_info],
    ]);
  }
}

/** One shipping line to choose from. */
export class ShopRoute {
  constructor(
    /** The id a selection's routes entry carries. */
    public id: number = 0,
    /** The first line's title heads the group. */
    public title: string = '',
    public name: string = '',
    public name_2: string = '',
    public name_3: string = '',
    /** HTML, shown while the line is not chosen. */
    public note: string = '',
    /** HTML, shown while the line is chosen. */
    public note_2: string = '',
    public note_3: string = '',
    public need_report: boolean = false,
    public state_note: string = '',
    public text: string = '',
    public price: number = 0,
    public oprice: number = 0,
    public discount_name: string = '',
    public tariff2: number = 0,
    public otariff2: number = 0,
    public detailed_text: string = '',
    public detailed_note: string = '',
    public available: boolean = false,
    public is_show_price: boolean = false,
  ) {}

  static fromJson(json: JsonObject): ShopRoute {
    const r = new JsonReader(json);
    return new ShopRoute(
      r.int('id'),
      r.str('title'),
      r.str('name'),
      r.str('name_2'),
      r.str('name_3'),
      r.str('note'),
      r.str('note_2'),
      r.str('note_3'),
      r.lBool('need_report'),
      r.str('state_note'),
      r.str('text'),
      r.double('price'),
      r.double('oprice'),
      r.str('discount_name'),
      r.double('tariff2'),
      r.double('otariff2'),
      r.str('detailed_text'),
      r.str('detailed_note'),
      r.lBool('available'),
      r.lBool('is_show_price'),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['title', this.title],
      ['name', this.name],
      ['name_2', this.name_2],
      ['name_3', this.name_3],
      ['note', this.note],
      ['note_2', this.note_2],
      ['note_3', this.note_3],
      ['need_report', this.need_report],
      ['state_note', this.state_note],
      ['text', this.text],
      ['price', jsonDouble(this.price)],
      ['oprice', jsonDouble(this.oprice)],
      ['discount_name', this.discount_name],
      ['tariff2', jsonDouble(this.tariff2)],
      ['otariff2', jsonDouble(this.otariff2)],
      ['detailed_text', this.detailed_text],
      ['detailed_note', this.detailed_note],
      ['available', this.available],
      ['is_show_price', this.is_show_price],
    ]);
  }
}

/** One bill line. */
export class Summary {
  constructor(
    /** 21 and 22 get their own icons. */
    public id: number = 0,
    public k: string = '',
    /** HTML. */
    public v: string = '',
    /** The value is shown. */
    public type: boolean = false,
    public note: string = '',
    /** An icon opens the note in an alert. */
    public n_type: boolean = false,
  ) {}

  static fromJson(json: JsonObject): Summary {
    const r = new JsonReader(json);
    return new Summary(
      r.int('id'),
      r.str('k'),
      r.str('v'),
      r.lBool('type'),
      r.str('note'),
      r.lBool('n_type'),
    );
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

/** One shop on one price route; matches the cart group of equal sid and tp_id. */
export class Detail {
  constructor(
    public sid: number = 0,
    public tp_id: number = 0,
    public summary: Summary[] = [],
    public routes: ShopRoute[] = [],
    public merge_routes: MergeRoute[] = [],
    /** Subtotal ("小计"). */
    public amount: number = 0,
    public show_mergeable: boolean = false,
    public cart_alert_note: string = '',
    public submit_alert_note: string = '',
    public together_arr: TogetherData | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): Detail {
    const r = new JsonReader(json);
    return new Detail(
      r.int('sid'),
      r.int('tp_id'),
      r.list('summary', Summary.fromJson),
      r.list('routes', ShopRoute.fromJson),
      r.list('merge_routes', MergeRoute.fromJson),
      r.double('amount'),
      r.lBool('show_mergeable'),
      r.str('cart_alert_note'),
      r.str('submit_alert_note'),
      r.optRecord('together_arr', TogetherData.fromJson),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['sid', this.sid],
      ['tp_id', this.tp_id],
      ['summary', W.list(this.summary)],
      ['routes', W.list(this.routes)],
      ['merge_routes', W.list(this.merge_routes)],
      ['amount', jsonDouble(this.amount)],
      ['show_mergeable', this.show_mergeable],
      ['cart_alert_note', this.cart_alert_note],
      ['submit_alert_note', this.submit_alert_note],
      ['together_arr', W.record(this.together_arr)],
    ]);
  }
}

/** One way to pay the selection in parts. */
export class PayOption {
  constructor(
    public title: string = '',
    public num: number = 0,
    /** The cart line ids of this part, joined with ",". */
    public cids: string = '',
    public amount: number = 0,
  ) {}

  static fromJson(json: JsonObject): PayOption {
    const r = new JsonReader(json);
    return new PayOption(r.str('title'), r.int('num'), r.str('cids'), r.double('amount'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['title', this.title],
      ['num', this.num],
      ['cids', this.cids],
      ['amount', jsonDouble(this.amount)],
    ]);
  }
}

/** The data of "m=order&w=calc". */
export class OrderCalculateData {
  constructor(
    public amount: number = 0,
    public service_amount: number = 0,
    public price_amount: number = 0,
    public rebate_amount: number = 0,
    public rebate_string: string = '',
    /** By option key; none when the server sends none. */
    public pay_options: Map<string, PayOption> | undefined = undefined,
    public pay_options_titles: Map<string, string> | undefined = undefined,
    public tariff_subsidy: TariffSubsidy | undefined = undefined,
    public voucher_off: number = 0,
    public finalamount: number = 0,
    public voucher_title: string = '',
    public item_num: number = 0,
    public detail: Detail[] = [],
  ) {}

  static fromJson(json: JsonObject): OrderCalculateData {
    const r = new JsonReader(json);
    return new OrderCalculateData(
      r.double('amount'),
      r.double('service_amount'),
      r.double('price_amount'),
      r.double('rebate_amount'),
      r.str('rebate_string'),
      r.mapOrNone('pay_options', PayOption.fromJson),
      r.strMapOrNone('pay_options_titles'),
      r.optRecord('tariff_subsidy', TariffSubsidy.fromJson),
      r.double('voucher_off'),
      r.double('finalamount'),
      r.str('voucher_title'),
      r.int('item_num'),
      r.list('detail', Detail.fromJson),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['amount', jsonDouble(this.amount)],
      ['service_amount', jsonDouble(this.service_amount)],
      ['price_amount', jsonDouble(this.price_amount)],
      ['rebate_amount', jsonDouble(this.rebate_amount)],
      ['rebate_string', this.rebate_string],
      ['pay_options', W.map(this.pay_options)],
      ['pay_options_titles', W.strMap(this.pay_options_titles)],
      ['tariff_subsidy', W.record(this.tariff_subsidy)],
      ['voucher_off', jsonDouble(this.voucher_off)],
      ['finalamount', jsonDouble(this.finalamount)],
      ['voucher_title', this.voucher_title],
      ['item_num', this.item_num],
      ['detail', W.list(this.detail)],
    ]);
  }

  /** The entry of the cart group with this shop and route. */
  findDetail(sid: number, tpId: number): Detail | undefined {
    return this.detail.find((d) => d.sid === sid && d.tp_id === tpId);
  }
}
