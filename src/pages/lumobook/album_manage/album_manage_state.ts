// The album page's state: the album, its notes page after page, the menu and manage mode with
// the selection (kept when manage mode is left).

import { BaseState } from '../../../component/base/base_state';
import type { AlbumInfo } from '../../../model/lumobook/album_info';
import type { MenuItem } from '../../../model/lumobook/menu_item';
import type { Note } from '../../../model/lumobook/note_list';

export class AlbumManageState extends BaseState {
  aid: number | undefined = undefined;
  isMe = false;
  menus: MenuItem[] = [];
  moreKey: HTMLElement | null = null;
  album: AlbumInfo | undefined = undefined;
  selected: number[] = [];
  manage = false;
  notes: Note[] = [];
  page = '1';
  pagesize = '20';
  totalpage = 0;
  /** A page of notes has come: the page count is known. */
  notesLoaded = false;
}

/** The selection after a tap on a card: out when it was in, else appended. */
export function toggledSelection(selected: readonly number[], nid: number): number[] {
  return selected.includes(nid) ? selected.filter((x) => x !== nid) : [...selected, nid];
}
