// Topics and the notes search (api/topic/..., api/note/search, api/note/search/hot, api/user/search).
// A topic's notes are those whose title or text carries "#" + topic + "#", newest first.

import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import type { WorldNote } from '../fixtures/notes/notes_world';
import { CATEGORY_WORDS } from '../fixtures/notes/notes_texts';
import { idOf, viewerOf } from './helpers';
import { paged } from './paged';
import { BookRecords } from './records';

/**
 * Served as it stands by api/note/search/hot, in this order.
 */
export const HOT_WORDS: readonly string[] = [
  '连衣裙',
  '防晒霜',
  '小白鞋',
  '口红',
  '面膜',
  '奶瓶',
  '咖啡机',
  '降噪耳机',
  '行李箱',
  '精华液',
  '风衣',
  '香水',
];

/**
 * Sorts a copy, because sort works in place and callers pass the world's own array or a filter of
 * it. Notes with equal `created` fall back to ascending id, so their order is the same on every
 * page.
 */
const newest = (notes: readonly WorldNote[]) =>
  [...notes].sort((a, b) => (a.created < b.created ? 1 : a.created > b.created ? -1 : a.id - b.id));

/**
 * A missing field counts as an empty keyword. The result is trimmed and lower-cased, " ABC "
 * giving "abc", so callers lower-case the text they compare it with.
 */
function keywordOf(call: ApiCall): string {
  return (call.form.fields.get('keyword') ?? '').trim().toLowerCase();
}

/**
 * Sorts the whole list before paging cuts it, so a page follows on from the one before.
 */
function noteList(call: ApiCall, notes: readonly WorldNote[]) {
  const r = new BookRecords(call.state.notes);
  const viewer = viewerOf(call);
  return ok(paged(newest(notes), call.query, (n) => r.note(n, viewer)));
}

export function register(r: EndpointRegistry): void {
  r.book('api/topic/info', {
    access: 'member',
    handle: (call, member) => {
      const w = call.state.notes;
      const id = idOf(call, 'id');
      const text = call.form.fields.get('topic');
      // An id decides alone when there is one: an unknown id fails even if the form also names an
      // existing topic. The name is matched exactly, with its case.
      const topic =
        id !== undefined ? w.topics.find((t) => t.id === id) : w.topics.find((t) => t.topic === text);
      if (!topic) return fail('话题不存在');
      return ok(new BookRecords(w).topicInfo(topic, member.uid));
    },
  });
  r.book('api/topic/note/list', {
    access: 'member',
    handle: (call) => {
      const w = call.state.notes;
      const topic = w.topics.find((t) => t.id === idOf(call, 'tid'));
      if (!topic) return fail('话题不存在');
      // The closing "#" keeps longer topics out: "#口红#" is not found in "#口红推荐#".
      const mark = `#${topic.topic}#`;
      return noteList(
        call,
        w.notes.filter((n) => n.title.includes(mark) || n.content.includes(mark)),
      );
    },
  });
  r.book('api/topic/list/recommend', {
    access: 'open',
    handle: (call) => {
      const rec = new BookRecords(call.state.notes);
      return ok(paged(call.state.notes.topics, call.query, (t) => rec.topicKeys(t)));
    },
  });
  r.book('api/topic/search', {
    // The topic picker is open to guests too.
    access: 'open',
    handle: (call) => {
      const word = keywordOf(call);
      const rec = new BookRecords(call.state.notes);
      // Every string includes "", so without this test an empty keyword would list all topics.
      const found =
        word === '' ? [] : call.state.notes.topics.filter((t) => t.topic.toLowerCase().includes(word));
      return ok(paged(found, call.query, (t) => rec.topicKeys(t)));
    },
  });
  r.book('api/note/search', {
    access: 'member',
    handle: (call) => {
      const word = keywordOf(call);
      const w = call.state.notes;
      // As the notes server does, a word of a category also finds that category's notes.
      const cates = new Set(
        w.categories
          .filter((c) => c.name === word || (CATEGORY_WORDS[c.name]?.things ?? []).includes(word))
          .map((c) => c.id),
      );
      // One filter with three conditions, so a note matching by category and by title still
      // appears once. An empty keyword finds nothing.
      const found =
        word === ''
          ? []
          : w.notes.filter(
              (n) =>
                cates.has(n.cate) ||
                n.title.toLowerCase().includes(word) ||
                n.content.toLowerCase().includes(word),
            );
      return noteList(call, found);
    },
  });
  // The spread hands out a fresh array, so the shared list stays as it is.
  r.book('api/note/search/hot', { access: 'open', handle: () => ok([...HOT_WORDS]) });
  r.book('api/user/search', {
    access: 'member',
    handle: (call, member) => {
      const word = keywordOf(call);
      const rec = new BookRecords(call.state.notes);
      // An empty keyword finds everybody (finding friends pages through them).
      const found = call.state.notes.users.filter(
        (u) => u.id !== member.uid && u.username.toLowerCase().includes(word),
      );
      // The searching member has already been filtered out, even for an empty keyword.
      return ok(paged(found, call.query, (u) => rec.searchUser(u, member.uid)));
    },
  });
}
