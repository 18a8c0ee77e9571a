// The content a comment is sent with: each "@" + name of a picked user becomes that user's stored
// mention. Names are tried longest first at each place, so "@abc" is never taken for "@ab" + "c",
// and mention markup already in the text is passed on untouched.

import { numValue } from '../../../model/lumobook/book_fields';
import type { Fuser } from '../../../model/lumobook/follow_user_list';

const MARKUP = /@\{name:(.+?),id:(\d+)\}/y;

export function mentionOf(name: string, id: number): string {
  return '@{name:' + name + ',id:' + String(id) + '}';
}

export function dealAtUser(text: string, picked: readonly Fuser[]): string {
  // The first pick of a name decides its id.
  const ids = new Map<string, number>();
  for (const u of picked) {
    const id = numValue(u.id);
    if (u.username && id !== undefined && !ids.has(u.username)) ids.set(u.username, id);
  }
  if (ids.size === 0) return text;
  const names = [...ids.keys()].sort((a, b) => b.length - a.length);
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (text[i] !== '@') {
      out += text[i++];
      continue;
    }
    MARKUP.lastIndex = i;
    const made = MARKUP.exec(text);
    if (made) {
      out += made[0];
      i += made[0].length;
      continue;
    }
    const name = names.find((n) => text.startsWith(n, i + 1));
    if (name === undefined) {
      out += text[i++];
      continue;
    }
    out += mentionOf(name, ids.get(name)!);
    i += 1 + name.length;
  }
  return out;
}
