// The note picture pager's sizes: the box follows the current picture's proportions at the full
// width, and every page draws its picture fitted into that box.

import { LumoUtils, type PixelSize } from '../../../global/lumo_utils';
import { numValue } from '../../../model/lumobook/book_fields';
import type { Images } from '../../../model/lumobook/note_detail';

/** A picture's stored size; a missing, zero or unreadable one counts as square. */
export function pictureSize(image: Images | undefined): PixelSize {
  const read = (n: number | undefined, text: string | undefined): number | undefined => {
    const v = n ?? (text !== undefined && /^\s*\d+(\.\d+)?\s*$/.test(text) ? Number(text) : undefined);
    return v !== undefined && Number.isFinite(v) && v > 0 ? v : undefined;
  };
  const width = read(numValue(image?.width), image?.widthText);
  const height = read(numValue(image?.height), image?.heightText);
  if (width === undefined || height === undefined) return { width: 1, height: 1 };
  return { width, height };
}

/** The box's height while `image` is the current page. */
export function swiperHeight(image: Images | undefined, pageWidth: number): number {
  const s = pictureSize(image);
  return (s.height * pageWidth) / s.width;
}

/** The size a page draws its picture at inside a box of `pageWidth` x `boxHeight`. */
export function pagePictureSize(image: Images, pageWidth: number, boxHeight: number): PixelSize {
  const s = pictureSize(image);
  return LumoUtils.getMaxSizeByOrigin(s.width, s.height, pageWidth, boxHeight);
}

/** The page taken as current: the one whose half the scroll position has passed. */
export function pageAt(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(scrollLeft / pageWidth)));
}
