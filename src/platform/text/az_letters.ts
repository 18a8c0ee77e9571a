// The letter rules every A-to-Z list shares: an entry's letter, the order of the letters and
// the form a quick find compares.

import { removeAccents } from './remove_accents';

/**
 * The letter of a name: its first character in upper case when that is one of A to Z, else "#"
 * (accented capitals, digits, Chinese and an empty name included).
 */
export function azTagOf(name: string): string {
  const first = [...name][0];
  if (first === undefined) return '#';
  const upper = first.toUpperCase();
  return upper.length === 1 && upper >= 'A' && upper <= 'Z' ? upper : '#';
}

/** Letters in alphabetical order, "#" after Z; equal letters compare equal, so a stable sort keeps their order. */
export function compareAzTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '#') return 1;
  if (b === '#') return -1;
  return a < b ? -1 : 1;
}

/** The search form of a name or of a typed filter: no accents, lower case. */
export function searchKeyOf(text: string): string {
  return removeAccents(text).toLowerCase();
}
