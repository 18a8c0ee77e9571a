// The notes community's shortcuts that the shop side calls. Its screens register what opens a
// copied notes link as they land; until then such a link opens nothing.

export type BookUrlKind = 'note' | 'album' | 'user' | 'topic';

const KINDS: readonly string[] = ['note', 'album', 'user', 'topic'];

export class LumoGlobal {
  private constructor() {}

  /** What opens a note, album, user page or topic page by id, filled by the notes screens. */
  static bookPages: Partial<Record<BookUrlKind, (id: number) => void>> = {};

  /** Opens the notes screen of a copied notes link; an empty kind, an id of 0 or another kind opens nothing. */
  static showBookUrl(kind: string, id: number): void {
    if (!KINDS.includes(kind) || !(id > 0)) return;
    LumoGlobal.bookPages[kind as BookUrlKind]?.(id);
  }
}
