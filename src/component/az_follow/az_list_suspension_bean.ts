// An entry of the A-to-Z lists of brands and shops: its letter, its accent-free search key and
// whether it carries its letter's header in the list shown.

import type { WordNaviEntry } from '../../common/word_navi_list';
import { azTagOf, compareAzTags, searchKeyOf } from '../../platform/text/az_letters';

export interface AZListRecord {
  readonly id: number;
  readonly name: string;
}

export class AZListSuspensionBean<T extends AZListRecord> implements WordNaviEntry {
  constructor(
    readonly data: T,
    readonly tag: string,
    readonly searchKey: string,
    public isShowSuspension: boolean = false,
  ) {}

  static of<T extends AZListRecord>(data: T): AZListSuspensionBean<T> {
    return new AZListSuspensionBean(data, azTagOf(data.name), searchKeyOf(data.name));
  }

  /** The same entry without its header mark. */
  copy(): AZListSuspensionBean<T> {
    return new AZListSuspensionBean(this.data, this.tag, this.searchKey, false);
  }
}

/** Sorted by letter, "#" after Z; the order within a letter is kept. */
export function sortByTag<E extends { readonly tag: string }>(entries: readonly E[]): E[] {
  return [...entries].sort((a, b) => compareAzTags(a.tag, b.tag));
}

/** The entries of a reply, each read by `read`, as the sorted A-to-Z list. */
export function buildAZList<T extends AZListRecord>(items: readonly T[]): AZListSuspensionBean<T>[] {
  return sortByTag(items.map((item) => AZListSuspensionBean.of(item)));
}

/**
 * The entries to show for a filter text: with a text, those of a real record (id at least 1)
 * whose key holds the text without accents in lower case. Every kept entry is a copy, and the
 * first of each run of one letter carries the header.
 */
export function filterAZList<T extends AZListRecord>(
  list: readonly AZListSuspensionBean<T>[],
  text: string,
): AZListSuspensionBean<T>[] {
  const key = searchKeyOf(text);
  const kept = text === '' ? list : list.filter((e) => e.data.id >= 1 && e.searchKey.includes(key));
  const out = kept.map((e) => e.copy());
  out.forEach((e, i) => {
    e.isShowSuspension = i === 0 || out[i - 1].tag !== e.tag;
  });
  return out;
}

/** The letters of the letter bar: one per run of equal tags, in list order, without the first empty tag. */
export function getTagIndexList(entries: readonly { readonly tag: string }[]): string[] {
  const out: string[] = [];
  entries.forEach((e, i) => {
    if (i === 0 || entries[i - 1].tag !== e.tag) out.push(e.tag);
  });
  const empty = out.indexOf('');
  if (empty >= 0) out.splice(empty, 1);
  return out;
}
