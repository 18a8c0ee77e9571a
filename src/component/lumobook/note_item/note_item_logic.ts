// The note card grid's controller: pages of a note list, pull-down refresh, load-more, likes.
// A refresh keeps the shown cards until its reply replaces them; the replies of requests it
// superseded are dropped (a generation counter). The page number moves only with its reply, and
// every refresh and load settles with its reply. A failed first load shows the error view.

import { RefreshController } from '../../../common/refresh_controller';
import { Global } from '../../../global/global';
import { numValue } from '../../../model/lumobook/book_fields';
import type { Note } from '../../../model/lumobook/note_list';
import type { NotePage } from '../../../model/lumobook/note_page';
import { User } from '../../../model/lumobook/note_list';
import type { UserInfo } from '../../../model/lumobook/user_info';
import { sendBook } from '../../../net/book/book_call';
import { likeNote, listNotes } from '../../../net/book/note';
import { userInfo } from '../../../net/book/user';
import { noteCardTexts } from './note_card_texts';

export interface NoteItemArgs {
  /** The list's path; empty means "api/note/list". */
  api?: string;
  cate?: string;
  keyword?: string;
  tid?: number;
  uid?: number;
}

/** The new-note tile of the member's own list. */
export const ADD_TILE = 'add';
export type GridItem = Note | typeof ADD_TILE;

type Mode = 'first' | 'refresh' | 'more';

/** A load-more within this many milliseconds of the last accepted one (or of creation) is ignored. */
export const LOAD_MORE_GAP_MS = 1000;

export class NoteItemLogic {
  items: GridItem[] = [];
  page = '1';
  pageSize = '20';
  pageCount = 0;
  loaded = false;
  /** The tip of a failed first load; the view shows it with "重新加载". */
  error: string | undefined;
  userInfo: UserInfo | undefined;
  readonly refreshController = new RefreshController();
  /** Bumped on every change the view shows. */
  version = 0;

  private lastLoadMore: number;
  private generation = 0;
  private started = false;
  private disposed = false;
  private readonly liking = new Set<number>();
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly args: NoteItemArgs,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.lastLoadMore = now();
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  private changed(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Whether this is the logged-in member's own list, which leads each page with the new-note tile. */
  get isOwnList(): boolean {
    return this.args.uid !== undefined && Global.user !== undefined && Global.user.uid === this.args.uid;
  }

  /** The first showing: the first page, and the listed user's profile. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this._load('1', 'first');
    const uid = this.args.uid;
    if (uid !== undefined) {
      sendBook(userInfo(uid), {
        onData: (u) => {
          this.userInfo = u;
          this.changed();
        },
        // The cards fall back to nothing without it; no message for a missing profile.
        onError: () => undefined,
        onStatus: () => undefined,
      });
    }
  }

  retry = (): void => {
    this.error = undefined;
    this.changed();
    this.generation++;
    this._load('1', 'first');
  };

  onRefresh = (): void => {
    this.generation++;
    // A load-more it supersedes ends now; its reply will be dropped.
    if (this.refreshController.isLoading) this.refreshController.finishLoad(true);
    this._load('1', 'refresh');
  };

  onLoad = (): void => {
    const now = this.now();
    // Before the first page the page count is not known: not the end.
    if (now - this.lastLoadMore <= LOAD_MORE_GAP_MS) {
      this.refreshController.finishLoad(true, this.loaded && !this.hasMore);
      return;
    }
    this.lastLoadMore = now;
    if (!this.hasMore) {
      this.refreshController.finishLoad(true, this.loaded);
      return;
    }
    this._load(String(parseInt(this.page, 10) + 1), 'more');
  };

  private get hasMore(): boolean {
    const p = parseInt(this.page, 10);
    return Number.isFinite(p) && p < this.pageCount;
  }

  private _load(page: string, mode: Mode): void {
    const gen = this.generation;
    const { api, cate, keyword, tid, uid } = this.args;
    const live = () => !this.disposed && gen === this.generation;
    sendBook(listNotes({ api, cate, keyword, tid, uid, page, pagesize: this.pageSize }), {
      onData: (reply) => {
        if (live()) this._onPage(reply, page, mode);
      },
      onError: () => {
        if (live()) this._onFailure(mode, '服务器出错。', true);
      },
      onStatus: (env) => {
        if (live()) this._onFailure(mode, env.msg || '未知错误', false);
      },
    });
  }

  private _onPage(reply: NotePage, asked: string, mode: Mode): void {
    const notes: GridItem[] = [...(reply.list ?? [])];
    // The tile leads every page of the own list; added with the page, so a failed load adds none.
    if (this.isOwnList) notes.unshift(ADD_TILE);
    this.items = mode === 'more' ? [...this.items, ...notes] : notes;
    // Worked out now, while the screen may still be building, rather than when the cards are.
    for (const n of reply.list ?? []) noteCardTexts(n, this.userOf(n) !== undefined);
    this.page = reply.page ?? asked;
    this.pageSize = reply.pagesize ?? this.pageSize;
    this.pageCount = numValue(reply.totalpage) ?? 0;
    this.loaded = true;
    this.error = undefined;
    const c = this.refreshController;
    if (mode === 'refresh') c.finishRefresh(true);
    if (mode === 'more') c.finishLoad(true, !this.hasMore);
    else c.setNoMore(!this.hasMore);
    this.changed();
  }

  private _onFailure(mode: Mode, msg: string, transport: boolean): void {
    if (mode === 'first') {
      this.error = transport ? '数据加载失败' : msg;
      this.changed();
      return;
    }
    if (mode === 'refresh') this.refreshController.finishRefresh(false);
    else this.refreshController.finishLoad(false);
    Global.alert(msg);
    this.changed();
  }

  /** The card's user: the note's own, else the listed user's profile as a brief user. */
  userOf(note: Note): User | undefined {
    if (note.user) return note.user;
    return this.userInfo ? User.fromJson(this.userInfo.toJson()) : undefined;
  }

  /** Likes or unlikes a note by the flag it was shown with; a guest is sent to login. */
  toggleLike(note: Note): void {
    if (!Global.user) {
      void Global.showLogin();
      return;
    }
    const nid = numValue(note.id);
    if (nid === undefined || this.liking.has(nid)) return;
    this.liking.add(nid);
    const liked = note.liked === 1;
    const done = () => this.liking.delete(nid);
    sendBook(likeNote(nid, !liked), {
      onData: () => {
        done();
        if (this.disposed) return;
        const count = numValue(note.likes) ?? 0;
        const changed = note.copyWith(liked ? 0 : 1, liked ? count - 1 : count + 1);
        this.items = this.items.map((x) => (x === note ? changed : x));
        this.changed();
      },
      onError: () => {
        done();
        Global.alert('服务器出错。');
      },
      onStatus: (env) => {
        done();
        Global.alert(env.msg || '未知错误');
      },
    });
  }

  /** After the note page closed with an answer (its note was deleted): reload and say so. */
  onNoteClosed(result: unknown): void {
    if (result === undefined || result === null || this.disposed) return;
    this.onRefresh();
    Global.toast('删除笔记成功');
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
