/*
 * Checks the note view end to end through the test server, and the `paged` helper directly with
 * plain numbers. The view tests depend on order: every successful view raises the note's counter,
 * so the second reply is compared with the first. `dataOf` reads the parsed reply's records, while
 * the refusal tests turn the whole reply into plain objects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, toPlain, type JsonObject } from '../../src/net/json';
import { buildServer, type StandinServer } from '../server';
import { bookPost, control } from '../testing/test_client';
import { paged } from './paged';

let app: StandinServer;

beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

async function memberToken(uid: number): Promise<string> {
  const login = toPlain((await control(app, 'POST', 'login-token', JSON.stringify({ uid }))).json());
  return (login as { token: string }).token;
}

/**
 * Throws when the reply or its `data` is not an object, so a refusal fails here and not later as
 * an odd missing field.
 */
function dataOf(body: unknown): JsonObject {
  if (!isJsonObject(body as never)) throw new Error('not an object');
  const data = (body as JsonObject).get('data');
  if (!isJsonObject(data)) throw new Error('no record');
  return data;
}

describe('api/note/view', () => {
  it('answers a guest and a member, each with their own marks', async () => {
    // A note that has likes is needed, so that 0 for the guest and 1 for the liker show the mark
    // is the viewer's own.
    const note = app.standin.notes.notes.find((n) => n.likedBy.length > 0)!;
    const liker = note.likedBy[0];
    const asGuest = dataOf((await bookPost(app, `api/note/view?id=${note.id}`)).json());
    expect([asGuest.get('id'), asGuest.get('title'), asGuest.get('liked')]).toEqual([note.id, note.title, 0]);
    const token = await memberToken(liker);
    const asMember = dataOf((await bookPost(app, `api/note/view?id=${note.id}`, { token })).json());
    expect(asMember.get('liked')).toBe(1);
    // The guest's request came first and already counted, so the member sees exactly one more.
    expect(asMember.get('views')).toBe((asGuest.get('views') as number) + 1);
  });

  it.each([['api/note/view?id=5'], ['api/note/view?id=abc'], ['api/note/view']])(
    'refuses %s with a message',
    async (path) => {
      expect(toPlain((await bookPost(app, path)).json())).toEqual({ status: 0, msg: '笔记不存在' });
    },
  );

  it('refuses a bad signature and answers an unknown token with -9', async () => {
    expect(
      toPlain((await bookPost(app, 'api/note/view?id=1001', { signOver: 'api/note/view' })).json()),
    ).toEqual({
      status: 0,
      msg: '请求签名错误',
    });
    const stale = toPlain((await bookPost(app, 'api/note/view?id=1001', { token: 'stale' })).json());
    expect(stale).toMatchObject({ status: -9 });
  });
});

describe('the paged reply', () => {
  const all = Array.from({ length: 45 }, (_, i) => i);
  // With 45 items, page 3 of 20 holds 40 to 44. Page 0 falls back to 1 and size "x" to 20, while
  // page 9 is kept and simply comes back empty.
  it.each([
    [{}, [0, 19], '1', '20'],
    [{ page: '3', pagesize: '20' }, [40, 44], '3', '20'],
    [{ page: '0', pagesize: 'x' }, [0, 19], '1', '20'],
    [{ page: '9' }, [], '9', '20'],
  ])('for %j', (query, range, page, size) => {
    const out = paged(all, new Map(Object.entries(query)), (n) => n);
    expect(out).toMatchObject({ page, pagesize: size, total: 45, totalpage: 3 });
    const list = out.list as number[];
    expect(list.length === 0 ? [] : [list[0], list[list.length - 1]]).toEqual(range);
  });
});
