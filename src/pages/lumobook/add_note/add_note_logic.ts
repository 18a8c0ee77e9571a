// "/lumobook_add_note": the last step of writing a note. Title, text with mentions and topics,
// pictures, the size block of a bought product, the category, then "发布" to the notes server (or
// the shop server for a shared order line), or the work kept as a draft. One composer at a time:
// a second page opened by the tag editor's "下一步" shows this one's state. The work is kept on the
// device while the composer is open, so a reload or an expired login loses none of it.

import { BaseLogic } from '../../../component/base/base_logic';
import { alertWithDoubleBtn, alertWithSingleBtn } from '../../../component/lumobook/lumo_alert';
import { loggedOutByFailure, loginExpired } from '../../../component/lumobook/login_expired';
import { bottomUploadImage } from '../../../component/lumobook/lumo_images';
import { AppRoute } from '../../../global/app_route';
import {
  addNoteRoute,
  draftListRoute,
  editImageRoute,
  noteDetailRoute,
} from '../../../global/book_route_args';
import { Global } from '../../../global/global';
import { LumoGlobal } from '../../../global/lumo_global';
import { numValue, type Num } from '../../../model/lumobook/book_fields';
import type { Note } from '../../../model/lumobook/note_list';
import type { CateList } from '../../../model/lumobook/cate_list';
import { Fuser } from '../../../model/lumobook/follow_user_list';
import type { Images } from '../../../model/lumobook/note_detail';
import { TopicSelect } from '../../../model/lumobook/topic_select';
import { sendBook } from '../../../net/book/book_call';
import { saveDraft } from '../../../net/book/draft';
import { userNotes, saveNote } from '../../../net/book/note';
import { JsonDouble, type JsonObject } from '../../../net/json';
import type { NetData } from '../../../model/net_data';
import type { PostValue } from '../../../net/net_server';
import { shareOrderNote } from '../../../net/shop/book';
import { dealAtUser } from '../comment/deal_at_user';
import {
  addInfo,
  getNumberArray,
  getSaveData,
  isSizedType,
  publishedId,
  readPicture,
  type ReadPicture,
} from './add_note_form';
import type { AddNoteState } from './add_note_state';
import { ComposerKeep, type ComposerWork } from './composer_keep';

const PUBLISH_FAILED = '发布失败，请检查网络后重试';

const KEEP_AFTER_PUBLISH = new Set(['/lumobook_index', '/lumobook_my_main']);

export class AddNoteLogic extends BaseLogic<AddNoteState> {
  // What the view shows; it hands them in.
  showCategorySheet: () => void = () => undefined;
  showImageMenu: () => void = () => undefined;
  showSaveOrNot: () => void = () => undefined;
  readPicture: ReadPicture | undefined = undefined;
  private keep: ComposerKeep | undefined;
  /** Set while the kept work is read back: nothing is saved over it meanwhile. */
  private restoring = false;
  private readonly onPageHide = () => void this.keep?.flush();

  override onReady(): void {
    super.onReady();
    const uid = Global.user?.uid;
    if (uid !== undefined)
      this.keep = new ComposerKeep(uid, (file) => (this.readPicture ?? readPicture)(file));
    if (typeof window !== 'undefined') window.addEventListener('pagehide', this.onPageHide);
    this.getArguments();
    this.getCategoryData();
  }

  override update(ids?: readonly string[]): void {
    super.update(ids);
    if (!this.restoring && !this.isClosed) this.keep?.schedule(() => this.work());
  }

  override onClose(): void {
    super.onClose();
    if (typeof window !== 'undefined') window.removeEventListener('pagehide', this.onPageHide);
    // Closed by a logout (a refused token): the work waits for the member's next login.
    if (Global.user) void this.keep?.forget();
    else if (!this.restoring) void this.keep?.keepForLogin(this.work());
    else void this.keep?.flush();
  }

  /** What is kept of the composer on the device. */
  private work(): ComposerWork {
    const s = this.state;
    return {
      title: s.title,
      content: s.content,
      cid: s.cid,
      id: s.id,
      draftId: s.draftId,
      data: s.data,
      size: s.size,
      heightText: s.heightText,
      weightText: s.weightText,
      isHide: s.isHide,
      atUsers: s.atUsers,
      images: s.images,
      unsure: s.unsure,
    };
  }

