// The community messages (api/timeline/list, api/minemsg/list, api/minemsg/read). The time line
// names 3 to 5 notes per entry, a few of them gone; the messages about the member hold every
// kind the app shows and a few it does not; msg_type 3 and 4 list the likes and collections the
// member's notes received.

import type { PlainJson } from '../../src/net/json';
import { ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import type { NotesWorld, WorldNote } from '../fixtures/notes/notes_world';
import { paged } from './paged';
import { BookRecords } from './records';

type Json = { [k: string]: PlainJson };

/**
 * Counts back from a fixed moment, not the clock, so replies are the same on every run. JavaScript
 * months start at 0, so 11 is December. The 8 hours are added because `toISOString` writes UTC and
 * the app is shown China's time: 3 minutes before 12:00 UTC becomes 19:57:00.
 */
function timeText(minutesAgo: number): string {
  const t = new Date(Date.UTC(2026, 11, 25, 12, 0, 0) - minutesAgo * 60_000 + 8 * 3600_000);
  return t.toISOString().slice(0, 19).replace('T', ' ');
}

function timeLine(call: ApiCall) {
  const w = call.state.notes;
  const r = new BookRecords(w);
  const entries = w.timeLine.map((e, t) => {
    // The counts repeat as 4, 3, 5. None is below 3, so `ids[1]` below always exists.
    const count = [4, 3, 5][t % 3];
    // The start moves 7 notes per entry and the step is 3, wrapping at the end of the list. Entry
    // 1 takes the notes at 7, 10 and 13; its middle id is then replaced by 1901.
    const ids = Array.from({ length: count }, (_, k) => w.notes[(t * 7 + k * 3) % w.notes.length].id);
    // Every fourth entry names a note that has since been deleted.
    if (t % 4 === 1) ids[1] = 1900 + t;
    // A copy is returned, so the world's own time line keeps its entries unchanged.
    return { ...e, ids };
  });
  const reply = paged(entries, call.query, (e) => r.timeLine(e));
  // Gathered from all entries, not just those on the requested page, so `reply.note` is the same
  // for each page. Filtering the world's notes lists a note once however often it is named, and
  // leaves out the ids that no longer exist.
  const named = new Set(entries.flatMap((e) => e.ids));
  reply.note = w.notes.filter((n) => named.has(n.id)).map((n) => r.shortNote(n));
  return ok(reply);
}

const cover = (n: WorldNote) => n.images[0]?.file ?? '';
const noteHost = (n: WorldNote): Json => ({ id: n.id, content: n.content, cover: cover(n) });

/** The messages about the member, newest first. */
function aboutYou(w: NotesWorld, uid: number): Json[] {
  const r = new BookRecords(w);
  const mine = w.notes.filter((n) => n.uid === uid);
  // A member with no notes, or only one, borrows notes from the start of the world, so the rows
  // below always have a host to show.
  const note = mine[0] ?? w.notes[0];
  const other = mine[1] ?? w.notes[1];
  const others = w.users.filter((u) => u.id !== uid);
  // May give fewer names than asked when there are few other users, while the rows' `num` stays as
  // written.
  const names = (n: number) => others.slice(0, n).map((u) => u.username);
  // The index wraps, so two messages can share an actor when there are few users. The mention
  // further down reads `others[3]` directly and needs at least four users besides the member.
  const actor = (i: number) => r.briefUser(others[i % others.length]);
  const comment = w.comments.find((c) => c.nid === note.id);
  const album = w.albums.find((a) => a.uid === uid) ?? w.albums[0];
  // Some rows leave out `host`, `plus` or both on purpose of coverage: a message whose note, album
  // or comment is gone carries only its ids. The order here is the order of the reply.
  const rows: Json[] = [
    { msg_type: 1, host_type: 'note', host_id: note.id, num: 3, users: names(3), host: noteHost(note) },
    { msg_type: 2, host_type: 'note', host_id: note.id, num: 7, users: names(7), host: noteHost(note) },
    { msg_type: 5, host_type: 'user', host_id: uid, user: actor(0) },
    {
      msg_type: 6,
      host_type: 'album',
      host_id: album.id,
      host: { id: album.id, name: album.name },
      user: actor(1),
    },
    {
      msg_type: 7,
      host_type: 'comment',
      host_id: 7999,
      plus_type: 'note',
      plus_id: note.id,
      user: actor(2),
      host: {
        id: 7999,
        content: `${comment?.content ?? '好看！'} @{name:${others[3].username},id:${others[3].id}} 也来看看`,
      },
      plus: r.shortNote(note),
    },
    {
      msg_type: 8,
      host_type: 'comment',
      host_id: 7998,
      plus_type: 'comment',
      plus_id: 7997,
      user: actor(3),
      host: { id: 7998, content: '谢谢推荐，已经下单了' },
      plus: {
        id: 7997,
        content: '这款我也在用，推荐大家入手，质地轻薄不油腻，夏天用刚刚好，味道也很好闻，性价比很高的一款',
      },
    },
    {
      msg_type: 8,
      host_type: 'comment',
      host_id: 7996,
      plus_type: 'comment',
      plus_id: 7995,
      user: actor(4),
      host: { id: 7996, content: '同问' },
    },
    {
      msg_type: 9,
      host_type: 'comment',
      host_id: 7994,
      plus_type: 'note',
      plus_id: 1999,
      user: actor(5),
      host: { id: 7994, content: `@{name:${w.user(uid)?.username ?? ''},id:${uid}} 你看这个` },
    },
    { msg_type: 13, host_type: 'note', host_id: other.id, user: actor(6), host: noteHost(other) },
    { msg_type: 10, host_type: 'note', host_id: note.id, host: noteHost(note) },
    { msg_type: 14, host_type: 'note', host_id: other.id, host: noteHost(other) },
    { msg_type: 1, host_type: 'note', host_id: other.id, num: 2, users: names(2), host: noteHost(other) },
    { msg_type: 6, host_type: 'album', host_id: 499, user: actor(7) },
    { msg_type: 6, host_type: 'album', host_id: album.id, host: { id: album.id, name: '' }, user: actor(8) },
    {
      msg_type: 7,
      host_type: 'comment',
      host_id: 7993,
      plus_type: 'note',
      plus_id: note.id,
      user: actor(9),
      plus: r.shortNote(note),
    },
    { msg_type: 10, host_type: 'note', host_id: 1998 },
    { msg_type: 3, host_type: 'note', host_id: note.id },
    { msg_type: 11, host_type: 'note', host_id: note.id },
    { msg_type: 12 },
    {},
  ];
  // Each row is 47 minutes older than the one before: 3, 50, 97 minutes and so on, which keeps the
  // list newest first. The row is spread last, so a field it names would win over these defaults;
  // the empty row ends up with just id, owner and time.
  return rows.map((m, i) => ({ id: 880 + i, owner_id: uid, created_at: timeText(i * 47 + 3), ...m }));
}

/** The likes (3) or collections (4) the member's notes received, with two of deleted notes. */
function received(w: NotesWorld, uid: number, type: number): Json[] {
  const r = new BookRecords(w);
  const mine = w.notes.filter((n) => n.uid === uid);
  // An undefined `note` stands for a deleted one.
  const events: { note: WorldNote | undefined; by: number }[] = [];
  for (const n of mine) {
    // Collections are found through the albums that hold the note, so a user with the note in two
    // albums gives two messages.
    const by = type === 3 ? n.likedBy : w.albums.filter((a) => a.noteIds.includes(n.id)).map((a) => a.uid);
    // The member's own likes and collections are not news to them and are skipped.
    for (const u of by) if (u !== uid) events.push({ note: n, by: u });
  }
  // With no events at all, the splice simply appends, so even a member without notes gets the two
  // deleted-note rows. Both lines need the world to have at least six users.
  events.splice(1, 0, { note: undefined, by: w.users[4].id });
  events.push({ note: undefined, by: w.users[5].id });
  return events.map((e, i) => {
    const actor = w.user(e.by);
    return {
      id: 950 + i,
      owner_id: uid,
      msg_type: type,
      host_type: 'note',
      host_id: e.note?.id ?? 1990 + i,
      created_at: timeText(i * 53 + 7),
      ...(e.note ? { host: noteHost(e.note) } : {}),
      ...(actor ? { user: r.briefUser(actor) } : {}),
    };
  });
}

export function register(r: EndpointRegistry): void {
  r.book('api/timeline/list', { access: 'member', handle: (call) => timeLine(call) });
  r.book('api/minemsg/list', {
    access: 'member',
    handle: (call, member) => {
      // Compared as text, as the query delivers it. A missing or different value falls through to
      // the messages about the member.
      const type = call.query.get('msg_type');
      const w = call.state.notes;
      const list =
        type === '3' || type === '4' ? received(w, member.uid, Number(type)) : aboutYou(w, member.uid);
      return ok(paged(list, call.query, (m) => m));
    },
  });
  // The request log keeps each read mark; the unread counts come with the member's notes home.
  r.book('api/minemsg/read', { access: 'member', handle: () => ok(null) });
}
