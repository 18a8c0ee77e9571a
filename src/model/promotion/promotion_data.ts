// The shops' promotions. Tags here is this file's own; the product records have a namesake.

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader, RecordError, W } from '../json_read';
import { Utils } from '../utils';
import { readObjectArray } from '../read_helpers_catalogue';

/** One promotion of a shop. */
export class Tags {
  constructor(
    public title: string = '',
    public desc: string = '',
    public url: string = '',
    /** Tag id: "查看该活动促销商品" opens the product list of this tag in this shop. */
    public id: number = 0,
    /** The shipping route it applies to. */
    public transport_name: string = '',
  ) {}

  static fromJson(json: JsonObject): Tags {
    const r = new JsonReader(json);
    return new Tags(r.str('title'), r.str('desc'), r.str('url'), r.int('id'), r.str('transport_name'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['title', this.title],
      ['desc', this.desc],
      ['url', this.url],
      ['id', this.id],
      ['transport_name', this.transport_name],
    ]);
  }
}

/** One shop with its promotions. */
export class PromotionData {
  constructor(
    public id: number = 0,
    public name: string = '',
    public logo: string = '',
    public info: string = '',
    public tags: Tags[] = [],
  ) {}

  static fromJson(json: JsonObject): PromotionData {
    const r = new JsonReader(json);
    return new PromotionData(
      r.int('id'),
      r.str('name'),
      r.str('logo'),
      r.str('info'),
      r.list('tags', Tags.fromJson),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['logo', this.logo],
      ['info', this.info],
      ['tags', W.list(this.tags)],
    ]);
  }
}

/**
 * The data of "m=product&w=get_promotions": index letters to shops, in reply order.
 * Data that is not an object reads as no letters; a letter that is not an array of objects fails.
 */
export function readPromotionLetters(data: JsonValue | undefined): Map<string, PromotionData[]> {
  const out = new Map<string, PromotionData[]>();
  for (const [letter, shops] of Utils.toMap(data)) {
    try {
      out.set(letter, readObjectArray(shops, PromotionData.fromJson));
    } catch (e) {
      if (e instanceof RecordError) throw e.within(letter);
      throw e;
    }
  }
  return out;
}

/** The shop part of a promotion item. */
export class ShopInfo {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly logo: string,
    readonly info: string,
  ) {}

  static fromPromotionData(d: PromotionData): ShopInfo {
    return new ShopInfo(d.id, d.name, d.logo, d.info);
  }
}

/** One promotion as the promotions page lists it: a shop and one of its tags. */
export class Promotion {
  constructor(
    readonly shop: ShopInfo,
    readonly tag: Tags,
  ) {}

  /** One item per tag, in tag order, all sharing one ShopInfo; none for a shop without tags. */
  static itemsOf(d: PromotionData): Promotion[] {
    const shop = ShopInfo.fromPromotionData(d);
    return d.tags.map((tag) => new Promotion(shop, tag));
  }
}
