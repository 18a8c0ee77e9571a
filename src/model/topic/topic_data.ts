// One shop topic with its product cards and product groups.

import type { JsonValue } from '../../net/json';
import { ListProductData } from '../common/list_product_data';
import { nonNullListOrNone } from '../read_helpers_catalogue';
import { f, mutableRecord } from '../record_schema';

/** A topic's deep link; unlike the home file's OtherInfo, its type is an integer. */
export class TopicOtherInfo extends mutableRecord<TopicOtherInfo>()({
  type: f.lInt(),
  target: f.str(),
}) {}

/** The recommended picture of a topic's product grid. */
export class RecommendDepotImg extends mutableRecord<RecommendDepotImg>()({
  /** When true the picture stands first in the grid. */
  show: f.lBool(),
  url: f.str(),
  /** Product opened by a tap, with "type". */
  id: f.lInt(),
  type: f.str(),
}) {}

export class ProductTypeAndId extends mutableRecord<ProductTypeAndId>()({
  id: f.int(),
  type: f.str(),
}) {}

/** A group of a topic's products, named by type and id. */
export class ProductGroup extends mutableRecord<ProductGroup>()({
  title: f.str(),
  desc: f.str(),
  ids: f.list(() => ProductTypeAndId),
  /**
   * The items the page shows for the group: read from the reply when present (any values but null),
   * then replaced by the topic page with the matching cards of "all_products".
   */
  products: f.custom<JsonValue[] | ListProductData[] | undefined>({
    read: (r, key) => nonNullListOrNone(r, key),
    write: (products) =>
      products === undefined
        ? null
        : products.map((p: JsonValue | ListProductData) => (p instanceof ListProductData ? p.toJson() : p)),
    default: () => undefined,
  }),
}) {}

/** The data of "m=topic&w=get". */
export class TopicData extends mutableRecord<TopicData>()({
  id: f.int(),
  img: f.str(),
  idx_img: f.str(),
  idx_img_w: f.int(),
  idx_img_h: f.int(),
  /** Head carousel; with "guide_img" also empty the page shows a plain head. */
  rotate_imgs: f.strList(),
  /** May hold HTML character references. */
  title: f.str(),
  desc: f.str(),
  url: f.str(),
  detail_type: f.int(),
  pid: f.int(),
  ptype: f.str(),
  /** Opened by the button at the foot of the page. */
  related_url: f.str(),
  /** The button's label; no button when empty. */
  related_title: f.str(),
  other_info: f.recordOrNone(() => TopicOtherInfo),
  end_time: f.int(),
  /** Head picture when "rotate_imgs" is empty. */
  guide_img: f.str(),
  depot_img: f.recordOrNone(() => RecommendDepotImg),
  depot_group: f.list(() => ProductGroup),
  all_products: f.list(() => ListProductData),
}) {}
