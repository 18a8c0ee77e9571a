// The album page: the album and its notes, like on the cards, the owner's menu (share, edit,
// manage, delete) or everyone else's (share, report), and manage mode, which removes or moves the
// selected notes. The controller is found by the album's id.

import { RefreshController } from '../../../common/refresh_controller';
import { BaseLogic } from '../../../component/base/base_logic';
import { showAlbumPopup } from '../../../component/lumobook/album_popup';
import { alertWithDoubleBtn, alertWithSingleBtn } from '../../../component/lumobook/lumo_alert';
import { showReportNote } from '../../../component/lumobook/report/report_note';
import { sendSettled } from '../../../component/lumobook/settled_send';
import { showTopRightMenu } from '../../../component/lumobook/top_right_button/top_right_button_view';
import { CommonShare } from '../../../component/share/common_share';
import { AppRoute } from '../../../global/app_route';
import { albumManageRoute, editAlbumRoute, noteDetailRoute } from '../../../global/book_route_args';
import { Global } from '../../../global/global';
import { ReportType } from '../../../global/lumo_enums';
import { LumoGlobal } from '../../../global/lumo_global';
import { numValue } from '../../../model/lumobook/book_fields';
import { MenuItem } from '../../../model/lumobook/menu_item';
import { AlbumShareAbleData } from '../../../model/share/book_share_able_data';
import {
  albumNotes,
  deleteAlbum,
  moveNotesToAlbum,
  removeNotesFromAlbum,
  viewAlbum,
} from '../../../net/book/album';
import { sendBook } from '../../../net/book/book_call';
import { likeNote } from '../../../net/book/note';
import { NetHosting } from '../../../net/net_host';
import { toggledSelection, type AlbumManageState } from './album_manage_state';

/**
 * A load-more must come more than this long after the last accepted one; at exactly 1000 ms it is
 * still ignored.
 */
const LOAD_GAP_MS = 1000;

export function removeQuestion(count: number): string {
  return `确定从本专辑里删除这${String(count)}个笔记吗？`;
}

/**
 * The notes' page number lives in the state as a string and is raised before the request for it
 * goes out. A failed request lowers it again, and a refresh sets it back to "1" and makes every
 * reply still on its way stale. Removing and moving notes both end in such a refresh, so the grid
 * is read again from the server instead of being patched here.
 */
export class AlbumManageLogic extends BaseLogic<AlbumManageState> {
  /** The notes grid's footer: a load-more settles with its reply. */
  readonly notesLoad = new RefreshController();
  /**
   * Starts at the time of construction, so a load-more in the page's first second is ignored as
   * well.
   */
  private lastLoadMore: number;
  /**
   * Raised by each refresh. A notes request remembers the number it started with, and its reply
   * counts only while the two are equal.
   */
  private generation = 0;

  constructor(
    state: AlbumManageState,
    private readonly now: () => number = () => Date.now(),
  ) {
    super(state);
    this.lastLoadMore = now();
  }

  /**
   * isMe has to be in the state before initMenus, which chooses between the owner's menu and
   * everyone else's.
   */
  override onReady(): void {
    super.onReady();
    const args = albumManageRoute.read(this.arguments);
    if (!args) return;
    this.state.aid = args.aid;
    this.state.isMe = args.isMe;
    this.netAlbumInfo();
    this.getAlbumNoteList();
    this.initMenus();
  }

  netAlbumInfo = (): void => {
    const aid = this.state.aid;
    if (aid === undefined) return;
    this.cleanPageError();
    sendBook(viewAlbum(aid), {
      onData: (a) => {
        this.state.album = a;
        this.update();
      },
      // An answer that refuses the album closes the page, while a failed connection keeps it open
      // and offers a retry.
      onStatus: (env) => {
        Global.toast(env.msg || '专辑不存在');
        if (this.route) AppRoute.close(this.route);
      },
      onError: () => this.dataError(this.retry),
    });
  };

  /** After a failed first load: the album and its first page again. */
  private retry = (): void => {
    this.netAlbumInfo();
    this.refreshNoteList();
  };

