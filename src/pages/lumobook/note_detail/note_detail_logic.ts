// The note page: loads the note, its comment preview and linked product; likes, collects, shares,
// edits, deletes and reports it. Like and collect ignore taps while their request runs, and a
// guest meets the login page instead of a refusal.

import { BaseLogic } from '../../../component/base/base_logic';
import { showAlbumPopup } from '../../../component/lumobook/album_popup';
import { alertWithDoubleBtn } from '../../../component/lumobook/lumo_alert';
import { showReportNote } from '../../../component/lumobook/report/report_note';
import { sendSettled } from '../../../component/lumobook/settled_send';
import { showTopRightMenu } from '../../../component/lumobook/top_right_button/top_right_button_view';
import { CommonShare } from '../../../component/share/common_share';
import { AppRoute } from '../../../global/app_route';
import { showCommentSheet } from '../comment/comment_bottom_sheet';
import { openReplyPopup } from '../comment/comment_popups';
import { editImageRoute, noteDetailRoute } from '../../../global/book_route_args';
import { Global } from '../../../global/global';
import { ReportType } from '../../../global/lumo_enums';
import { LumoGlobal } from '../../../global/lumo_global';
import { StatisticManager } from '../../../manager/statistic_manager';
import { numValue } from '../../../model/lumobook/book_fields';
import type { Comment, Reply } from '../../../model/lumobook/comment_list';
import { MenuItem } from '../../../model/lumobook/menu_item';
import type { NoteDetail, User } from '../../../model/lumobook/note_detail';
import { NoteShareAbleData } from '../../../model/share/book_share_able_data';
import { removeNoteFromAlbum, addNoteToAlbum } from '../../../net/book/album';
import { takeAhead } from '../../../net/book/book_ahead';
import { sendBook } from '../../../net/book/book_call';
import { deleteNote, likeNote, listNoteComments, viewNote } from '../../../net/book/note';
import { toPlain } from '../../../net/json';
import { getNoteProduct } from '../../../net/shop/product';
import { sendShop } from '../../../net/shop/shop_call';
import { openLikesUserGroup } from './likes_user_group';
import { decodeInfo, infoJson, sizeLine } from './note_detail_values';
import type { NoteDetailState } from './note_detail_state';

const ICONS = {
  share: 'assets/images/lumobook/share.png',
  edit: 'assets/images/lumobook/pencil.png',
  delete: 'assets/images/lumobook/ico-delete.png',
  report: 'assets/images/lumobook/report.png',
};

/** The note's author is the logged-in member. */
export function isOwnNote(note: NoteDetail, uid: number | undefined): boolean {
  const author = numValue(note.user?.id);
  return author !== undefined && uid !== undefined && author === uid;
}

export class NoteDetailLogic extends BaseLogic<NoteDetailState> {
  private likeBusy = false;
  private albumBusy = false;
  /** In `onInit`, which runs inside the page's first build. */
  private making = false;
  private firstScreenShown = false;

  /**
   * The note and its comments are asked for as the page is made, before any of it is built; a
   * note card sends the note's request at its tap, and the page takes that one over (its reply,
   * when in already, is drawn by the first build).
   */
  override onInit(): void {
    const nid = noteDetailRoute.read(this.arguments)?.nid;
    if (nid === undefined) return;
    this.state.nid = nid;
    this.making = true;
    try {
      takeAhead(viewNote(nid), (note) => this.onNoteDetail(note));
    } finally {
      this.making = false;
    }
    this.netCommentPage();
  }

  override onReady(): void {
    super.onReady();
    const args = noteDetailRoute.read(this.arguments);
    const nid = this.state.nid;
    if (nid === undefined) {
      // Opened bare (an address without the note, arguments a history entry lost): home.
      AppRoute.goHome();
      return;
    }
    // Back from a login that a comment's expired token asked for: the sheet with the kept text.
    if (args?.write && Global.user) void showCommentSheet({ nid, ...args.write, done: this.netCommentPage });
    StatisticManager.onEvent('bookShowNote', { nid: String(nid) });
  }

  onNoteDetail(note: NoteDetail): void {
    if (numValue(note.type) === 1) {
      // A toast is a view of its own: not shown from inside the page's build.
      if (this.making) queueMicrotask(() => Global.toast('当前笔记格式暂不支持！'));
      else Global.toast('当前笔记格式暂不支持！');
      return;
    }
    const s = this.state;
    s.isMine = isOwnNote(note, Global.user?.uid);
    s.info = decodeInfo(note.info);
    s.sizeText = sizeLine(s.info);
    s.noteDetail = note;
    this.initTopRightButton();
  }

  /** The note's first screen is on screen: the linked product below it is asked for now, once. */
  onFirstScreen(): void {
    if (this.firstScreenShown) return;
    this.firstScreenShown = true;
    if (this.state.info) this.getProductDetail();
  }

  netCommentPage = (): void => {
    const nid = this.state.nid;
    if (nid === undefined) return;
    this.state.comments = [];
    sendBook(listNoteComments(nid, 3), {
      onData: (page) => {
        this.state.commentTotal = numValue(page.commentTotal) ?? 0;
        this.state.comments = [...(page.list ?? [])];
        this.update();
      },
    });
  };

  getProductDetail(): void {
    const info = this.state.info;
    const letter = info?.ctype ? [...info.ctype][0] : undefined;
    const cid = numValue(info?.cid);
    if (!letter || cid === undefined) return;
    sendShop(getNoteProduct(letter, cid), {
      showLoading: false,
      onData: (p) => {
        this.state.productDetail = p;
        this.update();
      },
    });
  }

