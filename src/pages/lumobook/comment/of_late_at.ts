// The users mentioned lately on this phone ("ofLateAt"): the JSON texts of picked follow-list rows,
// newest first, compared as whole texts.

import { OF_LATE_AT_KEY, LumoCache } from '../../../global/lumo_cache';
import { UserList } from '../../../model/lumobook/follow_user_list';
import { isJsonObject, stringifyJson, tryParseJson } from '../../../net/json';

/** The list after a pick of `text`: the text moves (or goes) to the front, once. */
export function withRecent(list: readonly string[], text: string): string[] {
  if (text === '') return [...list];
  return [text, ...list.filter((x) => x !== text)];
}

/** The stored rows, in order; an entry that no longer reads as a row is left out. */
export function recentRows(list: readonly string[]): UserList[] {
  return list.flatMap((text) => {
    const json = tryParseJson(text);
    if (!isJsonObject(json)) return [];
    try {
      return [UserList.fromJson(json)];
    } catch {
      return [];
    }
  });
}

export function rowText(row: UserList): string {
  return stringifyJson(row.toJson());
}

export function loadRecentRows(): UserList[] {
  return recentRows(LumoCache.getStrList(OF_LATE_AT_KEY) ?? []);
}

export function rememberRow(row: UserList): void {
  LumoCache.setStrList(OF_LATE_AT_KEY, withRecent(LumoCache.getStrList(OF_LATE_AT_KEY) ?? [], rowText(row)));
}
