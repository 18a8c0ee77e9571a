// The followed brands and shops: one state on two sets of constants.

import { BaseState } from '../../component/base/base_state';
import type { ShopCall } from '../../net/shop/shop_call';
import type { JsonValue } from '../../net/json';

export interface FollowedItem {
  readonly id: number;
  readonly name: string;
}

export interface MyFollowConstants<T extends FollowedItem> {
  title: string;
  pageName: string;
  memoryKey: string;
  listMine: () => ShopCall<T[]>;
  unfollow: (ids: readonly number[]) => ShopCall<JsonValue | undefined>;
  rowText: (item: T) => string;
  emptyIcon: string;
  emptyTip: string;
  noneTicked: string;
  moreText: string;
  moreRoute: string;
  view: (item: T) => void;
}

export class MyFollowState<T extends FollowedItem> extends BaseState {
  /** Ids ticked in edit mode, in the order ticked. */
  selectedIds: number[] = [];
  /** The very list held in the per-run cache. */
  items: T[] = [];
  isEditMode = false;

  constructor(readonly constants: MyFollowConstants<T>) {
    super();
  }
}
