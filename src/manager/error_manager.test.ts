/*
 * Runs ErrorManager against a fake `fetch`, so the tests can read the multipart fields of a
 * report, count the requests and compare the toasts shown. The setup before each test clears the
 * state that the modules keep between calls and builds a new `net` and `toasts`. Most tests then
 * go through `raise`, which reports an error, answers the pending request and waits for the whole
 * run to end. The scrubbing and error view tests call their functions directly and need no
 * request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../component/toast';
import { Loading } from '../component/loading';
import { Global } from '../global/global';
import { Version } from '../global/version';
import { AppConfig } from '../global/app_config';
import { FakeFetch, settle } from '../net/testing/fake_fetch';
import { ErrorManager, scrubSecrets } from './error_manager';

let net: FakeFetch;
let toasts: string[];

beforeEach(() => {
  Version._set('5.6.0');
  Global._reset();
  AppConfig._reset();
  ErrorManager._reset();
  net = new FakeFetch();
  // Has to follow `_reset`, which puts the global `fetch` back.
  ErrorManager.fetchImpl = net.fetch;
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
});

/**
 * `onError` settles only after its request is answered, so its promise is kept, the fake calls get
 * their response, and only then is it awaited. The default status and body count as a delivered
 * report.
 */
async function raise(
  error: unknown,
  stack?: string,
  status = 200,
  body = '{"status":1,"data":true}',
): Promise<void> {
  const p = ErrorManager.onError(error, stack);
  await settle();
  // Calls from earlier `raise` runs stay in `net.calls`; the extra `answered` field keeps them
  // from being answered twice.
  for (const c of net.calls.filter((c) => !c.fields.has('answered'))) {
    c.fields.set('answered', '1');
    c.respond(status, body);
  }
  await p;
}

describe('ErrorManager', () => {
  it('sends one report with the common fields and the cut stack', async () => {
    const stack = Array.from({ length: 25 }, (_, i) => `at f${i}`).join('\n');
    await raise(new TypeError('x is undefined'), stack);
    expect(net.calls).toHaveLength(1);
    const c = net.calls[0];
    expect(c.url).toBe('https://api.orvanta.com/api/v2.0/index.php?m=error&w=report');
    // The slice leaves out the `answered` mark, which `raise` adds behind the nine sent fields.
    expect([...c.fields.keys()].slice(0, 9)).toEqual([
      'token',
      'security',
      'platform',
      'version',
      'app',
      'channel',
      'device',
      'error',
      'stack',
    ]);
    expect(c.fields.get('error')).toBe('TypeError: x is undefined');
    // Of the 25 lines, `at f0` to `at f9` remain, closed by a line break.
    expect(c.fields.get('stack')).toBe(Array.from({ length: 10 }, (_, i) => `at f${i}`).join('\n') + '\n');
    expect(toasts).toEqual([
      '抱歉，程序好像出了点小问题。\n若影响App使用，请重启App重试。\n若问题一直存在，请联系管理员。',
    ]);
    expect(Loading.hide).toHaveBeenCalled();
  });

  it('the same error three times is sent once and toasted three times', async () => {
    for (let i = 0; i < 3; i++) await raise(new Error('same'), 'at a\nat b');
    expect(net.calls).toHaveLength(1);
    expect(toasts).toHaveLength(3);
  });

  it('a failed report is sent again next time', async () => {
    await raise(new Error('e'), undefined, 500, '');
    await raise(new Error('e'));
    await raise(new Error('e'));
    // The 500 reply takes the key out of the reported list, so the second run sends again; that
    // one succeeds, and the third finds its key and sends nothing.
    expect(net.calls).toHaveLength(2);
  });

  it('an error without a stack is sent with an empty stack', async () => {
    await raise('plain text');
    expect(net.calls[0].fields.get('stack')).toBe('');
    // The key hashes the text, a line break and the stack, so an empty stack leaves just the text
    // and the break.
    expect(ErrorManager._reportedError).toEqual([Global.md5('plain text\n')]);
  });

  it('a short stack gets a closing line break', async () => {
    await raise(new Error('s'), 'a\nb\nc');
    expect(net.calls[0].fields.get('stack')).toBe('a\nb\nc\n');
  });

  it.each([new Error('Failed assertion: x'), new TypeError('Failed to fetch'), 'QuotaExceededError: full'])(
    'drops a known harmless error %s',
    async (e) => {
      await raise(e);
      expect(net.calls).toHaveLength(0);
      expect(toasts).toHaveLength(0);
    },
  );

  it('never sends a token', async () => {
    await raise(
      new Error('GET https://m.orvanta.com/a?token=secret123&b=1 failed'),
      'at x (https://h/?token=abc)',
    );
    expect(net.calls[0].fields.get('error')).toBe('Error: GET https://m.orvanta.com/a?token=***&b=1 failed');
    expect(net.calls[0].fields.get('stack')).not.toContain('abc');
    expect(scrubSecrets('Token=1')).toBe('Token=***');
  });

  // In the second case the password contains an escaped quote; the match must step over it and
  // stop at the real closing quote, or the end of the password would stay readable.
  it.each([
    ['a query', 'GET /x?password=s3cr%26t&reg=1', 'GET /x?password=***&reg=1'],
    ['a JSON reply', '{"name":"u1","password":"a\\"b"} bad', '{"name":"u1","password":"***"} bad'],
    ['spaced JSON', '{"Password" : "k"}', '{"Password" : "***"}'],
  ])('scrubs a chat password from %s', (_, text, expected) => {
    expect(scrubSecrets(text)).toBe(expected);
  });

  it.each([
    ['m=users&w=bind_mobile&mobile=12345678&mcode=246810&location=x', 'mobile=12345678&mcode=***&location=x'],
    ['bind failed: MCODE=909 "x"', 'MCODE=*** "x"'],
  ])('never sends an SMS code: %s', (text, tail) => {
    expect(scrubSecrets(text).endsWith(tail)).toBe(true);
  });

  // Both stacks match an ignore entry with this message, but only the `ImageViewerItem` entry
  // carries the flag. Without a stack, neither entry can match.
  it('only the flagged entry silences the error view', () => {
    const e = new TypeError("Cannot read properties of null (reading 'width')");
    expect(ErrorManager.isIgnoreErrorWidget(e, 'at ImageViewerItem (viewer.tsx:3)')).toBe(true);
    expect(ErrorManager.isIgnoreErrorWidget(e, 'at useLogic (x.ts:1)')).toBe(false);
    expect(ErrorManager.isIgnoreErrorWidget(e)).toBe(false);
  });
});
