// The likers list's paging: pages of "15", the next one asked only at the very end of the list,
// at most once a second and one at a time; the page number moves when its reply arrives.

import type { LikesUser } from '../../../model/lumobook/likes_user';
import { numValue } from '../../../model/lumobook/book_fields';
import type { LikesUserPage } from '../../../model/lumobook/note_page_lists';
import type { BookCall } from '../../../net/book/book_call';
import { listNoteLikes } from '../../../net/book/note';

export const LOAD_GAP_MS = 1000;

export type SendPage = (
  call: BookCall<LikesUserPage>,
  onPage: (p: LikesUserPage) => void,
  settle: () => void,
) => void;

export class LikesPaging {
  pageNo = '1';
  pageSize = '15';
  totalPage = 0;
  items: LikesUser[] = [];
  private lastLoadTime: number;
  private loading = false;

  constructor(
    readonly nid: number,
    private readonly send: SendPage,
    private readonly changed: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.lastLoadTime = now();
  }

  start(): void {
    this.getUserData('1');
  }

  private getUserData(page: string): void {
    this.loading = true;
    this.send(
      listNoteLikes(this.nid, page, this.pageSize),
      (p) => {
        this.pageNo = p.page ?? page;
        this.pageSize = p.pagesize ?? this.pageSize;
        this.totalPage = numValue(p.totalpage) ?? 0;
        this.items = [...this.items, ...(p.list ?? [])];
        this.changed();
      },
      () => (this.loading = false),
    );
  }

  /** The list reached its very end. */
  refreshUsetData(): void {
    const t = this.now();
    if (t - this.lastLoadTime <= LOAD_GAP_MS) return;
    this.lastLoadTime = t;
    if (this.loading) return;
    const page = Number(this.pageNo);
    if (Number.isInteger(page) && page < this.totalPage) this.getUserData(String(page + 1));
    else this.changed();
  }
}
