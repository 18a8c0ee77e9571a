// What the notes endpoints share: ids read from the query, the caller's notes user.

import type { ApiCall } from '../api/registry';

/** A positive whole number of the query, else undefined. */
export function idOf(call: ApiCall, key: string): number | undefined {
  const text = call.query.get(key);
  const n = text === undefined || !/^\d+$/.test(text) ? NaN : Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** The logged-in member's notes uid; none for a guest. */
export function viewerOf(call: ApiCall): number | undefined {
  return call.caller.kind === 'member' ? call.caller.member.uid : undefined;
}
