// What the note page works out of its records: the info text, the size line, the product's
// prices and highlighted spec, and the comment preview's links.

import { isJsonObject, tryParseJson, type JsonObject, type JsonValue } from '../../../net/json';
import { JsonDouble } from '../../../net/json';
import { numValue } from '../../../model/lumobook/book_fields';
import type { Comment } from '../../../model/lumobook/comment_list';
import { Info } from '../../../model/lumobook/note_detail';
import type { Data, PriceX, ProductDetail } from '../../../model/lumobook/product_detail';

/** The info text as JSON, only when it is an object. */
export function infoJson(text: string | undefined): JsonObject | undefined {
  if (!text) return undefined;
  const v = tryParseJson(text);
  return isJsonObject(v) ? v : undefined;
}

/** The note's info; a text that is not a readable JSON object counts as none. */
export function decodeInfo(text: string | undefined): Info | undefined {
  const json = infoJson(text);
  if (!json) return undefined;
  try {
    return Info.fromJson(json);
  } catch {
    return undefined;
  }
}

const SIZE_WORDS = ['未知', '偏小', '适中', '偏大'];

/** The size word's index: a whole number or a text of one; undefined for a fraction. */
function sizeIndex(size: JsonValue): number | 'fraction' | undefined {
  if (typeof size === 'number') return size;
  if (size instanceof JsonDouble) return 'fraction';
  if (typeof size === 'string' && /^\s*-?\d+\s*$/.test(size)) return Number(size);
  return undefined;
}

const plain = (n: number): string => String(n);

/**
 * "尺码:" + the size word, then height and weight when the wearer did not hide them. No info or
 * no size gives ""; a size outside 0 to 3 (or a text that is no whole number) gives "" too; a
 * fraction leaves out only the size part.
 */
export function sizeLine(info: Info | undefined): string {
  if (!info || info.size === undefined) return '';
  const index = sizeIndex(info.size);
  let line: string;
  if (index === 'fraction') line = '';
  else if (index === undefined || index < 0 || index > 3) return '';
  else line = '尺码:' + SIZE_WORDS[index];
  if (info.uhide === false) {
    const height = numValue(info.uheight);
    const weight = numValue(info.uweight);
    if (height !== undefined) line += '\u3000身高:' + plain(height) + 'CM';
    if (weight !== undefined) line += '\u3000体重:' + plain(weight) + 'KG';
  }
  return line;
}

/** Halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** " (20% OFF)" for price 80 of 100; none without both prices or without a discount. */
export function discountText(price: number | undefined, fullPrice: number | undefined): string {
  if (price === undefined || fullPrice === undefined || fullPrice === 0) return '';
  const ratio = price / fullPrice;
  if (!(ratio < 1)) return '';
  return ' (' + String(roundHalfAway((1 - ratio) * 100)) + '% OFF)';
}

/** The first price route of a product the page shows; none hides the product block. */
export function shownRoute(p: ProductDetail | undefined): PriceX | undefined {
  if (!p || !((numValue(p.status) ?? 0) > 0)) return undefined;
  return p.priceX?.[0];
}

/** The last highlighted spec group with data gives its first entry. */
export function highlightedChip(route: PriceX): Data | undefined {
  const groups = (route.tags ?? []).filter((g) => numValue(g.highlight) === 1 && (g.data?.length ?? 0) > 0);
  return groups.at(-1)?.data?.[0];
}

/** The summary after the reply lines: only above two replies; N is the replies carried. */
export function replySummary(c: Comment): string | undefined {
  if (!((numValue(c.replyCount) ?? 0) > 2)) return undefined;
  return '共' + String(c.reply?.length ?? 0) + '条回复>';
}

/** The link under the preview: from three comments on. */
export function allCommentsText(total: number): string | undefined {
  return total >= 3 ? '查看全部' + String(total) + '条评论' : undefined;
}
