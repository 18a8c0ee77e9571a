// A web view on an iframe. Every navigation the page asks for goes to the navigation delegate
// first, and the frame only ever replaces its page (the back history is the controller's own),
// so the browser's history keeps exactly one entry per screen. A page of the app's own origin
// is reached directly; a page of another origin takes part through the bridge script
// (postMessage). One that does not announce itself stays on display as the frame shows it (a
// page that refused the frame shows the browser's error page) and never leaves the app.
// Messages carry the address of their sender as the browser reports it.

import { installPageHooks, linkAddress } from './web_view_page_hooks';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  /** The address asked for, as the page wrote it when it names a scheme. */
  readonly url: string;
  /** The page that asked: its address, or its origin where that is all the browser tells. */
  readonly sourceUrl: string;
}

export interface JavaScriptMessage {
  readonly message: string;
  /** The sender: its address, or its origin where that is all the browser tells. */
  readonly sourceUrl: string;
}

export interface NavigationDelegate {
  onPageStarted?(url: string): void;
  onProgress?(percent: number): void;
  onPageFinished?(url: string): void;
  onWebResourceError?(url: string): void;
  onNavigationRequest?(request: NavigationRequest): NavigationDecision;
}

/** What the controller uses of its iframe. */
export interface WebFrame {
  readonly contentWindow: Window | null;
  readonly contentDocument: Document | null;
  setAttribute(name: string, value: string): void;
  addEventListener(type: 'load', listener: () => void): void;
  removeEventListener(type: 'load', listener: () => void): void;
}

/** What it uses of the app's own window. */
export interface HostWindow {
  readonly location: { readonly origin: string };
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
}

// No top navigation: a framed page cannot replace the app.
const SANDBOX = 'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

/** How long a page of another origin has, after its load, to announce itself and its title. */
export const ANNOUNCE_MS = 1000;

const WEB_PAGE = /^https?:/i;

type Mode = 'push' | 'replace';

interface Pending {
  readonly url: string;
  readonly mode: Mode;
}

