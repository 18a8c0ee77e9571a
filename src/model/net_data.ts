// The reply envelope of both servers.

import { type JsonObject, type JsonValue } from '../net/json';
import { JsonReader } from './json_read';
import { Utils } from './utils';

export class NetDataFormatter {
  private constructor() {}

  /** The payload: the reply's "data", with every other top-level key but status and msg folded in front. */
  static _formatData(map: JsonObject): JsonValue | undefined {
    const extra: JsonObject = new Map();
    for (const [k, v] of map) {
      if (k === 'status' || k === 'msg' || k === 'data') continue;
      extra.set(k, v);
    }
    if (extra.size === 0) return map.has('data') ? map.get('data') : undefined;
    extra.set('data', map.get('data') ?? null);
    return extra;
  }
}

export class NetData {
  constructor(
    readonly status: number,
    readonly msg: string | undefined,
    readonly err_code: number | undefined,
    readonly data: JsonValue | undefined,
  ) {}

  static fromJson(map: JsonObject): NetData {
    const r = new JsonReader(map);
    const status = Utils.jsonReadInt(map, 'status');
    const data = NetDataFormatter._formatData(map);
    const msg = r.strOrNone('msg');
    const errCode = r.intOrNone('err_code');
    return new NetData(status, msg, errCode, data);
  }

  toJson(): JsonObject {
    const m: JsonObject = new Map();
    m.set('status', this.status);
    if (this.msg !== undefined) m.set('msg', this.msg);
    if (this.err_code !== undefined) m.set('err_code', this.err_code);
    m.set('data', this.data ?? null);
    return m;
  }
}
