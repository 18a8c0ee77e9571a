// The notes community's shortcuts that the shop side calls. Its screens register what opens a
// copied notes link as they land; until then such a link opens nothing.

import type { Images } from '../model/lumobook/note_detail';
import { editImageRoute, noteDetailRoute } from './book_route_args';
import { Global } from './global';

export type BookUrlKind = 'note' | 'album' | 'user' | 'topic';

const KINDS: readonly string[] = ['note', 'album', 'user', 'topic'];

/** At most this many pictures go into one note. */
const MAX_NOTE_IMAGES = 9;

export class LumoGlobal {
  private constructor() {}

  /** What opens a note, album, user page or topic page by id, filled by the notes screens. */
  static bookPages: Partial<Record<BookUrlKind, (id: number) => void>> = {};

  /**
   * The notes image-source sheet (a view, handed in at start-up): the pictures picked, none or
   * an empty list when it was closed without any.
   */
  static imageSource: (() => Promise<readonly Images[] | undefined>) | undefined = undefined;

  /** Opens the notes screen of a copied notes link; an empty kind, an id of 0 or another kind opens nothing. */
  static showBookUrl(kind: string, id: number): void {
    if (!KINDS.includes(kind) || !(id > 0)) return;
    LumoGlobal.bookPages[kind as BookUrlKind]?.(id);
  }

  /** Opens a note's page; no note for an id of 0. */
  static showNote(id: number): void {
    if (!(id > 0)) return;
    void noteDetailRoute.open({ nid: id });
  }

  /**
   * Starts a note about a bought order line: the member picks its pictures, then tags them in
   * the image editor, which hands `data` (title and the line's info) on to the note.
   */
  static async createNewNormalBook(data: Readonly<Record<string, unknown>>): Promise<void> {
    if (Object.keys(data).length === 0) return;
    // The editor needs a login; a guest only gets the login page.
    if (!Global.user) {
      void Global.showLogin();
      return;
    }
    const images = await LumoGlobal.imageSource?.();
    if (!images || images.length === 0) return;
    if (images.length > MAX_NOTE_IMAGES) {
      Global.toast(`最多上传${MAX_NOTE_IMAGES}张图片`);
      return;
    }
    await editImageRoute.open({ images: [...images], index: 0, data: new Map(Object.entries(data)) });
  }
}
