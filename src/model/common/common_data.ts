// Brands, shops and categories as the A-to-Z lists and the filter lists show them.

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader } from '../json_read';

export class Brand {
  constructor(
    public id: number = 0,
    /** HTML character references decoded. */
    public name: string = '',
  ) {}

  static fromJson(json: JsonObject): Brand {
    const r = new JsonReader(json);
    return new Brand(r.int('id'), r.lDecodeHtml('name'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}

export class Shop {
  constructor(
    public id: number = 0,
    public name: string = '',
  ) {}

  static fromJson(json: JsonObject): Shop {
    const r = new JsonReader(json);
    return new Shop(r.int('id'), r.str('name'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}

export class FullShop {
  constructor(
    public id: number = 0,
    public name: string = '',
    public country: string = '',
    public official: string = '',
    public url: string = '',
  ) {}

  static fromJson(json: JsonObject): FullShop {
    const r = new JsonReader(json);
    return new FullShop(r.int('id'), r.str('name'), r.str('country'), r.str('official'), r.str('url'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['country', this.country],
      ['official', this.official],
      ['url', this.url],
    ]);
  }
}

export class Category {
  constructor(
    /** A code, not a number ("W", "W.12"). */
    public id: string = '',
    public name: string = '',
  ) {}

  static fromJson(json: JsonObject): Category {
    const r = new JsonReader(json);
    return new Category(r.str('id'), r.str('name'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}
