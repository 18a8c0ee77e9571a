// The hidden windows the app has asked for: each is one page the relay serves on its own origin,
// under an id nobody can guess, for as long as the window may live. A window's page is served
// once, and its text once more to its own bridge, which names the window's token; after that the
// window is gone. So a page's scripts, which run on the same origin, can neither load their page
// again to read its token nor read another window's page or text.

import { randomBytes, timingSafeEqual } from 'node:crypto';

/** What the window reads: both ways, only the loaded document, or only the in-page fetch. */
export type WindowMode = 'both' | 'html' | 'script';

export interface WindowSpec {
  url: string;
  mode: WindowMode;
  userAgent: string;
  cookie: string;
  timeoutMs: number;
  /** The app window's own token, posted back with every text. */
  token: string;
  channel: string;
  /** Where the texts are posted: the app's origin that asked. */
  appOrigin: string;
}

export interface WindowSession extends WindowSpec {
  id: string;
  expires: number;
}

interface Held {
  session: WindowSession;
  pageServed: boolean;
  textServed: boolean;
}

/** Why no window was opened. */
export type WindowRefusal = 'full' | 'tokenInUse';

/** A window's page may still be asked for this long after its time-out. */
const GRACE_MS = 10_000;

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export class WindowSessions {
  private readonly byId = new Map<string, Held>();

  constructor(
    private readonly max: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Refused while as many windows as allowed are open, or one of them has the same token. */
  open(spec: WindowSpec): WindowSession | WindowRefusal {
    this.purge();
    if (this.byId.size >= this.max) return 'full';
    for (const h of this.byId.values()) if (sameText(h.session.token, spec.token)) return 'tokenInUse';
    const session = {
      ...spec,
      id: randomBytes(16).toString('hex'),
      expires: this.now() + spec.timeoutMs + GRACE_MS,
    };
    this.byId.set(session.id, { session, pageServed: false, textServed: false });
    return session;
  }

  /** The window whose page is to be served: the first time only. */
  takePage(id: string): WindowSession | undefined {
    const h = this.live(id);
    if (!h || h.pageServed) return undefined;
    h.pageServed = true;
    this.dropIfDone(h);
    return h.session;
  }

  /**
   * The window whose text its bridge asks for: once, after its page was served, only with the
   * window's own token, and never for a window that reads its document only.
   */
  takeText(id: string, token: string | undefined): WindowSession | undefined {
    const h = this.live(id);
    if (!h || !h.pageServed || h.textServed || h.session.mode === 'html') return undefined;
    if (token === undefined || !sameText(token, h.session.token)) return undefined;
    h.textServed = true;
    this.dropIfDone(h);
    return h.session;
  }

  private live(id: string): Held | undefined {
    const h = this.byId.get(id);
    if (h && h.session.expires <= this.now()) {
      this.byId.delete(id);
      return undefined;
    }
    return h;
  }

  private dropIfDone(h: Held): void {
    if (h.pageServed && (h.textServed || h.session.mode === 'html')) this.byId.delete(h.session.id);
  }

  private purge(): void {
    const now = this.now();
    for (const [id, h] of this.byId) if (h.session.expires <= now) this.byId.delete(id);
  }
}
