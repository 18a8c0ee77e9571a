// The composer's state: the note's fields and pictures, the route's data, the size block and
// whether a publish or draft save is under way.

import { BaseState } from '../../../component/base/base_state';
import type { AddNoteData } from '../../../global/book_route_args';
import { MAX_NOTE_IMAGES } from '../../../global/lumo_global';
import type { Fuser } from '../../../model/lumobook/follow_user_list';
import type { Images } from '../../../model/lumobook/note_detail';

export interface CateChip {
  id: string;
  name: string;
  notenum: string;
}

export class AddNoteState extends BaseState {
  title = '';
  content = '';
  cateList: CateChip[] = [];
  cid: string | undefined = undefined;
  /** The published note being edited. */
  id: number | undefined = undefined;
  /** The draft being continued. */
  draftId: number | undefined = undefined;
  readonly maxImageNum = MAX_NOTE_IMAGES;
  imageIndex = 0;
  /** In publishing order; the first is the cover. */
  images: Images[] = [];
  data: AddNoteData | undefined = undefined;
  readonly sizeNames = ['偏小', '适中', '偏大'];
  /** 0 not given, 1 偏小, 2 适中, 3 偏大. */
  size = 0;
  heightText: string | undefined = undefined;
  weightText: string | undefined = undefined;
  isHide = false;
  showContentBg = false;
  atUsers: Fuser[] = [];
  canSubmit = true;
  /** The last publish failed without knowing whether the server stored it. */
  unsure = false;
}
