// What the note page asks of the notes server beyond the note itself: its comment preview and
// comment likes, its likers, collecting into albums, deleting a note, the member's albums and
// reports.

import type { PlainJson } from '../../src/net/json';
import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import type { NotesWorld, WorldAlbum } from '../fixtures/notes/notes_world';
import { idOf, viewerOf } from './helpers';
import { paged } from './paged';
import { idList } from './profiles';
import { BookRecords } from './records';

/**
 * Plain JSON object shape, used to spread a comment record and replace its reply list.
 */
type Json = { [k: string]: PlainJson };

/** Replies a comment of the list carries; the rest are only counted. */
const CARRIED_REPLIES = 2;

export interface StoredReport {
  uid: number;
  type: number;
  id: number;
  reason: string;
  pictures: { part: string; filename: string; mimetype: string; size: number }[];
}

/**
 * Keyed weakly by world, so each world has its own list, and a list does not keep its world alive
 * once nothing else refers to it.
 */
const reports = new WeakMap<NotesWorld, StoredReport[]>();

/** The reports sent during the run (its world). */
export function reportsOf(world: NotesWorld): StoredReport[] {
  let list = reports.get(world);
  if (!list) {
    // The list is stored before it is returned, so a report pushed by one caller is seen by the
    // next call for the same world.
    list = [];
    reports.set(world, list);
  }
  return list;
}

/**
 * Handlers look an album up in this filtered list, so an id belonging to another member is simply
 * not found. The array is new, but its elements are the world's own objects, and changing one
 * changes the world.
 */
function ownAlbums(world: NotesWorld, uid: number): WorldAlbum[] {
  return world.albums.filter((a) => a.uid === uid);
}

/**
 * Answers the checked fields, or a message text when the name is refused. Callers tell the two
 * apart with typeof and pass the text to fail.
 */
function albumForm(call: ApiCall): { name: string; intro: string; private: number } | string {
  const name = call.form.fields.get('name') ?? '';
  if (name === '') return '专辑标题不能为空';
  // Spreading counts code points rather than UTF-16 units, so a simple emoji counts once. A name
  // of 50 passes and one of 51 is refused.
  if ([...name].length > 50) return '专辑标题不能超过50个字';
  return {
    name,
    intro: call.form.fields.get('intro') ?? '',
    private: call.form.fields.get('private') === '1' ? 1 : 0,
  };
}