  getAlbumNoteList(): void {
    const aid = this.state.aid;
    if (aid === undefined) return;
    const gen = this.generation;
    const page = this.state.page;
    const c = this.notesLoad;
    // A further page ends the footer's load with its reply, whatever it is; a failed one is asked
    // again by the next load-more.
    const settle = (ok: boolean) => {
      // The first page is not asked by the footer, so it has no load to end. After a refresh, the
      // footer's load was already ended there.
      if (page === '1' || gen !== this.generation) return;
      // Undoes the step made by easyOnLoad: when page 3 fails, the state goes back to 2 and the
      // next load-more asks for 3 again.
      if (!ok && this.state.page === page) this.state.page = String(parseInt(page, 10) - 1);
      if (c.isLoading) c.finishLoad(ok, this.noMoreNotes);
    };
    sendBook(albumNotes(aid, page, this.state.pagesize), {
      onData: (r) => {
        if (gen !== this.generation) return;
        const s = this.state;
        // The first page replaces the list, and later ones are added at its end.
        s.notes = page === '1' ? [...(r.list ?? [])] : [...s.notes, ...(r.list ?? [])];
        s.page = r.page ?? page;
        if (r.pagesize) s.pagesize = r.pagesize;
        s.totalpage = numValue(r.totalpage) ?? 0;
        // Page, total and this flag must be set before noMoreNotes is read below, since it is
        // worked out from all three.
        s.notesLoaded = true;
        if (page === '1') c.setNoMore(this.noMoreNotes);
        settle(true);
        this.update();
      },
      onError: () => settle(false),
      onStatus: (env) => {
        settle(false);
        NetHosting.host.alert(env.msg || '未知错误');
      },
    });
  }

  /** The last page is in; unknown until the first page has come. */
  private get noMoreNotes(): boolean {
    const s = this.state;
    // Page 1 of 2 is not the end, page 2 of 2 is. Written as a negation, so a page that is not a
    // number also counts as the end instead of asking on.
    return s.notesLoaded && !(parseInt(s.page, 10) < s.totalpage);
  }

  /** True when a further page was asked. */
  easyOnLoad = (): boolean => {
    // With the last load-more at 1500, one at 2500 is ignored and one at 2501 goes on. The time is
    // noted even when no page turns out to be left.
    const now = this.now();
    if (now - this.lastLoadMore <= LOAD_GAP_MS) return false;
    this.lastLoadMore = now;
    const p = parseInt(this.state.page, 10);
    if (!(p < this.state.totalpage)) return false;
    this.state.page = String(p + 1);
    this.getAlbumNoteList();
    return true;
  };

  /** The grid's load-more: a further page when one is left; otherwise the footer ends at once. */
  onLoadMore = (): void => {
    // When no request goes out, no reply will come to end the footer's load, so it is ended here.
    if (!this.easyOnLoad()) this.notesLoad.finishLoad(true, this.noMoreNotes);
  };

  /**
   * Raising the generation comes first, so a reply still on its way can neither add its notes nor
   * touch the page number. The old notes stay on screen until the new first page replaces them.
   * The selection is emptied because its notes may have left the album.
   */
  refreshNoteList(): void {
    this.generation++;
    // A load-more it supersedes ends now; its reply will be dropped.
    if (this.notesLoad.isLoading) this.notesLoad.finishLoad(true);
    this.state.page = '1';
    this.state.selected = [];
    this.getAlbumNoteList();
    this.update();
  }

  initMenus(): void {
    // The actions run through closures that read the state when tapped, so the menu can be built
    // before the album itself has loaded.
    const share = new MenuItem('分享', 'assets/images/lumobook/share.png', () => this.shareTap());
    this.state.menus = this.state.isMe
      ? [
          share,
          new MenuItem('编辑', 'assets/images/lumobook/pencil.png', () => this.editTap()),
          new MenuItem('管理', 'assets/images/lumobook/lumo-ico-draft.png', () => this.manageTap()),
          new MenuItem('删除', 'assets/images/lumobook/Trash.png', () => this.deleteTap()),
        ]
      : [share, new MenuItem('举报', 'assets/images/lumobook/report.png', () => this.reportTap())];
    this.update();
  }

  onTapTopRight(): void {
    const el = this.state.moreKey;
    if (!el) return;
    const r = el.getBoundingClientRect();
    showTopRightMenu({ left: r.left, top: r.top, width: r.width, height: r.height }, this.state.menus);
  }

