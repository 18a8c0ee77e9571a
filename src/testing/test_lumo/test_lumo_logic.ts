// The notes helpers' test screen (builds with VITE_TEST_ROUTES=1 only): the notes web view, the
// image-source sheet, a new note and a note's share.

import { CommonShare } from '../../component/share/common_share';
import { Config } from '../../config';
import { bottomUploadImage } from '../../component/lumobook/lumo_images';
import { Global } from '../../global/global';
import { LumoGlobal } from '../../global/lumo_global';
import { NoteDetail } from '../../model/lumobook/note_detail';
import { NoteShareAbleData } from '../../model/share/book_share_able_data';
import { Controller } from '../../platform/screen/controller';
import { otherOrigin } from '../test_tools/test_tools_logic';

/**
 * Relative path with its query, appended directly to Config.bookSiteUrl.
 */
const PRIVILEGE_PAGE = 'user/privilege/10001?type=m';

export class TestLumoLogic extends Controller {
  result = '';

  get loggedIn(): boolean {
    return Global.user !== undefined;
  }

  /**
   * With `foreign` set, the same address first goes through otherOrigin, so both cases differ only
   * in what that changes.
   */
  openNotesPage(title = '', foreign = false): void {
    const url = Config.bookSiteUrl + PRIVILEGE_PAGE;
    LumoGlobal.showWebUrl(foreign ? otherOrigin(url) : url, title);
  }

  pickImages(): void {
    void bottomUploadImage((images) => {
      // Two pictures of 100x200 and 50x60 would read "2张: 100x200,50x60". The update() after it is
      // needed because `result` is a plain field.
      this.result =
        images.length + '张: ' + images.map((i) => `${String(i.width)}x${String(i.height)}`).join(',');
      this.update();
    });
  }

  newNote(): void {
    LumoGlobal.createNewNormalBook({ title: '测试笔记', info: { cid: 123, ctype: 'a', cartid: 1 } });
  }

  /**
   * Works in two steps: the share link is fetched first, and the share opens only in its callback.
   * The note passed on is built on the spot with nothing but its id and that share info.
   */
  shareNote(id: number): void {
    LumoGlobal.getShareLink(
      id,
      (info) => CommonShare.share(new NoteShareAbleData(new NoteDetail({ id, shareInfo: info }))),
      'note',
    );
  }
}
