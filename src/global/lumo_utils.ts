// The notes module's text, time, picture and navigation helpers.

import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { cutCodePoints, spiltCover } from '../model/lumobook/lumo_text';
import { AppRoute } from './app_route';

dayjs.extend(customParseFormat);

const MENTION = /@\{name:(.+?),id:(\d+)\}/g;
const URL_START = /^((https|http|ftp)?:\/\/)[^\s]+/;
const DATE_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'YYYY/MM/DD HH:mm:ss'];

export interface PixelSize {
  width: number;
  height: number;
}

/** Decodes a picture far enough to know its size; rejects a file that is no picture. */
export type ImageSizer = (file: Blob) => Promise<PixelSize>;

async function bitmapSize(file: Blob): Promise<PixelSize> {
  const bitmap = await createImageBitmap(file);
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

export class LumoUtils {
  private constructor() {}

  static spiltCover = spiltCover;

  /** The picture decoder; tests give their own. */
  static imageSizer: ImageSizer = bitmapSize;

  /** A server time ("yyyy-MM-dd HH:mm:ss", local) as time ago; the empty text for one it cannot read. */
  static getTimeDifference(text: string | undefined, now: Date = new Date()): string {
    if (!text) return '';
    const t = dayjs(text.trim(), DATE_FORMATS, true);
    if (!t.isValid()) return '';
    const s = Math.trunc((now.getTime() - t.valueOf()) / 1000);
    if (s < 60) return '刚刚';
    if (s < 3600) return Math.floor(s / 60) + '分钟前';
    if (s < 86400) return Math.floor(s / 3600) + '小时前';
    if (s < 2592000) return Math.floor(s / 86400) + '天前';
    if (s >= 31104000) return Math.floor(s / 31104000) + '年前';
    return Math.floor(s / 2592000) + '月前';
  }

  static getVipAsset(privilege: number | undefined): string {
    return privilege !== undefined && Number.isInteger(privilege) && privilege >= 1 && privilege <= 5
      ? `assets/images/lumobook/lv${privilege}.png`
      : '';
  }

  /** The pixel size of a picture file, from its first frame. */
  static getImageSize(file: Blob): Promise<PixelSize> {
    return LumoUtils.imageSizer(file);
  }

  /** Every stored mention as "@" and the name; the rest unchanged. */
  static formatAtUserNolink(text: string): string {
    return text.replace(MENTION, (_m, name: string) => '@' + name);
  }

  /** At most `limit` characters (code points), else the first `limit` and "...". */
  static limitStringLength(text: string, { limit = 20 }: { limit?: number } = {}): string {
    const cut = cutCodePoints(text, limit);
    return cut === undefined ? text : cut + '...';
  }

  /** The largest size of the picture's shape inside the maximum box. */
  static getMaxSizeByOrigin(w: number, h: number, maxW: number, maxH: number): PixelSize {
    if (w / h >= maxW / maxH) return { width: maxW, height: (maxW * h) / w };
    return { width: (maxH * w) / h, height: maxH };
  }

  /** The notes home alone on the page stack. */
  static backHomePage(): void {
    void AppRoute.offNamedUntil('/lumobook_index', () => false);
  }

  static isFanAndFollow(followed: number | undefined, isFan: number | undefined): string {
    if (followed !== 1) return '+ 关注';
    return isFan === 1 ? '互相关注' : '已关注';
  }

  static isUrl(text: string): boolean {
    return URL_START.test(text);
  }
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : undefined;

/** The text with a zero-width space between every two user-perceived characters. */
export function fixAutoLines(text: string): string {
  if (text === '') return '';
  const parts = segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
  return parts.join('\u200B');
}
