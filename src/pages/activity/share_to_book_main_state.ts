import { BaseState } from '../../component/base/base_state';
import type { ShareCenterInfoData } from '../../model/activity/book/share_center_info_data';

export class ShareToBookMainState extends BaseState {
  readonly title = '晒单中心';
  /** Set by the first successful load, never replaced. */
  infoData: ShareCenterInfoData | undefined = undefined;
}
