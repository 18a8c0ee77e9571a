import { describe, expect, it } from 'vitest';
import { WindowSessions, type WindowSpec } from './window_sessions';

const spec: WindowSpec = {
  url: 'https://shop.example/p',
  mode: 'both',
  userAgent: '',
  cookie: '',
  timeoutMs: 5000,
  token: 'abcdefabcdefabcdef',
  channel: 'c',
  appOrigin: 'http://app.test',
};

describe('window sessions', () => {
  it('live until their time-out and a grace after it, then free their place', () => {
    let now = 0;
    const sessions = new WindowSessions(1, () => now);
    const s = sessions.open(spec)!;
    expect(s.id).toMatch(/^[0-9a-f]{32}$/);
    expect(sessions.open(spec)).toBeUndefined();
    now = 14_999;
    expect(sessions.get(s.id)).toBe(s);
    now = 15_000;
    expect(sessions.get(s.id)).toBeUndefined();
    expect(sessions.open(spec)).toBeDefined();
  });

  it('give every window an id of its own', () => {
    const sessions = new WindowSessions(10);
    expect(sessions.open(spec)!.id).not.toBe(sessions.open(spec)!.id);
  });
});
