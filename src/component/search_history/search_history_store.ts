// A search history kept on the phone: a JSON array of texts, newest first, under one key in the
// per-run cache and in the key-value store. Entries are distinct, case-sensitive and untrimmed.

import { AppMemory } from '../../global/app_memory';
import { Global } from '../../global/global';
import { DataManager } from '../../manager/data_manager';
import type { JsonValue } from '../../net/json';
import { Loading } from '../loading';

/** The stored history when it is a list of texts; anything else is no history. */
export function readStoredHistory(value: JsonValue | undefined): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  if (!value.every((v) => typeof v === 'string')) return undefined;
  return [...(value as string[])];
}

/** `text` moved (or added) to the front. */
export function withFirst(list: readonly string[], text: string): string[] {
  const at = list.indexOf(text);
  const rest = at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
  return [text, ...rest];
}

/** The list without its first entry equal to `text`; the same list when there is none. */
export function withoutFirst(list: readonly string[], text: string): readonly string[] {
  const at = list.indexOf(text);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * The history under `key`: from the per-run cache, or read from the store (with the loading
 * indicator) into the cache. A stored value that does not read gives none and is not cached.
 */
export async function loadHistory(key: string): Promise<string[]> {
  if (!AppMemory.has(key)) {
    Loading.show();
    try {
      const stored = readStoredHistory(await DataManager.load(key));
      if (stored) AppMemory.put(key, stored);
    } catch (e) {
      Global.log(`${key}: ${String(e)}`, { forRelease: true });
    } finally {
      Loading.hide();
    }
  }
  return [...(AppMemory.get<string[]>(key) ?? [])];
}

export function saveHistory(key: string, list: readonly string[]): void {
  AppMemory.put(key, [...list]);
  DataManager.save(key, [...list]);
}
