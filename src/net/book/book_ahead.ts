// A notes call sent ahead of the screen that reads it (from the tap that opens the screen, before
// the screen is built), which that screen then takes over instead of sending it again. It goes out
// with a data handler only, so its failures meet the client's own alerts, as the screen's own call
// would. A call no screen took soon is dropped: a later screen asks afresh.

import { buildQuery } from '../net_server';
import { sendBook, type BookCall } from './book_call';

/** How long a call sent ahead waits for its screen. */
const KEEP_MS = 10_000;

interface Ahead {
  readonly at: number;
  /** Sent (or taken over before it was, and sent by its taker). */
  sent: boolean;
  /** The reply, once it came. */
  got?: { value: unknown };
  /** The taker's handler, once a screen took the call. */
  onData?: (value: unknown) => void;
}

const waiting = new Map<string, Ahead>();

/** What tells two calls apart: the path with its query (the calls sent ahead post nothing). */
function keyOf(call: BookCall<unknown>): string {
  return buildQuery('', call.path, call.get);
}

const fresh = (a: Ahead, now: number): boolean => now - a.at < KEEP_MS;

/**
 * Sends `call` for a screen about to open, when `when` runs what it is given (at once by default);
 * a like call still waiting for its screen is kept instead.
 */
export function sendAhead<T>(call: BookCall<T>, when: (send: () => void) => void = (send) => send()): void {
  const now = performance.now();
  for (const [k, a] of waiting) if (!fresh(a, now)) waiting.delete(k);
  const key = keyOf(call);
  if (waiting.has(key)) return;
  const ahead: Ahead = { at: now, sent: false };
  waiting.set(key, ahead);
  when(() => {
    if (ahead.sent) return;
    ahead.sent = true;
    sendBook(call, {
      onData: (value) => {
        if (ahead.onData) ahead.onData(value);
        else ahead.got = { value };
      },
    });
  });
}

/**
 * Hands `onData` the reply of the like call sent ahead (at once if it is in, else when it
 * comes), or sends `call` itself when none was.
 */
export function takeAhead<T>(call: BookCall<T>, onData: (value: T) => void): void {
  const key = keyOf(call);
  const ahead = waiting.get(key);
  waiting.delete(key);
  if (!ahead || !ahead.sent || !fresh(ahead, performance.now())) {
    // One not sent yet stays unsent.
    if (ahead) ahead.sent = true;
    sendBook(call, { onData });
    return;
  }
  // The reply was read by this same call's reader.
  const take = onData as (value: unknown) => void;
  if (ahead.got) take(ahead.got.value);
  else ahead.onData = take;
}
