// The frequently-asked-question tree and the answer to one question.

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader } from '../json_read';
import { assignInit, type RecordInit } from '../record_init';

/** An entry of the question tree: a group (type 1) or a question. */
export class FaqListItemData {
  /** Sent as "id" when its children or its answer are asked for. */
  readonly id: number = 0;
  readonly title: string = '';
  /** Depth in the tree; sent back as "level" with "id" to list the children. */
  readonly lvl: number = 0;
  /** 1 a group, any other value a question. */
  readonly type: number = 0;
  /** Page address, used when the entry is shared. */
  readonly url: string = '';

  constructor(init: RecordInit<FaqListItemData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): FaqListItemData {
    const r = new JsonReader(json);
    return new FaqListItemData({
      id: r.int('id'),
      title: r.str('title'),
      lvl: r.int('lvl'),
      type: r.int('type'),
      url: r.str('url'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['title', this.title],
      ['lvl', this.lvl],
      ['type', this.type],
      ['url', this.url],
    ]);
  }
}

/** The answer to one question; its depth key is "level", not "lvl". */
export class FaqDetailData {
  readonly id: number = 0;
  /** The question, shown as the heading. */
  readonly name: string = '';
  readonly desc: string = '';
  /** The answer as plain text: break and paragraph tags become line breaks, other tags are dropped. */
  readonly data: string = '';
  readonly type: number = 0;
  readonly level: number = 0;

  constructor(init: RecordInit<FaqDetailData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): FaqDetailData {
    const r = new JsonReader(json);
    return new FaqDetailData({
      id: r.int('id'),
      name: r.str('name'),
      desc: r.str('desc'),
      data: r.lHtml('data'),
      type: r.int('type'),
      level: r.int('level'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['desc', this.desc],
      ['data', this.data],
      ['type', this.type],
      ['level', this.level],
    ]);
  }
}
