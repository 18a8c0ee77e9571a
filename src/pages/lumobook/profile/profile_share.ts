// Sharing a profile page: the share link asked of the notes server, then the share sheet.

import { CommonShare } from '../../../component/share/common_share';
import { LumoGlobal } from '../../../global/lumo_global';
import type { UserInfo } from '../../../model/lumobook/user_info';
import { UserShareAbleData } from '../../../model/share/book_share_able_data';

/** Without a loaded profile nothing opens. */
export function shareProfile(uid: number | undefined, userInfo: UserInfo | undefined): void {
  if (uid === undefined || !userInfo) return;
  LumoGlobal.getShareLink(
    uid,
    (shareInfo) => CommonShare.share(new UserShareAbleData(userInfo.copyWith({ shareInfo }))),
    'user',
  );
}
