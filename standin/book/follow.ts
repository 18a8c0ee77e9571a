// Following users and topics (api/follow/user/..., api/follow/topic/...). The guest token is
// refused with the log-in message.

import { fail, ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { idOf } from './helpers';

export function register(r: EndpointRegistry): void {
  // Both actions share their handlers through the captured `add`, so the add and remove routes
  // differ only in the final push.
  for (const add of [true, false]) {
    const action = add ? 'add' : 'remove';
    r.book(`api/follow/user/${action}`, {
      access: 'member',
      handle: (call, member) => {
        const w = call.state.notes;
        const uid = idOf(call, 'uid');
        const target = uid === undefined ? undefined : w.user(uid);
        const me = w.user(member.uid);
        if (!target || !me) return fail('用户不存在');
        if (target.id === me.id) return fail('不能关注自己');
        // Taking the id out first makes the call repeatable: from [7, 9], adding 9 gives [7, 9]
        // again, not 9 twice, and removing an absent id changes nothing.
        me.follows = me.follows.filter((id) => id !== target.id);
        if (add) me.follows.push(target.id);
        return ok(null);
      },
    });
    r.book(`api/follow/topic/${action}`, {
      access: 'member',
      handle: (call, member) => {
        const tid = idOf(call, 'tid');
        // A missing or malformed tid is undefined here and matches no topic, so it gets the same
        // refusal as an unknown one.
        const topic = call.state.notes.topics.find((t) => t.id === tid);
        if (!topic) return fail('话题不存在');
        topic.followers = topic.followers.filter((id) => id !== member.uid);
        if (add) topic.followers.push(member.uid);
        return ok(null);
      },
    });
  }
}
