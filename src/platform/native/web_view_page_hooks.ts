// What the web view puts into a page of its own origin, which it can reach directly: the
// JavaScript channels as window objects, and a watch on the page's navigations so that each
// one is asked for first. Pages of other origins bring the same through the bridge script.

/** The part of the Navigation API used here (not in every browser, nor in the DOM types yet). */
interface NavigateEventLike extends Event {
  readonly navigationType: string;
  readonly cancelable: boolean;
  readonly destination: { readonly url: string };
  readonly formData: FormData | null;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (e: NavigateEventLike) => void): void;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A link's address as written when it names a scheme (so "HTTP://" stays as it is), else resolved. */
export function linkAddress(raw: string, base: string): string | undefined {
  const href = raw.trim();
  if (SCHEME.test(href)) return href;
  try {
    return new URL(href, base).href;
  } catch {
    return undefined;
  }
}

export interface PageHooks {
  /** A navigation the page asked for; the page stays where it is. */
  onNavigate(url: string): void;
  onMessage(channel: string, message: string): void;
}

const INSTALLED = '__lumoWebViewHooks';

export function installPageHooks(win: Window, channels: readonly string[], hooks: PageHooks): void {
  const slots = win as unknown as Record<string, unknown>;
  if (slots[INSTALLED]) return;
  slots[INSTALLED] = true;
  for (const name of channels) {
    // A page with the bridge script already has its channel.
    if (slots[name] === undefined) {
      slots[name] = { postMessage: (message: unknown) => hooks.onMessage(name, String(message)) };
    }
  }
  const doc = win.document;
  doc.addEventListener(
    'click',
    (e) => {
      if (e.defaultPrevented || e.button !== 0 || e.ctrlKey || e.metaKey || e.shiftKey || e.altKey) return;
      const target = e.target as Element | null;
      const a = target?.closest?.('a[href]');
      if (!a) return;
      e.preventDefault();
      const url = linkAddress(a.getAttribute('href') ?? '', doc.baseURI);
      if (url !== undefined) hooks.onNavigate(url);
    },
    true,
  );
  // Script navigations; the web view's own loads replace and pass, and a posted form goes on
  // as posted (asking first would lose its body).
  const navigation = (win as unknown as { navigation?: NavigationLike }).navigation;
  navigation?.addEventListener('navigate', (e) => {
    if (e.defaultPrevented || e.navigationType !== 'push' || !e.cancelable || e.formData) return;
    e.preventDefault();
    hooks.onNavigate(e.destination.url);
  });
}
