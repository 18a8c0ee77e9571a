// The notes home title bar's buttons: search, messages, find friends and the camera.

import { bottomUploadImage } from '../../../component/lumobook/lumo_images';
import { AppRoute } from '../../../global/app_route';
import { Global } from '../../../global/global';
import { LumoGlobal } from '../../../global/lumo_global';
import type { Images } from '../../../model/lumobook/note_detail';
import { Controller } from '../../../platform/screen/controller';
import { IndexAppbarState } from './index_appbar_state';

export class IndexAppbarLogic extends Controller {
  readonly state = new IndexAppbarState();

  onSearchTouch(): void {
    void AppRoute.go('/lumobook_search_main');
  }

  onMessageTouch(): void {
    void AppRoute.go('/lumobook_message_index');
  }

  onAddFriendTouch(): void {
    void AppRoute.go('/lumobook_add_friends');
  }

  /** A guest meets the login page; a member picks pictures for a new note. */
  onAddNote(): void {
    if (!Global.user) {
      void Global.showLogin();
      return;
    }
    void bottomUploadImage((images) => this.imageListCallBack(images));
  }

  imageListCallBack(images: Images[]): void {
    LumoGlobal.openNewNote(images);
  }
}
