/*
 * Holds what the order's share page shows: a fixed title, an `oid` that starts at 0, and lines
 * that stay empty until a load fills them.
 */
import { BaseState } from '../../component/base/base_state';
import type { ShareOrderCartItem } from '../../model/activity/book/share_center_info_data';

export class ShareToBookOrderMainState extends BaseState {
  readonly title = '柚记晒单';
  oid = 0;
  /** Set by the first successful load. */
  listData: ShareOrderCartItem[] = [];
}
