/*
 * Runs the hidden window session against a fake window, frame and relay. open() starts a session
 * whose request function records into asked and answers through relayAnswer, and whose close
 * callback appends to closedWith. post() then plays the bridge by calling the message listener
 * that the session registered. The tests share these module-level variables, so beforeEach resets
 * them and installs fake timers, which let a minute's time-out pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiddenWindowSession, parseCookies, type HiddenWindowMode } from './hidden_window';

// A frame, a window and a relay just real enough for the session: the page request, the frame's
// address and the bridge's messages.
const APP = 'http://127.0.0.1:1';
/**
 * Differs from the app's address only in the port, which is enough to make it another origin.
 */
const RELAY = 'http://127.0.0.1:101';
const PAGE = 'https://shop.example/item/100001?tp=1';
/**
 * An empty object will do, since only its identity counts: a message has to come from this very
 * window.
 */
const contentWindow = {};
/**
 * Undefined before a session listens and after it stops, in which case post() reaches nobody.
 */
let messageListener: ((e: MessageEvent) => void) | undefined;
const iframe = { contentWindow, src: '' };
const win = {
  location: { origin: APP },
  navigator: { userAgent: 'Browser/1' },
  addEventListener: (_t: string, l: (e: MessageEvent) => void) => (messageListener = l),
  removeEventListener: () => (messageListener = undefined),
};

let asked: { url: string; body: Record<string, unknown> }[];
/**
 * Called at request time, so a test that needs another answer has to replace it before open().
 */
let relayAnswer: () => Promise<Response>;
/**
 * One entry for each closing: [] means still open, [undefined] closed once without a text, and
 * [''] closed with an empty one.
 */
let closedWith: (string | undefined)[];

interface Open {
  mode?: HiddenWindowMode;
  url?: string;
  relayUrl?: string;
  cookie?: string;
  userAgent?: string;
}

/**
 * The relay address ends in a slash here, while the expected request is `${RELAY}/window`. The
 * time-out is given as 60_000 milliseconds and reaches the relay as 60.
 */
async function open({ mode = 'both', url = PAGE, relayUrl = `${RELAY}/`, cookie, userAgent }: Open = {}) {
  const s = new HiddenWindowSession(
    { url, mode, timeoutMs: 60_000, relayUrl, cookie, userAgent, channel: 'GetUrlWindow_JS_Channel' },
    (t) => closedWith.push(t),
    win as unknown as Window,
    async (input, init) => {
      asked.push({ url: input, body: JSON.parse(String(init.body)) as Record<string, unknown> });
      return relayAnswer();
    },
  );
  s.start(iframe as unknown as HTMLIFrameElement);
  // Moves the clock by nothing but lets waiting promises settle, so the relay's answer has been
  // handled when open() returns.
  await vi.advanceTimersByTimeAsync(0);
  return s;
}

/**
 * Builds a message the session would accept. The overrides come last and replace whole fields, so
 * a test that changes data must repeat the channel and token it wants to keep.
 */
function post(session: HiddenWindowSession, kind: string, text: unknown, over: Partial<MessageEvent> = {}) {
  messageListener?.({
    source: contentWindow,
    origin: RELAY,
    data: { channel: 'GetUrlWindow_JS_Channel', token: session.token, kind, text },
    ...over,
  } as MessageEvent);
}

beforeEach(() => {
  vi.useFakeTimers();
  closedWith = [];
  asked = [];
  relayAnswer = async () => Response.json({ page: '/window/abc' });
  iframe.src = '';
  messageListener = undefined;
});
afterEach(() => vi.useRealTimers());

describe('cookie texts', () => {
  it.each([
    [
      'a=1; b=x=y; c',
      [
        ['a', '1'],
        ['b', 'x=y'],
      ],
    ],
    ['=v', []],
    ['', []],
    [
      ' region=cn ;lang=zh',
      [
        ['region', 'cn'],
        ['lang', 'zh'],
      ],
    ],
  ])('%j gives %j', (text, pairs) => {
    // Only the first "=" splits a pair, so "b=x=y" gives the value "x=y". A piece without "=" or
    // without a name is left out.
    expect(parseCookies(text)).toEqual(pairs);
  });
});

