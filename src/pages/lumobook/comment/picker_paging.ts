// The paging of the topic and mention pickers: pages of "10" asked at the end of the list, at most
// once a second and one at a time. The page number moves only when its reply arrives, so a failed
// page is asked again; a new search drops what the search it replaced still had on the way and
// clears the footer.

import { numValue, type Num } from '../../../model/lumobook/book_fields';
import type { BookCall } from '../../../net/book/book_call';

export const LOAD_GAP_MS = 1000;

export interface PickerPage<T> {
  list?: T[];
  page?: string;
  pagesize?: string;
  totalpage?: Num;
}

export type PickerSend<P> = (call: BookCall<P>, onPage: (p: P) => void, settle: () => void) => void;

/** The request for a page and keyword; none when nothing is to be asked. */
export type PickerRequest<P> = (page: string, pagesize: string, keyword: string) => BookCall<P> | undefined;

export class PickerPaging<T, P extends PickerPage<T>> {
  page = '1';
  pagesize = '10';
  totalpage = 0;
  items: T[] = [];
  noMore = false;
  keyword = '';
  private lastLoad: number;
  private search = 0;
  private inFlight: number | undefined;

  constructor(
    private readonly request: PickerRequest<P>,
    private readonly send: PickerSend<P>,
    private readonly changed: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.lastLoad = now();
  }

  start(): void {
    this.load('1');
  }

  private load(page: string): void {
    const call = this.request(page, this.pagesize, this.keyword);
    if (!call) return;
    const search = this.search;
    this.inFlight = search;
    this.send(
      call,
      (p) => {
        if (search !== this.search) return;
        this.page = p.page ?? page;
        this.pagesize = p.pagesize ?? this.pagesize;
        this.totalpage = numValue(p.totalpage) ?? 0;
        this.items = [...this.items, ...(p.list ?? [])];
        this.changed();
      },
      () => {
        if (this.inFlight === search) this.inFlight = undefined;
      },
    );
  }

  /** The list was scrolled to its end. */
  loadMore(): void {
    const t = this.now();
    if (t - this.lastLoad <= LOAD_GAP_MS) return;
    this.lastLoad = t;
    if (this.inFlight !== undefined) return;
    const p = Number(this.page);
    if (Number.isInteger(p) && p < this.totalpage) {
      this.load(String(p + 1));
      return;
    }
    this.noMore = true;
    this.changed();
  }

  /** A search from page 1 (the recommended or followed ones for an empty keyword). */
  submit(keyword: string): void {
    this.search += 1;
    this.inFlight = undefined;
    this.keyword = keyword;
    this.page = '1';
    this.items = [];
    this.noMore = false;
    this.changed();
    this.load('1');
  }
}
