// Keeps the browser's history in step with the screen stack: one history entry per stack
// entry, the address showing the top route in the hash ("/#/product/01123"), the browser's
// back button acting as the system back, and each entry keeping the pages under it, so that
// forward and reload open the same screens with the same arguments.

import type { RouteEntry, RouteStack } from './route_stack';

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
const POPUP = 'popup';
/** How long a leave waits for the browser to go before it takes it that there was nowhere to go. */
const LEAVE_WAIT_MS = 400;

/** A page as a history entry keeps it, so that a reload or a forward step can open it again. */
export interface SavedPage {
  name: string;
  args?: unknown;
}

interface OurState {
  sid: string;
  /** The entry's place in our history: 0 for the first screen's. */
  depth: number;
  /**
   * The stack up to this entry; "popup" for a popup, null for a page that cannot be opened again.
   * Shorter than the entry's place when the entry stands for the top below it (an address that
   * opened nothing).
   */
  pages: (SavedPage | typeof POPUP | null)[];
}

function readState(state: unknown): OurState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const s = (state as Record<string, unknown>)[KEY] as Partial<OurState> | undefined;
  if (!s || typeof s.sid !== 'string' || typeof s.depth !== 'number' || !Array.isArray(s.pages))
    return undefined;
  return s as OurState;
}

/**
 * The pages a history entry of ours was written over, from the bottom, as far as they can be
 * opened again (popups left out: they belong to the moment); undefined for an entry not ours.
 */
export function savedPages(state: unknown): SavedPage[] | undefined {
  const s = readState(state);
  if (!s) return undefined;
  const pages: SavedPage[] = [];
  for (const p of s.pages) {
    if (p === POPUP) continue;
    if (!p || typeof p.name !== 'string') break;
    pages.push(p);
  }
  return pages.length > 0 ? pages : undefined;
}

export interface HistorySyncOptions {
  /**
   * Keeps one entry of ours under the first screen, so that a back there reaches the screen
   * stack (the first screen's own back handler) instead of leaving the page at once.
   */
  rootGuard?: boolean;
  /** How an entry is kept in its history entry; undefined when it cannot be opened again. */
  save?: (entry: RouteEntry) => SavedPage | undefined;
  /** Opens a saved page above the top again (a forward step); whether it opened. */
  reopen?: (page: SavedPage) => boolean;
}

export class HistorySync {
  private sid = Math.random().toString(36).slice(2) + Date.now().toString(36);
  /** Depth of the history entry we are on; -1 when it is not one of ours. */
  private depth = 0;
  /** A traversal we started and whose popstate has not come yet. */
  private pending = false;
  /** Set while the stack changes for a history step, so each change does not sync on its own. */
  private quiet = false;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  private detachers: (() => void)[] = [];

  constructor(
    private readonly stack: RouteStack,
    private readonly port: HistoryPort,
    /** A route typed into (or linked to in) the address while the app runs. */
    private readonly onAddressRoute?: (route: string) => void,
    private readonly options: HistorySyncOptions = {},
  ) {}

  /**
   * Takes the current history entry as the stack's top and follows the stack from now on. After
   * a reload whose stack was opened again from the entry, the entries below stay ours.
   */
  attach(): () => void {
    const resumed = readState(this.port.state);
    if (resumed && this.writtenOver(resumed)) {
      // An entry above the top (a popup left out, an address that opened nothing) is returned
      // from to the top's own entry below it, so the next back closes a screen.
      this.sid = resumed.sid;
      this.depth = resumed.depth;
      this.port.replaceState(this.stateFor(this.depth), this.urlFor(this.depth));
    } else if (this.options.rootGuard) {
      this.depth = 0;
      // The guard is depth -1: reaching it is a back on the first screen, which then comes back.
      this.port.replaceState(this.stateFor(-1), this.urlFor(0));
      this.port.pushState(this.stateFor(0), this.urlFor(0));
    } else {
      this.depth = 0;
      this.port.replaceState(this.stateFor(0), this.urlFor(0));
    }
    this.detachers.push(this.port.listen((s) => this.onPopState(s)));
    this.detachers.push(this.stack.subscribe(() => this.reconcile()));
    this.reconcile();
    return () => {
      clearTimeout(this.leaveTimer);
      for (const d of this.detachers.splice(0)) d();
    };
  }

