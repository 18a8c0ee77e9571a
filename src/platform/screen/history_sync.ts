// Keeps the browser's history in step with the screen stack: one history entry per stack
// entry, the address showing the top route in the hash ("/#/product/01123"), and the
// browser's back button acting as the system back.

import type { RouteStack } from './route_stack';

export interface HistoryPort {
  readonly state: unknown;
  /** The address's hash ("#/product/01123"). */
  readonly hash: string;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  go(delta: number): void;
  /** Subscribes to history traversals (popstate); returns the unsubscribe. */
  listen(onPopState: (state: unknown) => void): () => void;
}

export function browserHistoryPort(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state as unknown;
    },
    get hash() {
      return win.location.hash;
    },
    pushState: (state, url) => win.history.pushState(state, '', url),
    replaceState: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
    listen(onPopState) {
      const fn = (e: PopStateEvent) => onPopState(e.state);
      win.addEventListener('popstate', fn);
      return () => win.removeEventListener('popstate', fn);
    },
  };
}

/** The route named by an address hash ("#/product/01123"), or undefined. */
export function routeFromHash(hash: string): string | undefined {
  const h = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!h.startsWith('/')) return undefined;
  return h;
}

const KEY = 'lumoScreen';

interface OurState {
  sid: string;
  depth: number;
}

function readState(state: unknown, sid: string): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const s = (state as Record<string, unknown>)[KEY] as OurState | undefined;
  if (!s || s.sid !== sid || typeof s.depth !== 'number') return undefined;
  return s.depth;
}

export interface HistorySyncOptions {
  /**
   * Keeps one entry of ours under the first screen, so that a back there reaches the screen
   * stack (the first screen's own back handler) instead of leaving the page at once.
   */
  rootGuard?: boolean;
}

export class HistorySync {
  private readonly sid = Math.random().toString(36).slice(2) + Date.now().toString(36);
  /** Depth of the history entry we are on; -1 when it is not one of ours. */
  private depth = 0;
  /** A traversal we started and whose popstate has not come yet. */
  private pending = false;
  /** Set while we close screens for a traversal, so each close does not sync on its own. */
  private closing = false;
  private detachers: (() => void)[] = [];

  constructor(
    private readonly stack: RouteStack,
    private readonly port: HistoryPort,
    /** A route typed into (or linked to in) the address while the app runs. */
    private readonly onAddressRoute?: (route: string) => void,
    private readonly options: HistorySyncOptions = {},
  ) {}

  /** Takes the current history entry as the stack's first entry and follows the stack from now on. */
  attach(): () => void {
    this.depth = 0;
    if (this.options.rootGuard) {
      // The guard is depth -1: reaching it is a back on the first screen, which then comes back.
      this.port.replaceState(this.stateFor(-1), this.urlFor(0));
      this.port.pushState(this.stateFor(0), this.urlFor(0));
    } else this.port.replaceState(this.stateFor(0), this.urlFor(0));
    this.detachers.push(this.port.listen((s) => this.onPopState(s)));
    this.detachers.push(this.stack.subscribe(() => this.reconcile()));
    this.reconcile();
    return () => {
      for (const d of this.detachers.splice(0)) d();
    };
  }

  private stateFor(depth: number): Record<string, OurState> {
    return { [KEY]: { sid: this.sid, depth } };
  }

  /** The address of entry `i`: the nearest page at or below it (popups show their page). */
  private urlFor(i: number): string {
    const entries = this.stack.entries;
    for (let j = Math.min(i, entries.length - 1); j >= 0; j--) {
      if (entries[j].kind === 'page') return '#' + entries[j].name;
    }
    return '#/';
  }

  private reconcile(): void {
    if (this.pending || this.closing) return;
    const top = this.stack.entries.length - 1;
    if (top < 0) return;
    if (top > this.depth) {
      for (let i = this.depth + 1; i <= top; i++) this.port.pushState(this.stateFor(i), this.urlFor(i));
      this.depth = top;
    } else if (top < this.depth) {
      this.pending = true;
      this.port.go(top - this.depth);
    } else {
      this.port.replaceState(this.stateFor(top), this.urlFor(top));
    }
  }

  private onPopState(state: unknown): void {
    const d = readState(state, this.sid);
    if (this.pending) {
      this.pending = false;
      this.depth = d ?? -1;
      this.reconcile();
      return;
    }
    const top = this.stack.entries.length - 1;
    if (state === null || state === undefined) {
      // A new entry made by the address (a typed or linked "#/..."): open its route above us.
      const route = routeFromHash(this.port.hash);
      this.depth += 1;
      if (route !== undefined && this.onAddressRoute) this.onAddressRoute(route);
      this.reconcile();
      return;
    }
    if (d === undefined) {
      // Back past our first entry: one system back; with nothing to close, the user leaves.
      this.depth = -1;
      if (top > 0 && this.closeTop(1)) this.reconcile();
      return;
    }
    if (d < this.depth) {
      this.depth = d;
      this.closeTop(top - d);
      this.reconcile();
    } else if (d > this.depth) {
      // Forward: the screens closed before cannot come back.
      this.depth = d;
      this.reconcile();
    }
  }

  /** Up to `n` system backs; whether at least one closed something. */
  private closeTop(n: number): boolean {
    this.closing = true;
    let closed = false;
    try {
      for (let i = 0; i < n; i++) {
        if (!this.stack.systemBack()) break;
        closed = true;
      }
    } finally {
      this.closing = false;
    }
    return closed;
  }
}
