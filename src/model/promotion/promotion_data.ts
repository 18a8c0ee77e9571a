// The shops' promotions. Tags here is this file's own; the product records have a namesake.

import type { JsonValue } from '../../net/json';
import { RecordError } from '../json_read';
import { Utils } from '../utils';
import { readObjectArray } from '../read_helpers_catalogue';
import { f, mutableRecord, record } from '../record_schema';

/** One promotion of a shop. */
export class Tags extends mutableRecord<Tags>()({
  title: f.str(),
  desc: f.str(),
  url: f.str(),
  /** Tag id: "查看该活动促销商品" opens the product list of this tag in this shop. */
  id: f.int(),
  /** The shipping route it applies to. */
  transport_name: f.str(),
}) {}

/** One shop with its promotions. */
export class PromotionData extends mutableRecord<PromotionData>()({
  id: f.int(),
  name: f.str(),
  logo: f.str(),
  info: f.str(),
  tags: f.list(() => Tags),
}) {}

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
export class ShopInfo extends record<ShopInfo>()({
  id: f.int(),
  name: f.str(),
  logo: f.str(),
  info: f.str(),
}) {
  static fromPromotionData(d: PromotionData): ShopInfo {
    return new ShopInfo({ id: d.id, name: d.name, logo: d.logo, info: d.info });
  }
}

/** One promotion as the promotions page lists it: a shop and one of its tags. */
export class Promotion extends record<Promotion>()({
  shop: f.record(() => ShopInfo),
  tag: f.record(() => Tags),
}) {
  /** One item per tag, in tag order, all sharing one ShopInfo; none for a shop without tags. */
  static itemsOf(d: PromotionData): Promotion[] {
    const shop = ShopInfo.fromPromotionData(d);
    return d.tags.map((tag) => new Promotion({ shop, tag }));
  }
}
