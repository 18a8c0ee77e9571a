// The member's community messages family of the notes server ("api/minemsg/...").

import type { BookCall } from './book_call';
import { readNumberOrNone } from './book_values';

/** How many community messages are unread. */
export function unreadCount(): BookCall<number | undefined> {
  return { path: 'api/minemsg/unread', read: readNumberOrNone };
}
