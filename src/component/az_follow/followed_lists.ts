// The per-run caches of the brands and shops the user follows. They belong to the user who was
// logged in when they were fetched, so every login and logout drops them.

import { AppMemory } from '../../global/app_memory';
import { GlobalEvent, UserLoginEvent, type Subscription } from '../../global/global_event';

export const BRAND_LIST_MY = 'brand.list.my';
export const SHOP_LIST_MY = 'shop.list.my';

let subscription: Subscription | undefined;

export class FollowedLists {
  private constructor() {}

  static drop(): void {
    AppMemory.remove(BRAND_LIST_MY);
    AppMemory.remove(SHOP_LIST_MY);
  }

  /** Starts dropping the lists on every login change; once per run. */
  static install(): void {
    subscription ??= GlobalEvent.listen(UserLoginEvent, () => FollowedLists.drop());
  }

  /** For tests. */
  static _reset(): void {
    subscription?.cancel();
    subscription = undefined;
  }
}
