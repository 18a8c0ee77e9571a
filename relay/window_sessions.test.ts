/*
 * Walks a hidden window's session through its life: opened, page taken, text taken, then gone. The
 * first test drives a clock of its own; the others run on the real one, well inside a session's
 * life. That a session has been dropped shows from outside, when a store with room for one accepts
 * the same token again.
 */
import { describe, expect, it } from 'vitest';
import { WindowSessions, type WindowSession, type WindowSpec } from './window_sessions';

const TOKEN = 'abcdefabcdefabcdef';

const spec: WindowSpec = {
  url: 'https://shop.example/p',
  mode: 'both',
  userAgent: '',
  cookie: '',
  timeoutMs: 5000,
  token: TOKEN,
  channel: 'c',
  appOrigin: 'http://app.test',
};

/**
 * Narrows the result of `open`: a refusal comes back as a string, so it fails the test here with
 * its reason.
 */
function opened(sessions: WindowSessions, over: Partial<WindowSpec> = {}): WindowSession {
  const s = sessions.open({ ...spec, ...over });
  if (typeof s === 'string') throw new Error(`not opened: ${s}`);
  return s;
}

describe('window sessions', () => {
  it('live until their time-out and a grace after it, then free their place', () => {
    let now = 0;
    const sessions = new WindowSessions(1, () => now);
    const s = opened(sessions);
    expect(s.id).toMatch(/^[0-9a-f]{32}$/);
    expect(sessions.open({ ...spec, token: 'another-token-0001' })).toBe('full');
    // 0 + 5000 time-out + 10000 grace = 15000. A session counts as expired once the clock reaches
    // that value, not just past it.
    now = 15_000;
    expect(sessions.takePage(s.id)).toBeUndefined();
    expect(opened(sessions, { token: 'another-token-0001' }).id).not.toBe(s.id);
  });

  it('give every window an id of its own, and no window the token of another open one', () => {
    const sessions = new WindowSessions(10);
    const first = opened(sessions);
    expect(sessions.open(spec)).toBe('tokenInUse');
    expect(opened(sessions, { token: 'another-token-0001' }).id).not.toBe(first.id);
  });

  it("serve a window's page once, then its text once to its own token, then forget it", () => {
    const sessions = new WindowSessions(1);
    const s = opened(sessions);
    // The text is the bridge's, and the bridge comes with the page.
    expect(sessions.takeText(s.id, TOKEN)).toBeUndefined();
    expect(sessions.takePage(s.id)).toBe(s);
    expect(sessions.takePage(s.id)).toBeUndefined();
    // No token, an empty one, one of equal length with another last character, and one a character
    // too long. None of them uses up the text, so the right token still gets it below.
    for (const wrong of [undefined, '', 'abcdefabcdefabcdeX', `${TOKEN}0`]) {
      expect(sessions.takeText(s.id, wrong)).toBeUndefined();
    }
    expect(sessions.takeText(s.id, TOKEN)).toBe(s);
    expect(sessions.takeText(s.id, TOKEN)).toBeUndefined();
    // Done with, it frees its place and its token.
    expect(typeof sessions.open(spec)).toBe('object');
  });

  it("give one window's text to no other window's token", () => {
    const sessions = new WindowSessions(2);
    const a = opened(sessions);
    const b = opened(sessions, { token: 'bbbbbbbbbbbbbbbbbb' });
    sessions.takePage(a.id);
    sessions.takePage(b.id);
    // Each token is valid, but for the other window: the token is compared with the session the id
    // names.
    expect(sessions.takeText(b.id, TOKEN)).toBeUndefined();
    expect(sessions.takeText(a.id, 'bbbbbbbbbbbbbbbbbb')).toBeUndefined();
    expect(sessions.takeText(b.id, 'bbbbbbbbbbbbbbbbbb')).toBe(b);
  });

  it('give no text to a window that reads its document only; its page done, it is gone', () => {
    const sessions = new WindowSessions(1);
    const s = opened(sessions, { mode: 'html' });
    expect(sessions.takePage(s.id)).toBe(s);
    expect(sessions.takeText(s.id, TOKEN)).toBeUndefined();
    expect(typeof sessions.open(spec)).toBe('object');
  });
});
