// A web page loaded where the user never sees it, to read its text. Another site's page can be
// neither framed readably nor given cookies from here, so the page relay serves it on an origin of
// its own, with the request's user agent and cookies, and puts a bridge script into it. The frame
// is sandboxed on that origin, never the app's: the shop's scripts reach nothing of the app. The
// bridge posts the page's text (from a fetch run in the page, or from its document once loaded)
// with this window's own token; the first text wins and the window closes once.

import { createElement, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { DialogLayer, type DialogHandle } from '../screen/dialog_layer';

/** What the window reads: both ways, only the loaded document, or only the in-page fetch. */
export type HiddenWindowMode = 'both' | 'html' | 'script';

export interface HiddenWindowRequest {
  url: string;
  mode: HiddenWindowMode;
  /** The window closes with what it has after this long. */
  timeoutMs: number;
  /** The page relay's base address; it must not be on the app's origin. */
  relayUrl: string;
  /** The user agent the page is fetched with; none: the browser's own. */
  userAgent?: string;
  /** "name=value; name=value", given to this page only. */
  cookie?: string;
  /** The name the bridge posts its texts under. */
  channel: string;
  /** Drawn over the invisible page while it loads. */
  overlay?: ReactNode;
  /** The page's box, in pixels. */
  width?: number;
  height?: number;
}

/** Pieces "name=value" of a cookie text; a piece without "=" or with an empty name is skipped. */
export function parseCookies(text: string): [string, string][] {
  const out: [string, string][] = [];
  for (const raw of text.split(';')) {
    if (!raw.includes('=')) continue;
    const parts = raw.trim().split('=');
    const name = parts[0];
    if (name === '') continue;
    out.push([name, parts.slice(1).join('=')]);
  }
  return out;
}

type FetchImpl = (input: string, init: RequestInit) => Promise<Response>;

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

interface BridgeMessage {
  channel: unknown;
  token: unknown;
  /** "text" from the in-page fetch, "html" from the loaded document, "failed" when the relay had no page. */
  kind: unknown;
  text: unknown;
}

/** One window's life: from the first load to its one close. */
export class HiddenWindowSession {
  readonly token = randomToken();
  private text: string | undefined = undefined;
  private closed = false;
  private htmlReadStarted = false;
  private iframe: HTMLIFrameElement | undefined = undefined;
  private relayOrigin = '';
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(
    private readonly request: HiddenWindowRequest,
    private readonly onClosed: (text: string | undefined) => void,
    private readonly win: Window = window,
    private readonly fetchImpl: FetchImpl = (input, init) => fetch(input, init),
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Asks the relay for the page, loads it into the frame and starts the clock. */
  start(iframe: HTMLIFrameElement): void {
    if (this.closed || this.iframe) return;
    let page: URL;
    let relay: URL;
    try {
      page = new URL(this.request.url);
      relay = new URL(this.request.relayUrl);
    } catch {
      this.close();
      return;
    }
    // A shop's scripts on the app's own origin would reach its storage and its login.
    if (
      (page.protocol !== 'https:' && page.protocol !== 'http:') ||
      relay.origin === this.win.location.origin
    ) {
      this.close();
      return;
    }
    this.iframe = iframe;
    this.relayOrigin = relay.origin;
    this.win.addEventListener('message', this.onMessage);
    this.timer = setTimeout(() => this.close(), this.request.timeoutMs);
    void this.openPage(relay);
  }

  private async openPage(relay: URL): Promise<void> {
    try {
      const res = await this.fetchImpl(new URL('window', relay).href, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        credentials: 'omit',
        body: JSON.stringify({
          url: this.request.url,
          mode: this.request.mode,
          userAgent: this.request.userAgent || this.win.navigator.userAgent,
          cookies: parseCookies(this.request.cookie?.trim() ?? '').map(([name, value]) => ({ name, value })),
          timeout: this.request.timeoutMs / 1000,
          token: this.token,
          channel: this.request.channel,
        }),
      });
      // A refused or failed page closes the window at once.
      const answer: unknown = res.ok ? await res.json() : undefined;
      const path = (answer as { page?: unknown } | undefined)?.page;
      if (this.closed) return;
      const src = typeof path === 'string' ? new URL(path, relay) : undefined;
      if (!src || src.origin !== this.relayOrigin || !this.iframe) {
        this.close();
        return;
      }
      this.iframe.src = src.href;
    } catch {
      this.close();
    }
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.closed || !this.iframe || event.source !== this.iframe.contentWindow) return;
    if (event.origin !== this.relayOrigin) return;
    const m = event.data as BridgeMessage | null;
    if (typeof m !== 'object' || m === null) return;
    if (m.channel !== this.request.channel || m.token !== this.token || typeof m.text !== 'string') return;
    if (m.kind === 'text' && this.request.mode !== 'html') {
      this.text = m.text;
      this.close();
    } else if (m.kind === 'html' && this.request.mode !== 'script') {
      // Read once, and only while no text has come.
      if (this.htmlReadStarted || (this.text !== undefined && this.text !== '')) return;
      this.htmlReadStarted = true;
      this.text = m.text;
      this.close();
    } else if (m.kind === 'failed') {
      this.close();
    }
  };

  /** The one close: the text received so far (none if none) goes to the opener. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.win.removeEventListener('message', this.onMessage);
    this.onClosed(this.text);
  }
}

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

function HiddenWindowView({
  session,
  overlay,
  width,
  height,
}: {
  session: HiddenWindowSession;
  overlay: ReactNode;
  width?: number;
  height?: number;
}) {
  const ref = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    if (ref.current) session.start(ref.current);
    return () => session.close();
  }, [session]);
  return createElement(
    'div',
    { style: { position: 'relative', width: width ?? '100%', height: height ?? '100%' } },
    createElement('iframe', {
      ref,
      title: 'hidden-window',
      // The page keeps the relay's origin (never the app's: `start` refuses that), so its bridge's
      // messages say where they come from; no forms, pop-ups or navigation of the app.
      sandbox: 'allow-scripts allow-same-origin',
      referrerPolicy: 'no-referrer',
      tabIndex: -1,
      'aria-hidden': true,
      'data-testid': 'hidden-window',
      style: { opacity: 0, border: 0, width: '100%', height: '100%', pointerEvents: 'none' },
    }),
    createElement('div', { style: centred }, overlay),
  );
}

export class HiddenWindow {
  private constructor() {}

  /**
   * Opens the window over the screen (the back button does nothing while it is open) and
   * completes with the page text, or with none when there is none or no screen to open on.
   */
  static open(request: HiddenWindowRequest): Promise<string | undefined> {
    return new Promise((resolve) => {
      let handle: DialogHandle | undefined = undefined;
      const session = new HiddenWindowSession(request, (text) => {
        // Our own overlay, by its handle: never whatever happens to be on top.
        handle?.close();
        resolve(text);
      });
      handle = DialogLayer.open(
        () =>
          createElement(HiddenWindowView, {
            session,
            overlay: request.overlay,
            width: request.width,
            height: request.height,
          }),
        { barrierColor: 'transparent', barrierDismissible: false, closeOnBack: false },
      );
      if (!handle) {
        resolve(undefined);
        return;
      }
      // Closed from outside (all dialogs closed at once): it ends with what it has.
      void handle.result.then(() => session.close());
    });
  }
}