export function register(r: EndpointRegistry): void {
  r.book('api/note/comment/list', {
    access: 'open',
    handle: (call) => {
      const w = call.state.notes;
      const nid = idOf(call, 'nid');
      if (nid === undefined || !w.note(nid)) return fail('笔记不存在');
      const records = new BookRecords(w);
      const viewer = viewerOf(call);
      // A cid of 0 marks a top-level comment; a reply holds the id of the comment it belongs to.
      const top = w.comments.filter((c) => c.nid === nid && c.cid === 0);
      const page = paged(top, call.query, (c) => {
        const json = records.comment(c, viewer) as Json;
        // The record brings up to three replies and this cuts them further, while its reply_count
        // stays whole: a comment with five replies is sent with two and a count of 5.
        const carried = Array.isArray(json.reply) ? json.reply.slice(0, CARRIED_REPLIES) : [];
        return { ...json, reply: carried };
      });
      return ok({ ...page, comment_total: top.length });
    },
  });
  for (const like of [true, false]) {
    r.book(`api/note/comment/like/${like ? 'add' : 'remove'}`, {
      access: 'member',
      handle: (call, member) => {
        const cid = idOf(call, 'cid');
        const c = call.state.notes.comments.find((x) => x.id === cid);
        if (!c) return fail('评论不存在');
        // Taking the uid out first keeps it in the list at most once, so liking twice equals
        // liking once, and removing an absent like still succeeds.
        c.likedBy = c.likedBy.filter((u) => u !== member.uid);
        if (like) c.likedBy.push(member.uid);
        return ok(null);
      },
    });
  }
  r.book('api/note/like/list', {
    access: 'open',
    handle: (call) => {
      const w = call.state.notes;
      const nid = idOf(call, 'nid');
      const note = nid === undefined ? undefined : w.note(nid);
      if (!note) return fail('笔记不存在');
      const records = new BookRecords(w);
      // Uids without a user are dropped before paging, so the total counts just the likers that
      // can be shown.
      const users = note.likedBy.flatMap((uid) => w.user(uid) ?? []);
      return ok(paged(users, call.query, (u) => records.likesUser(note, u)));
    },
  });
  r.book('api/note/delete', {
    access: 'member',
    handle: (call, member) => {
      const w = call.state.notes;
      const id = idOf(call, 'id');
      const note = id === undefined ? undefined : w.note(id);
      if (!note) return fail('笔记不存在');
      if (note.uid !== member.uid) return fail('只能删除自己的笔记');
      // Notes and comments are spliced in place, so code holding the same arrays sees the
      // deletion.
      w.notes.splice(w.notes.indexOf(note), 1);
      const kept = w.comments.filter((c) => c.nid !== note.id);
      w.comments.splice(0, w.comments.length, ...kept);
      // Albums of other members lose the id too; otherwise their note counts, taken from the
      // length of noteIds, would still include the deleted note.
      for (const a of w.albums) a.noteIds = a.noteIds.filter((n) => n !== note.id);
      return ok(null);
    },
  });
  r.book('api/album/my', {
    access: 'member',
    handle: (call, member) => {
      const w = call.state.notes;
      const records = new BookRecords(w);
      // A descending id means newest first, because api/album/add gives an id above the highest
      // present.
      const newest = [...ownAlbums(w, member.uid)].sort((a, b) => b.id - a.id);
      return ok(paged(newest, call.query, (a) => records.albumRow(a)));
    },
  });
  r.book('api/album/note/add', {
    access: 'member',
    handle: (call, member) => {
      const w = call.state.notes;
      const nid = idOf(call, 'nid');
      if (nid === undefined || !w.note(nid)) return fail('笔记不存在');
      const aid = idOf(call, 'aid');
      const album = ownAlbums(w, member.uid).find((a) => a.id === aid);
      if (!album) return fail('请选择专辑');
      // New notes go to the front. Adding one that is already there succeeds and leaves its
      // position as it was.
      if (!album.noteIds.includes(nid)) album.noteIds.unshift(nid);
      return ok(null);
    },
  });
  r.book('api/album/note/remove', {
    access: 'member',
    handle: (call, member) => {
      const w = call.state.notes;
      // One id, or several joined by "," (the album page's selection).
      const ids = idList(call.query.get('nid'));
      // One unknown id refuses the whole request before an album has been touched.
      if (!ids || !ids.every((id) => w.note(id))) return fail('笔记不存在');
      // No album is named in the request: the notes leave every album this member owns, and other
      // members' albums keep them.
      for (const a of ownAlbums(w, member.uid)) a.noteIds = a.noteIds.filter((n) => !ids.includes(n));
      return ok(null);
    },
  });
  r.book('api/album/add', {
    access: 'member',
    handle: (call, member) => {
      const w = call.state.notes;
      const form = albumForm(call);
      if (typeof form === 'string') return fail(form);
      // The floor of 400 makes 401 the first id when there are no albums; with a highest id of 412
      // the next is 413.
      const id = Math.max(400, ...w.albums.map((a) => a.id)) + 1;
      // The weight is counted before the push, so a member's first album gets 0. The creation time
      // is shifted by eight hours and then read as UTC, giving UTC+8 clock time: 20:30:05 UTC is
      // written as 04:30:05 of the next day.
      w.albums.push({
        id,
        uid: member.uid,
        ...form,
        weight: ownAlbums(w, member.uid).length,
        created: new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
        noteIds: [],
        followers: [],
      });
      return ok({ id });
    },
  });
  r.book('api/album/edit', {
    access: 'member',
    handle: (call, member) => {
      const w = call.state.notes;
      const aid = idOf(call, 'aid');
      const album = ownAlbums(w, member.uid).find((a) => a.id === aid);
      if (!album) return fail('专辑不存在');
      const form = albumForm(call);
      if (typeof form === 'string') return fail(form);
      // Overwrites name, intro and private together, so an intro left out of the form becomes
      // empty. Notes and followers stay.
      Object.assign(album, form);
      return ok(null);
    },
  });
  r.book('api/report/add', {
    access: 'member',
    handle: (call, member) => {
      // A missing type becomes NaN, which the integer check below refuses.
      const type = Number(call.query.get('type'));
      const id = idOf(call, 'id');
      const reason = call.form.fields.get('reason') ?? '';
      if (!Number.isInteger(type) || type < 0 || type > 4 || id === undefined) return fail('举报对象不存在');
      if (reason === '') return fail('请选择举报原因');
      // Parts with other names are ignored and do not count toward the limit of three. Of each
      // picture only the byte length is stored, not its content.
      const pictures = [...call.form.files]
        .filter(([part]) => /^image\d+$/.test(part))
        .map(([part, f]) => ({ part, filename: f.filename, mimetype: f.mimetype, size: f.data.length }));
      if (pictures.length > 3) return fail('最多上传3张图片');
      reportsOf(call.state.notes).push({ uid: member.uid, type, id, reason, pictures });
      return ok(null);
    },
  });
}
