// The paged row lists of the profile pages (fans, follows, found users, liked notes): page 1 when
// started, load-more at most once a second while pages are left, pull-down from page 1. A restart
// drops the replies of the requests it replaced; the page counters move only with a reply.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { RefreshController } from '../../../common/refresh_controller';
import { sendSettled } from '../../../component/lumobook/settled_send';
import type { Num } from '../../../model/lumobook/book_fields';
import { numValue } from '../../../model/lumobook/book_fields';
import type { BookCall } from '../../../net/book/book_call';

export interface RowsPage<T> {
  list?: readonly T[];
  page?: string;
  pagesize?: string;
  totalpage?: Num;
}

export type PageCall<T> = (page: string, pagesize: string) => BookCall<RowsPage<T>> | undefined;

/** A load-more within this many milliseconds of the last accepted one (or of creation) is ignored. */
export const LOAD_GAP_MS = 1000;

export class PagedRows<T> {
  items: T[] = [];
  pageNo = '1';
  pageSize: string;
  totalPage = 0;
  loaded = false;
  version = 0;
  readonly refreshController = new RefreshController();

  private lastLoadTime: number;
  private generation = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private call: PageCall<T>,
    {
      pageSize = '10',
      quietErrors = false,
      now = () => Date.now(),
    }: { pageSize?: string; quietErrors?: boolean; now?: () => number } = {},
  ) {
    this.pageSize = pageSize;
    this.quietErrors = quietErrors;
    this.now = now;
    this.lastLoadTime = now();
  }

  private readonly quietErrors: boolean;
  private readonly now: () => number;

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  private changed(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Starts over with another request maker (a new search); earlier replies are dropped. */
  restart(call?: PageCall<T>): void {
    if (call) this.call = call;
    this.generation++;
    this.items = [];
    this.loaded = false;
    this.pageNo = '1';
    this.totalPage = 0;
    this.changed();
    this.load('1', true);
  }

  /** Pull-down: page 1 again; the rows shown stay until it answers. */
  onRefresh = (): Promise<void> =>
    new Promise((done) => {
      this.generation++;
      this.load('1', true, done);
    });

  onLoad = (): void => {
    const now = this.now();
    const p = parseInt(this.pageNo, 10);
    const more = p < this.totalPage;
    if (now - this.lastLoadTime <= LOAD_GAP_MS || !more) {
      // Before the first page the page count is not known: not the end.
      this.refreshController.finishLoad(true, this.loaded && !more);
      return;
    }
    this.lastLoadTime = now;
    this.load(String(p + 1), false);
  };

  /** Replaces a row (after a follow) without a reload. */
  replace(index: number, row: T): void {
    if (index < 0 || index >= this.items.length) return;
    this.items = this.items.map((x, i) => (i === index ? row : x));
    this.changed();
  }

  private load(page: string, fresh: boolean, done?: () => void): void {
    const call = this.call(page, this.pageSize);
    if (!call) {
      done?.();
      return;
    }
    const gen = this.generation;
    const live = () => !this.disposed && gen === this.generation;
    sendSettled(call, {
      settle: () => {
        done?.();
        if (!fresh && live()) this.refreshController.finishLoad(true);
      },
      onData: (r) => {
        if (live()) this.take(r, page, fresh);
      },
      onError: this.quietErrors ? () => undefined : undefined,
    });
  }

  private take(r: RowsPage<T>, page: string, fresh: boolean): void {
    const list = r.list ?? [];
    this.items = fresh ? [...list] : [...this.items, ...list];
    this.loaded = true;
    this.pageNo = r.page ?? page;
    if (r.pagesize) this.pageSize = r.pagesize;
    this.totalPage = numValue(r.totalpage) ?? 0;
    this.refreshController.setNoMore(!(parseInt(this.pageNo, 10) < this.totalPage));
    this.changed();
  }
}

/** A list made once per view, started at once and dropped with the view. */
export function usePagedRows<T>(make: () => PagedRows<T>, autoStart = true): PagedRows<T> {
  const [rows] = useState(make);
  useSyncExternalStore(rows.subscribe, () => rows.version);
  useEffect(() => {
    if (autoStart) rows.restart();
    return () => rows.dispose();
  }, [rows, autoStart]);
  return rows;
}
