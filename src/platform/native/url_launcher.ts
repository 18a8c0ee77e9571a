// Hands an address to the system to open outside the app.

export type UrlLaunch = (url: string) => Promise<boolean>;

async function systemLaunch(url: string): Promise<boolean> {
  try {
    // With noopener the browser gives no window handle back, so a launch cannot be confirmed.
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
    return true;
  } catch {
    return false;
  }
}

/** The test build wraps this to see what the app hands out. */
export const UrlLauncher: { launch: UrlLaunch } = { launch: systemLaunch };

export function launchUrl(url: string): Promise<boolean> {
  return UrlLauncher.launch(url);
}

/** What the launch watch needs of the app's window. */
export interface WatchedWindow {
  readonly document: {
    hasFocus(): boolean;
    readonly visibilityState: DocumentVisibilityState;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
    removeEventListener(type: 'visibilitychange', listener: () => void): void;
  };
  readonly location: { assign(url: string): void };
  addEventListener(type: 'blur' | 'pagehide', listener: () => void): void;
  removeEventListener(type: 'blur' | 'pagehide', listener: () => void): void;
}

export const LAUNCH_WATCH_MS = 1500;

/**
 * Hands an address of another app's scheme (mailto:) to the system and tells whether an app
 * took it: a browser that has no app for the scheme silently does nothing, while one that has
 * takes the focus away from the page. A page that has no focus to lose counts as taken.
 */
export function launchWatched(
  url: string,
  win: WatchedWindow = window,
  waitMs: number = LAUNCH_WATCH_MS,
): Promise<boolean> {
  return new Promise((resolve) => {
    if (!win.document.hasFocus()) {
      resolve(launchNow(url, win));
      return;
    }
    let done = false;
    const finish = (taken: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      win.removeEventListener('blur', onLeft);
      win.removeEventListener('pagehide', onLeft);
      win.document.removeEventListener('visibilitychange', onVisibility);
      resolve(taken);
    };
    const onLeft = () => finish(true);
    const onVisibility = () => {
      if (win.document.visibilityState === 'hidden') finish(true);
    };
    const timer = setTimeout(() => finish(false), waitMs);
    win.addEventListener('blur', onLeft);
    win.addEventListener('pagehide', onLeft);
    win.document.addEventListener('visibilitychange', onVisibility);
    if (!launchNow(url, win)) finish(false);
  });
}

function launchNow(url: string, win: WatchedWindow): boolean {
  try {
    win.location.assign(url);
    return true;
  } catch {
    return false;
  }
}
