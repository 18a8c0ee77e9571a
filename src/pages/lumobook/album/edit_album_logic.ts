// "/lumobook_new_album": a new album, or one of the member's albums edited; closes with true once
// saved. A title is needed (blanks count); the server decides the rest.

import { BaseLogic } from '../../../component/base/base_logic';
import { alertWithSingleBtn } from '../../../component/lumobook/lumo_alert';
import { sendSettled } from '../../../component/lumobook/settled_send';
import { AppRoute } from '../../../global/app_route';
import { editAlbumRoute } from '../../../global/book_route_args';
import { saveAlbum } from '../../../net/book/album';
import type { EditAlbumState } from './edit_album_state';

/**
 * An aid in the route arguments makes this an edit: the form is filled from the arguments and the
 * aid goes along with the save. Without one the state keeps its defaults for a new album.
 */
export class EditAlbumLogic extends BaseLogic<EditAlbumState> {
  /**
   * True from the send until it settles, so a second tap on the confirm button cannot save twice.
   */
  private saving = false;

  override onReady(): void {
    super.onReady();
    const args = editAlbumRoute.read(this.arguments);
    const s = this.state;
    s.aid = args?.aid;
    s.name = args?.name;
    s.intro = args?.intro;
    s.private = args?.private;
    if (s.aid !== undefined) this.initData();
  }

  initData(): void {
    const s = this.state;
    if (s.name) s.titleInput.text = s.name;
    if (s.intro) s.introInput.text = s.intro;
    s.privateSwitch = s.private === 1;
    s.title = '编辑专辑';
    this.update();
  }

  switchShow(): void {
    this.state.privateSwitch = !this.state.privateSwitch;
    this.update();
  }

  netAddAlbum(): void {
    const s = this.state;
    const name = s.titleInput.text;
    // Checked before `saving` is set, so a refused title does not block the next try.
    if (name === '') {
      alertWithSingleBtn('专辑标题不能为空');
      return;
    }
    if (this.saving) return;
    this.saving = true;
    sendSettled(saveAlbum({ name, intro: s.introInput.text, private: s.privateSwitch ? 1 : 0 }, s.aid), {
      // Runs after a refusal too; otherwise the form could not be sent again.
      settle: () => (this.saving = false),
      onData: () => AppRoute.back({ result: true }),
    });
  }

  /**
   * The state creates both controllers, and they end with this page.
   */
  override onClose(): void {
    super.onClose();
    this.state.titleInput.dispose();
    this.state.introInput.dispose();
  }
}
