// The share screens' routes that take arguments: an order or activity id, or the activity and
// order line a screenshot is handed in for.

import { ShareActivityData } from '../model/activity/share/share_activity_data';
import { ShareActivityOrderItem } from '../model/activity/share/share_activity_order_data';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '../net/json';
import { argField, RouteArgs } from './route_args';

/** An id given as a whole number or as a text of digits; anything else is 0. */
export function idArg(raw: unknown): number {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw > 0 ? raw : 0;
  if (typeof raw === 'string' && /^\d{1,15}$/.test(raw.trim())) return Number(raw.trim());
  return 0;
}

/** The lines of one order to post about as notes; the argument is the order's id. */
export const shareToBookOrderRoute = new RouteArgs<number>('/activity/book/share/order', idArg);

/** An activity's landing page; the argument is the activity's id. */
export const shareActivityRoute = new RouteArgs<number>('/activity/share', idArg);

/** The orders taking part in an activity; the argument is the activity's id. */
export const shareActivityOrderRoute = new RouteArgs<number>('/activity/share/order', idArg);

export interface JoinShareActivityArgs {
  activity: ShareActivityData;
  item: ShareActivityOrderItem;
}

function readJoin(raw: unknown): JoinShareActivityArgs | undefined {
  const activity = argField(raw, 'activity');
  const item = argField(raw, 'item');
  if (!(activity instanceof ShareActivityData) || !(item instanceof ShareActivityOrderItem)) return undefined;
  return { activity, item };
}

/** A record from its JSON text; none when the text does not read as one. */
function fromText<T>(text: unknown, from: (json: JsonObject) => T): T | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const json = parseJson(text);
    return isJsonObject(json) ? from(json) : undefined;
  } catch {
    return undefined;
  }
}

/** Kept in the history as the two records' JSON texts, so a reload opens the same line. */
export const joinShareActivityRoute = new RouteArgs<JoinShareActivityArgs>('/activity/share/join', readJoin, {
  save: (a) => ({ activity: stringifyJson(a.activity.toJson()), item: stringifyJson(a.item.toJson()) }),
  load: (saved) => {
    const activity = fromText(argField(saved, 'activity'), ShareActivityData.fromJson);
    const item = fromText(argField(saved, 'item'), ShareActivityOrderItem.fromJson);
    return activity && item ? { activity, item } : undefined;
  },
});
