// A reply whose whole answer is a list: one without a list (null included) is not a reply of
// that endpoint, and must not pass as an empty list.

import { readRecordList, RecordError, type FromJson } from '../../model/json_read';
import { describeJson, isJsonArray, type JsonValue } from '../json';

export function readStrictList<T>(data: JsonValue | undefined, from: FromJson<T>): T[] {
  if (!isJsonArray(data)) throw new RecordError(['data'], `expected array, got ${describeJson(data)}`);
  return readRecordList('data', data, from);
}
