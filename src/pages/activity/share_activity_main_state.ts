/*
 * Holds what the landing page shows: a heading that starts as the default text, and the id and
 * activity its logic fills in.
 */
import { BaseState } from '../../component/base/base_state';
import type { ShareActivityData } from '../../model/activity/share/share_activity_data';

export const SHARE_ACTIVITY_TITLE = '小红书晒单有礼！';

export class ShareActivityMainState extends BaseState {
  title = SHARE_ACTIVITY_TITLE;
  id = 0;
  activity: ShareActivityData | undefined = undefined;
}
