// What the composer sends: the multipart form of a note or draft, the info's additions, the size
// block's rules and the note id a publish answers.

import { LumoUtils } from '../../../global/lumo_utils';
import { numValue } from '../../../model/lumobook/book_fields';
import type { Images } from '../../../model/lumobook/note_detail';
import { stringifyJson, type JsonObject, type JsonValue } from '../../../net/json';
import type { PostValue } from '../../../net/net_server';

/** The type codes whose products have a size fit: "a…" or any of these anywhere. */
const SIZED = ['c', 'm', 'n', 'k0', 'k2', 'k6', 'k7'];

export function isSizedType(ctype: string | undefined): boolean {
  if (!ctype) return false;
  return ctype.startsWith('a') || SIZED.some((s) => ctype.includes(s));
}

/** number + " " + unit, from `start` to 200. */
export function getNumberArray(start: number, unit: string): string[] {
  return Array.from({ length: 201 - start }, (_, i) => `${start + i} ${unit}`);
}

/** The whole number made of a text's digits; none without a digit. */
export function digitsOf(text: string): number | undefined {
  const d = text.replace(/\D/g, '');
  return d === '' ? undefined : Number(d);
}

/**
 * A picture already on the server: a web address, or a path of the server's own (the stand-in's
 * pictures). Pictures picked on the phone are object addresses ("blob:…").
 */
export function isServerFile(file: string): boolean {
  return LumoUtils.isUrl(file) || (file.startsWith('/') && !file.startsWith('//'));
}

export interface SizeBlock {
  size: number;
  isHide: boolean;
  heightText?: string;
  weightText?: string;
}

/** Writes the size block into `info`: "size" when given, "uhide" always, height and weight as a pair. */
export function addInfo(info: JsonObject, b: SizeBlock): JsonObject {
  if (b.size !== 0) info.set('size', b.size);
  info.set('uhide', b.isHide);
  const height = b.heightText === undefined ? undefined : digitsOf(b.heightText);
  const weight = b.weightText === undefined ? undefined : digitsOf(b.weightText);
  if (height !== undefined && weight !== undefined) {
    info.set('uheight', height);
    info.set('uweight', weight);
  }
  return info;
}

function pixels(n: ReturnType<typeof numValue>, text: string | undefined): JsonValue {
  if (n !== undefined) return Number.isInteger(n) ? n : Math.round(n);
  if (text !== undefined && /^\s*\d+\s*$/.test(text)) return Number(text);
  return null;
}

/** One object per picture: its size, "file" for a picture on the server, its tags when it has any. */
export function imagesJson(images: readonly Images[]): JsonValue[] {
  return images.map((image) => {
    const o: JsonObject = new Map();
    o.set('width', pixels(numValue(image.width), image.widthText));
    o.set('height', pixels(numValue(image.height), image.heightText));
    const file = image.file ?? '';
    if (isServerFile(file)) o.set('file', file);
    if (image.tags)
      o.set(
        'tags',
        image.tags.map((t) => t.toJson()),
      );
    return o;
  });
}

export interface NoteForm {
  title: string;
  content: string;
  images: readonly Images[];
  /** Sent only when the note carries one. */
  info?: JsonObject;
}

/** Reads a picked picture's bytes. */
export type ReadPicture = (file: string) => Promise<Blob>;

export const readPicture: ReadPicture = async (file) => {
  const res = await fetch(file);
  if (!res.ok) throw new Error('picture ' + String(res.status));
  return res.blob();
};

/** The form; each local picture is the part "image" + its position from 1. */
export async function getSaveData(
  form: NoteForm,
  read: ReadPicture = readPicture,
): Promise<Map<string, PostValue>> {
  const post = new Map<string, PostValue>([
    ['title', form.title],
    ['content', form.content],
    ['images', stringifyJson(imagesJson(form.images))],
  ]);
  const local = form.images
    .map((image, i) => ({ file: image.file ?? '', n: i + 1 }))
    .filter((x) => !isServerFile(x.file));
  const blobs = await Promise.all(local.map((x) => read(x.file)));
  local.forEach((x, i) => {
    const name = 'note_image_' + String(x.n) + '.jpg';
    post.set('image' + String(x.n), new File([blobs[i]], name, { type: blobs[i].type || 'image/jpeg' }));
  });
  if (form.info) post.set('info', stringifyJson(form.info));
  return post;
}

/** The note a publish opened: the reply's id, the edited note's for "", none without data. */
export function publishedId(
  data: number | string | undefined,
  editId: number | undefined,
): number | undefined {
  if (data === undefined) return editId;
  if (data === '') return editId;
  const id = typeof data === 'number' ? data : /^\d+$/.test(data.trim()) ? Number(data) : undefined;
  return id !== undefined && id > 0 ? id : editId;
}
