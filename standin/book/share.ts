// Share links of notes, albums, topics and users (api/share/...): addresses of the notes site
// that the app's clipboard check recognises.

import { Config } from '../../src/config';
import { fail, ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { idOf } from './helpers';

export type ShareKind = 'note' | 'album' | 'topic' | 'user';

/** The notes-site page of a thing: ".../note/detail/12", ".../user/home/7". */
export function bookSiteLink(kind: ShareKind, id: number): string {
  return `https://${Config.bookSiteHost}/${kind}/${kind === 'user' ? 'home' : 'detail'}/${id}`;
}

export function register(r: EndpointRegistry): void {
  const kinds: [ShareKind, string][] = [
    ['note', '笔记不存在'],
    ['album', '专辑不存在'],
    ['topic', '话题不存在'],
    ['user', '用户不存在'],
  ];
  for (const [kind, missing] of kinds) {
    r.book(`api/share/${kind}`, {
      access: 'open',
      handle: (call) => {
        const w = call.state.notes;
        const id = idOf(call, 'id');
        const exists =
          id !== undefined &&
          (kind === 'note'
            ? w.note(id) !== undefined
            : kind === 'album'
              ? w.albums.some((a) => a.id === id)
              : kind === 'topic'
                ? w.topics.some((t) => t.id === id)
                : w.user(id) !== undefined);
        return exists ? ok({ url: bookSiteLink(kind, id) }) : fail(missing);
      },
    });
  }
}
