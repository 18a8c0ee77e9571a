// One entry of the filter panel's A-to-Z brand and shop lists.

import { removeAccents } from '../../platform/text/remove_accents';

/** The tag of the selected section and of the "all" row. */
export const SELECTED_TAG = '↑';

export class AZListSuspensionBean<T> {
  constructor(
    readonly data: T,
    /** "A" to "Z", "#" for anything else, or `SELECTED_TAG`. */
    readonly tag: string,
    /** The name without accents, lower-cased; none for the "all" row. */
    readonly searchKey: string | undefined,
    /** The entry opens a section: the list shows the section header above it. */
    public isShowSuspension: boolean = false,
  ) {}

  copy(): AZListSuspensionBean<T> {
    return new AZListSuspensionBean(this.data, this.tag, this.searchKey, false);
  }
}

/** Accents removed (é → e, ü → u), lower-cased: the form quick find compares. */
export function searchKeyOf(text: string): string {
  return removeAccents(text).toLowerCase();
}

/** The section letter of a name: its upper-cased first character when that is A to Z, else "#". */
export function tagOf(name: string): string {
  const first = name.charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#';
}

/** Letters first in alphabetical order, "#" last; a stable sort keeps the order within a letter. */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '#') return 1;
  if (b === '#') return -1;
  return a < b ? -1 : 1;
}
