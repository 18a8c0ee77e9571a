// The screen stack: named pages, pages pushed by object and popups, each entry with its
// route parameters, arguments and a completer for the result it closes with.
// Middlewares are asked before every named route opens.

import type { ReactNode } from 'react';
import { DialogLayer } from './dialog_layer';
import {
  compileRoutePattern,
  matchRoutePattern,
  normalizeRouteName,
  type RoutePattern,
} from './route_pattern';
import type { RouteInfo, RouteKind, Transition } from './route_types';
import { TapShield } from './tap_shield';

export interface RouteDefinition {
  /** The route name or pattern ("/product/:id"). */
  readonly name: string;
  readonly builder: (route: RouteInfo) => ReactNode;
  /** None: the default, the new page slides in from the right. */
  readonly transition?: Transition;
  /**
   * Runs as an entry of the route is made, before the stack shows it: a screen in a chunk of its
   * own starts loading it here, so that its build, a frame later, finds it in.
   */
  readonly prepare?: () => void;
}

export interface RouteMiddleware {
  /** Lower runs first. */
  readonly priority?: number;
  /** The name to open instead, or undefined to let the route open. */
  redirect(name: string): string | undefined;
}

export interface PopupSettings {
  /** Time of the barrier's fade-in. */
  readonly durationMs: number;
  /** CSS colour of the barrier. */
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

export const SLIDE_MS = 300;
const MAX_REDIRECTS = 8;

export class RouteEntry implements RouteInfo {
  /** Completes with the result the entry closed with. */
  readonly result: Promise<unknown>;
  readonly openedAt = Date.now();
  private _resolve!: (v: unknown) => void;
  private _completed = false;
  private _disposed = false;
  private readonly _disposers: (() => void)[] = [];
  /** Per-entry storage of the views (controllers created for this entry). */
  readonly slots = new Map<string, unknown>();
  /** Asked by the system back before the entry closes; false keeps it open (see use_will_pop). */
  willPop: (() => boolean) | undefined = undefined;

  constructor(
    readonly key: number,
    readonly name: string,
    readonly pattern: string | undefined,
    readonly params: Readonly<Record<string, string>>,
    readonly args: unknown,
    readonly kind: RouteKind,
    readonly transition: Transition,
    readonly popup: PopupSettings | undefined,
    private readonly _build: (route: RouteInfo) => ReactNode,
  ) {
    this.result = new Promise((res) => (this._resolve = res));
  }

  get arguments(): unknown {
    return this.args;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  build(): ReactNode {
    return this._build(this);
  }

  /** Runs when the entry leaves the stack (controllers close here). */
  addDisposer(fn: () => void): void {
    if (this._disposed) fn();
    else this._disposers.push(fn);
  }

  _complete(result: unknown): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(result);
  }

  _dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const fn of this._disposers.splice(0)) {
      try {
        fn();
      } catch (e) {
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }
}

interface CompiledRoute {
  readonly def: RouteDefinition;
  readonly pattern: RoutePattern;
}

type Listener = () => void;

export class RouteStack {
  private _routes: CompiledRoute[] = [];
  private _middlewares: RouteMiddleware[] = [];
  private _entries: RouteEntry[] = [];
  private _started = false;
  private _nextKey = 1;
  private _version = 0;
  private readonly _listeners = new Set<Listener>();

  configure(routes: readonly RouteDefinition[], middlewares: readonly RouteMiddleware[] = []): void {
    this._routes = routes.map((def) => ({ def, pattern: compileRoutePattern(def.name) }));
    this._middlewares = [...middlewares].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
  }

  get isStarted(): boolean {
    return this._started;
  }

  get entries(): readonly RouteEntry[] {
    return this._entries;
  }

  get top(): RouteEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  /** The topmost entry that is a page (popups excluded). */
  get topPage(): RouteEntry | undefined {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      if (this._entries[i].kind === 'page') return this._entries[i];
    }
    return undefined;
  }

