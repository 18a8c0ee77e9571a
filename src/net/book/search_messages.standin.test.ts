// The topic, search and message calls against the running stand-in: each reply reads as its record.

import { describe, expect, it } from 'vitest';
import { numValue } from '../../model/lumobook/book_fields';
import { withRunningStandin } from '../../testing/running_standin';
import { answered as ok, asBookMember, sendBookCall as send } from '../../testing/standin_calls';
import { listMineMessages, listTimeLine, readMineMessages } from './message';
import { hotSearchWords, listNotes } from './note';
import { recommendTopics, searchTopics, topicInfo } from './topic';
import { searchUsers } from './user';

const standin = withRunningStandin();
const asMember = (uid: number) => asBookMember(standin, uid);

describe('topic, search and message calls against the stand-in', () => {
  it('a topic by id, by text, an unknown text, and its notes', async () => {
    asMember(10001);
    expect(ok(await send(topicInfo({ tid: 302 }))).topic).toBe('海淘好物');
    const byText = ok(await send(topicInfo({ info: '夏日穿搭' })));
    expect(numValue(byText.id)).toBe(301);
    // Not passed through `ok`: an unknown topic is refused, so the whole answer is compared,
    // status and server text included.
    expect(await send(topicInfo({ info: '没有的话题' }))).toEqual({ status: 0, msg: '话题不存在' });
    // `api` replaces the default list path, so the note list call also serves a topic's notes,
    // with `tid` in the query.
    const notes = ok(
      await send(listNotes({ api: 'api/topic/note/list', tid: 301, page: '1', pagesize: '20' })),
    );
    // The tag may stand in the title or in the content, so both are joined and a missing one
    // counts as empty text. A reply without a list fails, since undefined is not true; an empty
    // list would pass.
    expect(notes.list?.every((n) => `${n.title ?? ''}${n.content ?? ''}`.includes('#夏日穿搭#'))).toBe(true);
  });

  it('hot words, recommended and found topics, found notes and users', async () => {
    asMember(10001);
    expect(ok(await send(hotSearchWords()))).toHaveLength(12);
    expect(ok(await send(recommendTopics(5))).list).toHaveLength(5);
    const found = ok(await send(searchTopics('穿搭', '1', '20'))).list?.map((t) => t.topic) ?? [];
    // Other topics may come back too, in any order; the next line then requires the searched text
    // in each of them.
    expect(found).toEqual(expect.arrayContaining(['夏日穿搭', '通勤穿搭']));
    expect(found.every((t) => t?.includes('穿搭'))).toBe(true);
    const notes = ok(
      await send(listNotes({ api: 'api/note/search', keyword: '连衣裙', page: '1', pagesize: '20' })),
    );
    expect(notes.list?.length).toBeGreaterThan(0);
    const users = ok(await send(searchUsers('买手', '1', '20')));
    expect(users.list?.map((u) => u.username)).toEqual(['买手Lily']);
  });

  it('the time line, the messages about the member and the received likes', async () => {
    asMember(10001);
    const line = ok(await send(listTimeLine('1', '10')));
    expect([line.list?.length, line.totalpage]).toEqual([10, 2]);
    const ids = line.list?.flatMap((e) => e.ids.map((x) => numValue(x))) ?? [];
    const known = new Set(line.note?.map((n) => numValue(n.id)));
    // At least one id named by the time line has no note in the same reply, so code that looks
    // notes up by id must expect a miss.
    expect(ids.some((id) => !known.has(id))).toBe(true);
    const about = ok(await send(listMineMessages('1', '20')));
    // Compared as sets, so order and repeats don't matter. The undefined entry stands for messages
    // whose type gives no number, and 4 is not among the types.
    expect(new Set(about.list?.map((m) => numValue(m.msgType)))).toEqual(
      new Set([1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, undefined]),
    );
    const likes = ok(await send(listMineMessages('1', '10', 3)));
    expect(likes.list?.every((m) => numValue(m.msgType) === 3)).toBe(true);
    // Only success is checked here, not the value the call reads.
    expect('ok' in (await send(readMineMessages(3)))).toBe(true);
  });
});
