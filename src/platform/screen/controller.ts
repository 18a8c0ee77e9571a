// The controllers of the screens: init, ready and close hooks, and updates by id.
// An update with ids rebuilds only the views listening under one of them; one without
// ids rebuilds only the views listening without an id.

import type { RouteInfo } from './route_types';

type Listener = () => void;

const NO_ID = '\u0000';

export class Controller {
  /** The route entry the controller belongs to; absent outside the screen stack. */
  route: RouteInfo | undefined = undefined;

  private readonly _listeners = new Map<string, Set<Listener>>();
  private readonly _versions = new Map<string, number>();
  private _ready = false;
  private _closed = false;

  /** When the controller is created, before its view is first built. */
  onInit(): void {}

  /** After the view's first frame. */
  onReady(): void {}

  /** When its route or popup goes away. */
  onClose(): void {}

  get isReady(): boolean {
    return this._ready;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** The route parameters of its route (texts by placeholder name). */
  get parameters(): Readonly<Record<string, string>> {
    return this.route?.params ?? {};
  }

  /** The arguments value its route was opened with. */
  get arguments(): unknown {
    return this.route?.arguments;
  }

  update(ids?: readonly string[]): void {
    if (this._closed) return;
    const keys = ids === undefined ? [NO_ID] : ids;
    for (const k of keys) {
      this._versions.set(k, (this._versions.get(k) ?? 0) + 1);
      const ls = this._listeners.get(k);
      if (ls) for (const l of [...ls]) l();
    }
  }

  /** Subscribes a view to updates under `id` (none: updates without ids). */
  subscribeUpdates(id: string | undefined, listener: Listener): () => void {
    const k = id ?? NO_ID;
    let ls = this._listeners.get(k);
    if (!ls) {
      ls = new Set();
      this._listeners.set(k, ls);
    }
    ls.add(listener);
    return () => ls.delete(listener);
  }

  updateVersion(id?: string): number {
    return this._versions.get(id ?? NO_ID) ?? 0;
  }

  /** Runs `onReady` once. */
  _markReady(): void {
    if (this._ready || this._closed) return;
    this._ready = true;
    this.onReady();
  }

  /** Runs `onClose` once; later updates are ignored. */
  _markClosed(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this.onClose();
  }
}
