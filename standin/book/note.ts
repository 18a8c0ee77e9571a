// The note module of the notes server: a note's page.

import { fail, ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { viewerOf } from './helpers';
import { BookRecords } from './records';

export function register(r: EndpointRegistry): void {
  r.book('api/note/view', {
    access: 'open',
    handle: (call) => {
      const world = call.state.notes;
      // A missing id and "abc" both become NaN, which is no integer, so neither reaches the
      // lookup.
      const id = Number(call.query.get('id'));
      const note = Number.isInteger(id) ? world.note(id) : undefined;
      if (!note) return fail('笔记不存在');
      // Counted before the detail is built, so the reply includes this view; refused requests
      // count nothing.
      note.views += 1;
      return ok(new BookRecords(world).noteDetail(note, viewerOf(call)));
    },
  });
}
