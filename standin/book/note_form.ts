// A note or draft as the composer posts it: "title", "content", "images" (a JSON list of sizes,
// server files and tags), one file part "image" + n for each picture sent with it, "info". The
// uploaded pictures are kept and served at picture addresses of their own.

import { picturePath } from '../data/catalogue';
import type { NoteImage, NoteTag } from '../fixtures/notes/notes_world';
import type { ApiCall } from '../api/registry';

export interface PostedNote {
  title: string;
  content: string;
  images: NoteImage[];
  /** The info text as posted; "" without one. */
  info: string;
}

type Plain = Record<string, unknown>;

const isPlain = (v: unknown): v is Plain => v !== null && typeof v === 'object' && !Array.isArray(v);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

function side(v: unknown): number {
  const n = num(v);
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 4096 ? n : 1080;
}

function tagOf(v: unknown): NoteTag | undefined {
  if (!isPlain(v)) return undefined;
  const x = num(v.x);
  const y = num(v.y);
  if (x === undefined || y === undefined) return undefined;
  return {
    x,
    y,
    cid: num(v.cid),
    sid: num(v.sid),
    name: text(v.name),
    shop: text(v.shop),
    type: text(v.type),
    brand: text(v.brand),
    price: text(v.price),
    style: num(v.style) ?? 0,
    country: text(v.country),
    currency: text(v.currency),
  };
}

let uploads = 0;

/** The posted note, or why it is refused. `pictures` says whether a note needs at least one. */
export function readPostedNote(call: ApiCall, pictures: boolean): PostedNote | { refused: string } {
  const fields = call.form.fields;
  let list: unknown;
  try {
    list = JSON.parse(fields.get('images') ?? '[]');
  } catch {
    return { refused: '图片信息有误' };
  }
  if (!Array.isArray(list) || !list.every(isPlain)) return { refused: '图片信息有误' };
  if (pictures && list.length === 0) return { refused: '请至少上传一张图片' };
  if (list.length > 9) return { refused: '最多上传9张图片' };
  const images: NoteImage[] = [];
  for (const [i, o] of (list as Plain[]).entries()) {
    const width = side(o.width);
    const height = side(o.height);
    let file = text(o.file);
    // A picture kept before is named by its address: one of this server's, or a web address.
    if (file !== undefined && !/^(\/standin\/img\/|https?:\/\/)\S+$/.test(file))
      return { refused: '图片信息有误' };
    if (file === undefined) {
      const part = call.form.files.get('image' + String(i + 1));
      if (!part || part.data.length === 0) return { refused: '图片上传失败' };
      if (!part.mimetype.startsWith('image/')) return { refused: '图片格式不正确' };
      uploads += 1;
      const name = `笔记图片${uploads}`;
      file = picturePath(width, height, name);
      call.state.uploadedPictures.set(`/standin/img/${width}x${height}/${name}.svg`, part.data);
    }
    const tags = Array.isArray(o.tags) ? o.tags.map(tagOf).filter((t): t is NoteTag => t !== undefined) : [];
    images.push({ file, width, height, tags });
  }
  const info = fields.get('info') ?? '';
  if (info !== '') {
    try {
      if (!isPlain(JSON.parse(info))) return { refused: '商品信息有误' };
    } catch {
      return { refused: '商品信息有误' };
    }
  }
  return { title: fields.get('title') ?? '', content: fields.get('content') ?? '', images, info };
}

/** The time as the notes server writes it, in China's time. */
export function nowText(): string {
  const t = new Date(Date.now() + 8 * 3600_000);
  return t.toISOString().slice(0, 19).replace('T', ' ');
}
