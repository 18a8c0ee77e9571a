import { BaseState } from '../../component/base/base_state';
import type { CommonImageData } from '../../component/common_image_view';
import type { ShareActivityData } from '../../model/activity/share/share_activity_data';
import type { ShareActivityOrderItem } from '../../model/activity/share/share_activity_order_data';

export const UPLOAD_SUCCESS_TEXT = '上传成功，请等待审核。';

export class JoinShareActivityState extends BaseState {
  activity: ShareActivityData | undefined = undefined;
  item: ShareActivityOrderItem | undefined = undefined;
  /** The line already has a share entry: its screenshot is replaced. */
  isEdit = false;
  isUploaded = false;
  message = '';
  /** A web address for the one handed in before, JPEG bytes for a newly picked one. */
  shareImage: CommonImageData | undefined = undefined;
}
