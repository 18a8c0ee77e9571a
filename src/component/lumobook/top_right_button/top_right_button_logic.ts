// The page menu under a title bar's "more" icon: a list of entries, each running its own action
// (which closes the menu itself when it should).

import { h, w } from '../../../common/app_size';
import type { MenuItem } from '../../../model/lumobook/menu_item';
import { BaseLogic } from '../../base/base_logic';
import type { AnchorBox, TopRightButtonState } from './top_right_button_state';

export interface MenuGeometry {
  /** The column's left edge and top, in the popup's coordinates. */
  left: number;
  top: number;
  listHeight: number;
  /** Whether each row has its line along the bottom. */
  lines: boolean[];
  /** The pointer's tip, from the column's left edge. */
  tipX: number;
}

/**
 * Where the menu goes: left at the anchor's left minus its width, top 30.h under the anchor's
 * top; kept inside the area when the list would reach past its right edge.
 */
export function menuGeometry(
  anchor: AnchorBox,
  count: number,
  listWidth: number,
  areaWidth: number,
  itemHeight = 90,
): MenuGeometry {
  let left = anchor.left - anchor.width;
  if (left + listWidth > areaWidth) left = Math.max(0, areaWidth - listWidth);
  return {
    left,
    top: anchor.top + h(30),
    listHeight: h(itemHeight * count),
    lines: Array.from({ length: count }, (_, i) => i < count - 1),
    tipX: (listWidth - w(20)) / 2 + w(75),
  };
}

export class TopRightButtonLogic extends BaseLogic<TopRightButtonState> {
  init(anchor: AnchorBox, menus: readonly MenuItem[]): void {
    const s = this.state;
    s.menus = menus;
    s.anchorBox = anchor;
    s.anchorOffset = { dx: anchor.left, dy: anchor.top };
  }
}
