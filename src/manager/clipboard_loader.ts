// The copied-link check is first needed after home shows, so its code stays out of the first
// load. The openers handed over before it loaded are given to it as it loads.

import type { ClipBoardManager, ShareOpeners } from './clipboard_manager';

let loading: Promise<typeof ClipBoardManager> | undefined;
let loaded: typeof ClipBoardManager | undefined;
let openers: ShareOpeners = {};

/** The check, loaded once. */
export function clipBoard(): Promise<typeof ClipBoardManager> {
  loading ??= import('./clipboard_manager').then((m) => {
    loaded = m.ClipBoardManager;
    Object.assign(loaded.openers, openers);
    return loaded;
  });
  return loading;
}

/** What the share links open, handed over at start-up. */
export function setClipBoardOpeners(next: ShareOpeners): void {
  openers = next;
  if (loaded) Object.assign(loaded.openers, next);
}