function withoutFragment(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

export class WebViewController {
  private _frame: WebFrame | undefined;
  private _host: HostWindow | undefined;
  private _delegate: NavigationDelegate = {};
  private readonly _channels = new Map<string, (message: JavaScriptMessage) => void>();
  private _history: string[] = [];
  private _pending: Pending | undefined;
  private _queued: Pending | undefined;
  private _title: string | undefined;
  private _announced = false;
  private _announcedTitle: string | undefined;
  private _announceTimer: ReturnType<typeof setTimeout> | undefined;
  private _scripts = true;
  private _background = '#ffffff';

  constructor(private readonly hostWindow?: HostWindow) {}

  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): void {
    this._scripts = mode === 'unrestricted';
    this._frame?.setAttribute('sandbox', this.sandbox);
  }

  setBackgroundColor(css: string): void {
    this._background = css;
  }

  get backgroundColor(): string {
    return this._background;
  }

  /** The frame's sandbox: everything a page needs except navigating the app itself. */
  get sandbox(): string {
    return (this._scripts ? 'allow-scripts ' : '') + SANDBOX;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this._delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessageReceived: (message: JavaScriptMessage) => void): void {
    this._channels.set(name, onMessageReceived);
  }

  /** Loads a web page (or "about:blank") as a new page of the history; other addresses load nothing. */
  loadRequest(url: string): void {
    this._go(url, 'push');
  }

  reload(): void {
    const current = this.currentUrl();
    if (current !== undefined) this._go(current, 'replace');
  }

  canGoBack(): boolean {
    return this._history.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this._history.pop();
    this._go(this._history[this._history.length - 1], 'replace');
  }

  currentUrl(): string | undefined {
    return this._history[this._history.length - 1];
  }

  getTitle(): string | undefined {
    return this._title;
  }

  /** Called by the frame's view; the result detaches it. */
  attach(frame: WebFrame): () => void {
    const host: HostWindow = this.hostWindow ?? window;
    this._frame = frame;
    this._host = host;
    frame.setAttribute('sandbox', this.sandbox);
    frame.addEventListener('load', this._onLoad);
    host.addEventListener('message', this._onMessage);
    const queued = this._queued;
    this._queued = undefined;
    if (queued) this._go(queued.url, queued.mode);
    return () => {
      this._clearAnnounceWait();
      frame.removeEventListener('load', this._onLoad);
      host.removeEventListener('message', this._onMessage);
      if (this._frame === frame) this._frame = undefined;
    };
  }

  private _go(url: string, mode: Mode): void {
    if (!WEB_PAGE.test(url) && url !== 'about:blank') {
      this._delegate.onWebResourceError?.(url);
      return;
    }
    const win = this._frame?.contentWindow;
    if (!win) {
      this._queued = { url, mode };
      return;
    }
    this._clearAnnounceWait();
    this._announced = false;
    this._announcedTitle = undefined;
    this._delegate.onPageStarted?.(url);
    this._delegate.onProgress?.(10);
    const current = this.currentUrl();
    if (current !== undefined && url.includes('#') && withoutFragment(current) === withoutFragment(url)) {
      // Only the fragment changes: the page stays and no load follows.
      this._pending = undefined;
      win.location.replace(url);
      this._commit(url, mode);
      return;
    }
    this._title = undefined;
    this._pending = { url, mode };
    win.location.replace(url);
  }

  /** The frame's page when the app can reach it (its own origin), else undefined. */
  private _reach(): { win: Window; href: string } | undefined {
    const frame = this._frame;
    try {
      const win = frame?.contentWindow;
      if (!win || !frame.contentDocument) return undefined;
      return { win, href: win.location.href };
    } catch {
      return undefined;
    }
  }

  private readonly _onLoad = (): void => {
    const pending = this._pending;
    const page = this._reach();
    if (!pending) {
      // A page that moved on by itself (a posted form): follow it where it can be seen.
      if (page && this._history.length > 0 && page.href !== this.currentUrl()) {
        this._adopt(page);
        this._commit(page.href, 'push');
      }
      return;
    }
    if (page && (page.href !== 'about:blank' || pending.url === 'about:blank')) {
      this._adopt(page);
      this._commit(page.href, pending.mode);
      return;
    }
    if (this._announced) {
      this._title = this._announcedTitle;
      this._commit(pending.url, pending.mode);
      return;
    }
    // Unannounced: whatever the frame shows (the page, or the browser's error page) is the
    // page, without a title.
    this._announceTimer = setTimeout(() => {
      this._announceTimer = undefined;
      if (this._pending !== pending) return;
      this._title = undefined;
      this._commit(pending.url, pending.mode);
    }, ANNOUNCE_MS);
  };

  /** Gives a page of the app's own origin the channels and the watch on its navigations. */
  private _adopt(page: { win: Window }): void {
    this._title = page.win.document.title;
    const sender = () => this._reach()?.href ?? '';
    installPageHooks(page.win, [...this._channels.keys()], {
      onNavigate: (url) => this._askNavigation(url, sender()),
      onMessage: (channel, message) => this._deliver(channel, message, sender()),
    });
  }

  private _commit(url: string, mode: Mode): void {
    this._pending = undefined;
    if (mode === 'push' || this._history.length === 0) this._history.push(url);
    else this._history[this._history.length - 1] = url;
    this._delegate.onProgress?.(100);
    this._delegate.onPageFinished?.(url);
  }

  private _clearAnnounceWait(): void {
    if (this._announceTimer !== undefined) clearTimeout(this._announceTimer);
    this._announceTimer = undefined;
  }

  private _senderUrl(origin: string): string {
    if (origin === this._host?.location.origin) return this._reach()?.href ?? origin + '/';
    return origin === 'null' ? '' : origin + '/';
  }

  private readonly _onMessage = (e: MessageEvent): void => {
    const win = this._frame?.contentWindow;
    if (!win || e.source !== win) return;
    const data: unknown = e.data;
    if (typeof data !== 'object' || data === null) return;
    const d = data as Record<string, unknown>;
    if (d.lumoBridge === 'message') {
      if (typeof d.channel === 'string' && typeof d.message === 'string')
        this._deliver(d.channel, d.message, this._senderUrl(e.origin));
    } else if (d.lumoBridge === 'navigate') {
      if (typeof d.href !== 'string' || typeof d.base !== 'string') return;
      const url = linkAddress(d.href, d.base);
      if (url !== undefined) this._askNavigation(url, this._senderUrl(e.origin));
    } else if (d.lumoBridge === 'page') {
      this._onAnnounce(typeof d.title === 'string' ? d.title : '');
    }
  };

  /** A page of another origin said hello: it is shown, with the title it gave. */
  private _onAnnounce(title: string): void {
    this._announced = true;
    this._announcedTitle = title;
    const pending = this._pending;
    if (pending && this._announceTimer !== undefined) {
      this._clearAnnounceWait();
      this._title = title;
      this._commit(pending.url, pending.mode);
    }
  }

  private _deliver(channel: string, message: string, sourceUrl: string): void {
    this._channels.get(channel)?.({ message, sourceUrl });
  }

  private _askNavigation(url: string, sourceUrl: string): void {
    const decision = this._delegate.onNavigationRequest?.({ url, sourceUrl }) ?? 'navigate';
    if (decision === 'navigate') this._go(url, 'push');
  }
}