describe('the hidden window', () => {
  it('asks the relay for the page with the route settings and loads it on the relay origin', async () => {
    const s = await open({ cookie: ' a=1; b=x=y; c ', userAgent: 'Lumo/1' });
    expect(asked).toEqual([
      {
        url: `${RELAY}/window`,
        body: {
          url: PAGE,
          mode: 'both',
          userAgent: 'Lumo/1',
          cookies: [
            { name: 'a', value: '1' },
            { name: 'b', value: 'x=y' },
          ],
          timeout: 60,
          token: s.token,
          channel: 'GetUrlWindow_JS_Channel',
        },
      },
    ]);
    // The relay answers with a path, which is resolved against the relay's origin and not the
    // app's.
    expect(iframe.src).toBe(`${RELAY}/window/abc`);
  });

  it('keeps the browser user agent and sends no cookies when the route has none', async () => {
    await open();
    expect(asked[0].body).toMatchObject({ userAgent: 'Browser/1', cookies: [] });
  });

  it('takes the first posted text; whatever comes later changes nothing', async () => {
    const s = await open();
    post(s, 'text', '<html>fetched</html>');
    post(s, 'html', '<html>rendered</html>');
    expect(closedWith).toEqual(['<html>fetched</html>']);
  });

  it.each<[string, HiddenWindowMode, string, string | undefined]>([
    ['the loaded document in html mode', 'html', 'html', '<p>'],
    ['the fetched text in script mode', 'script', 'text', '<p>'],
    ['the loaded document in both modes', 'both', 'html', '<p>'],
    ['no fetched text in html mode', 'html', 'text', undefined],
    ['no loaded document in script mode', 'script', 'html', undefined],
  ])('takes %s', async (_name, mode, kind, taken) => {
    // Each mode is paired with a kind of message; where the expected text is undefined, the
    // message must leave the session open.
    const s = await open({ mode });
    expect(asked[0].body.mode).toBe(mode);
    post(s, kind, '<p>');
    expect(closedWith).toEqual(taken === undefined ? [] : [taken]);
  });

  // An empty string is falsy, so this fails if the session tests the text for truth instead of for
  // its type.
  it('accepts an empty posted text', async () => {
    const s = await open({ mode: 'script' });
    post(s, 'text', '');
    expect(closedWith).toEqual(['']);
  });

  // Each case spoils one property of an otherwise acceptable message. The overrides are functions
  // because the token is known only once the session exists.
  it.each<[string, (s: HiddenWindowSession) => Partial<MessageEvent>]>([
    [
      'another token',
      () => ({ data: { channel: 'GetUrlWindow_JS_Channel', token: 'x', kind: 'text', text: 't' } }),
    ],
    ['another frame', () => ({ source: {} as MessageEventSource })],
    ['the app origin', () => ({ origin: APP })],
    ['another origin', () => ({ origin: 'https://shop.example' })],
    ['another channel', (s) => ({ data: { channel: 'LumoApp', token: s.token, kind: 'text', text: 't' } })],
    [
      'a text that is not one',
      (s) => ({ data: { channel: 'GetUrlWindow_JS_Channel', token: s.token, kind: 'text', text: 5 } }),
    ],
  ])('ignores a message with %s', async (_name, over) => {
    const s = await open();
    post(s, 'text', 't', over(s));
    expect(closedWith).toEqual([]);
  });

  it('closes with nothing when the relay had no page', async () => {
    const s = await open();
    post(s, 'failed', '');
    expect(closedWith).toEqual([undefined]);
  });

  it('closes with nothing after the time-out', async () => {
    await open();
    // Exactly the time-out given in open(); no message was posted, so the clock alone closes the
    // session.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(closedWith).toEqual([undefined]);
  });

  it.each<[string, () => Promise<Response>]>([
    ['refuses the page', async () => Response.json({ error: 'not a public address' }, { status: 403 })],
    ['cannot be reached', async () => Promise.reject(new TypeError('network'))],
    ['answers no page', async () => Response.json({})],
    ['names a page elsewhere', async () => Response.json({ page: 'https://shop.example/x' })],
  ])('closes at once with nothing when the relay %s', async (_name, answer) => {
    relayAnswer = answer;
    await open();
    expect(closedWith).toEqual([undefined]);
    // The frame must stay empty even when the relay does name a page, if that page lies on another
    // origin.
    expect(iframe.src).toBe('');
  });

  it.each<[string, Open]>([
    ['a bad address', { url: 'not an address' }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a file address', { url: 'file:///etc/passwd' }],
    ['a relay on the app origin', { relayUrl: `${APP}/relay/` }],
  ])('closes at once for %s and asks nothing', async (_name, o) => {
    await open(o);
    expect(closedWith).toEqual([undefined]);
    // An empty list shows that the addresses are checked before the request and not on its answer.
    expect(asked).toEqual([]);
  });

  it('loads nothing when it closed before the relay answered', async () => {
    let answer: (r: Response) => void = () => undefined;
    // Keeps the answer pending, so that open() returns with the request still out and the test can
    // close the session first.
    relayAnswer = () => new Promise((resolve) => (answer = resolve));
    const s = await open();
    s.close();
    answer(Response.json({ page: '/window/abc' }));
    await vi.advanceTimersByTimeAsync(0);
    // The closing is reported once, and the late page does not reach the frame.
    expect([closedWith, iframe.src]).toEqual([[undefined], '']);
  });
});