  /** The kept work in place of the road's; pictures the road brought are added to it. */
  private async restoreKept(keep: ComposerKeep, brought: readonly Images[] = []): Promise<void> {
    this.restoring = true;
    const work = await keep.restore().catch(() => undefined);
    this.restoring = false;
    if (this.isClosed) return;
    if (work) Object.assign(this.state, work);
    this.imageListCallBack(brought);
    this.update();
  }

  getArguments(): void {
    const s = this.state;
    const args = addNoteRoute.read(this.arguments);
    // Opened again from the history, or from the address alone: the work kept on the device.
    if (args?.restore || this.arguments === undefined) {
      if (this.keep) void this.restoreKept(this.keep);
      return;
    }
    // Work kept for the member (closed by an expired login, a closed tab) comes back on every
    // road: a new start would write over it.
    if (this.keep?.hasWork) {
      void this.restoreKept(this.keep, args?.data ? [] : (args?.images ?? []));
      return;
    }
    s.images = args?.images ?? [];
    const data = args?.data;
    s.data = data;
    if (data) {
      s.id = data.id;
      s.cid = data.cid;
      if (data.title !== undefined) s.title = data.title;
      if (data.content !== undefined) s.content = data.content;
      s.draftId = data.draftId;
      const info = data.info;
      if (info) {
        const size = info.get('size');
        const n = typeof size === 'number' ? size : typeof size === 'string' ? Number(size) : NaN;
        s.size = Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0;
        const height = plainNumber(info.get('uheight'));
        const weight = plainNumber(info.get('uweight'));
        if (height !== undefined) s.heightText = `${height} CM`;
        if (weight !== undefined) s.weightText = `${weight} KG`;
        // What was published is shown again as it was: hidden stays hidden.
        s.isHide = info.get('uhide') === true;
      }
    }
    this.update();
  }

  // ------------------------------------------------------------ categories

  getCategoryData(): void {
    LumoGlobal.getNoteCategory((list) => this.onGetMenuData(list));
  }

  onGetMenuData(list: readonly CateList[]): void {
    const text = (v: Num | undefined): string => {
      const n = numValue(v);
      return n === undefined ? '' : String(n);
    };
    this.state.cateList = list.map((c) => ({ id: text(c.id), name: c.name ?? '', notenum: text(c.notenum) }));
    this.update();
  }

  switchCategoryBtn(id: string): void {
    if (id === '') return;
    this.state.cid = id;
    this.update();
  }

  closeCategoryPopup(): void {
    AppRoute.closePopUp();
  }

  // ------------------------------------------------------------ fields

  setTitle(text: string): void {
    this.state.title = text;
    this.update();
  }

  setContent(text: string): void {
    this.state.content = text;
    this.update();
  }

  focusTextField(): void {
    if (this.state.showContentBg) return;
    this.state.showContentBg = true;
    this.update();
  }

  closeContentBg(): void {
    this.state.showContentBg = false;
    this.update();
  }

  async userClick(): Promise<void> {
    const user = await AppRoute.go<unknown>('/lumobook_at_user');
    if (!(user instanceof Fuser) || this.isClosed) return;
    this.state.atUsers.push(user);
    this.setContent(this.state.content + '@' + (user.username ?? ''));
  }

  async topicClick(): Promise<void> {
    const topic = await AppRoute.go<unknown>('/lumobook_at_topic');
    if (!(topic instanceof TopicSelect) || this.isClosed) return;
    this.setContent(this.state.content + '#' + (topic.topic ?? '') + '#');
  }

  /** The text as sent: picked users in their mention form. */
  dealAtUser(text: string): string {
    return dealAtUser(text, this.state.atUsers);
  }

  // ------------------------------------------------------------ pictures

  addCallBack(): void {
    void bottomUploadImage((images) => this.imageListCallBack(images));
  }

  /** Appends a pick; the note never holds more than 9 pictures. */
  imageListCallBack(picked: readonly Images[]): void {
    if (picked.length === 0) return;
    const s = this.state;
    const room = Math.max(0, s.maxImageNum - s.images.length);
    if (picked.length > room) Global.toast(`最多上传${s.maxImageNum}张图片`);
    if (room === 0) return;
    s.images.push(...picked.slice(0, room));
    this.update();
  }

  imageClick(index: number): void {
    this.state.imageIndex = index;
    this.update();
    this.showImageMenu();
  }

