// The notes module's shortcuts: opening its screens by id, copied notes links, share links, the
// note categories of the run, the server clock, the draft count, follows, a note about a bought
// item and pages of the notes site. The views it shows are handed in at start-up.

import type { ReactNode } from 'react';
import { Config } from '../config';
import type { Images } from '../model/lumobook/note_detail';
import type { CateList } from '../model/lumobook/cate_list';
import type { ShareInfo } from '../model/lumobook/share_info';
import { sendBook } from '../net/book/book_call';
import { draftCount } from '../net/book/draft';
import { followTopic, followUser } from '../net/book/follow';
import { serverTime } from '../net/book/info';
import { listNoteCates } from '../net/book/note';
import { shareLink, type BookShareKind } from '../net/book/share';
import {
  albumManageRoute,
  editImageRoute,
  noteDetailRoute,
  topicMainRoute,
  userMainRoute,
} from './book_route_args';
import { Global } from './global';
import { DraftEvent, GlobalEvent } from './global_event';
import { installLumoViews, lumoViews, type LumoViews } from './lumo_views';

/** The most pictures a note takes. */
export const MAX_NOTE_IMAGES = 9;

export type NoteData = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

let noteCates: CateList[] = [];
// Both unset at start: the first opening of the notes home asks the clock, a failure stops it.
let serverTimeOffset: number | undefined;
let serverTimeRequest: number | undefined;

function asMap(data: NoteData): ReadonlyMap<string, unknown> {
  return data instanceof Map ? data : new Map(Object.entries(data));
}

export class LumoGlobal {
  private constructor() {}

  static install(v: LumoViews): void {
    installLumoViews(v);
  }

  // ------------------------------------------------------------ opening by id

  /** Opens the notes screen of a copied notes link; an empty kind, an id of 0 or another kind opens nothing. */
  static showBookUrl(kind: string, id: number): void {
    if (kind === 'note') LumoGlobal.showNote(id);
    else if (kind === 'album') LumoGlobal.showAlbum(id);
    else if (kind === 'user') LumoGlobal.showUser(id);
    else if (kind === 'topic') LumoGlobal.showTopic(id);
  }

  static showNote(id: number): void {
    if (id > 0) void noteDetailRoute.open({ nid: id });
  }

  static showAlbum(id: number): void {
    if (id > 0) void albumManageRoute.open({ aid: id, isMe: false });
  }

  static showUser(id: number): void {
    if (id > 0) void userMainRoute.open({ uid: id });
  }

  static showTopic(id: number): void {
    if (id > 0) void topicMainRoute.open({ tid: id });
  }

  // ------------------------------------------------------------ server data

  /** The note categories: from the run's cache, or asked once it is empty. */
  static getNoteCategory(callback: (list: CateList[]) => void): void {
    if (noteCates.length > 0) {
      callback(noteCates);
      return;
    }
    sendBook(listNoteCates(), {
      onData: (list) => {
        noteCates = list;
        callback(list);
      },
    });
  }

  /** Asks the share link of a note, album, topic or user page. */
  static getShareLink(id: number, callback: (info: ShareInfo) => void, kind: BookShareKind): void {
    sendBook(shareLink(kind, id), {
      onData: callback,
      onError: () => lumoViews().alertSingle('出错了：未获取到分享链接，请稍后再试。'),
    });
  }

  /** Asks the server's clock while neither kept value is 0; a failure stops asking for the run. */
  static initServerTime(): void {
    if (serverTimeOffset === 0 || serverTimeRequest === 0) return;
    serverTimeRequest = sendBook(serverTime(), {
      onData: (seconds) => {
        if (seconds !== undefined) serverTimeOffset = seconds * 1000 - Date.now();
      },
      onError: () => {
        serverTimeRequest = 0;
      },
      onStatus: () => undefined,
    });
  }

  /** The server's clock ahead of the phone's, in milliseconds; unset until it answered. */
  static get serverTimeOffset(): number | undefined {
    return serverTimeOffset;
  }

  /** Asks the member's draft count and fires it as a `DraftEvent`; a guest asks nothing. */
  static getDraftNum(): void {
    if (!Global.user) return;
    sendBook(draftCount(), { onData: (count) => GlobalEvent.fire(new DraftEvent(count)) });
  }

  /** Followed (1) unfollows, anything else follows; the callback runs on success. */
  static updateFollowByUid(followed: number | undefined, uid: number, callback: () => void): void {
    sendBook(followUser(uid, followed !== 1), { onData: () => callback() });
  }

  static updateFollowByTid(followed: number | undefined, tid: number, callback: () => void): void {
    sendBook(followTopic(tid, followed !== 1), { onData: () => callback() });
  }

  // ------------------------------------------------------------ writing and pages

  /** Starts a note about a bought item: pictures from the image-source sheet, then the tag editor. */
  static createNewNormalBook(data: NoteData): void {
    const map = asMap(data);
    if (map.size === 0) return;
    if (!Global.user) {
      void Global.showLogin();
      return;
    }
    lumoViews().pickImages((images) => LumoGlobal.openNewNote(images, map));
  }

  /** The picked pictures of a new note: 1 to 9 open the tag editor, more only toast. */
  static openNewNote(images: Images[], data?: ReadonlyMap<string, unknown>): void {
    if (images.length === 0) return;
    if (images.length > MAX_NOTE_IMAGES) {
      Global.toast('最多上传9张图片');
      return;
    }
    void editImageRoute.open({ images, index: 0, data });
  }

  /**
   * Opens a page in the notes web view. The member's token is added only to the service's own
   * pages; the address is never logged.
   */
  static showWebUrl(url: string, title: string, actions?: ReactNode): void {
    let target = url;
    if (Global.user && Global.token !== Config.guestToken && Global.isOfficialUrl(url)) {
      target += (url.includes('?') ? '&' : '?') + 'token=' + encodeURIComponent(Global.token);
    }
    lumoViews().openWebView(target, title, actions);
  }

  /** For tests: a fresh run's state. */
  static _reset(): void {
    noteCates = [];
    serverTimeOffset = undefined;
    serverTimeRequest = undefined;
  }
}
