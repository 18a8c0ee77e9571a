// The notes home title bar's fixed sizes.

import { h } from '../../../common/app_size';

export class IndexAppbarState {
  /** The tab strip under the title row. */
  readonly bottomHeight = h(80);
  readonly titleHeight = h(96);
}
