// The note lists (api/note/list, /recommend, /follow, /user), the note likes and a user's profile.
// Lists are newest first; the follow feed is the notes of the users the member follows.

import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import type { WorldNote } from '../fixtures/notes/notes_world';
import { idOf, viewerOf } from './helpers';
import { paged } from './paged';
import { BookRecords } from './records';

/**
 * Sorts, pages and converts any set of notes. Only the notes on the requested page need to become
 * records, each with the viewer's own marks.
 */
function listOf(call: ApiCall, notes: readonly WorldNote[]) {
  const r = new BookRecords(call.state.notes);
  const viewer = viewerOf(call);
  // `sort` works in place, so it is given a copy; otherwise a request would reorder the world's
  // notes. Notes of the same time go by lower id first, which keeps pages stable between requests.
  const newest = [...notes].sort((a, b) =>
    a.created < b.created ? 1 : a.created > b.created ? -1 : a.id - b.id,
  );
  return ok(paged(newest, call.query, (n) => r.note(n, viewer)));
}

export function register(r: EndpointRegistry): void {
  r.book('api/note/list', {
    access: 'open',
    handle: (call) => {
      const cate = idOf(call, 'cate');
      // A missing or malformed category is undefined and means no filter, so "cate=abc" lists
      // everything, while "cate=2" keeps only category 2.
      const notes = call.state.notes.notes.filter((n) => cate === undefined || n.cate === cate);
      return listOf(call, notes);
    },
  });
  r.book('api/note/list/recommend', {
    access: 'open',
    handle: (call) => listOf(call, call.state.notes.notes),
  });
  r.book('api/note/list/follow', {
    access: 'member',
    handle: (call, member) => {
      const w = call.state.notes;
      // A member without a notes user gets an empty feed, not a refusal.
      const follows = w.user(member.uid)?.follows ?? [];
      return listOf(
        call,
        w.notes.filter((n) => follows.includes(n.uid)),
      );
    },
  });
  r.book('api/note/list/user', {
    access: 'open',
    handle: (call) => {
      const uid = idOf(call, 'uid');
      // Checked first so that an unknown user is refused, while a known user without notes gets an
      // empty list.
      if (uid === undefined || !call.state.notes.user(uid)) return fail('用户不存在');
      return listOf(
        call,
        call.state.notes.notes.filter((n) => n.uid === uid),
      );
    },
  });
  r.book('api/user/info', {
    access: 'open',
    handle: (call) => {
      const w = call.state.notes;
      const id = idOf(call, 'id');
      const user = id === undefined ? undefined : w.user(id);
      // As the notes server does: an unknown user is a success whose data is a text.
      if (!user) return ok('用户不存在');
      return ok(new BookRecords(w).userInfo(user, viewerOf(call)));
    },
  });
  for (const like of [true, false]) {
    r.book(`api/note/like/${like ? 'add' : 'remove'}`, {
      access: 'member',
      handle: (call, member) => {
        const nid = idOf(call, 'nid');
        const note = nid === undefined ? undefined : call.state.notes.note(nid);
        if (!note) return fail('笔记不存在');
        // The member is removed before being added, so liking twice leaves one entry and unliking
        // an unliked note succeeds without effect.
        note.likedBy = note.likedBy.filter((u) => u !== member.uid);
        if (like) note.likedBy.push(member.uid);
        return ok(null);
      },
    });
  }
}
