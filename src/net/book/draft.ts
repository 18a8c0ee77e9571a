// The draft family of the notes server ("api/draft/...").

import { readNumberOrNone } from './book_values';
import type { BookCall } from './book_call';

/** How many drafts the member keeps. */
export function draftCount(): BookCall<number | undefined> {
  return { path: 'api/draft/count', read: readNumberOrNone };
}