  deleteImg(): void {
    const s = this.state;
    if (s.images.length <= 1) {
      alertWithSingleBtn('最后一张图片不能删除哦~');
      return;
    }
    alertWithDoubleBtn('确定要删除这张图片吗？', () => {
      s.images.splice(s.imageIndex, 1);
      this.update();
      AppRoute.back();
    });
  }

  setCover(): void {
    const s = this.state;
    const [image] = s.images.splice(s.imageIndex, 1);
    if (image) s.images.unshift(image);
    this.update();
    AppRoute.back();
  }

  /** The tag editor over the composer, on the composer's own list. */
  goToEdit(): void {
    void AppRoute.offTo(editImageRoute.name, { images: this.state.images, index: this.state.imageIndex });
  }

  cancelBtn(): void {
    AppRoute.back();
  }

  // ------------------------------------------------------------ size block

  isShowSizeInfo(): boolean {
    const ctype = this.state.data?.info?.get('ctype');
    return isSizedType(typeof ctype === 'string' ? ctype : undefined);
  }

  sizeOnTap(n: number): void {
    this.state.size = n;
    this.update();
  }

  getNumberArray(start: number, unit: string): string[] {
    return getNumberArray(start, unit);
  }

  /** The wheels "身高和体重", starting on the chosen texts or on "160 CM" and "50 KG". */
  chooseHeightAndWeightdialog(): Promise<void> {
    const s = this.state;
    const heights = getNumberArray(50, 'CM');
    const weights = getNumberArray(2, 'KG');
    const at = (list: string[], text: string | undefined, start: string) =>
      Math.max(0, list.indexOf(text ?? start));
    return Global.picker(
      ([h, w]) => {
        if (this.isClosed) return;
        s.heightText = heights[h] ?? s.heightText;
        s.weightText = weights[w] ?? s.weightText;
        this.update();
      },
      '身高和体重',
      {
        data: [heights, weights],
        selected: [at(heights, s.heightText, '160 CM'), at(weights, s.weightText, '50 KG')],
      },
    );
  }

  switchHeightAndWeight(): void {
    this.state.isHide = !this.state.isHide;
    this.update();
  }

  // ------------------------------------------------------------ publishing

  /** The form; the route's info, with the size block written into it, only when there is one. */
  getSaveData(): Promise<Map<string, PostValue>> {
    const s = this.state;
    const info: JsonObject | undefined = s.data?.info;
    if (info)
      addInfo(info, { size: s.size, isHide: s.isHide, heightText: s.heightText, weightText: s.weightText });
    return getSaveData(
      { title: s.title, content: this.dealAtUser(s.content), images: s.images, info },
      this.readPicture,
    );
  }

  /** Builds the form, then `send`; a picture that cannot be read stops it with a message. */
  private async withForm(send: (form: Map<string, PostValue>) => void): Promise<void> {
    let form: Map<string, PostValue>;
    try {
      form = await this.getSaveData();
    } catch {
      this.state.canSubmit = true;
      alertWithSingleBtn('图片读取失败，请重新选择图片');
      return;
    }
    send(form);
  }

  netSaveNote(): void {
    const s = this.state;
    if (!s.canSubmit) return;
    if (s.cid === undefined) {
      Global.toast('还没有选择发布频道哦~');
      return;
    }
    if (s.images.length === 0) {
      Global.toast('请至少选择一张图片!');
      return;
    }
    s.canSubmit = false;
    const send = () => this.sendNote();
    // The last publish may have landed although its reply was lost: look before sending again.
    if (s.unsure && s.id === undefined) this.lookForPublished(send);
    else send();
  }

  private sendNote(): void {
    const s = this.state;
    const cid = s.cid;
    if (cid === undefined) return;
    void this.withForm((form) => {
      const query = new Map<string, string | number>([['cid', cid]]);
      const handlers = {
        onData: (data: number | string | undefined) => this.successComplete(data),
        onError: () => this.onError(true),
        onStatus: (env: NetData) => this.onStatus(env),
      };
      if (s.id !== undefined) {
        query.set('id', s.id);
        sendBook(saveNote(query, form, true), handlers);
        return;
      }
      if (s.draftId !== undefined) query.set('draft_id', s.draftId);
      const cartid = s.data?.info?.get('cartid');
      if (cartid !== undefined && cartid !== null && cartid !== '') {
        query.set('cart_id', typeof cartid === 'string' ? cartid : (plainNumber(cartid) ?? String(cartid)));
        this.loadData(shareOrderNote(query, form), handlers);
        return;
      }
      sendBook(saveNote(query, form, false), handlers);
    });
  }

