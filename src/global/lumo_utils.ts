// The notes module's text, time, picture and navigation helpers.

import { cutCodePoints, spiltCover } from '../model/lumobook/lumo_text';
import { AppRoute } from './app_route';

const MENTION = /@\{name:(.+?),id:(\d+)\}/g;
const URL_START = /^((https|http|ftp)?:\/\/)[^\s]+/;
// "yyyy-MM-dd HH:mm:ss" as the notes server writes it (local time); seconds or the time may be missing.
const SERVER_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** The local time of a server time text; undefined for a text that is not one. */
function parseServerTime(text: string): number | undefined {
  const m = SERVER_TIME.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, hh = 0, mm = 0, ss = 0] = m.slice(1).map((x) => (x === undefined ? undefined : Number(x)));
  const t = new Date(y!, mo! - 1, d, hh, mm, ss);
  const same =
    t.getFullYear() === y &&
    t.getMonth() === mo! - 1 &&
    t.getDate() === d &&
    t.getHours() === hh &&
    t.getMinutes() === mm;
  return same && ss! < 60 ? t.getTime() : undefined;
}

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
    const t = parseServerTime(text);
    if (t === undefined) return '';
    const s = Math.trunc((now.getTime() - t) / 1000);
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
