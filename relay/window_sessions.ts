// The hidden windows the app has asked for: each is one page the relay serves on its own origin,
// under an id nobody can guess, for as long as the window may live.

import { randomBytes } from 'node:crypto';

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

/** A window's page may still be asked for this long after its time-out. */
const GRACE_MS = 10_000;

export class WindowSessions {
  private readonly byId = new Map<string, WindowSession>();

  constructor(
    private readonly max: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** None when as many windows as allowed are still open. */
  open(spec: WindowSpec): WindowSession | undefined {
    this.purge();
    if (this.byId.size >= this.max) return undefined;
    const session = {
      ...spec,
      id: randomBytes(16).toString('hex'),
      expires: this.now() + spec.timeoutMs + GRACE_MS,
    };
    this.byId.set(session.id, session);
    return session;
  }

  get(id: string): WindowSession | undefined {
    const s = this.byId.get(id);
    if (s && s.expires <= this.now()) {
      this.byId.delete(id);
      return undefined;
    }
    return s;
  }

  private purge(): void {
    const now = this.now();
    for (const [id, s] of this.byId) if (s.expires <= now) this.byId.delete(id);
  }
}
