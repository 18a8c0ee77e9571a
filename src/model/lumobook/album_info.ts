// The header of an album page (api/album/view).

import { record } from '../record_schema';
import { albumFields, briefUserFields, n, replaceFields } from './book_fields';
import { ShareInfo } from './share_info';

export class User extends record<User>()(briefUserFields()) {}

export class AlbumInfo extends record<AlbumInfo>()({
  ...albumFields(),
  followed: n.num(),
  user: n.record(() => User),
  shareInfo: n.record(() => ShareInfo),
}) {
  /**
   * Takes shareInfo exactly as given: passing undefined clears it, because replaceFields, unlike
   * copyRecord, does not skip empty values. The other fields carry over.
   */
  copyWith(shareInfo: ShareInfo | undefined): AlbumInfo {
    return replaceFields<AlbumInfo>(this, { shareInfo });
  }
}