  /**
   * Leaves the app as a browser does: back past the app's first history entry. Where there is
   * none, the app stays on the screen it is on.
   */
  leave(): void {
    const first = this.options.rootGuard ? -1 : 0;
    this.pending = true;
    this.port.go(first - 1 - this.depth);
    clearTimeout(this.leaveTimer);
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = undefined;
      if (!this.pending) return;
      this.pending = false;
      this.reconcile();
    }, LEAVE_WAIT_MS);
  }

  /**
   * Whether the stack is the one the entry was written over (its pages by name). Popups over the
   * top page are not opened again, so an entry written over them stands for that page.
   */
  private writtenOver(s: OurState): boolean {
    const entries = this.stack.entries;
    let n = s.pages.length;
    while (n > 0 && s.pages[n - 1] === POPUP) n--;
    return (
      s.depth >= n - 1 &&
      n === entries.length &&
      entries.every((e, i) => {
        const p = s.pages[i];
        return p !== null && p !== POPUP && p.name === e.name;
      })
    );
  }

  private saved(entry: RouteEntry): SavedPage | typeof POPUP | null {
    if (entry.kind === 'popup') return POPUP;
    return this.options.save?.(entry) ?? null;
  }

  private stateFor(depth: number): Record<string, OurState> {
    return this.stateAt(depth, depth);
  }

  /** The entry at place `depth` holding the stack up to entry `top`. */
  private stateAt(depth: number, top: number): Record<string, OurState> {
    const pages = this.stack.entries.slice(0, Math.max(0, top + 1)).map((e) => this.saved(e));
    return { [KEY]: { sid: this.sid, depth, pages } };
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
    if (this.pending || this.quiet) return;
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
    const ours = readState(state);
    const d = ours && ours.sid === this.sid ? ours.depth : undefined;
    if (this.pending) {
      this.pending = false;
      clearTimeout(this.leaveTimer);
      this.depth = d ?? -1;
      this.reconcile();
      return;
    }
    const top = this.stack.entries.length - 1;
    if (state === null || state === undefined) {
      this.onNewAddress();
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
      // Forward: the screens closed before open again from what their entries kept.
      this.depth = d;
      this.reopenUpTo(ours!);
      this.reconcile();
    }
  }

  /**
   * An entry the app did not write: an address typed (or linked) while the app runs. Its route
   * opens above us in that entry. When nothing opened above the old top (home, the same screen,
   * a redirect), the entry becomes a copy of the one below it, so stepping onto it later changes
   * nothing, and history returns to the top's own entry: the stack never gets a second copy.
   */
  private onNewAddress(): void {
    const route = routeFromHash(this.port.hash);
    const pos = this.depth + 1;
    // The stack of the entry below, at this entry's own place.
    const below = { state: this.stateAt(pos, pos - 1), url: this.urlFor(pos - 1) };
    this.depth = pos;
    this.quiet = true;
    try {
      if (route !== undefined && this.onAddressRoute) this.onAddressRoute(route);
    } finally {
      this.quiet = false;
    }
    const top = this.stack.entries.length - 1;
    if (top >= pos) {
      this.port.replaceState(this.stateFor(pos), this.urlFor(pos));
      this.reconcile();
      return;
    }
    this.port.replaceState(below.state, below.url);
    this.pending = true;
    this.port.go(top - pos);
  }

  private reopenUpTo(s: OurState): void {
    const reopen = this.options.reopen;
    if (!reopen) return;
    this.quiet = true;
    try {
      for (let i = this.stack.entries.length; i <= s.depth; i++) {
        const page = s.pages[i];
        if (!page || page === POPUP || !reopen(page)) break;
      }
    } finally {
      this.quiet = false;
    }
  }

  /** Up to `n` system backs; whether at least one closed something. */
  private closeTop(n: number): boolean {
    this.quiet = true;
    let closed = false;
    try {
      for (let i = 0; i < n; i++) {
        if (!this.stack.systemBack()) break;
        closed = true;
      }
    } finally {
      this.quiet = false;
    }
    return closed;
  }
}
