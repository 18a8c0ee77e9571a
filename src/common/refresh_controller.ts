// Lets a screen end a pull-down refresh or a load-more, and mark that nothing more is left.
// Every start ends in success, failure or "no more".

type Listener = () => void;

export class RefreshController {
  private refreshDone: ((ok: boolean) => void) | undefined;
  private loadDone: ((ok: boolean) => void) | undefined;
  private _noMore = false;
  private _loadedOnce = false;
  private _lastRefreshFailed = false;
  private _lastRefreshAt: Date | undefined;
  private readonly listeners = new Set<Listener>();

  get noMore(): boolean {
    return this._noMore;
  }

  /** Whether a load has succeeded since the list (re)started. */
  get loadedOnce(): boolean {
    return this._loadedOnce;
  }

  get lastRefreshFailed(): boolean {
    return this._lastRefreshFailed;
  }

  /** When the last refresh completed. */
  get lastRefreshAt(): Date | undefined {
    return this._lastRefreshAt;
  }

  get isRefreshing(): boolean {
    return this.refreshDone !== undefined;
  }

  get isLoading(): boolean {
    return this.loadDone !== undefined;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Runs `onRefresh`; completes when the screen calls `finishRefresh` (or `onRefresh`'s promise settles). */
  startRefresh(onRefresh: () => unknown): Promise<void> {
    this.refreshDone?.(false);
    const done = new Promise<void>((resolve) => {
      this.refreshDone = (ok) => {
        this.refreshDone = undefined;
        this._lastRefreshFailed = !ok;
        this._lastRefreshAt = new Date();
        resolve();
      };
    });
    const r = onRefresh();
    if (r instanceof Promise)
      r.then(
        () => this.finishRefresh(true),
        () => this.finishRefresh(false),
      );
    return done;
  }

  finishRefresh(success = true): void {
    this.refreshDone?.(success);
    this.notify();
  }

  /** Runs `onLoad`; completes when the screen calls `finishLoad`; rejects on a failed load. */
  startLoad(onLoad: () => unknown): Promise<void> {
    this.loadDone?.(false);
    const done = new Promise<void>((resolve, reject) => {
      this.loadDone = (ok) => {
        this.loadDone = undefined;
        if (ok) resolve();
        else reject(new Error('load failed'));
      };
    });
    this.notify();
    const r = onLoad();
    if (r instanceof Promise)
      r.then(
        () => this.finishLoad(true),
        () => this.finishLoad(false),
      );
    return done;
  }

  finishLoad(success = true, noMore = false): void {
    if (success) {
      this._noMore = noMore;
      if (this.loadDone) this._loadedOnce = true;
    }
    this.loadDone?.(success);
    this.notify();
  }

  /** A list that restarts (refresh, new filter) can load more again. */
  resetNoMore(): void {
    if (!this._noMore) return;
    this._noMore = false;
    this.notify();
  }

  setNoMore(noMore: boolean): void {
    if (this._noMore === noMore) return;
    this._noMore = noMore;
    this.notify();
  }
}
