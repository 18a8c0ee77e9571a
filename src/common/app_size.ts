// Shared sizes of the 720 by 1280 design, and the scaling of a number by w, h, r and sp.

import { ScreenSize, h, r, sp, w } from '../platform/screen/screen_size';

export { h, r, sp, w };

export class AppSize {
  /** Unscaled: views apply w (or h) themselves; the shared title bar is 96.w high. */
  readonly appBarHeight = 96;

  get fontSize18(): number {
    return sp(18);
  }
  get fontSize20(): number {
    return sp(20);
  }
  get fontSize22(): number {
    return sp(22);
  }
  get fontSize24(): number {
    return sp(24);
  }
  get fontSize26(): number {
    return sp(26);
  }
  get fontSize28(): number {
    return sp(28);
  }
  get fontSize30(): number {
    return sp(30);
  }
  get fontSize32(): number {
    return sp(32);
  }

  /** Asset pictures are drawn for the 720-unit width: the larger of 1 and 720 ÷ the column's width. */
  static get assetScale(): number {
    const s = 720 / ScreenSize.width;
    return s > 1 ? s : 1;
  }
}
