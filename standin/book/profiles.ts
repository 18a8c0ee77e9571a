// The profile pages' endpoints: the member's own profile and unread count, albums by user, an
// album's page with its notes, moving notes between albums, deleting an album, liked notes, fans,
// follow lists and the user search. Only an album's owner may change it.

import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import type { NotesUser, NotesWorld, WorldAlbum } from '../fixtures/notes/notes_world';
import { idOf, viewerOf } from './helpers';
import type { PlainJson } from '../../src/net/json';
import { paged } from './paged';
import { BookRecords } from './records';

/** The note ids of a "3,5,8" field; none when any part is not an id. */
export function idList(text: string | undefined): number[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  // Parts are trimmed and must be digits only, so "3, 5" gives [3, 5] while "3,a" gets a NaN that
  // fails the check below. Duplicates are kept.
  const ids = text.split(',').map((t) => (/^\d+$/.test(t.trim()) ? Number(t.trim()) : NaN));
  // Also refuses 0 and numbers too large to be held exactly.
  return ids.every((n) => Number.isSafeInteger(n) && n > 0) ? ids : undefined;
}

/**
 * A private album is found only by its owner. Hidden and missing albums both give undefined, so
 * the caller answers them alike and does not reveal that a private one exists.
 */
function visibleAlbum(
  w: NotesWorld,
  aid: number | undefined,
  viewer: number | undefined,
): WorldAlbum | undefined {
  const a = w.albums.find((x) => x.id === aid);
  return a && (a.private === 0 || a.uid === viewer) ? a : undefined;
}

/**
 * A missing uid and an unknown one both give undefined.
 */
function userOf(call: ApiCall) {
  const uid = idOf(call, 'uid');
  return uid === undefined ? undefined : call.state.notes.user(uid);
}

/** A page of a list of the user named by "uid", open to everyone; an unknown user fails. */
function userPages<T>(
  r: EndpointRegistry,
  path: string,
  listOf: (w: NotesWorld, user: NotesUser) => T[],
  record: (records: BookRecords, user: NotesUser, item: T, viewer: number | undefined) => PlainJson,
): void {
  // The list is built from the world at each request, and paged converts only the items of the
  // page asked for, while the total covers the whole list. The marks in a record depend on the
  // viewer, not on the user named by "uid".
  r.book(path, {
    access: 'open',
    handle: (call) => {
      const w = call.state.notes;
      const u = userOf(call);
      if (!u) return fail('用户不存在');
      const records = new BookRecords(w);
      const viewer = viewerOf(call);
      return ok(paged(listOf(w, u), call.query, (item) => record(records, u, item, viewer)));
    },
  });
}

/** An endpoint about the album named by "aid", open to everyone who may see it. */
function albumPage(
  r: EndpointRegistry,
  path: string,
  answer: (
    w: NotesWorld,
    album: WorldAlbum,
    viewer: number | undefined,
    query: ReadonlyMap<string, string>,
  ) => PlainJson,
): void {
  r.book(path, {
    access: 'open',
    handle: (call) => {
      const w = call.state.notes;
      const viewer = viewerOf(call);
      // Visibility is settled here, so the answer callbacks receive only albums the viewer may
      // see.
      const a = visibleAlbum(w, idOf(call, 'aid'), viewer);
      if (!a) return fail('专辑不存在');
      return ok(answer(w, a, viewer, call.query));
    },
  });
}

