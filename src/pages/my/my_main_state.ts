import { Config } from '../../config';
import type { Subscription } from '../../global/global_event';
import { Version } from '../../global/version';
import type { MineMenuData } from '../../model/home/server_config_data';
import type { ShareCenterStatusData } from '../../model/sharecenter/share_center_status_data';
import { BaseState } from '../../component/base/base_state';

export class MyMainState extends BaseState {
  /** The menu rows by group. */
  menus: MineMenuData[][] = [];
  shareStatus: ShareCenterStatusData | undefined = undefined;
  loginSubscription: Subscription | undefined = undefined;
  /** The tip of a row whose own tip is empty, by row type. */
  readonly menuTips: ReadonlyMap<number, string> = new Map([
    [99, Version.version],
    [1001, Config.icpNumber],
  ]);
}
