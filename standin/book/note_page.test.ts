/*
 * Tests what surrounds a note's page: comments and their likes, likers, albums, deletion and
 * reports. Each test gets a new server and a token for member 10001 in `demo`; other members log
 * in where a test needs someone who is not the owner. Replies come through `post`, and stored
 * effects are read from `app.standin.notes`. The imported note ids name fixtures with known
 * numbers of comments and likes, so changing those fixtures changes the figures expected here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toPlain } from '../../src/net/json';
import { buildServer, type StandinServer } from '../server';
import { bookPost, control } from '../testing/test_client';
import {
  NO_ROUTE_NOTE,
  OFF_SHELF_NOTE,
  PICTURES_NOTE,
  QUIET_NOTE,
} from '../fixtures/notes/note_page_fixtures';
import { reportsOf } from './note_page';

let app: StandinServer;
let demo: string;

beforeEach(async () => {
  app = buildServer();
  // Must follow the line above, since `memberToken` logs in through `app`.
  demo = await memberToken(10001);
});
afterEach(() => app.close());

async function memberToken(uid: number): Promise<string> {
  const login = toPlain((await control(app, 'POST', 'login-token', JSON.stringify({ uid }))).json());
  return (login as { token: string }).token;
}

type Reply = { status: number; msg?: string; data?: Record<string, unknown> };
const post = async (path: string, opts: Parameters<typeof bookPost>[2] = {}) =>
  toPlain((await bookPost(app, path, opts)).json()) as Reply;

describe('the comment preview', () => {
  it.each([
    [PICTURES_NOTE, 6],
    [OFF_SHELF_NOTE, 3],
    [NO_ROUTE_NOTE, 2],
    [QUIET_NOTE, 0],
  ])('note %d has %d comments; at most 3 come, replies counted and two carried', async (nid, total) => {
    // The page size is 3, yet `comment_total` must count all of the note's comments: 6 for the
    // picture note, of which 3 come.
    const r = await post(`api/note/comment/list?nid=${nid}&pagesize=3`);
    const data = r.data as { comment_total: number; list: { reply_count: number; reply: unknown[] }[] };
    expect(data.comment_total).toBe(total);
    expect(data.list).toHaveLength(Math.min(3, total));
    // A comment with 3 replies reports 3 but carries 2; one with a single reply carries that one.
    for (const c of data.list) expect(c.reply.length).toBe(Math.min(2, c.reply_count));
    if (nid === PICTURES_NOTE) expect(data.list[0].reply_count).toBe(3);
  });

  it('comment likes are kept per member and refused to a guest', async () => {
    const c = app.standin.notes.comments.find((x) => x.nid === PICTURES_NOTE)!;
    // Sent without a token, so it must be refused before the same call succeeds for the member.
    expect((await post(`api/note/comment/like/add?cid=${c.id}`)).status).not.toBe(1);
    expect((await post(`api/note/comment/like/add?cid=${c.id}`, { token: demo })).status).toBe(1);
    expect(c.likedBy).toContain(10001);
    await post(`api/note/comment/like/remove?cid=${c.id}`, { token: demo });
    expect(c.likedBy).not.toContain(10001);
  });
});

describe('likers, albums, deletion and reports', () => {
  it('the 40 likers of the picture note come in pages of 15', async () => {
    const pages = [];
    for (const page of ['1', '2', '3']) {
      const r = await post(`api/note/like/list?page=${page}&pagesize=15&nid=${PICTURES_NOTE}`);
      pages.push(r.data as { list: unknown[]; totalpage: number; page: string });
    }
    // 40 likers at 15 a page leave 10 for the third.
    expect(pages.map((p) => p.list.length)).toEqual([15, 15, 10]);
    expect(pages[0].totalpage).toBe(3);
  });

  it('a new album takes the note; in_album and collectnum follow the member', async () => {
    expect(
      (await post('api/album/add', { token: demo, fields: { name: '', intro: '', private: '0' } })).msg,
    ).toBe('专辑标题不能为空');
    const made = await post('api/album/add', {
      token: demo,
      fields: { name: '冬日', intro: '', private: '1' },
    });
    const aid = (made.data as { id: number }).id;
    const mine = (await post('api/album/my?page=1&pagesize=20', { token: demo })).data as {
      list: { id: number }[];
    };
    // The album just made has to come first in the member's own list.
    expect(mine.list[0].id).toBe(aid);
    // Reads the note afresh as a given viewer, since `in_album` depends on who asks.
    const view = async (token?: string) =>
      (await post(`api/note/view?id=${QUIET_NOTE}`, token ? { token } : {})).data as {
        in_album: number;
        collectnum: number;
      };
    const before = await view(demo);
    expect((await post(`api/album/note/add?nid=${QUIET_NOTE}&aid=${aid}`, { token: demo })).status).toBe(1);
    // The expected count is taken from the view before the add, so collections already in the
    // fixture do not matter.
    expect(await view(demo)).toMatchObject({ in_album: 1, collectnum: before.collectnum + 1 });
    // The guest has no album, so the mark stays 0 although the note was just collected.
    expect((await view()).in_album).toBe(0);
    // Removal names only the note, not the album it was in.
    await post(`api/album/note/remove?nid=${QUIET_NOTE}`, { token: demo });
    expect((await view(demo)).in_album).toBe(0);
    const other = await memberToken(10002);
    // The album belongs to member 10001, so another member may neither put a note into it nor
    // rename it.
    expect((await post(`api/album/note/add?nid=${QUIET_NOTE}&aid=${aid}`, { token: other })).status).toBe(0);
    expect((await post(`api/album/edit?aid=${aid}`, { token: other, fields: { name: 'x' } })).status).toBe(0);
  });

  it('only the author deletes a note', async () => {
    const other = await memberToken(10002);
    expect(await post('api/note/delete?id=1016', { token: other })).toEqual({
      status: 0,
      msg: '只能删除自己的笔记',
    });
    // The refused attempt comes first: the author's success afterwards shows the note was still
    // there.
    expect((await post('api/note/delete?id=1016', { token: demo })).status).toBe(1);
    expect(app.standin.notes.note(1016)).toBeUndefined();
  });

  it('a report keeps its reason, type, id and pictures', async () => {
    const r = await post('api/report/add?type=0&id=1002', {
      token: demo,
      fields: { reason: '其他:' },
      files: {
        image1: { name: 'a.jpg', type: 'application/octet-stream', content: 'AAA' },
        image2: { name: 'b.jpg', type: 'application/octet-stream', content: 'BB' },
      },
    });
    expect(r.status).toBe(1);
    // The whole list is compared, so exactly one report may be stored. Sizes are byte counts, 3
    // for "AAA" and 2 for "BB", and the posted type is kept even though it does not say image.
    expect(reportsOf(app.standin.notes)).toEqual([
      {
        uid: 10001,
        type: 0,
        id: 1002,
        reason: '其他:',
        pictures: [
          { part: 'image1', filename: 'a.jpg', mimetype: 'application/octet-stream', size: 3 },
          { part: 'image2', filename: 'b.jpg', mimetype: 'application/octet-stream', size: 2 },
        ],
      },
    ]);
    // The same report without a token is refused.
    expect((await post('api/report/add?type=0&id=1002', { fields: { reason: 'x' } })).status).not.toBe(1);
  });
});
