// Writing comments and replies, the replies of a comment, and what the topic and mention pickers
// list: recommended or found topics, the users someone follows or the followed users found.

import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import type { WorldComment } from '../fixtures/notes/notes_world';
import { idOf, viewerOf } from './helpers';
import { paged } from './paged';
import { BookRecords } from './records';

function nowText(): string {
  const t = new Date(Date.now() + 8 * 3600_000);
  return t.toISOString().slice(0, 19).replace('T', ' ');
}

function keywordOf(call: ApiCall): string {
  return (call.form.fields.get('keyword') ?? '').trim();
}

export function register(r: EndpointRegistry): void {
  r.book('api/note/comment/add', {
    access: 'member',
    handle: (call, member) => {
      const w = call.state.notes;
      const nid = idOf(call, 'nid');
      if (nid === undefined || !w.note(nid)) return fail('笔记不存在');
      const content = call.form.fields.get('content') ?? '';
      if (content === '') return fail('评论内容不能为空');
      let cid = 0;
      let toUid = w.note(nid)!.uid;
      if (call.query.has('cid')) {
        const answered = w.comments.find((c) => c.id === idOf(call, 'cid') && c.nid === nid);
        if (!answered) return fail('评论不存在');
        // A reply to a reply is filed under the top-level comment.
        cid = answered.cid === 0 ? answered.id : answered.cid;
        toUid = answered.uid;
      }
      if (call.query.has('to_uid')) {
        const to = idOf(call, 'to_uid');
        if (to === undefined || !w.user(to)) return fail('用户不存在');
        toUid = to;
      }
      const made: WorldComment = {
        id: Math.max(0, ...w.comments.map((c) => c.id)) + 1,
        nid,
        uid: member.uid,
        cid,
        toUid,
        content,
        created: nowText(),
        likedBy: [],
      };
      // Newest first, so the preview and the lists show it at the top.
      w.comments.unshift(made);
      return ok(null);
    },
  });
  r.book('api/note/comment/reply', {
    access: 'open',
    handle: (call) => {
      const w = call.state.notes;
      const cid = idOf(call, 'cid');
      const top = w.comments.find((c) => c.id === cid && c.cid === 0);
      if (!top) return fail('评论不存在');
      const records = new BookRecords(w);
      const viewer = viewerOf(call);
      const replies = w.comments.filter((c) => c.cid === top.id);
      return ok(paged(replies, call.query, (c) => records.replyList(c, viewer)));
    },
  });
  r.book('api/follow/user/search', {
    access: 'open',
    handle: (call) => {
      const w = call.state.notes;
      const viewer = viewerOf(call);
      const me = viewer === undefined ? undefined : w.user(viewer);
      const keyword = keywordOf(call);
      const records = new BookRecords(w);
      // A guest follows nobody, so finds nobody.
      const found = (me?.follows ?? [])
        .flatMap((id) => w.user(id) ?? [])
        .filter((u) => keyword !== '' && u.username.includes(keyword));
      return ok(paged(found, call.query, (u) => records.userList(me!, u, viewer)));
    },
  });
}
