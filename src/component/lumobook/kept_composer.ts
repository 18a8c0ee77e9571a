// The note composer's work that a forced logout (an expired login) closed is kept on the device
// for its member and waits for that member's next login, a reload in between or not: that login
// opens the composer on it again, whichever road the login came by.

import { addNoteRoute } from '../../global/book_route_args';
import { GlobalEvent, UserLoginEvent } from '../../global/global_event';
import { DataManager } from '../../manager/data_manager';
import { isJsonObject, parseJson, type JsonValue } from '../../net/json';

/** The preference the composer keeps its work under. */
export const COMPOSER_KEY = 'lumo_note_composer';

/** The kept record, when it is a record. */
export function keptComposerRecord(): Map<string, JsonValue> | undefined {
  const raw = DataManager.getPlain(COMPOSER_KEY);
  if (raw === undefined) return undefined;
  try {
    const v = parseJson(raw);
    return isJsonObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the composer's work of `uid` was closed by a forced logout and waits for a login. */
export function composerAwaitsLogin(uid: number): boolean {
  const r = keptComposerRecord();
  return r !== undefined && r.get('uid') === uid && r.get('awaitsLogin') === true;
}

let listening = false;

/** Opens the composer on its waiting work after each login of its member (not a restored one). */
export function reopenComposerOnLogin(): void {
  if (listening) return;
  listening = true;
  GlobalEvent.listen(UserLoginEvent, (e) => {
    // The login screen has closed by the time the event is heard.
    if (e.isAuto || !e.user || !composerAwaitsLogin(e.user.uid)) return;
    void addNoteRoute.open({ images: [], restore: true });
  });
}
