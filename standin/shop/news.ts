// The member messages module of the shop server: the unread badge, the summary per kind, the
// paged lists and the read marks.

import { fail, ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { MESSAGE_KINDS, messageJson } from '../state/member_messages';

const MAX_PAGE_SIZE = 50;

/** A whole number of at least `min`, or undefined. */
function count(text: string | undefined, min: number): number | undefined {
  if (text === undefined || !/^\d{1,12}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= min ? n : undefined;
}

export function register(r: EndpointRegistry): void {
  // The message badge: a guest has nothing unread rather than a refusal.
  r.shop('m=news&w=get_unread_count', {
    access: 'member',
    guest: () => ok(0),
    handle: (_call, member) => ok(member.unreadNum),
  });

  r.shop('m=news&w=get_latest_and_unread', {
    access: 'member',
    handle: (call, member) =>
      ok(
        MESSAGE_KINDS.map((type) => {
          const latest = member.messages.list(type)[0];
          return {
            type,
            unread_num: member.messages.unread(type),
            latest: latest ? messageJson(latest, call.url) : null,
          };
        }),
      ),
  });

  r.shop('m=news&w=list', {
    access: 'member',
    handle: (call, member) => {
      const type = count(call.query.get('type'), 0);
      const page = count(call.query.get('page'), 0);
      const ps = count(call.query.get('ps'), 1);
      if (type === undefined || page === undefined || ps === undefined || ps > MAX_PAGE_SIZE)
        return fail('参数错误');
      const list = member.messages.list(type);
      return ok(list.slice(page * ps, (page + 1) * ps).map((m) => messageJson(m, call.url)));
    },
  });

  r.shop('m=news&w=set_readed', {
    access: 'member',
    handle: (call, member) => {
      const id = count(call.query.get('id'), 1);
      const message = id === undefined ? undefined : member.messages.find(id);
      if (!message) return fail('消息不存在');
      message.readed = true;
      return ok(null);
    },
  });
}
