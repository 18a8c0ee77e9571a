// A web page loaded where the user never sees it, to read its text: an invisible sandboxed
// frame under a waiting box. The page's text comes back either from a fetch run inside the
// page (posted to us with this window's own nonce) or from its document once it has loaded;
// the first text wins and the window closes once.

import { createElement, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { DialogLayer, type DialogHandle } from '../screen/dialog_layer';

/** What the window reads: both ways, only the loaded document, or only the in-page fetch. */
export type HiddenWindowMode = 'both' | 'html' | 'script';

export interface HiddenWindowRequest {
  url: string;
  mode: HiddenWindowMode;
  /** The window closes with what it has after this long. */
  timeoutMs: number;
  /** "name=value; name=value", given to this page only. */
  cookie?: string;
  /** The name the in-page fetch posts its text under. */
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

// Runs inside the loaded page. Its inputs come as JSON data, never spliced into the code.
const FETCH_SCRIPT =
  '(function(){var s=document.currentScript;var a=JSON.parse(s.getAttribute("data-args"));' +
  's.removeAttribute("data-args");' +
  'fetch(a.url,{credentials:"same-origin"}).then(function(r){return r.text();})' +
  '.then(function(d){window.parent.postMessage({channel:a.channel,nonce:a.nonce,data:d},a.origin);})' +
  '.catch(function(){});})();';

const POLL_MS = 25;

function randomNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

interface PostedText {
  channel: unknown;
  nonce: unknown;
  data: unknown;
}

/** One window's life: from the first load to its one close. */
export class HiddenWindowSession {
  readonly nonce = randomNonce();
  private text: string | undefined = undefined;
  private closed = false;
  private htmlReadStarted = false;
  private iframe: HTMLIFrameElement | undefined = undefined;
  private pageOrigin = '';
  private seenDocument: Document | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private poll: ReturnType<typeof setInterval> | undefined = undefined;
  private cookiePath = '';
  private cookieNames: string[] = [];

  constructor(
    private readonly request: HiddenWindowRequest,
    private readonly onClosed: (text: string | undefined) => void,
    private readonly win: Window = window,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Loads the page into the frame and starts the clock. */
  start(iframe: HTMLIFrameElement): void {
    if (this.closed || this.iframe) return;
    let u: URL;
    try {
      u = new URL(this.request.url);
    } catch {
      this.close();
      return;
    }
    if (u.protocol !== 'https:' && u.protocol !== 'http:') {
      this.close();
      return;
    }
    this.iframe = iframe;
    this.pageOrigin = u.origin;
    this.setCookies(u);
    this.win.addEventListener('message', this.onMessage);
    iframe.addEventListener('load', this.onLoad);
    this.seenDocument = iframe.contentDocument ?? undefined;
    iframe.src = u.href;
    this.poll = setInterval(() => this.checkPageStart(), POLL_MS);
    this.timer = setTimeout(() => this.close(), this.request.timeoutMs);
  }

  /** A page starts when the frame holds a new document: the in-page fetch goes in then. */
  private checkPageStart(): void {
    if (this.closed || !this.iframe) return;
    let doc: Document | null;
    try {
      doc = this.iframe.contentDocument;
    } catch {
      doc = null;
    }
    if (!doc || doc === this.seenDocument || doc.URL === 'about:blank' || !doc.documentElement) return;
    this.seenDocument = doc;
    if (this.request.mode !== 'html') this.injectFetch(doc);
  }

  private injectFetch(doc: Document): void {
    try {
      const script = doc.createElement('script');
      script.setAttribute(
        'data-args',
        JSON.stringify({
          url: this.request.url,
          channel: this.request.channel,
          nonce: this.nonce,
          origin: this.win.location.origin,
        }),
      );
      script.textContent = FETCH_SCRIPT;
      (doc.head ?? doc.documentElement).appendChild(script);
      script.remove();
    } catch {
      // A page we may not script gives its text some other way, or not at all.
    }
  }

  private readonly onLoad = (): void => {
    this.checkPageStart();
    if (this.request.mode !== 'script') this.readHtml();
  };

  private readHtml(): void {
    if (this.closed || this.htmlReadStarted || (this.text !== undefined && this.text !== '')) return;
    this.htmlReadStarted = true;
    try {
      const html = this.iframe?.contentDocument?.documentElement?.outerHTML;
      if (typeof html === 'string') this.text = html;
    } catch {
      // Another site's document cannot be read from here.
    }
    this.close();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.closed || !this.iframe || event.source !== this.iframe.contentWindow) return;
    if (event.origin !== this.pageOrigin) return;
    const posted = event.data as PostedText | null;
    if (typeof posted !== 'object' || posted === null) return;
    if (posted.channel !== this.request.channel || posted.nonce !== this.nonce) return;
    if (typeof posted.data !== 'string') return;
    this.text = posted.data;
    this.close();
  };

  /**
   * The route's cookies go to this page's own path only, so the app's other pages never see
   * them, and they leave again with the window. Another site's cookies cannot be set from here.
   */
  private setCookies(u: URL): void {
    const text = this.request.cookie?.trim() ?? '';
    if (text === '' || u.host !== this.win.location.host) return;
    const path = u.pathname;
    if (path === '/' || path.includes(';')) return;
    this.cookiePath = path;
    for (const [name, value] of parseCookies(text)) {
      if (/[\s;,]/.test(name) || value.includes(';')) continue;
      this.win.document.cookie = `${name}=${value}; path=${path}; SameSite=Strict`;
      this.cookieNames.push(name);
    }
  }

  private removeCookies(): void {
    for (const name of this.cookieNames) {
      this.win.document.cookie = `${name}=; path=${this.cookiePath}; max-age=0; SameSite=Strict`;
    }
    this.cookieNames = [];
  }

  /** The one close: the text received so far (none if none) goes to the opener. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    if (this.poll !== undefined) clearInterval(this.poll);
    this.win.removeEventListener('message', this.onMessage);
    this.iframe?.removeEventListener('load', this.onLoad);
    this.removeCookies();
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
