// The member's drafts (api/draft/...): kept from the composer's form, listed newest first, deleted.

import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import type { Member } from '../state/members';
import { idOf } from './helpers';
import { nowText, readPostedNote } from './note_form';
import { paged } from './paged';
import { BookRecords } from './records';

/**
 * Matches the owner as well as the id, so another member's draft is answered just like one that
 * does not exist.
 */
function ownDraft(call: ApiCall, member: Member) {
  const id = idOf(call, 'id');
  return call.state.notes.drafts.find((d) => d.id === id && d.uid === member.uid);
}

export function register(r: EndpointRegistry): void {
  r.book('api/draft/count', {
    access: 'member',
    handle: (call, member) => ok(call.state.notes.drafts.filter((d) => d.uid === member.uid).length),
  });

  r.book('api/draft/add', {
    access: 'member',
    handle: (call, member) => {
      const posted = readPostedNote(call, false);
      if ('refused' in posted) return fail(posted.refused);
      const drafts = call.state.notes.drafts;
      const now = nowText();
      // Ids start at 901 when there are no drafts. The next id follows the highest one present, so
      // deleting 902 while 901 remains lets 902 be given out again.
      const id = Math.max(900, ...drafts.map((d) => d.id)) + 1;
      // cid and type are defaults that the posted values replace, since the spread comes after
      // them; the two times come last and cannot be replaced by it.
      drafts.push({ id, uid: member.uid, cid: 0, type: 0, ...posted, created: now, updated: now });
      return ok(id);
    },
  });

  r.book('api/draft/edit', {
    access: 'member',
    handle: (call, member) => {
      const draft = ownDraft(call, member);
      if (!draft) return fail('草稿不存在');
      const posted = readPostedNote(call, false);
      if ('refused' in posted) return fail(posted.refused);
      // Changes the stored draft in place, and only after the form was accepted, so a refused edit
      // leaves it as it was.
      Object.assign(draft, posted, { updated: nowText() });
      return ok('');
    },
  });

  r.book('api/draft/list', {
    access: 'member',
    handle: (call, member) => {
      // filter makes a new array, so sorting it leaves the stored order alone. Drafts with the
      // same update time are listed by higher id first, 902 before 901.
      const own = call.state.notes.drafts
        .filter((d) => d.uid === member.uid)
        .sort((a, b) => b.updated.localeCompare(a.updated) || b.id - a.id);
      const records = new BookRecords(call.state.notes);
      return ok(paged(own, call.query, (d) => records.draft(d)));
    },
  });

  r.book('api/draft/delete', {
    access: 'member',
    handle: (call, member) => {
      const draft = ownDraft(call, member);
      if (!draft) return fail('草稿不存在');
      const drafts = call.state.notes.drafts;
      drafts.splice(drafts.indexOf(draft), 1);
      return ok('');
    },
  });
}
