// A form's unsent work kept on the device while the form is open, so that a reload (a phone
// browser also reloads a tab it discarded) or a logout forced by an expired login loses nothing.
// The texts and choices go to the preferences on every change; the pictures to a file of the
// documents directory, rewritten only when the picture list changes. Each member's drafts are
// their own: the name a form gives carries the member's id (`FormDraft.ofMember`).

import { Global } from '../global/global';
import { CommonImageDataType } from '../manager/common_image_data';
import { DataManager } from '../manager/data_manager';
import type { TextEditingController } from '../common/text_editing_controller';
import { CommonImageData } from './common_image_view';

/** What a form keeps: its texts by field name, its own choices as plain JSON, its pictures. */
export interface FormDraftContent {
  texts: Record<string, string>;
  choices: unknown;
  pictures: CommonImageData[];
}

type StoredPicture = { url: string } | { jpeg: string };

const PREFIX = 'form_draft.';

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function base64ToBytes(text: string): Uint8Array {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

async function storedPicture(image: CommonImageData): Promise<StoredPicture | undefined> {
  const d = image.data;
  if (typeof d === 'string') return image.type === CommonImageDataType.net ? { url: d } : undefined;
  const bytes = d instanceof Uint8Array ? d : new Uint8Array(await d.arrayBuffer());
  return { jpeg: bytesToBase64(bytes) };
}

function readTexts(v: unknown): Record<string, string> | undefined {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, t] of Object.entries(v as Record<string, unknown>)) {
    if (typeof t !== 'string') return undefined;
    out[k] = t;
  }
  return out;
}

function readPictures(text: string | undefined): CommonImageData[] {
  if (text === undefined) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const out: CommonImageData[] = [];
  for (const p of list as unknown[]) {
    if (p === null || typeof p !== 'object') continue;
    const { url, jpeg } = p as { url?: unknown; jpeg?: unknown };
    try {
      if (typeof url === 'string') out.push(new CommonImageData(CommonImageDataType.net, url));
      else if (typeof jpeg === 'string')
        out.push(new CommonImageData(CommonImageDataType.memory, base64ToBytes(jpeg)));
    } catch {
      // A picture that does not decode is left out; the rest come back.
    }
  }
  return out;
}

export class FormDraft {
  /** Writes of the picture file, one after the other, so an older list never lands last. */
  private writes: Promise<void> = Promise.resolve();
  private hasPictures = false;

  constructor(readonly name: string) {}

  /** The logged-in member's draft of a form; none for a guest. */
  static ofMember(form: string): FormDraft | undefined {
    const uid = Global.user?.uid;
    return uid === undefined ? undefined : new FormDraft(uid + '.' + form);
  }

  private get textsKey(): string {
    return PREFIX + this.name;
  }

  private get picturesFile(): string {
    return PREFIX + this.name + '.pictures';
  }

  /** The kept work, or undefined when there is none (or it does not read). */
  async load(): Promise<FormDraftContent | undefined> {
    const raw = DataManager.getPlain(this.textsKey);
    if (raw === undefined) return undefined;
    let v: unknown;
    try {
      v = JSON.parse(raw);
    } catch {
      return undefined;
    }
    if (v === null || typeof v !== 'object') return undefined;
    const o = v as { texts?: unknown; choices?: unknown; pictures?: unknown };
    const texts = readTexts(o.texts);
    if (!texts) return undefined;
    await this.writes;
    const pictures =
      o.pictures === true ? readPictures(await DataManager.loadDocument(this.picturesFile)) : [];
    this.hasPictures = pictures.length > 0;
    return { texts, choices: o.choices ?? null, pictures };
  }

  saveTexts(texts: Record<string, string>, choices: unknown = null): void {
    DataManager.setPlain(this.textsKey, JSON.stringify({ texts, choices, pictures: this.hasPictures }));
  }

  /** Keeps the picture list; the texts entry learns whether there is a file to read. */
  savePictures(pictures: readonly CommonImageData[], texts: Record<string, string>, choices: unknown): void {
    const list = [...pictures];
    this.hasPictures = list.length > 0;
    this.saveTexts(texts, choices);
    const file = this.picturesFile;
    this.writes = this.writes.then(async () => {
      try {
        if (list.length === 0) {
          await DataManager.removeDocument(file);
          return;
        }
        const stored = (await Promise.all(list.map(storedPicture))).filter((p) => p !== undefined);
        await DataManager.saveDocument(file, JSON.stringify(stored));
      } catch {
        // A full store keeps the texts at least.
      }
    });
  }

  /** The form was sent or left on purpose: nothing is kept. */
  clear(): Promise<void> {
    DataManager.removePlain(this.textsKey);
    this.hasPictures = false;
    const file = this.picturesFile;
    this.writes = this.writes.then(() => DataManager.removeDocument(file).catch(() => undefined));
    return this.writes;
  }

  /** Resolves when the picture writes made so far have landed. */
  flush(): Promise<void> {
    return this.writes;
  }

  /**
   * Saves the texts on every change of the given fields (with the form's choices as they are
   * then); returns the function that stops it.
   */
  watch(fields: Record<string, TextEditingController>, choices: () => unknown): () => void {
    const save = () => this.saveTexts(textsOf(fields), choices());
    const stops = Object.values(fields).map((c) => c.subscribe(save));
    return () => {
      for (const stop of stops) stop();
    };
  }
}

/** The fields' texts by name. */
export function textsOf(fields: Record<string, TextEditingController>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, c] of Object.entries(fields)) out[k] = c.text;
  return out;
}