  initTopRightButton(): void {
    this.state.menus = this.state.isMine
      ? [
          new MenuItem('分享', ICONS.share, () => this.shareOnTap()),
          new MenuItem('编辑', ICONS.edit, () => this.editOnTap()),
          new MenuItem('删除', ICONS.delete, () => this.deleteOnTap()),
        ]
      : [
          new MenuItem('分享', ICONS.share, () => this.shareOnTap()),
          new MenuItem('举报', ICONS.report, () => this.reportOnTap()),
        ];
    this.update();
  }

  clickShowDialog(): void {
    const el = this.state.moreKey;
    if (!el) return;
    const r = el.getBoundingClientRect();
    showTopRightMenu({ left: r.left, top: r.top, width: r.width, height: r.height }, this.state.menus);
  }

  shareOnTap(): void {
    AppRoute.back();
    const { nid, noteDetail } = this.state;
    if (nid === undefined || !noteDetail) return;
    LumoGlobal.getShareLink(
      nid,
      (shareInfo) => CommonShare.share(new NoteShareAbleData(noteDetail.copyWith({ shareInfo }))),
      'note',
    );
  }

  editOnTap(): void {
    AppRoute.back();
    const { nid, noteDetail } = this.state;
    if (nid === undefined || !noteDetail) return;
    const data = new Map<string, unknown>([
      ['id', nid],
      ['cid', String(numValue(noteDetail.notecate?.id) ?? '')],
      ['title', noteDetail.title],
      ['content', noteDetail.content],
    ]);
    const info = infoJson(noteDetail.info);
    if (info) data.set('info', toPlain(info));
    void editImageRoute.open({ images: noteDetail.images ?? [], index: 0, data });
  }

  deleteOnTap(): void {
    const nid = this.state.nid;
    if (nid === undefined) return;
    alertWithDoubleBtn('确定要删除这篇笔记吗？', () => {
      sendBook(deleteNote(nid), {
        onData: () => {
          AppRoute.back();
          AppRoute.back({ result: true });
        },
      });
    });
  }

  reportOnTap(): void {
    const nid = this.state.nid;
    if (nid === undefined) return;
    AppRoute.back();
    if (!Global.user) {
      void Global.showLogin();
      return;
    }
    void showReportNote(nid, ReportType.TYPE_NOTE).then((r) => {
      if (r !== undefined && r !== null) Global.toast('举报信息已提交，感谢您的支持');
    });
  }

  /** A guest is sent to the login page; true when a member is logged in. */
  private member(): boolean {
    if (Global.user) return true;
    void Global.showLogin();
    return false;
  }

  likedClickEvent(): void {
    const { nid, noteDetail } = this.state;
    if (nid === undefined || !noteDetail || !this.member() || this.likeBusy) return;
    const liked = numValue(noteDetail.liked) === 1;
    this.likeBusy = true;
    sendSettled(likeNote(nid, !liked), {
      settle: () => (this.likeBusy = false),
      onData: () => {
        const current = this.state.noteDetail;
        if (!current) return;
        this.state.noteDetail = current.copyWith({ liked: numValue(current.liked) === 1 ? 0 : 1 });
        this.update();
      },
    });
  }

  onTapAlbum(): void {
    const note = this.state.noteDetail;
    if (!note || !this.member()) return;
    if (numValue(note.inAlbum) === 1) this.albumClickEvent(1);
    else showAlbumPopup((inAlbum, { aid }) => this.albumClickEvent(inAlbum, aid));
  }

  albumClickEvent(inAlbum: number, aid?: number): void {
    const note = this.state.noteDetail;
    const id = numValue(note?.id);
    if (!note || id === undefined || this.albumBusy) return;
    this.albumBusy = true;
    sendSettled(inAlbum === 1 ? removeNoteFromAlbum(id) : addNoteToAlbum(id, aid), {
      settle: () => (this.albumBusy = false),
      onData: () => {
        const current = this.state.noteDetail;
        if (!current) return;
        this.state.noteDetail = current.copyWith({ inAlbum: inAlbum === 1 ? 0 : 1 });
        this.update();
      },
    });
  }

  /** The comment field: the composer, whose post reloads the preview. */
  onTapComment(): void {
    const nid = this.state.nid;
    if (nid === undefined || !this.member()) return;
    void showCommentSheet({ nid, done: this.netCommentPage });
  }

  /** A reply line of the preview: the action card, whose post reloads the preview. */
  showReplyDialog(reply: Reply, commentId: number | undefined): void {
    const nid = this.state.nid;
    if (nid !== undefined) openReplyPopup(reply.uid, commentId, nid, reply.content, this.netCommentPage);
  }

  commentCallBack(index: number, c: Comment): void {
    if (index < 0 || index >= this.state.comments.length) return;
    this.state.comments = this.state.comments.map((x, i) => (i === index ? c : x));
    this.update();
  }

  goLikesUserGroup(): void {
    const { nid, noteDetail } = this.state;
    if (nid !== undefined && (numValue(noteDetail?.likes) ?? 0) > 0) openLikesUserGroup(nid);
  }

  goToProduct(): void {
    const p = this.state.productDetail;
    const id = numValue(p?.id);
    if (p && id !== undefined) Global.viewProduct(p.type ?? '', Math.trunc(id));
  }

  getFollowBack(author: User): void {
    const note = this.state.noteDetail;
    if (!note) return;
    const followed = numValue(author.followed) === 1 ? 0 : 1;
    this.state.noteDetail = note.copyWith({ user: author.copyWith(followed) });
    this.update();
  }
}
