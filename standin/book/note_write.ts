// Publishing: a new note of the member (api/note/add, and the shop's share of an order line) and
// the edit of one of the member's own notes (api/note/edit).

import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import type { WorldNote } from '../fixtures/notes/notes_world';
import { idOf } from './helpers';
import { nowText, readPostedNote } from './note_form';

/** Adds the posted note for `uid`; answers the new note or why it is refused. */
export function publishNote(call: ApiCall, uid: number): WorldNote | { refused: string } {
  const world = call.state.notes;
  const cate = idOf(call, 'cid');
  if (cate === undefined || !world.categories.some((c) => c.id === cate))
    return { refused: '请选择发布频道' };
  const posted = readPostedNote(call, true);
  if ('refused' in posted) return posted;
  const note: WorldNote = {
    id: Math.max(0, ...world.notes.map((x) => x.id)) + 1,
    type: 0,
    uid,
    cate,
    ...posted,
    recommend: 0,
    views: 0,
    isOrder: posted.info === '' ? 0 : 1,
    created: nowText(),
    likedBy: [],
  };
  world.notes.unshift(note);
  // A draft that is published is no longer a draft.
  const draft = idOf(call, 'draft_id');
  const at = world.drafts.findIndex((d) => d.id === draft && d.uid === uid);
  if (at >= 0) world.drafts.splice(at, 1);
  return note;
}

/** The new id, now as a number, now as a text, as the server answers it. */
export function newIdAnswer(id: number): number | string {
  return id % 2 === 0 ? String(id) : id;
}

export function register(r: EndpointRegistry): void {
  r.book('api/note/add', {
    access: 'member',
    handle: (call, member) => {
      const note = publishNote(call, member.uid);
      return 'refused' in note ? fail(note.refused) : ok(newIdAnswer(note.id));
    },
  });

  r.book('api/note/edit', {
    access: 'member',
    handle: (call, member) => {
      const world = call.state.notes;
      const note = world.note(idOf(call, 'id') ?? 0);
      if (!note || note.uid !== member.uid) return fail('笔记不存在');
      const cate = idOf(call, 'cid');
      if (cate === undefined || !world.categories.some((c) => c.id === cate)) return fail('请选择发布频道');
      const posted = readPostedNote(call, true);
      if ('refused' in posted) return fail(posted.refused);
      Object.assign(note, posted, { cate, isOrder: posted.info === '' ? 0 : 1 });
      return ok('');
    },
  });
}
