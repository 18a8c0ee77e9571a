// The albums tab of a profile: pages of one user's album cards, the owner's own through the
// member's album list. A reload keeps the cards shown until its reply replaces them; replies of a
// superseded load are dropped.

import { RefreshController } from '../../../common/refresh_controller';
import { sendSettled } from '../../../component/lumobook/settled_send';
import { Global } from '../../../global/global';
import { numValue } from '../../../model/lumobook/book_fields';
import type { MyAlbum } from '../../../model/lumobook/my_album';
import type { MyAlbumPage } from '../../../model/lumobook/profile_lists';
import type { UserInfo } from '../../../model/lumobook/user_info';
import { albumCards } from '../../../net/book/album';

/** A load-more within this many milliseconds of the last accepted one (or of creation) is ignored. */
const LOAD_MORE_GAP_MS = 1000;

/** Whether the shown user is the logged-in member. */
export function isMeOf(userInfo: UserInfo, uid: number | undefined): boolean {
  const id = numValue(userInfo.id);
  return uid !== undefined && id !== undefined && id === uid;
}

export class AlbumGroupLogic {
  page = '1';
  readonly pagesize = '10';
  totalpage = 0;
  albums: MyAlbum[] = [];
  isMe: boolean;
  loaded = false;
  version = 0;
  readonly refreshController = new RefreshController();

  private lastLoadMore: number;
  private generation = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly userInfo: UserInfo,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.lastLoadMore = now();
    this.isMe = isMeOf(userInfo, Global.user?.uid);
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  dispose(): void {
    this.disposed = true;
  }

  private changed(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  start(): void {
    this.getMyAlbumList('1');
  }

  refreshPage = (): void => {
    this.generation++;
    this.getMyAlbumList('1');
  };

  easyOnLoad = (): void => {
    const now = this.now();
    const p = parseInt(this.page, 10);
    if (now - this.lastLoadMore <= LOAD_MORE_GAP_MS || !(p < this.totalpage)) {
      // Before the first page the page count is not known: not the end.
      this.refreshController.finishLoad(true, this.loaded && !(p < this.totalpage));
      return;
    }
    this.lastLoadMore = now;
    this.getMyAlbumList(String(p + 1));
  };

  /** Asks one page; the page number moves only with its reply. */
  private getMyAlbumList(page: string): void {
    const gen = this.generation;
    const live = () => !this.disposed && gen === this.generation;
    const uid = this.isMe ? undefined : numValue(this.userInfo.id);
    sendSettled(albumCards(page, this.pagesize, uid), {
      settle: () => {
        if (page !== '1') this.refreshController.finishLoad(true);
      },
      onData: (r) => {
        if (live()) this.onPage(r, page);
      },
    });
  }

  private onPage(reply: MyAlbumPage, page: string): void {
    this.loaded = true;
    this.page = page;
    this.totalpage = numValue(reply.totalpage) ?? 0;
    const list = reply.list ?? [];
    this.albums = page === '1' ? [...list] : [...this.albums, ...list];
    this.refreshController.setNoMore(!(parseInt(page, 10) < this.totalpage));
    this.changed();
  }
}
