// Readers of the replies of the notes server whose data is a bare value.

import { JsonDouble, describeJson, type JsonValue } from '../json';
import { RecordError } from '../../model/json_read';

/** A number, or none for an absent or null reply. */
export function readNumberOrNone(data: JsonValue | undefined): number | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'number') return data;
  if (data instanceof JsonDouble) return data.value;
  throw new RecordError(['data'], `expected number, got ${describeJson(data)}`);
}

/** The reply of an endpoint whose answer only says "done". */
export function ignoreData(): void {}

/** A new note's id as the server gives it: a number, a text, or none. */
export function readNoteId(data: JsonValue | undefined): number | string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'number' || typeof data === 'string') return data;
  if (data instanceof JsonDouble) return data.value;
  throw new RecordError(['data'], `expected note id, got ${describeJson(data)}`);
}
