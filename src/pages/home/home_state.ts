import { RefreshController } from '../../common/refresh_controller';
import type { Subscription } from '../../global/global_event';
import type { HomePageListData } from '../../model/home/home_page_data';
import { BaseState } from '../../component/base/base_state';

export class HomeState extends BaseState {
  /** The home list's pull-down indicator; the controller ends each refresh itself. */
  readonly refreshController = new RefreshController();
  /** The back key was pressed once within the last two seconds. */
  isBackPressed = false;
  loginSubscription: Subscription | undefined = undefined;
  /** The last logo taps (at most 14), one "0" or "1" each. */
  logoTaps = '';
  /** 1 while the "更多" menu is open. */
  showMoreMenu: 0 | 1 = 0;
  listData: HomePageListData[] = [];
  /** The last popular-products request failed; the block does not ask again. */
  popularLoadFailed = false;
}