export function register(r: EndpointRegistry): void {
  r.book('api/user/my', {
    access: 'member',
    handle: (call, member) => {
      const w = call.state.notes;
      const me = w.user(member.uid);
      if (!me) return fail('用户不存在');
      // The member is also the viewer, so private albums are included in the album count.
      return ok(new BookRecords(w).userInfo(me, member.uid));
    },
  });
  r.book('api/minemsg/unread', {
    access: 'member',
    handle: (call, member) => ok(call.state.notes.messages.filter((m) => m.ownerId === member.uid).length),
  });
  r.book('api/album/user', {
    access: 'open',
    handle: (call) => {
      const w = call.state.notes;
      const u = userOf(call);
      if (!u) return fail('用户不存在');
      const viewer = viewerOf(call);
      const records = new BookRecords(w);
      // Private albums are filtered out before paging, so the total does not give them away to
      // other viewers.
      const list = w.albums.filter((a) => a.uid === u.id && (a.private === 0 || a.uid === viewer));
      return ok(
        paged(
          [...list].sort((a, b) => b.id - a.id),
          call.query,
          (a) => records.albumRow(a),
        ),
      );
    },
  });
  albumPage(r, 'api/album/view', (w, a, viewer) => new BookRecords(w).albumInfo(a, viewer));
  albumPage(r, 'api/album/note/list', (w, a, viewer, query) => {
    const records = new BookRecords(w);
    // Keeps the album's own order and skips ids that no longer have a note, so the total can be
    // lower than the album's notenum.
    const notes = a.noteIds.flatMap((id) => w.note(id) ?? []);
    return paged(notes, query, (n) => records.note(n, viewer));
  });
  r.book('api/album/note/move', {
    access: 'member',
    handle: (call, member) => {
      const w = call.state.notes;
      const ids = idList(call.query.get('nid'));
      if (!ids) return fail('请先选择笔记');
      const target = w.albums.find((a) => a.id === idOf(call, 'aid'));
      if (!target) return fail('专辑不存在');
      // Ownership is checked before the first change, so a refused move leaves every album as it
      // was.
      if (target.uid !== member.uid) return fail('只能管理自己的专辑');
      // The ids leave all of the member's albums, the target included; without that, a note
      // already in the target would be listed twice. Moving 3,5 into [7, 3, 9] first leaves [7, 9]
      // and then gives [3, 5, 7, 9].
      for (const a of w.albums.filter((x) => x.uid === member.uid))
        a.noteIds = a.noteIds.filter((n) => !ids.includes(n));
      // Unknown note ids are skipped without an error, unlike api/album/note/remove, which refuses
      // the request.
      target.noteIds.unshift(...ids.filter((id) => w.note(id)));
      return ok(null);
    },
  });
  r.book('api/album/delete', {
    access: 'member',
    handle: (call, member) => {
      const w = call.state.notes;
      const a = w.albums.find((x) => x.id === idOf(call, 'aid'));
      if (!a) return fail('专辑不存在');
      if (a.uid !== member.uid) return fail('只能删除自己的专辑');
      // Only the album goes; its notes remain in the world and in other albums.
      w.albums.splice(w.albums.indexOf(a), 1);
      return ok(null);
    },
  });
  r.book('api/note/like/my', {
    access: 'member',
    handle: (call, member) => {
      const w = call.state.notes;
      const records = new BookRecords(w);
      // The result follows the world's order of notes, not the order in which they were liked.
      const liked = w.notes.filter((n) => n.likedBy.includes(member.uid));
      return ok(paged(liked, call.query, (n) => records.noteLikeMy(n, member.uid)));
    },
  });
  userPages(
    r,
    'api/follow/user/fans',
    (w, u) => w.fansOf(u.id),
    (rec, u, f, viewer) => rec.followUserFans(u, f, viewer),
  );
  // Follows the order of the user's follow list and leaves out ids without a user.
  userPages(
    r,
    'api/follow/user/list',
    (w, u) => u.follows.flatMap((id) => w.user(id) ?? []),
    (rec, u, f, viewer) => rec.userList(u, f, viewer),
  );
  // Private albums are left out for every viewer, including the album's owner.
  userPages(
    r,
    'api/follow/album/list',
    (w, u) => w.albums.filter((a) => a.followers.includes(u.id) && a.private === 0),
    (rec, u, a, viewer) => rec.followAlbum(u.id, a, viewer),
  );
  // The record takes no viewer, so these rows carry no "followed" mark.
  userPages(
    r,
    'api/follow/topic/list',
    (w, u) => w.topics.filter((t) => t.followers.includes(u.id)),
    (rec, u, t) => rec.followTopic(u.id, t),
  );
}
