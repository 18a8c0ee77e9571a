// A product's live stock as the shop server returns it, and the parsed form the screens use.

import { jsonDouble, type JsonObject, type JsonValue } from '../../net/json';
import { JsonReader, RecordError, W } from '../json_read';
import { Utils } from '../utils';
import { parseDecimalOrZero } from '../read_helpers_catalogue';

/** One route as the stock service needs it. */
export class TpData {
  constructor(
    public tp_id: number = 0,
    public tp_name: string = '',
    public tp_flag1: string = '',
    public money_token: string = '',
    public source_url: string = '',
    /** 0 fetched directly, any other value in a hidden web view. */
    public source_type: number = 0,
    public source_cks: string | undefined = undefined,
    public source_agent: string | undefined = undefined,
    /** Seconds. */
    public source_timeout: number = 0,
  ) {}

  static fromJson(json: JsonObject): TpData {
    const r = new JsonReader(json);
    return new TpData(
      r.int('tp_id'),
      r.str('tp_name'),
      r.str('tp_flag1'),
      r.str('money_token'),
      r.str('source_url'),
      r.lInt('source_type'),
      r.strOrNone('source_cks'),
      r.strOrNone('source_agent'),
      r.lInt('source_timeout'),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['tp_id', this.tp_id],
      ['tp_name', this.tp_name],
      ['tp_flag1', this.tp_flag1],
      ['money_token', this.money_token],
      ['source_url', this.source_url],
      ['source_type', this.source_type],
      ['source_cks', W.str(this.source_cks)],
      ['source_agent', W.str(this.source_agent)],
      ['source_timeout', this.source_timeout],
    ]);
  }
}

/** One colour; its sizes are in the stock text "s". */
export class ColorStock {
  constructor(
    public m: string = '',
    /** Price text in the route's currency; may hold HTML character references. */
    public p: string = '',
    /** Empty: no picture; "#RRGGBB": a colour; otherwise a picture address. */
    public pic: string = '',
    public rmb: string = '',
    /** Yuan per unit of the route's currency. */
    public rate: number = 0,
    /** Stock text: items id@num@msg@price joined with "|". */
    public s: string = '',
  ) {}

  static fromJson(json: JsonObject): ColorStock {
    const r = new JsonReader(json);
    return new ColorStock(r.str('m'), r.str('p'), r.str('pic'), r.str('rmb'), r.double('rate'), r.str('s'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['m', this.m],
      ['p', this.p],
      ['pic', this.pic],
      ['rmb', this.rmb],
      ['rate', jsonDouble(this.rate)],
      ['s', this.s],
    ]);
  }
}

/** The stock of one route. */
export class Stock {
  constructor(
    public money_id: number = 0,
    /** "人民币" marks yuan. */
    public money_name: string = '',
    public money_token: string = '',
    public status: number = 0,
    /** Colours by colour id, in the server's order; "none" is the only colour of a product without a choice. */
    public stock: Map<string, ColorStock> | undefined = undefined,
    public tp_flag1: string = '',
    /** A decimal text here, an integer in TpData. */
    public tp_id: string = '',
    public tp_name: string = '',
    public tp_note: string = '',
  ) {}

  static fromJson(json: JsonObject): Stock {
    const r = new JsonReader(json);
    return new Stock(
      r.int('money_id'),
      r.str('money_name'),
      r.str('money_token'),
      r.int('status'),
      r.mapOrNone('stock', ColorStock.fromJson),
      r.str('tp_flag1'),
      r.str('tp_id'),
      r.str('tp_name'),
      r.str('tp_note'),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['money_id', this.money_id],
      ['money_name', this.money_name],
      ['money_token', this.money_token],
      ['status', this.status],
      ['stock', W.map(this.stock)],
      ['tp_flag1', this.tp_flag1],
      ['tp_id', this.tp_id],
      ['tp_name', this.tp_name],
      ['tp_note', this.tp_note],
    ]);
  }
}

/** The data of a stock reply. */
export class StockData {
  constructor(
    public all_tp: TpData[] = [],
    /** Callers use the first element. */
    public data: Stock[] = [],
  ) {}

  static fromJson(json: JsonObject): StockData {
    const r = new JsonReader(json);
    return new StockData(r.list('all_tp', TpData.fromJson), r.list('data', Stock.fromJson));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['all_tp', W.list(this.all_tp)],
      ['data', W.list(this.data)],
    ]);
  }
}

// ---------------------------------------------------------------- parsed stock

/** How a colour is shown. */
export enum ColorType {
  /** Drawn from its "#RRGGBB". */
  fill = 'ColorType.fill',
  /** Shown as its picture. */
  image = 'ColorType.image',
  /** No picture: shown by name. */
  normal = 'ColorType.normal',
}

/** The state of a stock query as the stock popup and the add-to-cart sheet show it. */
export enum QueryStockStatus {
  process = 'QueryStockStatus.process',
  done = 'QueryStockStatus.done',
  fail = 'QueryStockStatus.fail',
  soldOut = 'QueryStockStatus.soldOut',
}

/** One size, from one item id@num@msg@price of a stock text. */
export class SizeStock {
  /** The size name; "One Size" for one-size goods. */
  readonly id: string;
  /** Pieces in stock; below 1 the size cannot be bought. */
  readonly num: number;
  readonly msg: string;
  /** The size's own price in the route's currency; 0 means the colour's price applies. */
  readonly price: number;

  constructor(item: string) {
    const parts = item.split('@');
    if (parts.length < 4) {
      throw new RecordError([], `expected a size as id@num@msg@price, got ${JSON.stringify(item)}`);
    }
    this.id = parts[0];
    this.num = Utils.toInt(parts[1]);
    this.msg = parts[2];
    this.price = parseDecimalOrZero(parts[3]);
  }
}

/** One colour with its sizes parsed from its stock text. */
export class ColorSizeStock {
  readonly type: ColorType;
  readonly allSize: readonly SizeStock[];

  constructor(
    /** The colour id, the key in the route's "stock" map. */
    readonly id: string,
    readonly colorStock: ColorStock,
  ) {
    const pic = colorStock.pic;
    this.type = pic === '' ? ColorType.normal : pic.startsWith('#') ? ColorType.fill : ColorType.image;
    this.allSize = parseSizes(colorStock.s);
  }

  /** The cart and checkout screens' name of `colorStock`. */
  get stock(): ColorStock {
    return this.colorStock;
  }
}

// An empty stock text means a colour without sizes; any other malformed item fails the parse.
function parseSizes(text: string): SizeStock[] {
  if (text === '') return [];
  return text.split('|').map((item, i) => {
    try {
      return new SizeStock(item);
    } catch (e) {
      if (e instanceof RecordError) throw e.within(`[${i}]`).within('s');
      throw e;
    }
  });
}

/** A route's stock parsed from its stock texts; fails as a whole on a malformed item. */
export class StockDetailData {
  /** Colour id to colour, in the order of the route's "stock" map. */
  readonly colors: ReadonlyMap<string, ColorSizeStock>;

  constructor(readonly stock: Stock) {
    const colors = new Map<string, ColorSizeStock>();
    for (const [id, colorStock] of stock.stock ?? []) {
      try {
        colors.set(id, new ColorSizeStock(id, colorStock));
      } catch (e) {
        if (e instanceof RecordError) throw e.within(id).within('stock');
        throw e;
      }
    }
    this.colors = colors;
  }
}

/** The colour and size a user has chosen. */
export class SelectedColorSize {
  constructor(
    public color: ColorSizeStock,
    public size: SizeStock,
  ) {}
}