  get version(): number {
    return this._version;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The name to open once every middleware has had its say. */
  redirect(name: string | undefined): string {
    let n = normalizeRouteName(name);
    for (let i = 0; i < MAX_REDIRECTS; i++) {
      let next: string | undefined;
      for (const m of this._middlewares) {
        const r = m.redirect(n);
        if (r !== undefined) {
          next = normalizeRouteName(r);
          break;
        }
      }
      if (next === undefined || next === n) return n;
      n = next;
    }
    return n;
  }

  /** The table entry for a name, without middlewares: an exact name first, then the first pattern. */
  match(name: string): { def: RouteDefinition; params: Record<string, string> } | undefined {
    const n = normalizeRouteName(name);
    const exact = this._routes.find((r) => normalizeRouteName(r.def.name) === n);
    if (exact) return { def: exact.def, params: matchRoutePattern(exact.pattern, n) ?? {} };
    for (const r of this._routes) {
      const params = matchRoutePattern(r.pattern, n);
      if (params) return { def: r.def, params };
    }
    return undefined;
  }

  /** A named entry through the middlewares; undefined when nothing in the table serves it. */
  createNamed(name: string | undefined, args?: unknown): RouteEntry | undefined {
    const target = this.redirect(name);
    const m = this.match(target);
    if (!m) return undefined;
    m.def.prepare?.();
    return new RouteEntry(
      this._nextKey++,
      target,
      m.def.name,
      m.params,
      args,
      'page',
      m.def.transition ?? 'slide',
      undefined,
      m.def.builder,
    );
  }

  /** A page built by the caller, not taken from the table and not guarded. */
  createPage(
    name: string,
    build: (route: RouteInfo) => ReactNode,
    args?: unknown,
    transition: Transition = 'slide',
  ): RouteEntry {
    return new RouteEntry(this._nextKey++, name, undefined, {}, args, 'page', transition, undefined, build);
  }

  createPopup(build: (route: RouteInfo) => ReactNode, settings: PopupSettings): RouteEntry {
    const name = this.topPage?.name ?? '/';
    return new RouteEntry(this._nextKey++, name, undefined, {}, undefined, 'popup', 'none', settings, build);
  }

  /** The first entry: everything before it is dropped. */
  start(entry: RouteEntry): void {
    this._started = true;
    this.replaceAll(entry);
  }

  push(entry: RouteEntry): void {
    this._entries = [...this._entries, entry];
    this._changed([]);
  }

  replaceTop(entry: RouteEntry): void {
    const old = this.top;
    this._entries = [...this._entries.slice(0, -1), entry];
    this._changed(old ? [old] : []);
  }

  /** Pushes `entry` and removes the entries below it until `predicate` holds for one. */
  pushAndRemoveUntil(entry: RouteEntry, predicate: RoutePredicate): void {
    let keep = this._entries.length;
    while (keep > 0 && !predicate(this._entries[keep - 1])) keep--;
    const removed = this._entries.slice(keep);
    this._entries = [...this._entries.slice(0, keep), entry];
    this._changed(removed);
  }

  replaceAll(entry: RouteEntry): void {
    const removed = this._entries;
    this._entries = [entry];
    this._changed(removed);
  }

  /** Pops the top entry, completing it with `result`; the last entry is never popped. */
  pop(result?: unknown): boolean {
    if (this._entries.length <= 1) return false;
    const top = this._entries[this._entries.length - 1];
    this._entries = this._entries.slice(0, -1);
    this._changed([top], { entry: top, value: result });
    return true;
  }

  /** Removes every entry above `entry`. */
  removeAbove(entry: RouteEntry): void {
    const i = this._entries.indexOf(entry);
    if (i < 0 || i === this._entries.length - 1) return;
    const removed = this._entries.slice(i + 1);
    this._entries = this._entries.slice(0, i + 1);
    this._changed(removed);
  }

  /**
   * Removes one entry wherever it stands (a popup closed by its barrier). A page takes the
   * popups over it along: they belong to it and must not stand over the page below.
   */
  remove(entry: RouteEntry, result?: unknown): void {
    const i = this._entries.indexOf(entry);
    if (i < 0 || this._entries.length <= 1) return;
    let end = i + 1;
    if (entry.kind === 'page')
      while (end < this._entries.length && this._entries[end].kind === 'popup') end++;
    const removed = this._entries.slice(i, end);
    if (removed.length === this._entries.length) return;
    this._entries = [...this._entries.slice(0, i), ...this._entries.slice(end)];
    this._changed(removed, { entry, value: result });
  }

  /**
   * The system back (the browser's back button): a dialog that is not closed by back keeps
   * everything as it is; otherwise the top dialog, or else the top entry, closes.
   * Returns whether anything closed.
   */
  systemBack(): boolean {
    const dialogs = DialogLayer.dialogs.filter((d) => !DialogLayer.isCovered(d));
    if (dialogs.length > 0) {
      const topDialog = dialogs[dialogs.length - 1];
      if (!topDialog.options.closeOnBack) return false;
      topDialog.close(undefined);
      return true;
    }
    const top = this.top;
    if (top?.willPop && !top.willPop()) return false;
    return this.pop(undefined);
  }

  /** For tests: an empty, unstarted stack. */
  reset(): void {
    const removed = this._entries;
    this._entries = [];
    this._started = false;
    this._changed(removed);
  }

  private _changed(removed: readonly RouteEntry[], result?: { entry: RouteEntry; value: unknown }): void {
    this._version++;
    if (removed.some((e) => e.kind === 'popup')) TapShield.raise();
    for (const l of [...this._listeners]) l();
    // Upper entries close first; only the entry closed with a result gets it.
    for (const e of [...removed].reverse()) {
      e._dispose();
      e._complete(result && result.entry === e ? result.value : undefined);
    }
  }
}

/** The app's one screen stack. */
export const screenStack = new RouteStack();
