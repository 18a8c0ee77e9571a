// A paged notes list of a message or search view: "page" and "pagesize" as texts, each reply's
// paging replaces the list's own and its rows are appended; a load-more within a second of the
// last accepted one (or of creation) is ignored, and none goes past the last page. A refresh
// keeps the rows until its reply replaces them; replies of superseded or disposed requests are
// dropped.

import { RefreshController } from '../../common/refresh_controller';
import { numValue, type Num } from '../../model/lumobook/book_fields';
import { Global } from '../../global/global';
import { sendBook, type BookCall } from '../../net/book/book_call';

export interface PageReply<T> {
  readonly list?: T[];
  readonly page?: string;
  readonly pagesize?: string;
  readonly totalpage?: Num;
}

export interface PagedListOptions<R> {
  pagesize?: string;
  /** Transport failures pass silently (no alert). */
  quietErrors?: boolean;
  /** Runs first on every accepted reply. */
  onReply?: (reply: R) => void;
  now?: () => number;
}

type Mode = 'first' | 'refresh' | 'more';

export const LOAD_MORE_GAP_MS = 1000;

export class PagedList<T, R extends PageReply<T>> {
  items: T[] = [];
  page = '1';
  pagesize: string;
  totalpage = 0;
  loaded = false;
  /** The first request failed; nothing is shown until a retry. */
  firstFailed = false;
  version = 0;
  readonly refreshController = new RefreshController();

  private lastLoadMore: number;
  private generation = 0;
  private started = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly now: () => number;

  constructor(
    private readonly call: (page: string, pagesize: string) => BookCall<R>,
    private readonly options: PagedListOptions<R> = {},
  ) {
    this.pagesize = options.pagesize ?? '10';
    this.now = options.now ?? (() => Date.now());
    this.lastLoadMore = this.now();
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  changed(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.load(this.page, 'first');
  }

  retry = (): void => {
    this.firstFailed = false;
    this.generation++;
    this.changed();
    this.load('1', 'first');
  };

  get hasMore(): boolean {
    const p = parseInt(this.page, 10);
    return Number.isFinite(p) && p < this.totalpage;
  }

  onRefresh = (): void => {
    this.generation++;
    if (this.refreshController.isLoading) this.refreshController.finishLoad(true);
    this.load('1', 'refresh');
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
    this.load(String(parseInt(this.page, 10) + 1), 'more');
  };

  private load(page: string, mode: Mode): void {
    const gen = this.generation;
    const live = () => !this.disposed && gen === this.generation;
    const c = this.refreshController;
    const settle = () => {
      if (mode === 'refresh') c.finishRefresh(false);
      if (mode === 'more') c.finishLoad(false);
      if (mode === 'first') {
        this.firstFailed = true;
        this.changed();
      }
    };
    sendBook(this.call(page, this.pagesize), {
      onData: (reply) => {
        if (live()) this.accept(reply, page, mode);
      },
      onError: () => {
        if (!this.options.quietErrors) Global.alert('服务器出错。');
        if (live()) settle();
      },
      onStatus: (env) => {
        Global.alert(env.msg || '未知错误');
        if (live()) settle();
      },
    });
  }

  private accept(reply: R, asked: string, mode: Mode): void {
    this.options.onReply?.(reply);
    const rows = reply.list ?? [];
    this.items = mode === 'more' ? [...this.items, ...rows] : [...rows];
    this.page = reply.page ?? asked;
    this.pagesize = reply.pagesize ?? this.pagesize;
    this.totalpage = numValue(reply.totalpage) ?? 0;
    this.loaded = true;
    const c = this.refreshController;
    if (mode === 'refresh') c.finishRefresh(true);
    if (mode === 'more') c.finishLoad(true, !this.hasMore);
    else c.setNoMore(!this.hasMore);
    this.changed();
  }

  /** Replaces one row in place. */
  replace(old: T, next: T): void {
    this.items = this.items.map((x) => (x === old ? next : x));
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
