// The tag editor's state: the opener's own picture list (edited in place), the picture in view and
// the composer's data, which the editor only hands on.

import { BaseState } from '../../../component/base/base_state';
import { MAX_NOTE_IMAGES } from '../../../global/lumo_global';
import type { Images } from '../../../model/lumobook/note_detail';

export class NoteEditImageState extends BaseState {
  /** The opener's list itself, never a copy. */
  images: Images[] = [];
  activeIndex = 0;
  readonly imageLimit = MAX_NOTE_IMAGES;
  /** The page's height in design units of height. */
  readonly editorHeight = 894;
  /** The "data" argument as it came. */
  data: unknown = undefined;
}