  /** The member's newest notes: the one with this title and text is the publish that landed. */
  private lookForPublished(send: () => void): void {
    const s = this.state;
    const uid = Global.user?.uid;
    const title = s.title;
    const content = this.dealAtUser(s.content);
    const failed = () => {
      s.canSubmit = true;
      alertWithSingleBtn(PUBLISH_FAILED);
    };
    if (uid === undefined) return failed();
    sendBook(userNotes(uid, '10'), {
      onData: (page) => {
        const landed = (page.list ?? []).find((n: Note) => n.title === title && n.content === content);
        if (!landed) return send();
        this.successComplete(numValue(landed.id));
      },
      onError: failed,
      onStatus: failed,
    });
  }

  successComplete(data: number | string | undefined): void {
    const s = this.state;
    s.canSubmit = true;
    s.unsure = false;
    const nid = publishedId(data, s.id);
    if (nid === undefined) {
      // Published, though the server named no note: leave as after a publish, never post it twice.
      leaveTo(KEEP_AFTER_PUBLISH);
      return;
    }
    void AppRoute.offNamedUntil(noteDetailRoute.name, (r) => KEEP_AFTER_PUBLISH.has(r.name), { nid });
  }

  /**
   * A failed publish (`publish`) or draft save. An expired login leads to the login and back to
   * the kept work; a publish whose outcome is unknown says so and is looked for before the next.
   */
  onError(publish = false): void {
    const s = this.state;
    s.canSubmit = true;
    if (loggedOutByFailure()) {
      void this.keep?.flush();
      loginExpired(() => void addNoteRoute.open({ images: [], restore: true }));
      return;
    }
    if (!publish) return;
    if (s.id === undefined) s.unsure = true;
    this.update();
    alertWithSingleBtn(PUBLISH_FAILED);
  }

  /** A refusal: the server's message, and the page open for another try. */
  onStatus(env: NetData): void {
    this.state.canSubmit = true;
    alertWithSingleBtn(env.msg || '未知错误');
  }

  // ------------------------------------------------------------ drafts

  netSaveDraft(): void {
    const s = this.state;
    if (!s.canSubmit) return;
    if (s.images.length === 0) {
      alertWithSingleBtn('请至少选择一张图片');
      return;
    }
    alertWithDoubleBtn('确定保存草稿箱吗？', () => {
      if (!s.canSubmit) return;
      s.canSubmit = false;
      void this.withForm((form) => this.sendDraft(form, s.draftId));
    });
  }

  /** "保存草稿" of the leave popup: a new draft, pictures or not. */
  backSaveDraftBtn(): void {
    const s = this.state;
    if (!s.canSubmit) return;
    s.canSubmit = false;
    void this.withForm((form) => this.sendDraft(form, undefined));
  }

  private sendDraft(form: Map<string, PostValue>, draftId: number | undefined): void {
    sendBook(saveDraft(form, draftId), {
      onData: () => {
        this.state.canSubmit = true;
        void AppRoute.offNamedUntil(draftListRoute.name, (r) => r.name === '/lumobook_index', {
          isShow: true,
        });
      },
      onError: () => this.onError(),
      onStatus: (env) => this.onStatus(env),
    });
  }

  // ------------------------------------------------------------ leaving

  /** Whether the page may close; half-written new work asks first. */
  onWillPop(): boolean {
    const s = this.state;
    if (s.title === '' && s.content === '' && s.images.length === 0) return true;
    if (s.id !== undefined || s.draftId !== undefined) return true;
    this.showSaveOrNot();
    return false;
  }

  backPrevPage(): void {
    if (this.onWillPop()) AppRoute.back();
  }
}

function plainNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return v instanceof JsonDouble ? v.value : undefined;
}

/** Closes pages down to the nearest kept one; home when there is none. */
function leaveTo(keep: ReadonlySet<string>): void {
  for (let i = 0; i < 50 && !keep.has(AppRoute.currentRoute); i++) {
    if (!AppRoute.canBack()) break;
    AppRoute.back();
  }
  if (!keep.has(AppRoute.currentRoute)) AppRoute.goHome();
}
