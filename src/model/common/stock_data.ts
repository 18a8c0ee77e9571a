// A product's live stock as the shop server returns it, and the parsed form the screens use.

import { RecordError } from '../json_read';
import { Utils } from '../utils';
import { parseDecimalOrZero } from '../read_helpers_catalogue';
import { f, mutableRecord } from '../record_schema';

/** One route as the stock service needs it. */
export class TpData extends mutableRecord<TpData>()({
  tp_id: f.int(),
  tp_name: f.str(),
  tp_flag1: f.str(),
  money_token: f.str(),
  source_url: f.str(),
  /** 0 fetched directly, any other value in a hidden web view. */
  source_type: f.lInt(),
  source_cks: f.strOrNone(),
  source_agent: f.strOrNone(),
  /** Seconds. */
  source_timeout: f.lInt(),
}) {}

/** One colour; its sizes are in the stock text "s". */
export class ColorStock extends mutableRecord<ColorStock>()({
  m: f.str(),
  /** Price text in the route's currency; may hold HTML character references. */
  p: f.str(),
  /** Empty: no picture; "#RRGGBB": a colour; otherwise a picture address. */
  pic: f.str(),
  rmb: f.str(),
  /** Yuan per unit of the route's currency. */
  rate: f.double(),
  /** Stock text: items id@num@msg@price joined with "|". */
  s: f.str(),
}) {}

/** The stock of one route. */
export class Stock extends mutableRecord<Stock>()({
  money_id: f.int(),
  /** "人民币" marks yuan. */
  money_name: f.str(),
  money_token: f.str(),
  status: f.int(),
  /** Colours by colour id, in the server's order; "none" is the only colour of a product without a choice. */
  stock: f.mapOrNone(() => ColorStock),
  tp_flag1: f.str(),
  /** A decimal text here, an integer in TpData. */
  tp_id: f.str(),
  tp_name: f.str(),
  tp_note: f.str(),
}) {}

/** The data of a stock reply. */
export class StockData extends mutableRecord<StockData>()({
  all_tp: f.list(() => TpData),
  /** Callers use the first element. */
  data: f.list(() => Stock),
}) {}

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
