// WeChat Pay request parameters as the shop server computed and signed them; handed to the
// WeChat SDK unchanged.

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader } from '../json_read';
import { assignInit, type RecordInit } from '../record_init';

export class WechatPayData {
  readonly appid: string = '';
  readonly noncestr: string = '';
  readonly package: string = '';
  readonly partnerid: string = '';
  readonly prepayid: string = '';
  readonly sign: string = '';
  readonly timestamp: string = '';

  constructor(init: RecordInit<WechatPayData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): WechatPayData {
    const r = new JsonReader(json);
    return new WechatPayData({
      appid: r.str('appid'),
      noncestr: r.str('noncestr'),
      package: r.str('package'),
      partnerid: r.str('partnerid'),
      prepayid: r.str('prepayid'),
      sign: r.str('sign'),
      timestamp: r.str('timestamp'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['appid', this.appid],
      ['noncestr', this.noncestr],
      ['package', this.package],
      ['partnerid', this.partnerid],
      ['prepayid', this.prepayid],
      ['sign', this.sign],
      ['timestamp', this.timestamp],
    ]);
  }
}