  shareTap(): void {
    // Closes the menu first, even when the album has not loaded and there is nothing to share.
    AppRoute.back();
    const { aid, album } = this.state;
    if (aid === undefined || !album) return;
    LumoGlobal.getShareLink(
      aid,
      (shareInfo) => CommonShare.share(new AlbumShareAbleData(album.copyWith(shareInfo))),
      'album',
    );
  }

  /**
   * Needs the loaded album, whose fields fill the editor. The editor closes with a result only
   * after a save; without one, nothing is reloaded here.
   */
  editTap(): void {
    const a = this.state.album;
    const aid = numValue(a?.id);
    if (!a || aid === undefined) return;
    void editAlbumRoute
      .open({ aid, name: a.name, intro: a.intro, private: numValue(a.private) })
      .then((r) => {
        if (r === undefined || r === null) return;
        AppRoute.back();
        this.netAlbumInfo();
      });
  }

  /**
   * Flips the mode and closes the menu. The selection is left alone, so notes picked earlier are
   * still picked when manage mode comes back.
   */
  manageTap(): void {
    this.state.manage = !this.state.manage;
    this.update();
    AppRoute.back();
  }

  deleteTap(): void {
    const aid = numValue(this.state.album?.id);
    if (aid === undefined) return;
    alertWithDoubleBtn('确定要删除这个专辑吗？', () => {
      sendSettled(deleteAlbum(aid), {
        settle: () => undefined,
        onData: () => {
          // The first step back takes away the menu; then the album page itself closes with true,
          // which tells its opener that something changed.
          AppRoute.back();
          if (this.route) AppRoute.close(this.route, true);
          Global.toast('已成功删除专辑~');
        },
      });
    });
  }

  reportTap(): void {
    const aid = this.state.aid;
    if (aid === undefined) return;
    void showReportNote(aid, ReportType.TYPE_ALBUM).then((r) => {
      if (r !== undefined && r !== null) Global.toast('举报信息已提交，感谢您的支持');
    });
  }

  switchOpen(): void {
    this.state.manage = false;
    this.update();
  }

  onTapNoteItem(nid: number): void {
    if (this.state.manage) {
      this.state.selected = toggledSelection(this.state.selected, nid);
      this.update();
    } else void AppRoute.go(noteDetailRoute.name, { nid }, false);
  }

  likedAndCancel(index: number): void {
    const note = this.state.notes[index];
    const nid = numValue(note?.id);
    if (!note || nid === undefined) return;
    // A missing, null or zero `liked` means the tap likes the note; 1 means it takes the like
    // back.
    const add = note.liked === undefined || note.liked === null || numValue(note.liked) === 0;
    sendBook(likeNote(nid, add), {
      onData: () => {
        // Looked up again by identity, because the list may have changed since the tap. After a
        // refresh the old object is gone, the index is -1 and the reply changes nothing.
        const i = this.state.notes.indexOf(note);
        if (i < 0) return;
        this.state.notes = this.state.notes.map((x, j) =>
          j === i ? x.copyWith(add ? 1 : undefined, x.likes) : x,
        );
        this.update();
      },
      onError: () => undefined,
      onStatus: (env) => NetHosting.host.alert(env.msg || '未知错误'),
    });
  }

  /** The manage bar's "删除": out of this album, after a question; an empty selection is refused. */
  deleteAlbum(): void {
    // The question counts this same array that is sent after a yes, so the number shown matches
    // the notes removed.
    const ids = this.state.selected;
    if (ids.length === 0) {
      alertWithSingleBtn('请先选择笔记哦~');
      return;
    }
    alertWithDoubleBtn(removeQuestion(ids.length), () => {
      sendSettled(removeNotesFromAlbum(ids), {
        settle: () => undefined,
        onData: () => this.refreshNoteList(),
      });
    });
  }

  moveAlbum(): void {
    if (this.state.selected.length === 0) {
      alertWithSingleBtn('请先选择笔记哦~');
      return;
    }
    showAlbumPopup((_inAlbum, { aid }) => this.albumClickEvent(aid));
  }

  /**
   * The selection is read when an album is picked, not when the popup opens, so it is checked for
   * being empty once more. A pick without an aid does nothing.
   */
  albumClickEvent(aid: number | undefined): void {
    const ids = this.state.selected;
    if (aid === undefined || ids.length === 0) return;
    sendSettled(moveNotesToAlbum(ids, aid), {
      settle: () => undefined,
      onData: () => this.refreshNoteList(),
    });
  }
}
