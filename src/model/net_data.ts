// The reply envelope of both servers.

import { type JsonObject, type JsonValue } from '../net/json';
import { f, omitNone, record } from './record_schema';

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

/** The envelope; "msg" and "err_code" are written only when the reply had them. */
export class NetData extends record<NetData>()({
  status: f.lInt(),
  msg: omitNone(f.strOrNone()),
  err_code: omitNone(f.intOrNone()),
  /** The payload, as NetDataFormatter folds it; written as null when none. */
  data: f.custom<JsonValue | undefined>({
    read: (r) => NetDataFormatter._formatData(r.json),
    write: (data) => data ?? null,
    default: () => undefined,
  }),
}) {}
