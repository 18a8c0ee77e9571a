// The share-centre banner of this run. It belongs to whoever is logged in, so every login and
// logout drops it and the next member page asks the server again.

import { AppMemory } from '../../global/app_memory';
import { GlobalEvent, UserLoginEvent, type Subscription } from '../../global/global_event';
import { ShareCenterStatusData } from '../../model/sharecenter/share_center_status_data';

export const SHARE_CENTER_STATUS_KEY = 'share.center.status';

let subscription: Subscription | undefined;

export class ShareCenterStatusCache {
  private constructor() {}

  /** Starts dropping the banner on every login change, for the rest of the run; once per run. */
  static install(): void {
    subscription ??= GlobalEvent.listen(UserLoginEvent, () => ShareCenterStatusCache.drop());
  }

  static get(): ShareCenterStatusData | undefined {
    const v = AppMemory.get(SHARE_CENTER_STATUS_KEY);
    return v instanceof ShareCenterStatusData ? v : undefined;
  }

  static put(status: ShareCenterStatusData): void {
    AppMemory.put(SHARE_CENTER_STATUS_KEY, status);
  }

  static drop(): void {
    AppMemory.remove(SHARE_CENTER_STATUS_KEY);
  }

  /** For tests. */
  static _reset(): void {
    subscription?.cancel();
    subscription = undefined;
  }
}
