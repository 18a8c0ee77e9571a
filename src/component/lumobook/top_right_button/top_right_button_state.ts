// The page menu's state: its entries and where its anchor stood when it opened.

import { BaseState } from '../../base/base_state';
import type { MenuItem } from '../../../model/lumobook/menu_item';

export interface AnchorBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export class TopRightButtonState extends BaseState {
  menus: readonly MenuItem[] = [];
  anchorBox: AnchorBox | undefined = undefined;
  /** The anchor's top-left corner, taken once when the menu opens. */
  anchorOffset = { dx: 0, dy: 0 };
  /** Design units of height per row. */
  readonly itemHeight = 90;
}
