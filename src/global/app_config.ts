// The developer configuration: test server base addresses, empty meaning production.

import { DataManager } from '../manager/data_manager';
import { isJsonObject, type JsonObject, type JsonValue } from '../net/json';

const DEFAULTS: ReadonlyArray<readonly [string, string]> = [
  ['serverUrl', ''],
  ['bookServerUrl', ''],
];

/**
 * Undefined until the first load or set. While it holds a map, init returns at once and the stored
 * record is not read again.
 */
let map: JsonObject | undefined;

export class AppConfig {
  private constructor() {}

  static serverUrl = '';
  static bookServerUrl = '';

  static async init(): Promise<void> {
    if (map) return;
    await AppConfig._load();
    AppConfig.serverUrl = text(map!.get('serverUrl'));
    AppConfig.bookServerUrl = text(map!.get('bookServerUrl'));
  }

  static async _load(): Promise<void> {
    const stored = await DataManager.load('app_config');
    // The new Map copies the entries, so a later set leaves DEFAULTS as it is.
    map = isJsonObject(stored) ? stored : new Map(DEFAULTS);
    // Fills only absent keys: a stored record with just serverUrl keeps it and gains an empty
    // bookServerUrl.
    for (const [k, v] of DEFAULTS) if (!map.has(k)) map.set(k, v);
  }

  static get(key: string): JsonValue | undefined {
    return map?.get(key);
  }

  /**
   * Changes the map alone. The static fields keep what init read, so a new value shows through
   * get; with save false it is not stored either.
   */
  static set(key: string, value: JsonValue, save = true): void {
    map ??= new Map(DEFAULTS);
    map.set(key, value);
    if (save) AppConfig._save();
  }

  static _save(): void {
    if (map) DataManager.save('app_config', map);
  }

  /** For tests: back to "not loaded". */
  static _reset(): void {
    map = undefined;
    AppConfig.serverUrl = '';
    AppConfig.bookServerUrl = '';
  }
}

// A stored value of another type must not become an address.
function text(v: JsonValue | undefined): string {
  return typeof v === 'string' ? v : '';
}
