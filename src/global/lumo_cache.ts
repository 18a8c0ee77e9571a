// The two lists the notes module keeps on the phone: the search history ("history") and the users
// mentioned lately ("ofLateAt"), under plain keys of the preference store. Both belong to the
// member who made them, so every login and logout removes them; the quiet restore of the saved
// login at start-up is not a change of member and keeps them.

import { DataManager } from '../manager/data_manager';
import { parseJson, isJsonArray, stringifyJson } from '../net/json';
import { GlobalEvent, UserLoginEvent, type Subscription } from './global_event';

export const HISTORY_KEY = 'history';
export const OF_LATE_AT_KEY = 'ofLateAt';

let subscription: Subscription | undefined;

export class LumoCache {
  private constructor() {}

  /** The texts stored under `key`, or none; a value that is not a list of texts counts as none. */
  static getStrList(key: string): string[] | undefined {
    const text = DataManager.getPlain(key);
    if (text === undefined) return undefined;
    try {
      const v = parseJson(text);
      return isJsonArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;
    } catch {
      return undefined;
    }
  }

  static setStrList(key: string, list: readonly string[]): readonly string[] {
    DataManager.setPlain(key, stringifyJson([...list]));
    return list;
  }

  /** Removes the search history; nothing else. */
  static clean(): void {
    DataManager.removePlain(HISTORY_KEY);
  }

  /** Starts removing both lists on every login change; once per run. */
  static install(): void {
    subscription ??= GlobalEvent.listen(UserLoginEvent, (e) => {
      if (e.isAuto) return;
      DataManager.removePlain(HISTORY_KEY);
      DataManager.removePlain(OF_LATE_AT_KEY);
    });
  }

  /** For tests. */
  static _reset(): void {
    subscription?.cancel();
    subscription = undefined;
  }
}
