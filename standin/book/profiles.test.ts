/*
 * Checks the profile endpoints over HTTP, together with the id list parser they use. Each test
 * starts from a newly built server, and each request logs in as the uid it is given. The ownership
 * test also reads the albums in the server's world directly, since a refusal must leave them
 * unchanged and a success must show there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toPlain } from '../../src/net/json';
import { PROFILE_LIKES, PROFILE_MEMBER, PROFILE_NOTES } from '../fixtures/notes/profile_fixtures';
import { buildServer, type StandinServer } from '../server';
import { bookPost, control } from '../testing/test_client';
import { idList } from './profiles';

let app: StandinServer;

beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

async function tokenOf(uid: number): Promise<string> {
  const login = toPlain((await control(app, 'POST', 'login-token', JSON.stringify({ uid }))).json());
  return (login as { token: string }).token;
}

type Reply = { status: number; msg?: string; data: unknown };

/**
 * Fetches a new token on each call, so a test can act as different members simply by passing
 * another uid.
 */
async function ask(path: string, uid: number, fields?: Record<string, string>): Promise<Reply> {
  return toPlain((await bookPost(app, path, { token: await tokenOf(uid), fields })).json()) as Reply;
}

describe('the profile endpoints', () => {
  // One bad part makes the whole text invalid: "3,,5" gives undefined rather than [3, 5].
  it.each([
    ['3,5,8', [3, 5, 8]],
    ['12', [12]],
    ['', undefined],
    ['3,,5', undefined],
    ['3,a', undefined],
  ])('reads the note ids of "%s"', (text, ids) => expect(idList(text)).toEqual(ids));

  it('gives the sample member 12 notes, 3 albums, one of more than 20 notes, and 45 liked notes', async () => {
    const my = (await ask('api/user/my', PROFILE_MEMBER)).data as { note_num: number; album_num: number };
    expect([my.note_num, my.album_num]).toEqual([PROFILE_NOTES, 3]);
    const albums = (await ask('api/album/my?page=1&pagesize=10', PROFILE_MEMBER)).data as {
      list: { notenum: number }[];
    };
    expect(Math.max(...albums.list.map((a) => a.notenum))).toBeGreaterThan(20);
    const liked = (await ask('api/note/like/my?page=1&pagesize=30', PROFILE_MEMBER)).data as {
      list: unknown[];
      total: number;
    };
    // The list stops at the page size of 30 while the total still counts every liked note.
    expect([liked.list.length, liked.total]).toEqual([30, PROFILE_LIKES]);
  });

  it('lets only the owner move notes into an album or delete it', async () => {
    const w = app.standin.notes;
    const album = w.albums.find((a) => a.uid === PROFILE_MEMBER)!;
    // Another member's public album serves both as the forbidden target and as the source of note
    // ids.
    const other = w.albums.find((a) => a.uid !== PROFILE_MEMBER && a.private === 0)!;
    const nids = other.noteIds.slice(0, 2);
    const move = await ask(`api/album/note/move?nid=${nids.join(',')}&aid=${other.id}`, PROFILE_MEMBER);
    expect([move.status, move.msg]).toEqual([0, '只能管理自己的专辑']);
    const del = await ask(`api/album/delete?aid=${other.id}`, PROFILE_MEMBER);
    expect([del.status, del.msg]).toEqual([0, '只能删除自己的专辑']);
    expect(w.albums).toContain(other);

    // A move names no source album, so ids seen in someone else's album are accepted when the
    // target is the member's own.
    const moved = await ask(`api/album/note/move?nid=${nids.join(',')}&aid=${album.id}`, PROFILE_MEMBER);
    expect(moved.status).toBe(1);
    // The notes arrive at the front, in the order requested.
    expect(album.noteIds.slice(0, 2)).toEqual(nids);
    const removed = await ask(`api/album/note/remove?nid=${nids.join(',')}`, PROFILE_MEMBER);
    expect(removed.status).toBe(1);
    expect(album.noteIds).not.toContain(nids[0]);
    // Neither the move nor the removal may touch the other member's album.
    expect(other.noteIds.slice(0, 2)).toEqual(nids);
    expect((await ask(`api/album/delete?aid=${album.id}`, PROFILE_MEMBER)).status).toBe(1);
    expect(w.albums).not.toContain(album);
  });

  it('answers a text for an unknown user and searches by the trimmed keyword', async () => {
    expect((await ask('api/user/info?id=99999', PROFILE_MEMBER)).data).toBe('用户不存在');
    // The spaces around the keyword must be ignored, or the search would find nobody.
    const found = (await ask('api/user/search?page=1&pagesize=10', PROFILE_MEMBER, { keyword: ' 小满 ' }))
      .data as {
      list: { username: string }[];
    };
    expect(found.list.map((u) => u.username)).toEqual(['青柚小满']);
  });
});
