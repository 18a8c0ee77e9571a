// The info family of the notes server: its clock.

import { readNumberOrNone } from './book_values';
import type { BookCall } from './book_call';

/** The server's time in seconds. */
export function serverTime(): BookCall<number | undefined> {
  return { path: 'api/info/time', read: readNumberOrNone };
}
