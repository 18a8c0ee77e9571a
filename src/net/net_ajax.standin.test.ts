// The notes client against the running stand-in: real HTTP, real multipart, real signature check.

import { describe, expect, it, vi } from 'vitest';
import { Global } from '../global/global';
import { withRunningStandin } from '../testing/running_standin';
import { asBookMember, sendBookCall as send, type BookOutcome } from '../testing/standin_calls';
import type { NoteDetail } from '../model/lumobook/note_detail';
import { fromPlain, type JsonObject } from './json';
import { addComment, viewNote } from './book/note';
import { NetServer } from './net_server';

const standin = withRunningStandin();

/**
 * On failure the whole outcome is returned, so a failed comparison shows the status and message or
 * the error code rather than a bare undefined.
 */
const titleOf = (o: BookOutcome<NoteDetail>) => ('ok' in o ? o.ok.title : o);

describe('notes client and stand-in', () => {
  it('a signed request is accepted and its reply read as the note', async () => {
    const out = await send(viewNote(1001));
    expect(titleOf(out)).toBe(standin.server.standin.notes.note(1001)?.title);
    expect(await send(viewNote(99))).toEqual({ status: 0, msg: '笔记不存在' });
  });

  it('a query value with reserved characters is signed as sent and logged decoded', async () => {
    // The later `get` replaces the one viewNote supplies, so `id` is given again. On the wire `q`
    // is a%26b%7Cc%20d%25, and that encoded text is what the signature covers.
    const out = await send({
      ...viewNote(1002),
      get: { id: 1002, q: 'a&b|c d%' },
      post: { keyword: '小满' },
    });
    expect('ok' in out).toBe(true);
    const logged = standin.server.standin.requests.list().at(-1)!;
    expect(logged.query).toEqual([
      ['id', '1002'],
      ['q', 'a&b|c d%'],
    ]);
    expect(logged.values).toEqual({ keyword: '小满' });
  });

  it('a multi-line comment is stored as typed, its line feeds not turned into CRLF', async () => {
    asBookMember(standin, 10001);
    // 46 lines give 45 lone LFs; a CRLF and a closing lone CR follow, so one text holds all three
    // kinds of line break.
    const content = Array.from({ length: 46 }, (_, i) => `第${i + 1}行`).join('\n') + '\r\n末行\r';
    expect(await send(addComment({ nid: 1001, content }))).toEqual({ ok: undefined });
    expect(standin.server.standin.notes.comments[0].content).toBe(content);
  });

  it('a bad token gives -9: logged out, the refused request fails, the waiting ones go out with the guest token', async () => {
    // The mock leaves the notes queue alone: it empties the shop queue and resets the token, which
    // the three waiting requests then pick up.
    const tokenFail = vi.spyOn(Global, 'tokenFail').mockImplementation(() => {
      NetServer.cancelAll();
      Global._reset();
    });
    Global.token = 'forged-token';
    // Only this request starts now, with the forged token in its fields. The others fill theirs
    // when they reach the head of the queue.
    const first = send(viewNote(1001));
    const waiting = [send(viewNote(1002)), send(viewNote(1003)), send(viewNote(1004))];
    const outcomes = await Promise.all(waiting);
    expect(tokenFail).toHaveBeenCalledTimes(1);
    expect(outcomes.map((o) => 'ok' in o)).toEqual([true, true, true]);
    expect(await first).toEqual({ error: 1 });
    expect(standin.server.standin.requests.list().map((r) => r.tokenKind)).toEqual([
      'unknown',
      'guest',
      'guest',
      'guest',
    ]);
  });

  // In the last row the envelope itself reads, but its title is a number, so reading the note
  // fails and also ends as code 3.
  it.each([
    [{ httpStatus: 500 }, { error: 1 }],
    [{ httpStatus: 204 }, { error: 2 }],
    [{ body: '<html>oops' }, { error: 3 }],
    [{ body: '[1,2]' }, { error: 3 }],
    [{ body: '' }, { error: 4 }],
    [{ body: 'null' }, { error: 4 }],
    [{ envelope: fromPlain({ status: 1, data: { title: 5 } }) as JsonObject }, { error: 3 }],
  ])('the injected fault %j gives %j and the next request is answered', async (fault, want) => {
    // With `times: 1` the fault is used up by the first call, so the second shows that the queue
    // went on.
    standin.server.standin.faults.add({ endpoint: 'api/note/view', times: 1, delayMs: 0, ...fault });
    expect(await send(viewNote(1001))).toEqual(want);
    expect('ok' in (await send(viewNote(1001)))).toBe(true);
  });
});
