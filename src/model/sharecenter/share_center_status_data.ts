// The share-centre banner of the member page.

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader, W } from '../json_read';
import { assignInit, type RecordInit } from '../record_init';

export class ShareCenterStatusData {
  readonly show: boolean = false;
  readonly img: string = '';
  /** Deep-link type of a tap; none opens the share centre itself. */
  readonly type: number | undefined = undefined;
  /** Deep-link target, any JSON value. */
  readonly target: JsonValue | undefined = undefined;

  constructor(init: RecordInit<ShareCenterStatusData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): ShareCenterStatusData {
    const r = new JsonReader(json);
    return new ShareCenterStatusData({
      show: r.lBool('show'),
      img: r.str('img'),
      type: r.intOrNone('type'),
      target: r.any('target'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['show', this.show],
      ['img', this.img],
      ['type', W.int(this.type)],
      ['target', W.any(this.target)],
    ]);
  }
}
