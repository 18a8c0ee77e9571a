// One shop topic with its product cards and product groups.

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader, W } from '../json_read';
import { ListProductData } from '../common/list_product_data';
import { nonNullListOrNone } from '../read_helpers_catalogue';

/** A topic's deep link; unlike the home file's OtherInfo, its type is an integer. */
export class TopicOtherInfo {
  constructor(
    public type: number = 0,
    public target: string = '',
  ) {}

  static fromJson(json: JsonObject): TopicOtherInfo {
    const r = new JsonReader(json);
    return new TopicOtherInfo(r.lInt('type'), r.str('target'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['type', this.type],
      ['target', this.target],
    ]);
  }
}

/** The recommended picture of a topic's product grid. */
export class RecommendDepotImg {
  constructor(
    /** When true the picture stands first in the grid. */
    public show: boolean = false,
    public url: string = '',
    /** Product opened by a tap, with "type". */
    public id: number = 0,
    public type: string = '',
  ) {}

  static fromJson(json: JsonObject): RecommendDepotImg {
    const r = new JsonReader(json);
    return new RecommendDepotImg(r.lBool('show'), r.str('url'), r.lInt('id'), r.str('type'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['show', this.show],
      ['url', this.url],
      ['id', this.id],
      ['type', this.type],
    ]);
  }
}

export class ProductTypeAndId {
  constructor(
    public id: number = 0,
    public type: string = '',
  ) {}

  static fromJson(json: JsonObject): ProductTypeAndId {
    const r = new JsonReader(json);
    return new ProductTypeAndId(r.int('id'), r.str('type'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['type', this.type],
    ]);
  }
}

/** A group of a topic's products, named by type and id. */
export class ProductGroup {
  /**
   * The items the page shows for the group: read from the reply when present, then
   * replaced by the topic page with the matching cards of "all_products".
   */
  products: JsonValue[] | ListProductData[] | undefined = undefined;

  constructor(
    public title: string = '',
    public desc: string = '',
    public ids: ProductTypeAndId[] = [],
  ) {}

  static fromJson(json: JsonObject): ProductGroup {
    const r = new JsonReader(json);
    const group = new ProductGroup(r.str('title'), r.str('desc'), r.list('ids', ProductTypeAndId.fromJson));
    group.products = nonNullListOrNone(r, 'products');
    return group;
  }

  toJson(): JsonObject {
    const products = this.products;
    return new Map<string, JsonValue>([
      ['title', this.title],
      ['desc', this.desc],
      ['ids', W.list(this.ids)],
      [
        'products',
        products === undefined
          ? null
          : products.map((p: JsonValue | ListProductData) => (p instanceof ListProductData ? p.toJson() : p)),
      ],
    ]);
  }
}

/** The data of "m=topic&w=get". */
export class TopicData {
  constructor(
    public id: number = 0,
    public img: string = '',
    public idx_img: string = '',
    public idx_img_w: number = 0,
    public idx_img_h: number = 0,
    /** Head carousel; with "guide_img" also empty the page shows a plain head. */
    public rotate_imgs: string[] = [],
    /** May hold HTML character references. */
    public title: string = '',
    public desc: string = '',
    public url: string = '',
    public detail_type: number = 0,
    public pid: number = 0,
    public ptype: string = '',
    /** Opened by the button at the foot of the page. */
    public related_url: string = '',
    /** The button's label; no button when empty. */
    public related_title: string = '',
    public other_info: TopicOtherInfo | undefined = undefined,
    public end_time: number = 0,
    /** Head picture when "rotate_imgs" is empty. */
    public guide_img: string = '',
    public depot_img: RecommendDepotImg | undefined = undefined,
    public depot_group: ProductGroup[] = [],
    public all_products: ListProductData[] = [],
  ) {}

  static fromJson(json: JsonObject): TopicData {
    const r = new JsonReader(json);
    return new TopicData(
      r.int('id'),
      r.str('img'),
      r.str('idx_img'),
      r.int('idx_img_w'),
      r.int('idx_img_h'),
      r.strList('rotate_imgs'),
      r.str('title'),
      r.str('desc'),
      r.str('url'),
      r.int('detail_type'),
      r.int('pid'),
      r.str('ptype'),
      r.str('related_url'),
      r.str('related_title'),
      r.optRecord('other_info', TopicOtherInfo.fromJson),
      r.int('end_time'),
      r.str('guide_img'),
      r.optRecord('depot_img', RecommendDepotImg.fromJson),
      r.list('depot_group', ProductGroup.fromJson),
      r.list('all_products', ListProductData.fromJson),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['img', this.img],
      ['idx_img', this.idx_img],
      ['idx_img_w', this.idx_img_w],
      ['idx_img_h', this.idx_img_h],
      ['rotate_imgs', W.strList(this.rotate_imgs)],
      ['title', this.title],
      ['desc', this.desc],
      ['url', this.url],
      ['detail_type', this.detail_type],
      ['pid', this.pid],
      ['ptype', this.ptype],
      ['related_url', this.related_url],
      ['related_title', this.related_title],
      ['other_info', W.record(this.other_info)],
      ['end_time', this.end_time],
      ['guide_img', this.guide_img],
      ['depot_img', W.record(this.depot_img)],
      ['depot_group', W.list(this.depot_group)],
      ['all_products', W.list(this.all_products)],
    ]);
  }
}
