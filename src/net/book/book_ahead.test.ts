/*
 * Drives sendAhead and takeAhead against a hand-moved clock and a stubbed NetAjax.load, so a case
 * decides when a reply arrives. The stub files each request in `sent`, and calling its reply runs
 * the real reader and handlers of sendBook. Cases then compare the number of requests with the
 * values handed over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, type PlainJson } from '../json';
import { NetAjax } from '../net_ajax';
import { sendAhead, takeAhead } from './book_ahead';
import type { BookCall } from './book_call';

interface Sent {
  path: string;
  reply(data: PlainJson): void;
}

let sent: Sent[];
/**
 * Keeps growing across cases because the module's waiting map outlives them: an entry left at
 * 60000 is 60000 ms old in the next case, beyond the 10000 ms limit.
 */
let now = 0;

/** A call whose reader hands the reply's "n" on. */
const call = (id: number): BookCall<number> => ({
  path: 'api/note/view',
  get: { id },
  // fromPlain turns the object into a Map, hence the get; a reply without "n" would read as NaN.
  read: (data) => Number((data as Map<string, unknown> | undefined)?.get('n')),
});

beforeEach(() => {
  sent = [];
  // Each case starts long after the last one: what an earlier case left waiting is stale.
  now += 60_000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.spyOn(NetAjax, 'load').mockImplementation((path, onComplete) => {
    sent.push({ path, reply: (data) => onComplete?.(fromPlain(data), null) });
    return sent.length;
  });
});

afterEach(() => vi.restoreAllMocks());

describe('a call sent ahead of its screen', () => {
  it('is taken over with its reply when that is in already: one request', () => {
    sendAhead(call(1));
    sent[0].reply({ n: 5 });
    const got: number[] = [];
    takeAhead(call(1), (v) => got.push(v));
    expect([sent.length, got]).toEqual([1, [5]]);
  });

  it('hands its reply to the screen that took it while it was on its way', () => {
    sendAhead(call(1));
    const got: number[] = [];
    takeAhead(call(1), (v) => got.push(v));
    expect(got).toEqual([]);
    sent[0].reply({ n: 6 });
    expect([sent.length, got]).toEqual([1, [6]]);
  });

  it('leaves when `when` runs its send; a screen that comes first sends it itself, once', () => {
    let later: (() => void) | undefined;
    // Stores the send instead of running it, so the call is registered but no request exists yet.
    sendAhead(call(1), (send) => (later = send));
    expect(sent).toHaveLength(0);
    const got: number[] = [];
    takeAhead(call(1), (v) => got.push(v));
    // The taker has already marked the entry as sent, so this late send returns without a second
    // request.
    later?.();
    expect(sent).toHaveLength(1);
    sent[0].reply({ n: 7 });
    expect(got).toEqual([7]);
  });

  it('is sent once for two taps before its screen took it', () => {
    sendAhead(call(1));
    sendAhead(call(1));
    expect(sent).toHaveLength(1);
  });

  // The columns are the id taken, the wait in ms and the requests expected in total: the one sent
  // ahead plus the screen's own. A wait of exactly 10000 already counts as stale, because
  // freshness needs an age below the limit.
  it.each([
    ['another note', 2, 0, 2],
    ['the same note, taken over already', 1, 0, 2],
    ['the same note, 10 s later', 1, 10_000, 2],
  ])('is not handed to %s: that one is asked afresh', (_, id, wait, requests) => {
    sendAhead(call(1));
    sent[0].reply({ n: 1 });
    // Only the second row gets here; this first taking removes the entry, so the next one finds
    // nothing waiting.
    if (id === 1 && wait === 0) takeAhead(call(1), () => undefined);
    now += wait;
    const got: number[] = [];
    takeAhead(call(id), (v) => got.push(v));
    expect(sent).toHaveLength(requests);
    // Answers the last request with 9, so the earlier reply of 1 would show up if it were handed
    // over.
    sent[requests - 1].reply({ n: 9 });
    expect(got).toEqual([9]);
  });

  it('a screen with nothing sent ahead asks itself', () => {
    const got: number[] = [];
    takeAhead(call(3), (v) => got.push(v));
    sent[0].reply({ n: 4 });
    expect([sent.map((s) => s.path), got]).toEqual([['api/note/view'], [4]]);
  });
});
