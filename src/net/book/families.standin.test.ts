// Every notes family function against the running stand-in: the reply reads as its record.

import { describe, expect, it } from 'vitest';
import { withRunningStandin } from '../../testing/running_standin';
import { answered as ok, asBookMember, sendBookCall as send } from '../../testing/standin_calls';
import { deleteDraft, draftCount, listDrafts, saveDraft } from './draft';
import { followTopic, followUser, followedUsers, searchFollowUsers } from './follow';
import { serverTime } from './info';
import { addComment, likeNote, listCommentReplies, listNoteCates, listNotes } from './note';
import { listTopicChoices } from './topic';
import { userInfo } from './user';
import { NetError } from '../net_server';
import { shareLink } from './share';

const standin = withRunningStandin();
const asMember = (uid: number) => asBookMember(standin, uid);

describe('notes families and stand-in', () => {
  it('categories, share links and the clock read as a guest', async () => {
    expect(ok(await send(listNoteCates())).map((c) => c.name)).toHaveLength(8);
    expect(ok(await send(shareLink('note', 1012))).url).toMatch(/\/note\/detail\/1012$/);
    expect(ok(await send(shareLink('user', 10001))).url).toMatch(/\/user\/home\/10001$/);
    expect(ok(await send(serverTime()))).toBeTypeOf('number');
  });

  it('member actions are refused to the guest token and read for a member', async () => {
    // Has to come before asMember, while the guest token is still in use; the refusal comes back
    // as a status with its message, not under 'ok'.
    expect(await send(draftCount())).toEqual({ status: 0, msg: '请先登录' });
    asMember(10001);
    expect(ok(await send(draftCount()))).toBeTypeOf('number');
    // followUser reads with ignoreData, which returns undefined, so the presence of the 'ok' key
    // is tested instead of a value. The flag picks the path: true adds, false removes.
    expect('ok' in (await send(followUser(20001, true)))).toBe(true);
    expect('ok' in (await send(followUser(20001, false)))).toBe(true);
    expect('ok' in (await send(followTopic(301, true)))).toBe(true);
    expect('ok' in (await send(likeNote(1001, true)))).toBe(true);
    expect('ok' in (await send(likeNote(1001, false)))).toBe(true);
  });

  it('a note list page, a profile, and a profile answered with a text', async () => {
    const page = ok(await send(listNotes({ api: 'api/note/list', page: '2', pagesize: '5', cate: '1' })));
    // The length is checked beside every, which would also be true for an empty list. The page
    // number comes back as text, '2'.
    expect([page.page, page.list?.length, page.list?.every((n) => n.notecate?.id === 1)]).toEqual([
      '2',
      5,
      true,
    ]);
    expect(ok(await send(userInfo(10001))).username).toBe('青柚小满');
    // This reply is a text where a record is expected, so the reader throws and sendBook's
    // completion step reports it as NetError.notJson.
    expect(await send(userInfo(5))).toEqual({ error: NetError.notJson });
  });

  it('comments, replies and what the pickers list read as their records', async () => {
    asMember(10001);
    // Posted before the replies are listed, because the next check expects this very text as the
    // first of the 40.
    expect('ok' in (await send(addComment({ nid: 1005, cid: 8001, toUid: 12, content: '同问' })))).toBe(true);
    const replies = ok(await send(listCommentReplies(8001, 1, 40)));
    // The page was asked for as the number 1 but reads back as the text '1'.
    expect([replies.list?.length, replies.list?.[0].content, replies.page]).toEqual([40, '同问', '1']);
    const topics = ok(await send(listTopicChoices('1', '10', '')));
    expect([topics.list?.length, topics.totalpage]).toEqual([10, 4]);
    const found = ok(await send(listTopicChoices('1', '10', '旅行')));
    expect(found.list?.map((t) => t.topic)).toEqual(['旅行']);
    const follows = ok(await send(followedUsers(10001, '1', '10')));
    expect(follows.totalpage).toBe(3);
    // The keyword travels in the post fields while page and size go in the query, so this also
    // exercises a call that carries both.
    const friend = ok(await send(searchFollowUsers('小明', '1', '10')));
    expect(friend.list?.map((r) => r.fuser?.username)).toEqual(['小明']);
  });

  it('drafts: kept, listed as records, deleted', async () => {
    asMember(10001);
    // No id is given, so this takes the add path; images is a JSON array written as text.
    expect('ok' in (await send(saveDraft({ title: '草稿', content: '', images: '[]' })))).toBe(true);
    const page = ok(await send(listDrafts('1', '10')));
    expect([page.page, page.list?.[0].title]).toEqual(['1', '草稿']);
    // saveDraft hands back no id, so the draft to delete is found through the list, where the
    // check above expects it first. Number is needed because deleteDraft takes a numeric id.
    expect('ok' in (await send(deleteDraft(Number(page.list?.[0].id))))).toBe(true);
  });
});
