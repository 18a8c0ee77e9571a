// The composer's work kept on the device while it is open: its fields in the preferences, its
// picked pictures byte for byte in the file store, for the member who wrote them. A reload (or a
// login that expired while publishing) opens the composer again on the same work, and so does
// every other road to the composer while the work is kept; closing it as the user chose (a
// publish, a draft, leaving) forgets it.

import { COMPOSER_KEY } from '../../../component/lumobook/kept_composer';
import type { AddNoteData } from '../../../global/book_route_args';
import { DataManager } from '../../../manager/data_manager';
import { Fuser } from '../../../model/lumobook/follow_user_list';
import { Images } from '../../../model/lumobook/note_detail';
import {
  isJsonArray,
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../../net/json';
import { defaultFileStore, type FileStore } from '../../../platform/store/file_store';
import { isServerFile, readPicture, type ReadPicture } from './add_note_form';

const KEY = COMPOSER_KEY;
const SAVE_AFTER_MS = 250;

export interface ComposerWork {
  title: string;
  content: string;
  cid?: string;
  id?: number;
  draftId?: number;
  data?: AddNoteData;
  size: number;
  heightText?: string;
  weightText?: string;
  isHide: boolean;
  atUsers: Fuser[];
  images: Images[];
  /** A publish whose outcome is unknown: the next one first looks whether it landed. */
  unsure: boolean;
}

let files: FileStore | undefined;

function fileStore(): FileStore {
  return (files ??= defaultFileStore('composer'));
}

/** For tests: where the pictures go. */
export function _useComposerFiles(store: FileStore): void {
  files = store;
}

const opt = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

function dataJson(d: AddNoteData): JsonObject {
  return new Map<string, JsonValue>([
    ['id', opt(d.id)],
    ['cid', opt(d.cid)],
    ['title', opt(d.title)],
    ['content', opt(d.content)],
    ['draftId', opt(d.draftId)],
    ['info', opt(d.info)],
  ]);
}

const text = (o: JsonObject, k: string): string | undefined => {
  const v = o.get(k);
  return typeof v === 'string' ? v : undefined;
};
const int = (o: JsonObject, k: string): number | undefined => {
  const v = o.get(k);
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
};

function dataOf(v: JsonValue | undefined): AddNoteData | undefined {
  if (!isJsonObject(v)) return undefined;
  const info = v.get('info');
  return {
    id: int(v, 'id'),
    cid: text(v, 'cid'),
    title: text(v, 'title'),
    content: text(v, 'content'),
    draftId: int(v, 'draftId'),
    info: isJsonObject(info) ? info : undefined,
  };
}

interface Kept {
  work: ComposerWork;
  /** The kept picture of each image, by position; none for a picture on the server. */
  pictures: (string | undefined)[];
}

function readKept(uid: number): Kept | undefined {
  let v: JsonValue;
  try {
    v = parseJson(DataManager.getPlain(KEY) ?? 'null');
  } catch {
    return undefined;
  }
  if (!isJsonObject(v) || int(v, 'uid') !== uid) return undefined;
  const images = v.get('images');
  const users = v.get('atUsers');
  try {
    const list = isJsonArray(images) ? images.filter(isJsonObject) : [];
    return {
      work: {
        title: text(v, 'title') ?? '',
        content: text(v, 'content') ?? '',
        cid: text(v, 'cid'),
        id: int(v, 'id'),
        draftId: int(v, 'draftId'),
        data: dataOf(v.get('data')),
        size: int(v, 'size') ?? 0,
        heightText: text(v, 'heightText'),
        weightText: text(v, 'weightText'),
        isHide: v.get('isHide') === true,
        atUsers: isJsonArray(users) ? users.filter(isJsonObject).map((u) => Fuser.fromJson(u)) : [],
        images: list.map((i) => {
          const image = i.get('image');
          return Images.fromJson(isJsonObject(image) ? image : new Map());
        }),
        unsure: v.get('unsure') === true,
      },
      pictures: list.map((i) => text(i, 'picture')),
    };
  } catch {
    // A record that no longer reads is of no use to anybody.
    return undefined;
  }
}

export class ComposerKeep {
  /** The kept picture of each picked picture's object address. */
  private readonly pictureOf = new Map<string, string>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: (() => ComposerWork) | undefined;
  private chain: Promise<void> = Promise.resolve();
  private forgotten = false;
  /** Closed by a forced logout: the work waits for the member's next login. */
  private awaitsLogin = false;

  constructor(
    private readonly uid: number,
    private readonly read: ReadPicture = readPicture,
  ) {}

  /** Whether the member has work kept. */
  get hasWork(): boolean {
    return readKept(this.uid) !== undefined;
  }

  /** The member's kept work, its pictures at fresh addresses; none when nothing is kept. */
  async restore(): Promise<ComposerWork | undefined> {
    const kept = readKept(this.uid);
    if (!kept) return undefined;
    const images: Images[] = [];
    for (const [i, image] of kept.work.images.entries()) {
      const key = kept.pictures[i];
      if (key === undefined) {
        images.push(image);
        continue;
      }
      const blob = await fileStore()
        .get(key)
        .catch(() => undefined);
      if (!blob) continue;
      const url = URL.createObjectURL(blob);
      this.pictureOf.set(url, key);
      images.push(Images.fromJson(new Map([...image.toJson(), ['file', url]])));
    }
    return { ...kept.work, images };
  }

  /** Saves the work a moment after the last change, so a burst of typing writes once. */
  schedule(work: () => ComposerWork): void {
    if (this.forgotten) return;
    this.pending = work;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), SAVE_AFTER_MS);
  }

  /** Saves a scheduled change now; resolves when it is written. */
  flush(): Promise<void> {
    clearTimeout(this.timer);
    const work = this.pending;
    this.pending = undefined;
    if (work && !this.forgotten) {
      const w = work();
      this.chain = this.chain.then(() => this.save(w)).catch(() => undefined);
    }
    return this.chain;
  }

  private async save(work: ComposerWork): Promise<void> {
    const images: JsonObject[] = [];
    for (const image of work.images) {
      const file = image.file ?? '';
      let key: string | undefined;
      if (!isServerFile(file)) {
        key = this.pictureOf.get(file);
        if (key === undefined) {
          // A picture that can no longer be read is not kept; the rest of the work is.
          const blob = await this.read(file).catch(() => undefined);
          if (!blob) continue;
          key = 'p' + Date.now().toString(36) + Math.random().toString(36).slice(2, 8);
          await fileStore().put(key, blob);
          this.pictureOf.set(file, key);
        }
      }
      images.push(
        new Map<string, JsonValue>([
          ['image', image.toJson()],
          ['picture', opt(key)],
        ]),
      );
    }
    if (this.forgotten) return;
    const record = new Map<string, JsonValue>([
      ['uid', this.uid],
      ['title', work.title],
      ['content', work.content],
      ['cid', opt(work.cid)],
      ['id', opt(work.id)],
      ['draftId', opt(work.draftId)],
      ['data', work.data ? dataJson(work.data) : null],
      ['size', work.size],
      ['heightText', opt(work.heightText)],
      ['weightText', opt(work.weightText)],
      ['isHide', work.isHide],
      ['atUsers', work.atUsers.map((u) => u.toJson())],
      ['images', images],
      ['unsure', work.unsure],
      ['awaitsLogin', this.awaitsLogin],
    ]);
    DataManager.setPlain(KEY, stringifyJson(record));
    await this.dropUnused(new Set(images.map((i) => i.get('picture')).filter((k) => typeof k === 'string')));
  }

  private async dropUnused(used: ReadonlySet<string>): Promise<void> {
    const unused = (await fileStore().keys()).filter((k) => !used.has(k));
    if (unused.length > 0) await fileStore().remove(unused);
  }

  /** The composer was closed by a forced logout: `work` is kept for the member's next login. */
  keepForLogin(work: ComposerWork): Promise<void> {
    if (this.forgotten) return this.chain;
    clearTimeout(this.timer);
    this.pending = undefined;
    this.awaitsLogin = true;
    this.chain = this.chain.then(() => this.save(work)).catch(() => undefined);
    return this.chain;
  }

  /** The work is done with: nothing of it stays on the device. */
  forget(): Promise<void> {
    this.forgotten = true;
    clearTimeout(this.timer);
    this.pending = undefined;
    // At once, so a composer opened next finds nothing; a save under way writes nothing now.
    const mine = readKept(this.uid) !== undefined;
    if (mine) DataManager.removePlain(KEY);
    this.chain = this.chain.then(async () => {
      if (mine) await this.dropUnused(new Set());
    });
    return this.chain.catch(() => undefined);
  }
}
