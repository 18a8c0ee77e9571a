// The note page's state: the note with its decoded info, ownership and size line, the menu, the
// comment preview and the linked product.

import { BaseState } from '../../../component/base/base_state';
import type { Comment } from '../../../model/lumobook/comment_list';
import type { MenuItem } from '../../../model/lumobook/menu_item';
import type { Info, NoteDetail } from '../../../model/lumobook/note_detail';
import type { ProductDetail } from '../../../model/lumobook/product_detail';

export class NoteDetailState extends BaseState {
  nid: number | undefined = undefined;
  noteDetail: NoteDetail | undefined = undefined;
  info: Info | undefined = undefined;
  isMine = false;
  sizeText: string | undefined = undefined;
  menus: MenuItem[] = [];
  /** The more icon, where the menu hangs from. */
  moreKey: HTMLElement | null = null;
  commentTotal = 0;
  comments: Comment[] = [];
  productDetail: ProductDetail | undefined = undefined;
}
