// The order search history holds order numbers and product names, so it belongs to whoever is
// logged in: every login and logout drops it from the per-run cache and the store. The quiet
// login of the saved member at start-up keeps it.

import { AppMemory } from '../../global/app_memory';
import { GlobalEvent, UserLoginEvent, type Subscription } from '../../global/global_event';
import { DataManager } from '../../manager/data_manager';

export const ORDER_SEARCH_HISTORY = 'order.search.history';

let subscription: Subscription | undefined;

export class OrderSearchHistory {
  private constructor() {}

  /** Starts dropping the history on every login change, for the rest of the run; once per run. */
  static install(): void {
    subscription ??= GlobalEvent.listen(UserLoginEvent, (e) => {
      if (!e.isAuto) OrderSearchHistory.drop();
    });
  }

  static drop(): void {
    AppMemory.put(ORDER_SEARCH_HISTORY, []);
    DataManager.save(ORDER_SEARCH_HISTORY, []);
  }

  /** For tests. */
  static _reset(): void {
    subscription?.cancel();
    subscription = undefined;
  }
}
